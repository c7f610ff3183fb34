/*
 * Pins the point-buy arithmetic at its edges: a budget spent exactly or overspent by one, and
 * scores at or past either end of the range.
 */
import { describe, expect, it } from 'vitest';
import {
  canLower, canRaise, defaultAbilities, isValidPointBuy, pointCost, pointsLeft, type AbilityScores,
} from './pointBuy';

const scores = (str: number, dex: number, con: number, int: number, wis: number, cha: number): AbilityScores =>
  ({ str, dex, con, int, wis, cha });

describe('point-buy', () => {
  // Three 15s cost 9 each and use up all 27; turning one 8 into a 9 costs 1 more and leaves -1.
  it.each([
    ['all 8s', defaultAbilities(), 27, true],
    ['three 15s', scores(15, 15, 15, 8, 8, 8), 0, true],
    ['one point over', scores(15, 15, 15, 9, 8, 8), -1, false],
  ])('%s', (_name, s, left, valid) => {
    expect(pointsLeft(s)).toBe(left);
    expect(isValidPointBuy(s)).toBe(valid);
  });

  it('refuses scores outside 8..15 with the range message', () => {
    expect(() => pointCost(16)).toThrow(new RangeError('point-buy вне диапазона 8–15: 16'));
    expect(() => pointCost(7)).toThrow(RangeError);
    // Gives false instead of throwing, because the range is tested before any cost is looked up.
    expect(isValidPointBuy(scores(16, 8, 8, 8, 8, 8))).toBe(false);
  });

  it('raising 13→14 and 14→15 each costs 2', () => {
    expect(pointCost(14) - pointCost(13)).toBe(2);
    expect(pointCost(15) - pointCost(14)).toBe(2);
    // spends 26: one point left, not enough for 13→14
    const s = scores(15, 15, 13, 11, 8, 8);
    // 9 + 9 + 5 + 3 = 26. The step to 14 needs 7 - 5 = 2, while 8→9 needs only 1.
    expect(pointsLeft(s)).toBe(1);
    expect(canRaise(s, 'con')).toBe(false);
    expect(canRaise(s, 'wis')).toBe(true);
    // 18 points are left here, so only the cap of 15 refuses the raise.
    expect(canRaise(scores(15, 8, 8, 8, 8, 8), 'str')).toBe(false);
  });

  it('lowers only above 8', () => {
    expect(canLower(defaultAbilities(), 'str')).toBe(false);
    expect(canLower(scores(9, 8, 8, 8, 8, 8), 'str')).toBe(true);
  });
});
