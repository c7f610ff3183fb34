// Introduction repairs of a background: broken lists re-joined, master's notes set apart.
import { isDashCaption, isShortListItem } from './backgroundLines';
import { RU } from './patterns';

const SOURCE_TAG_LINE = /^[A-Za-z]{2,6}$/;

export function joinShortLists(lines: readonly string[]): string {
  const kept = lines.map((l) => l.trim())
    .filter((l) => l !== '' && !SOURCE_TAG_LINE.test(l) && !isDashCaption(l));
  const out: string[] = [];
  for (let i = 0; i < kept.length; i += 1) {
    const line = kept[i];
    const items: string[] = [];
    if (line.endsWith(':')) {
      while (i + 1 + items.length < kept.length && isShortListItem(kept[i + 1 + items.length])) {
        items.push(kept[i + 1 + items.length]);
      }
    }
    if (items.length === 0) { out.push(line); continue; }
    out.push(`${line.slice(0, -1)}: ${items.join(', ')}.`);
    i += items.length;
  }
  return out.join('\n\n');
}

/** Start and end offsets of every match, in text order. */
function spans(re: RegExp, text: string): [number, number][] {
  const out: [number, number][] = [];
  const g = new RegExp(re.source, 'giu');
  for (let m = g.exec(text); m; m = g.exec(text)) {
    out.push([m.index, m.index + m[0].length]);
    if (m[0] === '') g.lastIndex += 1;
  }
  return out;
}

function firstAtOrAfter(list: readonly [number, number][], from: number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (list[mid][0] < from) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * Whether some match of each pattern starts within its gap after the previous one ends.
 * Offsets are collected once per pattern, so the cost stays linear in the text instead
 * of multiplying the gaps as a lazy pattern would.
 */
function chainWithin(text: string, first: RegExp, steps: readonly [number, RegExp][]): boolean {
  const stepSpans = steps.map(([gap, re]) => [gap, spans(re, text)] as const);
  const reach = (from: number, step: number): boolean => {
    if (step === stepSpans.length) return true;
    const [gap, list] = stepSpans[step];
    for (let k = firstAtOrAfter(list, from); k < list.length; k += 1) {
      const [start, end] = list[k];
      if (start > from + gap) return false;
      if (reach(end, step + 1)) return true;
    }
    return false;
  };
  return spans(first, text).some(([, end]) => reach(end, 0));
}

const NOUN_OR_FEAT = /бонусн|черт/;

export function isMasterNote(paragraph: string): boolean {
  const p = paragraph.toLowerCase();
  if (p.trimStart().startsWith('требовани')) return true;
  if (chainWithin(p, /мастер/, [[120, /разреш|позвол|решит/], [260, NOUN_OR_FEAT]])) return true;
  if (chainWithin(p, new RegExp(`вся партия|все персонажи|в кампании|кажд[${RU}]+\\s+персонаж`), [[160, NOUN_OR_FEAT]])) return true;
  return chainWithin(p, new RegExp(`бонусн[${RU}]*\\s+черт[${RU}]*`), [[80, /из следующ|по вашему выбору|вариант|списк/]]);
}

export interface SplitNotes {
  text: string;
  notes: string;
}

export function splitMasterNotes(text: string): SplitNotes {
  const paragraphs = text.split(/\n\s*\n/).map((p) => p.trim()).filter((p) => p !== '');
  const notes = paragraphs.filter(isMasterNote);
  return { text: paragraphs.filter((p) => !isMasterNote(p)).join('\n\n'), notes: notes.join('\n\n') };
}
