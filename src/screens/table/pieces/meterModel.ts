// Taps on a resource meter as changes of the used count. Available pips come first.

export type MeterLook = 'slot' | 'pact' | 'charge' | 'pool';

export function available(total: number, used: number): number {
  return total - used;
}

export function isPipSpent(index: number, total: number, used: number): boolean {
  return index >= available(total, used);
}

/** One tap, one slot: an available pip spends one, a spent pip restores one. */
export function usedAfterPipTap(index: number, total: number, used: number): number {
  return isPipSpent(index, total, used) ? usedAfterRestore(used) : usedAfterSpend(total, used);
}

export function usedAfterSpend(total: number, used: number): number {
  return Math.min(total, used + 1);
}

export function usedAfterRestore(used: number): number {
  return Math.max(0, used - 1);
}

export function pipName(index: number, total: number, used: number): string {
  return `ячейка ${index + 1} из ${total}, ${isPipSpent(index, total, used) ? 'потрачена' : 'доступна'}`;
}

export function meterGroupName(label: string | undefined, sublabel: string | undefined, fallback: string): string {
  if (label && sublabel) return `${label} ${sublabel}`;
  return label || fallback;
}
