// Requests carried between screens: open the knowledge base at a section/entry, or
// show a linked record in the reference sheet. Consumers clear what they handled.
import { createStore, type StoreApi } from 'zustand/vanilla';

export interface KbTarget {
  /** A knowledge-base section key, such as "feats". */
  type: string;
  entryId?: string;
}

export interface RefTarget {
  /** A template kind. */
  kind: string;
  id: string;
}

export interface LibraryNavState {
  kbTarget: KbTarget | null;
  refTarget: RefTarget | null;
  /** Where the knowledge base on screen stands, for its address; null while it is closed. */
  kbAt: KbTarget | null;
  setKbAt(at: KbTarget | null): void;
  openKb(target: KbTarget): void;
  clearKb(): void;
  openRef(target: RefTarget): void;
  clearRef(): void;
}

export function sameKbTarget(a: KbTarget | null | undefined, b: KbTarget | null | undefined): boolean {
  if (!a || !b) return !a && !b;
  return a.type === b.type && (a.entryId ?? null) === (b.entryId ?? null);
}

export type LibraryNavStore = StoreApi<LibraryNavState>;

export function createLibraryNavStore(): LibraryNavStore {
  return createStore<LibraryNavState>()((set, get) => ({
    kbTarget: null,
    refTarget: null,
    kbAt: null,
    setKbAt: (kbAt) => {
      if (!sameKbTarget(get().kbAt, kbAt)) set({ kbAt });
    },
    openKb: (kbTarget) => set({ kbTarget }),
    clearKb: () => set({ kbTarget: null }),
    openRef: (refTarget) => set({ refTarget }),
    clearRef: () => set({ refTarget: null }),
  }));
}

export const libNav: LibraryNavStore = createLibraryNavStore();
