// What the "Умения" and "Заклинания" steps ask for a hero made at his levels: every
// class choice up to each class's level, the race's picks, languages and tools, and
// the spells each casting class starts with.
import { getTemplate, type ClassTemplate, type TemplateDB } from '../../../library';
import {
  ABILITY_KEYS, cantripsKnownAt, choicesUpTo, fixedLanguages, languagePicks, levelKeyOf, maxSpellLevelAt,
  raceChoicesOf, SKILLS, spellbookSize, SPELLBOOK_CLASSES, spellsKnownAt, toolPicks,
  type AbilityScores, type LevelChoice, type SkillKey, type ToolPick,
} from '../../../rules';
import { backgroundOf, classOf, racialBonuses, raceOf, raceSkillsOf } from './wizardModel';
import type { ClassSpellPicks, WizardState } from './wizardState';

/**
 * `level` is the level in this class, not the hero's total, and `cls` is undefined when the
 * library has no class with this id.
 */
export interface WizardClassLevel {
  classId: string;
  cls: ClassTemplate | undefined;
  level: number;
}

/**
 * The main class comes first and the extras follow in the order they were added; functions below
 * rely on that order. Without a main class only the extras remain.
 */
export function wizardClasses(db: TemplateDB, state: WizardState): WizardClassLevel[] {
  const main = state.mainClass ? [{ classId: state.mainClass, level: state.mainLevel }] : [];
  return [...main, ...state.extras.map((e) => ({ classId: e.classId, level: e.level }))]
    .map((c) => ({ ...c, cls: classOf(db, c.classId) }));
}

/** Kinds the "Умения" step asks; subclasses are on "Класс", spells on "Заклинания". */
const FEATURE_KINDS: ReadonlySet<LevelChoice['kind']> = new Set([
  'asi', 'fightingStyle', 'expertise', 'favoredEnemy', 'naturalExplorer', 'metamagic', 'magicalSecrets', 'arcanum', 'skills',
  'dragonAncestor', 'landTerrain', 'favoredHumanoids', 'favoredLanguage', 'pactBoon', 'tomeCantrips', 'spellMastery', 'signatureSpells',
]);

/**
 * Here `level` is the level at which the choice arises, not the one the class has reached. `key`
 * joins it with the class id, as in `fighter:4`, and the wizard state stores answers under it.
 */
export interface WizardLevelChoice {
  classId: string;
  cls: ClassTemplate | undefined;
  level: number;
  key: string;
  choice: LevelChoice;
}

/**
 * Goes class by class and gathers choices up to the level reached in each, so lowering a class
 * takes its later choices off the list even if their answers remain in the state.
 */
export function featureChoices(db: TemplateDB, state: WizardState): WizardLevelChoice[] {
  return wizardClasses(db, state).flatMap(({ classId, cls, level }) =>
    choicesUpTo(classId, cls, level)
      .filter(({ choice }) => FEATURE_KINDS.has(choice.kind))
      .map(({ level: at, choice }) => ({ classId, cls, level: at, key: levelKeyOf(classId, at), choice })));
}

/** Skills the hero will have: race, background, the picks, the half-elf's two. */
export function proficientSkills(db: TemplateDB, state: WizardState): SkillKey[] {
  const fixed = backgroundOf(db, state)?.skillProficiencies ?? [];
  const levelSkills = Object.values(state.levelPicks).flatMap((p) => p.skills ?? []);
  const have = new Set<string>([
    ...raceSkillsOf(db, state), ...fixed, ...state.classSkills, ...state.backgroundSkills, ...state.raceSkills, ...levelSkills,
  ]);
  // Filtering the fixed skill list gives a stable order, removes repeats and drops ids that are
  // not known skills.
  return SKILLS.map((s) => s.key).filter((k) => have.has(k));
}

/** Scores with race bonuses and the improvements taken before `beforeKey` (all when absent). */
export function scoresBefore(db: TemplateDB, state: WizardState, beforeKey?: string): AbilityScores {
  const bonuses = racialBonuses(db, state);
  // A new object, so the additions below do not touch the base scores in the state.
  const scores = Object.fromEntries(ABILITY_KEYS.map((k) => [k, state.scores[k] + bonuses[k]])) as AbilityScores;
  for (const k of state.raceAbilities) scores[k] += 1;
  for (const { key, choice } of featureChoices(db, state)) {
    // Stops at the first choice with this key, so the improvement being edited does not count
    // towards its own starting scores. Without a key, or with one that is not in the list, all
    // improvements are added.
    if (key === beforeKey) break;
    const pick = choice.kind === 'asi' ? state.asi[key] : undefined;
    // A feat taken in place of an improvement adds nothing here, not even its own ability bonus.
    if (pick?.kind === 'asi') for (const k of ABILITY_KEYS) scores[k] += pick.increases[k] ?? 0;
  }
  return scores;
}

/**
 * The optional members are absent when the race asks for no such choice, while `languages` is then
 * 0 and `tools` an empty list.
 */
export interface OriginChoices {
  abilities?: { count: number; exclude: readonly string[] };
  skills?: number;
  ancestry: boolean;
  cantripFrom?: string;
  languages: number;
  knownLanguages: string[];
  tools: ToolPick[];
}

/**
 * Gathers what race, background and main class leave open; extra classes add nothing. The position
 * in `tools` is also the index of its answer in `state.tools`.
 */
export function originChoices(db: TemplateDB, state: WizardState): OriginChoices {
  const race = raceOf(db, state);
  const set = raceChoicesOf(state.race);
  const background = backgroundOf(db, state);
  return {
    ...(set.abilities ? { abilities: set.abilities } : {}),
    ...(set.skills ? { skills: set.skills } : {}),
    ancestry: !!set.ancestry,
    ...(set.cantripFrom ? { cantripFrom: set.cantripFrom } : {}),
    languages: languagePicks(race, state.race, background),
    knownLanguages: fixedLanguages(race),
    tools: toolPicks(classOf(db, state.mainClass), background, state.race),
  };
}

export type SpellGroup = keyof ClassSpellPicks;

/**
 * `group` is also the key under which the class's answer is kept, so `buildHero` reads the picks
 * back by the same name.
 */
export interface SpellNeed {
  group: SpellGroup;
  count: number;
  /** Highest spell level offered (0 for cantrips). */
  maxLevel: number;
}

/** What one casting class picks at creation, in asking order. Prepared counts come from the sheet. */
export function spellNeeds(entry: WizardClassLevel, preparedCount: number | undefined): SpellNeed[] {
  const { classId, cls, level } = entry;
  if (!cls?.spellcasting) return [];
  const maxLevel = maxSpellLevelAt(cls, level);
  const needs: SpellNeed[] = [];
  const cantrips = cantripsKnownAt(cls, level);
  if (cantrips > 0) needs.push({ group: 'cantrips', count: cantrips, maxLevel: 0 });
  // A class with a spellbook gets the book here and is left out of the known spells below, so it
  // is not asked twice.
  if (SPELLBOOK_CLASSES.has(classId)) needs.push({ group: 'spellbook', count: spellbookSize(level), maxLevel });
  const known = spellsKnownAt(cls, level);
  if (known > 0 && !SPELLBOOK_CLASSES.has(classId)) needs.push({ group: 'spellsKnown', count: known, maxLevel });
  // The count is undefined until a sheet can supply it, and the group is then not asked. A
  // spellbook class that prepares spells gets both groups, the book first.
  if (cls.spellcasting.type === 'prepared' && preparedCount !== undefined && maxLevel > 0) {
    needs.push({ group: 'prepared', count: preparedCount, maxLevel });
  }
  return needs;
}

/**
 * Undefined either when the race grants no cantrip or when the library lacks the class it would
 * come from.
 */
export function raceCantripClass(db: TemplateDB, state: WizardState): ClassTemplate | undefined {
  const from = raceChoicesOf(state.race).cantripFrom;
  return from ? getTemplate(db.classes, from) : undefined;
}
