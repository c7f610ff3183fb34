// How storage is doing, for the banner and the settings menu. Faults are never hidden:
// the screens read this and tell the player when changes are not being kept.
import { createStore } from 'zustand/vanilla';

/** Why the database refused one record; retrying the same value will not help (except quota). */
export type RefusalReason = 'quota' | 'shape';

export interface RefusedRecord {
  key: string;
  reason: RefusalReason;
}

export interface StorageStatus {
  /** "memory": the database could not be opened at start-up; nothing is kept after closing. */
  mode: 'persistent' | 'memory';
  /** Writes are failing and being retried. */
  failing: boolean;
  /** Records the database refused, by key. */
  refused: RefusedRecord[];
  /** Whether the browser promised to keep the data under storage pressure; null = not known. */
  persisted: boolean | null;
}

export const storageStatus = createStore<StorageStatus>()(() => ({
  mode: 'persistent',
  failing: false,
  refused: [],
  persisted: null,
}));

export function markRefused(key: string, reason: RefusalReason): void {
  const { refused } = storageStatus.getState();
  if (refused.some((r) => r.key === key && r.reason === reason)) return;
  storageStatus.setState({ refused: [...refused.filter((r) => r.key !== key), { key, reason }] });
}

export function clearRefused(key: string): void {
  const { refused } = storageStatus.getState();
  if (refused.some((r) => r.key === key)) storageStatus.setState({ refused: refused.filter((r) => r.key !== key) });
}

export function setFailing(failing: boolean): void {
  if (storageStatus.getState().failing !== failing) storageStatus.setState({ failing });
}
