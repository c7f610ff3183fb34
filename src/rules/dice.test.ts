/*
 * Pins down the strict formula code from text to pool and back. Tables fix the exact tokens, pools
 * and refusal messages, and generated input then checks two general properties: a text ends in a
 * pool or a known message, and a formatted pool evaluates back to itself. The pool helper builds
 * the expected values for most of the tables.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { evalFormula, evalNumber, formatPool, tokenizeFormula, type DicePool } from './dice';

/**
 * Takes the flat part first, then [count, sides] pairs, so pool(3, [2, 6]) stands for 2d6+3.
 */
const pool = (flat: number, ...dice: [number, number][]): DicePool => ({
  flat,
  dice: dice.map(([count, sides]) => ({ count, sides })),
});

describe('tokenizeFormula', () => {
  it('reads dice, numbers, identifiers and punctuation', () => {
    expect(tokenizeFormula('2d6+d20 * max(spellMod,\t_x1)')).toEqual([
      { t: 'dice', count: 2, sides: 6 }, { t: 'op', v: '+' }, { t: 'dice', count: 1, sides: 20 },
      { t: 'op', v: '*' }, { t: 'id', v: 'max' }, { t: 'lp' }, { t: 'id', v: 'spellMod' },
      { t: 'comma' }, { t: 'id', v: '_x1' }, { t: 'rp' },
    ]);
    // A "d" makes dice only when a digit follows, so here the number ends at 2 and "dex" becomes a
    // name. evalFormula then refuses the same text for its trailing symbols.
    expect(tokenizeFormula('2dex')).toEqual([{ t: 'num', v: 2 }, { t: 'id', v: 'dex' }]);
  });
});

describe('evalFormula', () => {
  // Groups of equal sides merge and larger dice come first, whatever the order in the text.
  // "0*1d6" keeps a group with count 0. In "-+-2*+3" the signs belong to the factors: the two
  // minuses turn 2 into 2 again, and 2 * 3 is 6. floor reads its first argument and ignores the
  // 99.
  it.each<[string, Record<string, number>, DicePool]>([
    ['2к6+3', {}, pool(3, [2, 6])],
    ['1д8', {}, pool(0, [1, 8])],
    ['1Д4 + 1К4', {}, pool(0, [2, 4])],
    ['level * 5', { level: 3 }, pool(15)],
    ['max(1, cha)', { cha: -1 }, pool(1)],
    ['cha + floor(level / 2)', { cha: 3, level: 5 }, pool(5)],
    ['1d6*2', {}, pool(0, [2, 6])],
    ['2*1d6', {}, pool(0, [2, 6])],
    ['(1d6+2)*2', {}, pool(4, [2, 6])],
    ['3 * (1d4 + 1)', {}, pool(3, [3, 4])],
    ['1d4+1d8', {}, pool(0, [1, 8], [1, 4])],
    ['1d8+1d8', {}, pool(0, [2, 8])],
    ['0*1d6', {}, pool(0, [0, 6])],
    ['7/2', {}, pool(3.5)],
    ['1d6 - 2', {}, pool(-2, [1, 6])],
    ['--3', {}, pool(3)],
    ['-+-2*+3', {}, pool(6)],
    ['round(5/2) + round(-5/2) + ceil(1/3) + abs(-4) + min(3, 1, 2)', {}, pool(3 - 2 + 1 + 4 + 1)],
    ['floor(7/2, 99)', {}, pool(3)],
  ])('%s', (text, ctx, expected) => {
    expect(evalFormula(text, ctx)).toEqual(expected);
  });

  // Messages quote the text as the caller wrote it, except for a bad character: the tokenizer
  // raises that one after the dice letters are replaced, so "1к6 + ж" is quoted as "1d6 + ж".
  it.each([
    ['1d6*1d6', 'Умножение костей на кости не поддерживается'],
    ['1d6/2', 'Деление костей не поддерживается'],
    ['1d6-1d4', 'Вычитание костей не поддерживается'],
    ['-1d6', 'Вычитание костей не поддерживается'],
    ['5/0', 'Деление на ноль в формуле'],
    ['', 'Неожиданный конец формулы: '],
    ['2 +', 'Неожиданный конец формулы: 2 +'],
    ['2 3', 'Лишние символы в формуле: 2 3'],
    ['2dex', 'Лишние символы в формуле: 2dex'],
    ['max(1, 2', 'Незакрытая скобка вызова «max»'],
    ['(1+2', 'Незакрытая скобка: (1+2'],
    ['Floor(2)', 'Неизвестная функция «Floor»'],
    ['max(1d6, 2)', 'Функция «max» не принимает кости'],
    ['LEVEL', 'Неизвестная переменная «LEVEL» в формуле: LEVEL'],
    ['1.5', 'Недопустимый символ в формуле: «.» (1.5)'],
    ['1к6 + ж', 'Недопустимый символ в формуле: «ж» (1d6 + ж)'],
    ['2 * )', 'Неожиданный токен в формуле: 2 * )'],
    ['max()', 'Неожиданный токен в формуле: max()'],
  ])('refuses %j', (text, message) => {
    // Passing an Error compares the whole message; a plain string would match any part of it.
    expect(() => evalFormula(text, { level: 1 })).toThrow(new Error(message));
  });

  it('refuses pathological nesting with a message instead of overflowing', () => {
    // Each parenthesis recurses through expr, so 5000 of them pass the nesting limit long before
    // the stack runs out.
    expect(() => evalFormula('('.repeat(5000) + '1' + ')'.repeat(5000))).toThrow(/вложенность/);
    // Signs are read in a loop and do not count as nesting. An odd number of minuses leaves -1.
    expect(evalFormula('-'.repeat(10001) + '1')).toEqual(pool(-1));
  });

  it('does not read variables from the prototype chain', () => {
    // Both names exist on Object.prototype, so a plain property lookup or the in operator would
    // find them.
    expect(() => evalFormula('constructor')).toThrow('Неизвестная переменная «constructor»');
    expect(() => evalFormula('toString(1)')).toThrow('Неизвестная функция «toString»');
  });
});

describe('evalNumber', () => {
  it('returns the flat value and refuses dice with the caller text', () => {
    expect(evalNumber('wis + level', { wis: 2, level: 4 })).toBe(6);
    expect(() => evalNumber('1к6', {})).toThrow(new Error('Формула содержит кости, ожидалось число: 1к6'));
  });
});

describe('formatPool', () => {
  // Groups are printed in the order given, without sorting. A group with count 0 is skipped, and
  // when no group is left the flat part is printed even if it is 0.
  it.each<[DicePool, string]>([
    [pool(3, [2, 6]), '2d6+3'],
    [pool(-1, [1, 8]), '1d8-1'],
    [pool(3, [2, 6], [1, 4]), '2d6 + 1d4+3'],
    [pool(0, [2, 8], [4, 6]), '2d8 + 4d6'],
    [pool(70), '70'],
    [pool(0, [0, 6]), '0'],
    [pool(3.5), '3.5'],
  ])('%j → %s', (p, text) => {
    expect(formatPool(p)).toBe(text);
  });
});

/**
 * Anchored at the start, so an engine error such as a TypeError or a stack overflow does not pass
 * for a refusal. A new message in the evaluator needs its beginning added here.
 */
const KNOWN_MESSAGE = new RegExp(
  '^(Недопустимый символ в формуле|Лишние символы в формуле|Неожиданный конец формулы|Незакрытая скобка' +
    '|Неизвестная переменная|Неожиданный токен в формуле|Неизвестная функция|Функция «' +
    '|Вычитание костей не поддерживается|Умножение костей на кости не поддерживается' +
    '|Деление костей не поддерживается|Деление на ноль в формуле|Слишком глубокая вложенность)',
);

describe('formula properties', () => {
  // Single characters, not words: strings drawn from them are often close to a formula and get
  // past the tokenizer, which arbitrary strings seldom do.
  const formulaChars = fc.constantFrom(...'0123456789dкД+-*/(), levelmaxfloorcha'.split(''));

  it('ends every text in a pool or an Error with a known message', () => {
    const text = fc.oneof(fc.string(), fc.string({ unit: formulaChars, maxLength: 40 }));
    fc.assert(fc.property(text, (t) => {
      try {
        const p = evalFormula(t, { level: 3, cha: 2 });
        expect(typeof p.flat).toBe('number');
      } catch (e) {
        expect(e).toBeInstanceOf(Error);
        expect((e as Error).message).toMatch(KNOWN_MESSAGE);
      }
    }), { numRuns: 2000 });
  });

  it('evaluates a formatted pool back to the same pool', () => {
    // The generated pools are in the form the evaluator itself produces, or the comparison would
    // fail: counts start at 1 because formatPool drops 0, sides are unique because addition merges
    // equal ones, and the groups are sorted largest first.
    const group = fc.record({ count: fc.integer({ min: 1, max: 40 }), sides: fc.constantFrom(4, 6, 8, 10, 12, 20, 100) });
    const anyPool = fc.record({
      flat: fc.integer({ min: -50, max: 50 }),
      dice: fc.uniqueArray(group, { selector: (g) => g.sides, minLength: 1, maxLength: 4 }),
    }).map((p) => ({ ...p, dice: [...p.dice].sort((a, b) => b.sides - a.sides) }));
    fc.assert(fc.property(anyPool, (p) => {
      expect(evalFormula(formatPool(p))).toEqual(p);
    }));
  });
});
