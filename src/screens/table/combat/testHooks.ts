// Hooks for browser tests: compiled into test builds only (the browser-test server builds
// with QL_TEST_HOOKS=1), and even there installed only when the page address carries "qltest".
// A fixed sequence makes a natural 20 (or any die) happen on demand.
import { setCombatRandom } from './random';

export const TEST_FLAG = 'qltest';

export interface QlTestHooks {
  /** Values in [0, 1) used in order; once used up, the platform's generator takes over. */
  setRandom(sequence: readonly number[]): void;
  resetRandom(): void;
}

declare global {
  interface Window {
    __qlTest?: QlTestHooks;
  }
}

export function sequenceSource(sequence: readonly number[]): () => number {
  const values = sequence.filter((v) => Number.isFinite(v) && v >= 0 && v < 1);
  let next = 0;
  return () => (next < values.length ? values[next++] : Math.random());
}

export function installTestHooks(): void {
  // a constant of the build: in a player's build the whole hook is left out
  if (!__QL_TEST_HOOKS__) return;
  if (typeof window === 'undefined' || window.__qlTest) return;
  if (!new URLSearchParams(window.location.search).has(TEST_FLAG)) return;
  window.__qlTest = {
    setRandom: (sequence) => setCombatRandom(sequenceSource(sequence)),
    resetRandom: () => setCombatRandom(null),
  };
}
