// Favourite record ids per list key, kept in local settings. Reads never fail: anything
// unreadable counts as no favourites; writes that fail are dropped.
import { useCallback, useState } from 'react';
import { toggled } from './toggled';

export const FAVORITES_KEY = 'ql-favorites';

export type FavoritesStore = Record<string, string[]>;

export function readFavorites(): FavoritesStore {
  try {
    const text = localStorage.getItem(FAVORITES_KEY);
    if (!text) return {};
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as FavoritesStore) : {};
  } catch {
    return {};
  }
}

export function favoritesOf(listKey: string): Set<string> {
  const ids = readFavorites()[listKey];
  return new Set(Array.isArray(ids) ? ids.filter((id) => typeof id === 'string') : []);
}

/** Re-reads the stored object so other lists written meanwhile are kept. */
export function writeFavorites(listKey: string, ids: ReadonlySet<string>): void {
  try {
    const all = readFavorites();
    all[listKey] = [...ids];
    localStorage.setItem(FAVORITES_KEY, JSON.stringify(all));
  } catch {
    /* settings storage unavailable: favourites live for this screen only */
  }
}

export function useFavorites(listKey: string): [ReadonlySet<string>, (id: string) => void] {
  const [favorites, setFavorites] = useState<ReadonlySet<string>>(() => favoritesOf(listKey));
  const toggle = useCallback(
    (id: string) => {
      setFavorites((current) => {
        const next = toggled(current, id);
        writeFavorites(listKey, next);
        return next;
      });
    },
    [listKey],
  );
  return [favorites, toggle];
}
