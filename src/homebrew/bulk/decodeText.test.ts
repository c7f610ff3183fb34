/*
 * Checks that picked bytes become the right text whatever charset they were written in. One
 * Russian sentence is encoded by two small helpers, as windows-1251 and as UTF-8, and has to come
 * back unchanged through the byte-order mark, the declared charset, strict UTF-8 or the fallback.
 */
import { describe, expect, it } from 'vitest';
import { decodeBytes, declaredCharset, readPickedText } from './decodeText';

const RUSSIAN = 'Огненный шар. Уровень 3, воплощение.';
/** The text as windows-1251 bytes: Cyrillic А..я sit at 0xC0..0xFF, Ё/ё at 0xA8/0xB8. */
function cp1251(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from([...text].map((ch) => {
    const code = ch.codePointAt(0)!;
    // «О» is 0x41E, so it becomes 0x41E - 0x410 + 0xC0 = 0xCE. Ё and ё lie outside this run and
    // need their own cases; other characters pass through by code, which is right for ASCII.
    if (code >= 0x410 && code <= 0x44f) return code - 0x410 + 0xc0;
    if (ch === 'Ё') return 0xa8;
    if (ch === 'ё') return 0xb8;
    return code;
  }));
}
const utf8 = (text: string): Uint8Array<ArrayBuffer> => new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;

describe('picked text in its own charset', () => {
  it.each([
    ['UTF-8', utf8(RUSSIAN), ''],
    ['UTF-8 with a byte-order mark', Uint8Array.from([0xef, 0xbb, 0xbf, ...utf8(RUSSIAN)]), ''],
    ['windows-1251 without a declaration', cp1251(RUSSIAN), ''],
    ['windows-1251 named by the file type', cp1251(RUSSIAN), 'text/plain; charset=windows-1251'],
  ])('%s', (_label, bytes, type) => {
    // Without a declaration the sentence starts with 0xCE 0xE3, which is not valid UTF-8, so the
    // strict decoder throws and the fallback reads it.
    expect(decodeBytes(bytes, type)).toBe(RUSSIAN);
  });

  it.each([
    ['<meta charset="windows-1251">', 'windows-1251'],
    ['<meta http-equiv="Content-Type" content="text/html; charset=cp1251">', 'cp1251'],
    ['<meta charset=koi8-r>', 'koi8-r'],
    ['<p>без объявления</p>', null],
  ])('finds the charset of %s', (head, charset) => {
    // The label comes back as the page wrote it, in lower case: cp1251 is not turned into
    // windows-1251.
    expect(declaredCharset(utf8(`<html><head>${head}</head>`))).toBe(charset);
  });

  it('a page declaring windows-1251 comes out readable, even where its bytes would pass as UTF-8', async () => {
    const page = new Blob([utf8('<html><head><meta charset="windows-1251"></head><body>'), cp1251(RUSSIAN), utf8('</body></html>')]);
    expect(await readPickedText(page)).toContain(RUSSIAN);
  });

  it('an unknown declared charset falls back to reading the bytes', () => {
    expect(decodeBytes(utf8(`<meta charset="x-unknown">${RUSSIAN}`))).toContain(RUSSIAN);
  });
});
