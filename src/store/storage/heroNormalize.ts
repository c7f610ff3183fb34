// Every hero read (database, hero file, older layout) passes here before any screen sees
// it: valid parts are kept, what can be repaired is repaired, the rest is left out, and
// the member names of what changed are reported so an import can say so.
import type {
  Character, CharacterChoices, ClassEntry, Companion, InventoryEntry, JournalEntry, Money, PlayState,
} from '../character';
import { isDeathCause } from '../../vocab';
import { HERO_COLOR_KEYS, SCHEMA_VERSION } from './schema';
import {
  isPlainObject, readBoolean, readLoose, readMap, readNumber, readText, readTextList, safeEntries,
} from './shapes';

/** Russian names of the hero's members, for the "read with repairs" notice. */
export const HERO_MEMBER_LABELS: Readonly<Record<string, string>> = {
  record: 'запись',
  id: 'идентификатор',
  name: 'имя',
  race: 'раса',
  classes: 'классы',
  abilities: 'характеристики',
  choices: 'выборы',
  inventory: 'снаряжение',
  money: 'деньги',
  state: 'состояние',
  color: 'цвет',
  journal: 'журнал',
  companions: 'спутники',
  gender: 'род',
  extra: 'прочие поля',
};

/**
 * What normalizeHero hands back. Repairs work per member, not per value: a class level cut from 99
 * to 20 leaves the list empty of any "classes" note.
 */
export interface NormalizedHero {
  hero: Character;
  /** Labels of the members that were repaired or left out, in record order; empty when sound. */
  repairs: string[];
}

/**
 * Applies to hero and companion names; a longer name is cut to this length, and for the hero the
 * cut is reported.
 */
const NAME_LIMIT = 200;
const ID_LIMIT = 200;
/**
 * Each of these keys gets a score in the result, so the abilities object is complete even when the
 * input has none.
 */
const ABILITY_KEYS = ['str', 'dex', 'con', 'int', 'wis', 'cha'] as const;
const COINS = ['pp', 'gp', 'ep', 'sp', 'cp'] as const;

/**
 * An empty text becomes undefined too, so that `id ?? fallbackId` and the `!ref` checks treat an
 * empty id as a missing one; `??` alone would let it through.
 */
const readId = (v: unknown) => {
  const text = readText(v, ID_LIMIT);
  return text ? text : undefined;
};

/**
 * An entry without a usable ref is dropped, which readList then counts as lost. The level is
 * mended instead: 99 becomes 20, and text that is no number becomes 1. Members other than ref,
 * level and subclass are not carried over.
 */
function readClass(value: unknown): ClassEntry | undefined {
  if (!isPlainObject(value)) return undefined;
  const ref = readId(value.ref);
  if (!ref) return undefined;
  const entry: ClassEntry = { ref, level: readNumber(value.level, 1, 20) ?? 1 };
  const subclass = readId(value.subclass);
  if (subclass) entry.subclass = subclass;
  return entry;
}

function readInventoryEntry(value: unknown): InventoryEntry | undefined {
  if (!isPlainObject(value)) return undefined;
  const ref = readId(value.ref);
  if (!ref) return undefined;
  // Unknown members are kept, but the four read by name are excluded from the rest. Otherwise an
  // unreadable qty would slip back in through the spread, since it is only set below when it
  // reads.
  const entry: InventoryEntry = {
    ...looseRest(value, ['ref', 'qty', 'equipped', 'attuned']),
    ref,
    equipped: readBoolean(value.equipped) ?? false,
    attuned: readBoolean(value.attuned) ?? false,
  };
  // Numbers outside the range are pulled to its edge, so -3 becomes 1. A missing quantity stays
  // missing.
  const qty = readNumber(value.qty, 1, 99_999);
  if (qty !== undefined) entry.qty = qty;
  return entry;
}

/**
 * The index is the position in the raw list, which keeps restored ids apart. For `[1, { title: 5,
 * text: null }]` the first item is dropped and the second gets "jr-restored-1", title "5" and an
 * empty text.
 */
function readJournalEntry(value: unknown, index: number): JournalEntry | undefined {
  if (!isPlainObject(value)) return undefined;
  return {
    id: readId(value.id) ?? `jr-restored-${index}`,
    title: readText(value.title, 1000) ?? '',
    // long texts are kept whole: the journal shows them trimmed
    text: readText(value.text, 50_000_000) ?? '',
    ts: readNumber(value.ts, 0, 8.64e15) ?? 0,
  };
}

function readCompanion(value: unknown): Companion | undefined {
  if (!isPlainObject(value)) return undefined;
  const ref = readId(value.ref);
  if (!ref) return undefined;
  const companion: Companion = { ref };
  const name = readText(value.name, NAME_LIMIT);
  if (name !== undefined) companion.name = name;
  // Hit points need both numbers; if either fails to read, hp is left out and the companion stays.
  // Current may go below zero, max may not, and the two are not compared.
  if (isPlainObject(value.hp)) {
    const max = readNumber(value.hp.max, 0, 99_999);
    const current = readNumber(value.hp.current, -99_999, 99_999);
    if (max !== undefined && current !== undefined) companion.hp = { current, max };
  }
  const summoned = readBoolean(value.summoned);
  if (summoned !== undefined) companion.summoned = summoned;
  const link = readText(value.link, 2000);
  if (link !== undefined) companion.link = link;
  return companion;
}

/**
 * Shared range for play-state counters, alone or as the values of a map.
 */
const count = (v: unknown) => readNumber(v, 0, 9999);
const readCountMap = (v: unknown) => readMap(v, count);

/** Play-state members and their readers; a member that fails its reader is left out. */
const STATE_READERS: ReadonlyArray<[keyof PlayState, (v: unknown) => unknown]> = [
  ['tempHp', count],
  ['hpMaxSeen', (v) => readNumber(v, 0, 99_999)],
  ['deathSaves', (v) => isPlainObject(v)
    ? { successes: readNumber(v.successes, 0, 3) ?? 0, failures: readNumber(v.failures, 0, 3) ?? 0 }
    : undefined],
  ['concentration', (v) => (v === null ? null : readId(v))],
  ['slotsUsed', readCountMap],
  ['pactSlotsUsed', count],
  ['resourcesUsed', readCountMap],
  ['hitDiceUsed', readCountMap],
  ['exhaustion', (v) => readNumber(v, 0, 6)],
  ['toggles', (v) => readTextList(v)],
  ['dead', (v) => isPlainObject(v) && isDeathCause(v.cause) ? { cause: v.cause } : undefined],
];

function readState(value: unknown): PlayState {
  const raw = isPlainObject(value) ? value : {};
  // The names excluded from the rest come from STATE_READERS itself, so a member added to that
  // table cannot return unread through the spread after its reader refuses it.
  const state: PlayState = {
    ...looseRest(raw, ['hp', 'conditions', ...STATE_READERS.map(([k]) => k)]),
    hp: readNumber(raw.hp, -99_999, 99_999) ?? 0,
    conditions: readTextList(raw.conditions) ?? [],
  };
  for (const [key, reader] of STATE_READERS) {
    if (!(key in raw)) continue;
    const read = reader(raw[key]);
    // Only undefined means failure. Concentration may be null, and that null must be stored, so a
    // truthiness test here would lose it.
    if (read !== undefined) (state as unknown as Record<string, unknown>)[key] = read;
  }
  return state;
}

/**
 * The kind decides the shape. A feat without a usable id and an unknown kind are both refused,
 * while an "asi" entry with unreadable increases is kept with an empty map.
 */
const readAsi = (v: unknown) => {
  if (!isPlainObject(v)) return undefined;
  if (v.kind === 'feat') {
    const feat = readId(v.feat);
    return feat ? { kind: 'feat' as const, feat } : undefined;
  }
  if (v.kind === 'asi') return { kind: 'asi' as const, increases: readMap(v.increases, (n) => readNumber(n, -30, 30)) ?? {} };
  return undefined;
};

const readFeatSpells = (v: unknown) => {
  if (!isPlainObject(v)) return undefined;
  const pick: { classRef?: string; spells: string[] } = { spells: readTextList(v.spells) ?? [] };
  const classRef = readId(v.classRef);
  if (classRef) pick.classRef = classRef;
  return pick;
};

/** Every known choice member with its reader; unknown members are kept when JSON-shaped. */
const CHOICE_READERS: Readonly<Record<string, (v: unknown) => unknown>> = {
  ...Object.fromEntries(
    [
      'skills', 'expertise', 'feats', 'invocations', 'knownSpells', 'preparedSpells', 'levelOrder',
      'fightingStyles', 'favoredEnemies', 'naturalExplorer', 'metamagic', 'magicalSecrets',
      'raceAbilities', 'raceSkills', 'languages', 'tools', 'spellbook',
      'favoredHumanoids', 'favoredLanguages', 'tomeCantrips', 'spellMastery', 'signatureSpells',
    ].map((k) => [k, (v: unknown) => readTextList(v)]),
  ),
  ...Object.fromEntries(
    ['subrace', 'background', 'pactBoon', 'draconicAncestry', 'raceCantrip', 'bloodlineAncestry', 'landCircle'].map((k) => [k, readId]),
  ),
  gearGranted: readBoolean,
  abilitiesEdited: readBoolean,
  personality: (v) => readMap(v, (t) => readText(t, 2000)),
  featAbilities: (v) => readMap(v, readId),
  mysticArcanum: (v) => readMap(v, readId),
  hpRolls: (v) => readMap(v, (n) => readNumber(n, 0, 99)),
  featSpells: (v) => readMap(v, readFeatSpells),
  asi: (v) => readMap(v, readAsi),
  // Two levels of map around a list of texts, so each inner list is read on its own.
  levelPicks: (v) => readMap(v, (picks) => readMap(picks, (list) => readTextList(list))),
};

function readChoices(value: unknown, note: (member: string) => void): CharacterChoices {
  if (!isPlainObject(value)) return {};
  const out: Record<string, unknown> = {};
  for (const [key, item] of safeEntries(value)) {
    const reader = CHOICE_READERS[key];
    const read = reader ? reader(item) : readLoose(item);
    // Only a member refused as a whole is noted. A list that merely loses items passes quietly:
    // `['athletics', 3, null, {}]` becomes `['athletics', '3']` with no report.
    if (read === undefined) note('choices');
    else out[key] = read;
  }
  return out as CharacterChoices;
}

/**
 * Coins that do not read are left out rather than set to zero; the caller compares key counts to
 * notice them.
 */
function readMoney(value: unknown): Money | undefined {
  if (!isPlainObject(value)) return undefined;
  const money: Money = {};
  for (const coin of COINS) {
    const n = readNumber(value[coin], 0, 1e9);
    if (n !== undefined) money[coin] = n;
  }
  return money;
}

/** The members not read by name, kept when JSON-shaped and not too deep. */
function looseRest(value: Record<string, unknown>, known: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, item] of safeEntries(value)) {
    if (known.includes(key)) continue;
    const read = readLoose(item);
    // Nothing is reported from here. For top-level members normalizeHero finds the loss by
    // counting; for members inside state or an inventory entry it goes unreported.
    if (read !== undefined) out[key] = read;
  }
  return out;
}

/**
 * Reads a list item by item, dropping items whose reader returns undefined. An absent list is
 * empty but not lost, whereas null or any other non-list counts as lost.
 */
function readList<T>(value: unknown, readItem: (item: unknown, index: number) => T | undefined): { list: T[]; lost: boolean } {
  if (!Array.isArray(value)) return { list: [], lost: value !== undefined };
  const list: T[] = [];
  value.forEach((item, i) => {
    const read = readItem(item, i);
    if (read !== undefined) list.push(read);
  });
  // Any dropped item shows as a shorter list: `[null, { ref: 'wizard', level: 3 }]` gives 1
  // against 2, so lost is true. Items mended in place do not count.
  return { list, lost: list.length !== value.length };
}

/**
 * Members with their own handling in normalizeHero, kept out of the rest. A newly handled member
 * must be added here: an optional one such as color is set only when valid, so its bad raw value
 * would otherwise survive through the spread. The incoming schemaVersion is not read at all; the
 * current one replaces it.
 */
const TOP_LEVEL = [
  'id', 'name', 'race', 'classes', 'abilities', 'choices', 'inventory', 'money', 'state',
  'schemaVersion', 'color', 'journal', 'companions', 'gender',
];

/**
 * A sound hero from any value. `fallbackId` stands in for a missing id (the database key,
 * or a fresh id for a file). Never throws.
 */
export function normalizeHero(value: unknown, fallbackId: string): NormalizedHero {
  // A set, because one member may be noted several times, for example once per unreadable ability.
  const changed = new Set<string>();
  const note = (member: string) => changed.add(member);
  if (!isPlainObject(value)) note('record');
  // A value that is no object continues as an empty one, so it gets the same defaults as a hero
  // with every member missing.
  const raw = isPlainObject(value) ? value : {};
  // members that are present but wrong count as repaired; absent ones only take defaults
  const has = (key: string) => key in raw && raw[key] !== undefined;

  const id = readId(raw.id);
  if (!id && has('id')) note('id');
  const name = readText(raw.name, NAME_LIMIT);
  // A number is accepted as a name but still reported: 42 reads as "42", yet the raw value was no
  // text. The comparison also catches a name that was cut at the limit.
  if (has('name') && (typeof raw.name !== 'string' || raw.name !== name)) note('name');
  const race = readText(raw.race, ID_LIMIT);
  if (has('race') && race === undefined) note('race');

  const classes = readList(raw.classes, readClass);
  if (classes.lost) note('classes');

  const abilitiesRaw = isPlainObject(raw.abilities) ? raw.abilities : {};
  if (has('abilities') && !isPlainObject(raw.abilities)) note('abilities');
  const abilities = {} as Character['abilities'];
  for (const key of ABILITY_KEYS) {
    const score = readNumber(abilitiesRaw[key], 1, 30);
    // One unreadable or missing ability is enough for a note, provided the abilities member was
    // there. With `{ str: '14', dex: 1e12 }` the scores are 14 and 30, the other four fall to 10,
    // and the note comes from those four.
    if (score === undefined && has('abilities')) note('abilities');
    abilities[key] = score ?? 10;
  }

  if (has('choices') && !isPlainObject(raw.choices)) note('choices');
  const choices = readChoices(raw.choices, note);

  const inventory = readList(raw.inventory, readInventoryEntry);
  if (inventory.lost) note('inventory');

  if (has('state') && !isPlainObject(raw.state)) note('state');
  const state = readState(raw.state);
  // Compares input with result, so it must run after readState. A state that is no object was
  // already noted above.
  if (isPlainObject(raw.state) && stateLost(raw.state, state)) note('state');

  const rest = looseRest(raw, TOP_LEVEL);
  // Compares how many unknown members were kept with how many came in; a smaller number means some
  // were refused.
  if (Object.keys(rest).length < Object.keys(raw).filter((k) => !TOP_LEVEL.includes(k)).length) note('extra');
  const hero: Character = {
    ...rest,
    id: id ?? fallbackId,
    name: name ?? '',
    race: race ?? '',
    classes: classes.list,
    abilities,
    choices,
    inventory: inventory.list,
    state,
    schemaVersion: SCHEMA_VERSION,
  };

  // Optional members are set only when the input has them, so a sound hero without them gains no
  // new keys.
  if (has('money')) {
    const money = readMoney(raw.money);
    if (money) hero.money = money;
    // `!money` comes first because the raw value may be null, on which Object.keys would throw.
    // With `{ gp: 'много', sp: 5 }` one key is left of two, so money is noted; an unknown coin
    // name has the same effect.
    if (!money || Object.keys(money).length !== Object.keys(raw.money as object).length) note('money');
  }
  if (has('color')) {
    if (HERO_COLOR_KEYS.includes(raw.color as never)) hero.color = raw.color as Character['color'];
    else note('color');
  }
  if (has('gender')) {
    if (raw.gender === 'masculine' || raw.gender === 'feminine') hero.gender = raw.gender;
    else note('gender');
  }
  if (has('journal')) {
    const journal = readList(raw.journal, readJournalEntry);
    hero.journal = journal.list;
    if (journal.lost) note('journal');
  }
  if (has('companions')) {
    const companions = readList(raw.companions, readCompanion);
    hero.companions = companions.list;
    if (companions.lost) note('companions');
  }
  // Walking the label table rather than the set fixes the order, whatever order the notes came in.
  // A noted name without an entry in the table would vanish here.
  const repairs = Object.keys(HERO_MEMBER_LABELS).filter((k) => changed.has(k)).map((k) => HERO_MEMBER_LABELS[k]);
  return { hero, repairs };
}

/** A member of the play state that was present but did not survive its reader. */
function stateLost(raw: Record<string, unknown>, state: PlayState): boolean {
  if (readNumber(raw.hp, -99_999, 99_999) === undefined && 'hp' in raw) return true;
  // Looks only at whether conditions was a list; single conditions dropped from a list do not
  // count as a loss.
  if ('conditions' in raw && !Array.isArray(raw.conditions)) return true;
  const kept = state as unknown as Record<string, unknown>;
  // Tests for the key, not its value, so a kept null concentration is no loss. A number pulled
  // into its range is also kept, so exhaustion 9 stored as 6 passes unreported.
  return STATE_READERS.some(([key]) => key in raw && raw[key] !== undefined && !(key in kept));
}

/** Shown in place of a missing name, so no screen shows an empty or "undefined" title. */
export const UNNAMED_HERO = 'Безымянный герой';

/**
 * Blank names count as missing, including the empty name normalizeHero gives when none could be
 * read. A real name is returned untrimmed.
 */
export function heroDisplayName(hero: Pick<Character, 'name'>): string {
  return typeof hero.name === 'string' && hero.name.trim() !== '' ? hero.name : UNNAMED_HERO;
}
