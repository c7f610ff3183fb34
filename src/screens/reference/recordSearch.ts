// The command palette's record search: every record of the library found by its name,
// whatever its kind. Case and "ё/е" do not matter; each word of the search is cut to its
// stem, so "огненные шары" still finds "Огненный шар". The names are folded once per
// library (the library is a value: a new one means a new index).
import {
  COLLECTION_BY_KIND, KIND_NAME_RU, TEMPLATE_KIND_KEYS, linkStem, type TemplateDB, type TemplateKind,
} from '../../library';

export interface RecordHit {
  kind: TemplateKind;
  id: string;
  name: string;
  /** The kind's Russian name: "Заклинание", "Существо". */
  hint: string;
}

interface Entry extends RecordHit {
  /** The folded name, words set apart by spaces and led by one: " щит +1". */
  words: string;
}

/** Glyphs of the kinds in the palette's list. */
export const RECORD_ICONS: Readonly<Record<TemplateKind, string>> = {
  spell: 'ra-fire-symbol', creature: 'ra-wolf-howl', item: 'ra-vest', feat: 'ra-muscle-up', background: 'ra-scroll-unfurled',
  race: 'ra-hood', class: 'ra-crossed-swords', condition: 'ra-broken-shield', invocation: 'ra-crystal-wand', rule: 'ra-book',
};

/** How many hits the palette lists. */
export const RECORD_HIT_LIMIT = 20;

const fold = (text: string) => text.toLowerCase().replace(/ё/g, 'е');
const collator = new Intl.Collator('ru');

const indexes = new WeakMap<TemplateDB, Entry[]>();

function indexOf(db: TemplateDB): Entry[] {
  let entries = indexes.get(db);
  if (entries) return entries;
  entries = [];
  for (const kind of TEMPLATE_KIND_KEYS) {
    for (const record of Object.values(db[COLLECTION_BY_KIND[kind]] ?? {})) {
      const name = (record as { name?: unknown } | undefined)?.name;
      if (typeof name !== 'string' || name.trim() === '') continue;
      const words = ` ${fold(name).replace(/[()«»,.:;/\\-]/g, ' ')}`;
      entries.push({ kind, id: (record as { id: string }).id, name, hint: KIND_NAME_RU[kind], words });
    }
  }
  // sorted once, so a search only walks the list
  entries.sort((a, b) => collator.compare(a.name, b.name));
  indexes.set(db, entries);
  return entries;
}

function stems(query: string): string[] {
  return fold(query).split(/\s+/).filter(Boolean).map((word) => fold(linkStem(word)));
}

/**
 * Records with a word starting with each stem of the search ("щит" finds "Щит +1", not
 * "Защита"): names that start with the search first, then the others, each by name.
 */
export function searchRecords(db: TemplateDB | null | undefined, query: string, limit = RECORD_HIT_LIMIT): RecordHit[] {
  const words = stems(query);
  if (!db || words.length === 0) return [];
  const starts = words.map((w) => ` ${w}`);
  const head = starts[0]!;
  const buckets: Entry[][] = [[], []];
  for (const e of indexOf(db)) {
    if (!starts.every((w) => e.words.includes(w))) continue;
    buckets[e.words.startsWith(head) ? 0 : 1]!.push(e);
    if (buckets[0]!.length >= limit) break;
  }
  return buckets.flat().slice(0, limit).map(({ kind, id, name, hint }) => ({ kind, id, name, hint }));
}
