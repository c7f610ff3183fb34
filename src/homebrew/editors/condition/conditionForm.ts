// Condition editor form: a name and a rule, and nothing else is saved.
import type { ConditionTemplate } from '../../../library';
import { parseConditionText } from '../../parsers';

export interface ConditionForm {
  name: string;
  text: string;
}

export const conditionFormFrom = (initial?: ConditionTemplate | null): ConditionForm =>
  ({ name: initial?.name ?? '', text: initial?.text ?? '' });

/**
 * A part the parser left empty keeps what the form already has, so pasting only a name does not
 * wipe a rule typed earlier.
 */
export function applyConditionText(form: ConditionForm, input: string): ConditionForm {
  const p = parseConditionText(input);
  return { name: p.name || form.name, text: p.text || form.text };
}

/**
 * Trimming waits until here, so spaces stay in the fields while the user types.
 */
export const conditionRecord = (form: ConditionForm, id: string, source: string): ConditionTemplate =>
  ({ id, name: form.name.trim(), text: form.text.trim(), source });
