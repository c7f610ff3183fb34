// The race editor's form: defaults, what an edited record and a paste fill, and the record
// it saves (ability bonuses, traits, subraces with their own bonuses and traits).
import { ABILITY_KEYS, type AbilityKey } from '../../../rules';
import type { AbilityBonuses, RaceTemplate, RaceTrait, Subrace } from '../../../library';
import type { ParsedRace } from '../../parsers';
import { commaList } from '../class/classForm';
import { heldMembers } from '../saveRecord';
import { HOMEBREW_SOURCE } from '../texts';

export const RACE_ID_PREFIX = 'race';
export const SUBRACE_ID_PREFIX = 'subrace';
/** Trait ids of a race that has no id yet start with this word. */
const NEW_RACE_WORD = 'race';
const DEFAULT_SPEED = 30;

/** One text per ability: digits and "-". */
export type BonusFields = Record<AbilityKey, string>;

export interface TraitRow {
  name: string;
  text: string;
}

export interface SubraceRow {
  id: string;
  name: string;
  bonuses: BonusFields;
  traits: TraitRow[];
  /** Members of an edited subrace the form has no field for (its speed, languages…). */
  held?: Record<string, unknown>;
}

export interface RaceForm {
  name: string;
  size: string;
  /** Digits. */
  speed: string;
  languages: string;
  bonuses: BonusFields;
  bonusNote: string;
  resistances: string;
  immunities: string;
  description: string;
  traits: TraitRow[];
  subraces: SubraceRow[];
}

export const emptyBonuses = (): BonusFields => ({ str: '', dex: '', con: '', int: '', wis: '', cha: '' });

export const RACE_DEFAULTS: Readonly<RaceForm> = {
  name: '', size: '', speed: String(DEFAULT_SPEED), languages: '', bonuses: emptyBonuses(), bonusNote: '',
  resistances: '', immunities: '', description: '', traits: [], subraces: [],
};

export const NEW_TRAIT_ROW: Readonly<TraitRow> = { name: '', text: '' };
export const newSubraceRow = (id: string): SubraceRow => ({ id, name: '', bonuses: emptyBonuses(), traits: [] });

/** A bonus field keeps only digits and the minus. */
export const bonusInput = (text: string): string => text.replace(/[^\d-]/g, '');

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? [...(value as T[])] : []);

/** Found bonuses replace their fields; the other fields keep what they held. */
function bonusFieldsOf(bonuses: AbilityBonuses | undefined, base: BonusFields = emptyBonuses()): BonusFields {
  const fields = { ...base };
  for (const key of ABILITY_KEYS) {
    const value = bonuses?.[key];
    if (typeof value === 'number' && Number.isFinite(value)) fields[key] = String(value);
  }
  return fields;
}

const traitRowsOf = (traits: unknown): TraitRow[] =>
  listOf<RaceTrait>(traits).filter((t) => t && typeof t === 'object').map((t) => ({ name: textOf(t.name), text: textOf(t.text) }));

const SUBRACE_FIELDS = ['id', 'name', 'abilityBonuses', 'traits'] as const;

function subraceRowOf(subrace: Subrace, keepHeld: boolean): SubraceRow {
  const held = keepHeld ? heldMembers(subrace, SUBRACE_FIELDS) : {};
  return {
    id: textOf(subrace.id),
    name: textOf(subrace.name),
    bonuses: bonusFieldsOf(subrace.abilityBonuses),
    traits: traitRowsOf(subrace.traits),
    ...(Object.keys(held).length > 0 ? { held } : {}),
  };
}

export function raceFormFrom(initial?: RaceTemplate | null): RaceForm {
  if (!initial) return { ...RACE_DEFAULTS, bonuses: emptyBonuses(), traits: [], subraces: [] };
  const speed = initial.speed;
  return {
    name: textOf(initial.name),
    size: textOf(initial.size),
    speed: typeof speed === 'number' && Number.isInteger(speed) && speed > 0 ? String(speed) : RACE_DEFAULTS.speed,
    languages: listOf<string>(initial.languages).join(', '),
    bonuses: bonusFieldsOf(initial.abilityBonuses),
    bonusNote: textOf(initial.abilityBonusNote),
    resistances: listOf<string>(initial.damageResistances).join(', '),
    immunities: listOf<string>(initial.damageImmunities).join(', '),
    description: textOf(initial.text),
    traits: traitRowsOf(initial.traits),
    subraces: listOf<Subrace>(initial.subraces).filter((s) => s && typeof s === 'object').map((s) => subraceRowOf(s, true)),
  };
}

const filled = (list: readonly string[] | undefined): list is readonly string[] => Array.isArray(list) && list.length > 0;
const present = (text: string | undefined): text is string => typeof text === 'string' && text.trim() !== '';

/**
 * The plain fields and, when the text had variants, the subrace rows (replaced whole); the
 * parsed racial traits, skills and condition immunities stay unused.
 */
export function applyParsedRace(form: RaceForm, parsed: ParsedRace): RaceForm {
  const next: RaceForm = { ...form };
  if (present(parsed.name)) next.name = parsed.name;
  if (typeof parsed.speed === 'number' && Number.isFinite(parsed.speed)) next.speed = String(parsed.speed);
  if (parsed.abilityBonuses) next.bonuses = bonusFieldsOf(parsed.abilityBonuses, form.bonuses);
  if (filled(parsed.damageResistances)) next.resistances = parsed.damageResistances.join(', ');
  if (filled(parsed.damageImmunities)) next.immunities = parsed.damageImmunities.join(', ');
  if (present(parsed.size)) next.size = parsed.size;
  if (present(parsed.abilityBonusNote)) next.bonusNote = parsed.abilityBonusNote;
  if (filled(parsed.languages)) next.languages = parsed.languages.join(', ');
  if (present(parsed.text)) next.description = parsed.text;
  if (parsed.subraces && parsed.subraces.length > 0) next.subraces = parsed.subraces.map((s) => subraceRowOf(s, false));
  // The traits the parser found join the rows; a row the player already has keeps its text.
  if (parsed.traits && parsed.traits.length > 0) {
    const have = new Set(form.traits.map((t) => t.name.trim().toLowerCase()));
    const added = parsed.traits.filter((t) => !have.has(t.name.trim().toLowerCase())).map((t) => ({ name: t.name, text: t.text }));
    next.traits = [...form.traits, ...added];
  }
  return next;
}

export const canSaveRace = (form: RaceForm): boolean => form.name.trim() !== '';

const WHOLE = /^-?\d+$/;

/** Each field read as a whole number, kept when it is not 0. */
export function bonusesFrom(fields: BonusFields): AbilityBonuses {
  const bonuses: AbilityBonuses = {};
  for (const key of ABILITY_KEYS) {
    const text = fields[key].trim();
    const value = WHOLE.test(text) ? Number(text) : 0;
    if (value !== 0) bonuses[key] = value;
  }
  return bonuses;
}

/** Rows with a name; ids count the kept rows. */
export function traitsFrom(rows: readonly TraitRow[], ownerId: string): RaceTrait[] {
  return rows
    .filter((row) => row.name.trim() !== '')
    .map((row, n) => ({ id: `${ownerId}-trait-${n}`, name: row.name.trim(), text: row.text.trim() }));
}

export function subracesFrom(rows: readonly SubraceRow[], freshId: (prefix: string) => string): Subrace[] {
  return rows
    .filter((row) => row.name.trim() !== '')
    .map((row) => {
      const id = row.id !== '' ? row.id : freshId(SUBRACE_ID_PREFIX);
      const bonuses = bonusesFrom(row.bonuses);
      const traits = traitsFrom(row.traits, id);
      return {
        ...row.held,
        id,
        name: row.name.trim(),
        ...(Object.keys(bonuses).length > 0 ? { abilityBonuses: bonuses } : {}),
        ...(traits.length > 0 ? { traits } : {}),
      };
    });
}

/** Empty or 0 gives the usual 30 ft. */
export function speedFrom(text: string): number {
  const value = /^\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
  return value > 0 ? value : DEFAULT_SPEED;
}

/** The members this editor writes; every other member of an edited record rides along unchanged. */
const RACE_FIELDS = [
  'id', 'name', 'abilityBonuses', 'speed', 'abilityBonusNote', 'size', 'languages', 'text', 'traits', 'subraces',
  'damageResistances', 'damageImmunities', 'source',
] as const;

export function raceRecordFrom(
  form: RaceForm,
  id: string,
  initial: RaceTemplate | null | undefined,
  freshId: (prefix: string) => string,
): RaceTemplate {
  const note = form.bonusNote.trim();
  const size = form.size.trim();
  const languages = commaList(form.languages);
  const text = form.description.trim();
  const traits = traitsFrom(form.traits, initial?.id ?? NEW_RACE_WORD);
  const subraces = subracesFrom(form.subraces, freshId);
  const resistances = commaList(form.resistances);
  const immunities = commaList(form.immunities);
  return {
    ...heldMembers(initial, RACE_FIELDS),
    id,
    name: form.name.trim(),
    abilityBonuses: bonusesFrom(form.bonuses),
    speed: speedFrom(form.speed),
    ...(note !== '' ? { abilityBonusNote: note } : {}),
    ...(size !== '' ? { size } : {}),
    ...(languages.length > 0 ? { languages } : {}),
    ...(text !== '' ? { text } : {}),
    ...(traits.length > 0 ? { traits } : {}),
    ...(subraces.length > 0 ? { subraces } : {}),
    ...(resistances.length > 0 ? { damageResistances: resistances } : {}),
    ...(immunities.length > 0 ? { damageImmunities: immunities } : {}),
    source: HOMEBREW_SOURCE,
  };
}
