// Dice rolls. Randomness comes only from the source passed in (uniform over
// [0, 1)), so a fixed sequence replays a roll exactly.
import { readDiceLoose } from './diceLoose';

export type RandomSource = () => number;
export type RollMode = 'normal' | 'advantage' | 'disadvantage';
export type CritMark = 'nat20' | 'nat1';

export interface ModeSource {
  mode: 'advantage' | 'disadvantage';
  source: string;
}

export interface RollResult {
  /** Kept die + modifier. */
  total: number;
  d20: number;
  /** Only when two dice were rolled. */
  both?: [number, number];
  dropped?: number;
  modifier: number;
  mode: RollMode;
  /** From the kept die only. */
  crit?: CritMark;
}

export interface DamageTerm {
  /** "{count}d{sides}" after doubling; negative for a subtracted group. */
  term: string;
  rolls: number[];
  /** Negated for a subtracted group. */
  subtotal: number;
}

export interface DamageRoll {
  total: number;
  flat: number;
  formula: string;
  breakdown: DamageTerm[];
}

export type DeathSaveOutcome = 'critical-success' | 'critical-failure' | 'success' | 'failure';

export interface DeathSaveRoll {
  d20: number;
  outcome: DeathSaveOutcome;
  successesDelta: number;
  failuresDelta: number;
  revives: boolean;
}

export function rollDie(sides: number, random: RandomSource = Math.random): number {
  return Math.floor(random() * sides) + 1;
}

/** `critFrom`: the lowest face that counts as a natural 20 (19 with Improved Critical). */
export function rollD20(
  modifier: number, mode: RollMode = 'normal', random: RandomSource = Math.random, critFrom = 20,
): RollResult {
  const first = rollDie(20, random);
  if (mode === 'normal') return withCrit({ total: first + modifier, d20: first, modifier, mode }, critFrom);
  const second = rollDie(20, random);
  const keepHigh = mode === 'advantage';
  const kept = keepHigh ? Math.max(first, second) : Math.min(first, second);
  const dropped = keepHigh ? Math.min(first, second) : Math.max(first, second);
  return withCrit({ total: kept + modifier, d20: kept, both: [first, second], dropped, modifier, mode }, critFrom);
}

function withCrit(r: RollResult, critFrom: number): RollResult {
  if (r.d20 >= Math.min(20, Math.max(2, critFrom))) return { ...r, crit: 'nat20' };
  if (r.d20 === 1) return { ...r, crit: 'nat1' };
  return r;
}

/** Advantage and disadvantage cancel, however many of each. */
export function combineMode(explicit: RollMode, sources: readonly ModeSource[]): RollMode {
  const adv = explicit === 'advantage' || sources.some((s) => s.mode === 'advantage');
  const dis = explicit === 'disadvantage' || sources.some((s) => s.mode === 'disadvantage');
  if (adv === dis) return 'normal';
  return adv ? 'advantage' : 'disadvantage';
}

export interface DamageOptions {
  /** A critical hit doubles the dice, never the flat part. */
  doubleDice?: boolean;
}

export function rollDamage(formula: string, random: RandomSource = Math.random, options: DamageOptions = {}): DamageRoll {
  const read = readDiceLoose(formula);
  const breakdown = read.dice.map(({ count, sides }): DamageTerm => {
    const n = options.doubleDice ? count * 2 : count;
    const rolls = Array.from({ length: Math.abs(n) }, () => rollDie(sides, random));
    const sum = rolls.reduce((a, b) => a + b, 0);
    return { term: `${n}d${sides}`, rolls, subtotal: n < 0 ? -sum : sum };
  });
  const total = breakdown.reduce((a, t) => a + t.subtotal, read.flat);
  return { total, flat: read.flat, formula, breakdown };
}

export function rollDeathSave(random: RandomSource = Math.random): DeathSaveRoll {
  const d20 = rollDie(20, random);
  if (d20 === 20) return { d20, outcome: 'critical-success', successesDelta: 0, failuresDelta: 0, revives: true };
  if (d20 === 1) return { d20, outcome: 'critical-failure', successesDelta: 0, failuresDelta: 2, revives: false };
  if (d20 >= 10) return { d20, outcome: 'success', successesDelta: 1, failuresDelta: 0, revives: false };
  return { d20, outcome: 'failure', successesDelta: 0, failuresDelta: 1, revives: false };
}
