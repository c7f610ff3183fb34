// Feat editor form: fields from a record or a pasted text, and the record saved from it.
// The mechanical parts the form has no control for are held as they came and saved
// unchanged, so a pasted hit-point bonus survives the editor.
import { ABILITIES, ABILITY_BY_KEY, ABILITY_KEYS, formatSigned, type AbilityKey } from '../../../rules';
import { MODIFIER_TARGETS, type AbilityChoice, type FeatResource, type FeatSpellGrant, type FeatTemplate, type Modifier, type RollHint } from '../../../library';
import { parseFeatText } from '../../parsers';
import { heldMembers } from '../saveRecord';
import { FEAT_TEXTS as T, choiceNote, grantsNote, hintsNote, modifierNote, resourceNote, spellGrantNote } from './texts';

/**
 * Values are the raw field strings, "" meaning no bonus; they become numbers only when the record
 * is built.
 */
export type AbilityFields = Record<AbilityKey, string>;

/**
 * Mechanical parts that came from a record or a paste. They appear as notes, can be dropped one at
 * a time, and otherwise go into the saved record as they are. Apart from modifiers, an absent
 * member means the feat has no such part.
 */
export interface FeatHeld {
  abilityChoice?: AbilityChoice;
  grants?: string[];
  resource?: FeatResource;
  rollHints?: RollHint[];
  saveProfFromChoice?: boolean;
  spellGrant?: FeatSpellGrant;
  /** Modifiers no field shows: every target but a numeric ability-score one. */
  modifiers: Modifier[];
}

export interface FeatForm {
  name: string;
  prerequisite: string;
  text: string;
  scores: AbilityFields;
  held: FeatHeld;
}

/**
 * Decides where a modifier lives: true puts it in an ability field, false among the held ones. A
 * formula such as "2 * level" on an ability score is held, because a field takes only a number.
 * Reading a record and merging a paste must use this same test, or a modifier could show up twice.
 */
const isScoreField = (m: Modifier): boolean =>
  m.target.kind === 'abilityScore' && m.target.ability !== undefined && typeof m.value === 'number';

/**
 * Lays numeric ability bonuses over the starting fields without changing the object passed in.
 * Abilities that no modifier names keep their starting value, so a paste giving Constitution +1
 * leaves a typed Strength "2" in place.
 */
function scoreFields(modifiers: readonly Modifier[] | undefined, start: AbilityFields): AbilityFields {
  const scores = { ...start };
  // The first bonus for an ability wins: +1 and then +2 to Constitution fill the field with "1".
  const named = new Set<AbilityKey>();
  for (const m of modifiers ?? []) {
    const ability = m.target.ability;
    if (!isScoreField(m) || !ability || named.has(ability)) continue;
    named.add(ability);
    scores[ability] = String(m.value);
  }
  return scores;
}

const emptyScores = (): AbilityFields =>
  Object.fromEntries(ABILITY_KEYS.map((a) => [a, ''])) as AbilityFields;

/**
 * Without a record this yields an empty form. With one, its modifiers are split between the score
 * fields and the held list, and empty lists of grants or hints are treated as absent. The held
 * parts still refer to the record's own objects, so later steps must copy before changing them.
 */
export function featFormFrom(initial?: FeatTemplate | null): FeatForm {
  const held: FeatHeld = { modifiers: (initial?.modifiers ?? []).filter((m) => !isScoreField(m)) };
  if (initial?.abilityChoice) held.abilityChoice = initial.abilityChoice;
  if (initial?.grants?.length) held.grants = initial.grants;
  if (initial?.resource) held.resource = initial.resource;
  if (initial?.rollHints?.length) held.rollHints = initial.rollHints;
  if (initial?.saveProfFromChoice) held.saveProfFromChoice = true;
  if (initial?.spellGrant) held.spellGrant = initial.spellGrant;
  return {
    name: initial?.name ?? '',
    prerequisite: initial?.prerequisite ?? '',
    text: initial?.text ?? '',
    scores: scoreFields(initial?.modifiers, emptyScores()),
    held,
  };
}

/** Pours a pasted feat into the form; what the text did not yield keeps its value. */
export function applyFeatText(form: FeatForm, input: string): FeatForm {
  const p = parseFeatText(input);
  // A copy, because the form passed in is the editor's current state and must stay unchanged.
  const held = { ...form.held };
  if (p.abilityChoice) held.abilityChoice = p.abilityChoice;
  if (p.grants?.length) held.grants = p.grants;
  if (p.resource) held.resource = p.resource;
  if (p.rollHints?.length) held.rollHints = p.rollHints;
  if (p.saveProfFromChoice) held.saveProfFromChoice = true;
  if (p.spellGrant) held.spellGrant = p.spellGrant;
  // Held modifiers are replaced as a whole, not merged. If the form holds initiative +5 and the
  // paste brings only speed +5, just the speed bonus remains; a paste with nothing but ability
  // bonuses leaves the held list alone.
  const others = (p.modifiers ?? []).filter((m) => !isScoreField(m));
  if (others.length > 0) held.modifiers = others;
  return {
    name: p.name || form.name,
    prerequisite: p.prerequisite || form.prerequisite,
    text: p.text || form.text,
    scores: scoreFields(p.modifiers, form.scores),
    held,
  };
}

/** Ability fields keep digits and the minus only. */
export const scoreInput = (typed: string): string => typed.replace(/[^\d-]/g, '');

/**
 * Reads a field as a whole number: "-1" gives -1, while "", "-" and "1-" give undefined.
 */
function wholeOf(field: string): number | undefined {
  const t = field.trim();
  return /^-?\d+$/.test(t) ? Number(t) : undefined;
}

/**
 * The members featRecord writes itself from the form, besides id and source. A member that gains a
 * field or a held part belongs here as well.
 */
const EDITED = [
  'name', 'text', 'prerequisite', 'modifiers', 'abilityChoice', 'saveProfFromChoice',
  'grants', 'resource', 'spellGrant', 'rollHints',
] as const;

/**
 * Builds the record to save. Optional members are set only when they hold something, so a cleared
 * requirement or a removed part leaves no empty member behind.
 */
export function featRecord(form: FeatForm, id: string, source: string, initial?: FeatTemplate | null): FeatTemplate {
  // The spread comes first so that the id, name and text of the form override anything brought
  // over from the initial record.
  const record: FeatTemplate = { ...heldMembers(initial, EDITED), id, name: form.name.trim(), text: form.text.trim() };
  const prerequisite = form.prerequisite.trim();
  if (prerequisite) record.prerequisite = prerequisite;
  const modifiers: Modifier[] = [];
  for (const ability of ABILITY_KEYS) {
    const value = wholeOf(form.scores[ability]);
    // Skips undefined and zero alike, so a field with "0" saves no modifier.
    if (value) modifiers.push({ target: { kind: 'abilityScore', ability }, value });
  }
  // Held modifiers follow the ability ones, whatever their order was in the initial record.
  modifiers.push(...form.held.modifiers);
  if (modifiers.length > 0) record.modifiers = modifiers;
  const { held } = form;
  if (held.abilityChoice) record.abilityChoice = held.abilityChoice;
  if (held.grants?.length) record.grants = held.grants;
  if (held.resource) record.resource = held.resource;
  if (held.rollHints?.length) record.rollHints = held.rollHints;
  if (held.saveProfFromChoice) record.saveProfFromChoice = true;
  if (held.spellGrant) record.spellGrant = held.spellGrant;
  record.source = source;
  return record;
}

/**
 * A hint without a condition shows the kind of roll instead, and any mode other than disadvantage
 * reads as advantage.
 */
const hintText = (h: RollHint) => `${h.mode === 'disadvantage' ? T.disadvantage : T.advantage} — ${h.when || h.on}`;

/** Which held detail a note stands for, so the player can drop it. */
export type HeldPart =
  | { part: 'abilityChoice' | 'resource' | 'saveProfFromChoice' | 'spellGrant' }
  | { part: 'grant' | 'rollHint' | 'modifier'; index: number };

/**
 * Pairs the wording with the reference withoutHeld needs, so the remove button does not have to
 * search by text.
 */
export interface HeldNote {
  text: string;
  held: HeldPart;
}

/**
 * Numbers get a sign ("Инициатива +5"), formulas are shown as written. A target kind or ability
 * missing from the tables appears under its raw key.
 */
const modifierText = (m: Modifier) => {
  const label = MODIFIER_TARGETS.find((t) => t.kind === m.target.kind)?.editorLabel ?? m.target.kind;
  const value = typeof m.value === 'number' ? formatSigned(m.value) : String(m.value);
  return `${label}${m.target.ability ? ` (${ABILITY_BY_KEY[m.target.ability]?.ru ?? m.target.ability})` : ''} ${value}`;
};

/** The notes under the ability fields: one per held detail, each grant and hint on its own. */
export function featHeldItems(held: FeatHeld): HeldNote[] {
  // The order of the pushes is the order on screen. Indexes refer to the held arrays, not to this
  // list, and are valid only for the held object passed in.
  const notes: HeldNote[] = [];
  if (held.abilityChoice) {
    const options = held.abilityChoice.options.map((a) => ABILITY_BY_KEY[a]?.ru ?? a).join(', ');
    notes.push({ text: choiceNote(held.abilityChoice.amount, options), held: { part: 'abilityChoice' } });
  }
  (held.grants ?? []).forEach((g, index) => notes.push({ text: grantsNote(g), held: { part: 'grant', index } }));
  if (held.resource) {
    const rest = held.resource.recharge === 'short' ? T.shortRest : T.longRest;
    notes.push({ text: resourceNote(held.resource.name, held.resource.max, rest), held: { part: 'resource' } });
  }
  if (held.saveProfFromChoice) notes.push({ text: T.saveFromChoice, held: { part: 'saveProfFromChoice' } });
  (held.rollHints ?? []).forEach((h, index) => notes.push({ text: hintsNote(hintText(h)), held: { part: 'rollHint', index } }));
  if (held.spellGrant) {
    notes.push({ text: spellGrantNote(held.spellGrant.cantrips, held.spellGrant.level1), held: { part: 'spellGrant' } });
  }
  held.modifiers.forEach((m, index) => notes.push({ text: modifierNote(modifierText(m)), held: { part: 'modifier', index } }));
  return notes;
}

/** The held details without the one the player removed. */
export function withoutHeld(held: FeatHeld, drop: HeldPart): FeatHeld {
  // The copy keeps the caller's object intact, which matters because the default branch deletes
  // from it.
  const next: FeatHeld = { ...held, modifiers: [...held.modifiers] };
  switch (drop.part) {
    case 'grant': next.grants = (held.grants ?? []).filter((_, i) => i !== drop.index); break;
    case 'rollHint': next.rollHints = (held.rollHints ?? []).filter((_, i) => i !== drop.index); break;
    case 'modifier': next.modifiers = held.modifiers.filter((_, i) => i !== drop.index); break;
    // Single parts carry the same name as their member in FeatHeld, so the name itself is the key
    // to delete. A new single part needs no case of its own if it keeps to that.
    default: delete next[drop.part];
  }
  return next;
}

/**
 * Rows for the score inputs, in the order of ABILITIES.
 */
export const SCORE_FIELDS = ABILITIES.map((a) => ({ key: a.key, caption: a.ru }));
