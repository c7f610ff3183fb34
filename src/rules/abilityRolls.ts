// The third way of setting base scores: for each score four six-sided dice, the
// lowest dropped. The dice come from the caller's random source.
import { rollDie, type RandomSource } from './rolls';

export interface AbilityRoll {
  /** The four dice in the order rolled. */
  dice: number[];
  /** Position of the dropped (lowest, first of equals) die. */
  dropped: number;
  total: number;
}

export function rollAbilityScore(random: RandomSource): AbilityRoll {
  const dice = Array.from({ length: 4 }, () => rollDie(6, random));
  const dropped = dice.indexOf(Math.min(...dice));
  const total = dice.reduce((sum, d, i) => (i === dropped ? sum : sum + d), 0);
  return { dice, dropped, total };
}

/** Six scores, to be placed on the abilities by the player. */
export function rollAbilitySet(random: RandomSource): AbilityRoll[] {
  return Array.from({ length: 6 }, () => rollAbilityScore(random));
}

/** "4к6: 6, 5, 3, (1) → 14" — the dropped die in brackets. */
export function abilityRollDetail(roll: AbilityRoll): string {
  const dice = roll.dice.map((d, i) => (i === roll.dropped ? `(${d})` : String(d))).join(', ');
  return `4к6: ${dice} \u2192 ${roll.total}`;
}
