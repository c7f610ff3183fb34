// The spell editor: one card of fields; a pasted spell text fills what its parser found.
import { Card, OnOffSwitch } from '../../screens/controls';
import type { SpellTemplate } from '../../library';
import { parseSpellText } from '../parsers';
import { EditorFrame, type EditorProps } from './EditorFrame';
import { useEditorForm } from './useEditorForm';
import { ChipToggles, EditorField, EditorInput, OptionSelect, TextBox } from './formControls';
import { toggleValue } from './selectedSet';
import {
  SPELL_CLASS_OPTIONS, SPELL_LEVEL_OPTIONS, SPELL_SAVE_OPTIONS, SPELL_SCHOOL_OPTIONS, SPELL_TAG_OPTIONS,
  applyParsedSpell, canSaveSpell, scalingWording, spellFormFrom, spellRecordFrom, type SpellForm,
} from './spellForm';
import { SPELL_TEXTS as T } from './texts';

/**
 * Goes to useEditorForm with the record being edited; the id returned from there is passed on to
 * spellRecordFrom when the spell is saved.
 */
export const SPELL_ID_PREFIX = 'spell';

/**
 * Typed and pasted values meet in one form. A paste runs through parseSpellText, and
 * applyParsedSpell merges the result into the form as it stands at that moment. The frame calls
 * the record function only on saving, so spellRecordFrom sees the fields of the latest render,
 * along with the initial record if there is one.
 */
export function SpellEditor({ initial, onDone }: EditorProps<SpellTemplate>) {
  // The form keeps level as a number, but the select works with strings, so it is converted both
  // ways: level 3 is shown as '3', and choosing '4' stores the number 4. Without Number the form
  // would hold text where the other code expects a number.
  const { id, form, setForm, set } = useEditorForm(initial, SPELL_ID_PREFIX, spellFormFrom);
  // Called first with the list's key and then with the clicked value, so one function serves both
  // chip groups. The updater reads the list from the latest form, which lets two quick clicks both
  // count. The key type limits it to the two members that are lists.
  const toggle = (key: 'classes' | 'tags') => (value: string) => setForm((f) => ({ ...f, [key]: toggleValue(f[key], value) }));
  // Worked out anew on each render, so the hint and placeholder of the scaling field follow the
  // level whether it was chosen by hand or pasted. A change of level touches only this wording;
  // the note already typed stays in the form.
  const scaling = scalingWording(form.level);

  // Labels with several controls under them use the group form of EditorField. Concentration and
  // ritual share one labelled group instead, since each switch already has its own label.
  return (
    <EditorFrame
      kind="spell"
      editing={Boolean(initial)}
      placeholder={T.placeholder}
      onApply={(text) => setForm((f) => applyParsedSpell(f, parseSpellText(text)))}
      canSave={canSaveSpell(form)}
      record={() => spellRecordFrom(form, id, initial)}
      onDone={onDone}
    >
      <Card title={T.card} className="ed-card">
        <div className="ed-grid">
          <EditorField label={T.name} wide>
            <EditorInput value={form.name} onChange={set('name')} placeholder={T.namePlaceholder} />
          </EditorField>
          <EditorField label={T.level}>
            <OptionSelect options={SPELL_LEVEL_OPTIONS} value={String(form.level)} onChange={(v) => set('level')(Number(v))} />
          </EditorField>
          <EditorField label={T.school}>
            <OptionSelect options={SPELL_SCHOOL_OPTIONS} value={form.school} onChange={set('school')} />
          </EditorField>
          <EditorField label={T.classes} group wide>
            <ChipToggles options={SPELL_CLASS_OPTIONS} selected={form.classes} onToggle={toggle('classes')} />
          </EditorField>
          <EditorField label={T.castingTime}>
            <EditorInput value={form.castingTime} onChange={set('castingTime')} />
          </EditorField>
          <EditorField label={T.range}>
            <EditorInput value={form.range} onChange={set('range')} />
          </EditorField>
          <EditorField label={T.components}>
            <EditorInput value={form.components} onChange={set('components')} />
          </EditorField>
          <EditorField label={T.duration}>
            <EditorInput value={form.duration} onChange={set('duration')} />
          </EditorField>
          <EditorField label={T.damageFormula} hint={T.damageHint}>
            <EditorInput value={form.damageFormula} onChange={set('damageFormula')} placeholder={T.damagePlaceholder} />
          </EditorField>
          <EditorField label={T.save}>
            <OptionSelect options={SPELL_SAVE_OPTIONS} value={form.save} onChange={set('save')} />
          </EditorField>
          <div className="ed-switches ed-field-wide" role="group" aria-label={T.switches}>
            <OnOffSwitch label={T.concentration} checked={form.concentration} onChange={set('concentration')} />
            <OnOffSwitch label={T.ritual} checked={form.ritual} onChange={set('ritual')} />
          </div>
          <EditorField label={T.tags} group wide>
            <ChipToggles options={SPELL_TAG_OPTIONS} selected={form.tags} onToggle={toggle('tags')} />
          </EditorField>
          <EditorField label={T.scaling} hint={scaling.hint} wide>
            <EditorInput value={form.scalingNote} onChange={set('scalingNote')} placeholder={scaling.placeholder} />
          </EditorField>
          <EditorField label={T.text} wide>
            <TextBox value={form.text} onChange={set('text')} placeholder={T.textPlaceholder} />
          </EditorField>
        </div>
      </Card>
    </EditorFrame>
  );
}
