/*
 * Guards the subset fonts against drifting from the sources: icon keys in use are compared with
 * the manifest, and the stylesheet's font paths with the disk. The other cases pin the helpers
 * that read and write unicode ranges and parse glyph rules. Paths are relative, so the run must
 * start at the project root.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ICON_MANIFEST, codePointsOf, glyphTable, rangeOf, usedIconKeys } from './fontGlyphs';

describe('subset fonts', () => {
  it('hold every icon the sources name (else run `npm run fonts`)', () => {
    const kept = new Set(JSON.parse(readFileSync(ICON_MANIFEST, 'utf8')) as string[]);
    expect(usedIconKeys().filter((key) => !kept.has(key))).toEqual([]);
  });

  it('name only font files that exist', () => {
    const css = readFileSync('src/styles/fonts.css', 'utf8');
    const files = [...css.matchAll(/url\(\.\/(fonts\/[^)]+)\)/g)].map((m) => `src/styles/${m[1]}`);
    // Without this, a pattern that matches nothing would leave an empty list and the next check
    // would pass.
    expect(files.length).toBeGreaterThan(0);
    expect(files.filter((f) => !existsSync(f))).toEqual([]);
  });

  it.each([
    ['U+2116', [0x2116]],
    ['U+0400-0403,U+2116', [0x400, 0x401, 0x402, 0x403, 0x2116]],
    ['U+0490-0491, U+04B0', [0x490, 0x491, 0x4b0]],
  ])('reads the range %s', (range, points) => {
    expect(codePointsOf(range)).toEqual(points);
  });

  it.each([
    [[0x2116], 'U+2116'],
    [[0x403, 0x400, 0x401, 0x402, 0x2116, 0x401], 'U+0400-0403,U+2116'],
    [[0x20, 0x21, 0x7e, 0xab], 'U+0020-0021,U+007E,U+00AB'],
  ])('writes %j as the range %s', (points, range) => {
    expect(rangeOf(points)).toBe(range);
  });

  it('reads the glyph table rules', () => {
    expect([...glyphTable('.ra-acid::before{content:"\\e900"}\n.ra-axe::before{content:"\\e917"}')]).toEqual([
      ['ra-acid', 'e900'], ['ra-axe', 'e917'],
    ]);
  });
});
