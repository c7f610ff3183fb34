// A knowledge-base request switches to the knowledge base where the window shows it:
// its own section on wide windows, the more screen's view on narrow ones.
import { libNav, type LibraryNavStore } from '../../store';
import { matchesQuery, WIDE_QUERY } from '../controls/mediaQuery';
import { shellState as defaultShell, type ShellState } from './shellState';
import type { StoreApi } from 'zustand/vanilla';

export function followKbRequests(nav: LibraryNavStore = libNav, shell: StoreApi<ShellState> = defaultShell): () => void {
  return nav.subscribe((state, previous) => {
    if (!state.kbTarget || state.kbTarget === previous.kbTarget) return;
    if (matchesQuery(WIDE_QUERY)) shell.getState().go('know');
    else {
      shell.getState().go('more');
      shell.getState().setMoreView('know');
    }
  });
}
