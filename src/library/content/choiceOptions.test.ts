/*
 * Holds the tables of fighting styles, metamagic and draconic ancestries to their expected ids,
 * costs and breath data, and checks their links to other tables: a style's classes must be
 * built-in class ids, an ancestry's damage a known damage key.
 */
import { describe, expect, it } from 'vitest';
import { DAMAGE_TYPE_BY_KEY } from '../../rules/vocabulary';
import { BUILTIN_CLASSES } from './classes';
import { DRACONIC_ANCESTRIES, FIGHTING_STYLES, METAMAGIC_OPTIONS } from './choiceOptions';

const LATIN = /[A-Za-z]/;

describe('choice option tables', () => {
  it.each([
    ['fighter', ['archery', 'defense', 'dueling', 'great-weapon-fighting', 'protection', 'two-weapon-fighting']],
    ['paladin', ['defense', 'dueling', 'great-weapon-fighting', 'protection']],
    ['ranger', ['archery', 'defense', 'dueling', 'two-weapon-fighting']],
  ])('%s picks from its own list of styles', (cls, ids) => {
    // All classes share one table and each sees it filtered, so moving a style there changes the
    // order expected here.
    expect(FIGHTING_STYLES.filter((s) => s.classes.includes(cls)).map((s) => s.id)).toEqual(ids);
  });

  it('gives every style either a number on the sheet or what it touches at the table', () => {
    // `effects` must be present even when empty; a style without any has to fill `touches`
    // instead.
    for (const s of FIGHTING_STYLES) expect(s.effects.length > 0 || Boolean(s.touches), s.id).toBe(true);
    for (const s of FIGHTING_STYLES) for (const c of s.classes) expect(BUILTIN_CLASSES.some((k) => k.id === c)).toBe(true);
  });

  it.each([
    ['red', 'fire', 'cone', 'dex'], ['green', 'poison', 'cone', 'con'], ['blue', 'lightning', 'line', 'dex'],
    ['silver', 'cold', 'cone', 'con'], ['copper', 'acid', 'line', 'dex'],
  ])('%s dragon: %s, %s, %s save', (id, damage, breath, save) => {
    expect(DRACONIC_ANCESTRIES.find((d) => d.id === id)).toMatchObject({ damage, breath, save });
  });

  it('keeps ids unique, damage keys known and texts Russian', () => {
    for (const list of [FIGHTING_STYLES, METAMAGIC_OPTIONS, DRACONIC_ANCESTRIES]) {
      const ids = list.map((o) => o.id);
      expect(new Set(ids).size).toBe(ids.length);
      for (const o of list) expect(LATIN.test(o.name), o.name).toBe(false);
    }
    expect(DRACONIC_ANCESTRIES).toHaveLength(10);
    for (const d of DRACONIC_ANCESTRIES) expect(DAMAGE_TYPE_BY_KEY[d.damage]).toBeDefined();
    // Costs follow table order. The last is a word, not a number, so code that spends points must
    // handle both.
    expect(METAMAGIC_OPTIONS.map((m) => m.cost)).toEqual([1, 1, 1, 1, 3, 2, 1, 'perSpellLevel']);
  });
});
