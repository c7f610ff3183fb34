// Which records a knowledge-base section shows: the section's records, the source
// filter, the chips, the search and the order. Pure, so tests drive it without a screen.
import {
  SOURCE_LABELS, builtinLibrary, dedupeByName,
  type AnyTemplate, type CreatureTemplate, type FeatTemplate, type ItemTemplate, type TemplateDB,
} from '../../../library';
import type { SourceFilter } from '../../controls/sourceFilter';
import { itemKindLabel } from '../cardText';
import { kbSearchText } from './kbText';
import type { KbSectionKey } from './sections';
import { KB_TEXTS } from './texts';

/** The knowledge base's switch also picks out the 5e records outside the SRD. */
export type KbSourceFilter = SourceFilter | 'nonSrd';
export type KbOrder = 'az' | 'za';
export type ChallengeBand = 'до 1' | '2–4' | '5–10' | '11+' | 'без ПО';

export const BAND_ORDER: readonly ChallengeBand[] = ['до 1', '2–4', '5–10', '11+', 'без ПО'];

/** Chip choices; every set is empty and every switch off at first. */
export interface KbChips {
  itemKinds: ReadonlySet<string>;
  itemRarities: ReadonlySet<string>;
  attunementOnly: boolean;
  bands: ReadonlySet<ChallengeBand>;
  /** Exact challenge ratings ("1/4"); empty: any. */
  challenges: ReadonlySet<string>;
  creatureTypes: ReadonlySet<string>;
  creatureSizes: ReadonlySet<string>;
  noRequirement: boolean;
  halfFeatsOnly: boolean;
}

export const NO_CHIPS: KbChips = {
  itemKinds: new Set(),
  itemRarities: new Set(),
  attunementOnly: false,
  bands: new Set(),
  challenges: new Set(),
  creatureTypes: new Set(),
  creatureSizes: new Set(),
  noRequirement: false,
  halfFeatsOnly: false,
};

export interface KbQuery {
  source: KbSourceFilter;
  chips: KbChips;
  query: string;
  order: KbOrder;
}

const RU = new Intl.Collator('ru');

/** Lower case with ё read as е, so either spelling finds the other. */
export function foldSearch(text: string): string {
  return text.toLowerCase().replace(/ё/g, 'е');
}

function numberOr0(text: string): number {
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : 0;
}

/** A challenge rating as a number: −1 when missing, fractions divided out. */
export function challengeValue(cr: unknown): number {
  const text = typeof cr === 'string' ? cr.trim() : typeof cr === 'number' ? String(cr) : '';
  if (text === '' || text === '—') return -1;
  if (text.includes('/')) {
    const [top = '', bottom = ''] = text.split('/');
    return numberOr0(top) / (numberOr0(bottom) || 1);
  }
  return numberOr0(text);
}

export function challengeBand(cr: unknown): ChallengeBand {
  const value = challengeValue(cr);
  if (value < 0) return 'без ПО';
  if (value <= 1) return 'до 1';
  if (value <= 4) return '2–4';
  if (value <= 10) return '5–10';
  return '11+';
}

/** The first word of the type line: "Зверь" of "Зверь (кошачий)". */
export function creatureType(kind: unknown): string {
  const head = (typeof kind === 'string' ? kind : '').trim().split(/[\s(,]/)[0] ?? '';
  return head === '' ? '—' : head;
}

/** Size words agree with the type noun ("Большая аберрация"); each reads as its masculine form. */
const SIZE_WORDS: readonly [RegExp, string][] = [
  [/^крош/i, 'Крошечный'], [/^(мал|мел)/i, 'Маленький'], [/^сред/i, 'Средний'], [/^бол/i, 'Большой'],
  [/^огр/i, 'Огромный'], [/^гром/i, 'Громадный'],
];
const SIZE_ORDER = SIZE_WORDS.map(([, word]) => word);

/** The size category of a size line, or "—" when it names none. */
export function creatureSize(size: unknown): string {
  const head = (typeof size === 'string' ? size : '').trim();
  return SIZE_WORDS.find(([re]) => re.test(head))?.[1] ?? '—';
}

const crText = (cr: unknown): string => (typeof cr === 'string' ? cr.trim() : typeof cr === 'number' ? String(cr) : '');

export function isHalfFeat(feat: FeatTemplate): boolean {
  if (feat.abilityChoice) return true;
  return Array.isArray(feat.modifiers) && feat.modifiers.some((m) => m?.target?.kind === 'abilityScore');
}

/** The builtin library has a record of this id in this collection (stored stand-ins included). */
export function isBuiltIn(section: KbSectionKey, id: string): boolean {
  return Object.prototype.hasOwnProperty.call(builtinLibrary[section], id);
}

// a library is never changed in place: each section's list is taken from it once
const sectionLists = new WeakMap<TemplateDB, Map<KbSectionKey, readonly AnyTemplate[]>>();

/** The collection's records in map order; classes once per name. The same list for the same library. */
export function sectionRecords(db: TemplateDB, section: KbSectionKey): readonly AnyTemplate[] {
  let lists = sectionLists.get(db);
  if (!lists) sectionLists.set(db, (lists = new Map()));
  let list = lists.get(section);
  if (!list) {
    const records = Object.values(db[section] ?? {}) as AnyTemplate[];
    lists.set(section, (list = section === 'classes' ? dedupeByName(records) : records));
  }
  return list;
}

// "SRD" is every shipped SRD record, "SRD" and "SRD 5.1" alike
const isSrd = (source: unknown) => source === undefined || (typeof source === 'string' && /^srd\b/i.test(source));

const SOURCE_TEST: Record<KbSourceFilter, (source: unknown) => boolean> = {
  all: () => true,
  srd: isSrd,
  nonSrd: (source) => source === SOURCE_LABELS.nonSrd,
  import: (source) => source === SOURCE_LABELS.import,
  home: (source) => source === SOURCE_LABELS.home,
};

function itemPasses(item: ItemTemplate, chips: KbChips): boolean {
  if (chips.itemKinds.size > 0 && !chips.itemKinds.has(String(item.kind))) return false;
  if (chips.itemRarities.size > 0 && !chips.itemRarities.has(typeof item.rarity === 'string' ? item.rarity : '')) return false;
  return !chips.attunementOnly || item.requiresAttunement === true;
}

function creaturePasses(creature: CreatureTemplate, chips: KbChips): boolean {
  if (chips.bands.size > 0 && !chips.bands.has(challengeBand(creature.cr))) return false;
  if (chips.challenges.size > 0 && !chips.challenges.has(crText(creature.cr))) return false;
  if (chips.creatureSizes.size > 0 && !chips.creatureSizes.has(creatureSize(creature.size))) return false;
  return chips.creatureTypes.size === 0 || chips.creatureTypes.has(creatureType(creature.kind));
}

function featPasses(feat: FeatTemplate, chips: KbChips): boolean {
  const prerequisite = typeof feat.prerequisite === 'string' ? feat.prerequisite : '';
  if (chips.noRequirement && prerequisite !== '') return false;
  return !chips.halfFeatsOnly || isHalfFeat(feat);
}

const CHIP_TEST: Partial<Record<KbSectionKey, (record: AnyTemplate, chips: KbChips) => boolean>> = {
  items: (r, chips) => itemPasses(r as ItemTemplate, chips),
  creatures: (r, chips) => creaturePasses(r as CreatureTemplate, chips),
  feats: (r, chips) => featPasses(r as FeatTemplate, chips),
};

function nameOf(record: AnyTemplate): string {
  return typeof record.name === 'string' ? record.name : '';
}

// records are never changed in place, so each one's search text is worked out once
const searchCache = new Map<KbSectionKey, WeakMap<object, string>>();

function searchableText(section: KbSectionKey, record: AnyTemplate): string {
  let cache = searchCache.get(section);
  if (!cache) searchCache.set(section, (cache = new WeakMap()));
  let text = cache.get(record);
  if (text === undefined) cache.set(record, (text = foldSearch(kbSearchText(section, record))));
  return text;
}

// Each list is put in name order once per order, and a search only filters it: a stable sort
// of the whole list then a filter gives what a filter then the same sort would, ties included.
const orderedLists = new WeakMap<readonly AnyTemplate[], Partial<Record<KbOrder, readonly AnyTemplate[]>>>();

function inOrder(records: readonly AnyTemplate[], order: KbOrder): readonly AnyTemplate[] {
  let orders = orderedLists.get(records);
  if (!orders) orderedLists.set(records, (orders = {}));
  const sign = order === 'za' ? -1 : 1;
  return (orders[order] ??= [...records].sort((a, b) => sign * RU.compare(nameOf(a), nameOf(b))));
}

// each ordered list keeps its records' search texts beside it, so a full pass reads a plain array
const orderedTexts = new WeakMap<readonly AnyTemplate[], Map<KbSectionKey, (string | undefined)[]>>();

function textsOf(list: readonly AnyTemplate[], section: KbSectionKey): (string | undefined)[] {
  let bySection = orderedTexts.get(list);
  if (!bySection) orderedTexts.set(list, (bySection = new Map()));
  let texts = bySection.get(section);
  if (!texts) bySection.set(section, (texts = new Array<string | undefined>(list.length)));
  return texts;
}

interface LastSearch {
  section: KbSectionKey;
  source: KbSourceFilter;
  chips: KbChips;
  needle: string;
  found: AnyTemplate[];
}

// the last search of each ordered list: a longer search holding it only narrows what it found
const lastSearches = new WeakMap<readonly AnyTemplate[], LastSearch>();

function narrows(last: LastSearch | undefined, section: KbSectionKey, q: KbQuery, needle: string): last is LastSearch {
  return !!last && last.section === section && last.source === q.source && last.chips === q.chips && needle.includes(last.needle);
}

/** Source, chips, search, then name order. */
export function filterRecords(records: readonly AnyTemplate[], section: KbSectionKey, q: KbQuery): AnyTemplate[] {
  const needle = foldSearch(q.query.trim());
  const list = inOrder(records, q.order);
  const last = lastSearches.get(list);
  let found: AnyTemplate[];
  if (narrows(last, section, q, needle)) {
    // every record it found passed the source and chips already
    found = needle === last.needle ? last.found : last.found.filter((r) => searchableText(section, r).includes(needle));
  } else {
    // no chips chosen and every source: nothing to ask a record but its text
    const chipTest = q.chips === NO_CHIPS ? undefined : CHIP_TEST[section];
    const sourceTest = q.source === 'all' ? undefined : SOURCE_TEST[q.source];
    const texts = textsOf(list, section);
    found = [];
    for (let i = 0; i < list.length; i++) {
      const r = list[i]!;
      if ((sourceTest && !sourceTest(r.source)) || (chipTest && !chipTest(r, q.chips))) continue;
      if (needle !== '' && !(texts[i] ??= searchableText(section, r)).includes(needle)) continue;
      found.push(r);
    }
  }
  lastSearches.set(list, { section, source: q.source, chips: q.chips, needle, found });
  return found.slice();
}

/**
 * Puts each section in name order (`order`), then works out the search text of every
 * record, a few at a time: each call of the returned step goes on until
 * `more()` says to stop, and returns true once all is done. Typing then only compares
 * texts already there and filters lists already in order.
 */
export function searchWarmup(
  db: TemplateDB, sections: readonly KbSectionKey[], order: KbOrder = 'az',
): (more: () => boolean) => boolean {
  const pending = sections.map((section) => ({ section, records: sectionRecords(db, section), next: 0, ordered: false }));
  return (more) => {
    for (const part of pending) {
      if (part.ordered) continue;
      if (!more()) return false;
      part.records = inOrder(part.records, order);
      part.ordered = true;
    }
    for (const part of pending) {
      const texts = textsOf(part.records, part.section);
      while (part.next < part.records.length) {
        if (!more()) return false;
        texts[part.next] ??= searchableText(part.section, part.records[part.next]!);
        part.next += 1;
      }
    }
    return true;
  };
}

export interface ChipOption<V extends string = string> {
  value: V;
  label: string;
}

export interface KbChipRows {
  itemKinds: ChipOption[];
  itemRarities: ChipOption[];
  bands: ChipOption<ChallengeBand>[];
  challenges: ChipOption[];
  creatureTypes: ChipOption[];
  creatureSizes: ChipOption[];
}

const C = KB_TEXTS.chips;

function firstAppearance(values: readonly string[]): string[] {
  return [...new Set(values)];
}

/** The chips a section offers, from its records before any filter. */
export function chipRows(records: readonly AnyTemplate[], section: KbSectionKey): KbChipRows {
  const rows: KbChipRows = { itemKinds: [], itemRarities: [], bands: [], challenges: [], creatureTypes: [], creatureSizes: [] };
  if (section === 'items') {
    const items = records as ItemTemplate[];
    rows.itemKinds = firstAppearance(items.map((i) => String(i.kind ?? '')).filter(Boolean))
      .map((kind) => ({ value: kind, label: itemKindLabel(kind) }));
    rows.itemRarities = firstAppearance(items.map((i) => (typeof i.rarity === 'string' ? i.rarity : '')).filter(Boolean))
      .map((rarity) => ({ value: rarity, label: rarity }));
  } else if (section === 'creatures') {
    const creatures = records as CreatureTemplate[];
    const present = new Set(creatures.map((c) => challengeBand(c.cr)));
    rows.bands = BAND_ORDER.filter((b) => present.has(b)).map((b) => ({ value: b, label: b === 'без ПО' ? b : C.band(b) }));
    const types = [...new Set(creatures.map((c) => creatureType(c.kind)))].sort(RU.compare);
    if (types.length >= 2) rows.creatureTypes = types.map((t) => ({ value: t, label: t }));
    const ratings = [...new Set(creatures.map((c) => crText(c.cr)).filter((cr) => cr !== '' && cr !== '—'))]
      .sort((a, b) => challengeValue(a) - challengeValue(b));
    if (ratings.length >= 2) rows.challenges = ratings.map((cr) => ({ value: cr, label: cr }));
    const sizes = new Set(creatures.map((c) => creatureSize(c.size)));
    if (sizes.size >= 2) rows.creatureSizes = [...SIZE_ORDER, '—'].filter((s) => sizes.has(s)).map((s) => ({ value: s, label: s }));
  }
  return rows;
}

/** Every section's record count, regardless of filters. */
export function sectionCounts(db: TemplateDB, sections: readonly KbSectionKey[]): Record<string, number> {
  return Object.fromEntries(sections.map((s) => [s, sectionRecords(db, s).length]));
}

export interface KbGroup {
  section: KbSectionKey;
  records: AnyTemplate[];
}

/** One search over every section: each section's matches under the source filter, sections in order, empty ones left out. */
export function searchEverywhere(
  db: TemplateDB, sections: readonly KbSectionKey[], q: Pick<KbQuery, 'source' | 'query' | 'order'>,
): KbGroup[] {
  if (foldSearch(q.query.trim()) === '') return [];
  const query: KbQuery = { ...q, chips: NO_CHIPS };
  return sections
    .map((section) => ({ section, records: filterRecords(sectionRecords(db, section), section, query) }))
    .filter((g) => g.records.length > 0);
}
