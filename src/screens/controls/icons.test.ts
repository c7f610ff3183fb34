// Every icon key the screens and the built-in records use must draw something: a glyph
// of the font or a stand-in from the one table.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { builtinLibrary } from '../../library';
import { ICON_STAND_INS } from './icons';

const ROOT = join(__dirname, '..', '..');
/**
 * The lookbehind rejects "ra-" inside a longer word, so "extra-large" yields no key. A letter or
 * digit must follow each hyphen, so a bare "ra-" before a template placeholder does not match
 * either.
 */
const KEY = /(?<![a-z-])ra-[a-z0-9]+(?:-[a-z0-9]+)*/g;

/**
 * The pattern expects rules without spaces and with four lowercase hex digits; a reformatted
 * stylesheet would give an empty set, which the size check below reports.
 */
const fontGlyphs = new Set(
  [...readFileSync(join(ROOT, 'styles', 'ra-glyphs.css'), 'utf8').matchAll(/\.(ra-[a-z0-9-]+)::before\{content:"\\[0-9a-f]{4}"\}/g)].map((m) => m[1]),
);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// class names of the icon machinery itself, not icon keys
const NOT_KEYS = new Set(['ra-svg']);

/**
 * Scans raw text, so a key inside a comment counts as used too. The first file that mentions a key
 * is kept for the failure message.
 */
function keysInScreens(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of sourceFiles(join(ROOT, 'screens'))) {
    for (const [key] of readFileSync(file, 'utf8').matchAll(KEY)) {
      if (!NOT_KEYS.has(key) && !found.has(key)) found.set(key, file.slice(ROOT.length));
    }
  }
  return found;
}

/**
 * Here the whole string must be a key, so prose that mentions one is ignored. The recursive calls
 * share `into`; the value must have no cycles.
 */
function keysInRecords(value: unknown, into = new Set<string>()): Set<string> {
  if (typeof value === 'string') {
    if (/^ra-[a-z0-9-]+$/.test(value)) into.add(value);
  } else if (Array.isArray(value)) value.forEach((v) => keysInRecords(v, into));
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => keysInRecords(v, into));
  return into;
}

function draws(key: string): boolean {
  const stand = ICON_STAND_INS[key];
  if (!stand) return fontGlyphs.has(key);
  return 'svg' in stand || fontGlyphs.has(stand.glyph);
}

describe('icon keys', () => {
  it('the font table is read', () => {
    expect(fontGlyphs.size).toBeGreaterThan(400);
  });

  it('every stand-in replaces a key the font lacks and draws', () => {
    for (const key of Object.keys(ICON_STAND_INS)) {
      // Icon consults the table first, so an entry for a key the font has would hide the real
      // glyph.
      expect(fontGlyphs.has(key), key).toBe(false);
      expect(draws(key), key).toBe(true);
    }
  });

  it('every key used by the screens draws', () => {
    const used = keysInScreens();
    // Guards against a scan that finds nothing and so reports no blanks.
    expect(used.size).toBeGreaterThan(30);
    const blank = [...used].filter(([key]) => !draws(key)).map(([key, file]) => `${key} (${file})`);
    expect(blank).toEqual([]);
  });

  it('every key in the built-in records draws', () => {
    const blank = [...keysInRecords(builtinLibrary)].filter((key) => !draws(key));
    expect(blank).toEqual([]);
  });
});
