/*
 * Checks which pair of words an item gets, equipped and not, by its kind and, for plain gear, by
 * its name.
 */
import { describe, expect, it } from 'vitest';
import { equippedWord, unequippedWord } from './equipWords';

// «Обычная одежда» is gear but reads as worn because of its name, and an unknown kind falls back
// to the carried words.
describe('equip words by item kind', () => {
  it.each([
    [{ kind: 'armor', name: 'Кожаный доспех' }, 'надето', 'снято'],
    [{ kind: 'weapon', name: 'Боевой посох' }, 'в руках', 'убрано'],
    [{ kind: 'focus', name: 'Жезл договора' }, 'в руках', 'убрано'],
    [{ kind: 'shield', name: 'Щит' }, 'в руках', 'убрано'],
    [{ kind: 'ring', name: 'Кольцо защиты' }, 'надето', 'снято'],
    [{ kind: 'gear', name: 'Книга заклинаний' }, 'при себе', 'в сумке'],
    [{ kind: 'gear', name: 'Обычная одежда' }, 'надето', 'снято'],
    [{ kind: 'неизвестно', name: 'Что-то' }, 'при себе', 'в сумке'],
  ])('%j', (item, on, off) => {
    expect(equippedWord(item)).toBe(on);
    expect(unequippedWord(item)).toBe(off);
  });
});
