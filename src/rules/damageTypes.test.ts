import { describe, expect, it } from 'vitest';
import { damageAfterDefences, type HeroDamageDefences } from './damageTypes';
import type { DamageTypeKey } from './vocabulary';

describe('damageAfterDefences', () => {
  it.each<[string, number, DamageTypeKey | undefined, HeroDamageDefences, number, string[]]>([
    ['no type passes', 11, undefined, { damageResistances: ['огонь'] }, 11, []],
    ['resistance halves, rounded down', 11, 'fire', { damageResistances: ['огонь'] }, 5, ['resistance']],
    ['a record writes the word in another form', 10, 'fire', { damageResistances: ['урон огнём'] }, 5, ['resistance']],
    ['other types are untouched', 10, 'cold', { damageResistances: ['огонь'] }, 10, []],
    ['immunity takes all', 10, 'poison', { damageImmunities: ['яд'], damageResistances: ['яд'] }, 0, ['immunity']],
    ['vulnerability doubles', 7, 'bludgeoning', { damageVulnerabilities: ['дробящий'] }, 14, ['vulnerability']],
    ['both: halve, then double', 7, 'fire', { damageResistances: ['огонь'], damageVulnerabilities: ['огонь'] }, 6, ['resistance', 'vulnerability']],
    ['junk in the lists is skipped', 8, 'fire', { damageResistances: [7 as never, 'огонь'] }, 4, ['resistance']],
  ])('%s', (_, amount, type, defences, out, applied) => {
    expect(damageAfterDefences(amount, type, defences)).toEqual({ amount: out, applied });
  });
});
