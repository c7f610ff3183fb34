// The wizard's working state and the pure changes a tap makes to it. Nothing here is
// stored: cancelling drops the whole value.
import type { TemplateDB } from '../../../library';
import { canLower, canRaise, defaultAbilities, MAX_TOTAL_LEVEL, type AbilityKey, type AbilityScores, type SkillKey } from '../../../rules';
import {
  backgroundSkillOptions, classOf, classSkillOptions, earliestSubclassLevel, raceSkillsOf, totalLevel,
} from './wizardModel';

export type AbilityMethod = 'pointbuy' | 'manual';

export interface ExtraClass {
  classId: string;
  level: number;
  subclass?: string;
}

export interface WizardState {
  step: number;
  name: string;
  race?: string;
  subrace?: string;
  mainClass?: string;
  mainLevel: number;
  mainSubclass?: string;
  extras: ExtraClass[];
  background?: string;
  gearPicks: Readonly<Record<number, string>>;
  personality: Readonly<Record<string, string>>;
  method: AbilityMethod;
  scores: AbilityScores;
  classSkills: SkillKey[];
  backgroundSkills: SkillKey[];
  feats: string[];
  featAbilities: Readonly<Record<string, AbilityKey>>;
}

export const STEP_COUNT = 5;
export const MANUAL_MIN = 1;
export const MANUAL_MAX = 20;
export const STANDARD_ARRAY: AbilityScores = { str: 15, dex: 14, con: 13, int: 12, wis: 10, cha: 8 };

export function initialWizardState(): WizardState {
  return {
    step: 0,
    name: '',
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
  };
}

function without<T extends object, K extends keyof T>(value: T, key: K): T {
  const copy = { ...value };
  delete copy[key];
  return copy;
}

/** Skills the (new) race grants leave both pick lists. */
function dropRaceSkills(state: WizardState, db: TemplateDB): WizardState {
  const granted = new Set(raceSkillsOf(db, state));
  return {
    ...state,
    classSkills: state.classSkills.filter((s) => !granted.has(s)),
    backgroundSkills: state.backgroundSkills.filter((s) => !granted.has(s)),
  };
}

export function chooseRace(state: WizardState, db: TemplateDB, raceId: string): WizardState {
  return dropRaceSkills(without({ ...state, race: raceId }, 'subrace'), db);
}

export function chooseSubrace(state: WizardState, db: TemplateDB, subraceId: string): WizardState {
  return dropRaceSkills({ ...state, subrace: subraceId }, db);
}

export function chooseMainClass(state: WizardState, classId: string): WizardState {
  const next = without({ ...state, mainClass: classId, classSkills: [] }, 'mainSubclass');
  return { ...next, extras: state.extras.filter((e) => e.classId !== classId) };
}

export function stepMainLevel(state: WizardState, db: TemplateDB, delta: 1 | -1): WizardState {
  const level = state.mainLevel + delta;
  if (level < 1 || level > MAX_TOTAL_LEVEL) return state;
  if (delta > 0 && totalLevel(state) >= MAX_TOTAL_LEVEL) return state;
  const next = { ...state, mainLevel: level };
  return level < earliestSubclassLevel(classOf(db, state.mainClass)) ? without(next, 'mainSubclass') : next;
}

export function chooseMainSubclass(state: WizardState, subclassId: string): WizardState {
  return { ...state, mainSubclass: subclassId };
}

export function addExtraClass(state: WizardState, classId: string): WizardState {
  if (!classId || totalLevel(state) >= MAX_TOTAL_LEVEL) return state;
  if (classId === state.mainClass || state.extras.some((e) => e.classId === classId)) return state;
  return { ...state, extras: [...state.extras, { classId, level: 1 }] };
}

export function stepExtraLevel(state: WizardState, db: TemplateDB, index: number, delta: 1 | -1): WizardState {
  const row = state.extras[index];
  if (!row) return state;
  const level = row.level + delta;
  if (level < 1 || (delta > 0 && totalLevel(state) >= MAX_TOTAL_LEVEL)) return state;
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
  return { ...state, extras: state.extras.filter((_, i) => i !== index) };
}

export function chooseBackground(state: WizardState, backgroundId: string): WizardState {
  return { ...state, background: backgroundId, gearPicks: {}, personality: {}, backgroundSkills: [] };
}

export function pickGear(state: WizardState, index: number, itemId: string): WizardState {
  return { ...state, gearPicks: { ...state.gearPicks, [index]: itemId } };
}

export function pickPersonality(state: WizardState, label: string, option: string): WizardState {
  return { ...state, personality: option ? { ...state.personality, [label]: option } : without(state.personality, label) };
}

export function setAbilityMethod(state: WizardState, method: AbilityMethod, validPointBuy: boolean): WizardState {
  if (method === state.method) return state;
  if (method === 'pointbuy' && !validPointBuy) return { ...state, method, scores: defaultAbilities() };
  return { ...state, method };
}

/** One step of a score; a step the method does not allow changes nothing. */
export function stepScore(state: WizardState, ability: AbilityKey, delta: 1 | -1): WizardState {
  const score = state.scores[ability] + delta;
  const allowed = state.method === 'pointbuy'
    ? delta > 0 ? canRaise(state.scores, ability) : canLower(state.scores, ability)
    : score >= MANUAL_MIN && score <= MANUAL_MAX;
  return allowed ? { ...state, scores: { ...state.scores, [ability]: score } } : state;
}

export function setStandardArray(state: WizardState): WizardState {
  return { ...state, scores: { ...STANDARD_ARRAY } };
}

function toggled(list: readonly SkillKey[], skill: SkillKey, limit: number): SkillKey[] {
  if (list.includes(skill)) return list.filter((s) => s !== skill);
  return list.length < limit ? [...list, skill] : [...list];
}

export function toggleClassSkill(state: WizardState, db: TemplateDB, skill: SkillKey): WizardState {
  const classSkills = toggled(state.classSkills, skill, classSkillOptions(db, state).count);
  // a skill taken from the class is no longer a background option
  return { ...state, classSkills, backgroundSkills: state.backgroundSkills.filter((s) => !classSkills.includes(s)) };
}

export function toggleBackgroundSkill(state: WizardState, db: TemplateDB, skill: SkillKey): WizardState {
  const { count } = backgroundSkillOptions(db, state);
  return { ...state, backgroundSkills: toggled(state.backgroundSkills, skill, count) };
}

export function toggleFeat(state: WizardState, featId: string): WizardState {
  if (state.feats.includes(featId)) {
    return { ...state, feats: state.feats.filter((f) => f !== featId), featAbilities: without(state.featAbilities, featId) };
  }
  return { ...state, feats: [...state.feats, featId] };
}

export function pickFeatAbility(state: WizardState, featId: string, ability: AbilityKey): WizardState {
  return { ...state, featAbilities: { ...state.featAbilities, [featId]: ability } };
}

export function goToStep(state: WizardState, step: number): WizardState {
  return step < 0 || step >= STEP_COUNT ? state : { ...state, step };
}
