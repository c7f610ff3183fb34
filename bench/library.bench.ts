// Library figures in Node: assembly over stored records, the cross-reference index
// over the built-in library plus the SRD pack, and linking every rule text.
// Targets: index ≤ 10 ms, linking every text ≤ 50 ms in total.
import 'fake-indexeddb/auto';
import { readFileSync } from 'node:fs';
import { bench, describe } from 'vitest';
import {
  assembleTemplateDB, buildCrossRefIndex, builtinLibrary, COLLECTION_BY_KIND, linkRuleText, PACK_COLLECTIONS,
  type TemplateDB,
} from '../src/library';
import { saveTemplates } from '../src/store/storage';
import { makeTemplateMap, copyTemplateMap } from '../src/library/templateMap';

const pack = JSON.parse(readFileSync(new URL('../public/packs/srd-5e.json', import.meta.url), 'utf8'));

// Built-in plus pack, as the app holds it after the first start.
const withPack = { ...builtinLibrary } as Record<string, Record<string, unknown>>;
// The spread above copies only the outer object, so its collections are still the built-in
// library's own. Pack records therefore go into a copied map, which then replaces the shared one.
for (const [collection] of PACK_COLLECTIONS) {
  const map = copyTemplateMap<unknown>(builtinLibrary[collection]);
  // A collection the pack lacks adds nothing, and a pack record with a built-in record's id takes
  // its place.
  for (const record of (pack.templates[collection] ?? []) as { id: string }[]) map[record.id] = record;
  withPack[collection] = map;
}
const fullDB = withPack as unknown as TemplateDB;

/**
 * Reads the same set of fields from records of every kind and relies on push to drop those a kind
 * doesn't have. Repeated texts stay in the list, so each one counts towards the linking figure.
 */
function ruleTexts(db: TemplateDB): string[] {
  const texts: string[] = [];
  const push = (t: unknown) => { if (typeof t === 'string' && t) texts.push(t); };
  for (const collection of Object.values(COLLECTION_BY_KIND)) {
    for (const record of Object.values(db[collection]) as Record<string, unknown>[]) {
      push(record.text);
      push(record.description);
      for (const t of (record.traits as { text?: string }[] | undefined) ?? []) push(t.text);
      for (const a of (record.actions as { text?: string }[] | undefined) ?? []) push(a.text);
      const feature = record.feature as { text?: string } | undefined;
      push(feature?.text);
      // A progression maps keys to lists of entries, and each entry must carry a feature; a record
      // without a progression yields no lists.
      for (const list of Object.values((record.progression as Record<string, { feature: { text: string } }[]>) ?? {})) {
        for (const entry of list) push(entry.feature.text);
      }
    }
  }
  return texts;
}
const texts = ruleTexts(fullDB);
/**
 * Built once outside the benches, so the linking figure holds no index building.
 */
const index = buildCrossRefIndex(fullDB);

describe(`cross-references over ${index.entries.length} names and ${texts.length} texts`, () => {
  bench('buildCrossRefIndex (fresh database each run; target ≤ 10 ms)', () => {
    // The spread makes a new outer object each run, so nothing remembered for that object could
    // answer the call; the collections inside are shared.
    buildCrossRefIndex({ ...fullDB });
  });
  // One iteration links the whole list, so its time compares directly with the 50 ms total.
  bench('linkRuleText over every rule text (target ≤ 50 ms in total)', () => {
    for (const text of texts) linkRuleText(text, index);
  });
});

describe('assembly in Node (the target is measured in Chromium)', () => {
  // The levels run 0 to 9 in turn, which gives 100 spells of each.
  const envelopes = Array.from({ length: 1000 }, (_, i) => ({
    id: `hb-spell-${i}`, name: `Заклинание ${i}`, level: i % 10, school: 'evocation', classes: [], tags: [],
    castingTime: '1 действие', range: '60 фт', components: 'В, С', duration: 'Мгновенная', source: 'хоумбрю',
  }));
  // Holds the promise of the single save. The first iteration starts it and pays for it; later
  // ones await the same settled promise, so they time the assembly alone. If the save failed,
  // every iteration would fail with it.
  let ready: Promise<void> | undefined;
  bench('assembleTemplateDB: built-in + 1,000 stored envelopes', async () => {
    await (ready ??= saveTemplates('spell', envelopes));
    await assembleTemplateDB();
  });
  bench('makeTemplateMap of 1,000 records', () => {
    makeTemplateMap(envelopes);
  });
});

// A library a hundred times larger must not make linking a text slower than a few lookups per word.
describe('cross-references with 100,000 more records (compare with linking over the SRD library above)', () => {
  // Only the feats are replaced; every other collection is shared with fullDB. The base-36 suffix
  // keeps the added names distinct: 35 gives "z", 36 gives "10" and 99,999 gives "255r".
  const huge = { ...fullDB, feats: makeTemplateMap([
    ...Object.values(fullDB.feats),
    ...Array.from({ length: 100_000 }, (_, i) => ({ id: `hb-feat-${i}`, name: `Черта номер${i.toString(36)}` })),
  ]) } as unknown as TemplateDB;
  const hugeIndex = buildCrossRefIndex(huge);
  // The texts are the same as in the smaller bench, so only the size of the index differs between
  // the two figures.
  bench('linkRuleText over every rule text, 100,000 more names (target: within 2× of the SRD figure)', () => {
    for (const text of texts) linkRuleText(text, hugeIndex);
  });
});
