// Creature stat block → partial creature record (numbers only; no source is set).
import type { AbilityKey } from '../../rules';
import type { AbilityScores } from '../../library';
import { labelValue, pickName, splitLines } from './lines';
import { RU, wholeNumber } from './patterns';

export interface ParsedCreature {
  name?: string;
  size?: string;
  ac?: number;
  hp?: number;
  hitDice?: string;
  speed?: string;
  cr?: string;
  proficiency?: number;
  abilities?: AbilityScores;
}

const SIZES: readonly [RegExp, string][] = [
  [/крошечн/i, 'Крошечное'],
  [/маленьк/i, 'Маленькое'],
  [/средн/i, 'Среднее'],
  [/больш/i, 'Большое'],
  [/огромн/i, 'Огромное'],
  [/громадн/i, 'Громадное'],
];

// "optional space, a colon or whitespace, optional space", written so that no two
// whitespace runs meet without a colon between them.
const SEP = '(?:\\s*:|\\s)\\s*';
const AC = new RegExp(`(?:Класс\\s+Доспеха|(?<![${RU}])КД(?![${RU}]))${SEP}(\\d+)`, 'iu');
const HP = new RegExp(`Хиты?${SEP}(\\d+)(?:\\s*\\(([^)]*)\\))?`, 'iu');
const CR = new RegExp(`Опасность${SEP}(\\d+)(?:/(\\d+))?`, 'iu');
const PROFICIENCY = new RegExp(`Бонус\\s+мастерства${SEP}\\+?(\\d+)`, 'iu');
// Case-sensitive: the capitals of a stat block, not words of the prose.
const ABBREVIATIONS: readonly [RegExp, AbilityKey][] = (
  [['СИЛ', 'str'], ['ЛОВ', 'dex'], ['ТЕЛ', 'con'], ['ИНТ', 'int'], ['МДР', 'wis'], ['ХАР', 'cha']] as const
).map(([abbr, key]) => [new RegExp(`${abbr}${SEP}(\\d{1,2})`, 'u'), key]);

function numberAfter(re: RegExp, text: string): RegExpExecArray | undefined {
  return re.exec(text) ?? undefined;
}

export function parseCreatureText(input: string): ParsedCreature {
  const lines = splitLines(input);
  if (lines.length === 0) return {};
  const text = lines.join('\n');
  const out: ParsedCreature = { name: pickName(lines) };
  const head = lines.slice(0, 3).join(' ');
  const size = SIZES.find(([re]) => re.test(head))?.[1];
  if (size) out.size = size;

  const ac = numberAfter(AC, text);
  const acValue = ac ? wholeNumber(ac[1]) : undefined;
  if (acValue !== undefined) out.ac = acValue;
  const hp = numberAfter(HP, text);
  const hpValue = hp ? wholeNumber(hp[1]) : undefined;
  if (hpValue !== undefined) out.hp = hpValue;
  const hitDice = hp?.[2]?.trim();
  if (hitDice) out.hitDice = hitDice;
  const speed = labelValue(text, ['Скорость']);
  if (speed) out.speed = speed;

  const cr = numberAfter(CR, text);
  if (cr) {
    out.cr = cr[2] === undefined ? cr[1] : `${cr[1]}/${cr[2]}`;
    const whole = wholeNumber(cr[1]);
    if (cr[2] === undefined && whole !== undefined && whole >= 1) out.proficiency = 2 + Math.floor((whole - 1) / 4);
  }
  const proficiency = numberAfter(PROFICIENCY, text);
  const profValue = proficiency ? wholeNumber(proficiency[1]) : undefined;
  if (profValue !== undefined) out.proficiency = profValue;

  const abilities: AbilityScores = {};
  for (const [re, key] of ABBREVIATIONS) {
    const m = re.exec(text);
    if (m) abilities[key] = Number(m[1]);
  }
  if (Object.keys(abilities).length > 0) out.abilities = abilities;
  return out;
}
