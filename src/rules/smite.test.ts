/*
 * Follows a slot-paid smite through its stages: the dice a slot buys, the heroes who have it, the
 * weapon lines that offer it, and the slot spent and given back. The middle suite runs the
 * built-in library through the real sheet, so it depends on that content. The last suite uses a
 * small hand-made sheet and state, which keeps the counters known.
 */
import { describe, expect, it } from 'vitest';
import { builtinLibrary } from '../library/content';
import type { Character } from '../store';
import { weaponAttacks } from './attacks';
import { slotWays, spendSlotPatch, undoSlotPatch } from './casting';
import { computeSheet } from './sheet/computeSheet';
import { SLOT_SMITES, heroSlotSmites, smiteDice } from './smite';
import { testHero, worn } from './testFixtures';

const divine = SLOT_SMITES[0];

describe('smite dice', () => {
  it.each<[number, boolean, string]>([
    [1, false, '2d8'],
    [2, false, '3d8'],
    [4, false, '5d8'],
    [5, false, '5d8'],
    [9, false, '5d8'],
    [1, true, '3d8'],
    // the die against undead or fiends comes on top of the cap
    [5, true, '6d8'],
  ])('a %i-level slot, against undead or fiends %s: %s', (level, foes, dice) => {
    // A level 4 slot buys 2 + 3 = 5 dice, already the cap, so levels 5 and 9 add nothing; the foe
    // die is added after the cap, giving 6.
    expect(smiteDice(divine, level, foes)).toBe(dice);
  });
});

describe('who smites', () => {
  const hero = (classes: Character['classes']) => testHero({ classes });
  it.each<[string, Character['classes'], string[]]>([
    ['a paladin from level 2', [{ ref: 'paladin', level: 2 }], ['divine-smite']],
    ['not at level 1', [{ ref: 'paladin', level: 1 }], []],
    ['a fighter never', [{ ref: 'fighter', level: 5 }], []],
    ['a fighter / paladin by the paladin\'s level', [{ ref: 'fighter', level: 5 }, { ref: 'paladin', level: 2 }], ['divine-smite']],
    ['a class the library lacks', [{ ref: 'gone', level: 9 }], []],
  ])('%s', (_, classes, features) => {
    // Each class is searched up to its own level, not the hero's total, so fighter 5 / paladin 2
    // qualifies through the paladin's 2 alone.
    expect(heroSlotSmites(hero(classes), builtinLibrary).map((s) => s.feature)).toEqual(features);
  });

  it('only melee lines offer it: the longsword and a dagger in hand, not the longbow', () => {
    const paladin = testHero({
      classes: [{ ref: 'paladin', level: 3 }],
      inventory: [worn('longsword'), worn('dagger'), worn('longbow')],
    });
    const lines = weaponAttacks(paladin, computeSheet(paladin, builtinLibrary), builtinLibrary);
    // Lines are expected in inventory order, and a line without `slotSmites` is read as offering
    // none.
    expect(lines.map((l) => [l.name, l.slotSmites?.map((s) => s.name) ?? []])).toEqual([
      ['Длинный меч', ['Божественная кара']],
      ['Кинжал', ['Божественная кара']],
      ['Длинный лук', []],
    ]);
  });
});

describe('spending a slot for a smite', () => {
  // The cast allows a partial sheet: just the slot totals, with a zero third level that must
  // produce no entry.
  const sheet = { spellSlots: [4, 2, 0], pactMagic: { slots: 2, slotLevel: 3 } } as Parameters<typeof slotWays>[0];
  const state = { hp: 10, conditions: [], slotsUsed: { 2: 2 }, pactSlotsUsed: 1 };

  it('offers every slot from the 1st with its free count, the pact slot last', () => {
    // Free is the total less the used: 4 - 0, 2 - 2 and 2 - 1. A used-up level is still listed
    // with 0.
    expect(slotWays(sheet, state, 1)).toEqual([
      { kind: 'slot', level: 1, free: 4 },
      { kind: 'slot', level: 2, free: 0 },
      { kind: 'pact', level: 3, free: 1 },
    ]);
  });

  it.each<[string, Parameters<typeof spendSlotPatch>[1], object, boolean]>([
    ['a free shared slot', { kind: 'slot', level: 1, free: 4 }, { slotsUsed: { 1: 1, 2: 2 } }, false],
    ['none free: nothing spent, and it says so', { kind: 'slot', level: 2, free: 0 }, {}, true],
    ['the pact slot', { kind: 'pact', level: 3, free: 1 }, { pactSlotsUsed: 2 }, false],
  ])('%s', (_, way, patch, noFree) => {
    const spend = spendSlotPatch(state, way, sheet);
    expect(spend.patch).toEqual(patch);
    expect(spend.noFreeSlot).toBe(noFree);
    // undo puts the counters back as they were
    expect({ ...state, ...spend.patch, ...undoSlotPatch(spend.before) }).toEqual(state);
  });
});
