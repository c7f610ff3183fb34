/*
 * Covers the changes to a hero's hit points, temporary hit points, death saves, exhaustion and
 * death mark. The functions take the stored state and return a patch with the fields to change, so
 * most cases build a state, call one function and compare the whole patch. Saves are read and
 * toggled through the deathSaves module, and rolled ones come from rollDeathSave with a fixed
 * random source. The state itself is merged with a patch only where the test needs the outcome.
 */
import { describe, expect, it } from 'vitest';
import type { PlayState } from '../store';
import {
  applyDamage, applyDeathSaveRoll, applyHealing, concentrationDC, concentrationHolds, deathCause, exhaustionPatch, grantTempHpPatch,
  hpWithin, isDead, isEmptyPatch, raisePatch, syncMaxHp, undoHpPatch, withDeathRecord,
} from './hitPoints';
import { deathSavesOf, stabilizePatch, toggleDeathSavePip } from './deathSaves';
import { rollDeathSave } from './rolls';

/**
 * A living hero with 10 hit points; the fields given replace these defaults, even with undefined.
 */
const st = (over: Partial<PlayState>): PlayState => ({ hp: 10, conditions: [], ...over });
/**
 * Successes come first, then failures.
 */
const ds = (successes: number, failures: number) => ({ successes, failures });

describe('applyDamage', () => {
  // Columns: state, maximum, amount, expected patch. Temporary points absorb first: 8 against 5
  // leaves 3, and 20 falls to 17. Massive damage depends on what is left after reaching 0: from 10
  // hit points, 25 leaves 15, which kills at a maximum of 14 but not at 20. A stabilised hero who
  // is hit loses the three successes and starts again with one failure.
  it.each<[string, Partial<PlayState>, number, number, Partial<PlayState>]>([
    ['temporary first', { hp: 20, tempHp: 5 }, 20, 8, { tempHp: 0, hp: 17 }],
    ['all absorbed, even at 0', { hp: 0, tempHp: 5, deathSaves: ds(1, 1) }, 20, 3, { tempHp: 2, hp: 0 }],
    ['massive damage kills and says why', { hp: 10 }, 14, 25, { tempHp: 0, hp: 0, deathSaves: ds(0, 3), dead: { cause: 'massive' } }],
    ['dropping to 0 keeps saves', { hp: 10, deathSaves: ds(1, 0) }, 20, 25, { tempHp: 0, hp: 0 }],
    ['hit at 0 adds a failure', { hp: 0, deathSaves: ds(1, 1) }, 20, 1, { tempHp: 0, hp: 0, deathSaves: ds(1, 2) }],
    ['the dead take no further failures', { hp: 0, deathSaves: ds(0, 3) }, 20, 1, { tempHp: 0, hp: 0 }],
    ['the third failure records the death', { hp: 0, deathSaves: ds(1, 2) }, 20, 1, { tempHp: 0, hp: 0, deathSaves: ds(1, 3), dead: { cause: 'failures' } }],
    ['stabilised hero hit again', { hp: 0, deathSaves: ds(3, 0) }, 20, 5, { tempHp: 0, hp: 0, deathSaves: ds(0, 1) }],
    ['fractional amount is floored', { hp: 10 }, 20, 2.7, { tempHp: 0, hp: 8 }],
  ])('%s', (_, state, max, amount, patch) => {
    // toEqual treats a key set to undefined like an absent one, but fails on any other extra
    // field, so untouched saves must stay out of the patch.
    expect(applyDamage(st(state), max, amount)).toEqual(patch);
  });

  // A critical hit adds two failures only to a hero already at 0, and never goes past three. In
  // the last case 5 hit points take 6: the hero drops, and the saves stay as they were.
  it.each<[string, Partial<PlayState>, Partial<PlayState>]>([
    ['two failures on a critical hit', { hp: 0, deathSaves: ds(1, 0) }, { tempHp: 0, hp: 0, deathSaves: ds(1, 2) }],
    ['capped at three, and dead', { hp: 0, deathSaves: ds(0, 2) }, { tempHp: 0, hp: 0, deathSaves: ds(0, 3), dead: { cause: 'failures' } }],
    ['a stabilised hero gets two', { hp: 0, deathSaves: ds(3, 0) }, { tempHp: 0, hp: 0, deathSaves: ds(0, 2) }],
    ['dropping to 0 by a critical adds none yet', { hp: 5 }, { tempHp: 0, hp: 0 }],
  ])('crit: %s', (_, state, patch) => {
    expect(applyDamage(st(state), 30, 6, { crit: true })).toEqual(patch);
  });

  // 0.4 belongs here because amounts are floored, which leaves 0. Infinity is ignored too, not
  // read as a deadly hit.
  it.each([0, -3, NaN, Infinity, 0.4])('ignores amount %s', (amount) => {
    expect(isEmptyPatch(applyDamage(st({ hp: 10 }), 20, amount))).toBe(true);
  });
});

describe('applyHealing', () => {
  it('caps at the maximum and clears death saves', () => {
    // 35 + 10 is cut to 40. Temporary points are not in the patch, so healing leaves them alone.
    expect(applyHealing(st({ hp: 35, deathSaves: ds(2, 2), tempHp: 4 }), 40, 10)).toEqual({ hp: 40, deathSaves: ds(0, 0) });
  });

  it.each([0, -1, NaN])('ignores amount %s', (amount) => {
    expect(applyHealing(st({ hp: 5 }), 40, amount)).toEqual({});
  });

  // The second record has no death mark, only three failures; it must count as dead all the same.
  it.each<[string, Partial<PlayState>]>([
    ['by massive damage', { hp: 0, deathSaves: ds(0, 3), dead: { cause: 'massive' } }],
    ['by failures, in an old record without the mark', { hp: 0, deathSaves: ds(1, 3) }],
  ])('refuses the dead (%s); raising brings them back at 1', (_, state) => {
    expect(applyHealing(st(state), 40, 10)).toEqual({});
    // Healing refuses both, so raising is the way back: 1 hit point, cleared saves, no mark.
    expect(raisePatch(st(state))).toEqual({ hp: 1, deathSaves: ds(0, 0), dead: undefined });
  });

  it('raising the living changes nothing', () => {
    expect(raisePatch(st({ hp: 4 }))).toEqual({});
  });

  it('never leaves hit points above a fallen maximum', () => {
    // The hero stands at 30 with a maximum of 25, so healing by 5 lowers the number to 25.
    expect(applyHealing(st({ hp: 30 }), 25, 5).hp).toBe(25);
  });

  it('undo restores both numbers', () => {
    // The missing temporary points are written out as 0; leaving them out of the patch would keep
    // whatever the hero has now.
    expect(undoHpPatch({ hp: 12 })).toEqual({ hp: 12, tempHp: 0 });
    expect(undoHpPatch({ hp: 12, tempHp: 3 })).toEqual({ hp: 12, tempHp: 3 });
  });
});

describe('death saves', () => {
  // Only the last lit pip switches off: with two failures, tapping 2 gives 1, tapping 3 gives 3,
  // and tapping 1 lowers the row to 1. The single success stays untouched throughout.
  it.each<[number, number, number]>([[2, 2, 1], [2, 3, 3], [2, 1, 1], [0, 1, 1], [1, 1, 0]])(
    'failures at %i, tapping pip %i gives %i',
    (failures, pip, result) => {
      expect(toggleDeathSavePip(st({ deathSaves: ds(1, failures) }), 'failures', pip)).toEqual(ds(1, result));
    },
  );

  it('reads absent or broken saves as zero', () => {
    expect(deathSavesOf(st({}))).toEqual(ds(0, 0));
    // Each row is repaired separately: text reads as 0, and 9 is cut to the three pips.
    expect(deathSavesOf(st({ deathSaves: { successes: 'x', failures: 9 } as never }))).toEqual(ds(0, 3));
  });

  it('stabilises with three successes, failures kept', () => {
    expect(stabilizePatch(st({ deathSaves: ds(1, 2) }))).toEqual({ deathSaves: ds(3, 2) });
  });

  // A 1 at two failures stops at three and records the death. 12 adds a success and 5 a failure. A
  // 20 puts the hero at 1 hit point with cleared saves, even from two failures.
  it.each<[number, Partial<PlayState>, Partial<PlayState>]>([
    [1, { hp: 0, deathSaves: ds(0, 2) }, { deathSaves: ds(0, 3), dead: { cause: 'failures' } }],
    [12, { hp: 0, deathSaves: ds(2, 0) }, { deathSaves: ds(3, 0) }],
    [5, { hp: 0, deathSaves: ds(0, 1) }, { deathSaves: ds(0, 2) }],
    [20, { hp: 0, deathSaves: ds(1, 2) }, { hp: 1, deathSaves: ds(0, 0) }],
  ])('a rolled %i applies', (face, state, patch) => {
    // Aims at the middle of the face's share of the range 0 to 1, away from rounding at its edges:
    // for 12 it gives 0.575, and 0.575 * 20 is 11.5, the twelfth of twenty equal parts.
    const roll = rollDeathSave(() => (face - 0.5) / 20);
    expect(applyDeathSaveRoll(st(state), 20, roll)).toEqual(patch);
  });
});

describe('temporary hit points', () => {
  // Temporary points do not add up: 5 and then 8 gives 8, not 13. A grant that is not higher
  // returns an empty patch.
  it.each<[string, Partial<PlayState>, number, Partial<PlayState>]>([
    ['given to a hero without any', {}, 5, { tempHp: 5 }],
    ['a higher value replaces', { tempHp: 5 }, 8, { tempHp: 8 }],
    ['a lower value is ignored', { tempHp: 8 }, 5, {}],
    ['an equal value is ignored', { tempHp: 8 }, 8, {}],
    ['0 or a fraction below 1 give nothing', { tempHp: 0 }, 0.5, {}],
  ])('%s', (_, state, amount, patch) => {
    expect(grantTempHpPatch(st(state), amount)).toEqual(patch);
  });
});

describe('the stored death follows the failures', () => {
  // The mark for failures follows the count both ways, appearing at three and going when a pip is
  // lowered. A death by massive damage does not depend on the count, so lowering a pip leaves it.
  it.each<[string, PlayState['dead'], number, Partial<PlayState>]>([
    ['third failure marks it', undefined, 3, { dead: { cause: 'failures' } }],
    ['a lowered pip takes it back', { cause: 'failures' }, 2, { dead: undefined }],
    ['massive damage stays until raised', { cause: 'massive' }, 2, {}],
    ['below three without a mark: nothing', undefined, 2, {}],
  ])('%s', (_, dead, failures, extra) => {
    const patch = { deathSaves: ds(0, failures) };
    expect(withDeathRecord(st({ dead }), patch)).toEqual({ ...patch, ...extra });
  });

  it('reads the cause, and an old record dead by failures', () => {
    expect(deathCause(st({ dead: { cause: 'massive' } }))).toBe('massive');
    expect(deathCause(st({ deathSaves: ds(0, 3) }))).toBe('failures');
    expect(deathCause(st({ deathSaves: ds(0, 2) }))).toBeUndefined();
    // A mark that is not in the expected form is ignored and does not make the hero dead.
    expect(isDead(st({ dead: 'yes' as never }))).toBe(false);
  });
});

describe('death by exhaustion', () => {
  // Columns: state, new level, expected patch. Level 6 kills whatever the hit points, and higher
  // numbers are cut to 6. Lowering the level undoes only a death by exhaustion; if three failures
  // lie beneath it, the hero stays dead with that cause instead. A hero already dead keeps the
  // first cause, so the patch carries just the level.
  it.each<[string, Partial<PlayState>, number, Partial<PlayState>]>([
    ['level 6 kills a standing hero', { hp: 12 }, 6, { exhaustion: 6, dead: { cause: 'exhaustion' } }],
    ['past 6 is 6', { hp: 12, exhaustion: 5 }, 9, { exhaustion: 6, dead: { cause: 'exhaustion' } }],
    ['lowering it takes that death back', { exhaustion: 6, dead: { cause: 'exhaustion' } }, 5, { exhaustion: 5, dead: undefined }],
    ['…but not three failed saves beneath it', { hp: 0, deathSaves: ds(0, 3), exhaustion: 6, dead: { cause: 'exhaustion' } }, 4,
      { exhaustion: 4, dead: { cause: 'failures' } }],
    ['an earlier death keeps its cause', { hp: 0, deathSaves: ds(0, 3), dead: { cause: 'massive' } }, 6, { exhaustion: 6 }],
    ['lowering another death does not raise it', { hp: 0, deathSaves: ds(0, 3), exhaustion: 6, dead: { cause: 'massive' } }, 2, { exhaustion: 2 }],
    ['below 6 the living stay living', { hp: 12, exhaustion: 2 }, 5, { exhaustion: 5 }],
    ['nonsense reads as 0', { exhaustion: 3 }, NaN, { exhaustion: 0 }],
  ])('%s', (_, state, level, patch) => {
    expect(exhaustionPatch(st(state), level)).toEqual(patch);
  });

  it('an old record at level 6 without the mark is dead too', () => {
    expect(deathCause(st({ exhaustion: 6 }))).toBe('exhaustion');
    // Healing has to see this death too, although the hero has hit points left and no mark.
    expect(applyHealing(st({ hp: 3, exhaustion: 6 }), 40, 5)).toEqual({});
  });

  it('raising keeps the hit points and leaves the hero at level 5, alive', () => {
    const state = st({ hp: 12, exhaustion: 6, dead: { cause: 'exhaustion' } });
    const patch = raisePatch(state);
    // The 12 hit points stay, since raising gives 1 only to a hero at 0. The level must drop to 5,
    // because 6 alone would count as death again.
    expect(patch).toEqual({ hp: 12, deathSaves: ds(0, 0), dead: undefined, exhaustion: 5 });
    // Merging shows that the mark is really cleared: a patch that merely left dead out would pass
    // the comparison above but keep the old mark here.
    expect(isDead({ ...state, ...patch })).toBe(false);
  });
});

describe('syncMaxHp', () => {
  // hpMaxSeen is the maximum the hit points were last matched to. A rise from 30 to 38 adds the 8
  // to the current ones, except at 0, where a fallen hero must not get up. Without an earlier
  // value the maximum is only recorded. undefined means there is nothing to write.
  it.each<[Partial<PlayState>, number, Partial<PlayState> | undefined]>([
    [{ hp: 20 }, 30, { hpMaxSeen: 30 }],
    [{ hp: 20, hpMaxSeen: 30 }, 38, { hp: 28, hpMaxSeen: 38 }],
    [{ hp: 0, hpMaxSeen: 30 }, 38, { hpMaxSeen: 38 }],
    // a fall (lower CON, a level taken back) brings current hit points down to it
    [{ hp: 30, hpMaxSeen: 30 }, 25, { hp: 25, hpMaxSeen: 25 }],
    [{ hp: 20, hpMaxSeen: 30 }, 25, { hpMaxSeen: 25 }],
    [{ hp: 30, hpMaxSeen: 30 }, 30, undefined],
    // a record stored above its maximum is brought down even with nothing else to follow
    [{ hp: 31, hpMaxSeen: 16 }, 16, { hp: 16 }],
    [{ hp: 31 }, 16, { hp: 16, hpMaxSeen: 16 }],
  ])('%j with maximum %i', (state, max, patch) => {
    expect(syncMaxHp(st(state), max)).toEqual(patch);
  });

  // The maximum followed leaves out exhaustion's halving: its start only caps, its end gives nothing back.
  it.each<[string, Partial<PlayState>, number, number, Partial<PlayState> | undefined]>([
    ['exhaustion 4 halves 32', { hp: 31, hpMaxSeen: 32, tempHp: 5 }, 16, 32, { hp: 16 }],
    ['under the halved maximum nothing moves', { hp: 9, hpMaxSeen: 32 }, 16, 32, undefined],
    ['the end of exhaustion gives nothing back', { hp: 16, hpMaxSeen: 32 }, 32, 32, undefined],
    ['an item still adds while exhausted', { hp: 16, hpMaxSeen: 32 }, 17, 34, { hp: 17, hpMaxSeen: 34 }],
    ['a level taken back while exhausted', { hp: 16, hpMaxSeen: 32 }, 12, 24, { hp: 12, hpMaxSeen: 24 }],
  ])('%s', (_, state, max, followed, patch) => {
    // The second number caps the hit points, the third is the one whose changes are followed. For
    // the item, 34 - 32 adds 2 to 16, and the cap cuts 18 to 17. Halving changes only the cap, so
    // hpMaxSeen stays at 32.
    expect(syncMaxHp(st(state), max, followed)).toEqual(patch);
  });
});

describe('hpWithin', () => {
  // The shown number stays between 0 and the maximum; a negative maximum or missing hit points
  // give 0.
  it.each<[Partial<PlayState>, number, number]>([
    [{ hp: 31 }, 16, 16],
    [{ hp: 9 }, 16, 9],
    [{ hp: 5 }, -3, 0],
    [{ hp: undefined as unknown as number }, 16, 0],
  ])('%j within %i → %i', (state, max, shown) => {
    expect(hpWithin(st(state), max)).toBe(shown);
  });

  it('damage counts from the hit points within the maximum', () => {
    // 31 is first read as 16, and 16 - 5 is 11; counting from the stored number would leave 26.
    expect(applyDamage(st({ hp: 31 }), 16, 5)).toEqual({ tempHp: 0, hp: 11 });
  });
});

describe('concentration', () => {
  // Half the damage rounded down, but at least 10: 25 gives 12, while 7 would give 3 and is raised
  // to 10. 100 gives 50, so no upper limit applies.
  it.each([[25, 12], [7, 10], [20, 10], [22, 11], [100, 50]])('damage %i → DC %i', (amount, dc) => {
    expect(concentrationDC(amount)).toBe(dc);
  });

  it('holds on the DC or a natural 20', () => {
    expect(concentrationHolds({ total: 10 }, 10)).toBe(true);
    expect(concentrationHolds({ total: 9 }, 10)).toBe(false);
    // The natural 20 holds although the total of 9 misses the DC of 10.
    expect(concentrationHolds({ total: 9, crit: 'nat20' }, 10)).toBe(true);
  });
});
