// The wizard's working state and the pure changes a tap makes to it. Nothing here is
// stored: cancelling drops the whole value.
import type { TemplateDB } from '../../../library';
import type { HeroGender } from '../../../vocab';
import {
  ABILITY_KEYS, canLower, canRaise, defaultAbilities, MAX_TOTAL_LEVEL,
  type AbilityKey, type AbilityRoll, type AbilityScores, type PickId, type SkillKey,
} from '../../../rules';
import type { AsiPick } from '../../../store';
import {
  backgroundOf, backgroundSkillOptions, classOf, classSkillOptions, earliestSubclassLevel, raceSkillsOf, totalLevel,
} from './wizardModel';

export type AbilityMethod = 'pointbuy' | 'standard' | 'rolled' | 'manual';

/** Spells chosen for one class, by what they are for. */
export type ClassSpellPicks = Partial<Record<'cantrips' | 'spellsKnown' | 'spellbook' | 'prepared', string[]>>;

export interface GearChoiceState {
  /** Class equipment, or starting gold instead of it. */
  mode: 'equipment' | 'gold';
  /**
   * Both maps are emptied when the main class changes, since their keys and answers belong to one
   * class's equipment.
   */
  options: Readonly<Record<number, number>>;
  items: Readonly<Record<string, string>>;
  /** Rolled starting gold, in зм. */
  gold?: number;
}

export interface ExtraClass {
  classId: string;
  level: number;
  subclass?: string;
}

/**
 * Handled as an immutable value: the functions below return a new object with changed members and
 * leave the old one as it was. Optional members are absent until chosen, and clearing one removes
 * its key.
 */
export interface WizardState {
  /**
   * Zero-based position, kept between 0 and STEP_COUNT - 1 by goToStep and restoreWizardState.
   */
  step: number;
  name: string;
  gender: HeroGender;
  race?: string;
  subrace?: string;
  mainClass?: string;
  /**
   * Together with the levels in extras this may reach MAX_TOTAL_LEVEL; the step functions check
   * the sum before a raise.
   */
  mainLevel: number;
  mainSubclass?: string;
  extras: ExtraClass[];
  background?: string;
  /**
   * Keyed by the position of a gear choice within the background, so it loses its meaning and is
   * cleared when the background changes.
   */
  gearPicks: Readonly<Record<number, string>>;
  personality: Readonly<Record<string, string>>;
  method: AbilityMethod;
  /**
   * Scores before racial bonuses; racialBonus is added where a final value is needed.
   */
  scores: AbilityScores;
  classSkills: SkillKey[];
  backgroundSkills: SkillKey[];
  feats: string[];
  /**
   * Keyed by feat id; toggleFeat removes the entry together with the feat.
   */
  featAbilities: Readonly<Record<string, AbilityKey>>;
  /** The six 4к6 results, when rolled. */
  rolls?: AbilityRoll[];
  /** By level key: the improvement (or feat) taken at that class level. */
  asi: Readonly<Record<string, AsiPick>>;
  /** By level key: the class picks made at that level. */
  levelPicks: Readonly<Record<string, Partial<Record<PickId, string[]>>>>;
  /** Spell level → spell, for a warlock made at level 11 or more. */
  arcanum: Readonly<Record<string, string>>;
  raceAbilities: AbilityKey[];
  raceSkills: SkillKey[];
  ancestry?: string;
  raceCantrip?: string;
  languages: string[];
  /** Tool line index → the item ids picked on it. */
  tools: Readonly<Record<number, string[]>>;
  /** By class id. */
  spells: Readonly<Record<string, ClassSpellPicks>>;
  gear: GearChoiceState;
}

export const STEP_COUNT = 8;
export const MANUAL_MIN = 1;
export const MANUAL_MAX = 20;
/**
 * Copied whenever it enters a state, so that states do not share this one object.
 */
export const STANDARD_ARRAY: AbilityScores = { str: 15, dex: 14, con: 13, int: 12, wis: 10, cha: 8 };

/**
 * A function rather than a constant, so each wizard gets its own arrays and maps. The optional
 * members are deliberately absent: restoreWizardState treats a member without a default
 * differently.
 */
export function initialWizardState(): WizardState {
  return {
    step: 0,
    name: '',
    gender: 'masculine',
    mainLevel: 1,
    extras: [],
    gearPicks: {},
    personality: {},
    method: 'pointbuy',
    scores: defaultAbilities(),
    classSkills: [],
    backgroundSkills: [],
    feats: [],
    featAbilities: {},
    asi: {},
    levelPicks: {},
    arcanum: {},
    raceAbilities: [],
    raceSkills: [],
    languages: [],
    tools: {},
    spells: {},
    gear: { mode: 'equipment', options: {}, items: {} },
  };
}

/**
 * A stored draft over a fresh state: members of the wrong kind are dropped, so a
 * draft from an older version never breaks the wizard.
 */
export function restoreWizardState(draft: Record<string, unknown> | null): WizardState {
  const fresh = initialWizardState();
  if (!draft) return fresh;
  // Starts from the defaults, so a member the draft lacks or has in the wrong kind keeps its fresh
  // value.
  const merged: Record<string, unknown> = { ...fresh };
  for (const [key, value] of Object.entries(draft)) {
    const base = (fresh as unknown as Record<string, unknown>)[key];
    // Members without a default, such as race or rolls, are accepted as text or a list. For the
    // others, arrays are told apart from objects and null is refused explicitly, because typeof
    // reports "object" for all three.
    const sameKind = base === undefined
      ? typeof value === 'string' || Array.isArray(value)
      : Array.isArray(base) === Array.isArray(value) && typeof base === typeof value && value !== null;
    if (sameKind) merged[key] = value;
  }
  const state = merged as unknown as WizardState;
  // Brings the stored step into range: 12 becomes 7, -1 becomes 0 and 3.6 becomes 3.
  return { ...state, step: Math.min(Math.max(0, Math.floor(state.step)), STEP_COUNT - 1) };
}

/**
 * Deletes from a copy, so the caller's value is untouched and the key is really gone, not left
 * behind holding undefined.
 */
function without<T extends object, K extends keyof T>(value: T, key: K): T {
  const copy = { ...value };
  delete copy[key];
  return copy;
}

/** Skills the (new) race grants leave both pick lists. */
function dropRaceSkills(state: WizardState, db: TemplateDB): WizardState {
  // Reads the race from the state it is given, so callers must write the new race or subrace
  // first; with the old state it would remove the wrong skills.
  const granted = new Set(raceSkillsOf(db, state));
  return {
    ...state,
    classSkills: state.classSkills.filter((s) => !granted.has(s)),
    backgroundSkills: state.backgroundSkills.filter((s) => !granted.has(s)),
  };
}

export function chooseRace(state: WizardState, db: TemplateDB, raceId: string): WizardState {
  // Languages, tools and the race's own picks were answers to the previous race's questions, so
  // they start empty again.
  const fresh = { ...state, race: raceId, raceAbilities: [], raceSkills: [], languages: [], tools: {} };
  // The old subrace goes before the skills are filtered, and the filter then sees the new race
  // alone. Ancestry and the racial cantrip are dropped for the same reason as the lists above.
  return dropRaceSkills(without(without(without(fresh, 'subrace'), 'ancestry'), 'raceCantrip'), db);
}

export function chooseSubrace(state: WizardState, db: TemplateDB, subraceId: string): WizardState {
  // Skills removed here are not remembered: switching to another subrace does not bring them back.
  return dropRaceSkills({ ...state, subrace: subraceId }, db);
}

export function chooseMainClass(state: WizardState, classId: string): WizardState {
  const gear: GearChoiceState = { mode: 'equipment', options: {}, items: {} };
  // Skills, gear, tools and the archetype depend on the class and are reset; the main level is
  // kept.
  const next = without({ ...state, mainClass: classId, classSkills: [], gear, tools: {} }, 'mainSubclass');
  // A class may not be both main and extra, so its extra row is removed. This can only lower the
  // total level, so no limit check is needed.
  return { ...next, extras: state.extras.filter((e) => e.classId !== classId) };
}

export function stepMainLevel(state: WizardState, db: TemplateDB, delta: 1 | -1): WizardState {
  const level = state.mainLevel + delta;
  if (level < 1 || level > MAX_TOTAL_LEVEL) return state;
  // The line above bounds this class alone; this one bounds the sum. With 17 in the main class and
  // 3 in an extra, a raise to 18 would pass the first check and is stopped here. Lowering skips
  // it.
  if (delta > 0 && totalLevel(state) >= MAX_TOTAL_LEVEL) return state;
  const next = { ...state, mainLevel: level };
  // An archetype chosen at level 3 is forgotten on stepping down to 2 if the class opens it at 3,
  // and must be chosen anew after rising again.
  return level < earliestSubclassLevel(classOf(db, state.mainClass)) ? without(next, 'mainSubclass') : next;
}

export function chooseMainSubclass(state: WizardState, subclassId: string): WizardState {
  // Takes the id as given, with no check of level or class; subclassAllowed and isSubclassOf
  // answer those questions.
  return { ...state, mainSubclass: subclassId };
}

export function addExtraClass(state: WizardState, classId: string): WizardState {
  // A new class costs one level, so it is refused at the full total. The empty id is the list's
  // blank entry.
  if (!classId || totalLevel(state) >= MAX_TOTAL_LEVEL) return state;
  if (classId === state.mainClass || state.extras.some((e) => e.classId === classId)) return state;
  return { ...state, extras: [...state.extras, { classId, level: 1 }] };
}

export function stepExtraLevel(state: WizardState, db: TemplateDB, index: number, delta: 1 | -1): WizardState {
  const row = state.extras[index];
  if (!row) return state;
  const level = row.level + delta;
  // No separate ceiling is needed for the row: its level is part of the total, which is already
  // capped.
  if (level < 1 || (delta > 0 && totalLevel(state) >= MAX_TOTAL_LEVEL)) return state;
  // Asks about the row's own class, since classes open their archetypes at different levels.
  const changed: ExtraClass = level < earliestSubclassLevel(classOf(db, row.classId)) ? without({ ...row, level }, 'subclass') : { ...row, level };
  return { ...state, extras: state.extras.map((e, i) => (i === index ? changed : e)) };
}

export function chooseExtraSubclass(state: WizardState, index: number, subclassId: string): WizardState {
  return {
    ...state,
    extras: state.extras.map((e, i) => (i !== index ? e : subclassId ? { ...e, subclass: subclassId } : without(e, 'subclass'))),
  };
}

export function removeExtraClass(state: WizardState, index: number): WizardState {
  // Later rows move up by one, so an index held from before the removal points to a different
  // class.
  return { ...state, extras: state.extras.filter((_, i) => i !== index) };
}

/** A class pick the new background already gives is dropped, so the player picks another. */
export function chooseBackground(state: WizardState, backgroundId: string, db?: TemplateDB): WizardState {
  // Without the library the set is empty and the class picks stay untouched. With it, a fighter
  // who had picked survival loses that pick on choosing a background that grants survival.
  const given = new Set(db ? (backgroundOf(db, { background: backgroundId })?.skillProficiencies ?? []) : []);
  const classSkills = state.classSkills.filter((s) => !given.has(s));
  // Gear picks are keyed by position and personality by label within one background, so neither
  // can carry over to another.
  return { ...state, background: backgroundId, gearPicks: {}, personality: {}, backgroundSkills: [], classSkills };
}

export function pickGear(state: WizardState, index: number, itemId: string): WizardState {
  return { ...state, gearPicks: { ...state.gearPicks, [index]: itemId } };
}

export function pickPersonality(state: WizardState, label: string, option: string): WizardState {
  // An empty option takes the label out, so an unanswered trait has no entry instead of an empty
  // one.
  return { ...state, personality: option ? { ...state.personality, [label]: option } : without(state.personality, label) };
}

export function setAbilityMethod(state: WizardState, method: AbilityMethod, validPointBuy: boolean): WizardState {
  // Choosing the current method again must not reset anything, for instance undo swaps made on the
  // standard array.
  if (method === state.method) return state;
  // The caller decides whether the scores fit; if not, they return to the defaults, because
  // point-buy steps start from affordable scores.
  if (method === 'pointbuy' && !validPointBuy) return { ...state, method, scores: defaultAbilities() };
  if (method === 'standard') return { ...state, method, scores: { ...STANDARD_ARRAY } };
  // Returning to rolled scores lays the stored totals out in their original order, so earlier
  // swaps are not restored. Without stored rolls the scores stay and stepComplete holds the step
  // back.
  if (method === 'rolled' && state.rolls) return { ...state, method, scores: scoresInOrder(state.rolls.map((r) => r.total)) };
  return { ...state, method };
}

function scoresInOrder(values: readonly number[]): AbilityScores {
  // Values are matched to abilities by position; a list that is too short leaves the remaining
  // abilities at 10.
  return Object.fromEntries(ABILITY_KEYS.map((key, i) => [key, values[i] ?? 10])) as AbilityScores;
}

/** Six fresh 4к6 results, placed on the abilities in order; the player then moves them. */
export function setRolls(state: WizardState, rolls: AbilityRoll[]): WizardState {
  return { ...state, method: 'rolled', rolls, scores: scoresInOrder(rolls.map((r) => r.total)) };
}

/**
 * Standard array and rolled scores are a fixed set of values: giving an ability a
 * value swaps it with the ability that held that value.
 */
export function assignScore(state: WizardState, ability: AbilityKey, value: number): WizardState {
  const current = state.scores[ability];
  if (current === value) return state;
  // Equal values can occur among rolls; the first other ability in ABILITY_KEYS order then gives
  // up its value. On the standard array, giving dexterity 15 leaves strength with 14.
  const holder = ABILITY_KEYS.find((k) => k !== ability && state.scores[k] === value);
  // A value nobody holds is not part of the set, and writing it would change which values exist.
  if (!holder) return state;
  return { ...state, scores: { ...state.scores, [ability]: value, [holder]: current } };
}

/** One step of a score; a step the method does not allow changes nothing. */
export function stepScore(state: WizardState, ability: AbilityKey, delta: 1 | -1): WizardState {
  const score = state.scores[ability] + delta;
  // Point-buy asks the rules about the scores before the step, since cost and budget depend on all
  // six. Otherwise only the resulting score matters: from 20 a raise would give 21 and is refused.
  const allowed = state.method === 'pointbuy'
    ? delta > 0 ? canRaise(state.scores, ability) : canLower(state.scores, ability)
    : score >= MANUAL_MIN && score <= MANUAL_MAX;
  return allowed ? { ...state, scores: { ...state.scores, [ability]: score } } : state;
}

export function setStandardArray(state: WizardState): WizardState {
  // Puts the array back in its original order and leaves the method alone, unlike
  // setAbilityMethod, which does nothing when the method is unchanged.
  return { ...state, scores: { ...STANDARD_ARRAY } };
}

function toggled(list: readonly SkillKey[], skill: SkillKey, limit: number): SkillKey[] {
  // Removal comes before the limit check, so a pick can be taken back even when the list is full.
  if (list.includes(skill)) return list.filter((s) => s !== skill);
  return list.length < limit ? [...list, skill] : [...list];
}

export function toggleClassSkill(state: WizardState, db: TemplateDB, skill: SkillKey): WizardState {
  // The count already allows for skills granted by race and background, so a wood elf rogue stops
  // at two picks instead of four.
  const classSkills = toggled(state.classSkills, skill, classSkillOptions(db, state).count);
  // a skill taken from the class is no longer a background option
  return { ...state, classSkills, backgroundSkills: state.backgroundSkills.filter((s) => !classSkills.includes(s)) };
}

export function toggleBackgroundSkill(state: WizardState, db: TemplateDB, skill: SkillKey): WizardState {
  // Computed after class picks are excluded, so the limit follows what the class has left over.
  const { count } = backgroundSkillOptions(db, state);
  return { ...state, backgroundSkills: toggled(state.backgroundSkills, skill, count) };
}

export function toggleFeat(state: WizardState, featId: string): WizardState {
  if (state.feats.includes(featId)) {
    // Both members change together; an ability pick without its feat would reappear if the feat
    // were taken again.
    return { ...state, feats: state.feats.filter((f) => f !== featId), featAbilities: without(state.featAbilities, featId) };
  }
  return { ...state, feats: [...state.feats, featId] };
}

export function pickFeatAbility(state: WizardState, featId: string, ability: AbilityKey): WizardState {
  return { ...state, featAbilities: { ...state.featAbilities, [featId]: ability } };
}

export function setAsi(state: WizardState, key: string, pick: AsiPick | undefined): WizardState {
  // The map is copied before being edited, since the old state still refers to the original.
  const asi = { ...state.asi };
  if (pick) asi[key] = pick;
  else delete asi[key];
  return { ...state, asi };
}

export function setLevelPick(state: WizardState, key: string, pick: PickId, ids: string[]): WizardState {
  // Replaces one kind of pick and keeps the others made at the same level.
  const atLevel = { ...(state.levelPicks[key] ?? {}), [pick]: ids };
  return { ...state, levelPicks: { ...state.levelPicks, [key]: atLevel } };
}

export function setArcanum(state: WizardState, spellLevel: string, spell: string): WizardState {
  const arcanum = { ...state.arcanum };
  // Empty text means the choice was withdrawn, and its key is removed so that present keys stand
  // for real picks.
  if (spell) arcanum[spellLevel] = spell;
  else delete arcanum[spellLevel];
  return { ...state, arcanum };
}

export function setRaceAbilities(state: WizardState, raceAbilities: AbilityKey[]): WizardState {
  return { ...state, raceAbilities };
}

export function setRaceSkills(state: WizardState, raceSkills: SkillKey[]): WizardState {
  return { ...state, raceSkills };
}

export function setAncestry(state: WizardState, ancestry: string): WizardState {
  return { ...state, ancestry };
}

export function setRaceCantrip(state: WizardState, spell: string): WizardState {
  // As with the arcanum, an empty spell removes the member instead of storing empty text.
  return spell ? { ...state, raceCantrip: spell } : without(state, 'raceCantrip');
}

export function setLanguages(state: WizardState, languages: string[]): WizardState {
  return { ...state, languages };
}

export function setTools(state: WizardState, line: number, ids: string[]): WizardState {
  // The given ids replace the whole list for that line, so callers pass the full selection and not
  // just the item tapped.
  return { ...state, tools: { ...state.tools, [line]: ids } };
}

export function setClassSpells(state: WizardState, classId: string, group: keyof ClassSpellPicks, ids: string[]): WizardState {
  // Changing one group, such as cantrips, keeps the other groups of that class and the spells of
  // other classes.
  const picks = { ...(state.spells[classId] ?? {}), [group]: ids };
  return { ...state, spells: { ...state.spells, [classId]: picks } };
}

export function setGear(state: WizardState, change: Partial<GearChoiceState>): WizardState {
  // Merges one level deep: a change holding options replaces the entire options map, so a caller
  // adding one answer must include the earlier ones.
  return { ...state, gear: { ...state.gear, ...change } };
}

export function goToStep(state: WizardState, step: number): WizardState {
  // Checks only the range; whether the present step is finished is left to stepComplete and its
  // caller.
  return step < 0 || step >= STEP_COUNT ? state : { ...state, step };
}
