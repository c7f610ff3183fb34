// Russian forms of a spell's casting time, range, components and duration,
// built from the English wording of the SRD data. Shared by the built-in
// spells and the SRD pack generator so both read the same way on a card.
// Pure functions; an unknown wording is returned unchanged so a generator
// can spot it instead of silently losing it.

import { pluralRu, type PluralForms as UnitForms } from '../../vocab';

/** Nominative forms after a number: 1 минута, 2 минуты, 5 минут. */
const UNITS: Readonly<Record<string, UnitForms>> = {
  action: ['действие', 'действия', 'действий'],
  'bonus action': ['бонусное действие', 'бонусных действия', 'бонусных действий'],
  reaction: ['реакция', 'реакции', 'реакций'],
  round: ['раунд', 'раунда', 'раундов'],
  minute: ['минута', 'минуты', 'минут'],
  hour: ['час', 'часа', 'часов'],
  day: ['день', 'дня', 'дней'],
  mile: ['миля', 'мили', 'миль'],
};

/** Genitive forms after "до": до 1 минуты, до 10 минут. */
const UNITS_GENITIVE: Readonly<Record<string, readonly [one: string, many: string]>> = {
  round: ['раунда', 'раундов'],
  minute: ['минуты', 'минут'],
  hour: ['часа', 'часов'],
  day: ['дня', 'дней'],
};

// The genitive plural has one form for both "few" and "many".
function genitiveRu(n: number, [one, many]: readonly [string, string]): string {
  return pluralRu(n, [one, many, many]);
}

/** "10 minutes" → [10, "minute"]; null when the text is not "number unit". */
function splitAmount(en: string): [number, string] | null {
  const m = /^(\d+)\s+([a-z ]+?)s?$/i.exec(en.trim());
  if (!m) return null;
  return [Number(m[1]), m[2].toLowerCase()];
}

function amountRu(en: string): string | null {
  const parts = splitAmount(en);
  if (!parts) return null;
  const forms = UNITS[parts[1]];
  return forms ? `${parts[0]} ${pluralRu(parts[0], forms)}` : null;
}

/** "1 action" → "1 действие", "10 minutes" → "10 минут". */
export function castingTimeRu(en: string): string {
  return amountRu(en) ?? en;
}

const RANGE_WORDS: Readonly<Record<string, string>> = {
  self: 'На себя',
  touch: 'Касание',
  sight: 'В пределах видимости',
  unlimited: 'Без ограничений',
  special: 'Особая',
};

const AREA_WORDS: Readonly<Record<string, string>> = {
  cone: 'конус',
  cube: 'куб',
  cylinder: 'цилиндр',
  line: 'линия',
  sphere: 'радиус',
  radius: 'радиус',
};

/** An area of effect as the SRD data gives it: shape and size in feet. */
export interface SpellAreaEn {
  type: string;
  size: number;
}

/**
 * "120 feet" → "120 фт", "Self" → "На себя", "1 mile" → "1 миля".
 * With an area, a self-centred range names it: "На себя (конус 15 фт)".
 */
export function rangeRu(en: string, area?: SpellAreaEn): string {
  const text = en.trim();
  const word = RANGE_WORDS[text.toLowerCase()];
  if (word) {
    const shape = area ? AREA_WORDS[area.type.toLowerCase()] : undefined;
    return word === RANGE_WORDS.self && shape ? `${word} (${shape} ${area!.size} фт)` : word;
  }
  const feet = /^(\d+)\s*(?:feet|foot|ft\.?)$/i.exec(text);
  if (feet) return `${feet[1]} фт`;
  return amountRu(text) ?? en;
}

const COMPONENT_LETTERS: Readonly<Record<string, string>> = { V: 'В', S: 'С', M: 'М' };

/**
 * ["V", "S", "M"] with a Russian material note → "В, С, М (щепотка серы)".
 * The note is given already in Russian: the data's material sentences are English.
 */
export function componentsRu(letters: readonly string[], materialRu?: string): string {
  const joined = letters.map((l) => COMPONENT_LETTERS[l.toUpperCase()] ?? l).join(', ');
  const note = materialRu?.trim();
  return note && letters.some((l) => l.toUpperCase() === 'M') ? `${joined} (${note})` : joined;
}

const DURATION_WORDS: Readonly<Record<string, string>> = {
  instantaneous: 'Мгновенная',
  'until dispelled': 'Пока не рассеется',
  'until dispelled or triggered': 'Пока не рассеется или не сработает',
  special: 'Особая',
};

/**
 * "Instantaneous" → "Мгновенная", "1 hour" → "1 час",
 * "Up to 1 minute" with concentration → "Концентрация, вплоть до 1 минуты".
 */
export function durationRu(en: string, concentration = false): string {
  const text = en.trim();
  const word = DURATION_WORDS[text.toLowerCase()];
  if (word) return word;
  const upTo = /^up to\s+(.+)$/i.exec(text);
  if (upTo) {
    const parts = splitAmount(upTo[1]);
    const forms = parts && UNITS_GENITIVE[parts[1]];
    if (!parts || !forms) return en;
    const until = `до ${parts[0]} ${genitiveRu(parts[0], forms)}`;
    return concentration ? `Концентрация, вплоть ${until}` : `Вплоть ${until}`;
  }
  return amountRu(text) ?? en;
}
