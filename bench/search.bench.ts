// One search over the whole library with the SRD pack: the knowledge base's search over
// every section and the command palette's record search, each per keystroke.
// Target: a query answers in ≤ 16 ms (one frame). A baseline in the same run — folding
// every name and text once and scanning it — shows what the search costs above the
// least it must do.
import { readFileSync } from 'node:fs';
import { bench, describe } from 'vitest';
import { builtinLibrary, PACK_COLLECTIONS, type TemplateDB } from '../src/library';
import { copyTemplateMap } from '../src/library/templateMap';
import { searchRecords } from '../src/screens/reference/recordSearch';
import { filterRecords, searchEverywhere, sectionRecords, NO_CHIPS } from '../src/screens/reference/kb/kbModel';
import { kbSearchText } from '../src/screens/reference/kb/kbText';
import { KB_SECTIONS } from '../src/screens/reference/kb/sections';

const pack = JSON.parse(readFileSync(new URL('../public/packs/srd-5e.json', import.meta.url), 'utf8'));
const withPack = { ...builtinLibrary } as Record<string, Record<string, unknown>>;
for (const [collection] of PACK_COLLECTIONS) {
  const map = copyTemplateMap<unknown>(builtinLibrary[collection]);
  for (const record of (pack.templates[collection] ?? []) as { id: string }[]) map[record.id] = record;
  withPack[collection] = map;
}
const db = withPack as unknown as TemplateDB;
const sections = KB_SECTIONS.map((s) => s.key);
const total = sections.reduce((n, s) => n + sectionRecords(db, s).length, 0);
// typing "гоблин" letter by letter, then a word found in texts everywhere
const QUERIES = ['г', 'го', 'гоб', 'гобл', 'гобли', 'гоблин', 'отравлен', 'огненный шар', 'укрытие'];

// warm the per-record caches, as the first keystroke on screen does
searchEverywhere(db, sections, { source: 'all', query: 'а', order: 'az' });
searchRecords(db, 'а');

describe(`one query over ${total} records (target ≤ 16 ms each)`, () => {
  bench('baseline: fold and scan every search text once', () => {
    for (const q of QUERIES) {
      for (const s of sections) for (const r of sectionRecords(db, s)) kbSearchText(s, r).replace(/ё/g, 'е').includes(q);
    }
  });
  bench('knowledge base: every section at once', () => {
    for (const q of QUERIES) searchEverywhere(db, sections, { source: 'all', query: q, order: 'az' });
  });
  bench('knowledge base: one narrowed section (items)', () => {
    const items = sectionRecords(db, 'items');
    for (const q of QUERIES) filterRecords(items, 'items', { source: 'all', chips: NO_CHIPS, query: q, order: 'az' });
  });
  bench('command palette: records by name', () => {
    for (const q of QUERIES) searchRecords(db, q);
  });
});
