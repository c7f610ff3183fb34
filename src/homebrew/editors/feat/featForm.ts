// Feat editor form: fields from a record or a pasted text, and the record saved from it.
// The mechanical parts the form has no control for are held as they came and saved
// unchanged, so a pasted hit-point bonus survives the editor.
import { ABILITIES, ABILITY_BY_KEY, ABILITY_KEYS, type AbilityKey } from '../../../rules';
import type { AbilityChoice, FeatResource, FeatSpellGrant, FeatTemplate, Modifier, RollHint } from '../../../library';
import { parseFeatText } from '../../parsers';
import { heldMembers } from '../saveRecord';
import { FEAT_TEXTS as T, choiceNote, grantsNote, hintsNote, resourceNote } from './texts';

export type AbilityFields = Record<AbilityKey, string>;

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

const isScoreField = (m: Modifier): boolean =>
  m.target.kind === 'abilityScore' && m.target.ability !== undefined && typeof m.value === 'number';

function scoreFields(modifiers: readonly Modifier[] | undefined, start: AbilityFields): AbilityFields {
  const scores = { ...start };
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
  const held = { ...form.held };
  if (p.abilityChoice) held.abilityChoice = p.abilityChoice;
  if (p.grants?.length) held.grants = p.grants;
  if (p.resource) held.resource = p.resource;
  if (p.rollHints?.length) held.rollHints = p.rollHints;
  if (p.saveProfFromChoice) held.saveProfFromChoice = true;
  if (p.spellGrant) held.spellGrant = p.spellGrant;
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

function wholeOf(field: string): number | undefined {
  const t = field.trim();
  return /^-?\d+$/.test(t) ? Number(t) : undefined;
}

const EDITED = [
  'name', 'text', 'prerequisite', 'modifiers', 'abilityChoice', 'saveProfFromChoice',
  'grants', 'resource', 'spellGrant', 'rollHints',
] as const;

export function featRecord(form: FeatForm, id: string, source: string, initial?: FeatTemplate | null): FeatTemplate {
  const record: FeatTemplate = { ...heldMembers(initial, EDITED), id, name: form.name.trim(), text: form.text.trim() };
  const prerequisite = form.prerequisite.trim();
  if (prerequisite) record.prerequisite = prerequisite;
  const modifiers: Modifier[] = [];
  for (const ability of ABILITY_KEYS) {
    const value = wholeOf(form.scores[ability]);
    if (value) modifiers.push({ target: { kind: 'abilityScore', ability }, value });
  }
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

const hintText = (h: RollHint) => `${h.mode === 'disadvantage' ? T.disadvantage : T.advantage} — ${h.when || h.on}`;

/** The notes under the ability fields, one per held detail that is present. */
export function featHeldNotes(held: FeatHeld): string[] {
  const notes: string[] = [];
  if (held.abilityChoice) {
    const options = held.abilityChoice.options.map((a) => ABILITY_BY_KEY[a]?.ru ?? a).join(', ');
    notes.push(choiceNote(held.abilityChoice.amount, options));
  }
  if (held.grants?.length) notes.push(grantsNote(held.grants.join(', ')));
  if (held.resource) {
    const rest = held.resource.recharge === 'short' ? T.shortRest : T.longRest;
    notes.push(resourceNote(held.resource.name, held.resource.max, rest));
  }
  if (held.saveProfFromChoice) notes.push(T.saveFromChoice);
  if (held.rollHints?.length) notes.push(hintsNote(held.rollHints.map(hintText).join('; ')));
  return notes;
}

export const SCORE_FIELDS = ABILITIES.map((a) => ({ key: a.key, caption: a.ru }));
