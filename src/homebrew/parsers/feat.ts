// Feat text → partial feat record, with the mechanical parts the sheet can apply.
import { ABILITY_KEYS, type AbilityKey } from '../../rules';
import type { AbilityChoice, FeatResource, FeatSpellGrant, Modifier, RollHint } from '../../library';
import { abilityFromWord, abilityIncreases, russianWords } from './abilities';
import { bodyText, labelValue, pickName, splitLines } from './lines';
import { normalizeRuleText } from './normalize';
import { COUNT_TOKEN, RU, wholeNumber } from './patterns';
import { countValue } from './skills';

/**
 * Apart from source and name, a key appears only when its pattern yielded something; empty lists
 * are left out, and the corpus expects undefined in their place.
 */
export interface ParsedFeat {
  source?: string;
  name?: string;
  prerequisite?: string;
  abilityChoice?: AbilityChoice;
  saveProfFromChoice?: boolean;
  modifiers?: Modifier[];
  grants?: string[];
  resource?: FeatResource;
  spellGrant?: FeatSpellGrant;
  rollHints?: RollHint[];
  text?: string;
}

const REQUIREMENT_LABELS = ['Требование', 'Требования', 'Предварительное условие', 'Условие', 'Prerequisite'];
// A requirement written after the name on the same line goes to a line of its own.
const REQUIREMENT_AFTER_NAME = /^([^\n(]{2,60}?)\s*(\((?:Требование|Требования|Предварительное условие|Prerequisite)[^)\n]*\))/iu;
/**
 * Wants a colon or full stop after the label, so a rule sentence that merely starts with «Условие»
 * is not taken for a requirement. parseFeatText uses the test for three jobs: choosing the name,
 * narrowing the rules to search and building the body.
 */
const REQUIREMENT_LINE = /^\s*\(?\s*(?:Требование|Требования|Предварительное условие|Условие|Prerequisite)\s*[:.]/iu;
// «(Требование: Сила 13 или выше)» on its own line or after the name.
const REQUIREMENT_IN_PARENS = /\(\s*(?:Требование|Требования|Предварительное условие|Условие|Prerequisite)\s*[:.]?\s*([^()\n]{1,120})\)/iu;
/**
 * Stands for a word start. JavaScript's \b knows only ASCII word characters and finds no boundary
 * between a space and a Cyrillic letter, so a look-behind does the job.
 */
const W = `(?<![${RU}])`;
const L = `[${RU}]*`;

const CHOICE_ANY = /увеличьте\s+(?:значение\s+)?одн(?:ой|у)\s+(?:из\s+)?(?:ваш(?:ей|их)\s+)?характеристик[а-яё]*\s+(?:по\s+(?:вашему\s+)?выбору|на\s+ваш\s+выбор)\s+на\s+(\d+)/iu;
const CHOICE_THIS = /увеличьте\s+значение\s+(?:этой|выбранной)\s+характеристики\s+на\s+(\d+)/iu;
/**
 * Needed along with CHOICE_THIS: «выбранной характеристики» alone does not show that the feat
 * itself offers the choice.
 */
const CHOOSE_ONE = new RegExp(`выберите\\s+одн${L}\\s+характеристику`, 'iu');
// The phrase ends on a non-space, so the space before "на" is tried once per position.
const CHOICE_OR = /(?:увеличьте|повысьте)\s+(?:(?:значение|показатель|ваш\s+показатель)\s+)?([^.]{2,89}?[^.\s])\s+на\s+(\d+)/iu;
// «Значение вашей Силы или Ловкости увеличивается на 1», «+1 к Силе или Ловкости».
const CHOICE_OR_PASSIVE = new RegExp(`значени[ея]\\s+([^.]{2,89}?[^.\\s])\\s+увеличива${L}\\s+на\\s+(\\d+)`, 'iu');
/**
 * Here the number comes first, so the groups are swapped against the two patterns above, and
 * abilityChoiceOf passes them in reverse.
 */
const CHOICE_OR_PLUS = new RegExp(`\\+\\s*(\\d+)\\s+к\\s+([${RU}]+\\s+или\\s+[${RU}]+(?:\\s+или\\s+[${RU}]+)?)`, 'iu');
const SAVE_FROM_CHOICE = new RegExp(`владени[ея][^.]{0,80}?${W}спасброск[^.]{0,80}?(?:выбранн|этой)`, 'iu');

const HP_PHRASE = new RegExp(`${W}максимум${L}\\s+(?:ваших\\s+)?хит${L}\\s+увеличива`, 'iu');
const HP_MULTIPLIERS: readonly [RegExp, number][] = [[/удвоенн/i, 2], [/утроенн/i, 3], [/учетвер/i, 4]];
const HP_EXTRA = new RegExp(`дополнительно\\s+увеличива${L}\\s+на\\s+(\\d+)`, 'iu');
const INITIATIVE = [
  new RegExp(`бонус\\s*\\+?(\\d+)\\s+к\\s+(?:провер${L}\\s+)?инициатив`, 'iu'),
  new RegExp(`инициатив${L}\\s+увеличива${L}\\s+на\\s+(\\d+)`, 'iu'),
];
const SPEED = new RegExp(`скорость\\s+увеличива${L}\\s+на\\s+(\\d+)\\s*фут`, 'iu');

/**
 * Allows up to 40 characters between «владение» and the thing granted but no full stop, so one
 * word can govern a short list without reaching into the next sentence.
 */
const GRANT_PREFIX = '(?:владение|владения)[^.]{0,40}?';
const PROFICIENCY_GRANTS: readonly [RegExp, string][] = [
  [new RegExp(`${GRANT_PREFIX}${W}л[её]гк${L}\\s+доспех`, 'iu'), 'Лёгкие доспехи'],
  [new RegExp(`${GRANT_PREFIX}${W}средн${L}\\s+доспех`, 'iu'), 'Средние доспехи'],
  [new RegExp(`${GRANT_PREFIX}${W}тяж[её]л${L}\\s+доспех`, 'iu'), 'Тяжёлые доспехи'],
  [new RegExp(`${GRANT_PREFIX}${W}щит`, 'iu'), 'Щиты'],
  [new RegExp(`${GRANT_PREFIX}${W}воинск${L}\\s+оружи`, 'iu'), 'Воинское оружие'],
  [new RegExp(`${GRANT_PREFIX}${W}прост${L}\\s+оружи`, 'iu'), 'Простое оружие'],
];

const RESOURCE = new RegExp(`(?<!\\d)(\\d+)\\s+единиц[аыу]?\\s+([${RU}]+)`, 'iu');
const SHORT_REST = new RegExp(`${W}коротк${L}\\s+отдых`, 'iu');
const LONG_REST_WORD = /продолжительн|длительн|длинн/i;
const LONG_REST = new RegExp(`${W}(?:продолжительн|длительн|длинн)${L}\\s+отдых`, 'iu');

const CANTRIPS = new RegExp(`(${COUNT_TOKEN})\\s+заговор`, 'iu');
const LEVEL1_SPELLS = new RegExp(`(${COUNT_TOKEN})\\s+заклинани${L}\\s+1(?:-го|го)?\\s*(?:уровня|круга)`, 'iu');
const CHOOSE_CLASS = /выберите\s+класс|списка\s+заклинаний\s+(?:этого|выбранного)\s+класса/iu;

const HINT_WORD = `((?:преимуществ|помех)${L})`;
const HINT_PHRASE = '([^.•;\\n]{3,110})';
const HINT_PATTERNS = [
  new RegExp(`у вас есть ${HINT_WORD}\\s+(?:на|при)\\s+${HINT_PHRASE}`, 'giu'),
  new RegExp(`вы совершаете с ${HINT_WORD}\\s+${HINT_PHRASE}`, 'giu'),
];

/**
 * Tries the widest wording first. Any ability needs one phrase; «этой» or «выбранной» also needs
 * «выберите одну характеристику» somewhere in the text; last come the three «или» wordings, where
 * a pattern may match and still be refused by orChoice.
 */
function abilityChoiceOf(text: string): AbilityChoice | undefined {
  const any = CHOICE_ANY.exec(text);
  const anyAmount = any ? wholeNumber(any[1]) : undefined;
  // The spread hands out a fresh array, so changing one record's options leaves ABILITY_KEYS as it
  // is.
  if (anyAmount !== undefined) return { options: [...ABILITY_KEYS], amount: anyAmount };
  const chosen = CHOICE_THIS.exec(text);
  const chosenAmount = chosen ? wholeNumber(chosen[1]) : undefined;
  if (chosenAmount !== undefined && CHOOSE_ONE.test(text)) return { options: [...ABILITY_KEYS], amount: chosenAmount };
  const active = CHOICE_OR.exec(text);
  const passive = CHOICE_OR_PASSIVE.exec(text);
  const plus = CHOICE_OR_PLUS.exec(text);
  return orChoice(active?.[1], active?.[2]) ?? orChoice(passive?.[1], passive?.[2]) ?? orChoice(plus?.[2], plus?.[1]);
}

/** «Силы или Ловкости» and the amount: a choice of the abilities named, two at least. */
function orChoice(phrase: string | undefined, digits: string | undefined): AbilityChoice | undefined {
  if (phrase === undefined || digits === undefined) return undefined;
  const words = russianWords(phrase);
  const amount = wholeNumber(digits);
  // «Увеличьте значение Силы на 1» also matches CHOICE_OR; without «или» it is refused here, and
  // parseFeatText then looks for a fixed increase instead.
  if (amount === undefined || !words.some((w) => w.toLowerCase() === 'или')) return undefined;
  const options: AbilityKey[] = [];
  for (const w of words) {
    const a = abilityFromWord(w);
    if (a && !options.includes(a)) options.push(a);
  }
  // Repeats were dropped above, so «Силы или Силы» names one ability and is no choice.
  return options.length >= 2 ? { options, amount } : undefined;
}

/**
 * Returns hit points per level, 0 for none. «удвоенный» gives 2 and ends the search, so a
 * following «дополнительно увеличивается на 2» is not added on top; without a multiplier word that
 * number is itself the result.
 */
function hpMultiplier(text: string): number {
  if (!HP_PHRASE.test(text)) return 0;
  const fixed = HP_MULTIPLIERS.find(([re]) => re.test(text));
  if (fixed) return fixed[1];
  const extra = HP_EXTRA.exec(text);
  return extra ? wholeNumber(extra[1]) ?? 0 : 0;
}

function numberOf(re: RegExp, text: string): number | undefined {
  const m = re.exec(text);
  return m ? wholeNumber(m[1]) : undefined;
}

function resourceOf(text: string): FeatResource | undefined {
  const m = RESOURCE.exec(text);
  const max = m ? wholeNumber(m[1]) : undefined;
  if (!m || max === undefined) return undefined;
  // Short only when a short rest is named and no word for a long one occurs anywhere in the text;
  // both rests, or neither, give long.
  const recharge = SHORT_REST.test(text) && !LONG_REST_WORD.test(text) ? 'short' : 'long';
  return { name: `Единицы ${m[2].toLowerCase()}`, max, recharge };
}

function spellGrantOf(text: string): FeatSpellGrant | undefined {
  const cantrips = CANTRIPS.exec(text);
  const level1 = LEVEL1_SPELLS.exec(text);
  if (!cantrips && !level1) return undefined;
  const grant: FeatSpellGrant = {
    cantrips: cantrips ? countValue(cantrips[1]) : 0,
    level1: level1 ? countValue(level1[1]) : 0,
    chooseClass: CHOOSE_CLASS.test(text),
  };
  // Set only when spells of level 1 are granted, and left out rather than false, so a feat with
  // cantrips alone has no such key.
  if (level1 && LONG_REST.test(text)) grant.oncePerRest = true;
  return grant;
}

function rollHintsOf(text: string): RollHint[] {
  const hints: RollHint[] = [];
  for (const re of HINT_PATTERNS) {
    // Global patterns keep lastIndex between calls. The loop below relies on that to step from
    // match to match, and this reset makes each text start at its beginning.
    re.lastIndex = 0;
    for (let m = re.exec(text); m; m = re.exec(text)) {
      const when = m[2].trim().replace(/[,:\s]+$/u, '');
      const lower = when.toLowerCase();
      // An attack needs both «атак» and «броск», because «спасброски» holds «броск» too. «проверки
      // Мудрости» becomes a check; a phrase that names none of the three rolls gives no hint.
      const on = lower.includes('атак') && lower.includes('броск') ? 'attack'
        : lower.includes('спасброск') ? 'save'
          : lower.includes('проверк') ? 'check' : undefined;
      if (on) hints.push({ mode: /^помех/i.test(m[1]) ? 'disadvantage' : 'advantage', on, when });
    }
  }
  return hints;
}

export function parseFeatText(input: string): ParsedFeat {
  // Must come before the split: «Бронированный (Требование: …)» becomes two lines, so the name
  // stands alone and the requirement line can be excluded.
  const lines = splitLines(normalizeRuleText(input).replace(REQUIREMENT_AFTER_NAME, '$1\n$2'));
  if (lines.length === 0) return {};
  const text = lines.join('\n');
  const out: ParsedFeat = { source: 'импорт' };
  const excluded = (line: string) => REQUIREMENT_LINE.test(line);
  out.name = pickName(lines, excluded);
  // Brackets first, as their pattern stops before the closing one; a bare «Требование: …» line is
  // left to labelValue.
  const prerequisite = REQUIREMENT_IN_PARENS.exec(text)?.[1].trim() ?? labelValue(text, REQUIREMENT_LABELS);
  const required = prerequisite?.replace(/[.)\s]+$/u, '');
  // «Требование: —» says there is none.
  if (required && !/^[—–-]+$/u.test(required)) out.prerequisite = required;

  // The requirement names what the feat needs, not what it gives («владение средними доспехами»).
  const rules = lines.filter((l) => !excluded(l)).join('\n');
  const choice = abilityChoiceOf(rules);
  if (choice) out.abilityChoice = choice;
  if (SAVE_FROM_CHOICE.test(rules)) out.saveProfFromChoice = true;

  const modifiers: Modifier[] = [];
  // A choice suppresses the fixed increases: abilityIncreases would otherwise read the same
  // sentence, and a bonus the player has yet to assign could also be recorded as fixed.
  if (!choice) {
    const increases = abilityIncreases(rules);
    for (const ability of ABILITY_KEYS) {
      const value = increases[ability];
      if (value) modifiers.push({ target: { kind: 'abilityScore', ability }, value });
    }
  }
  const hp = hpMultiplier(rules);
  // Stored as a formula over the level, such as «2 * level», because no character level is known
  // while parsing.
  if (hp !== 0) modifiers.push({ target: { kind: 'hpMax' }, value: `${hp} * level` });
  const initiative = numberOf(INITIATIVE[0], rules) ?? numberOf(INITIATIVE[1], rules);
  if (initiative !== undefined) modifiers.push({ target: { kind: 'initiative' }, value: initiative });
  const speed = numberOf(SPEED, rules);
  if (speed !== undefined) modifiers.push({ target: { kind: 'speed' }, value: speed });
  if (modifiers.length > 0) out.modifiers = modifiers;

  const grants = PROFICIENCY_GRANTS.filter(([re]) => re.test(rules)).map(([, g]) => g);
  if (grants.length > 0) out.grants = grants;
  const resource = resourceOf(rules);
  if (resource) out.resource = resource;
  const spellGrant = spellGrantOf(rules);
  if (spellGrant) out.spellGrant = spellGrant;
  const hints = rollHintsOf(rules);
  if (hints.length > 0) out.rollHints = hints;
  const body = bodyText(lines, out.name, excluded);
  if (body) out.text = body;
  return out;
}
