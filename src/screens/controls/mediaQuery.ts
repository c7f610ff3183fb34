// Window-width watcher.
import { useEffect, useState } from 'react';

// one breakpoint for the layout and the stored density default
export { WIDE_QUERY } from '../../store';
export const EXTRA_WIDE_QUERY = '(min-width: 1080px)';

/**
 * False also when there is no window or matchMedia, or when the call throws.
 */
export function matchesQuery(query: string): boolean {
  try {
    return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia(query).matches;
  } catch {
    return false;
  }
}

export function useMediaQuery(query: string): boolean {
  const [matches, setMatches] = useState(() => matchesQuery(query));
  useEffect(() => {
    const update = () => setMatches(matchesQuery(query));
    // The initial state is computed only on mount, so a changed `query` needs this fresh reading.
    update();
    let list: MediaQueryList | undefined;
    try {
      list = window.matchMedia?.(query);
    } catch {
      list = undefined;
    }
    list?.addEventListener?.('change', update);
    // Covers lists without addEventListener. When both events fire, the second sets the same value
    // and changes nothing.
    window.addEventListener('resize', update);
    return () => {
      list?.removeEventListener?.('change', update);
      window.removeEventListener('resize', update);
    };
  }, [query]);
  return matches;
}
