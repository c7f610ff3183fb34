/*
 * Checks damageAfterDefences against a table of amounts, types and defences, comparing both the
 * final amount and the ordered list of what changed it.
 */
import { describe, expect, it } from 'vitest';
import { damageAfterDefences, type HeroDamageDefences } from './damageTypes';
import type { DamageTypeKey } from './vocabulary';

describe('damageAfterDefences', () => {
  // The order shows in the case with both defences: 7 halves to 3 and doubles to 6, while doubling
  // first would give 7. The malformed list is a string, which has its own includes, so only the
  // array check rejects it.
  it.each<[string, number, DamageTypeKey | undefined, HeroDamageDefences, number, string[]]>([
    ['no type passes', 11, undefined, { resistance: ['fire'] }, 11, []],
    ['resistance halves, rounded down', 11, 'fire', { resistance: ['fire'] }, 5, ['resistance']],
    ['other types are untouched', 10, 'cold', { resistance: ['fire'] }, 10, []],
    ['immunity takes all', 10, 'poison', { immunity: ['poison'], resistance: ['poison'] }, 0, ['immunity']],
    ['vulnerability doubles', 7, 'bludgeoning', { vulnerability: ['bludgeoning'] }, 14, ['vulnerability']],
    ['both: halve, then double', 7, 'fire', { resistance: ['fire'], vulnerability: ['fire'] }, 6, ['resistance', 'vulnerability']],
    ['a malformed list is no defence', 8, 'fire', { resistance: 'fire' as never }, 8, []],
  ])('%s', (_, amount, type, defences, out, applied) => {
    expect(damageAfterDefences(amount, type, defences)).toEqual({ amount: out, applied });
  });
});
