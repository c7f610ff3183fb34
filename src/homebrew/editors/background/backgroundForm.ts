// Background editor form: fields from a record or a pasted text, and the saved record.
// The personalization tables have no controls: they are held and saved as they came.
import { SKILLS, type SkillKey } from '../../../rules';
import type { BackgroundTemplate, PersonalizationTable } from '../../../library';
import { parseBackgroundText } from '../../parsers';
import { heldMembers } from '../saveRecord';
import { BACKGROUND_TEXTS as T } from './texts';

/**
 * The form as the inputs need it: lists such as tools are one comma text and the count is a
 * string, so half-typed input survives. Conversion waits for backgroundRecord.
 */
export interface BackgroundForm {
  name: string;
  skills: SkillKey[];
  choiceCount: string;
  tools: string;
  languages: string;
  equipment: string;
  text: string;
  notes: string;
  featureName: string;
  featureText: string;
  personalization?: PersonalizationTable[];
}

/**
 * The members this form rebuilds itself. heldMembers gets the list with the initial record, so
 * members without a field, such as gear, can be carried over. A member that gains a field in the
 * form belongs here too.
 */
const EDITED = [
  'name', 'skillProficiencies', 'skillChoices', 'tools', 'languages', 'equipment',
  'personalization', 'feature', 'text', 'notes',
] as const;

export const SKILL_OPTIONS = SKILLS.map((s) => ({ value: s.key, label: s.label }));

/**
 * Without a record all fields start empty. The skills are copied, so toggling leaves the record's
 * own array alone. A choice count of 0 shows as an empty field.
 */
export function backgroundFormFrom(initial?: BackgroundTemplate | null): BackgroundForm {
  const form: BackgroundForm = {
    name: initial?.name ?? '',
    skills: [...(initial?.skillProficiencies ?? [])],
    choiceCount: initial?.skillChoices?.count ? String(initial.skillChoices.count) : '',
    tools: (initial?.tools ?? []).join(', '),
    languages: initial?.languages ?? '',
    equipment: initial?.equipment ?? '',
    text: initial?.text ?? '',
    notes: initial?.notes ?? '',
    featureName: initial?.feature?.name ?? '',
    featureText: initial?.feature?.text ?? '',
  };
  // The tables are shared with the record, not copied; the functions here replace the array and do
  // not change it in place.
  if (initial?.personalization?.length) form.personalization = initial.personalization;
  return form;
}

/**
 * A paste overwrites only what the parser found: an empty string or list keeps the form's value,
 * so pasting cannot clear a field. Lists are replaced, not merged: religion and insight followed
 * by a paste naming athletics leaves athletics alone.
 */
export function applyBackgroundText(form: BackgroundForm, input: string): BackgroundForm {
  const p = parseBackgroundText(input);
  return {
    ...form,
    name: p.name || form.name,
    skills: p.skillProficiencies?.length ? [...p.skillProficiencies] : form.skills,
    tools: p.tools?.length ? p.tools.join(', ') : form.tools,
    languages: p.languages || form.languages,
    equipment: p.equipment || form.equipment,
    personalization: p.personalization?.length ? p.personalization : form.personalization,
    featureName: p.feature?.name || form.featureName,
    featureText: p.feature?.text || form.featureText,
    text: p.text || form.text,
    notes: p.notes || form.notes,
    choiceCount: p.skillChoices?.count ? String(p.skillChoices.count) : form.choiceCount,
  };
}

/** The first digit anywhere in the field, at most 4; 0 without a digit. */
export function choiceCountOf(field: string): number {
  // Only one digit is read, so '12' gives 1 and '02' gives 0.
  const digit = /\d/.exec(field);
  return digit ? Math.min(Number(digit[0]), 4) : 0;
}

/** A comma list: pieces trimmed, empty ones dropped. */
export const commaList = (text: string): string[] =>
  text.split(',').map((piece) => piece.trim()).filter(Boolean);

export function backgroundRecord(form: BackgroundForm, id: string, source: string, initial?: BackgroundTemplate | null): BackgroundTemplate {
  // The held members are spread first, so that the id and the fields after them win over the
  // initial record's values. These members are written even when empty, and a blank feature name
  // becomes the default one.
  const record: BackgroundTemplate = {
    ...heldMembers(initial, EDITED),
    id,
    name: form.name.trim(),
    skillProficiencies: [...form.skills],
    feature: { name: form.featureName.trim() || T.featureDefault, text: form.featureText.trim() },
  };
  const count = choiceCountOf(form.choiceCount);
  // From here on, optional members are set only when they have content, so the record stores no
  // empty strings or lists.
  if (count > 0) record.skillChoices = { count, from: [] };
  const tools = commaList(form.tools);
  if (tools.length > 0) record.tools = tools;
  const languages = form.languages.trim();
  if (languages) record.languages = languages;
  const equipment = form.equipment.trim();
  if (equipment) record.equipment = equipment;
  if (form.personalization?.length) record.personalization = form.personalization;
  const text = form.text.trim();
  if (text) record.text = text;
  const notes = form.notes.trim();
  if (notes) record.notes = notes;
  // Set last and without a condition, so it replaces a source carried over from the initial
  // record.
  record.source = source;
  return record;
}

/** One line per held table: its label and how many options it has. */
export const personalizationLines = (tables: readonly PersonalizationTable[] | undefined) =>
  (tables ?? []).map((t) => ({ label: t.label, count: `${T.separator}${t.options.length}${T.pieces}` }));
