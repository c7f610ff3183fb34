// Damage of a known type against the hero's resistances, immunities and vulnerabilities
// (the sheet's damage defences, by damage type key).
import type { DamageTypeKey } from './vocabulary';

export type DefenceApplied = 'immunity' | 'resistance' | 'vulnerability';

export interface HeroDamageDefences {
  resistance?: readonly DamageTypeKey[];
  immunity?: readonly DamageTypeKey[];
  vulnerability?: readonly DamageTypeKey[];
}

export interface TypedDamage {
  /** Whole number ≥ 0 after the defences. */
  amount: number;
  /** What changed the amount, in the order applied. */
  applied: DefenceApplied[];
}

const covers = (list: readonly DamageTypeKey[] | undefined, type: DamageTypeKey): boolean =>
  Array.isArray(list) && list.includes(type);

/**
 * Immunity takes all of it; otherwise resistance halves (rounded down) and then
 * vulnerability doubles. Without a type the amount passes unchanged.
 */
export function damageAfterDefences(amount: number, type: DamageTypeKey | undefined, defences: HeroDamageDefences): TypedDamage {
  const n = Number.isFinite(amount) ? Math.max(0, Math.floor(amount)) : 0;
  if (!type) return { amount: n, applied: [] };
  if (covers(defences.immunity, type)) return { amount: 0, applied: ['immunity'] };
  const applied: DefenceApplied[] = [];
  let out = n;
  if (covers(defences.resistance, type)) {
    out = Math.floor(out / 2);
    applied.push('resistance');
  }
  if (covers(defences.vulnerability, type)) {
    out *= 2;
    applied.push('vulnerability');
  }
  return { amount: out, applied };
}
