// The roll log: every roll since the application started, in memory only,
// shared by all screens and heroes (a reload empties it).
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { CritMark, RollMode } from './rolls';

/** 'cast' lines record a spell cast and carry no total worth showing. */
export type RollKind = 'check' | 'damage' | 'death' | 'cast';

export interface RollEntry {
  /** Assigned by the log. */
  id: number;
  label: string;
  kind: RollKind;
  total: number;
  crit?: CritMark;
  detail: string;
}

export const ROLL_LOG_LIMIT = 30;

export interface RollLogState {
  mode: RollMode;
  /** Newest first, at most ROLL_LOG_LIMIT. */
  log: RollEntry[];
  /** Whether the dock's log panel is unfolded. */
  open: boolean;
  /** Id of the next pushed entry. */
  counter: number;
  /** Stays until changed again; a roll does not reset it. */
  setMode: (mode: RollMode) => void;
  setOpen: (open: boolean) => void;
  /** Empties the log and folds the panel. */
  clear: () => void;
  /** The dock shows the new line; the log stays folded or open as it was. */
  push: (entry: Omit<RollEntry, 'id'>) => RollEntry;
}

export type RollLogStore = StoreApi<RollLogState>;
/** The roll log store as the rules name it. */
export type RollLog = RollLogStore;

export function createRollLog(): RollLogStore {
  return createStore<RollLogState>()((set, get) => ({
    mode: 'normal',
    log: [],
    open: false,
    counter: 1,
    setMode: (mode) => set({ mode }),
    setOpen: (open) => set({ open }),
    clear: () => set({ log: [], open: false }),
    push: (entry) => {
      const { counter, log } = get();
      const pushed: RollEntry = { ...entry, id: counter };
      set({ counter: counter + 1, log: [pushed, ...log].slice(0, ROLL_LOG_LIMIT) });
      return pushed;
    },
  }));
}

/** The application's one roll log. */
export const rollLog: RollLogStore = createRollLog();
