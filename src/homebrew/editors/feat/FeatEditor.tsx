// The feat editor: name, requirement, effect and six ability bonuses. The mechanical parts
// a paste brings without a field (a choice, grants, a resource, hints) are shown as notes.
import { Button, Card } from '../../../screens/controls';
import type { AbilityKey } from '../../../rules';
import type { FeatTemplate } from '../../../library';
import { EditorFrame, type EditorProps } from '../EditorFrame';
import { useEditorForm } from '../useEditorForm';
import { EditorField, EditorInput, TextBox } from '../formControls';
import { HOMEBREW_SOURCE } from '../texts';
import { SCORE_FIELDS, applyFeatText, featFormFrom, featHeldItems, featRecord, scoreInput, withoutHeld } from './featForm';
import { FEAT_TEXTS as T } from './texts';
import './smallEditors.css';

/**
 * Handed to useEditorForm together with the record being edited; featRecord later receives the id
 * that hook returns and writes it unchanged.
 */
export const FEAT_ID_PREFIX = 'feat';

/**
 * Fields, scores and held parts share one form state. A paste is merged into it by applyFeatText,
 * typing replaces single members, and the record is built by featRecord only when the frame calls
 * the record callback, so it reflects the form of the latest render. Saving requires just a name
 * that is not blank; an empty effect or requirement does not block it.
 */
export function FeatEditor({ initial, onDone }: EditorProps<FeatTemplate>) {
  const { id, form, setForm, set } = useEditorForm(initial, FEAT_ID_PREFIX, featFormFrom);
  // Curried so that each ability input gets its own handler. The updater copies both the form and
  // its scores, which keeps the other five fields. Half-typed values such as "-" are allowed to
  // stay in the field; they are sorted out at saving.
  const setScore = (ability: AbilityKey) => (value: string) =>
    setForm((f) => ({ ...f, scores: { ...f.scores, [ability]: scoreInput(value) } }));
  // Derived from the held parts on each render, so the indexes inside the notes match the current
  // arrays. After one grant is removed, the next render numbers the remaining ones afresh.
  const notes = featHeldItems(form.held);
  return (
    <EditorFrame
      kind="feat"
      editing={Boolean(initial)}
      placeholder={T.placeholder}
      note={T.note}
      onApply={(text) => setForm((f) => applyFeatText(f, text))}
      canSave={form.name.trim() !== ''}
      record={() => featRecord(form, id, HOMEBREW_SOURCE, initial)}
      onDone={onDone}
    >
      <Card title={T.card} className="ed-card">
        <div className="ed-grid">
          <EditorField label={T.name} wide>
            <EditorInput value={form.name} onChange={set('name')} placeholder={T.namePlaceholder} />
          </EditorField>
          <EditorField label={T.prerequisite} hint={T.prerequisiteHint} wide>
            <EditorInput value={form.prerequisite} onChange={set('prerequisite')} placeholder={T.dash} />
          </EditorField>
          <EditorField label={T.effect} wide>
            <TextBox value={form.text} onChange={set('text')} placeholder={T.effectPlaceholder} />
          </EditorField>
        </div>
      </Card>
      <Card title={T.scoresCard} className="ed-card">
        <div className="ed-thirds">
          {SCORE_FIELDS.map(({ key, caption }) => (
            <EditorField key={key} label={caption}>
              <EditorInput numeric value={form.scores[key]} onChange={setScore(key)} placeholder={T.dash} />
            </EditorField>
          ))}
        </div>
        <p className="ed-note muted">{T.scoresNote}</p>
        {notes.map((note) => (
          <p key={`${note.held.part}-${'index' in note.held ? note.held.index : ''}`} className="ed-held ed-held-row">
            <span>{note.text}</span>
            <Button
              variant="ghost"
              iconOnly
              icon="ra-x-mark"
              label={T.removeHeld(note.text)}
              onClick={() => setForm((f) => ({ ...f, held: withoutHeld(f.held, note.held) }))}
            />
          </p>
        ))}
      </Card>
    </EditorFrame>
  );
}
