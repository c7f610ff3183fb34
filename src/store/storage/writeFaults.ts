// Which write failures are about the record itself, and how long to wait before a retry.
import type { RefusalReason } from './status';

const NAME_REFUSALS: Readonly<Record<string, RefusalReason>> = {
  QuotaExceededError: 'quota',
  // a value the database cannot copy (too deep, a function, a cycle in some engines)
  DataCloneError: 'shape',
};

/** 'quota' or 'shape' when the database refused this record; null for a passing fault. */
export function refusalOf(failure: unknown): RefusalReason | null {
  // copying a very deep value overflows the stack inside the database call
  if (failure instanceof RangeError) return 'shape';
  const name = failure && typeof failure === 'object' && 'name' in failure ? String(failure.name) : '';
  return NAME_REFUSALS[name] ?? null;
}

const DELAYS_MS = [50, 250, 1000, 2000];

/** Quick retries first, then a steady retry every few seconds for as long as it takes. */
export function retryDelay(attempt: number): number {
  return DELAYS_MS[attempt - 1] ?? 4000;
}
