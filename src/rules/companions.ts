// A companion's hit points: the entry's own count once the table has touched it,
// otherwise the creature's average, so a fresh familiar starts whole.
import type { CreatureTemplate } from '../library';
import type { Companion } from '../store';
import { isRecord } from './read';

export interface CompanionHp {
  current: number;
  max: number;
}

export type CompanionHpChange = 'damage' | 'healing';

function whole(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

/** Null when neither the entry nor the creature gives a count (an area effect). */
export function companionHp(entry: Companion, creature: Pick<CreatureTemplate, 'hp'> | undefined): CompanionHp | null {
  if (isRecord(entry.hp)) {
    const current = whole(entry.hp.current);
    const max = whole(entry.hp.max);
    if (current !== undefined && max !== undefined) return { current: Math.max(0, current), max: Math.max(0, max) };
  }
  const average = whole(creature?.hp);
  return average !== undefined && average > 0 ? { current: average, max: average } : null;
}

/**
 * The entry after damage or healing of `amount` (a whole number of at least 1). Hit
 * points stay between 0 and the maximum; healing never lowers a count above it. The
 * same entry comes back when nothing changes, so no write is made for it.
 */
export function changeCompanionHp(
  entry: Companion,
  creature: Pick<CreatureTemplate, 'hp'> | undefined,
  change: CompanionHpChange,
  amount: number,
): Companion {
  const hp = companionHp(entry, creature);
  if (!hp || !Number.isInteger(amount) || amount < 1) return entry;
  const current = change === 'damage'
    ? Math.max(0, hp.current - amount)
    : Math.max(hp.current, Math.min(hp.max, hp.current + amount));
  if (current === hp.current) return entry;
  return { ...entry, hp: { current, max: hp.max } };
}
