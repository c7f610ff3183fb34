// What the level-up dialog and the advancement blocks derive from the hero and the
// library, and the choice patches their taps store. Limits are only counted here;
// nothing is refused.
import {
  PACT_BOONS, getTemplate, type FeatTemplate, type InvocationTemplate, type PactBoonId, type TemplateDB,
} from '../../../library';
import {
  asiCount, invocationLimit, invocationStatus, warlockLevel, MAX_TOTAL_LEVEL,
  type AbilityKey, type FeatSpellGrantEntry, type InvocationStatusKind,
} from '../../../rules';
import type { Character, CharacterChoices, FeatSpellPick } from '../../../store';
import type { FeatSpellGroup } from '../../controls';

/**
 * Names are compared by Russian alphabetical rules. Plain string comparison goes by character code
 * and would put Ё before А.
 */
const RU = new Intl.Collator('ru');

/**
 * A level that is missing or not a finite number adds 0, so one damaged entry cannot turn the
 * total into NaN: levels 3, undefined and 2 give 5.
 */
function totalLevelOf(hero: Character): number {
  return (hero.classes ?? []).reduce((sum, c) => sum + (Number.isFinite(c?.level) ? c.level : 0), 0);
}

// ── Level-up dialog ─────────────────────────────────────────────────────────

export interface ClassStep {
  /**
   * `level` is the level the hero has now, before the raise; the dialog text adds the one.
   */
  classId: string;
  name: string;
  level: number;
}

export interface LevelUpOptions {
  total: number;
  atMax: boolean;
  raise: ClassStep[];
  /** Library classes the hero does not have, by name. */
  add: { classId: string; name: string }[];
}

/**
 * `atMax` is only a flag: `raise` and `add` are filled at the maximum too, so the caller decides
 * what to offer. A class the library no longer has stays in `raise` under its bare ref.
 */
export function levelUpOptions(hero: Character, db: TemplateDB): LevelUpOptions {
  const total = totalLevelOf(hero);
  const own = new Set((hero.classes ?? []).map((c) => c.ref));
  return {
    total,
    atMax: total >= MAX_TOTAL_LEVEL,
    raise: (hero.classes ?? []).map((c) => ({
      classId: c.ref,
      name: getTemplate(db.classes, c.ref)?.name ?? c.ref,
      level: c.level,
    })),
    add: Object.values(db.classes ?? {})
      .filter((c) => c && c.id && !own.has(c.id))
      .map((c) => ({ classId: c.id, name: c.name ?? c.id }))
      .sort((a, b) => RU.compare(a.name, b.name)),
  };
}

// ── Feats ───────────────────────────────────────────────────────────────────

export interface FeatCounts {
  /** Chosen ids, known to the library or not. */
  chosen: number;
  /**
   * Chosen ids the library still resolves, so `chosen` is `taken` plus the number of orphans.
   */
  taken: number;
  slots: number;
  /**
   * Chosen ids with no library record, in the form `removeOrphansPatch` takes them.
   */
  orphans: string[];
}

/**
 * With three chosen ids, one of them gone from the library, the result is chosen 3, taken 2 and
 * one orphan. `taken` may exceed `slots`; the caller only shows that.
 */
export function featCounts(hero: Character, db: TemplateDB): FeatCounts {
  const ids = hero.choices?.feats ?? [];
  const orphans = ids.filter((id) => !getTemplate(db.feats, id));
  return { chosen: ids.length, taken: ids.length - orphans.length, slots: asiCount(hero), orphans };
}

/**
 * Entries without an id are skipped, because a choice is stored by id and such a feat could not be
 * recorded.
 */
export function featRecords(db: TemplateDB): FeatTemplate[] {
  return Object.values(db.feats ?? {}).filter((f) => f && f.id);
}

/**
 * Keeps the order in which the feats were chosen and drops orphans, so the length equals `taken`
 * from `featCounts`.
 */
export function takenFeatRecords(hero: Character, db: TemplateDB): FeatTemplate[] {
  return (hero.choices?.feats ?? [])
    .map((id) => getTemplate(db.feats, id))
    .filter((f): f is FeatTemplate => !!f);
}

/**
 * Removing filters out every copy of the id; adding puts it last. The patch carries `feats` alone,
 * so the ability and spell picks of a removed feat are not part of it.
 */
export function toggleFeatPatch(choices: CharacterChoices, featId: string): Partial<CharacterChoices> {
  const feats = choices.feats ?? [];
  return { feats: feats.includes(featId) ? feats.filter((id) => id !== featId) : [...feats, featId] };
}

/**
 * The patch holds the whole map with the other feats' picks copied in, so it can replace the
 * stored map without losing them.
 */
export function featAbilityPatch(choices: CharacterChoices, featId: string, ability: AbilityKey): Partial<CharacterChoices> {
  return { featAbilities: { ...(choices.featAbilities ?? {}), [featId]: ability } };
}

/**
 * An absent map stays undefined rather than becoming an empty one, which lets the caller tell
 * "nothing stored" from "nothing left".
 */
function withoutKeys<T>(map: Record<string, T> | undefined, keys: ReadonlySet<string>): Record<string, T> | undefined {
  if (!map) return undefined;
  return Object.fromEntries(Object.entries(map).filter(([key]) => !keys.has(key)));
}

/** Drops the orphan ids and every pick made for them, in one patch. */
export function removeOrphansPatch(choices: CharacterChoices, orphans: readonly string[]): Partial<CharacterChoices> {
  const gone = new Set(orphans);
  const patch: Partial<CharacterChoices> = { feats: (choices.feats ?? []).filter((id) => !gone.has(id)) };
  const abilities = withoutKeys(choices.featAbilities, gone);
  const spells = withoutKeys(choices.featSpells, gone);
  // Each map is added only if the hero had one. A map that has just lost its last key is still
  // written, as an empty object, because that is what clears the stored picks.
  if (abilities) patch.featAbilities = abilities;
  if (spells) patch.featSpells = spells;
  return patch;
}

/** A new list class starts the feat's spells afresh. */
export function featClassPatch(choices: CharacterChoices, featId: string, classRef: string): Partial<CharacterChoices> {
  const all = choices.featSpells ?? {};
  // Spreading a missing entry adds nothing, so the first class choice works too. `spells` comes
  // after the spread in order to override the old list.
  const entry: FeatSpellPick = { ...all[featId], classRef, spells: [] };
  return { featSpells: { ...all, [featId]: entry } };
}

/**
 * Puts the spell at position `slot` of its group (an empty id clears that position);
 * the stored list is the cantrips, then the first-level spells, without gaps or repeats.
 */
export function featSpellPatch(
  choices: CharacterChoices,
  plan: Pick<FeatSpellGrantEntry, 'featId' | 'cantrips' | 'level1'>,
  group: FeatSpellGroup,
  slot: number,
  spellId: string,
): Partial<CharacterChoices> {
  // `map` makes new arrays, so the edits below never reach the plan, which the caller may still be
  // drawing from.
  const groups: Record<FeatSpellGroup, string[]> = {
    cantrips: plan.cantrips.map((s) => s.id),
    level1: plan.level1.map((s) => s.id),
  };
  // This is the same array that sits in `groups`, so changing it in place is enough for the joined
  // list below.
  const list = groups[group];
  // A slot past the end leaves holes: slot 1 of an empty group gives a hole and then the spell.
  // The filter below closes it, so the spell moves up to the first position.
  if (spellId) list[slot] = spellId;
  else list.splice(slot, 1);
  // The Set keeps the first occurrence: with cantrips a and b, putting a into slot 1 gives a, a
  // and stores a single a. Holes arrive here as undefined, hence the type check.
  const spells = [...new Set([...groups.cantrips, ...groups.level1].filter((id) => typeof id === 'string' && id !== ''))];
  const all = choices.featSpells ?? {};
  return { featSpells: { ...all, [plan.featId]: { ...all[plan.featId], spells } } };
}

// ── Invocations ─────────────────────────────────────────────────────────────

export interface InvocationRow {
  invocation: InvocationTemplate;
  status: InvocationStatusKind;
  unmet?: string;
  /** The pact the invocation belongs to, shown unless it is locked. */
  pactTag?: string;
}

/**
 * Ranks for sorting by subtraction: a lower number comes earlier in the list.
 */
const STATUS_ORDER: Readonly<Record<InvocationStatusKind, number>> = { known: 0, available: 1, locked: 2 };

/**
 * Rows come out known first, then available, then locked, and by name within each status.
 */
export function invocationRows(hero: Character, db: TemplateDB): InvocationRow[] {
  return Object.values(db.invocations ?? {})
    .filter((inv) => inv && inv.id)
    .map((invocation): InvocationRow => {
      const { status, unmet } = invocationStatus(invocation, hero, db);
      // The boon's display name is preferred; an invocation that names no listed boon falls back
      // to its own `requires.pact` text.
      const boon = PACT_BOONS.find((b) => b.id === invocation.requires?.pactBoon)?.name;
      const pactTag = status === 'locked' ? undefined : (boon ?? invocation.requires?.pact);
      // The optional keys are left off entirely when empty instead of being set to undefined.
      return { invocation, status, ...(unmet ? { unmet } : {}), ...(pactTag ? { pactTag } : {}) };
    })
    .sort((a, b) => STATUS_ORDER[a.status] - STATUS_ORDER[b.status]
      || RU.compare(a.invocation.name ?? '', b.invocation.name ?? ''));
}

export interface InvocationCounts {
  warlockLevel: number;
  chosen: number;
  allowed: number;
  atLimit: boolean;
}

/**
 * Every stored id counts, whether the library knows it or not. `atLimit` also holds above the
 * limit, and when `allowed` is 0 with nothing chosen.
 */
export function invocationCounts(hero: Character, db: TemplateDB): InvocationCounts {
  const level = warlockLevel(hero, db);
  const chosen = (hero.choices?.invocations ?? []).length;
  const allowed = invocationLimit(level);
  return { warlockLevel: level, chosen, allowed, atLimit: chosen >= allowed };
}

export function toggleInvocationPatch(choices: CharacterChoices, id: string): Partial<CharacterChoices> {
  const list = choices.invocations ?? [];
  return { invocations: list.includes(id) ? list.filter((x) => x !== id) : [...list, id] };
}

// ── Pact boons ──────────────────────────────────────────────────────────────

export interface PactBoonRow {
  id: PactBoonId;
  name: string;
  icon: string;
  text: string;
}

/**
 * Keyed by `PactBoonId`, so a boon added to that type without an icon and text here fails to
 * compile.
 */
const BOON_LOOKS: Readonly<Record<PactBoonId, { icon: string; text: string }>> = {
  blade: {
    icon: 'ra-sword',
    text: 'Действием колдун создаёт в руке оружие договора — любое рукопашное на выбор; он владеет им, и оно считается магическим. Найденное магическое оружие можно сделать оружием договора.',
  },
  tome: {
    icon: 'ra-book',
    text: 'Покровитель дарит Книгу теней с тремя заговорами из списков любых классов: пока книга при колдуне, он творит их сколько угодно.',
  },
  chain: {
    icon: 'ra-bat',
    text: 'Колдун узнаёт «Поиск фамильяра» и творит его ритуалом; фамильяр может быть бесом, псевдодраконом, квазитом или спрайтом, а отказавшись от одной атаки, колдун позволяет ему атаковать реакцией.',
  },
};

/**
 * Built once at load, in the order of `PACT_BOONS`. The looks are spread last, so their icon and
 * text win over fields of the same name.
 */
export const PACT_BOON_ROWS: readonly PactBoonRow[] = PACT_BOONS.map((b) => ({ ...b, ...BOON_LOOKS[b.id] }));

/**
 * The boon texts in texts.ts spell out the same level 3, so the two must change together.
 */
export const PACT_BOON_LEVEL = 3;

/** Choosing the current boon again removes it; another replaces it. */
export function pactBoonPatch(current: PactBoonId | undefined, id: PactBoonId): Partial<CharacterChoices> {
  // The key stays present with the value undefined: in a merge by spread that overwrites the old
  // boon, while a missing key would leave it in place.
  return { pactBoon: current === id ? undefined : id };
}
