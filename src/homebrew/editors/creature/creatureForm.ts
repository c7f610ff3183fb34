// Creature editor form: fields from a record or a pasted stat block, and the saved record.
// Actions keep the numbers a pack gave them (stats) although no field shows them.
import { ABILITY_KEYS, ACTION_KINDS, type AbilityKey, type ActionKind } from '../../../rules';
import type { CreatureAction, CreatureTemplate } from '../../../library';
import { parseCreatureText } from '../../parsers';
import { heldMembers } from '../saveRecord';
import { CREATURE_DEFAULTS as D } from './texts';

/**
 * A trait as edited; the key is given when the row is made and left out of the record.
 */
export interface TraitRow {
  key: number;
  name: string;
  text: string;
}

export interface ActionRow extends TraitRow {
  kind: ActionKind;
  /** The rest of an edited action (its computed stats), saved back unchanged. */
  extra?: Record<string, unknown>;
}

/**
 * Numbers are held as strings, so an empty field differs from 0 and armour class can hold words.
 */
export interface CreatureForm {
  name: string;
  kind: string;
  icon: string;
  size: string;
  cr: string;
  ac: string;
  hp: string;
  hitDice: string;
  proficiency: string;
  speed: string;
  abilities: Record<AbilityKey, string>;
  traits: TraitRow[];
  actions: ActionRow[];
}

/**
 * The members the form owns, named to heldMembers so that they are not carried over from the
 * initial record. A new field belongs here too: optional ones are written only when filled, so
 * otherwise a cleared field could bring its old value back.
 */
const EDITED = [
  'name', 'kind', 'icon', 'size', 'cr', 'ac', 'hp', 'hitDice', 'proficiency', 'speed', 'abilities', 'traits', 'actions',
] as const;

export const ACTION_KIND_OPTIONS = ACTION_KINDS.map((k) => ({ value: k.key, label: k.label }));

/**
 * One counter for the whole module, so rows loaded from a record and rows added later cannot share
 * a key.
 */
let rowKeys = 0;
/** Row keys only tell rows apart on screen; they are never saved. */
export const nextRowKey = (): number => ++rowKeys;

/**
 * A new creature gets armour class 12, but an edited record without one shows an empty field. For
 * actions, whatever is left after name, kind and text goes into extra, which creatureRecord
 * spreads back.
 */
export function creatureFormFrom(initial?: CreatureTemplate | null): CreatureForm {
  const abilities = Object.fromEntries(ABILITY_KEYS.map((a) => {
    const score = initial?.abilities?.[a];
    return [a, score === undefined ? D.ability : String(score)];
  })) as Record<AbilityKey, string>;
  return {
    name: initial?.name ?? '',
    kind: initial?.kind ?? D.kind,
    icon: initial?.icon ?? D.icon,
    size: initial?.size ?? D.size,
    cr: initial?.cr ?? D.cr,
    ac: initial ? String(initial.ac ?? '') : D.ac,
    hp: initial?.hp !== undefined ? String(initial.hp) : '',
    hitDice: initial?.hitDice ?? '',
    proficiency: initial?.proficiency !== undefined ? String(initial.proficiency) : D.proficiency,
    speed: initial?.speed ?? D.speed,
    abilities,
    traits: (initial?.traits ?? []).map((t) => ({ key: nextRowKey(), name: t.name, text: t.text })),
    actions: (initial?.actions ?? []).map(({ name, kind, text, ...extra }) => ({
      key: nextRowKey(), name, kind, text: text ?? '', extra: Object.keys(extra).length > 0 ? extra : undefined,
    })),
  };
}

/**
 * Values found in the text replace the fields and the others stay. Numbers are tested against
 * undefined, so a parsed 0 counts as found; for strings an empty one counts as not found.
 */
export function applyCreatureText(form: CreatureForm, input: string): CreatureForm {
  const p = parseCreatureText(input);
  const abilities = { ...form.abilities };
  for (const a of ABILITY_KEYS) {
    const score = p.abilities?.[a];
    if (score !== undefined) abilities[a] = String(score);
  }
  return {
    ...form,
    name: p.name || form.name,
    size: p.size || form.size,
    ac: p.ac !== undefined ? String(p.ac) : form.ac,
    hp: p.hp !== undefined ? String(p.hp) : form.hp,
    hitDice: p.hitDice || form.hitDice,
    speed: p.speed || form.speed,
    cr: p.cr || form.cr,
    proficiency: p.proficiency !== undefined ? String(p.proficiency) : form.proficiency,
    abilities,
  };
}

/**
 * Accepts only a whole field that is a plain number: ' 13 ' gives 13, while '13 (природный
 * доспех)', '2к8' and '' give undefined.
 */
const numberOf = (field: string): number | undefined => {
  const t = field.trim();
  return /^-?\d+(?:\.\d+)?$/.test(t) ? Number(t) : undefined;
};

/** A field's positive number, or the fallback when it is empty, 0 or not a number. */
const positiveOr = (field: string, fallback: number): number => numberOf(field) || fallback;

/**
 * Held members are spread first, so the form's values win over them. Armour class becomes a number
 * when it can and otherwise stays as typed.
 */
export function creatureRecord(form: CreatureForm, id: string, source: string, initial?: CreatureTemplate | null): CreatureTemplate {
  const acText = form.ac.trim();
  const record: CreatureTemplate = {
    ...heldMembers(initial, EDITED),
    id,
    name: form.name.trim(),
    kind: form.kind.trim(),
    icon: form.icon.trim() || D.icon,
    size: form.size.trim(),
    cr: form.cr.trim() || D.cr,
    ac: numberOf(acText) ?? acText,
    speed: form.speed.trim(),
    proficiency: positiveOr(form.proficiency, Number(D.proficiency)),
    abilities: Object.fromEntries(ABILITY_KEYS.map((a) => [a, positiveOr(form.abilities[a], Number(D.ability))])),
  };
  // Tested against undefined and not for truth, so '0' is saved as 0 while an empty field leaves
  // hp out.
  const hp = numberOf(form.hp);
  if (hp !== undefined) record.hp = hp;
  const hitDice = form.hitDice.trim();
  if (hitDice) record.hitDice = hitDice;
  const traits = form.traits
    .filter((t) => t.name.trim())
    .map((t) => ({ name: t.name.trim(), text: t.text.trim() }));
  if (traits.length > 0) record.traits = traits;
  const actions = form.actions
    .filter((a) => a.name.trim())
    .map((a): CreatureAction => {
      // The extra members go first so that the edited name and kind win. They never include text,
      // so clearing the text field really removes it.
      const action: CreatureAction = { ...a.extra, name: a.name.trim(), kind: a.kind };
      const text = a.text.trim();
      if (text) action.text = text;
      return action;
    });
  if (actions.length > 0) record.actions = actions;
  // Set after the held members, so the caller's source replaces an earlier one.
  record.source = source;
  return record;
}

export const emptyTrait = (): TraitRow => ({ key: nextRowKey(), name: '', text: '' });
export const emptyAction = (): ActionRow => ({ key: nextRowKey(), name: '', kind: 'action', text: '' });
