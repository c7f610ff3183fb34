/*
 * Checks the seed data in two layers. The first looks at the heroes and items on their own:
 * versions, ordering, quantities and fixed figures. The second resolves every reference the heroes
 * make against the built-in library with the sample items laid over it, and is skipped while the
 * library has no items or no spells.
 */
import { describe, expect, it } from 'vitest';
import { builtinLibrary, getTemplate, type TemplateDB } from '../../library';
import { SAMPLE_HEROES } from './heroes';
import { SAMPLE_ITEMS } from './items';

/**
 * Compared with Object.keys, so the order in which a hero's abilities are declared counts too, not
 * just their presence.
 */
const ABILITY_ORDER = ['str', 'dex', 'con', 'int', 'wis', 'cha'];

describe('sample heroes', () => {
  it('are complete version-1 records with sorted, unique ids', () => {
    const ids = SAMPLE_HEROES.map((h) => h.id);
    // The copy matters: sort works in place, and sorting ids itself would compare the array with
    // itself and pass in any order.
    expect([...ids].sort()).toEqual(ids);
    expect(new Set(ids).size).toBe(5);
    for (const hero of SAMPLE_HEROES) {
      expect(hero.schemaVersion).toBe(1);
      expect(Object.keys(hero.abilities)).toEqual(ABILITY_ORDER);
      expect(hero.state.conditions).toEqual([]);
      expect(hero.classes).toHaveLength(1);
    }
    // only the warlock carries money, companions and extra play state
    const extras = SAMPLE_HEROES.filter((h) => h.money || h.companions || Object.keys(h.state).length > 2);
    // Two keys in state are the plain case; a third one, or money or companions, puts a hero on
    // this list.
    expect(extras.map((h) => h.classes[0].ref)).toEqual(['warlock']);
  });

  it.each(SAMPLE_HEROES.map((h) => [h.classes[0].ref, h] as const))('%s: every inventory entry is valid', (_c, hero) => {
    for (const entry of hero.inventory) {
      // A single item leaves qty out: undefined and 2 pass, while 0 and 1 fail.
      expect(entry.qty === undefined || entry.qty >= 2).toBe(true);
      expect(typeof entry.equipped).toBe('boolean');
    }
  });

  it('homebrew items carry the homebrew source and the promised numbers', () => {
    expect(SAMPLE_ITEMS.map((i) => [i.id, i.kind, i.weight, i.rarity, i.source])).toEqual([
      ['shadow-armor', 'armor', 12, 'необычный', 'хоумбрю'],
      ['rod-of-the-pact', 'focus', 2, 'необычный', 'хоумбрю'],
    ]);
  });
});

// Built-in ids the samples rely on; a renamed built-in record must fail here, not on screen.
const library: TemplateDB = {
  ...builtinLibrary,
  items: { ...builtinLibrary.items, ...Object.fromEntries(SAMPLE_ITEMS.map((i) => [i.id, i])) },
};
/**
 * Worked out while the file loads, because skipIf needs its answer before any test runs.
 */
const libraryFilled = Object.keys(builtinLibrary.items).length > 0 && Object.keys(builtinLibrary.spells).length > 0;

describe.skipIf(!libraryFilled)('sample heroes against the built-in library', () => {
  it.each(SAMPLE_HEROES.map((h) => [h.id, h] as const))('%s refers only to known records', (_id, hero) => {
    const missing: string[] = [];
    // Misses are collected, not asserted one at a time, so a failure shows all of a hero's broken
    // references together, each as "kind:id".
    const need = (map: Readonly<Record<string, unknown>>, id: string | undefined, what: string) => {
      // a collection whose content has not arrived yet is not checked
      if (Object.keys(map).length === 0) return;
      if (id !== undefined && !getTemplate(map, id)) missing.push(`${what}:${id}`);
    };
    need(library.races, hero.race, 'race');
    for (const c of hero.classes) need(library.classes, c.ref, 'class');
    for (const e of hero.inventory) need(library.items, e.ref, 'item');
    for (const s of hero.choices.knownSpells ?? []) need(library.spells, s, 'spell');
    for (const i of hero.choices.invocations ?? []) need(library.invocations, i, 'invocation');
    for (const c of hero.companions ?? []) need(library.creatures, c.ref, 'creature');
    need(library.backgrounds, hero.choices.background, 'background');
    // No concentration may be stored as null; it becomes undefined, which need passes over.
    need(library.spells, hero.state.concentration ?? undefined, 'spell');
    expect(missing).toEqual([]);
  });
});
