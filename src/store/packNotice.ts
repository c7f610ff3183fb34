// What the player is told after the application's pack was imported again: which of their
// own records, under ids the pack also uses, were left as they were.
import { createStore } from 'zustand/vanilla';

export interface PackNotice {
  /** Names of the records left alone; empty when there is nothing to say. */
  kept: string[];
  dismiss(): void;
}

export const packNotice = createStore<PackNotice>()((set) => ({
  kept: [],
  dismiss: () => set({ kept: [] }),
}));
