// Buying base ability scores with points at creation (before racial bonuses).
import { ABILITY_KEYS, type AbilityKey } from './vocabulary';

export const POINT_BUY_BUDGET = 27;
export const POINT_BUY_MIN = 8;
export const POINT_BUY_MAX = 15;

/** Cost of a score, 8..15. */
export const POINT_BUY_COSTS: Readonly<Record<number, number>> = {
  8: 0, 9: 1, 10: 2, 11: 3, 12: 4, 13: 5, 14: 7, 15: 9,
};

export type AbilityScores = Record<AbilityKey, number>;

/**
 * Throws for a score without a table entry, 8.5 as well as 16, so a sum of costs cannot turn into
 * NaN.
 */
export function pointCost(score: number): number {
  const cost = POINT_BUY_COSTS[score];
  if (cost === undefined) {
    throw new RangeError(`point-buy вне диапазона ${POINT_BUY_MIN}\u2013${POINT_BUY_MAX}: ${score}`);
  }
  return cost;
}

export function pointsSpent(scores: AbilityScores): number {
  return ABILITY_KEYS.reduce((sum, key) => sum + pointCost(scores[key]), 0);
}

/**
 * Negative when overspent: 15, 15, 15, 9, 8, 8 costs 28 and leaves -1.
 */
export function pointsLeft(scores: AbilityScores): number {
  return POINT_BUY_BUDGET - pointsSpent(scores);
}

function inRange(score: number): boolean {
  return Number.isInteger(score) && score >= POINT_BUY_MIN && score <= POINT_BUY_MAX;
}

/**
 * The range check must come first: && stops there, while pointsLeft would throw on a 16.
 */
export function isValidPointBuy(scores: AbilityScores): boolean {
  return ABILITY_KEYS.every((key) => inRange(scores[key])) && pointsLeft(scores) >= 0;
}

/**
 * Compares the price of one step with what is left: 13→14 costs 7 - 5 = 2. The cap returns early
 * because pointCost(16) would throw; the other scores must be in range too, since pointsLeft
 * prices all of them.
 */
export function canRaise(scores: AbilityScores, ability: AbilityKey): boolean {
  const score = scores[ability];
  if (score >= POINT_BUY_MAX) return false;
  return pointsLeft(scores) >= pointCost(score + 1) - pointCost(score);
}

export function canLower(scores: AbilityScores, ability: AbilityKey): boolean {
  return scores[ability] > POINT_BUY_MIN;
}

/**
 * A new object each call, so changing one hero's scores leaves later defaults alone.
 */
export function defaultAbilities(): AbilityScores {
  return { str: 8, dex: 8, con: 8, int: 8, wis: 8, cha: 8 };
}
