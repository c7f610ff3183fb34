// An open layer owns one history entry, so Back closes the topmost layer before it
// leaves the screen beneath. Entries carry their depth; a step back below a layer's
// depth closes it.
import { useEffect, useRef } from 'react';

const DEPTH_KEY = 'layerDepth';
let openDepth = 0;
/** The entry of a layer that just closed, kept a moment for one that replaces it. */
let released: number | null = null;
/** Steps back taken for closed layers that have not landed yet. */
let backsInFlight = 0;
/** The step now landing is one of those, not the player's Back. */
let ownStep = false;

// Registered before any layer's listener, so every layer knows whose step it is.
if (typeof window !== 'undefined') {
  window.addEventListener('popstate', () => {
    ownStep = backsInFlight > 0;
    if (ownStep) backsInFlight -= 1;
  });
}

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
      if (closedByBack) return;
      if (ownStep) {
        // a closed layer's late step back went past this newer layer's entry: take it again
        if (entryDepth() < mine) history.pushState({ [DEPTH_KEY]: mine }, '');
        return;
      }
      if (entryDepth() >= mine) return;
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
        if (entryDepth() !== mine) return;
        backsInFlight += 1;
        history.back();
      });
    };
  }, [active]);
}
