/*
 * Checks the short-rest slot recovery from finding the feature to writing the patch, then the
 * summary and undo of a rest. Heroes are built as fixtures and read against the built-in library,
 * so the class tables there decide which features appear at which level. The summary tests chain
 * the functions as a caller would: a rest yields a patch, the patch is spread over the earlier
 * state, and the two states are compared. Undo takes the same earlier state and patch, so both
 * must be kept until then.
 */
import { describe, expect, it } from 'vitest';
import { builtinLibrary as db } from '../library/content';
import type { PlayState } from '../store';
import {
  canPickSlot, recoverableSlots, slotRecoveries, slotRecoveryPatch, songOfRestDie, undoPatchOf, type SlotRecovery,
} from './restRecovery';
import { longRestPatch, restChanges } from './rests';
import { testHero } from './testFixtures';

/**
 * The smallest state the rules need; each test overrides only the members it is about.
 */
const st = (over: Partial<PlayState> = {}): PlayState => ({ hp: 10, conditions: [], ...over });

describe('short-rest slot recovery', () => {
  // Budgets are half the class level rounded up: wizard 5 gives 3, wizard 2 gives 1, druid 4 gives
  // 2. Expected rows are partial, so each names only the members that matter to it.
  it.each<[string, Parameters<typeof testHero>[0], Partial<PlayState>, Partial<SlotRecovery>[]]>([
    ['a wizard 5: three levels of slots', { classes: [{ ref: 'wizard', level: 5 }] }, {},
      [{ feature: 'arcane-recovery', budget: 3, used: false }]],
    ['used since the long rest', { classes: [{ ref: 'wizard', level: 2 }] }, { resourcesUsed: { 'arcane-recovery': 1 } },
      [{ budget: 1, used: true }]],
    ['a fighter has none', { classes: [{ ref: 'fighter', level: 5 }] }, {}, []],
    // the built-in druid's one circle (of the land) comes with the class at level 2
    ['a druid 4: Natural Recovery', { classes: [{ ref: 'druid', level: 4 }] }, {}, [{ feature: 'natural-recovery', budget: 2 }]],
    ['a druid 1: not yet', { classes: [{ ref: 'druid', level: 1 }] }, {}, []],
  ])('%s', (_, hero, state, expected) => {
    const got = slotRecoveries(testHero(hero), db, st(state));
    // The length is checked first because the loop below runs zero times for an empty result and
    // would prove nothing.
    expect(got).toHaveLength(expected.length);
    got.forEach((r, i) => expect(r).toMatchObject(expected[i]));
  });

  it('picks stay within the spent slots and the budget, 6th level and up excluded', () => {
    const recovery: SlotRecovery = { feature: 'f', resource: 'r', budget: 3, maxSlotLevel: 5, used: false };
    const sheet = { spellSlots: [4, 3, 3, 3, 2, 1, 1, 0, 0] };
    // The spent 6th-level slot is there to be left out: it lies above `maxSlotLevel` 5.
    const state = st({ slotsUsed: { 1: 1, 2: 2, 6: 1 } });
    const available = recoverableSlots(sheet, state, recovery);
    expect(available).toEqual([{ level: 1, spent: 1 }, { level: 2, spent: 2 }]);
    expect(canPickSlot([], 2, available, recovery)).toBe(true);
    expect(canPickSlot([1], 1, available, recovery)).toBe(false); // only one first-level slot spent
    expect(canPickSlot([2], 2, available, recovery)).toBe(false); // 2 + 2 > 3
    // 2 + 1 = 3 meets the budget exactly, which is allowed.
    expect(canPickSlot([2], 1, available, recovery)).toBe(true);
    expect(canPickSlot([], 6, available, recovery)).toBe(false);
    // Level 1 goes from 1 to 0 and keeps its key, level 2 from 2 to 1, and the 6th-level count
    // passes through untouched.
    expect(slotRecoveryPatch(state, recovery, [2, 1])).toEqual({ slotsUsed: { 1: 0, 2: 1, 6: 1 }, resourcesUsed: { r: 1 } });
    // Picking nothing must not mark the feature as used.
    expect(slotRecoveryPatch(state, recovery, [])).toEqual({});
  });

  // Levels 2, 9, 13 and 17 are the first ones of each die; level 1 is below every row of the
  // table.
  it.each([[1, undefined], [2, 6], [9, 8], [13, 10], [17, 12]])('bard %i: Song of Rest die %s', (level, die) => {
    expect(songOfRestDie(testHero({ classes: [{ ref: 'bard', level }] }), db)).toBe(die);
  });
});

describe('rest summary and undo', () => {
  const sheet = { hitDice: [{ die: 6, count: 4 }], maxHp: { value: 22, sources: [] }, abilityMods: { str: 0, dex: 0, con: 1, int: 0, wis: 0, cha: 0 } };
  const before = st({
    hp: 3, tempHp: 2, hitDiceUsed: { 6: 3 }, slotsUsed: { 1: 2, 2: 1 }, resourcesUsed: { 'arcane-recovery': 1 },
    exhaustion: 2, deathSaves: { successes: 1, failures: 1 }, concentration: 'detect-magic',
  });

  it('a long rest lists what it gave back and takes one level of exhaustion', () => {
    const patch = longRestPatch(before, sheet, [{ id: 'arcane-recovery', recharge: 'long' }]);
    expect(patch.exhaustion).toBe(1);
    const after = { ...before, ...patch };
    // Order is part of the check. Half of 4 dice is 2, so 3 spent dice become 1. Temporary hit
    // points are lost too, but the summary has no line for them.
    expect(restChanges(before, after, [{ id: 'arcane-recovery', name: 'Восстановление магии' }])).toEqual([
      { kind: 'hp', from: 3, to: 22 },
      { kind: 'hitDice', die: 6, back: 2 },
      { kind: 'slots', level: 1, back: 2 },
      { kind: 'slots', level: 2, back: 1 },
      { kind: 'resource', id: 'arcane-recovery', name: 'Восстановление магии', back: 1 },
      { kind: 'exhaustion', from: 2, to: 1 },
      { kind: 'deathSaves' },
      { kind: 'concentration', spell: 'detect-magic' },
    ]);
    // undo puts back every member the rest wrote, absent ones as absent
    const undone = { ...after, ...undoPatchOf(before, patch) };
    // The rest wrote `pactSlotsUsed`, which the earlier state lacked, so undo sets it to
    // undefined.
    expect(undone).toEqual({ ...before, pactSlotsUsed: undefined });
  });

  // Columns: dice used before, dice used after, healing reported by the caller, expected dice
  // lines.
  it.each<[string, Record<number, number>, Record<number, number>, number | undefined, unknown[]]>([
    ['two d10 spent, healing as the dialog counted it', { 10: 1 }, { 10: 3 }, 13, [
      { kind: 'hitDiceSpent', dice: [{ die: 10, count: 2 }], healed: 13 },
      { kind: 'hitDiceLeft', dice: [{ die: 10, left: 2, total: 5 }, { die: 6, left: 3, total: 3 }] },
    ]],
    ['dice of two sizes, largest first; healing read off the hit points', {}, { 6: 1, 10: 1 }, undefined, [
      { kind: 'hitDiceSpent', dice: [{ die: 10, count: 1 }, { die: 6, count: 1 }], healed: 9 },
      { kind: 'hitDiceLeft', dice: [{ die: 10, left: 4, total: 5 }, { die: 6, left: 2, total: 3 }] },
    ]],
    ['nothing spent: no dice lines', { 10: 2 }, { 10: 2 }, 0, []],
  ])('a short rest: %s', (_, usedBefore, usedAfter, diceHealed, dice) => {
    const hitDice = [{ die: 10, count: 5 }, { die: 6, count: 3 }];
    const from = st({ hp: 10, hitDiceUsed: usedBefore });
    const to = st({ hp: usedAfter === usedBefore ? 10 : 19, hitDiceUsed: usedAfter });
    // Without a reported count the healing is the rise in hit points, 19 - 10 = 9; the first row's
    // 13 takes precedence over that difference.
    const changes = restChanges(from, to, [], { hitDice, diceHealed });
    expect(changes.filter((c) => c.kind.startsWith('hitDice'))).toEqual(dice);
  });

  it('a long rest says how many dice are left after those that came back', () => {
    // Of 4 dice 3 were used; 2 come back, so 1 stays used and 3 are left.
    const after = { ...before, ...longRestPatch(before, sheet, []) };
    expect(restChanges(before, after, [], { hitDice: sheet.hitDice }).filter((c) => c.kind.startsWith('hitDice'))).toEqual([
      { kind: 'hitDice', die: 6, back: 2 },
      { kind: 'hitDiceLeft', dice: [{ die: 6, left: 3, total: 4 }] },
    ]);
  });

  it('a long rest does not raise the dead', () => {
    const dead = st({ hp: 0, deathSaves: { successes: 0, failures: 3 }, dead: { cause: 'massive' } });
    const patch = longRestPatch(dead, sheet, []);
    // The keys must be missing, not rewritten: spreading the patch then keeps 0 hit points and
    // three failures.
    expect(patch).not.toHaveProperty('hp');
    expect(patch).not.toHaveProperty('deathSaves');
  });

  it('a long rest leaves a death by exhaustion at level 6', () => {
    const dead = st({ hp: 9, exhaustion: 6, dead: { cause: 'exhaustion' } });
    // Lowering 6 to 5 would contradict the recorded cause of death.
    expect(longRestPatch(dead, sheet, [])).not.toHaveProperty('exhaustion');
  });

  it('no exhaustion: the long rest writes none', () => {
    expect('exhaustion' in longRestPatch(st(), sheet, [])).toBe(false);
  });
});
