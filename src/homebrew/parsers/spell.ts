// Spell text → partial spell record.
import type { AbilityKey, SpellSchoolKey } from '../../rules';
import type { SpellScaling } from '../../library';
import { cleanSpellTitle, labelValue, splitLines } from './lines';
import { RU, wholeNumber } from './patterns';

export interface ParsedSpell {
  source?: string;
  name?: string;
  school?: SpellSchoolKey;
  level?: number;
  castingTime?: string;
  range?: string;
  components?: string;
  duration?: string;
  concentration?: boolean;
  ritual?: boolean;
  classes?: string[];
  save?: AbilityKey;
  damageFormula?: string;
  scaling?: SpellScaling;
  tags?: string[];
  text?: string;
}

const SCHOOL_STEMS: readonly [RegExp, SpellSchoolKey][] = [
  [/огражд/i, 'abjuration'],
  [/вызов|призыв/i, 'conjuration'],
  [/прориц/i, 'divination'],
  [/очаров/i, 'enchantment'],
  [/воплощ/i, 'evocation'],
  [/иллюз/i, 'illusion'],
  [/некроман/i, 'necromancy'],
  [/преобраз/i, 'transmutation'],
];

const CLASS_NAMES: readonly [RegExp, string][] = [
  [/бард/i, 'bard'],
  [/жрец/i, 'cleric'],
  [/друид/i, 'druid'],
  [/паладин/i, 'paladin'],
  [/следопыт/i, 'ranger'],
  [/чародей/i, 'sorcerer'],
  [/колдун/i, 'warlock'],
  [new RegExp(`волшебник|(?<![${RU}])маг(?![${RU}])`, 'iu'), 'wizard'],
];

const SAVE_STEMS: readonly [RegExp, AbilityKey][] = [
  [/^сил/i, 'str'], [/^ловк/i, 'dex'], [/^телосл/i, 'con'],
  [/^интелл/i, 'int'], [/^мудр/i, 'wis'], [/^хариз/i, 'cha'],
];

// "3 круг", "1-го уровня", "3-й уровень". The optional pieces each carry their own
// trailing space, so two optional spaces never meet (which would backtrack quadratically).
const LEVEL_NUMBER = /(?<!\d)(\d+)\s*(?:[-–]\s*)?(?:(?:й|го|е)\s*)?(?:круг|уров)/iu;
const STANDALONE_CANTRIP = new RegExp(`(?<![${RU}])(?:заговор|cantrip)(?![${RU}])`, 'iu');
const LABEL_LINE = /^(?:Время|Дистанция|Дальность|Компоненты|Длительность|Продолжительность|Классы|Класс|Школа|Источник)/iu;
const ONLY_NUMBERING = /^[\d.\s]*$/;

const isLevelLine = (line: string) => STANDALONE_CANTRIP.test(line) || LEVEL_NUMBER.test(line);
const isLabelLine = (line: string) => LABEL_LINE.test(line);

const DENIAL = new RegExp(
  `(?:без|не\\s+требует[${RU}]*|не\\s+нужн[${RU}]*)\\s+концентрац|концентрац[^.\\n]{0,24}?не\\s+(?:требует|нужн|треб)`,
  'iu',
);
const HEALING = /лечени|исцел|восстанав/i;
const SAVE_PHRASE = new RegExp(`спасброс[${RU}]*\\s+(?:по\\s+)?([${RU}]+)`, 'iu');
const DICE = /(?<!\d)\d+[кКdD]\d+(?:\s*[+-]\s*\d+)?/u;
const SCALING_NOTE = new RegExp(`(?<![${RU}])На\\s+(?:больш|более\\s+высок)[^\\n]*`, 'iu');

function spellLevel(lines: readonly string[]): number | undefined {
  for (const line of lines.slice(0, 4)) {
    if (/заговор|cantrip/i.test(line)) return 0;
    const m = LEVEL_NUMBER.exec(line);
    if (m) return wholeNumber(m[1]);
  }
  return undefined;
}

function schoolOf(levelLines: string, text: string): SpellSchoolKey | undefined {
  return SCHOOL_STEMS.find(([re]) => re.test(levelLines))?.[1]
    ?? SCHOOL_STEMS.find(([re]) => re.test(text))?.[1];
}

function hasConcentration(duration: string | undefined, text: string): boolean {
  if (duration && /концентрац/i.test(duration)) return true;
  return /концентрац/i.test(text) && !DENIAL.test(text);
}

function saveOf(text: string): AbilityKey | undefined {
  const word = SAVE_PHRASE.exec(text)?.[1];
  return word === undefined ? undefined : SAVE_STEMS.find(([re]) => re.test(word))?.[1];
}

export function parseSpellText(input: string): ParsedSpell {
  const lines = splitLines(input);
  if (lines.length === 0) return {};
  const text = lines.join('\n');
  const out: ParsedSpell = { source: 'импорт' };

  let nameIndex = lines.findIndex((l) =>
    !isLabelLine(l) && !isLevelLine(l) && !ONLY_NUMBERING.test(l) && l.length >= 2);
  if (nameIndex < 0) nameIndex = 0;
  const rawName = lines[nameIndex];
  out.name = cleanSpellTitle(rawName) || rawName;

  const levelLines = lines.filter(isLevelLine);
  const school = schoolOf(levelLines.join('\n'), text);
  if (school) out.school = school;
  const level = spellLevel(lines);
  if (level !== undefined) out.level = level;

  const castingTime = labelValue(text, ['Время накладывания', 'Время сотворения', 'Время'], true);
  const range = labelValue(text, ['Дистанция', 'Дальность'], true);
  const components = labelValue(text, ['Компоненты'], true);
  const duration = labelValue(text, ['Длительность', 'Продолжительность'], true);
  if (castingTime) out.castingTime = castingTime;
  if (range) out.range = range;
  if (components) out.components = components;
  if (duration) out.duration = duration;

  out.concentration = hasConcentration(duration, text);
  out.ritual = /ритуал/i.test(text);

  const classText = labelValue(text, ['Классы', 'Класс'], true) ?? text;
  const classes = CLASS_NAMES.filter(([re]) => re.test(classText)).map(([, key]) => key);
  if (classes.length > 0) out.classes = classes;

  const save = saveOf(text);
  if (save) out.save = save;

  const dice = DICE.exec(text)?.[0];
  if (dice && /урон/i.test(text)) out.damageFormula = dice.replace(/\s+/g, '').replace(/[кК]/g, 'd');

  const note = SCALING_NOTE.exec(text)?.[0].trim();
  out.scaling = { mode: level === 0 ? 'cantrip' : 'slot', ...(note ? { note } : {}) };

  const tags = [
    out.damageFormula ? 'урон' : '',
    HEALING.test(text) ? 'лечение' : '',
    out.save ? 'спасбросок' : '',
    out.concentration ? 'концентрация' : '',
    out.ritual ? 'ритуал' : '',
  ].filter((t) => t !== '');
  if (tags.length > 0) out.tags = tags;

  const body = lines
    .filter((l, i) => i !== nameIndex && !isLabelLine(l) && !isLevelLine(l))
    .join('\n');
  if (body) out.text = body;
  return out;
}
