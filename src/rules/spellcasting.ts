// Which spells are open to a hero, which feats grant spells, and how many spells a
// preparing caster may prepare. Nothing here enforces: screens show and warn.
import type {
  ClassTemplate, FeatSpellGrant, SpellTemplate, TemplateDB,
} from '../library';
import type { Character } from '../store';
import { tryNumber } from './formulaFaults';
import {
  finiteOr, heroView, isRecord, libraryOf, lookup, recordsOf, textsOf, unique,
} from './read';
import { CHOICE_SPELL_TAGS, choiceSpells, GRANTED_KINDS } from './choiceSpells';
import type { ComputedSheet } from './sheet/types';
import { castingFromLevel, slotProgressionOf } from './slots';
import { effectsFor, sheetInputs } from './sheet/inputs';

const RACE_CANTRIP_CHOICE = 'choice:raceCantrip';
import { ABILITY_KEYS, isAbilityKey, type AbilityKey } from './vocabulary';

/** Class level from which spells of each spell level (index 0 = cantrips) open. */
export const SPELL_UNLOCK_LEVELS: Readonly<Record<string, readonly number[]>> = {
  full: [0, 1, 3, 5, 7, 9, 11, 13, 15, 17],
  pact: [0, 1, 3, 5, 7, 9, 11, 13, 15, 17],
  half: [0, 2, 5, 9, 13, 17],
  artificer: [0, 1, 5, 9, 13, 17],
  third: [0, 3, 7, 13, 19],
  none: [],
};

/** Undefined for `none`, an unknown progression, or a spell level the row lacks. */
export function spellUnlockLevel(progression: string | undefined, spellLevel: number): number | undefined {
  if (progression === undefined || !Object.prototype.hasOwnProperty.call(SPELL_UNLOCK_LEVELS, progression)) {
    return undefined;
  }
  return SPELL_UNLOCK_LEVELS[progression][spellLevel];
}

export interface CasterClass {
  id: string;
  level: number;
  progression: string;
}

/** Classes that write spells into a book rather than learning them. */
export const SPELLBOOK_CLASSES: ReadonlySet<string> = new Set(['wizard']);

export interface SpellAccess {
  /** Learned, feat- or trait-granted, and Magical Secrets spells. */
  known: Set<string>;
  prepared: Set<string>;
  /** Magical Secrets picks: known from any list. */
  secrets: Set<string>;
  /** The spellbook, for a hero with a class that keeps one; absent otherwise. */
  book?: Set<string>;
  classIds: Set<string>;
  casters: CasterClass[];
  /** Spells a class pick gives, with the tag they are shown by (circle spells, the tome's cantrips). */
  tags?: Map<string, string>;
}

/**
 * known and prepared spells are cast in every way; a spell only in the book is the
 * wizard's to prepare or to cast as a ritual; open ones the hero may learn, prepare or
 * (with a book) inscribe; locked ones are not yet reachable or on none of the lists.
 */
export type SpellStatusKind = 'known' | 'prepared' | 'book' | 'open' | 'locked';

export interface SpellStatus {
  status: SpellStatusKind;
  unlockLevel?: number;
  offList?: true;
  /** Known through Magical Secrets. */
  secret?: true;
  /** Given by a class pick: the tag it is shown by. */
  tag?: string;
  /**
   * Open to a class that keeps a book: inscribed before it is prepared. Prepared: it
   * belongs in the book and stays there when unprepared.
   */
  bookable?: true;
}

/** Every spell the hero may cast in any way: learned, prepared, Magical Secrets, granted. */
export function castableSpellIds(hero: Character, library: TemplateDB): string[] {
  const view = heroView(hero);
  return unique([...view.knownSpells, ...view.preparedSpells, ...view.magicalSecrets, ...featGrantedSpellIds(hero, library)]);
}

export function spellAccess(hero: Character, library: TemplateDB): SpellAccess {
  const view = heroView(hero);
  const db = libraryOf(library);
  const casters: CasterClass[] = [];
  for (const c of view.classes) {
    const progression = slotProgressionOf(lookup(db.classes, c.ref));
    if (progression !== undefined) casters.push({ id: c.ref, level: c.level, progression });
  }
  const keepsBook = view.classes.some((c) => SPELLBOOK_CLASSES.has(c.ref) && c.level > 0);
  const picked = choiceSpells(view);
  return {
    ...(picked.length > 0 ? { tags: new Map(picked.map((p) => [p.spell, CHOICE_SPELL_TAGS[p.kind]])) } : {}),
    known: new Set([...view.knownSpells, ...view.magicalSecrets, ...featGrantedSpellIds(hero, library)]),
    prepared: new Set(view.preparedSpells),
    secrets: new Set(view.magicalSecrets),
    ...(keepsBook ? { book: new Set(view.spellbook) } : {}),
    classIds: new Set(view.classes.map((c) => c.ref)),
    casters,
  };
}

export function spellStatus(spell: SpellTemplate, access: SpellAccess): SpellStatus {
  const id = spell.id;
  const lists = textsOf(spell.classes);
  const spellLevel = finiteOr(spell.level, -1);
  // a book keeps leveled spells of a class that keeps one; cantrips are learned as by anyone
  const bookClass = (c: string) => access.book !== undefined && spellLevel > 0 && SPELLBOOK_CLASSES.has(c);
  const tag = access.tags?.get(id);
  if (access.known.has(id)) {
    if (access.secrets.has(id)) return { status: 'known', secret: true };
    return tag ? { status: 'known', tag } : { status: 'known' };
  }
  if (tag && access.prepared.has(id)) return { status: 'prepared', tag, ...(access.book?.has(id) ? { bookable: true as const } : {}) };
  if (access.prepared.has(id)) {
    // unpreparing it puts it back in the book, even where the stored book lacks it
    return lists.some((c) => bookClass(c) && access.classIds.has(c)) ? { status: 'prepared', bookable: true } : { status: 'prepared' };
  }
  if (access.book?.has(id)) return { status: 'book' };
  if (!lists.some((c) => access.classIds.has(c))) return { status: 'locked', offList: true };
  const needs: { need: number; have: number; caster: string }[] = [];
  for (const caster of access.casters) {
    if (!lists.includes(caster.id)) continue;
    const need = spellUnlockLevel(caster.progression, spellLevel);
    if (need !== undefined) needs.push({ need, have: caster.level, caster: caster.id });
  }
  const reached = needs.filter(({ need, have }) => have >= need);
  if (reached.length > 0) return reached.some((n) => bookClass(n.caster)) ? { status: 'open', bookable: true } : { status: 'open' };
  if (needs.length === 0) return { status: 'locked' };
  return { status: 'locked', unlockLevel: Math.min(...needs.map((n) => n.need)) };
}

/** A spell the hero has as a spell of their own (learned, granted or prepared). */
export function isOwnStatus(status: SpellStatus | undefined): boolean {
  return status?.status === 'known' || status?.status === 'prepared';
}

export type CastMode = 'any' | 'ritual';

/**
 * How the hero may cast a spell of this status: their own in any way, a ritual that
 * is only in the book as a ritual (no slot, no preparing), anything else not at all.
 */
export function castMode(spell: SpellTemplate, status: SpellStatus | undefined): CastMode | undefined {
  if (isOwnStatus(status)) return 'any';
  if (status?.status === 'book' && spell.ritual === true) return 'ritual';
  return undefined;
}

/** Rituals only in the book (not prepared): cast as rituals without preparing them. */
export function bookRitualIds(hero: Character, library: TemplateDB): string[] {
  const access = spellAccess(hero, library);
  if (!access.book) return [];
  const db = libraryOf(library);
  return [...access.book].filter((id) => {
    const spell = lookup(db.spells, id);
    return !!spell && castMode(spell, spellStatus(spell, access)) === 'ritual';
  });
}

export interface ClassOption {
  id: string;
  name: string;
}

const RU_COLLATOR = new Intl.Collator('ru');

/** Every class that casts spells, by name. */
export function casterClassOptions(library: TemplateDB): ClassOption[] {
  return recordsOf<ClassTemplate>(libraryOf(library).classes)
    .filter((c) => isRecord(c.spellcasting))
    .map((c) => ({ id: String(c.id), name: String(c.name ?? c.id) }))
    .sort((a, b) => RU_COLLATOR.compare(a.name, b.name));
}

export interface FeatSpellGrantEntry {
  featId: string;
  featName: string;
  grant: FeatSpellGrant;
  /** The class whose list the spells come from. */
  classRef?: string;
  /** Empty when the grant fixes the class. */
  classOptions: ClassOption[];
  /** Selected spells that exist, in selection order. */
  cantrips: SpellTemplate[];
  level1: SpellTemplate[];
  needCantrips: number;
  needLevel1: number;
  ability?: AbilityKey;
}


function spellcastingAbility(template: ClassTemplate | undefined): AbilityKey | undefined {
  const ability = isRecord(template?.spellcasting) ? template.spellcasting.ability : undefined;
  return isAbilityKey(ability) ? ability : undefined;
}

function grantCount(value: unknown): number {
  return Math.max(0, Math.floor(finiteOr(value, 0)));
}

export function featSpellGrants(hero: Character, library: TemplateDB): FeatSpellGrantEntry[] {
  const view = heroView(hero);
  const db = libraryOf(library);
  const entries: FeatSpellGrantEntry[] = [];
  for (const featId of view.feats) {
    const feat = lookup(db.feats, featId);
    if (!feat || !isRecord(feat.spellGrant)) continue;
    const grant = feat.spellGrant;
    const pick = view.featSpells[featId];
    const fixedClass = typeof grant.classRef === 'string' && grant.classRef !== '' ? grant.classRef : undefined;
    const classRef = fixedClass ?? pick?.classRef;
    const chosen = unique(pick?.spells ?? [])
      .map((id) => lookup(db.spells, id))
      .filter((s): s is SpellTemplate => !!s);
    const cantrips = chosen.filter((s) => s.level === 0);
    const level1 = chosen.filter((s) => s.level === 1);
    const ability = spellcastingAbility(lookup(db.classes, classRef));
    entries.push({
      featId,
      featName: String(feat.name ?? featId),
      grant,
      ...(classRef !== undefined ? { classRef } : {}),
      classOptions: fixedClass ? [] : casterClassOptions(library),
      cantrips,
      level1,
      needCantrips: Math.max(0, grantCount(grant.cantrips) - cantrips.length),
      needLevel1: Math.max(0, grantCount(grant.level1) - level1.length),
      ...(ability ? { ability } : {}),
    });
  }
  return entries;
}

/** Only the first selections up to the grant's counts count as known. */
export function featGrantedSpellIds(hero: Character, library: TemplateDB): string[] {
  const ids = featSpellGrants(hero, library).flatMap((e) => [
    ...e.cantrips.slice(0, grantCount(e.grant.cantrips)),
    ...e.level1.slice(0, grantCount(e.grant.level1)),
  ].map((s) => s.id));
  // Spells that traits and features grant (a high elf's cantrip, a tiefling's legacy).
  const view = heroView(hero);
  for (const g of effectsFor(sheetInputs(view, libraryOf(library)), 'grantSpell')) {
    const id = g.effect.spell === RACE_CANTRIP_CHOICE ? view.raceCantrip : g.effect.spell;
    if (id) ids.push(id);
  }
  // and class picks: the land's circle spells, the tome's cantrips, signature spells
  for (const pick of choiceSpells(view)) if (GRANTED_KINDS.has(pick.kind)) ids.push(pick.spell);
  return unique(ids);
}

/**
 * How many spells a preparing class may prepare, never fewer than one (a low ability
 * at a low level would otherwise leave none); undefined for a class that learns a
 * fixed list, has no formula, or whose formula fails (reported once).
 */
export function preparedLimit(template: ClassTemplate, classLevel: number, sheet: ComputedSheet): number | undefined {
  const casting = template?.spellcasting;
  if (!isRecord(casting) || casting.type !== 'prepared' || typeof casting.preparedFormula !== 'string') {
    return undefined;
  }
  // Before the class gains Spellcasting (a first-level paladin) there is nothing to prepare.
  if (classLevel < castingFromLevel(template)) return undefined;
  const context: Record<string, number> = { level: classLevel, prof: sheet.proficiencyBonus };
  for (const key of ABILITY_KEYS) context[key] = sheet.abilityMods[key];
  const value = tryNumber(casting.preparedFormula, context, `подготовка (${String(template.name)})`);
  return value === undefined ? undefined : Math.max(1, Math.floor(value));
}

