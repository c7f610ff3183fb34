// Pages that hold several records under plain headings («Огненный шар» over «3 круг,
// воплощение», «Волк» over «Среднее животное…»), without English names in brackets:
// each kind has a line that only a record's head carries, and the record starts at the
// heading above it. Every test looks at one line, so the cut stays linear.
import type { TemplateKind } from '../../library';

// A short heading line: a capital first, at most five words, no sentence end.
const HEADING = /^[А-ЯЁ][^.!?:;]{0,60}$/u;
const MAX_HEADING_WORDS = 5;
const isHeading = (line: string) => HEADING.test(line) && line.split(/\s+/).length <= MAX_HEADING_WORDS;

interface Anchor {
  /** A line that stands in every record's head, just under or a little below its name. */
  test: RegExp;
  /** The name is the line right above (true) or the nearest heading above, over prose. */
  nameRightAbove: boolean;
}

const ANCHORS: Partial<Record<TemplateKind, Anchor>> = {
  spell: {
    test: /^(?:заговор(?![а-яё])|\d+(?:\s*-?\s*(?:й|го|ый))?\s+(?:круг|уровень|уровня)|[А-ЯЁа-яё]+\s+(?:заговор(?![а-яё])|\d+-?(?:го)?\s+(?:уровня|круга)))[^.]{0,50}$/iu,
    nameRightAbove: true,
  },
  creature: {
    test: /^(?:крошечн|маленьк|мал(?:ый|ая|ое)|средн|больш|огромн|громадн)[а-яё]*\s+[а-яё]+[^.]{0,80}$/iu,
    nameRightAbove: true,
  },
  item: {
    test: /^(?:чудесный предмет|оружие|доспех|кольцо|зелье|свиток|жезл|посох|волшебная палочка|щит)[^.]{0,80}(?:обычн|необычн|редк|легендарн|артефакт)/iu,
    nameRightAbove: true,
  },
  feat: { test: /^\(?\s*(?:требование|требования|предварительное условие)\s*:/iu, nameRightAbove: true },
  invocation: { test: /^\(?\s*(?:требование|требования)\s*:/iu, nameRightAbove: true },
  race: { test: /^(?:особенности\s+[а-яё]+|расовые\s+особенности|черты\s+расы)\s*$/iu, nameRightAbove: false },
  background: { test: /^(?:владени[ея]\s+навыками|навыки)\s*:/iu, nameRightAbove: false },
};

/** How many lines up a heading may stand above its anchor, over the record's introduction. */
const MAX_INTRO_LINES = 12;

function nameAbove(lines: readonly string[], at: number, rightAbove: boolean, floor: number): number {
  for (let i = at - 1, seen = 0; i > floor && seen < MAX_INTRO_LINES; i -= 1) {
    const line = lines[i].trim();
    if (line === '') continue;
    seen += 1;
    if (rightAbove) return isHeading(line) || line.includes('[') ? i : -1;
    if (isHeading(line)) return i;
  }
  return -1;
}

/** Indices of the lines that open a record, when the page holds two or more; else none. */
export function recordHeadingStarts(lines: readonly string[], kind: TemplateKind): number[] {
  const anchor = ANCHORS[kind];
  if (!anchor) return [];
  const starts: number[] = [];
  lines.forEach((raw, i) => {
    if (!anchor.test.test(raw.trim())) return;
    const start = nameAbove(lines, i, anchor.nameRightAbove, starts[starts.length - 1] ?? -1);
    if (start >= 0) starts.push(start);
  });
  return starts.length >= 2 ? starts : [];
}
