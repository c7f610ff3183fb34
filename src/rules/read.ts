// Tolerant reading of hero and library records. Records come from files, packs and
// parsers, so any member may be missing or of the wrong type; the rules read them
// through these helpers and never throw or produce NaN because of them.
import type { Character } from '../store';
import type { TemplateDB } from '../library';
import { ABILITY_KEYS, isAbilityKey, type AbilityKey, type SkillKey } from './vocabulary';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a list, else an empty one. */
export function listOf<T>(value: T[] | readonly T[] | undefined | null | unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** Finite numbers (and numeric text) as numbers, anything else as the fallback. */
export function finiteOr(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

export function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

export function textsOf(value: unknown): string[] {
  return listOf<unknown>(value).filter((v): v is string => typeof v === 'string');
}

/** Own member lookup: an id such as "constructor" never finds a prototype member. */
export function lookup<T>(map: Readonly<Record<string, T>> | undefined | null, id: unknown): T | undefined {
  if (!isRecord(map) || typeof id !== 'string') return undefined;
  if (!Object.prototype.hasOwnProperty.call(map, id)) return undefined;
  const found = (map as Record<string, T>)[id];
  return isRecord(found) ? found : undefined;
}

/** Every record of a collection, in library order. */
export function recordsOf<T>(map: Readonly<Record<string, T>> | undefined | null): T[] {
  return isRecord(map) ? Object.values(map as Record<string, T>).filter(isRecord) as T[] : [];
}

export function unique<T>(values: readonly T[]): T[] {
  return [...new Set(values)];
}

export interface HeroClass {
  ref: string;
  /** Whole number ≥ 0. */
  level: number;
  subclass?: string;
}

export interface HeroItem {
  ref: string;
  qty: number;
  equipped: boolean;
  attuned: boolean;
}

/** A hero record read tolerantly: the shape every rule works on. */
export interface HeroView {
  name: string;
  race?: string;
  classes: HeroClass[];
  abilities: Record<AbilityKey, number>;
  subrace?: string;
  background?: string;
  skills: SkillKey[];
  expertise: SkillKey[];
  feats: string[];
  featAbilities: Record<string, AbilityKey>;
  featSpells: Record<string, { classRef?: string; spells: string[] }>;
  invocations: string[];
  pactBoon?: string;
  knownSpells: string[];
  preparedSpells: string[];
  /** A bard's picks from any class list; known like the rest. */
  magicalSecrets: string[];
  /** A wizard's book; prepared spells come from it. */
  spellbook: string[];
  inventory: HeroItem[];
  /** Per-level ability increases by level key, in the order stored. */
  asi: { key: string; increases: Partial<Record<AbilityKey, number>> }[];
  /** Level key → hit points gained at that level before CON. */
  hpRolls: Record<string, number>;
  raceAbilities: AbilityKey[];
  /** Base scores were set by hand after creation. */
  abilitiesEdited: boolean;
  raceSkills: SkillKey[];
  fightingStyles: string[];
  draconicAncestry?: string;
  raceCantrip?: string;
  /** Languages named at creation and with the favoured enemies. */
  languages: string[];
  /** Tool ids picked where race, class or background leave a choice. */
  tools: string[];
  bloodlineAncestry?: string;
  landCircle?: string;
  pactBoonTome: boolean;
  tomeCantrips: string[];
  spellMastery: string[];
  signatureSpells: string[];
  /** Class refs in the order the levels were gained (derived from the class list when absent). */
  levelOrder: string[];
  /** Effect switches the player turned on. */
  toggles: string[];
  /** 0..6. */
  exhaustion: number;
  /** Current hit points, when the record holds a number. */
  hp?: number;
}


// Far beyond any real hero, yet small enough that no sum overflows.
const MAX_LEVEL = 100;
const MAX_SCORE = 1000;
const MAX_QTY = 1_000_000;

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function readClass(value: unknown): HeroClass | undefined {
  if (!isRecord(value) || typeof value.ref !== 'string') return undefined;
  const level = clamp(Math.floor(finiteOr(value.level, 0)), 0, MAX_LEVEL);
  const subclass = optionalText(value.subclass);
  return subclass ? { ref: value.ref, level, subclass } : { ref: value.ref, level };
}

function readItem(value: unknown): HeroItem | undefined {
  if (!isRecord(value) || typeof value.ref !== 'string') return undefined;
  return {
    ref: value.ref,
    qty: clamp(finiteOr(value.qty, 1), 0, MAX_QTY),
    equipped: value.equipped === true,
    attuned: value.attuned === true,
  };
}

function readAbilities(value: unknown): Record<AbilityKey, number> {
  const src = isRecord(value) ? value : {};
  const out = {} as Record<AbilityKey, number>;
  for (const key of ABILITY_KEYS) out[key] = clamp(Math.floor(finiteOr(src[key], 10)), -MAX_SCORE, MAX_SCORE);
  return out;
}

function readAbilityMap(value: unknown): Record<string, AbilityKey> {
  const out: Record<string, AbilityKey> = {};
  if (!isRecord(value)) return out;
  for (const [id, ability] of Object.entries(value)) {
    if (isAbilityKey(ability)) out[id] = ability;
  }
  return out;
}

function readFeatSpells(value: unknown): HeroView['featSpells'] {
  const out: HeroView['featSpells'] = {};
  if (!isRecord(value)) return out;
  for (const [id, pick] of Object.entries(value)) {
    if (!isRecord(pick)) continue;
    const classRef = optionalText(pick.classRef);
    out[id] = classRef ? { classRef, spells: textsOf(pick.spells) } : { spells: textsOf(pick.spells) };
  }
  return out;
}

/** The key of the per-level choice maps, as the hero record writes it: "{class}:{level}". */
export function levelKeyOf(classRef: string, classLevel: number): string {
  return `${classRef}:${classLevel}`;
}

const MAX_ASI_STEP = 20;

function readAsi(value: unknown): { picks: HeroView['asi']; feats: string[] } {
  if (!isRecord(value)) return { picks: [], feats: [] };
  const picks: HeroView['asi'] = [];
  const feats: string[] = [];
  for (const [key, pick] of Object.entries(value)) {
    if (!isRecord(pick)) continue;
    if (pick.kind === 'feat' && typeof pick.feat === 'string' && pick.feat !== '') feats.push(pick.feat);
    if (pick.kind !== 'asi' || !isRecord(pick.increases)) continue;
    const increases: Partial<Record<AbilityKey, number>> = {};
    for (const [ability, amount] of Object.entries(pick.increases)) {
      const n = Math.floor(finiteOr(amount, 0));
      if (isAbilityKey(ability) && n > 0) increases[ability] = Math.min(n, MAX_ASI_STEP);
    }
    picks.push({ key, increases });
  }
  return { picks, feats };
}

function readNumberMap(value: unknown, max: number): Record<string, number> {
  const out: Record<string, number> = {};
  if (!isRecord(value)) return out;
  for (const [key, n] of Object.entries(value)) {
    const v = finiteOr(n, NaN);
    if (Number.isFinite(v)) out[key] = clamp(Math.floor(v), 0, max);
  }
  return out;
}

/** The stored order when it matches the class levels; otherwise each class's levels together. */
function readLevelOrder(value: unknown, classes: readonly HeroClass[]): string[] {
  if (!Array.isArray(value) || value.length === 0) return levelsInListOrder(classes);
  const stored = textsOf(value);
  const wanted = new Map(classes.map((c) => [c.ref, c.level]));
  const counts = new Map<string, number>();
  for (const ref of stored) counts.set(ref, (counts.get(ref) ?? 0) + 1);
  const consistent = stored.length > 0 && [...wanted].every(([ref, level]) => (counts.get(ref) ?? 0) >= Math.min(level, 1))
    && stored.every((ref) => wanted.has(ref));
  return consistent ? stored : levelsInListOrder(classes);
}

function levelsInListOrder(classes: readonly HeroClass[]): string[] {
  const out: string[] = [];
  for (const c of classes) for (let i = 0; i < c.level; i++) out.push(c.ref);
  return out;
}

const MAX_HP_ROLL = 1000;
const MAX_EXHAUSTION = 6;

/** A fresh reading every call: a draft hero may be changed between two calls. */
export function heroView(hero: Character | unknown): HeroView {
  return readHero(isRecord(hero) ? hero : {});
}

function readHero(hero: Record<string, unknown>): HeroView {
  const choices = isRecord(hero.choices) ? hero.choices : {};
  const state = isRecord(hero.state) ? hero.state : {};
  const classes = listOf<unknown>(hero.classes).map(readClass).filter((c): c is HeroClass => !!c);
  const asi = readAsi(choices.asi);
  const hp = finiteOr(state.hp, NaN);
  return {
    name: textOr(hero.name, ''),
    race: optionalText(hero.race),
    classes,
    abilities: readAbilities(hero.abilities),
    subrace: optionalText(choices.subrace),
    background: optionalText(choices.background),
    skills: textsOf(choices.skills) as SkillKey[],
    expertise: textsOf(choices.expertise) as SkillKey[],
    // A feat taken in place of an ability increase is a taken feat like any other.
    feats: asi.feats.length > 0 ? unique([...textsOf(choices.feats), ...asi.feats]) : textsOf(choices.feats),
    featAbilities: readAbilityMap(choices.featAbilities),
    featSpells: readFeatSpells(choices.featSpells),
    invocations: textsOf(choices.invocations),
    pactBoon: optionalText(choices.pactBoon),
    knownSpells: textsOf(choices.knownSpells),
    preparedSpells: textsOf(choices.preparedSpells),
    magicalSecrets: textsOf(choices.magicalSecrets),
    spellbook: textsOf(choices.spellbook),
    inventory: listOf<unknown>(hero.inventory).map(readItem).filter((i): i is HeroItem => !!i),
    asi: asi.picks,
    hpRolls: readNumberMap(choices.hpRolls, MAX_HP_ROLL),
    raceAbilities: textsOf(choices.raceAbilities).filter(isAbilityKey),
    abilitiesEdited: choices.abilitiesEdited === true,
    raceSkills: textsOf(choices.raceSkills) as SkillKey[],
    fightingStyles: textsOf(choices.fightingStyles),
    draconicAncestry: optionalText(choices.draconicAncestry),
    raceCantrip: optionalText(choices.raceCantrip),
    languages: unique([...textsOf(choices.languages), ...textsOf(choices.favoredLanguages)]),
    tools: textsOf(choices.tools),
    bloodlineAncestry: optionalText(choices.bloodlineAncestry),
    landCircle: optionalText(choices.landCircle),
    pactBoonTome: choices.pactBoon === 'tome',
    tomeCantrips: textsOf(choices.tomeCantrips),
    spellMastery: textsOf(choices.spellMastery),
    signatureSpells: textsOf(choices.signatureSpells),
    levelOrder: readLevelOrder(choices.levelOrder, classes),
    toggles: textsOf(state.toggles),
    exhaustion: clamp(Math.floor(finiteOr(state.exhaustion, 0)), 0, MAX_EXHAUSTION),
    ...(Number.isFinite(hp) ? { hp } : {}),
  };
}

/** The library with every collection present (a partial or broken one reads as empty). */
export function libraryOf(db: TemplateDB | null | undefined): TemplateDB {
  const src = (isRecord(db) ? db : {}) as Partial<TemplateDB>;
  const pick = <K extends keyof TemplateDB>(k: K): TemplateDB[K] =>
    (isRecord(src[k]) ? src[k] : EMPTY) as TemplateDB[K];
  return {
    spells: pick('spells'), creatures: pick('creatures'), items: pick('items'), feats: pick('feats'),
    backgrounds: pick('backgrounds'), races: pick('races'), classes: pick('classes'),
    conditions: pick('conditions'), invocations: pick('invocations'), rules: pick('rules'),
  };
}

const EMPTY: Readonly<Record<string, never>> = Object.freeze(Object.create(null));
