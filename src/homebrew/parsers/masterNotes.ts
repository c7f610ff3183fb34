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
  re.lastIndex = 0;
  for (let m = re.exec(text); m; m = re.exec(text)) {
    out.push([m.index, m.index + m[0].length]);
    if (m[0] === '') re.lastIndex += 1;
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

// Global patterns over lower-cased text; `spans` resets them before each use.
const NOUN_OR_FEAT = /бонусн|черт/g;
const MASTER = /мастер/g;
const PERMITS = /разреш|позвол|решит/g;
const WHOLE_PARTY = new RegExp(`вся партия|все персонажи|в кампании|кажд[${RU}]+\\s+персонаж`, 'g');
const BONUS_FEAT = new RegExp(`бонусн[${RU}]*\\s+черт[${RU}]*`, 'g');
const FEAT_LIST = /из следующ|по вашему выбору|вариант|списк/g;

export function isMasterNote(paragraph: string): boolean {
  const p = paragraph.toLowerCase();
  if (p.trimStart().startsWith('требовани')) return true;
  if (chainWithin(p, MASTER, [[120, PERMITS], [260, NOUN_OR_FEAT]])) return true;
  if (chainWithin(p, WHOLE_PARTY, [[160, NOUN_OR_FEAT]])) return true;
  return chainWithin(p, BONUS_FEAT, [[80, FEAT_LIST]]);
}

export interface SplitNotes {
  text: string;
  notes: string;
}

export function splitMasterNotes(text: string): SplitNotes {
  const paragraphs = text.split(/\n\s*\n/).map((p) => p.trim()).filter((p) => p !== '');
  const kept: string[] = [];
  const notes: string[] = [];
  for (const p of paragraphs) (isMasterNote(p) ? notes : kept).push(p);
  return { text: kept.join('\n\n'), notes: notes.join('\n\n') };
}
