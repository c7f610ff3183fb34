/*
 * Checks which hit points a companion is read with, how damage and healing move them, and when an
 * entry must come back untouched. changeCompanionHp starts from what companionHp reads, so the
 * first group also fixes the starting count for the second.
 */
import { describe, expect, it } from 'vitest';
import type { Companion } from '../store';
import { changeCompanionHp, companionHp } from './companions';

const imp = { hp: 10 };
/**
 * Has no hp, so only an entry with its own count could give hit points here.
 */
const area = {};

describe('companionHp', () => {
  // In the broken row the valid maximum is dropped along with the bad current value: the pair is
  // used whole or not at all.
  it.each<[string, Companion, { hp?: number } | undefined, unknown]>([
    ['the entry\'s own count wins', { ref: 'imp', hp: { current: 4, max: 10 } }, imp, { current: 4, max: 10 }],
    ['a fresh entry starts at the creature\'s average', { ref: 'imp' }, imp, { current: 10, max: 10 }],
    ['an area effect has none', { ref: 'hadar-tentacle' }, area, null],
    ['a missing creature with no count has none', { ref: 'gone' }, undefined, null],
    ['a broken count falls back to the creature', { ref: 'imp', hp: { current: 'x', max: 10 } as never }, imp, { current: 10, max: 10 }],
  ])('%s', (_name, entry, creature, expected) => {
    expect(companionHp(entry, creature)).toEqual(expected);
  });
});

describe('changeCompanionHp', () => {
  const hurt: Companion = { ref: 'imp', name: 'Шиппи', hp: { current: 4, max: 10 }, link: 'x' };

  // In the last row 12 + 1 is capped to 10, then raised back to the old 12, so healing does no
  // harm.
  it.each<[string, Companion, 'damage' | 'healing', number, unknown]>([
    ['damage lowers the count', hurt, 'damage', 3, { current: 1, max: 10 }],
    ['damage stops at 0', hurt, 'damage', 30, { current: 0, max: 10 }],
    ['healing stops at the maximum', hurt, 'healing', 30, { current: 10, max: 10 }],
    ['a fresh entry gets its own count on the first hit', { ref: 'imp' }, 'damage', 2, { current: 8, max: 10 }],
    ['healing never lowers a count above the maximum', { ref: 'imp', hp: { current: 12, max: 10 } }, 'healing', 1, { current: 12, max: 10 }],
  ])('%s', (_name, entry, change, amount, hp) => {
    expect(changeCompanionHp(entry, imp, change, amount).hp).toEqual(hp);
  });

  it('keeps the other members and never changes the entry it was given', () => {
    const next = changeCompanionHp(hurt, imp, 'damage', 1);
    expect(next).toEqual({ ...hurt, hp: { current: 3, max: 10 } });
    expect(hurt.hp).toEqual({ current: 4, max: 10 });
  });

  // Zero and -3 fail the minimum of 1, while 1.5 and NaN fail the whole-number test. The next two
  // rows pass both but leave the count where it was.
  it.each<[string, Companion, 'damage' | 'healing', number, { hp?: number }]>([
    ['no amount', hurt, 'damage', 0, imp],
    ['a negative amount', hurt, 'healing', -3, imp],
    ['a fraction', hurt, 'damage', 1.5, imp],
    ['NaN from an empty field', hurt, 'damage', Number.NaN, imp],
    ['healing at the maximum', { ref: 'imp', hp: { current: 10, max: 10 } }, 'healing', 2, imp],
    ['damage at 0', { ref: 'imp', hp: { current: 0, max: 10 } }, 'damage', 2, imp],
    ['nothing to count', { ref: 'hadar-tentacle' }, 'damage', 2, area],
  ])('gives back the same entry: %s', (_name, entry, change, amount, creature) => {
    // toBe asks for the same object, not an equal copy, because the identity is what tells a
    // caller that nothing needs writing.
    expect(changeCompanionHp(entry, creature, change, amount)).toBe(entry);
  });
});
