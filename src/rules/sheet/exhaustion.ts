// Exhaustion levels 1–6: what each level does to rolls, speed and maximum hit points.
// Levels add up: a hero at level 3 has the effects of levels 1 and 2 too.
import type { SourcedValue, SourcesBuilder } from '../sources';

export const EXHAUSTION_MAX = 6;

/** Each level's effect in words, index 0 = level 1. */
export const EXHAUSTION_LEVELS: readonly string[] = [
  'Помеха на проверки характеристик',
  'Скорость уменьшается вдвое',
  'Помеха на броски атаки и спасброски',
  'Максимум хитов уменьшается вдвое',
  'Скорость равна 0',
  'Смерть',
];

export function exhaustionLabel(level: number): string {
  return `Истощение ${level}`;
}

export interface ExhaustionState {
  level: number;
  /** The effects in force, one line per level reached. */
  effects: string[];
  dead: boolean;
}

export function exhaustionState(level: number): ExhaustionState {
  const n = Math.max(0, Math.min(EXHAUSTION_MAX, Math.floor(level)));
  return { level: n, effects: EXHAUSTION_LEVELS.slice(0, n), dead: n >= EXHAUSTION_MAX };
}

/** Level 2 halves the speed (rounded down), level 5 takes it to 0. */
export function exhaustionSpeed(builder: SourcesBuilder, level: number): void {
  if (level < 2) return;
  const now = builder.total();
  builder.add(exhaustionLabel(level), level >= 5 ? -now : -Math.ceil(now / 2));
}

/** Level 4 halves the maximum (rounded down). */
export function exhaustionMaxHp(builder: SourcesBuilder, level: number): void {
  if (level < 4) return;
  const now = builder.total();
  builder.add(exhaustionLabel(level), -Math.ceil(now / 2));
}

const HALVING_LABELS: ReadonlySet<string> = new Set([4, 5, 6].map(exhaustionLabel));

/** The maximum as it would be without exhaustion's halving (what rises and falls for other reasons). */
export function maxHpBeforeExhaustion(maxHp: SourcedValue): number {
  const cut = maxHp.sources.filter((s) => HALVING_LABELS.has(s.label)).reduce((sum, s) => sum + s.value, 0);
  return maxHp.value - cut;
}
