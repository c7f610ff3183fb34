// Spell text → partial spell record.
import type { AbilityKey, SpellSchoolKey } from '../../rules';
import type { SpellScaling } from '../../library';
import { cleanSpellTitle, isEnglishTitle, labelValue, splitLines } from './lines';
import { foldYo, normalizeRuleText } from './normalize';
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

// Stems at word starts: «перевоплощение» is no evocation, «комбард» no bard.
const atStart = (stems: string) => new RegExp(`(?<![${RU}])(?:${stems})`, 'iu');

const SCHOOL_STEMS: readonly [RegExp, SpellSchoolKey][] = [
  [atStart('огражд'), 'abjuration'],
  [atStart('вызов|призыв'), 'conjuration'],
  [atStart('прориц'), 'divination'],
  [atStart('очаров'), 'enchantment'],
  [atStart('воплощ'), 'evocation'],
  [atStart('иллюз'), 'illusion'],
  [atStart('некроман'), 'necromancy'],
  [atStart('преобраз'), 'transmutation'],
];

const CLASS_NAMES: readonly [RegExp, string][] = [
  [atStart('бард'), 'bard'],
  [atStart('жрец'), 'cleric'],
  [atStart('друид'), 'druid'],
  [atStart('паладин'), 'paladin'],
  [atStart('следопыт'), 'ranger'],
  [atStart('чародей'), 'sorcerer'],
  [atStart('колдун'), 'warlock'],
  [new RegExp(`(?<![${RU}])(?:волшебник|маг(?![${RU}]))`, 'iu'), 'wizard'],
];

const SAVE_STEMS: readonly [RegExp, AbilityKey][] = [
  [/^сил/i, 'str'], [/^ловк/i, 'dex'], [/^телосл/i, 'con'],
  [/^интелл/i, 'int'], [/^мудр/i, 'wis'], [/^хариз/i, 'cha'],
];

// "3 круг", "1-го уровня", "3-й уровень". The optional pieces each carry their own
// trailing space, so two optional spaces never meet (which would backtrack quadratically).
const LEVEL_NUMBER = /(?<!\d)(\d+)\s*(?:[-–]\s*)?(?:(?:й|го|е|м|ый)\s*)?(?:круг|уров)/iu;
// «Уровень: 3», «Круг 3».
const LEVEL_LABEL = /^(?:уровень|круг)\s*:?\s*(\d+)(?!\d)/iu;
const STANDALONE_CANTRIP = new RegExp(`(?<![${RU}])(?:заговор|cantrip)(?![${RU}])`, 'iu');
// The long labels stand with or without a colon; the short ones («Время», «Класс») need
// one or a line of their own, so prose such as «Время от времени…» stays text.
const LABEL_LINE = /^(?:(?:Время\s+(?:накладывания|сотворения|применения)|Дистанция|Дальность|Компоненты|Длительность|Продолжительность)(?![а-яё])|(?:Время|Классы|Класс|Подклассы|Архетипы|Школа|Источник|Уровень|Круг|Спасбросок|Испытание)\s*(?::|$))/iu;
const ONLY_NUMBERING = /^[\d.\s]*$/;
// The level line sits in the head of the record and is short; a description line that
// mentions «5-го уровня» is rule text and stays in the text.
const HEAD_LINES = 12;
const MAX_LEVEL_LINE = 70;

const isLevelLine = (line: string) => line.length <= MAX_LEVEL_LINE
  && (STANDALONE_CANTRIP.test(line) || LEVEL_NUMBER.test(line) || LEVEL_LABEL.test(line));
const isLabelLine = (line: string) => LABEL_LINE.test(line);

const DENIAL = new RegExp(
  `(?:без|не\\s+требует[${RU}]*|не\\s+нужн[${RU}]*)\\s+концентрац|концентрац[^.\\n]{0,24}?не\\s+(?:требует|нужн|треб)`,
  'iu',
);
const HEALING = /лечени|исцел|восстанав/i;
// «спасбросок Ловкости», «спасбросок по Ловкости», «испытание Ловкости» (the newer wording).
const SAVE_PHRASE = new RegExp(`(?:спасброс|испытани)[${RU}]*\\s+(?:по\\s+)?([${RU}]+)`, 'giu');
const SAVE_LABEL = ['Спасбросок', 'Испытание'];
const DICE = /(?<!\d)\d+[кКdD]\d+(?:\s*[+-]\s*\d+)?/u;
// «На больших уровнях», «На более высоких уровнях», «На высоких уровнях», «На 5-м уровне», «Усиление заговора».
const SCALING_START = new RegExp(
  `^(?:На\\s+(?:больш|более\\s+высок|высок)[${RU}]*\\s+(?:уровн|круг|ячейк)|На\\s+\\d+\\s*-?\\s*(?:м|ом)\\s+уровн|Усилени[ея]\\s+заговор|Использование\\s+ячеек\\s+(?:более\\s+)?высок)`,
  'iu',
);
const SCALING_NOTE = new RegExp(`(?<![${RU}])На\\s+(?:больш|более\\s+высок)[^\\n]*`, 'iu');

/** Index of the level line among the head lines, or -1. */
function levelLineIndex(lines: readonly string[]): number {
  return lines.slice(0, HEAD_LINES).findIndex(isLevelLine);
}

function levelOf(line: string | undefined): number | undefined {
  if (line === undefined) return undefined;
  const labelled = LEVEL_LABEL.exec(line);
  if (labelled) return wholeNumber(labelled[1]);
  if (/заговор|cantrip/i.test(line)) return 0;
  const m = LEVEL_NUMBER.exec(line);
  return m ? wholeNumber(m[1]) : undefined;
}

function schoolOf(levelLine: string, labelled: string, text: string): SpellSchoolKey | undefined {
  return SCHOOL_STEMS.find(([re]) => re.test(levelLine))?.[1]
    ?? SCHOOL_STEMS.find(([re]) => re.test(labelled))?.[1]
    ?? SCHOOL_STEMS.find(([re]) => re.test(text))?.[1];
}

function hasConcentration(duration: string | undefined, text: string): boolean {
  if (duration && /концентрац/i.test(duration)) return true;
  return /концентрац/i.test(text) && !DENIAL.test(text);
}

/** The first save phrase whose next word names an ability («испытание, которое…» names none). */
function saveOf(text: string): AbilityKey | undefined {
  const labelled = labelValue(text, SAVE_LABEL, true);
  if (labelled) {
    const key = SAVE_STEMS.find(([re]) => re.test(labelled))?.[1];
    if (key) return key;
  }
  SAVE_PHRASE.lastIndex = 0;
  for (let m = SAVE_PHRASE.exec(text); m; m = SAVE_PHRASE.exec(text)) {
    const key = SAVE_STEMS.find(([re]) => re.test(m![1]))?.[1];
    if (key) return key;
  }
  return undefined;
}

/** A labelled field; the long labels need no colon, the bare «Время» does. */
function spellField(text: string, bare: readonly string[], colonOnly: readonly string[] = []): string | undefined {
  return labelValue(text, bare) ?? labelValue(text, colonOnly, true);
}

export function parseSpellText(input: string): ParsedSpell {
  const lines = splitLines(normalizeRuleText(input));
  if (lines.length === 0) return {};
  const text = lines.join('\n');
  const folded = foldYo(text);
  const out: ParsedSpell = { source: 'импорт' };

  const levelAt = levelLineIndex(lines);
  let nameIndex = lines.findIndex((l, i) =>
    i !== levelAt && !isLabelLine(l) && !(i < HEAD_LINES && isLevelLine(l)) && !ONLY_NUMBERING.test(l) && l.length >= 2);
  if (nameIndex < 0) nameIndex = 0;
  const rawName = lines[nameIndex];
  out.name = cleanSpellTitle(rawName) || rawName;

  const levelLine = levelAt >= 0 ? lines[levelAt] : '';
  const school = schoolOf(levelLine, labelValue(text, ['Школа']) ?? '', text);
  if (school) out.school = school;
  const level = levelOf(levelAt >= 0 ? levelLine : undefined) ?? levelOf(labelValue(text, ['Уровень', 'Круг'], true));
  if (level !== undefined) out.level = level;

  const castingTime = spellField(text, ['Время накладывания', 'Время сотворения', 'Время применения'], ['Время']);
  const range = spellField(text, ['Дистанция', 'Дальность']);
  const components = spellField(text, ['Компоненты']);
  const duration = spellField(text, ['Длительность', 'Продолжительность']);
  if (castingTime) out.castingTime = castingTime;
  if (range) out.range = range;
  if (components) out.components = components;
  if (duration) out.duration = duration;

  out.concentration = hasConcentration(duration, text);
  out.ritual = /ритуал/i.test(text);

  const classText = labelValue(text, ['Классы', 'Класс']) ?? text;
  const classes = CLASS_NAMES.filter(([re]) => re.test(classText)).map(([, key]) => key);
  if (classes.length > 0) out.classes = classes;

  const save = saveOf(folded);
  if (save) out.save = save;

  const dice = DICE.exec(text)?.[0];
  if (dice && /урон/i.test(text)) out.damageFormula = dice.replace(/\s+/g, '').replace(/[кК]/g, 'd');

  const noteAt = lines.findIndex((l, i) => i !== nameIndex && SCALING_START.test(l));
  const note = noteAt >= 0 ? lines[noteAt] : SCALING_NOTE.exec(text)?.[0].trim();
  out.scaling = { mode: level === 0 ? 'cantrip' : 'slot', ...(note ? { note } : {}) };

  const tags = [
    out.damageFormula ? 'урон' : '',
    HEALING.test(text) ? 'лечение' : '',
    out.save ? 'спасбросок' : '',
    out.concentration ? 'концентрация' : '',
    out.ritual ? 'ритуал' : '',
  ].filter((t) => t !== '');
  if (tags.length > 0) out.tags = tags;

  // The scaling note has its own field; every other description line stays.
  const labelled = labelledLines(lines);
  const body = lines
    .filter((l, i) => i !== nameIndex && i !== levelAt && i !== noteAt && !labelled.has(i) && cleanSpellTitle(l) !== out.name && !isEnglishTitle(l))
    .join('\n');
  if (body) out.text = body;
  return out;
}

/** Label lines, and the next line when a label ends its line (its value stands there). */
function labelledLines(lines: readonly string[]): Set<number> {
  const out = new Set<number>();
  lines.forEach((l, i) => {
    if (!isLabelLine(l)) return;
    out.add(i);
    if (BARE_LABEL.test(l) && i + 1 < lines.length) out.add(i + 1);
  });
  return out;
}

const BARE_LABEL = /^(?:Время\s+(?:накладывания|сотворения|применения)|Дистанция|Дальность|Компоненты|Длительность|Продолжительность|Классы?|Школа)\s*:?$/iu;
