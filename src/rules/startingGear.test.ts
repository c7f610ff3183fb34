/*
 * Runs the starting-equipment tables against a library merged from the built-in items and the SRD
 * pack on disk. The first group sweeps each class entry: its items and categories must resolve,
 * and a complete set of picks must leave no open line and give an inventory. The second group pins
 * exact results for id lookup, category membership and a few classes' picks. The cases share one
 * library, built once at load and only read after that.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { STARTING_EQUIPMENT, makeTemplateMap, type ItemTemplate, type TemplateDB } from '../library';
import { builtinLibrary } from '../library/content';
import { hasSrdData, readSrd } from '../test/srdData';
import {
  categoryItems, openStartingLines, slotKey, startingInventory, startingItem, type StartingPicks,
} from './startingGear';

// The library as a player has it: built-in items and the application's SRD pack.
const pack = JSON.parse(readFileSync('public/packs/srd-5e.json', 'utf8')) as { templates: { items: ItemTemplate[] } };
const db: TemplateDB = {
  ...builtinLibrary,
  items: makeTemplateMap([...Object.values(builtinLibrary.items), ...pack.templates.items]),
};
/**
 * Without the SRD data this stays empty, and the one case that compares against it is skipped, so
 * the empty list never causes a failure.
 */
const srdClasses = hasSrdData ? readSrd<{ index: string }[]>('5e-SRD-Classes.json') : [];

describe('starting equipment of the SRD classes', () => {
  it.runIf(hasSrdData)('covers exactly the twelve classes of the data', () => {
    expect(Object.keys(STARTING_EQUIPMENT).sort()).toEqual(srdClasses.map((c) => c.index).sort());
  });

  it.each(Object.entries(STARTING_EQUIPMENT))('%s: every item and every category resolves to library items', (_id, equipment) => {
    // Flattening every option also covers bundles that no pick in this suite selects.
    const gear = [...equipment.fixed, ...equipment.choices.flatMap((c) => c.options.flat())];
    for (const g of gear) {
      if ('item' in g) expect(startingItem(db, g.item), g.item).toBeDefined();
      else expect(categoryItems(db, g.category).length, g.category).toBeGreaterThan(0);
    }
  });

  it.each(Object.entries(STARTING_EQUIPMENT))('%s: the first bundle of every line, categories filled, gives a full inventory', (_id, equipment) => {
    const items: Record<string, string> = {};
    equipment.choices.forEach((choice, line) => choice.options[0].forEach((g, gi) => {
      // The key must use the same line, gear and item positions that the inventory code reads
      // back. A slot with a count of 2 gets the same item twice, under n = 0 and n = 1.
      if ('category' in g) for (let n = 0; n < (g.count ?? 1); n++) items[slotKey(line, gi, n)] = categoryItems(db, g.category)[0].id;
    }));
    const picks: StartingPicks = { options: Object.fromEntries(equipment.choices.map((_, i) => [i, 0])), items };
    expect(openStartingLines(equipment, picks)).toEqual([]);
    const inventory = startingInventory(db, equipment, picks);
    expect(inventory.length).toBeGreaterThan(0);
    // Entries carry the resolved item's own id, so a direct index must find it without going
    // through the aliases.
    for (const entry of inventory) expect(db.items[entry.ref], entry.ref).toBeDefined();
  });
});

describe('resolving and picking', () => {
  it.each([
    ['the SRD id of a built-in item', 'leather-armor', 'leather'],
    ['the same id in both', 'dagger', 'dagger'],
    ['an item only the pack has', 'explorers-pack', 'explorers-pack'],
    ['an item nobody has', 'bag-of-holding-of-nowhere', undefined],
  ])('%s', (_n, id, ref) => {
    // An item's own id is tried before its alias, so `leather-armor` gives `leather` only while
    // the merged library has nothing under the longer id.
    expect(startingItem(db, id)?.id).toBe(ref);
  });

  it.each([
    ['martial-melee-weapons', 'longsword', ['longbow', 'dagger']],
    ['simple-melee-weapons', 'quarterstaff', ['light-crossbow', 'longsword']],
    ['arcane-foci', 'arcane-focus', ['component-pouch']],
    ['holy-symbols', 'amulet', ['shield']],
  ] as const)('%s holds %s and not %j', (category, has, lacks) => {
    const ids = categoryItems(db, category).map((i) => i.id);
    expect(ids).toContain(has);
    // The weapon rows exclude one item for its reach and one for its category: a longbow is
    // martial but not melee, a dagger is melee but not martial.
    for (const id of lacks) expect(ids).not.toContain(id);
  });

  it('a wizard: spellbook always, the picked bundles, the focus picked from its category', () => {
    const wizard = STARTING_EQUIPMENT.wizard;
    const picks: StartingPicks = { options: { 0: 1, 1: 1, 2: 0 }, items: { [slotKey(1, 0, 0)]: 'arcane-focus' } };
    // Order matters here: fixed gear comes first, then the lines in turn, which puts the spellbook
    // ahead of the picks.
    expect(startingInventory(db, wizard, picks)).toEqual([
      { ref: 'spellbook', qty: 1 }, { ref: 'dagger', qty: 1 }, { ref: 'arcane-focus', qty: 1 }, { ref: 'scholars-pack', qty: 1 },
    ]);
    expect(openStartingLines(wizard, { options: { 0: 1, 1: 1 }, items: {} })).toEqual([1, 2]);
  });

  it('ammunition counts in the bundles the library sells', () => {
    const ranger = STARTING_EQUIPMENT.ranger;
    expect(startingInventory(db, ranger, { options: {}, items: {} })).toEqual([{ ref: 'longbow', qty: 1 }, { ref: 'arrow', qty: 1 }]);
  });

  it('two weapons of one slot and repeats add up', () => {
    const fighter = STARTING_EQUIPMENT.fighter;
    const picks: StartingPicks = {
      options: { 0: 0, 1: 1, 2: 1, 3: 0 },
      items: { [slotKey(1, 0, 0)]: 'handaxe', [slotKey(1, 0, 1)]: 'longsword' },
    };
    expect(startingInventory(db, fighter, picks)).toEqual(expect.arrayContaining([
      { ref: 'handaxe', qty: 3 }, { ref: 'longsword', qty: 1 }, { ref: 'chain-mail', qty: 1 },
    ]));
    expect(openStartingLines(fighter, { ...picks, items: { [slotKey(1, 0, 0)]: 'handaxe' } })).toEqual([1]);
  });
});
