// Pattern pieces shared by the rule-text parsers. Every pattern is written so that its
// cost stays linear in the text: runs that could start anywhere are anchored with a
// look-behind (one attempt per run), and what follows an unbounded run never matches
// the run's own characters, so backtracking gives up each character only once.

/** Russian letters in either case, for use inside a character class. */
export const RU = 'а-яёА-ЯЁ';

/** A count token: a digit run, or one of the number words (longer forms first). */
export const COUNT_TOKEN = `(?<![0-9${RU}])(?:\\d+|одного|одна|одно|одну|один|двух|два|две|трёх|трех|три)(?![${RU}])`;

/** A choice phrase, any space between its words. */
export const CHOICE_PHRASE = '(?:по\\s+вашему\\s+выбору|на\\s+ваш\\s+выбор|по\\s+выбору|на\\s+выбор)';

/** A whole number read from digits; huge digit runs are not numbers. */
export function wholeNumber(digits: string): number | undefined {
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** Tests one line (a pattern or a predicate) without carrying regex state between calls. */
export type LineTest = RegExp | ((line: string) => boolean);

export function lineMatches(test: LineTest | undefined, line: string): boolean {
  if (!test) return false;
  if (typeof test === 'function') return test(line);
  test.lastIndex = 0;
  return test.test(line);
}

// Exactly the characters of the patterns' \s, looked up without running a pattern per character.
const WHITESPACE = new Set([
  ' ', '\t', '\n', '\r', '\f', '\v', '\u00a0', '\u1680', '\u2000', '\u2001', '\u2002', '\u2003', '\u2004',
  '\u2005', '\u2006', '\u2007', '\u2008', '\u2009', '\u200a', '\u2028', '\u2029', '\u202f', '\u205f', '\u3000', '\ufeff',
]);

export function isWhitespace(ch: string): boolean {
  return WHITESPACE.has(ch);
}

/** Drops a trailing run of the given characters (a manual loop: `[…]+$` is quadratic on long runs). */
export function trimEndOf(text: string, isDropped: (ch: string) => boolean): string {
  let end = text.length;
  while (end > 0 && isDropped(text[end - 1])) end -= 1;
  return text.slice(0, end);
}

/** Splits at commas and semicolons; pieces trimmed, empty ones dropped. */
export function listPieces(value: string): string[] {
  return value.split(/[,;]/).map((p) => p.trim()).filter((p) => p !== '');
}

/** Lower-cased text with every run of characters outside Latin, Russian letters and digits as one "-". */
export function slugOf(text: string): string {
  return text.toLowerCase().replace(/[^a-zа-яё0-9]+/g, '-');
}
