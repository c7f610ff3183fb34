/*
 * Pins down the lookup tables and small number helpers of the vocabulary module by comparing them
 * with literal values. The table tests guard key order, sizes and the school fallback. The
 * parameterised ones walk through the values where rounding, clamping or a sign changes the
 * result.
 */
import { describe, expect, it } from 'vitest';
import {
  ABILITIES, ACTION_KINDS, DAMAGE_TYPES, SKILLS, SPELL_SCHOOLS,
  abilityMod, formatSigned, formatSignedTypographic, proficiencyBonus, spellSchoolInfo,
} from './vocabulary';

describe('vocabulary tables', () => {
  it('keeps the fixed orders and sizes', () => {
    // toEqual on an array compares positions too, so reordering rows fails here as well as
    // renaming a key.
    expect(ABILITIES.map((a) => a.key)).toEqual(['str', 'dex', 'con', 'int', 'wis', 'cha']);
    expect(SKILLS).toHaveLength(18);
    expect(DAMAGE_TYPES.map((d) => d.key)).toEqual([
      'fire', 'cold', 'lightning', 'acid', 'poison', 'psychic', 'necrotic',
      'radiant', 'force', 'thunder', 'bludgeoning', 'piercing', 'slashing',
    ]);
    expect(ACTION_KINDS.map((k) => k.key)).toEqual(['action', 'bonus', 'reaction', 'passive']);
  });

  it('gives every school its own colour and falls back to evocation', () => {
    expect(new Set(SPELL_SCHOOLS.map((s) => s.color)).size).toBe(8);
    expect(new Set(SPELL_SCHOOLS.map((s) => s.tint)).size).toBe(8);
    // An unknown key and undefined both miss the lookup and take the same fallback row, which the
    // second case recognises by its glyph.
    expect(spellSchoolInfo('chronurgy').key).toBe('evocation');
    expect(spellSchoolInfo(undefined).glyph).toBe('Вп');
    expect(spellSchoolInfo('illusion').name).toBe('Иллюзия');
  });
});

describe('sheet arithmetic', () => {
  // Odd scores below 10 show that halves round down: 7 gives floor(-1.5) = -2, where truncation
  // would give -1.
  it.each([
    [1, -5], [7, -2], [8, -1], [9, -1], [10, 0], [11, 0], [15, 2], [20, 5], [30, 10],
  ])('abilityMod(%i) = %i', (score, mod) => {
    expect(abilityMod(score)).toBe(mod);
  });

  // Levels below 1 count as 1, so -3 gives 2. The bonus steps up at 5, 9, 13 and 17, and nothing
  // caps it: 21 gives 2 + floor(20 / 4) = 7.
  it.each([
    [-3, 2], [0, 2], [1, 2], [4, 2], [5, 3], [8, 3], [9, 4], [13, 5], [17, 6], [20, 6], [21, 7],
  ])('proficiencyBonus(%i) = %i', (level, bonus) => {
    expect(proficiencyBonus(level)).toBe(bonus);
  });

  // The two forms differ only for negatives, in the minus character. Negative zero passes n >= 0
  // and must read "+0".
  it.each([
    [0, '+0', '+0'], [3, '+3', '+3'], [-3, '-3', '\u22123'], [-0, '+0', '+0'],
  ])('signs %d as %s / %s', (n, sheet, log) => {
    expect(formatSigned(n)).toBe(sheet);
    expect(formatSignedTypographic(n)).toBe(log);
  });
});
