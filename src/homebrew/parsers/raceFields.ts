// Plain fields of a race page: speed, size, languages and damage immunities.
import { DAMAGE_TYPES } from '../../rules';
import { labelValue } from './lines';
import { wholeNumber } from './patterns';

const SPEED_WORD = /скорост[ьи]/giu;
const DIGIT = /\d/g;
const FEET_AFTER = /\s*(?:фт|фут)/iuy;

/**
 * The first «скорость» whose next number is in feet. Several mentions often share the
 * same next number, so each digit run is read once (linear on texts without digits).
 */
export function raceSpeed(text: string): number | undefined {
  let digitAt = -1;
  let checked = -1;
  SPEED_WORD.lastIndex = 0;
  for (let m = SPEED_WORD.exec(text); m; m = SPEED_WORD.exec(text)) {
    const after = m.index + m[0].length;
    if (digitAt < after) {
      DIGIT.lastIndex = after;
      const digit = DIGIT.exec(text);
      if (!digit) return undefined;
      digitAt = digit.index;
    }
    if (digitAt === checked) continue;
    checked = digitAt;
    let end = digitAt;
    while (end < text.length && text[end] >= '0' && text[end] <= '9') end += 1;
    FEET_AFTER.lastIndex = end;
    if (FEET_AFTER.test(text)) return wholeNumber(text.slice(digitAt, end));
  }
  return undefined;
}

const SIZE_WORDS = '(средний|маленький|малый|крошечный|большой|огромный|громадный)';
// The run after «размер» absorbs the optional space, so the two never split one run.
const SIZE_PATTERNS: readonly RegExp[] = [
  new RegExp(`размер[.\\s—:-]+${SIZE_WORDS}`, 'iu'),
  new RegExp(`(?:ваш\\s+)?размер\\s*[—:-]\\s*${SIZE_WORDS}`, 'iu'),
  new RegExp(`${SIZE_WORDS}\\s+размер`, 'iu'),
];
const SIZE_PHRASE = /размер[.\s—:-]+([^]{0,160})/iu;
const NUMBERS = /\d+(?:[.,]\d+)?/g;
const SMALL_BELOW_FEET = 4;
const MAX_HEIGHT_FEET = 12;

function capitalised(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
}

/** A size word, else a size read from the height in feet, else «Средний» when size is mentioned. */
export function raceSize(text: string): string | undefined {
  for (const re of SIZE_PATTERNS) {
    const m = re.exec(text);
    // the application's one word for the small size
    if (m) return /^мал(?:ый|ая|ое)$/iu.test(m[1]) ? 'Маленький' : capitalised(m[1]);
  }
  const phrase = SIZE_PHRASE.exec(text);
  if (!phrase) return undefined;
  const piece = phrase[1].split('(')[0];
  if (/фут/iu.test(piece)) {
    const heights = (piece.match(NUMBERS) ?? []).map((n) => Number(n.replace(',', '.')))
      .filter((n) => n > 0 && n < MAX_HEIGHT_FEET);
    if (heights.length > 0) return Math.min(...heights) < SMALL_BELOW_FEET ? 'Маленький' : 'Средний';
  }
  return 'Средний';
}

const LANGUAGES: readonly [RegExp, string][] = [
  [/общ/iu, 'Общий'],
  [/дварфийск|дворфийск/iu, 'Дварфийский'],
  [/эльфийск/iu, 'Эльфийский'],
  [/гигантск/iu, 'Гигантский'],
  [/гном/iu, 'Гномий'],
  [/гоблинск/iu, 'Гоблинский'],
  [/полуросл/iu, 'Полуросличий'],
  [/орочь|орочий/iu, 'Орочий'],
  [/дракон/iu, 'Драконий'],
  [/бездн/iu, 'Бездны'],
  [/инфернальн/iu, 'Инфернальный'],
  [/небесн/iu, 'Небесный'],
  [/подземн/iu, 'Подземный'],
  [/первичн/iu, 'Первичный'],
  [/сильван/iu, 'Сильван'],
  [/глубинн/iu, 'Глубинная речь'],
  [/ауран/iu, 'Ауран'],
  [/акван/iu, 'Акван'],
  [/игнан/iu, 'Игнан'],
  [/терран/iu, 'Терран'],
];

// «…разговариваете … пишете» is capped at 200 characters between the two words, so a
// text full of «разговариваете» without a full stop is not rescanned from every mention.
const LANGUAGE_PHRASE = /(?:владеете?|разговариваете[^.]{0,200}?пишете)\s+(?:на\s+)?([^.]{3,140})/iu;

export function raceLanguages(text: string): string[] {
  const phrase = labelValue(text, ['Языки', 'Язык']) ?? LANGUAGE_PHRASE.exec(text)?.[1];
  if (phrase === undefined) return [];
  return LANGUAGES.filter(([re]) => re.test(phrase)).map(([, language]) => language);
}

const LETTER = /[а-яёa-z]/;

function atWordStart(text: string, stem: string): boolean {
  for (let i = text.indexOf(stem); i >= 0; i = text.indexOf(stem, i + 1)) {
    if (i === 0 || !LETTER.test(text[i - 1])) return true;
  }
  return false;
}

/** Russian labels of every damage type the text names, in table order. */
export function damageTypeLabels(text: string): string[] {
  const t = text.toLowerCase();
  return DAMAGE_TYPES.filter((row) => row.stems.some((s) => t.includes(s))
    || row.wordStartStems.some((s) => atWordStart(t, s))
    || row.patterns.some((p) => p.test(t)))
    .map((row) => row.label);
}
