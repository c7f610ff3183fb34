// Hero states not yet stored when the page goes away. A database write issued while a tab
// closes is dropped by the browser, but settings storage is written at once: `pagehide`
// keeps such states there, and the next start writes them to the database.
import type { Character } from '../character';

const PREFIX = 'ql-unsaved:';
const DELETE_PREFIX = 'ql-unsaved-delete:';

export interface UnsavedHero {
  /** Revision of the stored record the state was built on. */
  rev: number;
  hero: Character;
}

function settings(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export function keepUnsaved(hero: Character, rev: number): void {
  try {
    settings()?.setItem(PREFIX + hero.id, JSON.stringify({ rev, hero } satisfies UnsavedHero));
  } catch {
    // full or unavailable: the database write still in flight is then the only copy
  }
}

export function releaseUnsaved(id: string): void {
  try {
    settings()?.removeItem(PREFIX + id);
  } catch {
    // nothing to release
  }
}

/** A removal whose undo time had not passed when the page went away. */
export function keepPendingDelete(id: string): void {
  try {
    settings()?.setItem(DELETE_PREFIX + id, '1');
  } catch {
    // unavailable: the hero comes back at the next start
  }
}

function takeKeys(store: Storage, prefix: string): string[] {
  const keys: string[] = [];
  for (let i = 0; i < store.length; i += 1) {
    const key = store.key(i);
    if (key?.startsWith(prefix)) keys.push(key);
  }
  return keys;
}

/** Takes every kept removal out of settings storage: the ids to delete. */
export function drainPendingDeletes(): string[] {
  const store = settings();
  if (!store) return [];
  try {
    return takeKeys(store, DELETE_PREFIX).map((key) => {
      store.removeItem(key);
      return key.slice(DELETE_PREFIX.length);
    });
  } catch {
    return [];
  }
}

/** Takes every kept state out of settings storage. */
export function drainUnsaved(): UnsavedHero[] {
  const store = settings();
  if (!store) return [];
  const out: UnsavedHero[] = [];
  try {
    for (const key of takeKeys(store, PREFIX)) {
      const text = store.getItem(key);
      store.removeItem(key);
      try {
        const entry = JSON.parse(text ?? 'null') as Partial<UnsavedHero> | null;
        if (entry && typeof entry.rev === 'number' && entry.hero && typeof entry.hero === 'object') {
          out.push({ rev: entry.rev, hero: entry.hero });
        }
      } catch {
        // a damaged copy is dropped; the database keeps the last stored state
      }
    }
  } catch {
    return out;
  }
  return out;
}

/** Runs when the page is hidden or left: the last moment work is still done for sure. */
export function onPageLeave(listener: () => void): void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return;
  window.addEventListener('pagehide', listener);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') listener();
  });
}
