// Line kinds of a background page and the tables flattened into its lines.
import type { PersonalizationTable } from '../../library';
import { cleanTitle } from './lines';
import { trimEndOf } from './patterns';

/**
 * Matches capitals only and the whole line: "ХАРАКТЕРИСТИКИ" is a section header, while
 * "Характеристики" is not.
 */
const SECTION_HEADER = /^(?:ПЕРСОНАЛИЗАЦИЯ|ХАРАКТЕРИСТИКИ|ОСОБЕННОСТЬ|ОСОБЕННОСТИ|УМЕНИЕ|ПРЕДЫСТОРИЯ):?$/u;
/**
 * The lookahead refuses a Latin letter, digit or underscore right after the number, so "d6x" is no
 * dice line, while "к6 Идеал" and a bare "d6" are.
 */
const DICE_LINE = /^[кдdКД]\s*\d+(?![A-Za-z0-9_])/u;
const DICE_PREFIX = /^[кдdКД]\s*\d+/u;
// The optional "." or ")" carries its own leading space, so two spaces never meet.
const NUMBERED_ROW = /^\d+(?:\s*[.)])?\s+(.*)$/u;
/**
 * The colon is required, so a sentence that merely starts with "Инструменты" is not taken for a
 * label.
 */
const LABEL_LINE = /^(?:Владени[ея]\s+(?:навыками|инструментами|языками)|Навыки|Инструменты|Языки|Снаряжение|Особенность|Умение|Свойство)\s*:/iu;
const DASH_CAPTION = /^[—–―]\s*(.*)$/u;
const PERSONALIZATION_LABEL = /^(?:Черт[аы]?\s+характера|Идеал[аы]?|Привязанност[иь]|Слабост[иь]|Амплуа|Номера|Специальност|Причин[аы])/iu;
const STARTS_CAPITAL = /^\p{Lu}/u;

export const isSectionHeader = (line: string) => SECTION_HEADER.test(line);
export const isDiceLine = (line: string) => DICE_LINE.test(line);
export const isLabelLine = (line: string) => LABEL_LINE.test(line);
export const isNumberedRow = (line: string) => NUMBERED_ROW.test(line);
export const isPersonalizationLabel = (line: string) => PERSONALIZATION_LABEL.test(line);

/**
 * Returns undefined for a line that is no row, which is how diceTables finds the end of a table.
 * "1. Мой старый корабль." gives "Мой старый корабль.", but "1.Мой" is no row, as a space must
 * follow the number.
 */
export function numberedRowText(line: string): string | undefined {
  return NUMBERED_ROW.exec(line)?.[1].trimEnd();
}

export function wordCount(line: string): number {
  return line.split(/\s+/).filter((w) => w !== '').length;
}

const endsWithAny = (line: string, ends: string) => line !== '' && ends.includes(line[line.length - 1]);

export function isDashCaption(line: string): boolean {
  const rest = DASH_CAPTION.exec(line)?.[1];
  if (rest === undefined) return false;
  const words = wordCount(rest);
  return words >= 1 && words <= 4 && STARTS_CAPITAL.test(rest) && !endsWithAny(rest, '.!?');
}

/**
 * A final colon disqualifies a line, so the lead-in "Любимые тропы:" is not an item while "Горная"
 * is.
 */
export function isShortListItem(line: string): boolean {
  return wordCount(line) <= 3 && STARTS_CAPITAL.test(line) && !endsWithAny(line, '.!?:»"')
    && !isNumberedRow(line) && !isDiceLine(line) && !isLabelLine(line) && !isDashCaption(line);
}

export function isHeadingLike(line: string): boolean {
  return line !== '' && wordCount(line) <= 6 && STARTS_CAPITAL.test(line) && !endsWithAny(line, '.!?»"):,;');
}

const LABEL_CANON: readonly [RegExp, string][] = [
  [/^черт/iu, 'Черта характера'],
  [/^идеал/iu, 'Идеал'],
  [/^привязанност/iu, 'Привязанность'],
  [/^слабост/iu, 'Слабость'],
];

/**
 * Only the start of the label is compared, so "Черта" and "ЧЕРТЫ ХАРАКТЕРА" both become "Черта
 * характера". Other labels come back with outer colons, full stops and spaces trimmed from the
 * end.
 */
export function canonicalLabel(label: string): string {
  const bare = trimEndOf(label, (ch) => ch === ':' || ch === '.' || /\s/u.test(ch));
  return LABEL_CANON.find(([re]) => re.test(bare))?.[1] ?? bare;
}

/**
 * A tab takes precedence: once a line has one, runs of spaces no longer split it. Without tabs at
 * least two spaces are needed, so ordinary prose stays one cell.
 */
export function cellsOf(line: string): string[] {
  const pieces = line.includes('\t') ? line.split(/\t+/) : line.split(/[ \u00a0]{2,}/);
  return pieces.map((p) => p.trim()).filter((p) => p !== '');
}

export interface FoundTables {
  tables: PersonalizationTable[];
  /** Indexes of the lines the tables were read from (captions included). */
  used: Set<number>;
}

/**
 * Looser than isHeadingLike: a caption may start in lower case or end with a colon.
 */
function isCaption(line: string): boolean {
  return line !== '' && wordCount(line) <= 6 && !endsWithAny(line, '.!?')
    && !isNumberedRow(line) && !isDiceLine(line) && !isSectionHeader(line) && !isLabelLine(line);
}

export function diceTables(lines: readonly string[]): FoundTables {
  const tables: PersonalizationTable[] = [];
  const used = new Set<number>();
  lines.forEach((line, i) => {
    if (!isDiceLine(line)) return;
    const own = line.replace(DICE_PREFIX, '').trim();
    const before = i > 0 ? lines[i - 1] : '';
    let label = '';
    let start = i;
    // The line directly above wins over the words on the dice line itself, and is marked as used
    // along with the table.
    if (before !== '' && (isPersonalizationLabel(before) || isCaption(before))) {
      label = before;
      start = i - 1;
    } else if (own === '') {
      let k = i - 1;
      // Blank lines are stepped over, and start then moves up to the label, so the blanks in
      // between count as used too.
      while (k >= 0 && lines[k] === '') k -= 1;
      const above = k >= 0 ? lines[k] : '';
      if (above !== '' && !isNumberedRow(above) && !isDiceLine(above) && !isSectionHeader(above) && !isLabelLine(above)) {
        label = above;
        start = k;
      }
    } else {
      label = own;
    }
    const options: string[] = [];
    for (let j = i + 1; j < lines.length; j += 1) {
      const row = numberedRowText(lines[j]);
      if (row === undefined) break;
      options.push(row);
    }
    // A rejected table marks no lines, so they stay available to cellTables and to the feature
    // text.
    if (options.length < 3 || label === '') return;
    tables.push({ label: canonicalLabel(label), options });
    // The rows follow the dice line without gaps: a die at index 5 with four options covers 6 to
    // 9, plus the label above if one was taken.
    for (let j = start; j <= i + options.length; j += 1) used.add(j);
  });
  return { tables, used };
}

/**
 * The limit of two words on the first cell, and the ban on a leading digit, keep spaced-out prose
 * and numbered rows from passing as table rows.
 */
function isCellRow(line: string): boolean {
  const cells = cellsOf(line);
  return cells.length === 2 && !/^\d/.test(cells[0]) && !isDiceLine(cells[0]) && wordCount(cells[0]) <= 2
    && !isLabelLine(line) && !isSectionHeader(line);
}

export function cellTables(lines: readonly string[], diceUsed: ReadonlySet<number>): FoundTables {
  const tables: PersonalizationTable[] = [];
  const used = new Set<number>(diceUsed);
  let i = 0;
  while (i < lines.length) {
    if (used.has(i) || !isCellRow(lines[i])) { i += 1; continue; }
    const first = i;
    let end = i;
    while (end < lines.length && !used.has(end) && isCellRow(lines[end])) end += 1;
    // Moves past the whole run before the checks below can skip it; otherwise a rejected run would
    // be scanned again without end.
    i = end;
    let rows = lines.slice(first, end).map(cellsOf);
    if (rows.length < 3) continue;
    // A second cell of one or two words marks the first row as a header. The size is checked again
    // because a run of three then has only two rows left and is dropped.
    if (wordCount(rows[0][1]) <= 2) rows = rows.slice(1);
    if (rows.length < 3) continue;
    const before = first > 0 ? lines[first - 1] : '';
    // A colon also rules a caption out here, unlike for dice tables, and a line already taken by a
    // dice table cannot be reused.
    const captioned = before !== '' && wordCount(before) <= 6 && !endsWithAny(before, '.!?:')
      && cellsOf(before).length < 2 && !isDiceLine(before) && !isNumberedRow(before)
      && !isSectionHeader(before) && !isLabelLine(before) && !diceUsed.has(first - 1);
    const start = captioned ? first - 1 : first;
    tables.push({
      label: captioned ? cleanTitle(before) : 'Таблица',
      options: rows.map(([a, b]) => `${a} — ${trimEndOf(b, (ch) => ch === '.' || ch === ';' || ch === ' ')}`),
    });
    // Runs over the original range and not over rows, so a dropped header line is marked as used
    // as well.
    for (let j = start; j < end; j += 1) used.add(j);
  }
  // The dice lines were only there to block the scan; removing them leaves just the lines of the
  // cell tables.
  for (const j of diceUsed) used.delete(j);
  return { tables, used };
}
