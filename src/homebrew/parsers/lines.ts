// Lines, titles, labelled fields and shouted text: the shared first steps of every parser.
import { stripTitleFurniture } from './normalize';
import { isWhitespace, lineMatches, trimEndOf, type LineTest } from './patterns';

export function splitLines(text: string): string[] {
  return text.split('\n').map((l) => l.trim()).filter((l) => l !== '');
}

/** Replaces every "[…]" with the whitespace around it by one space (a manual scan: linear on "[[[["). */
function dropBrackets(line: string, replacement: string, eatAfter: boolean): string {
  let out = '';
  let from = 0;
  for (;;) {
    const open = line.indexOf('[', from);
    if (open < 0) break;
    const close = line.indexOf(']', open + 1);
    if (close < 0) break;
    let start = open;
    while (start > from && isWhitespace(line[start - 1])) start -= 1;
    let end = close + 1;
    if (eatAfter) while (end < line.length && isWhitespace(line[end])) end += 1;
    out += line.slice(from, start) + replacement;
    from = end;
  }
  return out + line.slice(from);
}

const isLatinCapital = (ch: string) => ch >= 'A' && ch <= 'Z';
const isDigit = (ch: string) => ch >= '0' && ch <= '9';
const isWordish = (ch: string) => /[A-Za-z0-9_]/.test(ch);

/**
 * Removes a trailing run of source tags (2–4 Latin capitals and 0–3 digits, «PHB», «XGE2»).
 * `needSpaceBefore`: each tag must be preceded by whitespace (spell names) instead of
 * merely not being joined to a Latin letter, digit or underscore.
 */
export function dropTrailingTags(line: string, needSpaceBefore: boolean): string {
  let end = line.length;
  let kept = line.length;
  // Tags may be followed by optional space (only in the separate-token form).
  if (!needSpaceBefore) while (end > 0 && isWhitespace(line[end - 1])) end -= 1;
  for (;;) {
    let i = end;
    let digits = 0;
    while (i > 0 && isDigit(line[i - 1]) && digits < 4) { i -= 1; digits += 1; }
    if (digits > 3) break;
    let letters = 0;
    while (i > 0 && isLatinCapital(line[i - 1]) && letters < 5) { i -= 1; letters += 1; }
    if (letters < 2 || letters > 4) break;
    const before = i > 0 ? line[i - 1] : '';
    if (needSpaceBefore ? !isWhitespace(before) : before !== '' && isWordish(before)) break;
    let j = i;
    while (j > 0 && isWhitespace(line[j - 1])) j -= 1;
    // The spell form removes each tag with the whitespace before it.
    kept = needSpaceBefore ? j : i;
    end = j;
  }
  return line.slice(0, kept);
}

const isTitleTail = (ch: string) => isWhitespace(ch) || ch === ':' || ch === '•' || ch === '·' || ch === '⋮' || ch === '.';

export function cleanTitle(line: string): string {
  const noBrackets = dropBrackets(stripTitleFurniture(line), ' ', true);
  return trimEndOf(dropTrailingTags(noBrackets, false), isTitleTail).trim();
}

/** Spell-name cleaning: brackets go with the whitespace before them; tags need a space before. */
export function cleanSpellTitle(line: string): string {
  const noBrackets = dropBrackets(stripTitleFurniture(line), '', false);
  return trimEndOf(dropTrailingTags(noBrackets, true), isTitleTail).trim();
}

// A whitespace-separated token that begins with two capitals of any alphabet.
const SHOUTED = /(?<!\S)\p{Lu}{2}\S*/gu;
// One-letter prepositions and conjunctions as whole tokens, except the text's first token.
const SMALL_WORDS = /(?<=\s)[ВСОКУИАЯ](?!\S)/gu;

function isLowerLetter(ch: string): boolean {
  if ((ch >= 'a' && ch <= 'z') || (ch >= 'а' && ch <= 'я') || ch === 'ё') return true;
  if (ch < '\u00df' || (ch >= 'А' && ch <= 'Я')) return false;
  return ch !== ch.toUpperCase() && ch === ch.toLowerCase();
}

function capitaliseSentences(text: string): string {
  let out = '';
  let from = 0;
  // 2: capitalise the next lower-case letter; 1: after a sentence end, waiting for whitespace.
  let state = 2;
  for (let i = 0; i < text.length; i += 1) {
    const ch = text[i];
    if (ch === '\n') { state = 2; continue; }
    if (isWhitespace(ch)) { if (state === 1) state = 2; continue; }
    if (state === 2 && isLowerLetter(ch)) {
      out += text.slice(from, i) + ch.toUpperCase();
      from = i + 1;
    }
    state = ch === '.' || ch === '!' || ch === '?' || ch === '…' ? 1 : 0;
  }
  return out + text.slice(from);
}

export function restoreCase(text: string): string {
  if (text === '') return text;
  const lowered = text.replace(SHOUTED, (t) => t.toLowerCase()).replace(SMALL_WORDS, (t) => t.toLowerCase());
  return capitaliseSentences(lowered);
}

function escapeRe(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const labelPatterns = new Map<string, RegExp>();

function labelPattern(label: string, colon: boolean): RegExp {
  const key = `${colon ? ':' : ''}${label}`;
  let re = labelPatterns.get(key);
  if (!re) {
    // The space after the label may run over line ends; the value is the rest of that line.
    // Lines break only at line feeds (not at a lone carriage return or U+2028, as `^` with 'm' would).
    // The label is a whole word: «Язык» does not read «Языки: …» as «и: …».
    re = new RegExp(`(?<![^\\n])[^\\S\\n]*${escapeRe(label)}(?![а-яёa-z])\\s*${colon ? ':' : ':?'}\\s*([^\\n]*)`, 'iu');
    labelPatterns.set(key, re);
  }
  return re;
}

/** The value behind the first label that yields one; `colon` requires the colon after the label. */
export function labelValue(text: string, labels: readonly string[], colon = false): string | undefined {
  for (const label of labels) {
    const m = labelPattern(label, colon).exec(text);
    const value = m?.[1].trim();
    if (value) return value;
  }
  return undefined;
}

const ONLY_NUMBERING = /^[\d.\s]*$/;

export function pickName(lines: readonly string[], excluded?: LineTest): string {
  const line = lines.find((l) => l.length >= 2 && !ONLY_NUMBERING.test(l) && !lineMatches(excluded, l))
    ?? lines[0];
  if (line === undefined) return '';
  return cleanTitle(line) || line;
}

const BARE_SOURCE_TAG = /^[A-Za-z]{2,6}\d{0,3}$/;
// «Fireball», «Ring of protection»: the English name a site puts under the Russian one.
const ENGLISH_TITLE = /^[A-Za-z][A-Za-z'’ ,-]{1,50}$/;

export const isEnglishTitle = (line: string): boolean => ENGLISH_TITLE.test(line);

export function bodyText(lines: readonly string[], name: string, excluded?: LineTest): string {
  return lines
    .filter((l) => cleanTitle(l) !== name && !lineMatches(excluded, l) && !BARE_SOURCE_TAG.test(l) && !isEnglishTitle(l))
    .join('\n')
    .trim();
}
