// The invocation editor: name, effect and the three requirements. A required spell id the
// library lacks is warned about but does not block saving.
import { Card } from '../../../screens/controls';
import { useApp } from '../../../store';
import type { InvocationTemplate } from '../../../library';
import { EditorFrame, type EditorProps } from '../EditorFrame';
import { useEditorForm } from '../useEditorForm';
import { EditorField, EditorInput, TextBox } from '../formControls';
import { HOMEBREW_SOURCE } from '../texts';
import { applyInvocationText, invocationFormFrom, invocationRecord, missingSpellId, type InvocationForm } from './invocationForm';
import { INVOCATION_TEXTS as T, missingSpellWarning } from './texts';
import '../feat/smallEditors.css';

/**
 * Passed to useEditorForm along with the record being edited; the id that comes back is what
 * invocationRecord saves under.
 */
export const INVOCATION_ID_PREFIX = 'inv';

/**
 * All fields live as strings in one form state. A paste is merged into the latest state through
 * applyInvocationText, and invocationRecord turns the strings into a record when the frame asks
 * for it. The level input strips everything but digits while typing; pact and spell accept free
 * text. The name is the only condition for saving.
 */
export function InvocationEditor({ initial, onDone }: EditorProps<InvocationTemplate>) {
  // The library serves here only to check the required spell; nothing in this component writes to
  // it.
  const db = useApp((s) => s.templateDB);
  const { id, form, setForm, set } = useEditorForm(initial, INVOCATION_ID_PREFIX, invocationFormFrom);
  // Recomputed on each render, so the warning follows the typing. The result is the unknown id
  // itself, which the warning quotes, or undefined when there is nothing to warn about. It
  // deliberately plays no part in canSave.
  const missing = missingSpellId(form, db);
  return (
    <EditorFrame
      kind="invocation"
      editing={Boolean(initial)}
      placeholder={T.placeholder}
      note={T.note}
      onApply={(text) => setForm((f) => applyInvocationText(f, text))}
      canSave={form.name.trim() !== ''}
      record={() => invocationRecord(form, id, HOMEBREW_SOURCE, initial)}
      onDone={onDone}
    >
      <Card title={T.card} className="ed-card">
        <div className="ed-grid">
          <EditorField label={T.name} wide>
            <EditorInput value={form.name} onChange={set('name')} placeholder={T.namePlaceholder} />
          </EditorField>
          <EditorField label={T.effect} wide>
            <TextBox rows={3} value={form.text} onChange={set('text')} placeholder={T.effectPlaceholder} />
          </EditorField>
        </div>
      </Card>
      <Card title={T.requiresCard} className="ed-card">
        <div className="ed-grid">
          <EditorField label={T.level}>
            <EditorInput digitsOnly value={form.level} onChange={set('level')} placeholder={T.dash} />
          </EditorField>
          <EditorField label={T.pact}>
            <EditorInput value={form.pact} onChange={set('pact')} placeholder={T.pactPlaceholder} />
          </EditorField>
          <EditorField label={T.spell} hint={T.spellHint} wide>
            <EditorInput value={form.spell} onChange={set('spell')} placeholder={T.dash} />
          </EditorField>
        </div>
        {missing !== undefined && (
          <p className="ed-warning" role="status">
            {missingSpellWarning(missing)}
          </p>
        )}
      </Card>
    </EditorFrame>
  );
}
