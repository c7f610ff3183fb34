// The class editor's form: defaults, what an edited record and a paste fill, and the
// record it saves (resources, level features and the carried-over parts it has no field for).
import { ABILITIES, SKILLS, type AbilityKey, type SkillKey } from '../../../rules';
import type {
  ClassProgression, ClassResource, ClassTemplate, ResourceDisplay, ResourceRecharge, SlotProgression, SpellcastingType,
} from '../../../library';
import type { ParsedClass } from '../../parsers';
import type { SelectOption } from '../formControls';
import { heldMembers } from '../saveRecord';
import { HOMEBREW_SOURCE } from '../texts';
import { CASTING_TYPE_LABELS, DISPLAY_LABELS, RECHARGE_LABELS, SLOT_PROGRESSION_LABELS } from './texts';

export const CLASS_ID_PREFIX = 'class';
/**
 * Handed to the id generator for a resource row with an empty id; the generator decides the final
 * shape, hb-res-1 in the tests.
 */
export const RESOURCE_ID_PREFIX = 'res';
/** Feature ids of a class that has no id yet start with this word. */
const NEW_CLASS_WORD = 'class';

/**
 * Text in the form, a number in the record: classFormFrom converts with String and classRecordFrom
 * back with Number.
 */
export type HitDie = '6' | '8' | '10' | '12';
/**
 * The runtime counterpart of the type, used for the select options and to check loaded and pasted
 * dice. A new die has to be added in both places; the compiler does not notice one missing here.
 */
const HIT_DICE: readonly HitDie[] = ['6', '8', '10', '12'];

/**
 * Numbers are held as typed text, so an unfinished entry can stay in the form; resourcesFrom
 * interprets them on saving.
 */
export interface ResourceRow {
  /**
   * Empty means no id yet; resourcesFrom then asks for a fresh one.
   */
  id: string;
  name: string;
  /** A number, a formula, or a per-level list "2, 2, 3". */
  max: string;
  /** Digits. */
  minLevel: string;
  recharge: ResourceRecharge;
  display: ResourceDisplay;
}

/**
 * Carries no id, because progressionFrom derives one from the class id, the level and the row's
 * position. Moving a row or changing its level therefore changes the saved id.
 */
export interface FeatureRow {
  /** Digits. */
  level: string;
  name: string;
  text: string;
}

export interface ClassForm {
  name: string;
  hitDie: HitDie;
  saves: AbilityKey[];
  primary: AbilityKey[];
  /** Digits. */
  skillCount: string;
  /** Empty = any skill. */
  skillPool: SkillKey[];
  /**
   * Comma-separated, like weapons; split into a list only on saving, so a comma cannot be part of
   * a single entry.
   */
  armor: string;
  weapons: string;
  /**
   * Switching this off leaves the other casting fields filled in the form, but classRecordFrom
   * then writes no spellcasting at all.
   */
  casting: boolean;
  castingType: SpellcastingType;
  castingAbility: AbilityKey;
  slotProgression: SlotProgression;
  preparedFormula: string;
  resources: ResourceRow[];
  features: FeatureRow[];
}

/**
 * Readonly protects only the members, not the contents of the arrays, so a form must get arrays of
 * its own, as classFormFrom arranges.
 */
export const CLASS_DEFAULTS: Readonly<ClassForm> = {
  name: '', hitDie: '8', saves: [], primary: [], skillCount: '2', skillPool: [], armor: '', weapons: '',
  casting: false, castingType: 'known', castingAbility: 'cha', slotProgression: 'full', preparedFormula: '',
  resources: [], features: [],
};

export const HIT_DIE_OPTIONS: readonly SelectOption<HitDie>[] = HIT_DICE.map((d) => ({ value: d, label: `к${d}` }));
export const ABILITY_OPTIONS: readonly SelectOption<AbilityKey>[] = ABILITIES.map((a) => ({ value: a.key, label: a.full }));
export const SKILL_OPTIONS: readonly SelectOption<SkillKey>[] = SKILLS.map((s) => ({ value: s.key, label: s.label }));
/**
 * Works above the definition of options only because function declarations are hoisted; an arrow
 * function in a const would throw here while the module loads.
 */
export const CASTING_TYPE_OPTIONS = options(CASTING_TYPE_LABELS);
export const RECHARGE_OPTIONS = options(RECHARGE_LABELS);
export const DISPLAY_OPTIONS = options(DISPLAY_LABELS);

const OFFERED_PROGRESSIONS: readonly SlotProgression[] = ['full', 'half', 'third', 'pact', 'none'];

/** The offered progressions, plus the one the form holds when it is not among them. */
export function slotProgressionOptions(current: SlotProgression): readonly SelectOption<SlotProgression>[] {
  // Keeps a loaded record's value selectable: 'half' gives the five offered entries, 'artificer'
  // gives those five plus itself at the end.
  const shown = OFFERED_PROGRESSIONS.includes(current) ? OFFERED_PROGRESSIONS : [...OFFERED_PROGRESSIONS, current];
  return shown.map((value) => ({ value, label: SLOT_PROGRESSION_LABELS[value] }));
}

function options<K extends string>(labels: Readonly<Record<K, string>>): readonly SelectOption<K>[] {
  // Options appear in the order in which the keys are written in the label table, so reordering
  // the table reorders the select.
  return (Object.keys(labels) as K[]).map((value) => ({ value, label: labels[value] }));
}

/**
 * Blank pieces are dropped, so a trailing comma is harmless and empty text gives an empty list
 * instead of one empty entry.
 */
export const commaList = (text: string): string[] => text.split(',').map((piece) => piece.trim()).filter((piece) => piece !== '');

const WHOLE = /^\d+$/;
/**
 * Undefined keeps "no number" apart from a real 0; Number alone would turn empty text into 0.
 * Signs and decimals are refused, so '-1' and '1.5' give undefined, while ' 07 ' gives 7.
 */
const wholeNumber = (text: string): number | undefined => (WHOLE.test(text.trim()) ? Number(text.trim()) : undefined);

/**
 * The copy keeps changes to the form's lists out of the stored record. It is shallow, and the type
 * of the elements is taken on trust from the caller.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? [...(value as T[])] : []);
/**
 * Guarantees a string, since saving calls trim on these fields and would throw on anything else.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export const newResourceRow = (id: string): ResourceRow => ({ id, name: '', max: '', minLevel: '', recharge: 'long', display: 'pips' });
export const NEW_FEATURE_ROW: Readonly<FeatureRow> = { level: '1', name: '', text: '' };

/**
 * Counterpart of resourcesFrom. A non-empty per-level list takes precedence over max and is joined
 * as '2, 2, 3', which resourceMax can split again. An unknown recharge falls back to 'long'.
 */
function resourceRowOf(resource: ClassResource): ResourceRow {
  const byLevel = Array.isArray(resource.maxByLevel) && resource.maxByLevel.length > 0;
  return {
    id: textOf(resource.id),
    name: textOf(resource.name),
    max: byLevel ? resource.maxByLevel!.join(', ') : textOf(resource.max),
    minLevel: typeof resource.minLevel === 'number' ? String(resource.minLevel) : '',
    recharge: resource.recharge in RECHARGE_LABELS ? resource.recharge : 'long',
    display: resource.display === 'pool' ? 'pool' : 'pips',
  };
}

/** Every feature of the progression, by ascending level, ties in their stored order. */
export function featureRowsOf(progression: ClassProgression | undefined): FeatureRow[] {
  if (!progression || typeof progression !== 'object') return [];
  // Keys are compared as numbers, so '10' follows '2'; keys that are not numeric are left out, and
  // so are entries without a feature.
  return Object.keys(progression)
    .filter((level) => Number.isFinite(Number(level)))
    .sort((a, b) => Number(a) - Number(b))
    .flatMap((level) =>
      listOf<{ feature?: { name?: unknown; text?: unknown } }>(progression[level])
        .filter((entry) => entry?.feature)
        .map((entry) => ({ level, name: textOf(entry.feature!.name), text: textOf(entry.feature!.text) })),
    );
}

export function classFormFrom(initial?: ClassTemplate | null): ClassForm {
  // The spread copies only references, so without the fresh arrays all new forms would share the
  // lists of CLASS_DEFAULTS.
  if (!initial) return { ...CLASS_DEFAULTS, saves: [], primary: [], skillPool: [], resources: [], features: [] };
  // A missing die becomes the text 'undefined', which is not in HIT_DICE, so it ends up as the
  // default like any unsupported size.
  const die = String(initial.hitDie);
  const casting = initial.spellcasting;
  const count = initial.skillChoices?.count;
  return {
    name: textOf(initial.name),
    hitDie: HIT_DICE.includes(die as HitDie) ? (die as HitDie) : CLASS_DEFAULTS.hitDie,
    saves: listOf(initial.saveProficiencies),
    primary: listOf(initial.primaryAbility),
    skillCount: typeof count === 'number' && Number.isInteger(count) && count >= 0 ? String(count) : CLASS_DEFAULTS.skillCount,
    skillPool: listOf(initial.skillChoices?.from),
    armor: listOf<string>(initial.armorProficiencies).join(', '),
    weapons: listOf<string>(initial.weaponProficiencies).join(', '),
    casting: Boolean(casting),
    castingType: casting?.type === 'prepared' ? 'prepared' : 'known',
    castingAbility: casting?.ability ?? CLASS_DEFAULTS.castingAbility,
    slotProgression: casting?.slotProgression ?? CLASS_DEFAULTS.slotProgression,
    preparedFormula: textOf(casting?.preparedFormula),
    resources: listOf<ClassResource>(initial.resources).filter((r) => r && typeof r === 'object').map(resourceRowOf),
    features: featureRowsOf(initial.progression),
  };
}

/**
 * Name, hit die, saves (when found), armour and weapons (when found), skill count and pool
 * (when found); the parsed level table, spellcasting, resources and subclasses stay unused.
 */
export function applyParsedClass(form: ClassForm, parsed: ParsedClass): ClassForm {
  // The form passed in is not changed: fields are replaced on this copy, and lists are assigned as
  // new arrays, never pushed to.
  const next: ClassForm = { ...form };
  if (parsed.name && parsed.name.trim() !== '') next.name = parsed.name;
  const die = String(parsed.hitDie);
  if (HIT_DICE.includes(die as HitDie)) next.hitDie = die as HitDie;
  // An empty parsed list counts as not found, so a page without saves does not erase those already
  // chosen.
  if (parsed.saveProficiencies && parsed.saveProficiencies.length > 0) next.saves = [...parsed.saveProficiencies];
  if (parsed.armorProficiencies && parsed.armorProficiencies.length > 0) next.armor = parsed.armorProficiencies.join(', ');
  if (parsed.weaponProficiencies && parsed.weaponProficiencies.length > 0) next.weapons = parsed.weaponProficiencies.join(', ');
  if (parsed.skillChoices) {
    // The count is taken over even when the pool is empty: "любые два" sets '2' and leaves the
    // chosen skills in place.
    next.skillCount = String(parsed.skillChoices.count);
    if (parsed.skillChoices.from.length > 0) next.skillPool = [...parsed.skillChoices.from];
  }
  return next;
}

/**
 * The name is the only requirement. classRecordFrom does not repeat the check, so callers have to
 * ask here first.
 */
export const canSaveClass = (form: ClassForm): boolean => form.name.trim() !== '';

/** Several whole numbers give a per-level list; anything else non-empty is a formula. */
function resourceMax(text: string): Pick<ClassResource, 'max' | 'maxByLevel'> {
  const pieces = commaList(text);
  // '2, 2, 3' becomes [2, 2, 3]. '2, cha' fails on its second piece and is kept whole as a
  // formula, and a single '3' is a formula as well.
  if (pieces.length > 1 && pieces.every((piece) => WHOLE.test(piece))) return { maxByLevel: pieces.map(Number) };
  const formula = text.trim();
  return formula !== '' ? { max: formula } : {};
}

export function resourcesFrom(rows: readonly ResourceRow[], freshId: (prefix: string) => string): ClassResource[] {
  return rows
    .filter((row) => row.name.trim() !== '')
    .map((row) => {
      // Only a minimum above 1 is written; unreadable text, 0 and 1 all mean available from the
      // first level.
      const minLevel = wholeNumber(row.minLevel);
      return {
        id: row.id !== '' ? row.id : freshId(RESOURCE_ID_PREFIX),
        name: row.name.trim(),
        recharge: row.recharge,
        display: row.display,
        ...resourceMax(row.max),
        ...(minLevel !== undefined && minLevel > 1 ? { minLevel } : {}),
      };
    });
}

/** Ids count every row, skipped ones too, so a row keeps its id when an earlier one is emptied. */
export function progressionFrom(rows: readonly FeatureRow[], classId: string): ClassProgression {
  const progression: ClassProgression = {};
  rows.forEach((row, position) => {
    const level = wholeNumber(row.level);
    const name = row.name.trim();
    // Levels run from 1 to 20. A skipped row vanishes from the record but has already used up its
    // position.
    if (name === '' || level === undefined || level < 1 || level > 20) return;
    // The position is unique across the list, so no two features of a class collide: row 3 at
    // level 2 of hb-class-9 gets hb-class-9-l2-3.
    const entry = { feature: { id: `${classId}-l${level}-${position}`, name, text: row.text.trim() } };
    // The list is created by the first row of a level, and later rows are appended in form order.
    // Going through the number makes '02' and '2' share one key.
    (progression[String(level)] ??= []).push(entry);
  });
  return progression;
}

/** The members this editor writes; every other member of an edited record rides along unchanged. */
const CLASS_FIELDS = [
  'id', 'name', 'hitDie', 'saveProficiencies', 'primaryAbility', 'skillChoices', 'armorProficiencies',
  'weaponProficiencies', 'spellcasting', 'resources', 'progression', 'source',
] as const;

/**
 * Carried-over members are spread first and the form's values after them. Members named in
 * CLASS_FIELDS are not carried over, so leaving out an empty one removes it from the saved record.
 * Saves are the exception: they are written even when empty.
 */
export function classRecordFrom(
  form: ClassForm,
  id: string,
  initial: ClassTemplate | null | undefined,
  freshId: (prefix: string) => string,
): ClassTemplate {
  const resources = resourcesFrom(form.resources, freshId);
  // Uses the id of the record being edited, not the id parameter, so a first save gives ids such
  // as class-l1-0.
  const progression = progressionFrom(form.features, initial?.id ?? NEW_CLASS_WORD);
  // With '0', an empty field or text that is no number, the whole skill choice is left out,
  // including the chosen pool.
  const count = wholeNumber(form.skillCount);
  const armor = commaList(form.armor);
  const weapons = commaList(form.weapons);
  const formula = form.preparedFormula.trim();
  return {
    ...heldMembers(initial, CLASS_FIELDS),
    id,
    name: form.name.trim(),
    hitDie: Number(form.hitDie),
    saveProficiencies: [...form.saves],
    ...(form.primary.length > 0 ? { primaryAbility: [...form.primary] } : {}),
    ...(count !== undefined && count > 0 ? { skillChoices: { count, from: [...form.skillPool] } } : {}),
    ...(armor.length > 0 ? { armorProficiencies: armor } : {}),
    ...(weapons.length > 0 ? { weaponProficiencies: weapons } : {}),
    ...(form.casting
      ? {
          spellcasting: {
            type: form.castingType,
            ability: form.castingAbility,
            slotProgression: form.slotProgression,
            ...(form.castingType === 'prepared' && formula !== '' ? { preparedFormula: formula } : {}),
          },
        }
      : {}),
    ...(resources.length > 0 ? { resources } : {}),
    ...(Object.keys(progression).length > 0 ? { progression } : {}),
    source: HOMEBREW_SOURCE,
  };
}
