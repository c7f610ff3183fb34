/*
 * Checks the spent counters and the patches that rests and tracker taps write over them. Patches
 * are compared whole in most cases, so an extra or missing member fails the test as well as a
 * wrong value. Dice are made predictable by passing a fixed random source in place of the default
 * one.
 */
import { describe, expect, it } from 'vitest';
import type { PlayState } from '../store';
import {
  hitDiceState, longRestHitDice, longRestPatch, resetResources, resourceUsedPatch, shortRestPatch,
  slotsUsedPatch, spendHitDie, toggleConditionPatch,
} from './rests';

const st = (over: Partial<PlayState>): PlayState => ({ hp: 10, conditions: [], ...over });
/**
 * Only dice, the Constitution modifier and maximum hit points vary; these are what the rest
 * functions read.
 */
const sheet = (hitDice: { die: number; count: number }[], con = 0, max = 40) => ({
  hitDice,
  maxHp: { value: max, sources: [] },
  abilityMods: { str: 0, dex: 0, con, int: 0, wis: 0, cha: 0 },
});
const resources = [
  { id: 'ki', recharge: 'short' },
  { id: 'rage', recharge: 'long' },
];

describe('hit dice', () => {
  it('caps used at the total and keeps the sheet order', () => {
    expect(hitDiceState([{ die: 10, count: 3 }, { die: 6, count: 2 }], { 6: 5 })).toEqual([
      { die: 10, total: 3, used: 0 },
      { die: 6, total: 2, used: 2 },
    ]);
  });

  // Row one: half of 8 dice is 4, all taken by the d10s, so 5 becomes 1. Row two: half of 1 rounds
  // down to 0 but is raised to 1. Row three lists the d6 first, yet the d12 is served before it:
  // one d12, then one d6.
  it.each<[{ die: number; count: number }[], Record<number, number>, Record<number, number>]>([
    [[{ die: 10, count: 5 }, { die: 6, count: 3 }], { 10: 5, 6: 3 }, { 10: 1, 6: 3 }],
    [[{ die: 8, count: 1 }], { 8: 1 }, {}],
    [[{ die: 6, count: 2 }, { die: 12, count: 2 }], { 6: 2, 12: 1 }, { 6: 1 }],
    [[{ die: 10, count: 4 }], {}, {}],
  ])('long rest over %j with %j used leaves %j', (hitDice, used, left) => {
    expect(longRestHitDice(hitDice, used)).toEqual(left);
  });

  it('spends a die: a poor roll heals nothing but still counts', () => {
    // A source of 0 rolls 1, and 1 - 2 is clamped to 0, so the patch has no `hp` at all.
    const r = spendHitDie(st({ hp: 5, hitDiceUsed: { 10: 1 } }), sheet([{ die: 10, count: 3 }], -2), 10, () => 0);
    expect(r).toEqual({ roll: 1, healing: 0, patch: { hitDiceUsed: { 10: 2 } } });
  });

  it('spends a die with healing through the healing rule', () => {
    // 0.99 rolls the full 8; with +2 that is 10 from 0 hit points, which also clears the death
    // saves.
    const r = spendHitDie(st({ hp: 0, deathSaves: { successes: 3, failures: 1 } }), sheet([{ die: 8, count: 2 }], 2), 8, () => 0.99);
    expect(r).toEqual({ roll: 8, healing: 10, patch: { hp: 10, deathSaves: { successes: 0, failures: 0 }, hitDiceUsed: { 8: 1 } } });
  });

  it('refuses a size with nothing left or not owned', () => {
    const s = sheet([{ die: 8, count: 1 }]);
    expect(spendHitDie(st({ hitDiceUsed: { 8: 1 } }), s, 8, () => 0)).toBeUndefined();
    expect(spendHitDie(st({}), s, 12, () => 0)).toBeUndefined();
  });
});

describe('rests', () => {
  // `gone` is in no resource list, so both rests must carry it over unchanged.
  const tired = st({
    hp: 3, tempHp: 4, slotsUsed: { 1: 2, 3: 1 }, pactSlotsUsed: 2, concentration: 'bless',
    resourcesUsed: { ki: 2, rage: 1, gone: 1 }, hitDiceUsed: { 10: 2 }, conditions: ['poisoned'],
    deathSaves: { successes: 1, failures: 1 },
  });

  it('short rest gives back pact slots and short resources only', () => {
    expect(shortRestPatch(tired, sheet([{ die: 10, count: 2 }]), resources)).toEqual({
      pactSlotsUsed: 0,
      resourcesUsed: { ki: 0, rage: 1, gone: 1 },
    });
  });

  it('long rest restores everything but conditions and half the hit dice', () => {
    // Two dice give back one, leaving one used; `conditions` is absent from the patch, so the
    // state keeps them.
    expect(longRestPatch(tired, sheet([{ die: 10, count: 2 }], 0, 24), resources)).toEqual({
      hp: 24, tempHp: 0, slotsUsed: {}, pactSlotsUsed: 0, concentration: null,
      deathSaves: { successes: 0, failures: 0 },
      resourcesUsed: { ki: 0, rage: 0, gone: 1 },
      hitDiceUsed: { 10: 1 },
    });
  });

  it('the hit points come back to the maximum the rest ends with (exhaustion 4 → 3)', () => {
    // The sheet still holds the halved maximum of 16; the last argument supplies the 32 that
    // applies once exhaustion drops.
    const patch = longRestPatch(st({ hp: 16, exhaustion: 4 }), sheet([{ die: 10, count: 2 }], 0, 16), resources, 32);
    expect(patch).toMatchObject({ hp: 32, exhaustion: 3 });
  });

  it('resetResources does not touch the given map', () => {
    const used = { ki: 3 };
    resetResources(used, resources, true);
    expect(used).toEqual({ ki: 3 });
  });
});

describe('tracker patches', () => {
  it('sets one slot level or resource, keeping the rest', () => {
    expect(slotsUsedPatch(st({ slotsUsed: { 1: 2 } }), 3, 1)).toEqual({ slotsUsed: { 1: 2, 3: 1 } });
    // A negative count is stored as 0.
    expect(resourceUsedPatch(st({ resourcesUsed: { ki: 1 } }), 'rage', -2)).toEqual({ resourcesUsed: { ki: 1, rage: 0 } });
  });

  it('toggles a condition at the end of the list', () => {
    expect(toggleConditionPatch(st({ conditions: ['prone'] }), 'poisoned')).toEqual({ conditions: ['prone', 'poisoned'] });
    expect(toggleConditionPatch(st({ conditions: ['prone', 'poisoned'] }), 'prone')).toEqual({ conditions: ['poisoned'] });
  });
});
