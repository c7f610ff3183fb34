// Screen state of the frame: not stored, lost when the application closes.
import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';

export type MoreView = 'list' | 'journal' | 'grim' | 'beasts' | 'know' | 'build';

export interface ShellState {
  dest: string;
  moreView: MoreView;
  wizardOpen: boolean;
  menuOpen: boolean;
  switcherOpen: boolean;
  paletteOpen: boolean;
  helpOpen: boolean;
  printing: boolean;
  /** Choosing a section forgets what the more screen had open. */
  go: (dest: string) => void;
  /**
   * Changes the view without touching `dest`, so the two can be set independently.
   */
  setMoreView: (view: MoreView) => void;
  /**
   * The patch is merged shallowly: fields left out keep their value. The type bars the three
   * actions, so a patch cannot replace them.
   */
  set: (patch: Partial<Omit<ShellState, 'go' | 'setMoreView' | 'set'>>) => void;
}

export function createShellState() {
  return createStore<ShellState>()((set) => ({
    dest: 'boy',
    moreView: 'list',
    wizardOpen: false,
    menuOpen: false,
    switcherOpen: false,
    paletteOpen: false,
    helpOpen: false,
    printing: false,
    // Choosing the section already open keeps `moreView`; a different one resets it. With `dest`
    // 'boy' and `moreView` 'grim', `go('boy')` leaves 'grim', while any other section gives
    // 'list'.
    go: (dest) => set((s) => ({ dest, moreView: dest === s.dest ? s.moreView : 'list' })),
    setMoreView: (moreView) => set({ moreView }),
    set: (patch) => set(patch),
  }));
}

export const shellState = createShellState();

/**
 * A component re-renders when the selected value changes identity, so select a stored field rather
 * than build a new object in the selector.
 */
export function useShell<T>(selector: (s: ShellState) => T): T {
  return useStore(shellState, selector);
}
