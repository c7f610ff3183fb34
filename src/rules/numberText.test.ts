/*
 * Runs tables of typed text through the decimal and the whole-number reader, fixing which text
 * gives a number and which is refused.
 */
import { describe, expect, it } from 'vitest';
import { readDecimal, readWhole, WHOLE_NUMBER_TEXTS } from './numberText';

describe('numbers typed in Russian', () => {
  // '1 000' loses its inner space before matching, while '1e3' fails because the pattern has no
  // exponent.
  it.each<[string, number | undefined]>([
    ['2,5', 2.5], ['2.5', 2.5], [' 12 ', 12], [',5', 0.5], ['1 000', 1000], ['-3', -3],
    ['2,5,1', undefined], ['abc', undefined], ['', undefined], ['1e3', undefined],
  ])('decimal %j → %s', (text, n) => {
    expect(readDecimal(text)).toBe(n);
  });

  // '7,0' is accepted because wholeness is judged on the parsed 7, not on the text.
  it.each<[string, ReturnType<typeof readWhole>]>([
    ['7', { value: 7 }], ['7,0', { value: 7 }], ['', { empty: true }],
    ['2,5', { error: WHOLE_NUMBER_TEXTS.fraction }], ['2.5', { error: WHOLE_NUMBER_TEXTS.fraction }],
    ['пять', { error: WHOLE_NUMBER_TEXTS.notNumber }],
  ])('whole %j', (text, out) => {
    expect(readWhole(text)).toEqual(out);
  });
});
