// Class page text → partial class record: basic lines, level table, features, subclasses.
import type { AbilityKey } from '../../rules';
import { unarmoredDefenseAbility } from '../../rules';
import type {
  ClassProgression, ClassResource, ClassSpellcasting, SkillChoices, Subclass,
} from '../../library';
import { abilitiesInText, abilityFromWord } from './abilities';
import { classSlug, headingFeatureTexts, levelFeatureTexts, tableProgression } from './classFeatures';
import { resourcesFromProgression } from './classResources';
import { spellcastingFromText } from './classSpellcasting';
import { isSubclassHeading, subclassesFromText } from './classSubclasses';
import { normalizeRuleText } from './normalize';
import { labelValue, pickName, splitLines } from './lines';
import { listPieces, RU, wholeNumber } from './patterns';
import { skillsInList } from './skills';

/**
 * A missing field means that nothing usable was found. parseClassText leaves such fields out
 * instead of storing undefined or an empty list.
 */
export interface ParsedClass {
  source?: string;
  name?: string;
  hitDie?: number;
  saveProficiencies?: AbilityKey[];
  armorProficiencies?: string[];
  weaponProficiencies?: string[];
  toolProficiencies?: string[];
  skillChoices?: SkillChoices;
  progression?: ClassProgression;
  spellcasting?: ClassSpellcasting;
  primaryAbility?: AbilityKey[];
  subclasses?: Subclass[];
  resources?: ClassResource[];
  unarmoredDefense?: AbilityKey;
}

const BASIC_LINE = /^\s*(?:кость\s+хитов|хиты|спасброски|владение|доспехи|оружие|навыки|инструменты)\s*[.:]/iu;

const HIT_DICE = new Set([6, 8, 10, 12]);
// The optional count carries its own space, so the colon-and-space run is never split
// between two quantifiers.
const HIT_DIE_LINE = /кость\s+хитов[:\s]+(?:\d+\s*)?[кdд]\s*(\d+)/iu;
/**
 * Used when no «Кость хитов» line matches, for wordings such as «к6 за каждый уровень».
 */
const HIT_DIE_PER_LEVEL = /[кdд](\d+)\s+за\s+(?:каждый\s+)?уровень/iu;

function hitDieOf(text: string): number | undefined {
  // A labelled line settles the matter even when its number is refused: «1к20» gives undefined and
  // the per-level wording is not tried.
  const m = HIT_DIE_LINE.exec(text) ?? HIT_DIE_PER_LEVEL.exec(text);
  const n = m ? wholeNumber(m[1]) : undefined;
  return n !== undefined && HIT_DICE.has(n) ? n : undefined;
}

/**
 * The lookahead stands in for \b, which does not treat Cyrillic letters as word characters. «нет»
 * matches, «нетканые» does not.
 */
const NONE = new RegExp(`^\\s*нет(?![${RU}])`, 'iu');

/**
 * A missing label, the word «нет» and a value without pieces all come out as undefined, so the
 * caller has one case to test.
 */
function proficiencyList(value: string | undefined): string[] | undefined {
  if (value === undefined || NONE.test(value)) return undefined;
  const pieces = listPieces(value);
  return pieces.length > 0 ? pieces : undefined;
}

const TOOLS_LINE = /^\s*(?:инструменты|владение\s+инструментами)\s*:([^\n]*)$/iu;
const DICE_HEADER = /^к\d/iu;

/** The first tools value that is not a dice table's header («Инструменты: к6 …» or tabbed cells). */
function toolsValue(text: string): string | undefined {
  const lines = text.split('\n');
  for (let i = 0; i < lines.length; i += 1) {
    const m = TOOLS_LINE.exec(lines[i]);
    if (!m) continue;
    // Stays empty when the label ends its line; the loop below then looks ahead without moving i,
    // so the lines it reads are still scanned as labels later.
    let value = m[1].trim();
    // A label that ends its line takes the next non-blank line.
    for (let j = i + 1; value === '' && j < lines.length; j += 1) value = lines[j].trim();
    if (value !== '' && !DICE_HEADER.test(value) && !value.includes('\t')) return value;
  }
  return undefined;
}

/**
 * Keys are lower case, and skillCount lowers the matched word before the lookup. A word added to a
 * pattern needs an entry here too.
 */
const SKILL_COUNT_WORDS: Readonly<Record<string, number>> = {
  одну: 1, один: 1, два: 2, две: 2, три: 3, четыре: 4, пять: 5, шесть: 6,
};
/**
 * The guards on both sides keep a number word from matching inside a longer one: «один» is refused
 * in «одиннадцать».
 */
const COUNT = (words: string) => `(?<![0-9${RU}])(\\d+|${words})(?![${RU}])`;
const ALL_WORDS = 'одну|один|два|две|три|четыре|пять|шесть';
const SKILL_COUNTS: readonly RegExp[] = [
  new RegExp(`выбери(?:те)?\\s+${COUNT(ALL_WORDS)}`, 'iu'),
  // «любые один» is not how the phrase goes; only «любые два», «любых три»…
  new RegExp(`любы[ех]\\s+${COUNT('одну|два|две|три|четыре|пять|шесть')}`, 'iu'),
  new RegExp(`${COUNT(ALL_WORDS)}\\s+(?:из|любых)`, 'iu'),
];

function skillCount(value: string): number | undefined {
  // The first pattern that matches decides, so an explicit «выберите четыре» outranks the looser
  // wordings after it.
  for (const re of SKILL_COUNTS) {
    const m = re.exec(value);
    if (m) return /^\d/.test(m[1]) ? wholeNumber(m[1]) : SKILL_COUNT_WORDS[m[1].toLowerCase()];
  }
  return undefined;
}

function skillChoicesOf(text: string): SkillChoices | undefined {
  const value = labelValue(text, ['Навыки', 'Владение навыками']);
  if (value === undefined) return undefined;
  const count = skillCount(value);
  const from = skillsInList(value);
  // Either a positive count or a named skill is enough. «любые три» gives count 3 with an empty
  // list; named skills without a count get 2.
  if (!((count ?? 0) > 0 || from.length > 0)) return undefined;
  return { count: count ?? 2, from };
}

/**
 * [^.] keeps the ability within the same sentence, so «Наибольшее значение. Харизма» yields
 * nothing.
 */
const PRIMARY_ABILITY = new RegExp(
  `наибольш[${RU}]*\\s+значение[^.]{0,30}?((?:харизм|интеллект|мудрост|сил|ловкост|телослож)[${RU}]*)`, 'iu');

export function parseClassText(input: string): ParsedClass {
  // The readers below work on this normalized text, not on the raw input.
  const text = normalizeRuleText(input);
  const lines = splitLines(text);
  if (lines.length === 0) return {};
  const out: ParsedClass = { source: 'импорт' };
  const name = pickName(lines, BASIC_LINE);
  if (name) out.name = name;
  // Prefix for the ids of features, subclasses and resources, so it must be settled before any of
  // them is built.
  const slug = classSlug(name);

  const hitDie = hitDieOf(text);
  if (hitDie !== undefined) out.hitDie = hitDie;
  const saves = labelValue(text, ['Спасброски', 'Спасброски владения', 'Владение спасбросками']);
  const saveProficiencies = saves === undefined ? [] : abilitiesInText(saves);
  if (saveProficiencies.length > 0) out.saveProficiencies = saveProficiencies;
  const armor = proficiencyList(labelValue(text, ['Доспехи', 'Владение доспехами']));
  if (armor) out.armorProficiencies = armor;
  const weapons = proficiencyList(labelValue(text, ['Оружие', 'Владение оружием']));
  if (weapons) out.weaponProficiencies = weapons;
  const tools = proficiencyList(toolsValue(text));
  if (tools) out.toolProficiencies = tools;
  const skillChoices = skillChoicesOf(text);
  if (skillChoices) out.skillChoices = skillChoices;

  // Feature texts are gathered before the table is read, because tableProgression takes them as
  // input and the unarmored defense search below reuses them.
  const texts = headingFeatureTexts(text, levelFeatureTexts(text), isSubclassHeading);
  const progression = tableProgression(text, texts, slug);
  const hasProgression = Object.keys(progression).length > 0;
  if (hasProgression) out.progression = progression;
  const spellcasting = spellcastingFromText(text, name);
  if (spellcasting) out.spellcasting = spellcasting;
  const primary = PRIMARY_ABILITY.exec(text);
  // The page's own «наибольшее значение» phrase wins; the casting ability is a fallback, which is
  // why spellcasting is read first.
  const primaryAbility = (primary && abilityFromWord(primary[1])) || spellcasting?.ability;
  if (primaryAbility) out.primaryAbility = [primaryAbility];
  const subclasses = subclassesFromText(text, name, slug);
  if (subclasses.length > 0) out.subclasses = subclasses;
  // Resources come from features listed in the level table, so a page without a table gets none.
  const resources = hasProgression ? resourcesFromProgression(progression, slug) : [];
  if (resources.length > 0) out.resources = resources;
  // The feature's own text first: the table row «Защита без доспехов, …» is too far from its rule.
  const unarmored = [...texts].map(([key, body]) => unarmoredDefenseAbility(`${key} ${body}`)).find((a) => a !== undefined) ?? unarmoredDefenseAbility(text);
  if (unarmored) out.unarmoredDefense = unarmored;
  return out;
}
