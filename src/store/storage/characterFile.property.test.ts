/*
 * Feeds the character file readers generated and hand-made bad input. Each attempt must end in a
 * value or an Error, and must leave Object.prototype as it was. The generated cases also require
 * the error's text to be one of the player's messages.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FILE_MESSAGES, FILE_TEXT_MESSAGES, parseCharacterFile, parseCharacterText, readCharacterFile } from './index';

describe('bad input', () => {
  // Entries that are not plain strings are left out, as they cannot be compared with an error's
  // message.
  const known = new Set<string>([...Object.values(FILE_MESSAGES), ...Object.values(FILE_TEXT_MESSAGES)].filter((m) => typeof m === 'string'));
  // Taken before any parsing, so that a name added to the shared prototype by any run shows up as
  // a difference.
  const protoBefore = Object.getOwnPropertyNames(Object.prototype).join();

  const endsWell = (run: () => unknown) => {
    try {
      run();
    } catch (failure) {
      expect(failure).toBeInstanceOf(Error);
      const message = (failure as Error).message;
      // never the JSON reader's English: always one of the player's messages
      expect(known).toContain(message);
    }
    expect(Object.getOwnPropertyNames(Object.prototype).join()).toBe(protoBefore);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  };

  it('parseCharacterFile ends in a record or a known message for any JSON value', () => {
    const fileLike = fc.record({
      format: fc.oneof(fc.constant('quillora-character'), fc.jsonValue()),
      character: fc.jsonValue(),
      __proto__: fc.jsonValue(),
    });
    fc.assert(fc.property(fc.oneof(fc.jsonValue(), fileLike), (value) => endsWell(() => parseCharacterFile(value))));
  });

  it('parseCharacterText ends in a record or an Error for any text', () => {
    // Random strings rarely get past the JSON parser; fc.json supplies valid text that reaches the
    // checks behind it.
    const texts = fc.oneof(fc.string(), fc.json(), fc.string({ unit: 'grapheme' }));
    fc.assert(fc.property(texts, (text) => endsWell(() => parseCharacterText(text))));
  });

  // Sizes chosen to strain the reader: 200,000 nested arrays, 100,000 objects never closed, and
  // 5,000,000 two-byte letters, about 10 MB as a Blob.
  it.each([
    ['deep nesting', '['.repeat(200_000) + ']'.repeat(200_000)],
    ['unbalanced depth', '{"a":'.repeat(100_000)],
    ['a huge string', JSON.stringify({ format: 'quillora-character', character: { name: 'я'.repeat(5_000_000) } })],
    ['__proto__ keys', '{"__proto__":{"polluted":1},"format":"quillora-character","character":{"__proto__":{"polluted":2},"id":"x"}}'],
  ])('survives %s', async (_label, text) => {
    let result: unknown;
    try {
      result = await readCharacterFile(new Blob([text]));
    } catch (failure) {
      // Any Error will do here; the wording is not checked as it is in endsWell.
      expect(failure).toBeInstanceOf(Error);
    }
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // JSON.parse makes "__proto__" an ordinary own key, but copying it by plain assignment would
    // swap the record's prototype, which this would catch.
    if (result) expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
  });
});
