// Feature blocks of a class page ("name / level heading / text") and the level table.
import type { ClassProgression } from '../../library';
import { RU, slugOf, wholeNumber } from './patterns';

// "1-й уровень, умение варвара", "3 уровень, опциональное умение Пути берсерка".
// Anchored on a trimmed line, so each quantifier runs at most once over it.
const LEVEL_HEADING = new RegExp(
  `^(\\d+)[-\\s]?[йяе]?\\s*уровень,\\s+(?:опциональн[${RU}]*\\s+)?умени[${RU}]*\\s+([^\\n]*)$`,
  'iu',
);
// "к6 …" or "1–3 …": rows of a dice table inside a feature.
const TABLE_ROW = /^(?:к\d|\d{1,3}[-–]\d{1,3})/iu;
const SOURCE_LINE = /^источник\s*[:.]/iu;
const COLLAPSE_LABEL = /свернуть$/iu;

export const MAX_FEATURE_NAME = 60;
const MIN_STORED_TEXT = 20;

export interface LevelHeading {
  level: number;
  owner: string;
}

export function levelHeading(line: string): LevelHeading | undefined {
  const m = LEVEL_HEADING.exec(line);
  if (!m) return undefined;
  const level = wholeNumber(m[1]);
  return level === undefined ? undefined : { level, owner: m[2].trim() };
}

/** Trimmed lines with blank ones kept, and what each line is, computed once. */
export interface FeatureLines {
  lines: string[];
  headings: (LevelHeading | undefined)[];
  /** Index of the nearest non-empty line above / below each line, or -1. */
  prev: number[];
  next: number[];
}

export function featureLines(text: string): FeatureLines {
  const lines = text.split('\n').map((l) => l.trim());
  const headings = lines.map((l) => (l === '' ? undefined : levelHeading(l)));
  const prev: number[] = [];
  const next: number[] = new Array<number>(lines.length);
  let last = -1;
  lines.forEach((l, i) => {
    prev.push(last);
    if (l !== '') last = i;
  });
  last = -1;
  for (let i = lines.length - 1; i >= 0; i -= 1) {
    next[i] = last;
    if (lines[i] !== '') last = i;
  }
  return { lines, headings, prev, next };
}

/** The name line above a level heading; none when that line is a heading or a source note. */
export function featureNameAbove(fl: FeatureLines, heading: number): string | undefined {
  const at = fl.prev[heading];
  if (at < 0 || fl.headings[at] || SOURCE_LINE.test(fl.lines[at])) return undefined;
  const name = fl.lines[at].replace(COLLAPSE_LABEL, '').trim();
  return name === '' || name.length > MAX_FEATURE_NAME ? undefined : name;
}

/** The block under a heading: up to the next heading, the next feature's name or a dice-table row. */
export function featureBlockText(fl: FeatureLines, heading: number): string {
  const parts: string[] = [];
  for (let i = fl.next[heading]; i >= 0; i = fl.next[i]) {
    if (fl.headings[i] || TABLE_ROW.test(fl.lines[i])) break;
    const after = fl.next[i];
    if (after >= 0 && fl.headings[after]) break;
    parts.push(fl.lines[i]);
  }
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}

/** Drops every "(…)" with the whitespace around it (a manual scan: linear on "((((("). */
function dropParenthesised(name: string): string {
  let out = '';
  let from = 0;
  for (;;) {
    const open = name.indexOf('(', from);
    if (open < 0) break;
    const close = name.indexOf(')', open + 1);
    if (close < 0) break;
    out += `${name.slice(from, open)} `;
    from = close + 1;
  }
  return out + name.slice(from);
}

/** How a table cell and a block name are matched: no parentheses, no case, single spaces. */
export function featureKey(name: string): string {
  return dropParenthesised(name).replace(/\s+/g, ' ').trim().toLowerCase();
}

export function levelFeatureTexts(text: string): Map<string, string> {
  const fl = featureLines(text);
  const texts = new Map<string, string>();
  fl.headings.forEach((heading, i) => {
    if (!heading) return;
    const name = featureNameAbove(fl, i);
    if (name === undefined) return;
    const body = featureBlockText(fl, i);
    const key = featureKey(name);
    // The first block of a name wins: later ones are usually subclass repeats.
    if (body.length > MIN_STORED_TEXT && !texts.has(key)) texts.set(key, body);
  });
  return texts;
}

// Level, proficiency bonus and features cells; each piece is followed by a tab or the line end.
const TABLE_LINE = /^\s*(\d{1,2})\t\s*\+\d+\t([^\t]*)/u;
const IMPROVEMENT = new RegExp(`^увеличени[ея]\\s+характеристик`, 'iu');
// Tables mark an empty cell with a dash of any length.
const EMPTY_CELL = new Set(['-', '–', '—']);

function tableFeatureNames(cell: string): string[] {
  return cell.split(',').map((p) => p.trim())
    .filter((p) => p !== '' && !EMPTY_CELL.has(p) && !IMPROVEMENT.test(p));
}

export function tableProgression(text: string, texts: ReadonlyMap<string, string>, slug: string): ClassProgression {
  const progression: ClassProgression = {};
  for (const line of text.split('\n')) {
    const m = TABLE_LINE.exec(line);
    if (!m) continue;
    const level = Number(m[1]);
    if (level < 1 || level > 20) continue;
    const names = tableFeatureNames(m[2]);
    if (names.length === 0) continue;
    progression[String(level)] = names.map((name, n) => ({
      feature: { id: `${slug}-l${level}-${n}`, name, text: texts.get(featureKey(name)) ?? '' },
    }));
  }
  return progression;
}

export function classSlug(name: string): string {
  return slugOf(name || 'class');
}

// A short heading line: a feature of the page's own layout that the table does not name.
const HEADING_LIKE = /^[А-ЯЁ][^.!?:;,]{0,50}$/u;
const MAX_HEADING_WORDS = 6;
const isHeadingLike = (line: string) => HEADING_LIKE.test(line) && line.split(/\s+/).length <= MAX_HEADING_WORDS;

/** The names of the table's features, by key. */
function tableFeatureKeys(text: string): Set<string> {
  const keys = new Set<string>();
  for (const line of text.split('\n')) {
    const m = TABLE_LINE.exec(line);
    if (m) for (const name of tableFeatureNames(m[2])) keys.add(featureKey(name));
  }
  return keys;
}

/**
 * Feature texts of pages that head each feature with its name alone («Ярость» over its
 * paragraphs, or «Ярость. В бою…»), without a level heading: for every table feature
 * still without a text, the lines after its heading up to the next heading.
 */
export function headingFeatureTexts(text: string, known: ReadonlyMap<string, string>, isSection: (line: string) => boolean): Map<string, string> {
  const wanted = tableFeatureKeys(text);
  const texts = new Map(known);
  const fl = featureLines(text);
  const nameAt = (line: string) => {
    const dot = line.indexOf('.');
    const head = dot > 0 ? line.slice(0, dot) : line;
    const key = featureKey(head.replace(/:$/, ''));
    return wanted.has(key) ? { key, rest: dot > 0 ? line.slice(dot + 1).trim() : '' } : undefined;
  };
  for (let i = 0; i < fl.lines.length; i += 1) {
    const line = fl.lines[i];
    if (line === '' || line.includes('\t') || fl.headings[i]) continue;
    const found = nameAt(line);
    if (!found || texts.has(found.key)) continue;
    const parts = found.rest === '' ? [] : [found.rest];
    for (let j = fl.next[i]; j >= 0; j = fl.next[j]) {
      const next = fl.lines[j];
      if (fl.headings[j] || TABLE_ROW.test(next) || next.includes('\t') || nameAt(next) || isSection(next)) break;
      if (isHeadingLike(next) && parts.length > 0) break;
      parts.push(next);
    }
    const body = parts.join(' ').replace(/\s+/g, ' ').trim();
    if (body.length > MIN_STORED_TEXT) texts.set(found.key, body);
  }
  return texts;
}
