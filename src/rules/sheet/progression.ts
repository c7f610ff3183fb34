// Class and subclass progressions: level keys are text ("1"…"20").
import { isRecord, listOf } from '../read';

/** Progression levels in ascending number order ("10" after "9"). */
export function progressionLevels(progression: unknown): [number, unknown[]][] {
  if (!isRecord(progression)) return [];
  return Object.entries(progression)
    .map(([key, entries]) => [Number(key), listOf<unknown>(entries)] as [number, unknown[]])
    .filter(([level]) => Number.isFinite(level))
    .sort((a, b) => a[0] - b[0]);
}
