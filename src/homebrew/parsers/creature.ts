// Creature stat block → partial creature record (numbers only; no source is set).
import type { AbilityScores } from '../../library';
import { labelValue, pickName, splitLines } from './lines';
import { normalizeRuleText } from './normalize';
import { statBlockAbilities } from './statBlock';
import { RU, wholeNumber } from './patterns';

/**
 * Apart from the name, a field is set only when the text yields a value for it, so callers must
 * expect gaps. The challenge rating and hit dice stay text because they hold values such as «1/4»
 * and dice formulas.
 */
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

// Stems at word starts, and the first size word by position wins: «Небольшая» is no
// «Большое», and in «Средний рой крошечных зверей» the swarm is medium.
const SIZE_WORDS = new RegExp(`(?<![${RU}])(крошечн|маленьк|мал(?:ый|ая|ое)(?![${RU}])|средн|больш|огромн|громадн)`, 'iu');
/**
 * Maps the stem caught by SIZE_WORDS to the neuter form the record keeps. A stem added there needs
 * a row here, or sizeOf finds nothing.
 */
const SIZE_BY_STEM: readonly [RegExp, string][] = [
  [/^крошечн/i, 'Крошечное'],
  [/^(?:маленьк|мал)/i, 'Маленькое'],
  [/^средн/i, 'Среднее'],
  [/^больш/i, 'Большое'],
  [/^огромн/i, 'Огромное'],
  [/^громадн/i, 'Громадное'],
];

// "optional space, a colon or whitespace, optional space", written so that no two
// whitespace runs meet without a colon between them.
const SEP = '(?:\\s*:|\\s)\\s*';
const AC = new RegExp(`(?:(?<![${RU}])Класс\\s+(?:Доспеха|доспехов|Защиты|брони)|(?<![${RU}])К[ДЗ](?![${RU}]))${SEP}(\\d+)`, 'iu');
/**
 * Group 1 is the number, group 2 the optional bracket after it: «Хиты 27 (5к8 + 5)» gives 27 and
 * «5к8 + 5».
 */
const HP = new RegExp(`(?<![${RU}])(?:Хиты?|Хит-поинты|Очки\\s+здоровья)${SEP}(\\d+)(?:\\s*\\(([^)]*)\\))?`, 'iu');
// «Опасность 1/4», «Вызов 2 (450 опыта)», «Уровень опасности: ½».
const CR = new RegExp(`(?<![${RU}])(?:Опасность|Вызов|Уровень\\s+опасности|Рейтинг\\s+опасности|ПО(?![${RU}]))${SEP}(\\d+|[½¼⅛])(?:\\s*/\\s*(\\d+))?`, 'iu');
const FRACTIONS: Readonly<Record<string, string>> = { '½': '1/2', '¼': '1/4', '⅛': '1/8' };
const PROFICIENCY = new RegExp(`Бонус\\s+мастерства${SEP}\\+?(\\d+)`, 'iu');

function numberAfter(re: RegExp, text: string): RegExpExecArray | undefined {
  return re.exec(text) ?? undefined;
}

function sizeOf(head: string): string | undefined {
  const stem = SIZE_WORDS.exec(head)?.[1];
  return stem === undefined ? undefined : SIZE_BY_STEM.find(([re]) => re.test(stem))?.[1];
}

export function parseCreatureText(input: string): ParsedCreature {
  const lines = splitLines(normalizeRuleText(input));
  if (lines.length === 0) return {};
  const text = lines.join('\n');
  const out: ParsedCreature = { name: pickName(lines) };
  // Lines two to four come first, since a name may hold a size word of its own; the name line is
  // only the fallback.
  const size = sizeOf(lines.slice(1, 4).join(' ')) ?? sizeOf(lines[0]);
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
    const fraction = FRACTIONS[cr[1]];
    // «¼» goes through FRACTIONS, «1/4» is rebuilt from its two groups, and both end as «1/4»; a
    // plain «5» stays «5».
    out.cr = fraction ?? (cr[2] === undefined ? cr[1] : `${cr[1]}/${cr[2]}`);
    const whole = wholeNumber(cr[1]);
    // Derived for whole ratings from 1 up: 4 gives 2 + floor(3 / 4) = 2, 5 gives 2 + floor(4 / 4)
    // = 3. Fractions and 0 set nothing here.
    if (!fraction && cr[2] === undefined && whole !== undefined && whole >= 1) out.proficiency = 2 + Math.floor((whole - 1) / 4);
  }
  // Has to run after the challenge rating: a bonus printed in the text then overwrites the derived
  // one.
  const proficiency = numberAfter(PROFICIENCY, text);
  const profValue = proficiency ? wholeNumber(proficiency[1]) : undefined;
  if (profValue !== undefined) out.proficiency = profValue;

  const abilities = statBlockAbilities(text);
  if (Object.keys(abilities).length > 0) out.abilities = abilities;
  return out;
}
