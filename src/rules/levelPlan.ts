// The levels a hero gained, in order, and what each level added to the record: its
// hit points, its improvement or feat, and the picks made at it. Taking a level
// records all of that under the level's key; lowering removes exactly that again.
import type { AsiPick, Character, CharacterChoices, ClassEntry } from '../store';
import { finiteOr, isRecord, textsOf } from './read';
import type { AbilityKey } from './vocabulary';

/** Same shape as the store's `levelKey`; rules do not import store code. */
export function levelKeyOf(classRef: string, classLevel: number): string {
  return `${classRef}:${classLevel}`;
}

function classesOf(hero: Character): ClassEntry[] {
  return Array.isArray(hero.classes) ? hero.classes.filter((c) => isRecord(c) && typeof c.ref === 'string') : [];
}

/**
 * The class of every level in the order gained. The stored order is used when it
 * still matches the class levels; otherwise (older heroes, edited files) each class's
 * levels are taken together, in class order.
 */
export function levelOrderOf(hero: Character): string[] {
  const classes = classesOf(hero);
  const derived = classes.flatMap((c) => Array.from({ length: Math.max(0, Math.floor(finiteOr(c.level, 0))) }, () => c.ref));
  const stored = textsOf(hero.choices?.levelOrder);
  if (stored.length !== derived.length) return derived;
  const count = (list: string[], ref: string) => list.filter((r) => r === ref).length;
  return classes.every((c) => count(stored, c.ref) === count(derived, c.ref)) ? stored : derived;
}

export interface GainedLevel {
  classRef: string;
  classLevel: number;
  key: string;
}

/** Every gained level with the class level it brought, in order. */
export function gainedLevels(hero: Character): GainedLevel[] {
  const seen = new Map<string, number>();
  return levelOrderOf(hero).map((classRef) => {
    const classLevel = (seen.get(classRef) ?? 0) + 1;
    seen.set(classRef, classLevel);
    return { classRef, classLevel, key: levelKeyOf(classRef, classLevel) };
  });
}

export function lastGainedLevel(hero: Character): GainedLevel | undefined {
  return gainedLevels(hero).at(-1);
}

/** The flat choice lists a level's picks are added to, by pick id. */
export const PICK_FIELDS = {
  fightingStyle: 'fightingStyles',
  expertise: 'expertise',
  favoredEnemy: 'favoredEnemies',
  naturalExplorer: 'naturalExplorer',
  metamagic: 'metamagic',
  magicalSecrets: 'magicalSecrets',
  cantrips: 'knownSpells',
  spellsKnown: 'knownSpells',
  spellbook: 'spellbook',
  prepared: 'preparedSpells',
  invocations: 'invocations',
  skills: 'skills',
  favoredHumanoids: 'favoredHumanoids',
  favoredLanguage: 'favoredLanguages',
  tomeCantrips: 'tomeCantrips',
  spellMastery: 'spellMastery',
  signatureSpells: 'signatureSpells',
} as const satisfies Record<string, keyof CharacterChoices>;

/** Picks of one value each, stored as a single id rather than added to a list. */
export const SINGLE_PICK_FIELDS = {
  dragonAncestor: 'bloodlineAncestry',
  landTerrain: 'landCircle',
  pactBoon: 'pactBoon',
} as const satisfies Record<string, keyof CharacterChoices>;

export type ListPickId = keyof typeof PICK_FIELDS;
export type SinglePickId = keyof typeof SINGLE_PICK_FIELDS;
export type PickId = ListPickId | SinglePickId;

const has = (table: object, id: string) => Object.prototype.hasOwnProperty.call(table, id);

export function isListPickId(id: string): id is ListPickId {
  return has(PICK_FIELDS, id);
}

export function isSinglePickId(id: string): id is SinglePickId {
  return has(SINGLE_PICK_FIELDS, id);
}

export function isPickId(id: string): id is PickId {
  return isListPickId(id) || isSinglePickId(id);
}

/** What one level adds to the record. Every member may be absent. */
export interface LevelPlan {
  /** Hit points of this level before CON; absent = the class's average. */
  hp?: number;
  asi?: AsiPick;
  /** Ability picked for a feat taken instead of an improvement. */
  featAbility?: AbilityKey;
  /** Pick id → ids added at this level. */
  picks?: Partial<Record<PickId, string[]>>;
  /** A mystic arcanum: spell level ("6".."9") and the spell. */
  arcanum?: { spellLevel: string; spell: string };
  /** A known spell swapped for another at this level. */
  replace?: { from: string; to: string };
  subclass?: string;
}

const REPLACE_PICK = 'replace';
const ARCANUM_PICK = 'arcanum';

function uniq(list: readonly string[]): string[] {
  return [...new Set(list)];
}

type ChoiceLists = Record<string, unknown>;

function addTo(choices: ChoiceLists, field: keyof CharacterChoices, ids: readonly string[]): void {
  choices[field] = uniq([...textsOf(choices[field]), ...ids]);
}

function removeFrom(choices: ChoiceLists, field: keyof CharacterChoices, ids: readonly string[]): void {
  if (!(field in choices)) return;
  const gone = new Set(ids);
  choices[field] = textsOf(choices[field]).filter((id) => !gone.has(id));
}

/** The choices with one level's plan recorded under `key`; the class list is not touched. */
export function recordLevelPlan(choices: CharacterChoices, key: string, plan: LevelPlan): CharacterChoices {
  const next: ChoiceLists = { ...choices };
  if (plan.hp !== undefined && Number.isFinite(plan.hp)) next.hpRolls = { ...(choices.hpRolls ?? {}), [key]: plan.hp };
  if (plan.asi) {
    next.asi = { ...(choices.asi ?? {}), [key]: plan.asi };
    if (plan.asi.kind === 'feat' && plan.asi.feat) {
      addTo(next, 'feats', [plan.asi.feat]);
      if (plan.featAbility) next.featAbilities = { ...(choices.featAbilities ?? {}), [plan.asi.feat]: plan.featAbility };
    }
  }
  const recorded: Record<string, string[]> = {};
  for (const [id, ids] of Object.entries(plan.picks ?? {})) {
    const list = uniq(textsOf(ids));
    if (list.length === 0) continue;
    if (isListPickId(id)) {
      recorded[id] = list;
      addTo(next, PICK_FIELDS[id], list);
    } else if (isSinglePickId(id)) {
      // the last one picked counts: one dragon, one terrain, one boon
      recorded[id] = [list[list.length - 1]];
      next[SINGLE_PICK_FIELDS[id]] = list[list.length - 1];
    }
  }
  if (plan.arcanum?.spell) {
    next.mysticArcanum = { ...(choices.mysticArcanum ?? {}), [plan.arcanum.spellLevel]: plan.arcanum.spell };
    recorded[ARCANUM_PICK] = [plan.arcanum.spellLevel, plan.arcanum.spell];
  }
  if (plan.replace?.from && plan.replace.to && plan.replace.from !== plan.replace.to) {
    removeFrom(next, 'knownSpells', [plan.replace.from]);
    addTo(next, 'knownSpells', [plan.replace.to]);
    recorded[REPLACE_PICK] = [plan.replace.from, plan.replace.to];
  }
  if (Object.keys(recorded).length > 0) next.levelPicks = { ...(choices.levelPicks ?? {}), [key]: recorded };
  return next as CharacterChoices;
}

function withoutKey<T>(map: Record<string, T> | undefined, key: string): Record<string, T> | undefined {
  if (!map || !(key in map)) return map;
  const copy = { ...map };
  delete copy[key];
  return copy;
}

/** Undoes everything `recordLevelPlan` stored under `key`. */
export function forgetLevel(choices: CharacterChoices, key: string): CharacterChoices {
  const next: ChoiceLists = { ...choices };
  const asi = choices.asi?.[key];
  if (asi?.kind === 'feat') {
    removeFrom(next, 'feats', [asi.feat]);
    next.featAbilities = withoutKey(choices.featAbilities, asi.feat);
    next.featSpells = withoutKey(choices.featSpells, asi.feat);
  }
  next.asi = withoutKey(choices.asi, key);
  next.hpRolls = withoutKey(choices.hpRolls, key);
  const picks = choices.levelPicks?.[key] ?? {};
  for (const [id, ids] of Object.entries(picks)) {
    if (isListPickId(id)) removeFrom(next, PICK_FIELDS[id], textsOf(ids));
    // a value changed since (on the hero tab) is the player's, not this level's
    else if (isSinglePickId(id) && next[SINGLE_PICK_FIELDS[id]] === textsOf(ids)[0]) delete next[SINGLE_PICK_FIELDS[id]];
  }
  const arcanum = textsOf(picks[ARCANUM_PICK]);
  if (arcanum.length === 2 && choices.mysticArcanum?.[arcanum[0]] === arcanum[1]) {
    next.mysticArcanum = withoutKey(choices.mysticArcanum, arcanum[0]);
  }
  const swap = textsOf(picks[REPLACE_PICK]);
  if (swap.length === 2) {
    removeFrom(next, 'knownSpells', [swap[1]]);
    addTo(next, 'knownSpells', [swap[0]]);
  }
  next.levelPicks = withoutKey(choices.levelPicks, key);
  for (const [field, value] of Object.entries(next)) if (value === undefined) delete next[field];
  return next as CharacterChoices;
}

/** Earliest level the class's subclasses are chosen at (1 without a `chooseAt`). */
export type SubclassLevelOf = (classRef: string) => number;

/**
 * The hero without its last gained level: the class loses a level (the entry goes at
 * 0, its subclass below the subclass level) and the level's choices are forgotten.
 * A hero of total level 1 stays as he is.
 */
export function withoutLastLevel(hero: Character, subclassLevel: SubclassLevelOf): Character {
  const levels = gainedLevels(hero);
  const last = levels.at(-1);
  if (!last || levels.length <= 1) return hero;
  const classes = classesOf(hero)
    .map((c) => {
      if (c.ref !== last.classRef) return c;
      const level = c.level - 1;
      if (level >= subclassLevel(c.ref) || c.subclass === undefined) return { ...c, level };
      const { subclass: _dropped, ...rest } = c;
      return { ...rest, level };
    })
    .filter((c) => c.level > 0);
  const choices = forgetLevel(hero.choices ?? {}, last.key);
  const order = levels.slice(0, -1).map((l) => l.classRef);
  return { ...hero, classes, choices: { ...choices, levelOrder: order } };
}
