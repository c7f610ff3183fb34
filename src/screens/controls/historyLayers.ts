// An open layer owns one history entry, so Back closes the topmost layer before it
// leaves the screen beneath. Entries carry their depth; a step back below a layer's
// depth closes it.
import { useEffect, useRef } from 'react';

const DEPTH_KEY = 'layerDepth';
let openDepth = 0;
/** The entry of a layer that just closed, kept a moment for one that replaces it. */
let released: number | null = null;

function entryDepth(): number {
  const state = typeof history === 'undefined' ? null : (history.state as Record<string, unknown> | null);
  const depth = state?.[DEPTH_KEY];
  return typeof depth === 'number' ? depth : 0;
}

/** True while the current history entry belongs to an open layer. */
export function layerEntryOnTop(): boolean {
  return entryDepth() > 0;
}

export function useBackCloses(onClose: () => void, active = true): void {
  const ref = useRef(onClose);
  ref.current = onClose;
  useEffect(() => {
    if (!active || typeof history === 'undefined') return;
    const mine = openDepth + 1;
    openDepth = mine;
    // a sheet that swaps its record redraws as a new layer: it takes over the entry
    if (released === mine) released = null;
    else history.pushState({ [DEPTH_KEY]: mine }, '');
    let closedByBack = false;
    const onPop = () => {
      if (closedByBack || entryDepth() >= mine) return;
      closedByBack = true;
      ref.current();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      openDepth = mine - 1;
      if (closedByBack) return;
      // closed by its own button, scrim or Escape: give the entry back unless a layer took it
      released = mine;
      queueMicrotask(() => {
        if (released !== mine) return;
        released = null;
        if (entryDepth() === mine) history.back();
      });
    };
  }, [active]);
}
