// Sheet figures in Node. Targets: computeSheet of the sample warlock and of the
// sample paladin, median ≤ 20 µs each; all five sample heroes after a library
// change ≤ 0.2 ms. "Cold" hands a fresh copy of the hero every time, as a screen
// gets after any change to the record, so nothing cached by identity is reused.
// "no effects" is the same hero against the same library with every effect list
// dropped, run beside it: on a loaded machine the ratio reads better than µs.
import { bench, describe } from 'vitest';
import { builtinLibrary, type ItemTemplate, type TemplateDB } from '../src/library';
import { computeSheet, createSheetMemo } from '../src/rules';
import { SAMPLE_HEROES, SAMPLE_ITEMS, type Character } from '../src/store';

const db: TemplateDB = {
  ...builtinLibrary,
  items: { ...builtinLibrary.items, ...Object.fromEntries(SAMPLE_ITEMS.map((i) => [i.id, i as unknown as ItemTemplate])) },
};
// Plain data, so a JSON round trip copies it with the effect lists left out.
const bare = JSON.parse(JSON.stringify(db, (key, value: unknown) => (key === 'effects' ? undefined : value))) as TemplateDB;
const byId = (id: string): Character => SAMPLE_HEROES.find((h) => h.id === id)!;
const warlock = byId('ashara');
const paladin = byId('borin');

describe('computeSheet', () => {
  bench('sample warlock, cold', () => {
    computeSheet({ ...warlock }, db);
  });
  bench('sample warlock, cold, no effects', () => {
    computeSheet({ ...warlock }, bare);
  });
  bench('sample paladin, cold', () => {
    computeSheet({ ...paladin }, db);
  });
  bench('sample paladin, cold, no effects', () => {
    computeSheet({ ...paladin }, bare);
  });
  const memo = createSheetMemo();
  bench('sample warlock, memoised', () => {
    memo(warlock, db);
  });
});

describe('library change', () => {
  const memo = createSheetMemo();
  bench('all five sample heroes after a library change', () => {
    // A reassembled library is a new value: every sheet recomputes.
    const next = { ...db };
    for (const hero of SAMPLE_HEROES) memo(hero, next);
  });
});
