// What the wizard derives from its state and the library on every change: racial
// bonuses and skills, subclass timing, skill options, feat permission, step completion.
import {
  dedupeByName, getTemplate, type BackgroundTemplate, type ClassTemplate, type RaceTemplate, type Subrace, type TemplateDB,
} from '../../../library';
import {
  ABILITIES, ABILITY_BY_KEY, SKILLS, raceSkills, skillsFromTraitText, type AbilityKey, type SkillKey,
} from '../../../rules';
import { WIZARD_TEXTS as T } from './texts';
import type { WizardState } from './wizardState';

/**
 * Just the two members racial lookups need, so callers can ask about a race and subrace without
 * building a whole wizard state.
 */
type RaceChoice = Pick<WizardState, 'race' | 'subrace'>;

export function raceOf(db: TemplateDB, state: RaceChoice): RaceTemplate | undefined {
  return getTemplate(db.races, state.race);
}

export function subracesOf(race: RaceTemplate | undefined): Subrace[] {
  // Library records may be incomplete, so a missing list becomes an empty one and entries without
  // a string id are skipped. Callers can then rely on the length and on the id.
  return Array.isArray(race?.subraces) ? race.subraces.filter((s) => s && typeof s.id === 'string') : [];
}

export function subraceOf(db: TemplateDB, state: RaceChoice): Subrace | undefined {
  // The id is searched only within the chosen race, so an id left from another race gives
  // undefined and contributes no bonuses, skills or traits.
  return state.subrace === undefined ? undefined : subracesOf(raceOf(db, state)).find((s) => s.id === state.subrace);
}

export function classOf(db: TemplateDB, classId: string | undefined): ClassTemplate | undefined {
  return getTemplate(db.classes, classId);
}

/**
 * Taking only the background member lets chooseBackground ask about a background before it is
 * written into the state.
 */
export function backgroundOf(db: TemplateDB, state: Pick<WizardState, 'background'>): BackgroundTemplate | undefined {
  return getTemplate(db.backgrounds, state.background);
}

function bonusOf(bonuses: unknown, key: AbilityKey): number {
  const value = bonuses && typeof bonuses === 'object' ? (bonuses as Record<string, unknown>)[key] : undefined;
  // A missing bonus, a string or NaN counts as 0, so the sums built on this stay finite.
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function racialBonus(db: TemplateDB, state: RaceChoice, key: AbilityKey): number {
  // Race and subrace bonuses add up: +2 from the race and +1 from the subrace on the same ability
  // give 3.
  return bonusOf(raceOf(db, state)?.abilityBonuses, key) + bonusOf(subraceOf(db, state)?.abilityBonuses, key);
}

export function racialBonuses(db: TemplateDB, state: RaceChoice): Record<AbilityKey, number> {
  return Object.fromEntries(ABILITIES.map(({ key }) => [key, racialBonus(db, state, key)])) as Record<AbilityKey, number>;
}

/**
 * Typed as a set of plain strings so that has() accepts unchecked text from the library; skillList
 * uses it to narrow such text to known keys.
 */
const SKILL_KEYS = new Set<string>(SKILLS.map((s) => s.key));
const skillList = (value: unknown): SkillKey[] =>
  Array.isArray(value) ? value.filter((s): s is SkillKey => typeof s === 'string' && SKILL_KEYS.has(s)) : [];

/** The race's own skills, the subrace's named ones, and those its traits speak of. */
export function raceSkillsOf(db: TemplateDB, state: RaceChoice): SkillKey[] {
  const sub = subraceOf(db, state);
  // The name and text of a trait are joined before parsing, since either may mention the skill. A
  // missing trait or member becomes empty text instead of the word "undefined".
  const fromTraits = (Array.isArray(sub?.traits) ? sub.traits : []).flatMap((t) =>
    skillsFromTraitText(`${String(t?.name ?? '')} ${String(t?.text ?? '')}`),
  );
  // The set removes repeats but keeps first-seen order: race, then the subrace's list, then its
  // traits. A repeat would otherwise show twice wherever the list is displayed or compared.
  return [...new Set([...raceSkills(raceOf(db, state)), ...skillList(sub?.skillProficiencies), ...fromTraits])];
}

/**
 * The lowest level at which one of the archetypes opens; one without a usable chooseAt counts as
 * 1. With chooseAt of 3 and 2 the answer is 2.
 */
export function earliestSubclassLevel(cls: ClassTemplate | undefined): number {
  const subs = Array.isArray(cls?.subclasses) ? cls.subclasses : [];
  // Without this, Math.min over no values would give Infinity, and a class without archetypes
  // would look permanently below its archetype level.
  if (subs.length === 0) return 1;
  return Math.min(...subs.map((s) => (typeof s?.chooseAt === 'number' && Number.isFinite(s.chooseAt) ? s.chooseAt : 1)));
}

export function hasSubclasses(cls: ClassTemplate | undefined): boolean {
  return Array.isArray(cls?.subclasses) && cls.subclasses.length > 0;
}

export function subclassAllowed(cls: ClassTemplate | undefined, level: number): boolean {
  // The first test is needed because earliestSubclassLevel answers 1 for a class with no
  // archetypes, which any level would satisfy.
  return hasSubclasses(cls) && level >= earliestSubclassLevel(cls);
}

export function isSubclassOf(cls: ClassTemplate | undefined, subclassId: string | undefined): boolean {
  // Tests membership and not level; whether the archetype is open yet is subclassAllowed's
  // question.
  return !!subclassId && (cls?.subclasses ?? []).some((s) => s.id === subclassId);
}

export function totalLevel(state: Pick<WizardState, 'mainLevel' | 'extras'>): number {
  return state.mainLevel + state.extras.reduce((sum, e) => sum + e.level, 0);
}

/** Classes named alike are offered once, in the place of the shipped one. */
export function offeredClasses(db: TemplateDB): ClassTemplate[] {
  // Empty records and those without an id are removed first, so they cannot take part in the
  // comparison of names.
  return dedupeByName(Object.values(db.classes ?? {}).filter((c) => c && c.id));
}

export interface SkillOptions {
  options: SkillKey[];
  count: number;
}

/**
 * Turns a "choose N from these" rule into what can still be picked. An empty or unusable list
 * means every skill, and the options follow the order of SKILLS, not of the rule.
 */
function choiceOptions(choices: { count?: unknown; from?: unknown } | undefined, excluded: ReadonlySet<SkillKey>): SkillOptions {
  const from = skillList(choices?.from);
  const options = (from.length > 0 ? SKILLS.filter((s) => from.includes(s.key)).map((s) => s.key) : SKILLS.map((s) => s.key))
    .filter((s) => !excluded.has(s));
  // Fractions round down and negatives become 0, so 2.5 gives 2; a missing count asks for nothing.
  const wanted = typeof choices?.count === 'number' && Number.isFinite(choices.count) ? Math.max(0, Math.floor(choices.count)) : 0;
  // stepComplete demands exactly this many picks, so a count above the number of options would
  // make the skill step impossible to finish. Wanting 4 with 2 left gives 2.
  return { options, count: Math.min(wanted, options.length) };
}

/** Skills the background gives outright: the class picker marks them and asks for others. */
export function backgroundFixedSkills(db: TemplateDB, state: Pick<WizardState, 'background'>): SkillKey[] {
  return skillList(backgroundOf(db, state)?.skillProficiencies);
}

export function classSkillOptions(db: TemplateDB, state: WizardState): SkillOptions {
  // The class picks themselves are not excluded, so a chosen skill remains among the options and
  // does not lower the count.
  const excluded = new Set([...raceSkillsOf(db, state), ...backgroundFixedSkills(db, state)]);
  return choiceOptions(classOf(db, state.mainClass)?.skillChoices, excluded);
}

/** Class skills left out of the picker because the background already gives them. */
export function classSkillsGivenByBackground(db: TemplateDB, state: WizardState): SkillKey[] {
  const given = new Set(backgroundFixedSkills(db, state));
  const race = new Set(raceSkillsOf(db, state));
  const from = skillList(classOf(db, state.mainClass)?.skillChoices?.from);
  const pool = from.length > 0 ? from : SKILLS.map((s) => s.key);
  // Skills the race also grants are left out, so what remains is due to the background alone.
  return pool.filter((s) => given.has(s) && !race.has(s));
}

export function backgroundSkillOptions(db: TemplateDB, state: WizardState): SkillOptions {
  const bg = backgroundOf(db, state);
  // Class picks are excluded here while classSkillOptions ignores background picks: the class has
  // precedence, and the background chooses from what is left.
  const excluded = new Set([...skillList(bg?.skillProficiencies), ...state.classSkills, ...raceSkillsOf(db, state)]);
  return choiceOptions(bg?.skillChoices, excluded);
}

// "черта на ваш выбор", "черту по своему выбору", "бонусная черта", "дополнительную черту"
const FEAT_OF_CHOICE = [
  /(^|[^а-яё])черт[ауы]?\s+(на\s+(ваш|свой)\s+выбор|по\s+((вашему|своему)\s+)?выбору)/,
  /(^|[^а-яё])(бонусн|дополнительн)[а-яё]*\s+черт/,
];

export function speaksOfFeat(text: string): boolean {
  // The patterns are written in lower case, so the text must be lowered first or "Черты по своему
  // выбору" would be missed.
  const t = text.toLowerCase();
  return FEAT_OF_CHOICE.some((re) => re.test(t));
}

export function raceGrantsFeat(db: TemplateDB, state: RaceChoice): boolean {
  // Subrace traits count as well, so the answer can change when only the subrace does.
  const traits = [...(raceOf(db, state)?.traits ?? []), ...(subraceOf(db, state)?.traits ?? [])];
  return traits.some((t) => t && speaksOfFeat(`${String(t.name ?? '')} ${String(t.text ?? '')}`));
}

/**
 * A free feat comes only from the race here: a feat in place of an improvement is
 * taken in that improvement's own choice, so one level never gives both.
 */
export function featsAllowed(db: TemplateDB, state: WizardState): boolean {
  return raceGrantsFeat(db, state);
}

/**
 * The step defaults to the current one, but another can be passed to ask about it without moving
 * there.
 */
export function stepComplete(db: TemplateDB, state: WizardState, step = state.step): boolean {
  switch (step) {
    case 0: {
      const race = raceOf(db, state);
      return state.name.trim() !== '' && !!race && (subracesOf(race).length === 0 || !!subraceOf(db, state));
    }
    case 1:
      return !!classOf(db, state.mainClass);
    case 2:
      return !!backgroundOf(db, state);
    case 3:
      // Only the rolled method can hold this step back, until the dice results exist.
      return !(state.method === 'rolled' && !state.rolls);
    case 4:
      // The comparison is exact, so surplus picks block the step just as missing ones do, for
      // instance when a changed choice lowers the count.
      return (
        state.classSkills.length === classSkillOptions(db, state).count &&
        state.backgroundSkills.length === backgroundSkillOptions(db, state).count
      );
    // Steps from 5 on have nothing mandatory and do not hold the player back.
    default:
      return true;
  }
}

/** The soft multiclass warning for a class, or nothing. */
export function multiclassHint(db: TemplateDB, state: WizardState, classId: string | undefined): string | undefined {
  if (state.extras.length === 0) return undefined;
  // Keys the ability table does not know are dropped, since reading their Russian name below would
  // throw.
  const primary = (classOf(db, classId)?.primaryAbility ?? []).filter((k) => Object.hasOwn(ABILITY_BY_KEY, k));
  if (primary.length === 0) return undefined;
  // One listed ability at 13 or more is enough, racial bonus included: 12 + 1 passes. The hint
  // appears when all of them fall short.
  if (primary.some((k) => state.scores[k] + racialBonus(db, state, k) >= 13)) return undefined;
  return T.multiclassHint(primary.map((k) => ABILITY_BY_KEY[k].ru).join(' или '));
}

export function casterNote(cls: ClassTemplate | undefined): string | undefined {
  const ability = cls?.spellcasting?.ability;
  // An ability key that is absent or unknown gives no note instead of failing on the name lookup.
  return ability && Object.hasOwn(ABILITY_BY_KEY, ability) ? T.caster(ABILITY_BY_KEY[ability].ru) : undefined;
}
