/*
 * Pins the spell-slot rules as inputs and outputs: table rows first, then the shared slots of a
 * whole hero, then pact slots. The fixtures build class templates around one progression each, and
 * `at` pairs a template with a level, the form both hero-level functions take. Shared and pact
 * slots read disjoint parts of one class list, so warlock 3 / wizard 2 is tried in both suites.
 */
import { describe, expect, it } from 'vitest';
import type { ClassTemplate } from '../library';
import {
  SLOTS_FULL, SLOTS_HALF, SLOTS_THIRD, pactMagicOf, sharedSpellSlots, slotsAt, type ClassAtLevel,
} from './slots';

/**
 * The cast admits strings outside the declared type, which the `homebrew` row needs to reach the
 * filter on known progressions.
 */
const caster = (slotProgression: string): ClassTemplate => ({
  id: slotProgression, name: slotProgression, hitDie: 8, saveProficiencies: [],
  spellcasting: { type: 'known', ability: 'int', slotProgression: slotProgression as 'full' },
});
/**
 * With no `spellcasting` record the class has no progression, so it is dropped before casters are
 * counted.
 */
const fighter: ClassTemplate = { id: 'fighter', name: 'Воин', hitDie: 10, saveProficiencies: [] };
const at = (template: ClassTemplate, level: number): ClassAtLevel => ({ template, level });
const full = caster('full');
const half = caster('half');
const third = caster('third');
const artificer = caster('artificer');
const pact = caster('pact');

describe('slot tables', () => {
  it.each([
    [SLOTS_FULL, 1, [2]], [SLOTS_FULL, 2, [3]], [SLOTS_FULL, 3, [4, 2]], [SLOTS_FULL, 5, [4, 3, 2]],
    [SLOTS_FULL, 9, [4, 3, 3, 3, 1]], [SLOTS_FULL, 11, [4, 3, 3, 3, 2, 1]], [SLOTS_FULL, 12, [4, 3, 3, 3, 2, 1]],
    [SLOTS_FULL, 17, [4, 3, 3, 3, 2, 1, 1, 1, 1]], [SLOTS_FULL, 18, [4, 3, 3, 3, 3, 1, 1, 1, 1]],
    [SLOTS_FULL, 19, [4, 3, 3, 3, 3, 2, 1, 1, 1]], [SLOTS_FULL, 20, [4, 3, 3, 3, 3, 2, 2, 1, 1]],
    [SLOTS_HALF, 1, []], [SLOTS_HALF, 2, [2]], [SLOTS_HALF, 3, [3]], [SLOTS_HALF, 4, [3]], [SLOTS_HALF, 5, [4, 2]],
    [SLOTS_HALF, 9, [4, 3, 2]], [SLOTS_HALF, 13, [4, 3, 3, 1]], [SLOTS_HALF, 17, [4, 3, 3, 3, 1]],
    [SLOTS_HALF, 19, [4, 3, 3, 3, 2]], [SLOTS_HALF, 20, [4, 3, 3, 3, 2]],
    [SLOTS_THIRD, 2, []], [SLOTS_THIRD, 3, [2]], [SLOTS_THIRD, 6, [3]], [SLOTS_THIRD, 7, [4, 2]],
    [SLOTS_THIRD, 12, [4, 3]], [SLOTS_THIRD, 15, [4, 3, 2]], [SLOTS_THIRD, 18, [4, 3, 3]], [SLOTS_THIRD, 19, [4, 3, 3, 1]],
    [SLOTS_FULL, 0, []], [SLOTS_FULL, 25, [4, 3, 3, 3, 3, 2, 2, 1, 1]], [SLOTS_FULL, Number.NaN, []],
  ])('row %#: level %i', (table, level, slots) => {
    // Level 25 is clamped to row 20, while 0 and NaN both fail `level >= 1` and give an empty
    // list.
    expect(slotsAt(table, level)).toEqual(slots);
  });

  it('every table has 20 rows, and slotsAt hands out a copy', () => {
    for (const t of [SLOTS_FULL, SLOTS_HALF, SLOTS_THIRD]) expect(t).toHaveLength(20);
    // If `slotsAt` returned the row itself, this push would leave [2, 99] in the shared table.
    slotsAt(SLOTS_FULL, 1).push(99);
    expect(SLOTS_FULL[0]).toEqual([2]);
  });
});

describe('sharedSpellSlots', () => {
  it.each([
    ['wizard 5', [at(full, 5)], [4, 3, 2]],
    ['paladin 1', [at(half, 1)], []],
    ['artificer 1', [at(artificer, 1)], [2]],
    ['artificer 3', [at(artificer, 3)], [3]],
    ['third caster 3', [at(third, 3)], [2]],
    ['wizard 3 / cleric 2', [at(full, 3), at(caster('full'), 2)], [4, 3, 2]],
    ['paladin 3 / ranger 3 (summed before halving)', [at(half, 3), at(caster('half'), 3)], [4, 2]],
    ['paladin 1 / ranger 1', [at(half, 1), at(caster('half'), 1)], [2]],
    ['wizard 1 / third caster 2', [at(full, 1), at(third, 2)], [2]],
    ['artificer 1 / paladin 1', [at(artificer, 1), at(half, 1)], [2]],
    ['paladin 1 / third caster 1', [at(half, 1), at(third, 1)], []],
    ['fighter only', [at(fighter, 5)], []],
    ['warlock only', [at(pact, 5)], []],
    ['warlock 3 / wizard 2', [at(pact, 3), at(full, 2)], [3]],
    ['unknown progression', [at(caster('homebrew'), 5)], []],
  ])('%s', (_name, classes, slots) => {
    // A lone caster reads its own table; several are merged into one level of the full table.
    // Paladin 3 / ranger 3 gives floor(6 / 2) = 3, so [4, 2]; halving each apart would give 1 + 1
    // = 2 and [3].
    expect(sharedSpellSlots(classes)).toEqual(slots);
  });
});

describe('pactMagicOf', () => {
  it.each([
    [1, { slots: 1, slotLevel: 1 }],
    [2, { slots: 2, slotLevel: 1 }],
    [5, { slots: 2, slotLevel: 3 }],
    [10, { slots: 2, slotLevel: 5 }],
    [11, { slots: 3, slotLevel: 5 }],
    [17, { slots: 4, slotLevel: 5 }],
    [20, { slots: 4, slotLevel: 5 }],
  ])('warlock %i', (level, magic) => {
    // The slot level is half the pact level rounded up, at most 5: level 11 gives 6, cut to 5,
    // with 3 slots from the step starting at 11.
    expect(pactMagicOf([at(pact, level)])).toEqual(magic);
  });

  it('is separate from shared slots', () => {
    // The wizard's levels do not count here: pact level 3 gives 2 slots of level ceil(3 / 2) = 2.
    expect(pactMagicOf([at(pact, 3), at(full, 2)])).toEqual({ slots: 2, slotLevel: 2 });
    expect(pactMagicOf([at(full, 5)])).toBeUndefined();
    expect(pactMagicOf([at(pact, 0)])).toBeUndefined();
  });
});
