/*
 * Checks where a knowledge-base request moves the shell, and that withdrawing one moves nothing.
 * Each case builds its own stores, so nothing carries over through the shared ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLibraryNavStore } from '../../store';
import { followKbRequests } from './kbRequests';
import { createShellState } from './shellState';

function widen(wide: boolean) {
  // Every media query gets the same answer, so one flag stands for the window's width.
  vi.stubGlobal('window', { matchMedia: () => ({ matches: wide }) });
}

describe('knowledge-base requests', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [true, 'know', 'list'],
    [false, 'more', 'know'],
  ])('wide %s → section %s, more view %s', (wide, dest, view) => {
    widen(wide);
    const nav = createLibraryNavStore();
    const shell = createShellState();
    // Starts away from both expected sections, so the move shows.
    shell.getState().go('items');
    const stop = followKbRequests(nav, shell);
    nav.getState().openKb({ type: 'feats', entryId: 'alert' });
    expect(shell.getState().dest).toBe(dest);
    expect(shell.getState().moreView).toBe(view);
    stop();
  });

  it('clearing the request moves nothing', () => {
    widen(true);
    const nav = createLibraryNavStore();
    const shell = createShellState();
    nav.getState().openKb({ type: 'feats' });
    // Following starts after the request, and a subscription hears only later changes: clearing is
    // the one that arrives.
    const stop = followKbRequests(nav, shell);
    shell.getState().go('boy');
    nav.getState().clearKb();
    expect(shell.getState().dest).toBe('boy');
    stop();
  });
});
