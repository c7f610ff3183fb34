// The first pass of every parser: pasted pages bring typography and furniture that the
// field patterns should never have to know about. Each step is a single scan or a
// line-local pattern, so the pass stays linear in the text.

// Spaces of every width, as one plain space; zero-width marks and soft hyphens removed.
const WIDE_SPACES = /[\u00a0\u1680\u2000-\u200a\u202f\u205f\u3000]/g;
const INVISIBLE = /[\u00ad\u200b-\u200d\u2060\ufeff]/g;

// List bullets at the start of a line. A dash followed by a space is a bullet too, but
// a dash caption («— Горная») stays: the background tables read those.
const BULLET = /^[ \t]*(?:[•·▪◦●○■□►▸‣⁃∙*]+|-(?=[ \t]))[ \t]*/u;

// Latin letters drawn exactly like Cyrillic ones.
const LOOKALIKE: Readonly<Record<string, string>> = {
  a: 'а', c: 'с', e: 'е', k: 'к', o: 'о', p: 'р', x: 'х', y: 'у',
  A: 'А', B: 'В', C: 'С', E: 'Е', H: 'Н', K: 'К', M: 'М', O: 'О', P: 'Р', T: 'Т', X: 'Х',
};
const CYRILLIC = /[а-яё]/i;
const LONE_TWIN = /(?<![A-Za-z0-9&])[ABCEHKMOPTX](?![A-Za-z0-9&])/g;
const LATIN = /[a-z]/i;
// A run of letters of either alphabet: a word that may mix them.
const MIXED_WORD = /[a-zа-яё]+/giu;

/** A word mixing alphabets, whose Latin letters all have a Cyrillic twin, is Cyrillic. */
export function repairMixedWord(word: string): string {
  if (!CYRILLIC.test(word) || !LATIN.test(word)) return word;
  let out = '';
  for (const ch of word) {
    if (LATIN.test(ch)) {
      const twin = LOOKALIKE[ch];
      if (twin === undefined) return word;
      out += twin;
    } else out += ch;
  }
  return out;
}

// Page furniture that is never part of a record.
const FURNITURE_LINE = /^(?:(?:заклинания|магические предметы|бестиарий|черты|расы|классы|предыстории|монстры)\s+(?:d&d|dnd)\s*5[eе]?|добавить в печать|в печать|распечатать|печать|поделиться|в избранное|добавить в избранное|скопировать ссылку|комментарии(?: \(\d+\))?|наверх|читать далее|показать полностью|свернуть|развернуть)$/iu;
const CRUMB_SEPARATORS = /\s*(?:›|»|→|\/|>|\|)\s*/u;
const CRUMB_START = /^(?:главная|home|справочник|wiki|вики|dnd|d&d)/iu;

/** «Главная › Справочник › Заклинания › Огненный шар»: a trail of links above the title. */
export function isBreadcrumbLine(line: string): boolean {
  const parts = line.split(CRUMB_SEPARATORS).filter((p) => p !== '');
  if (parts.length < 2 || parts.some((p) => p.length > 40)) return false;
  return CRUMB_START.test(parts[0]) || (parts.length >= 3 && /[›»→]/u.test(line));
}

/** The last link of a trail: the record the page is about. */
export function breadcrumbTail(line: string): string {
  const parts = line.split(CRUMB_SEPARATORS).filter((p) => p !== '');
  return parts[parts.length - 1] ?? line;
}

const OPEN_PAREN = /\(/g;
const CLOSE_PAREN = /\)/g;
const countOf = (re: RegExp, s: string) => (s.match(re) ?? []).length;
const ENDS_SENTENCE = /[.!?:;»"]$/u;
const STARTS_LOWER = /^[а-яё]/u;
const ENDS_HYPHENATED = /[а-яё]-$/u;
// A label line is never a continuation: it starts a field of its own.
const LABEL_START = /^(?:время|дистанция|дальность|компоненты|длительность|продолжительность|классы?|школа|источник|вес|стоимость|цена|редкость|требовани|скорость|хиты|опасность|языки|навыки|снаряжение|заговор|круг|уровень|[кдd]\s*\d)/iu;
// A line cut after a preposition or a conjunction always goes on.
const ENDS_DANGLING = /(?:^|\s)(?:до|на|в|и|с|к|от|по|за|из|или|не|а)$/u;
const ENDS_DASH = /\s[—–]$/u;
// Short lines are names and headings; only a long line is a wrapped run of prose.
const MIN_WRAPPED = 25;
const MAX_TITLE = 80;

/** The line being built: its pieces (joined once at the end) and what the join rules look at. */
interface OpenLine {
  parts: string[];
  length: number;
  /** The last few characters, so the tests never walk a long joined line. */
  tail: string;
  hasTab: boolean;
  /** Brackets left open. */
  parens: number;
}

const TAIL = 8;

function parenBalance(line: string): number {
  return countOf(OPEN_PAREN, line) - countOf(CLOSE_PAREN, line);
}

function openLine(line: string): OpenLine {
  return { parts: [line], length: line.length, tail: line.slice(-TAIL), hasTab: line.includes('\t'), parens: parenBalance(line) };
}

/** Whether `next` continues `prev`: a value that wrapped onto a second line. Tab rows and labelled lines never continue anything. */
function continues(prev: OpenLine, next: string): boolean {
  if (prev.length === 0 || next === '' || prev.hasTab || next.includes('\t') || LABEL_START.test(next)) return false;
  if (prev.parens > 0 || ENDS_DANGLING.test(prev.tail)) return true;
  if (prev.length < MIN_WRAPPED) return false;
  return ENDS_DASH.test(prev.tail) || (STARTS_LOWER.test(next) && !ENDS_SENTENCE.test(prev.tail));
}

function join(prev: OpenLine, next: string): void {
  if (ENDS_HYPHENATED.test(prev.tail)) {
    const last = prev.parts.length - 1;
    prev.parts[last] = prev.parts[last].slice(0, -1);
    prev.length -= 1;
  } else {
    prev.parts.push(' ');
    prev.length += 1;
  }
  prev.parts.push(next);
  prev.length += next.length;
  prev.tail = (prev.tail + ' ' + next).slice(-TAIL);
  prev.parens += parenBalance(next);
}

/**
 * Pasted rule text made plain: line ends unified, odd spaces and invisible marks gone,
 * bullets dropped, look-alike Latin letters inside Russian words replaced, furniture
 * lines and breadcrumb trails dropped, and values that wrapped onto the next line joined.
 * Blank lines are kept (they separate paragraphs).
 */
export function normalizeRuleText(input: string): string {
  const lines = input.replace(/\r\n?/g, '\n').replace(INVISIBLE, '').replace(WIDE_SPACES, ' ').split('\n');
  const out: OpenLine[] = [];
  let seenContent = false;
  // A trail's last link stands in for the title until a title line follows it.
  let crumbAt = -1;
  for (const raw of lines) {
    let line = raw.replace(BULLET, '').replace(MIXED_WORD, repairMixedWord).trim();
    // «Компоненты: B, C»: lone Latin twins among Russian words are Russian letters.
    if (CYRILLIC.test(line)) line = line.replace(LONE_TWIN, (ch) => LOOKALIKE[ch] ?? ch);
    if (FURNITURE_LINE.test(line)) continue;
    if (!seenContent && line !== '' && isBreadcrumbLine(line)) {
      out.push(openLine(breadcrumbTail(line)));
      crumbAt = out.length - 1;
      seenContent = true;
      continue;
    }
    if (line !== '') {
      if (crumbAt >= 0) {
        if (line.length <= MAX_TITLE && !/[.!?]$/u.test(line)) out[crumbAt] = openLine('');
        crumbAt = -1;
        out.push(openLine(line));
        continue;
      }
      seenContent = true;
    }
    const last = out[out.length - 1];
    if (last && line !== '' && continues(last, line)) join(last, line);
    else out.push(openLine(line));
  }
  return out.map((l) => l.parts.join('')).join('\n');
}

/** «ё» read as «е», for tests only: offsets stay the same, so matches slice the original. */
export function foldYo(text: string): string {
  return text.replace(/ё/g, 'е').replace(/Ё/g, 'Е');
}

const TITLE_SEPARATORS = [' — ', ' – ', ' | ', ' - ', '|'];
// What a site appends to a page title: its own name, the game, the section.
const SITE_TAIL = /d&d|dnd|\b5e\b|5-?я редакция|\.(?:su|ru|com|net|org)\b|вики|wiki|справочник|бестиарий|^(?:заклинания|магические предметы|предметы|черты|расы|классы|предыстории|монстры|существа|состояния|воззвания)$/iu;
const BARE_SITE_TAIL = /\s(?:заклинания|магические предметы|бестиарий|черты|расы|классы|предыстории)\s+(?:d&d|dnd)\s*5[eе]?$/iu;
const PRINT_BUTTON = /добавить в печать/giu;

/** A title line without the site's suffix («… — Заклинания D&D 5») and button captions. */
export function stripTitleFurniture(line: string): string {
  let title = line.replace(PRINT_BUTTON, ' ').trim();
  for (let guard = 0; guard < 4; guard += 1) {
    let cut = -1;
    for (const sep of TITLE_SEPARATORS) cut = Math.max(cut, title.lastIndexOf(sep));
    if (cut <= 0) break;
    const tail = title.slice(cut).replace(/^[\s—–|-]+/u, '').trim();
    if (!SITE_TAIL.test(tail)) break;
    title = title.slice(0, cut).trim();
  }
  const bare = BARE_SITE_TAIL.exec(title);
  if (bare && bare.index > 0) title = title.slice(0, bare.index).trim();
  return title;
}
