// Damage of a known type against the hero's resistances, immunities and vulnerabilities.
// Defences are free Russian text in records ("огонь", "яд"), read through the damage
// type vocabulary so that "огня" or "огненный урон" count as fire too.
import { detectDamageType } from './textRecognition';
import type { DamageTypeKey } from './vocabulary';

export type DefenceApplied = 'immunity' | 'resistance' | 'vulnerability';

export interface HeroDamageDefences {
  damageResistances?: readonly string[];
  damageImmunities?: readonly string[];
  damageVulnerabilities?: readonly string[];
}

export interface TypedDamage {
  /** Whole number ≥ 0 after the defences. */
  amount: number;
  /** What changed the amount, in the order applied. */
  applied: DefenceApplied[];
}

const covers = (list: readonly string[] | undefined, type: DamageTypeKey): boolean =>
  (list ?? []).some((text) => typeof text === 'string' && detectDamageType(text) === type);

/**
 * Immunity takes all of it; otherwise resistance halves (rounded down) and then
 * vulnerability doubles. Without a type the amount passes unchanged.
 */
export function damageAfterDefences(amount: number, type: DamageTypeKey | undefined, defences: HeroDamageDefences): TypedDamage {
  const n = Number.isFinite(amount) ? Math.max(0, Math.floor(amount)) : 0;
  if (!type) return { amount: n, applied: [] };
  if (covers(defences.damageImmunities, type)) return { amount: 0, applied: ['immunity'] };
  const applied: DefenceApplied[] = [];
  let out = n;
  if (covers(defences.damageResistances, type)) {
    out = Math.floor(out / 2);
    applied.push('resistance');
  }
  if (covers(defences.damageVulnerabilities, type)) {
    out *= 2;
    applied.push('vulnerability');
  }
  return { amount: out, applied };
}
