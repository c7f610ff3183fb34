// Invocation editor form: fields from a record or a pasted text, and the saved record.
import type { InvocationRequirements, InvocationTemplate, TemplateDB } from '../../../library';
import { parseInvocationText } from '../../parsers';
import { heldMembers } from '../saveRecord';

export interface InvocationForm {
  name: string;
  text: string;
  level: string;
  pact: string;
  spell: string;
}

const EDITED = ['name', 'text', 'requires'] as const;

export function invocationFormFrom(initial?: InvocationTemplate | null): InvocationForm {
  const r = initial?.requires;
  return {
    name: initial?.name ?? '',
    text: initial?.text ?? '',
    level: r?.minWarlockLevel ? String(r.minWarlockLevel) : '',
    pact: r?.pact ?? '',
    spell: r?.spell ?? '',
  };
}

export function applyInvocationText(form: InvocationForm, input: string): InvocationForm {
  const p = parseInvocationText(input);
  return {
    ...form,
    name: p.name || form.name,
    text: p.text || form.text,
    level: p.requires?.minWarlockLevel ? String(p.requires.minWarlockLevel) : form.level,
    pact: p.requires?.pact || form.pact,
  };
}

/** The required spell id the library lacks, or nothing when the field is blank or the id resolves. */
export function missingSpellId(form: InvocationForm, db: TemplateDB | null | undefined): string | undefined {
  const id = form.spell.trim();
  if (!id || !db || Object.hasOwn(db.spells, id)) return undefined;
  return id;
}

export function invocationRecord(form: InvocationForm, id: string, source: string, initial?: InvocationTemplate | null): InvocationTemplate {
  const record: InvocationTemplate = { ...heldMembers(initial, EDITED), id, name: form.name.trim(), text: form.text.trim() };
  // A pact boon the pack set stays: the editor shows no control for it.
  const requires: InvocationRequirements = initial?.requires?.pactBoon ? { pactBoon: initial.requires.pactBoon } : {};
  const level = Number(form.level.trim());
  if (Number.isSafeInteger(level) && level > 0) requires.minWarlockLevel = level;
  const pact = form.pact.trim();
  if (pact) requires.pact = pact;
  const spell = form.spell.trim();
  if (spell) requires.spell = spell;
  if (Object.keys(requires).length > 0) record.requires = requires;
  record.source = source;
  return record;
}
