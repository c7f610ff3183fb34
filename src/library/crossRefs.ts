// Links in rule text: record names are found by Russian stems, so inflected
// mentions ("огненным шаром") reach their record ("Огненный шар"). Names are kept
// word by word in a tree of stems: at each word start a few map lookups find every
// name that starts there, however many records the library holds. Names too long to
// be mentioned in a rule text are not linked, and any failure leaves plain text.
import { COLLECTION_BY_KIND } from './kinds';
import type { TemplateDB, TemplateKind } from './types';

/** Indexing order, and the tie-break between equally long matches. */
export const LINK_KIND_ORDER: readonly TemplateKind[] = [
  // glossary terms name game actions ("Помощь") that a spell shares: the rule is meant
  'condition', 'rule', 'spell', 'item', 'invocation', 'feat', 'background', 'race', 'class', 'creature',
];

const CYRILLIC_WORD = /^[а-яё]+$/;
const TWO_LETTER_ENDINGS = ['ий', 'ый', 'ой', 'ая', 'яя', 'ое', 'ее', 'ые', 'ие', 'ья', 'ье', 'ия'];
const ONE_LETTER_ENDINGS = ['а', 'я', 'о', 'е', 'ы', 'ь', 'и'];
const ENDING_ROOM = '[а-яё]{0,3}';
const NAME_GAP = '[\\s\\u00a0]+';
const IS_CYRILLIC = /[а-яё]/i;

export function linkStem(word: string): string {
  const lower = word.toLowerCase();
  if (!CYRILLIC_WORD.test(lower)) return lower;
  if (lower.length >= 5 && TWO_LETTER_ENDINGS.includes(lower.slice(-2))) return lower.slice(0, -2);
  if (lower.length >= 4 && ONE_LETTER_ENDINGS.includes(lower.slice(-1))) return lower.slice(0, -1);
  return lower;
}

/**
 * One-word record names that rule texts also use as ordinary words ("три дротика",
 * "книги", "сопротивление огню"). They link only where the text writes them as a name:
 * capitalised inside a sentence or opening a «quote».
 */
export const ORDINARY_NAME_WORDS: readonly string[] = [
  'дротик', 'книга', 'щит', 'сеть', 'замок', 'знак', 'образ', 'обет', 'приказ', 'прыжок', 'стук', 'тишина',
  'языки', 'врата', 'кора', 'мрак', 'общение', 'сопротивление', 'послание', 'проклятие', 'поражение', 'запрет',
  'стражи', 'паук', 'тень', 'ворон', 'крыса', 'лев', 'маг', 'жрец', 'друид', 'разведчик', 'рыцарь', 'стражник',
  'призрак', 'привидение', 'простолюдин', 'дворянин', 'ветеран', 'кабан', 'олень', 'лось', 'медуза', 'мул',
  'ведро', 'лампа', 'мешок', 'свеча', 'кнут', 'молот', 'молоток', 'колчан', 'лопата', 'одеяло', 'мыло',
  'костюм', 'мантия', 'облачение', 'сундук', 'корзина', 'кувшин', 'флакон', 'бочка', 'серп', 'пика', 'цеп',
];

const ORDINARY_STEMS: ReadonlySet<string> = new Set(ORDINARY_NAME_WORDS.map((w) => linkStem(w)));
const SENTENCE_END = /[.!?…\n]/;
const IS_UPPER = /[А-ЯЁ]/;

/** Capitalised and not merely because a sentence starts there, or just after «. */
function writtenAsName(text: string, start: number): boolean {
  if (text[start - 1] === '«') return true;
  if (!IS_UPPER.test(text[start] ?? '')) return false;
  for (let i = start - 1; i >= 0; i--) {
    const ch = text[i]!;
    if (ch === ' ' || ch === '\u00a0') continue;
    return !SENTENCE_END.test(ch);
  }
  return false;
}

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

export interface NamePattern {
  /** Sticky and case-insensitive: matches only at `lastIndex`. */
  pattern: RegExp;
  firstStem: string;
}

/** Longest name, word and word count that can still be linked. */
const MAX_NAME_LENGTH = 120;
const MAX_WORD_LENGTH = 40;
const MAX_NAME_WORDS = 8;

/** The words of a linkable name as lower-case keys: a stem (inflection may follow) or a short word as it is. */
function nameKeys(name: string): string[] | null {
  if (name.length > MAX_NAME_LENGTH) return null;
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0 || (words.length === 1 && words[0]!.length < 3)) return null;
  if (words.length > MAX_NAME_WORDS || words.some((w) => w.length > MAX_WORD_LENGTH)) return null;
  return words.map((word) => {
    const stem = linkStem(word);
    return stem.length < 3 ? word.toLowerCase() : stem;
  });
}

/** Up to three letters may follow a stem; a short word stands as it is. */
const roomOf = (key: string): number => (key.length < 3 ? 0 : 3);

/** The name as one pattern (for callers matching a single name). */
export function buildNamePattern(name: string): NamePattern | null {
  const keys = nameKeys(name);
  if (!keys) return null;
  const parts = keys.map((key) => escapeRegExp(key) + (roomOf(key) > 0 ? ENDING_ROOM : ''));
  try {
    return { pattern: new RegExp(parts.join(NAME_GAP), 'iuy'), firstStem: keys[0]! };
  } catch {
    return null;
  }
}

export interface CrossRefEntry {
  kind: TemplateKind;
  id: string;
  name: string;
  firstStem: string;
  /** The name is also an ordinary word: see ORDINARY_NAME_WORDS. */
  ordinary: boolean;
}

/** One word of the names below it: the keys of the next word, and the names that end here. */
interface NameNode {
  next: Map<string, NameNode>;
  /** Key lengths of `next`, longest first. */
  lengths: number[];
  ends: CrossRefEntry[];
}

export interface CrossRefIndex {
  entries: readonly CrossRefEntry[];
  byFirstStem: ReadonlyMap<string, readonly CrossRefEntry[]>;
  /** Names word by word; absent when nothing can be linked. */
  scanner?: { root: NameNode; starts: ReadonlySet<string> };
}

export type TextPiece =
  | { t: 'text'; str: string }
  | { t: 'ref'; str: string; kind: TemplateKind; id: string };

let cache: { db: TemplateDB; index: CrossRefIndex } | undefined;

/** Rebuilt only when a different database is passed: each assembly yields a new one. */
export function buildCrossRefIndex(db: TemplateDB): CrossRefIndex {
  if (cache?.db === db) return cache.index;
  const index = makeIndex(db);
  cache = { db, index };
  return index;
}

const newNode = (): NameNode => ({ next: new Map(), lengths: [], ends: [] });

function childOf(node: NameNode, key: string): NameNode {
  let child = node.next.get(key);
  if (!child) {
    node.next.set(key, (child = newNode()));
    if (!node.lengths.includes(key.length)) node.lengths = [...node.lengths, key.length].sort((a, b) => b - a);
  }
  return child;
}

function makeIndex(db: TemplateDB): CrossRefIndex {
  const entries: CrossRefEntry[] = [];
  const byFirstStem = new Map<string, CrossRefEntry[]>();
  const root = newNode();
  const starts = new Set<string>();
  for (const kind of LINK_KIND_ORDER) {
    const map = db[COLLECTION_BY_KIND[kind]] ?? {};
    for (const id of Object.keys(map)) {
      const record = map[id] as { name?: unknown; linkForms?: unknown; linkable?: unknown } | undefined;
      const name = record?.name;
      // broad glossary titles ("Спасброски") would turn every such word into a link
      if (typeof name !== 'string' || record?.linkable === false) continue;
      // established short forms ("ослеплён" for "Ослепление") link to the record too
      const forms = Array.isArray(record?.linkForms) ? record.linkForms.filter((f): f is string => typeof f === 'string') : [];
      for (const form of [name, ...forms]) {
        const keys = nameKeys(form);
        if (!keys) continue;
        const ordinary = form === name && keys.length === 1 && ORDINARY_STEMS.has(keys[0]!);
        const entry: CrossRefEntry = { kind, id, name, firstStem: keys[0]!, ordinary };
        entries.push(entry);
        const group = byFirstStem.get(entry.firstStem);
        if (group) group.push(entry);
        else byFirstStem.set(entry.firstStem, [entry]);
        starts.add(entry.firstStem[0]!);
        keys.reduce(childOf, root).ends.push(entry);
      }
    }
  }
  if (entries.length === 0) return { entries, byFirstStem };
  return { entries, byFirstStem, scanner: { root, starts } };
}

const kindRank = (kind: TemplateKind): number => LINK_KIND_ORDER.indexOf(kind);
const WORD_CHAR = /[а-яёa-z0-9]/iu;
const SPACE = /[\s\u00a0]/;
const isLetter = (ch: string | undefined): boolean => ch !== undefined && IS_CYRILLIC.test(ch);

/** The text lower-cased one code unit at a time, so positions stay those of the text. */
function lowerInPlace(text: string): string {
  const lower = text.toLowerCase();
  if (lower.length === text.length) return lower;
  let out = '';
  for (const ch of text) {
    const low = ch.toLowerCase();
    out += low.length === ch.length ? low : ch;
  }
  return out;
}

interface Found {
  entry: CrossRefEntry;
  end: number;
}

interface Scan {
  text: string;
  lower: string;
  /** Where the name being sought starts. */
  start: number;
  excludeId: string | undefined;
}

/** The longest name starting at `scan.start`, walking the names word by word from `at`. */
function longestNameAt(scan: Scan, at: number, node: NameNode, best: Found | null): Found | null {
  const { lower, excludeId } = scan;
  let wordEnd = at;
  while (wordEnd < lower.length && !SPACE.test(lower[wordEnd]!)) wordEnd += 1;
  for (const length of node.lengths) {
    if (at + length > wordEnd) continue;
    const key = lower.slice(at, at + length);
    const child = node.next.get(key);
    if (!child) continue;
    let end = at + length;
    const room = roomOf(key);
    while (end - at - length < room && isLetter(lower[end])) end += 1;
    // a word goes on past the room left for its ending: not this name
    if (isLetter(lower[end])) continue;
    for (const entry of child.ends) {
      if (excludeId !== undefined && entry.id === excludeId) continue;
      if (entry.ordinary && !writtenAsName(scan.text, scan.start)) continue;
      if (!best || end > best.end || (end === best.end && kindRank(entry.kind) < kindRank(best.entry.kind))) {
        best = { entry, end };
      }
    }
    if (child.next.size > 0 && SPACE.test(lower[end] ?? '')) {
      let next = end;
      while (next < lower.length && SPACE.test(lower[next]!)) next += 1;
      best = longestNameAt(scan, next, child, best);
    }
  }
  return best;
}

export function linkRuleText(text: string, index: CrossRefIndex, excludeId?: string): TextPiece[] {
  if (typeof text !== 'string' || !text || !index.scanner) return [{ t: 'text', str: typeof text === 'string' ? text : '' }];
  try {
    return linkPieces(text, index.scanner, excludeId);
  } catch {
    // whatever went wrong, the text itself is still shown
    return [{ t: 'text', str: text }];
  }
}

function linkPieces(text: string, scanner: NonNullable<CrossRefIndex['scanner']>, excludeId?: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  const lower = lowerInPlace(text);
  let done = 0;
  for (let at = 0; at < lower.length; at += 1) {
    if (!scanner.starts.has(lower[at]!)) continue;
    if (at > 0 && WORD_CHAR.test(text[at - 1]!)) continue;
    const found = longestNameAt({ text, lower, start: at, excludeId }, at, scanner.root, null);
    if (!found) continue;
    if (at > done) pieces.push({ t: 'text', str: text.slice(done, at) });
    pieces.push({ t: 'ref', str: text.slice(at, found.end), kind: found.entry.kind, id: found.entry.id });
    done = found.end;
    at = found.end - 1;
  }
  if (done < text.length) pieces.push({ t: 'text', str: text.slice(done) });
  return pieces.length > 0 ? pieces : [{ t: 'text', str: text }];
}
