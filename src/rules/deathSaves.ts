// Death saves as stored in the play state: counts 0..3 per row.
import type { DeathSaves, PlayState } from '../store';
import type { StatePatch } from './hitPoints';

export type DeathSaveRow = 'successes' | 'failures';

const MAX_PIPS = 3;

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.min(MAX_PIPS, Math.max(0, Math.floor(value))) : 0;
}

/** Absent or malformed saves read as 0 and 0. */
export function deathSavesOf(state: Pick<PlayState, 'deathSaves'>): DeathSaves {
  const ds: unknown = state?.deathSaves;
  if (typeof ds !== 'object' || ds === null) return { successes: 0, failures: 0 };
  const r = ds as Partial<DeathSaves>;
  return { successes: count(r.successes), failures: count(r.failures) };
}

/** Tapping pip n sets the row to n; tapping the last lit pip switches it off. */
export function toggleDeathSavePip(state: Pick<PlayState, 'deathSaves'>, row: DeathSaveRow, n: number): DeathSaves {
  const ds = deathSavesOf(state);
  const pip = count(n);
  return { ...ds, [row]: ds[row] === pip ? pip - 1 : pip };
}

/** Stable: three successes, failures kept. */
export function stabilizePatch(state: Pick<PlayState, 'deathSaves'>): StatePatch {
  return { deathSaves: { successes: MAX_PIPS, failures: deathSavesOf(state).failures } };
}
