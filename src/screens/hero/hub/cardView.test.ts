/*
 * Checks which values the guard for stored hub cards accepts, by spoiling one field at a time in a
 * card that passes.
 */
import { describe, expect, it } from 'vitest';
import { isHeroCardView } from './cardView';

/**
 * Every object row spreads this card, so a false result comes from the single field that row
 * changes.
 */
const sound = { id: 'a', name: 'Ашара', level: 5, line: 'Тифлинг · Колдун 5', hp: 31, temp: 0, max: 33, ac: 13, crest: { classes: [{ ref: 'warlock', level: 5 }] } };

describe('isHeroCardView', () => {
  // Absent max and ac pass, while NaN and numeric text fail: a number must be finite and really a
  // number.
  it.each([
    ['a card as written', sound, true],
    ['a card whose sheet had no numbers', { ...sound, max: undefined, ac: undefined }, true],
    ['null', null, false],
    ['a bare string', 'Ашара', false],
    ['no id', { ...sound, id: undefined }, false],
    ['a level that is text', { ...sound, level: '5' }, false],
    ['hit points that are not a number', { ...sound, hp: Number.NaN }, false],
    ['a maximum that is text', { ...sound, max: '33' }, false],
    ['no crest', { ...sound, crest: undefined }, false],
    ['a crest without classes', { ...sound, crest: {} }, false],
  ])('%s → %s', (_case, value, expected) => {
    expect(isHeroCardView(value)).toBe(expected);
  });
});
