/*
 * Checks that the lenient reader picks dice and signed numbers out of any value without throwing,
 * first on chosen cases and then on generated ones.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { hasDice, readDiceLoose } from './diceLoose';

describe('readDiceLoose', () => {
  // Counts are capped at 999, and equal groups stay separate, unlike in evalFormula. "дубина"
  // gives nothing because no digit follows its "d". The object without a prototype cannot be
  // turned into text and reads as empty.
  it.each<[unknown, { count: number; sides: number }[], number]>([
    ['2d6*2', [{ count: 2, sides: 6 }], 2],
    ['1000d6', [{ count: 999, sides: 6 }], 0],
    ['d20', [{ count: 1, sides: 20 }], 0],
    ['-2d6+1', [{ count: -2, sides: 6 }], 1],
    ['1d6+1d6', [{ count: 1, sides: 6 }, { count: 1, sides: 6 }], 0],
    ['2 к 6 + 3 колющего', [{ count: 2, sides: 6 }], 3],
    ['урон 1Д8 - 1 (рубящий)', [{ count: 1, sides: 8 }], -1],
    ['дубина', [], 0],
    [12, [], 12],
    [null, [], 0],
    [undefined, [], 0],
    [Object.create(null), [], 0],
  ])('%j', (value, dice, flat) => {
    expect(readDiceLoose(value)).toEqual({ dice, flat });
  });

  it('never throws on any value', () => {
    fc.assert(fc.property(fc.anything(), (v) => {
      const r = readDiceLoose(v);
      expect(Array.isArray(r.dice)).toBe(true);
    }));
    fc.assert(fc.property(fc.string(), (s) => {
      readDiceLoose(s);
    }));
  });
});

describe('hasDice', () => {
  it.each([['4', false], ['1к6', true], ['d8 + 2', true], ['', false]])('%s → %s', (t, v) => {
    expect(hasDice(t)).toBe(v);
  });
});
