// Cutting a page of rule text into the pieces of single records: at separator lines
// «---» and at header lines «Название [English]». Every pattern here tests one line and
// is anchored, so the whole cut stays linear in the text.

import type { TemplateKind } from '../../library';
import { recordHeadingStarts } from './recordHeadings';

// Capitals are meant literally here, so these patterns carry no case flag.
const HEADER_LINE = new RegExp(
  '^\\s*[А-ЯЁ][А-Яа-яЁё0-9\'’ \\t\\u00a0():,.«»—–-]{0,70}' + // the Russian name
  '\\[[A-Za-z][^\\]]{1,70}\\]' + // the English one
  '\\s*(?:[A-Z]{2,4}[0-9]{0,3}(?=[\\s,]|$)[\\s,]*)*$', // source tags «PHB, XGE»
);
const SOURCE_LINK = /^\s*(?:смотрите статью|источник|читайте|см\.|see article|read more|source)/i;
const SEPARATOR = /^\s*-{3,}\s*$/;

export function isRecordHeader(line: string): boolean {
  return HEADER_LINE.test(line) && !SOURCE_LINK.test(line);
}

function normalize(text: string): string {
  return text.replace(/\r\n?/g, '\n').trim();
}

function cutAtHeaders(piece: string, kind?: TemplateKind): string[] {
  const lines = piece.split('\n');
  let starts: number[] = [];
  lines.forEach((line, i) => {
    if (isRecordHeader(line)) starts.push(i);
  });
  // Without bracketed headers, the kind's own record heads («3 круг, воплощение» under a name).
  if (starts.length === 0 && kind) starts = recordHeadingStarts(lines, kind);
  if (starts.length === 0) return [piece];
  // Lines before the first header are page furniture («Главная», a menu …).
  return starts.map((start, k) => lines.slice(start, starts[k + 1] ?? lines.length).join('\n').trim());
}

export function recordChunks(text: string, kind?: TemplateKind): string[] {
  const all = normalize(text);
  if (all === '') return [];
  const lines = all.split('\n');
  const pieces: string[] = [];
  if (lines.some((line) => SEPARATOR.test(line))) {
    let current: string[] = [];
    for (const line of lines) {
      if (SEPARATOR.test(line)) {
        pieces.push(current.join('\n').trim());
        current = [];
      } else current.push(line);
    }
    pieces.push(current.join('\n').trim());
  } else pieces.push(all);
  return pieces.filter((p) => p !== '').flatMap((p) => cutAtHeaders(p, kind)).filter((p) => p !== '');
}

/** A page holds one class: everything from its first header line on. */
export function classPageText(text: string): string {
  const all = normalize(text);
  const lines = all.split('\n');
  const first = lines.findIndex(isRecordHeader);
  return first <= 0 ? all : lines.slice(first).join('\n').trim();
}
