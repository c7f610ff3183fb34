// The background editor: skills, tools, languages, gear, description, the master's note and
// the feature. Personalization tables have no controls: a paste brings them and they are
// listed as captured.
import { Card } from '../../../screens/controls';
import type { SkillKey } from '../../../rules';
import type { BackgroundTemplate } from '../../../library';
import { EditorFrame, type EditorProps } from '../EditorFrame';
import { useEditorForm } from '../useEditorForm';
import { ChipToggles, EditorField, EditorInput, TextBox } from '../formControls';
import { toggleValue } from '../selectedSet';
import { HOMEBREW_SOURCE } from '../texts';
import {
  SKILL_OPTIONS, applyBackgroundText, backgroundFormFrom, backgroundRecord, personalizationLines, type BackgroundForm,
} from './backgroundForm';
import { BACKGROUND_TEXTS as T } from './texts';
import '../feat/smallEditors.css';

/**
 * Passed to useEditorForm with the edited record; backgroundRecord later receives the resulting id
 * and writes it over any id the initial record had.
 */
export const BACKGROUND_ID_PREFIX = 'bg';

/**
 * Fields change the form, a paste merges into it, and backgroundRecord turns it into a template
 * when the frame asks for one. Fields such as tools and the skill count stay plain text until
 * then: a count typed as '7' remains '7' on screen and is saved as 4. The initial record is passed
 * again on saving, because it can hold members, such as gear, that have no field here.
 */
export function BackgroundEditor({ initial, onDone }: EditorProps<BackgroundTemplate>) {
  const { id, form, setForm, set } = useEditorForm(initial, BACKGROUND_ID_PREFIX, backgroundFormFrom);
  // ChipToggles reports plain strings, so the result is cast back to SkillKey. The cast holds
  // because the offered values come from SKILL_OPTIONS, which takes them from the keys of SKILLS.
  const toggleSkill = (skill: string) => setForm((f) => ({ ...f, skills: toggleValue(f.skills, skill) as SkillKey[] }));
  // Derived from the form on each render, so a paste with new tables shows at once. A form without
  // tables gives an empty list, and the card below is then not drawn.
  const tables = personalizationLines(form.personalization);
  // Saving needs a name with something other than spaces: '  ' trims to '' and keeps the button
  // off, in step with backgroundRecord, which stores the trimmed name. Position is enough as a key
  // for the table lines, because the tables are only replaced as a whole and cannot be reordered
  // here. A line's count text brings its own separator, as in ' · 3 шт.', so it follows the label
  // directly.
  return (
    <EditorFrame
      kind="background"
      editing={Boolean(initial)}
      placeholder={T.placeholder}
      note={T.note}
      onApply={(text) => setForm((f) => applyBackgroundText(f, text))}
      canSave={form.name.trim() !== ''}
      record={() => backgroundRecord(form, id, HOMEBREW_SOURCE, initial)}
      onDone={onDone}
    >
      <Card title={T.card} className="ed-card">
        <div className="ed-grid">
          <EditorField label={T.name} wide>
            <EditorInput value={form.name} onChange={set('name')} placeholder={T.namePlaceholder} />
          </EditorField>
          <EditorField label={T.skills} group wide>
            <ChipToggles options={SKILL_OPTIONS} selected={form.skills} onToggle={toggleSkill} />
          </EditorField>
          <EditorField label={T.choiceCount} hint={T.choiceCountHint} wide>
            <EditorInput numeric value={form.choiceCount} onChange={set('choiceCount')} placeholder={T.choiceCountPlaceholder} />
          </EditorField>
          <EditorField label={T.tools} hint={T.toolsHint}>
            <EditorInput value={form.tools} onChange={set('tools')} placeholder={T.toolsPlaceholder} />
          </EditorField>
          <EditorField label={T.languages}>
            <EditorInput value={form.languages} onChange={set('languages')} placeholder={T.languagesPlaceholder} />
          </EditorField>
          <EditorField label={T.equipment} hint={T.equipmentHint} wide>
            <TextBox rows={2} value={form.equipment} onChange={set('equipment')} placeholder={T.equipmentPlaceholder} />
          </EditorField>
          <EditorField label={T.description} hint={T.descriptionHint} wide>
            <TextBox rows={3} value={form.text} onChange={set('text')} placeholder={T.descriptionPlaceholder} />
          </EditorField>
          <EditorField label={T.notes} hint={T.notesHint} wide>
            <TextBox rows={2} value={form.notes} onChange={set('notes')} placeholder={T.notesPlaceholder} />
          </EditorField>
        </div>
      </Card>
      <Card title={T.featureCard} className="ed-card">
        <div className="ed-grid">
          <EditorField label={T.featureName} wide>
            <EditorInput value={form.featureName} onChange={set('featureName')} placeholder={T.featureNamePlaceholder} />
          </EditorField>
          <EditorField label={T.featureText} wide>
            <TextBox rows={3} value={form.featureText} onChange={set('featureText')} placeholder={T.featureTextPlaceholder} />
          </EditorField>
        </div>
      </Card>
      {tables.length > 0 && (
        <Card title={T.personalizationCard} className="ed-card">
          <p className="ed-note muted">{T.personalizationNote}</p>
          <ul className="ed-tables">
            {tables.map((t, i) => (
              <li key={i}>
                <b>{t.label}</b>
                {t.count}
              </li>
            ))}
          </ul>
        </Card>
      )}
    </EditorFrame>
  );
}
