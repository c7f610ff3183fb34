// The class editor: the class's plain fields, spellcasting, resource rows and level
// features. A pasted class page fills only the plain fields; rows are written by hand.
import { Button, Card, OnOffSwitch } from '../../../screens/controls';
import { newLocalId } from '../../../store';
import type { AbilityKey } from '../../../rules';
import type { ClassTemplate } from '../../../library';
import { parseClassText } from '../../parsers';
import { EditorFrame, RowsCard, type EditorProps } from '../EditorFrame';
import { useEditorForm } from '../useEditorForm';
import { ChipToggles, EditorField, EditorInput, OptionSelect } from '../formControls';
import { toggleValue } from '../selectedSet';
import {
  ABILITY_OPTIONS, CASTING_TYPE_OPTIONS, CLASS_ID_PREFIX, DISPLAY_OPTIONS, HIT_DIE_OPTIONS, NEW_FEATURE_ROW, RECHARGE_OPTIONS,
  RESOURCE_ID_PREFIX, SKILL_OPTIONS, applyParsedClass, canSaveClass, classFormFrom, classRecordFrom, newResourceRow,
  slotProgressionOptions, type ClassForm, type FeatureRow, type ResourceRow,
} from './classForm';
import { RowTextBox, digitsOf } from './rowControls';
import { CLASS_TEXTS as T } from './texts';
import '../feat/smallEditors.css';
import './classRace.css';

/**
 * Gathers plain fields, chip lists and two kinds of rows into one form. A paste is parsed and
 * merged inside an updater, so it builds on the form as it is then. On saving, classRecordFrom
 * receives the form, the id, the initial record and newLocalId itself, not a ready id, so further
 * ids can be made while the record is built. Resource rows added here already get theirs from
 * newLocalId with RESOURCE_ID_PREFIX.
 */
export function ClassEditor({ initial, onDone }: EditorProps<ClassTemplate>) {
  // Single fields go through set, called with the field's key; lists and rows use the updaters
  // below, since their new value depends on the old one. Switching casting off swaps its fields
  // for a note, but nothing here resets them: a type, ability or slot progression chosen earlier
  // is still in the form and shows again once the switch is back on.
  const { id, form, setForm, set } = useEditorForm(initial, CLASS_ID_PREFIX, classFormFrom);
  // Takes the key of a list first and returns the handler for its chips. Saves and primary offer
  // the same ABILITY_OPTIONS but are separate lists, so marking an ability in one leaves the other
  // unchanged. Reading the list inside the updater means that two clicks in a row both take
  // effect, where a list captured at render time could lose the first.
  const toggle = (key: 'saves' | 'primary' | 'skillPool') => (value: string) =>
    setForm((f) => ({ ...f, [key]: toggleValue(f[key], value) }));
  // Merges a patch into the resource at one position; the other row objects are passed on
  // unchanged. For example, setResource(0, { max: '3' }) keeps the name, recharge and id of the
  // first row. The id must survive edits because it is also the row's React key: if it changed
  // while someone was typing, React would mount a new input and the focus would be lost. An index
  // beyond the list changes no row.
  const setResource = (index: number, patch: Partial<ResourceRow>) =>
    setForm((f) => ({ ...f, resources: f.resources.map((row, i) => (i === index ? { ...row, ...patch } : row)) }));
  // Works like setResource, but on feature rows, which are keyed by position. The level is passed
  // through digitsOf before it gets here, whereas the name and text arrive as typed. A new row is
  // a spread copy of NEW_FEATURE_ROW, so the shared constant is not itself placed in the form, and
  // since a patch makes another copy, editing one row cannot alter the rows added after it.
  const setFeature = (index: number, patch: Partial<FeatureRow>) =>
    setForm((f) => ({ ...f, features: f.features.map((row, i) => (i === index ? { ...row, ...patch } : row)) }));

  // A resource is keyed by its id, with the position as a fallback when the id is empty. Removing
  // the first of two resources with ids therefore keeps the second one's inputs mounted. Feature
  // rows have only their position: after the first of [A, B] is removed, B is drawn in the first
  // slot, correctly, because its values come from the form. The prepared formula is offered only
  // for the 'prepared' casting type. slotProgressionOptions receives the current value, so its
  // list can depend on what the class already has. Row labels count from 1, while handlers use the
  // index from 0.
  return (
    <EditorFrame
      kind="class"
      editing={Boolean(initial)}
      placeholder={T.placeholder}
      note={T.note}
      onApply={(text) => setForm((f) => applyParsedClass(f, parseClassText(text)))}
      canSave={canSaveClass(form)}
      record={() => classRecordFrom(form, id, initial, newLocalId)}
      onDone={onDone}
    >
      <Card title={T.classCard} className="ed-card">
        <div className="ed-grid">
          <EditorField label={T.name}>
            <EditorInput value={form.name} onChange={set('name')} placeholder={T.namePlaceholder} />
          </EditorField>
          <EditorField label={T.hitDie}>
            <OptionSelect options={HIT_DIE_OPTIONS} value={form.hitDie} onChange={set('hitDie')} />
          </EditorField>
          <EditorField label={T.saves} group wide>
            <ChipToggles options={ABILITY_OPTIONS} selected={form.saves} onToggle={toggle('saves')} />
          </EditorField>
          <EditorField label={T.primary} group wide>
            <ChipToggles options={ABILITY_OPTIONS} selected={form.primary} onToggle={toggle('primary')} />
          </EditorField>
        </div>
      </Card>

      <Card title={T.profCard} className="ed-card">
        <div className="ed-grid">
          <EditorField label={T.skillCount}>
            <EditorInput digitsOnly value={form.skillCount} onChange={set('skillCount')} placeholder={T.skillCountPlaceholder} />
          </EditorField>
          <EditorField label={T.skillPool} hint={T.skillPoolHint} group wide>
            <ChipToggles options={SKILL_OPTIONS} selected={form.skillPool} onToggle={toggle('skillPool')} />
          </EditorField>
          <EditorField label={T.armor} hint={T.commaHint}>
            <EditorInput value={form.armor} onChange={set('armor')} placeholder={T.armorPlaceholder} />
          </EditorField>
          <EditorField label={T.weapons} hint={T.commaHint}>
            <EditorInput value={form.weapons} onChange={set('weapons')} placeholder={T.weaponsPlaceholder} />
          </EditorField>
        </div>
      </Card>

      <Card
        title={T.castingCard}
        className="ed-card"
        corner={<OnOffSwitch label={T.castingSwitch} ariaLabel={T.castingSwitchName} checked={form.casting} onChange={set('casting')} />}
      >
        {form.casting ? (
          <div className="ed-grid ed-stack-phone">
            <EditorField label={T.castingType}>
              <OptionSelect options={CASTING_TYPE_OPTIONS} value={form.castingType} onChange={set('castingType')} />
            </EditorField>
            <EditorField label={T.castingAbility}>
              <OptionSelect<AbilityKey> options={ABILITY_OPTIONS} value={form.castingAbility} onChange={set('castingAbility')} />
            </EditorField>
            <EditorField label={T.slotProgression}>
              <OptionSelect options={slotProgressionOptions(form.slotProgression)} value={form.slotProgression} onChange={set('slotProgression')} />
            </EditorField>
            {form.castingType === 'prepared' && (
              <EditorField label={T.preparedFormula} hint={T.preparedFormulaHint}>
                <EditorInput value={form.preparedFormula} onChange={set('preparedFormula')} placeholder={T.preparedFormulaPlaceholder} />
              </EditorField>
            )}
          </div>
        ) : (
          <p className="ed-note muted">{T.castingOff}</p>
        )}
      </Card>

      <RowsCard
        title={T.resourcesCard}
        onAdd={() => setForm((f) => ({ ...f, resources: [...f.resources, newResourceRow(newLocalId(RESOURCE_ID_PREFIX))] }))}
        emptyNote={T.noResources}
        count={form.resources.length}
      >
        {form.resources.map((row, i) => (
          <div className="ed-text-row" key={row.id || i}>
            <div className="ed-text-row-head">
              <input
                className="field-input"
                aria-label={T.resourceName(i + 1)}
                value={row.name}
                placeholder={T.resourceNamePlaceholder}
                onChange={(e) => setResource(i, { name: e.target.value })}
              />
              <Button
                variant="ghost"
                iconOnly
                icon="ra-x-mark"
                label={T.removeResource(i + 1)}
                onClick={() => setForm((f) => ({ ...f, resources: f.resources.filter((_, j) => j !== i) }))}
              />
            </div>
            <div className="ed-grid ed-stack-phone">
              <EditorField label={T.resourceMax} hint={T.resourceMaxHint}>
                <EditorInput value={row.max} onChange={(max) => setResource(i, { max })} placeholder={T.resourceMaxPlaceholder} />
              </EditorField>
              <EditorField label={T.resourceMinLevel}>
                <EditorInput
                  digitsOnly
                  value={row.minLevel}
                  onChange={(minLevel) => setResource(i, { minLevel })}
                  placeholder={T.resourceMinLevelPlaceholder}
                />
              </EditorField>
              <EditorField label={T.resourceRecharge}>
                <OptionSelect options={RECHARGE_OPTIONS} value={row.recharge} onChange={(recharge) => setResource(i, { recharge })} />
              </EditorField>
              <EditorField label={T.resourceDisplay}>
                <OptionSelect options={DISPLAY_OPTIONS} value={row.display} onChange={(display) => setResource(i, { display })} />
              </EditorField>
            </div>
          </div>
        ))}
      </RowsCard>

      <RowsCard
        title={T.featuresCard}
        onAdd={() => setForm((f) => ({ ...f, features: [...f.features, { ...NEW_FEATURE_ROW }] }))}
        emptyNote={T.noFeatures}
        count={form.features.length}
      >
        {form.features.map((row, i) => (
          <div className="ed-text-row" key={i}>
            <div className="ed-text-row-head">
              <input
                className="field-input"
                aria-label={T.featureName(i + 1)}
                value={row.name}
                placeholder={T.featureNamePlaceholder}
                onChange={(e) => setFeature(i, { name: e.target.value })}
              />
              <input
                className="field-input ed-numeric ed-level"
                inputMode="numeric"
                aria-label={T.featureLevel(i + 1)}
                value={row.level}
                placeholder={T.featureLevelPlaceholder}
                onChange={(e) => setFeature(i, { level: digitsOf(e.target.value) })}
              />
              <Button
                variant="ghost"
                iconOnly
                icon="ra-x-mark"
                label={T.removeFeature(i + 1)}
                onClick={() => setForm((f) => ({ ...f, features: f.features.filter((_, j) => j !== i) }))}
              />
            </div>
            <RowTextBox
              label={T.featureText(i + 1)}
              value={row.text}
              onChange={(text) => setFeature(i, { text })}
              placeholder={T.featureTextPlaceholder}
            />
          </div>
        ))}
      </RowsCard>
    </EditorFrame>
  );
}
