// The one random source of the combat sheet. Rolls read it through a stable function,
// so the source can be replaced (for replayable test sessions) without rebuilding anything.
import { Roller, rollLog, type RandomSource } from '../../../rules';

let current: RandomSource = Math.random;

export const combatRandom: RandomSource = () => current();

export function setCombatRandom(source: RandomSource | null): void {
  current = source ?? Math.random;
}

/** Rolls into the application's roll log with the sheet's random source. */
export const combatRoller = new Roller(rollLog, combatRandom);
