// Skills named in Russian prose, counts written as digits or words, and skill-choice phrases.
import { SKILLS, type SkillKey } from '../../rules';
import { abilitiesInText } from './abilities';
import { CHOICE_PHRASE, COUNT_TOKEN, RU } from './patterns';

/**
 * Stems, matched anywhere and in any case. skillsInList takes the first match in this order for
 * each piece, while skillsInText collects every match.
 */
const SKILL_PATTERNS: readonly [RegExp, SkillKey][] = [
  [/ловкост[ьи]\s+рук/i, 'sleightOfHand'],
  [/акробат/i, 'acrobatics'],
  [/живот/i, 'animalHandling'],
  [/маги/i, 'arcana'],
  [/атлет/i, 'athletics'],
  [/обман/i, 'deception'],
  [/истори/i, 'history'],
  [/проницат/i, 'insight'],
  [/запугив/i, 'intimidation'],
  [/анализ|расследов/i, 'investigation'],
  [/медицин/i, 'medicine'],
  [/природ/i, 'nature'],
  [/восприят|вниматель/i, 'perception'],
  [/выступл|представлен/i, 'performance'],
  [/убежд/i, 'persuasion'],
  [/религи/i, 'religion'],
  [/скрытн/i, 'stealth'],
  [/выжив/i, 'survival'],
];

const SKILL_ORDER: readonly SkillKey[] = SKILLS.map((s) => s.key);

function inCanonicalOrder(found: ReadonlySet<SkillKey>): SkillKey[] {
  return SKILL_ORDER.filter((k) => found.has(k));
}

// A list ends «…, Религия и Выживание»: the conjunction separates like a comma.
const LIST_SEPARATOR = new RegExp(`[,;]|(?<![${RU}])(?:и|или|а\\s+также)(?![${RU}])`, 'iu');

/**
 * Gives skills in the order of the text, at most one for each piece between separators, with
 * repeats and unknown pieces dropped.
 */
export function skillsInList(text: string): SkillKey[] {
  const out: SkillKey[] = [];
  for (const piece of text.split(LIST_SEPARATOR)) {
    const skill = SKILL_PATTERNS.find(([re]) => re.test(piece))?.[1];
    if (skill && !out.includes(skill)) out.push(skill);
  }
  return out;
}

/**
 * Looks at the text as a whole, so the result follows the order of SKILLS and not that of the
 * text.
 */
export function skillsInText(text: string): SkillKey[] {
  return inCanonicalOrder(new Set(SKILL_PATTERNS.filter(([re]) => re.test(text)).map(([, k]) => k)));
}

/**
 * An ability named in the text stands for all of its skills and takes precedence: skills named
 * beside it are then not read.
 */
export function skillPool(text: string): SkillKey[] {
  const abilities = abilitiesInText(text);
  if (abilities.length === 0) return skillsInText(text);
  return SKILLS.filter((s) => abilities.includes(s.ability)).map((s) => s.key);
}

const NUMBER_WORDS: ReadonlyMap<string, number> = new Map(Object.entries({
  один: 1, одна: 1, одно: 1, одного: 1, одну: 1,
  два: 2, две: 2, двух: 2,
  три: 3, трёх: 3, трех: 3,
}));

/**
 * Falls back to 1 for an unknown word or a number too large to be exact; «двух» gives 2 and «0»
 * stays 0.
 */
export function countValue(token: string): number {
  if (/^\d+$/.test(token)) {
    const n = Number(token);
    return Number.isSafeInteger(n) ? n : 1;
  }
  return NUMBER_WORDS.get(token.toLowerCase()) ?? 1;
}

/**
 * An empty from means the phrase gave no readable list of skills; raw is the exact stretch of text
 * that matched.
 */
export interface SkillChoicePhrase {
  count: number;
  from: SkillKey[];
  raw: string;
}

const CHOOSE_FROM_LIST = new RegExp(
  `(?:выберите|выбери)\\s+(${COUNT_TOKEN})\\s+навык[${RU}]*\\s+из\\s+`
  + `(?:(?:следующ|перечисленн)[${RU}]*)?\\s*:?\\s*([^.]{0,120})`,
  'iu',
);
// The run before the choice phrase may not end in whitespace: the space before the phrase
// takes all of it, so the run is tried once per position instead of once per space.
const COUNT_FROM_RUN = new RegExp(
  `(${COUNT_TOKEN})\\s+из\\s+(?:навыков\\s+)?((?:[^.]{0,79}?[^.\\s])?)\\s+${CHOICE_PHRASE}`,
  'iu',
);
const COUNT_ANY = new RegExp(`(${COUNT_TOKEN})\\s+навык[${RU}]*\\s+${CHOICE_PHRASE}`, 'iu');

/**
 * Tries the most specific wording first. A «выберите … из» phrase whose list yields no skill falls
 * through to the looser patterns, whereas a match of the second pattern is returned even with an
 * empty pool.
 */
export function skillChoicePhrase(text: string): SkillChoicePhrase | undefined {
  const listed = CHOOSE_FROM_LIST.exec(text);
  if (listed) {
    const from = skillPool(listed[2]);
    if (from.length > 0) return { count: countValue(listed[1]), from, raw: listed[0] };
  }
  const run = COUNT_FROM_RUN.exec(text);
  if (run) return { count: countValue(run[1]), from: skillPool(run[2]), raw: run[0] };
  const any = COUNT_ANY.exec(text);
  if (any) return { count: countValue(any[1]), from: [], raw: any[0] };
  return undefined;
}
