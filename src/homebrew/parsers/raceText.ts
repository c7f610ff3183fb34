// Race page text → partial race record: plain fields, traits, variants and introduction.
import type { SkillKey } from '../../rules';
import { skillsFromTraitText } from '../../rules';
import type { AbilityBonuses, RaceTrait, Subrace } from '../../library';
import { abilityIncreases } from './abilities';
import { labelValue, pickName, splitLines } from './lines';
import { listPieces, slugOf } from './patterns';
import { normalizeRuleText } from './normalize';
import { skillsInList } from './skills';
import { damageTypeLabels, raceLanguages, raceSize, raceSpeed } from './raceFields';
import { isBonusLine, traitsFromBlock, variantBlocks } from './raceTraits';

export { raceSize } from './raceFields';
export { traitsFromBlock, variantBlocks } from './raceTraits';

/**
 * A key is present only when the page yielded a value, so a missing key means nothing was found.
 * abilityBonuses and abilityBonusNote exclude each other, and subraces appear only beside
 * abilityBonuses.
 */
export interface ParsedRace {
  source?: string;
  name?: string;
  speed?: number;
  size?: string;
  languages?: string[];
  damageResistances?: string[];
  damageImmunities?: string[];
  conditionImmunities?: string[];
  abilityBonuses?: AbilityBonuses;
  traits?: RaceTrait[];
  subraces?: Subrace[];
  abilityBonusNote?: string;
  text?: string;
  skillProficiencies?: SkillKey[];
}

/**
 * The label must be followed directly by a full stop or colon: «Скорость: 30» matches, «Скорость
 * ходьбы: 30» does not.
 */
const FIELD_LINE = /^\s*(?:увеличение\s+характеристик|скорость|возраст|мировоззрение|размер|языки)\s*[.:]/iu;
/**
 * Allows up to 44 characters before «расовые особенности», enough for a race name in the heading;
 * the other two forms must open the line.
 */
const TRAITS_HEADING = /^(?:\s*особенности\s+[а-яё]|[^\n]{0,44}?расов(?:ые|ых)\s+особенност|\s*черты\s+расы)/iu;
const FIRST_BONUS = /увеличени[а-яё]*\s+характеристик/iu;
/**
 * Longer pieces of the condition list are taken for sentences and dropped; a piece must have fewer
 * than 30 characters.
 */
const MAX_CONDITION_LENGTH = 30;
const NO_NAME = 'Раса';

interface Sections {
  traits: string;
  /** Where the introduction ends in the text; 0 when there is none. */
  introEnd: number;
}

/**
 * Splits the page at the first traits heading; at is the offset where the current line starts. In
 * «Эльф», «Черты расы» the heading starts at 5 and is 10 long, so the traits begin at 16, past the
 * line break.
 */
function sectionsOf(text: string): Sections {
  let at = 0;
  for (const raw of text.split('\n')) {
    if (TRAITS_HEADING.test(raw.trim())) {
      return { traits: text.slice(at + raw.length + 1), introEnd: at };
    }
    at += raw.length + 1;
  }
  // Without a heading the traits are searched for in the whole text and the introduction ends at
  // the first mention of a bonus. No mention gives -1, which is raised to 0.
  return { traits: text, introEnd: Math.max(0, text.search(FIRST_BONUS)) };
}

/**
 * The first block describes the race itself, later ones are candidates for variants. Empty bonuses
 * mean the block states no fixed increase.
 */
type Block = { bonuses: AbilityBonuses; traits: RaceTrait[]; heading?: string };

// «Холмовой дварф», «Подраса: Лесной эльф»: a short line that names the variant below it.
const SUBRACE_PREFIX = /^(?:подраса|разновидность|вариант)\s*[:.—-]\s*/iu;
const MAX_HEADING_WORDS = 5;

/** The subrace heading that closes the block before a variant: its last non-blank line. */
function headingAtEnd(block: readonly string[]): string | undefined {
  // Blocks start at the bonus line, so a heading above that line is left at the tail of the
  // previous block. Only the lowest non-blank line is judged; the loop does not look further up.
  for (let i = block.length - 1; i >= 0; i -= 1) {
    const line = block[i].trim();
    if (line === '') continue;
    const bare = line.replace(SUBRACE_PREFIX, '');
    const words = bare.split(/\s+/).length;
    // Closing punctuation marks a sentence, such as the end of a trait. The bonus test matters
    // when the previous block is only «Увеличение характеристик», which would otherwise pass as a
    // two-word name.
    const heading = /^[А-ЯЁ]/u.test(bare) && words <= MAX_HEADING_WORDS && !/[.!?:;,]$/u.test(bare) && !isBonusLine(bare);
    return heading ? bare : undefined;
  }
  return undefined;
}

/**
 * Compares the pairs in their stored order; both sides come from abilityIncreases or are the empty
 * default.
 */
function sameBonuses(a: AbilityBonuses, b: AbilityBonuses): boolean {
  return JSON.stringify(Object.entries(a)) === JSON.stringify(Object.entries(b));
}

const isEmpty = (bonuses: AbilityBonuses) => Object.keys(bonuses).length === 0;

/**
 * traitsFromBlock counts from 0 in every block, so traits merged from several blocks would share
 * ids without this. The input traits are copied, not changed.
 */
function renumbered(traits: readonly RaceTrait[], prefix: string): RaceTrait[] {
  return traits.map((t, n) => ({ ...t, id: `${prefix}-${n}` }));
}

/**
 * Keeps the first trait of each name, ignoring case. Repeats inside one block are already gone;
 * this removes those between blocks.
 */
function distinctByName(traits: readonly RaceTrait[]): RaceTrait[] {
  const seen = new Set<string>();
  return traits.filter((t) => {
    const key = t.name.toLowerCase();
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

const FLEXIBLE_BONUS = /одну\s+из\s+характеристик|характеристик[иау]?\s+по\s+вашему\s+выбору|три\s+различн[а-яё]*\s+характеристик/iu;
/**
 * The gap stops at a full stop, so the count and the amount must stand in one sentence: «одной
 * характеристики по вашему выбору растёт на 2» gives «2+1».
 */
const BONUS_NOTES: readonly [RegExp, string][] = [
  [/(?:одну|одной)[^.]{0,80}?на\s+2/iu, '2+1'],
  [/(?:три|трёх|трем)[^.]{0,80}?на\s+1/iu, '1/1/1'],
];
const DEFAULT_NOTE = '2+1 или 1/1/1';

function bonusNote(text: string): string | undefined {
  if (!FLEXIBLE_BONUS.test(text)) return undefined;
  const parts = BONUS_NOTES.filter(([re]) => re.test(text)).map(([, note]) => note);
  return parts.length > 0 ? parts.join(' или ') : DEFAULT_NOTE;
}

const SOURCE_LINE = /^источник\s*[:.]/iu;
const ENGLISH_BRACKET = /\[[A-Za-z]/;
const MIN_INTRO_WORDS = 5;
const MIN_INTRO_LENGTH = 40;

/**
 * Five words keep out captions and stray labels, and the joined result must be longer than 40
 * characters or there is no introduction at all.
 */
function introduction(intro: string, name: string): string | undefined {
  const kept = intro.split('\n').map((l) => l.trim()).filter((l) => l !== '' && l !== name
    && !SOURCE_LINE.test(l) && !ENGLISH_BRACKET.test(l) && l.split(' ').length >= MIN_INTRO_WORDS);
  const joined = kept.join('\n\n');
  return joined.length > MIN_INTRO_LENGTH ? joined : undefined;
}

// «Вы владеете навыком Восприятие»: the pages' older skill name beside «Внимательность».
const SKILL_GRANT = /(?<![а-яё])(?:навык|владе)[а-яё]*\s+([^.;:)\n]{0,60})/giu;

/**
 * The second pass reads a grant phrase only if it contains «восприят», and then takes every skill
 * in it: «владеете навыками Восприятие и Скрытность» adds both. The set keeps a skill found by
 * both passes single.
 */
function traitSkills(traits: readonly RaceTrait[]): SkillKey[] {
  const found = new Set<SkillKey>();
  for (const t of traits) {
    const text = `${t.name} ${t.text}`;
    for (const skill of skillsFromTraitText(text)) found.add(skill);
    // The pattern is global and shared, so its position outlives a call; each text has to start
    // from 0.
    SKILL_GRANT.lastIndex = 0;
    for (let m = SKILL_GRANT.exec(text); m; m = SKILL_GRANT.exec(text)) {
      if (/восприят/iu.test(m[1])) for (const skill of skillsInList(m[1])) found.add(skill);
    }
  }
  return [...found];
}

/**
 * Damage types named where the text grants resistance («сопротивление урону огнём»,
 * «Сопротивление урону: яд»): the types, never the rest of the sentence.
 */
function raceResistances(text: string): string[] {
  // Both sources are needed: in «Сопротивление урону: огонь; холод» the phrase pattern stops at
  // the semicolon, so the second type comes from the labelled value.
  const labelled = labelValue(text, ['Сопротивление урону', 'Сопротивления']);
  const phrases = [labelled ?? ''];
  RESISTANCE_PHRASE.lastIndex = 0;
  for (let m = RESISTANCE_PHRASE.exec(text); m; m = RESISTANCE_PHRASE.exec(text)) phrases.push(m[1]);
  return damageTypeLabels(phrases.join(' '));
}

/**
 * Captures up to 80 characters after the word for damage, ending at a full stop, semicolon or line
 * break so that the next sentence adds no types.
 */
const RESISTANCE_PHRASE = /сопротивлени[ея][ \t]+(?:к[ \t]+)?(?:урону|повреждениям)([^.\n;]{0,80})/giu;

/**
 * Simple fields are read from the whole normalized text, then the traits part is cut into blocks
 * that become either race plus subraces or one merged trait list. All offsets refer to the
 * normalized text, not to the input.
 */
export function parseRaceText(input: string): ParsedRace {
  const text = normalizeRuleText(input);
  const lines = splitLines(text);
  if (lines.length === 0) return {};
  const out: ParsedRace = { source: 'импорт' };
  const name = pickName(lines, FIELD_LINE);
  if (name) out.name = name;
  // The slug prefixes every trait and subrace id, so a page without a name still gets usable ids.
  const slug = slugOf(name || 'race');

  const speed = raceSpeed(text);
  if (speed !== undefined) out.speed = speed;
  const size = raceSize(text);
  if (size) out.size = size;
  const languages = raceLanguages(text);
  if (languages.length > 0) out.languages = languages;
  const resistances = raceResistances(text);
  if (resistances.length > 0) out.damageResistances = resistances;
  const immunities = damageTypeLabels(labelValue(text, ['Иммунитет к урону', 'Иммунитеты к урону', 'Иммунитет к типам урона']) ?? '');
  if (immunities.length > 0) out.damageImmunities = immunities;
  const conditions = listPieces(labelValue(text, ['Иммунитет к состояниям', 'Иммунитет к состоянию', 'Иммунитеты к состояниям']) ?? '')
    .filter((c) => c.length < MAX_CONDITION_LENGTH);
  if (conditions.length > 0) out.conditionImmunities = conditions;

  const sections = sectionsOf(text);
  const blocks: Block[] = variantBlocks(sections.traits)
    .map((block, k, all) => ({
      bonuses: abilityIncreases(block.join('\n')),
      traits: traitsFromBlock(block, slug),
      heading: k > 0 ? headingAtEnd(all[k - 1]) : undefined,
    }));
  const main = blocks[0] ?? { bonuses: {}, traits: [] };
  // A later block counts as a variant only if it states a fixed increase that differs from the
  // race's own.
  const variants = blocks.slice(1).filter((b) => !isEmpty(b.bonuses) && !sameBonuses(b.bonuses, main.bonuses));
  if (!isEmpty(main.bonuses)) out.abilityBonuses = main.bonuses;

  // Variant mode needs a fixed bonus on the race itself. In this mode the traits of blocks that
  // are not variants are left out; in the other branch the traits of all blocks are merged.
  if (variants.length > 0 && !isEmpty(main.bonuses)) {
    if (main.traits.length > 0) out.traits = main.traits;
    const mainNames = new Set(main.traits.map((t) => t.name.toLowerCase()));
    const subraces: Subrace[] = [];
    for (const variant of variants) {
      // Skipping a repeated bonus before the index is taken keeps the subrace numbers without
      // gaps.
      if (subraces.some((s) => sameBonuses(s.abilityBonuses ?? {}, variant.bonuses))) continue;
      const i = subraces.length;
      const subrace: Subrace = { id: `${slug}-sub-${i}`, name: variant.heading ?? `${name || NO_NAME} — вариант ${i + 1}`, abilityBonuses: variant.bonuses };
      // A trait that the race already has is not repeated in the subrace, whatever its letter
      // case.
      const own = variant.traits.filter((t) => !mainNames.has(t.name.toLowerCase()));
      if (own.length > 0) subrace.traits = renumbered(own, `${slug}-sub${i}-trait`);
      const skills = traitSkills(subrace.traits ?? []);
      if (skills.length > 0) subrace.skillProficiencies = skills;
      subraces.push(subrace);
    }
    out.subraces = subraces;
  } else {
    // Duplicates go first and numbers come second, so the ids run without gaps.
    const traits = renumbered(distinctByName(blocks.flatMap((b) => b.traits)), `${slug}-trait`);
    if (traits.length > 0) out.traits = traits;
  }

  if (isEmpty(main.bonuses)) {
    const note = bonusNote(text);
    if (note) out.abilityBonusNote = note;
  }
  if (sections.introEnd > 0) {
    const intro = introduction(text.slice(0, sections.introEnd), name);
    if (intro) out.text = intro;
  }
  // Reads only the race's own traits, so in variant mode a skill granted by a subrace stays with
  // that subrace.
  const skills = traitSkills(out.traits ?? []);
  if (skills.length > 0) out.skillProficiencies = skills;
  return out;
}
