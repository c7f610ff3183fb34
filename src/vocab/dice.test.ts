/*
 * Pins diceRu and decimalRu with tables of input and expected text.
 */
import { describe, expect, it } from 'vitest';
import { decimalRu, diceRu } from './dice';

describe('dice and decimals in Russian', () => {
  // A d with no digits after it is no die, so 'Удар d' stays whole.
  it.each([
    ['1d10+3', '1к10+3'],
    ['2D6', '2к6'],
    ['d20', 'к20'],
    ['1d4 + 1d6 огнём', '1к4 + 1к6 огнём'],
    ['урон 3к8', 'урон 3к8'],
    ['Удар d', 'Удар d'],
    [' 15 ', ' 15 '],
  ])('%j → %j', (text, shown) => expect(diceRu(text)).toBe(shown));

  it.each([[0.25, '0,25'], [3, '3'], [17.5, '17,5']])('%d → %s', (n, shown) => expect(decimalRu(n)).toBe(shown));
});
