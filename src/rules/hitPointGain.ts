// Hit points a new level brings before CON: the class's average, a roll of its die,
// or (a house rule) the full die. The hero's first level always gives the full die.
import { rollDie, type RandomSource } from './rolls';
import { averageHitDie } from './sheet/maxHitPoints';

export type HpGainMode = 'average' | 'roll' | 'max';

export function hitPointGain(die: number, mode: HpGainMode, random: RandomSource = Math.random): number {
  if (mode === 'max') return die;
  if (mode === 'roll') return rollDie(die, random);
  return averageHitDie(die);
}
