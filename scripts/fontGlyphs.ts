// What the subset fonts must hold: the icon glyphs the sources name, and each text face's
// code points. Shared by the generator and the test that keeps its output current.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const GLYPH_TABLE = 'src/styles/ra-glyphs.css';
export const ICON_MANIFEST = 'src/styles/fonts/icon-glyphs.json';
/** The glyph drawn for a key the font does not know: always kept. */
export const FALLBACK_GLYPH = 'ea8f';

/** Icon key → code point (hex), from the glyph table's `.ra-key::before{content:"\e900"}` rules. */
export function glyphTable(css: string): Map<string, string> {
  const table = new Map<string, string>();
  for (const m of css.matchAll(/\.(ra-[a-z0-9-]+)::before\{content:"\\([0-9a-f]+)"\}/g)) table.set(m[1], m[2]);
  return table;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(tsx?|css)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every icon key of the table that a source file names, sorted. */
export function usedIconKeys(root = 'src', table = glyphTable(readFileSync(GLYPH_TABLE, 'utf8'))): string[] {
  const used = new Set<string>();
  for (const file of sourceFiles(root)) {
    if (file.endsWith('ra-glyphs.css')) continue;
    for (const m of readFileSync(file, 'utf8').matchAll(/ra-[a-z0-9]+(?:-[a-z0-9]+)*/g)) {
      if (table.has(m[0])) used.add(m[0]);
    }
  }
  return [...used].sort();
}

/** The code points of a CSS unicode-range ("U+0400-045F,U+2116"). */
export function codePointsOf(range: string): number[] {
  const points: number[] = [];
  for (const part of range.split(',')) {
    const [from, to] = part.trim().replace(/^U\+/i, '').split('-').map((h) => parseInt(h, 16));
    for (let c = from; c <= (to ?? from); c++) points.push(c);
  }
  return points;
}

/** A code point set as a CSS unicode-range, in runs ("U+0400-045F,U+2116"). */
export function rangeOf(points: Iterable<number>): string {
  const sorted = [...new Set(points)].sort((a, b) => a - b);
  const runs: string[] = [];
  const hex = (c: number) => c.toString(16).toUpperCase().padStart(4, '0');
  for (let i = 0; i < sorted.length; i++) {
    const from = sorted[i];
    while (i + 1 < sorted.length && sorted[i + 1] === sorted[i] + 1) i++;
    runs.push(sorted[i] === from ? `U+${hex(from)}` : `U+${hex(from)}-${hex(sorted[i])}`);
  }
  return runs.join(',');
}

/** What a Russian page draws almost always: ASCII, the Latin-1 signs (no letters), dashes,
 * quotes and the ellipsis. With the face's Cyrillic they make the one file a screen needs;
 * the rest of the Latin range is a second file, fetched only for a page that draws from it. */
export const CORE_EXTRA: ReadonlySet<number> = new Set(codePointsOf('U+0020-007E,U+00A0-00BF,U+00D7,U+00F7,U+2010-2027,U+2030-203A,U+2212'));
