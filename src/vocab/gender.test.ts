/*
 * Checks that only the exact value 'feminine' selects the feminine wording, while other, absent or
 * null input falls back to masculine.
 */
import { describe, expect, it } from 'vitest';
import { genderForm, heroGender } from './gender';

describe('hero gender', () => {
  it.each([
    [{ gender: 'feminine' }, 'feminine'],
    [{ gender: 'masculine' }, 'masculine'],
    [{}, 'masculine'],
    [{ gender: 'она' }, 'masculine'],
    [null, 'masculine'],
  ] as const)('%j reads as %s', (hero, gender) => {
    expect(heroGender(hero)).toBe(gender);
  });

  it('picks the form that agrees', () => {
    expect(genderForm('feminine', ['Стабилизирован', 'Стабилизирована'])).toBe('Стабилизирована');
    // Forms are ordered masculine, then feminine, so an undefined gender takes the first.
    expect(genderForm(undefined, ['Стабилизирован', 'Стабилизирована'])).toBe('Стабилизирован');
  });
});
