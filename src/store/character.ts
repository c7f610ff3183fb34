// The hero record as stored and exchanged. Plain JSON-shaped data; nothing derived
// (AC, max HP, saves, slots) is ever stored here: the sheet is computed from it.
// Records are never mutated: every change builds a new record.

import type { PactBoonId } from '../library';
import type { AbilityKey, SkillKey } from '../rules';
import type { DeathCause } from '../vocab';

export type { AbilityKey, SkillKey };

export { SCHEMA_VERSION, withSchemaVersion } from './storage/schema';

export interface ClassEntry {
  /** Class id in the library's `classes`. */
  ref: string;
  /** 1..20. */
  level: number;
  /** Absent when none is chosen; clearing removes the key. */
  subclass?: string;
}

export type Abilities = Record<AbilityKey, number>;

export interface FeatSpellPick {
  /** Class whose spell list is used, when the feat does not fix one. */
  classRef?: string;
  /** Cantrips and first-level spells together, no repeats. */
  spells: string[];
}

/** Kept for readers of older code: the pact boon ids of the library. */
export type PactBoonKey = PactBoonId;

/** Tools whose proficiency expertise may double, stored among the expertise picks. */
export type ToolExpertiseId = 'thieves-tools';

export interface CharacterChoices {
  skills?: SkillKey[];
  expertise?: (SkillKey | ToolExpertiseId)[];
  subrace?: string;
  background?: string;
  /** Personalization table label → picked option text. */
  personality?: Record<string, string>;
  gearGranted?: boolean;
  feats?: string[];
  featAbilities?: Record<string, AbilityKey>;
  featSpells?: Record<string, FeatSpellPick>;
  invocations?: string[];
  pactBoon?: PactBoonId;
  knownSpells?: string[];
  preparedSpells?: string[];
  /**
   * Levels in the order they were gained, as class refs (["fighter", "fighter", "wizard"]).
   * Absent in older heroes: read as the class list in order, each class's levels together.
   */
  levelOrder?: string[];
  /** Keyed by "{classRef}:{classLevel}" (see `levelKey`): the improvement taken at that level. */
  asi?: Record<string, AsiPick>;
  /** Keyed by `levelKey`: hit points gained at that level before CON (rolled or average). */
  hpRolls?: Record<string, number>;
  /** Keyed by `levelKey`: ids picked at that level (fighting style, metamagic, arcanum, …), by choice id. */
  levelPicks?: Record<string, Record<string, string[]>>;
  fightingStyles?: string[];
  favoredEnemies?: string[];
  naturalExplorer?: string[];
  metamagic?: string[];
  /** Spell level ("6".."9") → spell id. */
  mysticArcanum?: Record<string, string>;
  magicalSecrets?: string[];
  /** Dragon colour key ("red", "gold", …). */
  draconicAncestry?: string;
  /** A draconic sorcerer's dragon ancestor, a key of the same table. */
  bloodlineAncestry?: string;
  /** A druid's Circle of the Land terrain ("forest", …). */
  landCircle?: string;
  /** Peoples named when humanoids are a favoured enemy. */
  favoredHumanoids?: string[];
  /** Languages learnt with the favoured enemies. */
  favoredLanguages?: string[];
  /** The three cantrips of a Pact of the Tome's book. */
  tomeCantrips?: string[];
  /** A wizard's Spell Mastery: a 1st- and a 2nd-level spell cast at will. */
  spellMastery?: string[];
  /** A wizard's Signature Spells: two 3rd-level spells, each once per rest without a slot. */
  signatureSpells?: string[];
  /** The race's free ability picks (a half-elf's two +1s). */
  raceAbilities?: AbilityKey[];
  raceSkills?: SkillKey[];
  raceCantrip?: string;
  languages?: string[];
  tools?: string[];
  /** A wizard's spellbook; prepared spells are chosen from it. */
  spellbook?: string[];
  /** Base scores were edited after creation (shown as a manual source). */
  abilitiesEdited?: boolean;
  /** House rule: every level gives the full hit die instead of an average or a roll. */
  hpMaxEveryLevel?: boolean;
}

export type AsiPick =
  | { kind: 'asi'; increases: Partial<Record<AbilityKey, number>> }
  | { kind: 'feat'; feat: string };

/** Key of the per-level choice maps: the class and its level. */
export function levelKey(classRef: string, classLevel: number): string {
  return `${classRef}:${classLevel}`;
}

export interface InventoryEntry {
  /** Item id in the library's `items`. */
  ref: string;
  /** At least 1; absent means 1. */
  qty?: number;
  equipped: boolean;
  attuned: boolean;
}

export type CoinKey = 'pp' | 'gp' | 'ep' | 'sp' | 'cp';
/** Absent coins count as 0. */
export type Money = Partial<Record<CoinKey, number>>;
export const COIN_KEYS: readonly CoinKey[] = ['pp', 'gp', 'ep', 'sp', 'cp'];

export interface DeathSaves {
  successes: number;
  failures: number;
}

/** Table-play counters. Keys of the level/die maps are numbers (text keys in files). */
export interface PlayState {
  hp: number;
  tempHp?: number;
  /** Maximum the combat screen last saw; absent = not yet seen. */
  hpMaxSeen?: number;
  deathSaves?: DeathSaves;
  /** Condition ids in the order switched on. */
  conditions: string[];
  /** Spell id; null or absent means none. */
  concentration?: string | null;
  /** Slot level 1..9 → expended. */
  slotsUsed?: Partial<Record<number, number>>;
  pactSlotsUsed?: number;
  /** Resource id ("rage", "feat:{featId}", "feat:{featId}:{spellId}") → expended. */
  resourcesUsed?: Record<string, number>;
  /** Die size (6, 8, 10, 12) → expended. */
  hitDiceUsed?: Partial<Record<number, number>>;
  /** 0..6; absent = 0. */
  exhaustion?: number;
  /** Ids of effect toggles the player switched on ("rage", "mage-armor"). */
  toggles?: string[];
  /** Set when the hero died; ordinary healing does not apply until raised. */
  dead?: { cause: DeathCause };
}

export interface JournalEntry {
  id: string;
  title: string;
  text: string;
  /** Time of the last save, ms since the epoch. */
  ts: number;
  /** Free labels the player searches by ("NPC", "долги"); absent = none. */
  tags?: string[];
}

export interface Companion {
  /** Creature id in the library's `creatures`. */
  ref: string;
  name?: string;
  hp?: { current: number; max: number };
  summoned?: boolean;
  link?: string;
}

export type HeroColor =
  | 'sapphire' | 'gold' | 'evocation' | 'abjuration' | 'transmutation'
  | 'enchantment' | 'illusion' | 'divination' | 'necromancy' | 'conjuration';

// kept with storage, whose reader checks stored colours against it
export { HERO_COLOR_KEYS } from './storage/schema';

/**
 * One hero. Members unknown to this version (from newer files) are kept as they are,
 * since every change copies the record with spread.
 */
export interface Character {
  id: string;
  name: string;
  race: string;
  /** First entry is the primary class. */
  classes: ClassEntry[];
  /** Base scores before race, feat and item bonuses. */
  abilities: Abilities;
  choices: CharacterChoices;
  inventory: InventoryEntry[];
  money?: Money;
  state: PlayState;
  schemaVersion: number;
  /** Absent = automatic (colour of the first class's school). */
  color?: HeroColor;
  journal?: JournalEntry[];
  companions?: Companion[];
  /** Grammatical gender of statuses and participles about the hero; absent = masculine. */
  gender?: 'masculine' | 'feminine';
}

/** Copy with the current layout version; the only migration heroes ever get. */
export function totalLevel(hero: Pick<Character, 'classes'>): number {
  return (hero.classes ?? []).reduce((sum, c) => sum + (c.level ?? 0), 0);
}

export function coinCount(money: Money | undefined, coin: CoinKey): number {
  return money?.[coin] ?? 0;
}

export function itemQty(entry: InventoryEntry): number {
  return entry.qty ?? 1;
}

/** Class entry with the subclass set, or without the key for null. */
export function withSubclass(entry: ClassEntry, subclass: string | null): ClassEntry {
  if (subclass !== null) return { ...entry, subclass };
  const { subclass: _dropped, ...rest } = entry;
  return rest;
}

/** Adding an item already carried raises its quantity instead of adding a row. */
export function addInventoryRef(inventory: InventoryEntry[], ref: string): InventoryEntry[] {
  if (!inventory.some((e) => e.ref === ref)) {
    return [...inventory, { ref, equipped: false, attuned: false, qty: 1 }];
  }
  return inventory.map((e) => (e.ref === ref ? { ...e, qty: itemQty(e) + 1 } : e));
}

/** Applies the patch to every entry with the ref. */
export function patchInventoryRef(
  inventory: InventoryEntry[],
  ref: string,
  patch: Partial<Omit<InventoryEntry, 'ref'>>,
): InventoryEntry[] {
  return inventory.map((e) => (e.ref === ref ? { ...e, ...patch } : e));
}

export function removeInventoryRef(inventory: InventoryEntry[], ref: string): InventoryEntry[] {
  return inventory.filter((e) => e.ref !== ref);
}

/**
 * Choices with the given members replaced; a member given as undefined is removed,
 * so clearing a pick never leaves an empty value behind.
 */
export function mergeChoices(choices: CharacterChoices, patch: Partial<CharacterChoices>): CharacterChoices {
  const next: Record<string, unknown> = { ...choices };
  for (const [key, value] of Object.entries(patch)) {
    if (value === undefined) delete next[key];
    else next[key] = value;
  }
  return next as CharacterChoices;
}
