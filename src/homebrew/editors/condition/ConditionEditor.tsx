// The condition editor: a name and a rule; a pasted text fills both.
import { Card } from '../../../screens/controls';
import type { ConditionTemplate } from '../../../library';
import { EditorFrame, type EditorProps } from '../EditorFrame';
import { useEditorForm } from '../useEditorForm';
import { EditorField, EditorInput, TextBox } from '../formControls';
import { HOMEBREW_SOURCE } from '../texts';
import { applyConditionText, conditionFormFrom, conditionRecord, type ConditionForm } from './conditionForm';
import { CONDITION_TEXTS as T } from './texts';

/**
 * Goes to useEditorForm together with the initial record, and the folder's index re-exports it, so
 * a change here also reaches whoever imports it from there.
 */
export const CONDITION_ID_PREFIX = 'cond';

/**
 * Both fields live in one form object: typing goes through set, a pasted text through
 * applyConditionText, and the record is built from the form only when the frame calls record. A
 * name of spaces alone keeps canSave false, matching the trim that conditionRecord applies; an
 * empty rule does not block saving.
 */
export function ConditionEditor({ initial, onDone }: EditorProps<ConditionTemplate>) {
  const { id, form, setForm, set } = useEditorForm(initial, CONDITION_ID_PREFIX, conditionFormFrom);
  return (
    <EditorFrame
      kind="condition"
      editing={Boolean(initial)}
      placeholder={T.placeholder}
      note={T.note}
      onApply={(text) => setForm((f) => applyConditionText(f, text))}
      canSave={form.name.trim() !== ''}
      record={() => conditionRecord(form, id, HOMEBREW_SOURCE)}
      onDone={onDone}
    >
      <Card title={T.card} className="ed-card">
        <div className="ed-grid">
          <EditorField label={T.name} wide>
            <EditorInput value={form.name} onChange={set('name')} placeholder={T.namePlaceholder} />
          </EditorField>
          <EditorField label={T.rule} wide>
            <TextBox value={form.text} onChange={set('text')} placeholder={T.rulePlaceholder} />
          </EditorField>
        </div>
      </Card>
    </EditorFrame>
  );
}
