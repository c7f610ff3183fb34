// Links in rule text: record names are found by Russian stems, so inflected
// mentions ("огненным шаром") reach their record ("Огненный шар"). One combined
// scanner finds where some first stem starts a word; only there are the name
// patterns of that stem tried.
import { COLLECTION_BY_KIND } from './kinds';
import type { TemplateDB, TemplateKind } from './types';

/** Indexing order, and the tie-break between equally long matches. */
export const LINK_KIND_ORDER: readonly TemplateKind[] = [
  'condition', 'spell', 'item', 'invocation', 'feat', 'background', 'race', 'class', 'creature',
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

export function buildNamePattern(name: string): NamePattern | null {
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0 || (words.length === 1 && words[0]!.length < 3)) return null;
  const parts = words.map((word) => {
    const stem = linkStem(word);
    return stem.length < 3 ? escapeRegExp(word.toLowerCase()) : escapeRegExp(stem) + ENDING_ROOM;
  });
  return { pattern: new RegExp(parts.join(NAME_GAP), 'iuy'), firstStem: linkStem(words[0]!) };
}

export interface CrossRefEntry {
  kind: TemplateKind;
  id: string;
  name: string;
  pattern: RegExp;
  firstStem: string;
  /** The name is also an ordinary word: see ORDINARY_NAME_WORDS. */
  ordinary: boolean;
}

export interface CrossRefIndex {
  entries: readonly CrossRefEntry[];
  byFirstStem: ReadonlyMap<string, readonly CrossRefEntry[]>;
  /** Global, case-insensitive; absent when nothing can be linked. */
  scanner?: RegExp;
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

function makeIndex(db: TemplateDB): CrossRefIndex {
  const entries: CrossRefEntry[] = [];
  const byFirstStem = new Map<string, CrossRefEntry[]>();
  for (const kind of LINK_KIND_ORDER) {
    const map = db[COLLECTION_BY_KIND[kind]] ?? {};
    for (const id of Object.keys(map)) {
      const record = map[id] as { name?: unknown; linkForms?: unknown } | undefined;
      const name = record?.name;
      if (typeof name !== 'string') continue;
      // established short forms ("ослеплён" for "Ослепление") link to the record too
      const forms = Array.isArray(record?.linkForms) ? record.linkForms.filter((f): f is string => typeof f === 'string') : [];
      for (const form of [name, ...forms]) {
        const built = buildNamePattern(form);
        if (!built) continue;
        const ordinary = form === name && !/\s/.test(name.trim()) && ORDINARY_STEMS.has(built.firstStem);
        const entry: CrossRefEntry = { kind, id, name, ...built, ordinary };
        entries.push(entry);
        const group = byFirstStem.get(built.firstStem);
        if (group) group.push(entry);
        else byFirstStem.set(built.firstStem, [entry]);
      }
    }
  }
  if (entries.length === 0) return { entries, byFirstStem };
  // Longest stems first; the stable sort keeps first appearance among equals.
  const stems = [...byFirstStem.keys()].sort((a, b) => b.length - a.length);
  const scanner = new RegExp(`(?<![а-яёa-z0-9])(?:${stems.map(escapeRegExp).join('|')})`, 'giu');
  return { entries, byFirstStem, scanner };
}

const kindRank = (kind: TemplateKind): number => LINK_KIND_ORDER.indexOf(kind);

export function linkRuleText(text: string, index: CrossRefIndex, excludeId?: string): TextPiece[] {
  if (!text || !index.scanner) return [{ t: 'text', str: text }];
  const pieces: TextPiece[] = [];
  // Shared and stateful: linking is synchronous, so resetting it here is enough.
  const scanner = index.scanner;
  scanner.lastIndex = 0;
  let done = 0;
  let found: RegExpExecArray | null;
  while ((found = scanner.exec(text)) !== null) {
    const start = found.index;
    const stem = found[0].toLowerCase();
    const group = index.byFirstStem.get(stem) ?? index.byFirstStem.get(linkStem(found[0])) ?? [];
    let best: CrossRefEntry | undefined;
    let bestEnd = -1;
    for (const entry of group) {
      if (excludeId !== undefined && entry.id === excludeId) continue;
      if (entry.ordinary && !writtenAsName(text, start)) continue;
      entry.pattern.lastIndex = start;
      const match = entry.pattern.exec(text);
      if (!match) continue;
      const end = start + match[0].length;
      if (end < text.length && IS_CYRILLIC.test(text[end]!)) continue;
      const longer = end > bestEnd;
      if (longer || (end === bestEnd && best && kindRank(entry.kind) < kindRank(best.kind))) {
        best = entry;
        bestEnd = end;
      }
    }
    if (!best) {
      scanner.lastIndex = start + found[0].length;
      continue;
    }
    if (start > done) pieces.push({ t: 'text', str: text.slice(done, start) });
    pieces.push({ t: 'ref', str: text.slice(start, bestEnd), kind: best.kind, id: best.id });
    done = bestEnd;
    scanner.lastIndex = bestEnd;
  }
  if (done < text.length) pieces.push({ t: 'text', str: text.slice(done) });
  return pieces.length > 0 ? pieces : [{ t: 'text', str: text }];
}
