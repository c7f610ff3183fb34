// The item editor: the item's fields and its modifier rows; a pasted item text fills
// name, type, rarity, weight, attunement and description.
import { Button, Card, OnOffSwitch } from '../../screens/controls';
import type { ItemTemplate, ModifierTargetKind } from '../../library';
import { parseItemText } from '../parsers';
import { EditorFrame, RowsCard, type EditorProps } from './EditorFrame';
import { useEditorForm } from './useEditorForm';
import { EditorField, EditorInput, OptionSelect, TextBox } from './formControls';
import {
  ITEM_KIND_OPTIONS, ITEM_RARITY_OPTIONS, NEW_MODIFIER_ROW, applyParsedItem, canSaveItem, itemFormFrom, itemRecordFrom,
  targetOptionsFor, type ItemForm, type ModifierRow,
} from './itemForm';
import { ITEM_TEXTS as T } from './texts';

/**
 * Handed to useEditorForm together with the record being edited; the id that comes back is the one
 * itemRecordFrom receives on saving.
 */
export const ITEM_ID_PREFIX = 'item';

/**
 * The form state lives here, while the frame decides when it is used. Pasted text is parsed and
 * merged into the current form inside an updater, so edits already queued are not lost. The record
 * is built only when the frame calls the record function, from the form of the latest render. The
 * initial record seeds the form, switches the button wording and goes to itemRecordFrom.
 */
export function ItemEditor({ initial, onDone }: EditorProps<ItemTemplate>) {
  const { id, form, setForm, set } = useEditorForm(initial, ITEM_ID_PREFIX, itemFormFrom);
  // Changes one row by position and keeps the other row objects as they are. With three rows,
  // setRow(1, { value: '2' }) copies only the middle one; an index outside the list changes no
  // row. The merge is shallow: a patch with target replaces the whole target, so picking another
  // kind drops whatever else the old target held.
  const setRow = (index: number, patch: Partial<ModifierRow>) =>
    setForm((f) => ({ ...f, modifiers: f.modifiers.map((row, i) => (i === index ? { ...row, ...patch } : row)) }));
  // The row spread copies only the top level, so target is copied separately; otherwise added rows
  // would share the target object of NEW_MODIFIER_ROW.
  const addRow = () => setForm((f) => ({ ...f, modifiers: [...f.modifiers, { ...NEW_MODIFIER_ROW, target: { ...NEW_MODIFIER_ROW.target } }] }));
  // Removes by position, and later rows move up: taking index 1 out of [a, b, c] leaves c at index
  // 1.
  const removeRow = (index: number) => setForm((f) => ({ ...f, modifiers: f.modifiers.filter((_, i) => i !== index) }));

  // Modifier rows carry no id, so their keys, labels and handlers all rest on the position, with
  // labels counted from 1. This works because the inputs show values from the form and hold none
  // of their own. A row's value stays text while it is edited.
  return (
    <EditorFrame
      kind="item"
      editing={Boolean(initial)}
      placeholder={T.placeholder}
      note={T.note}
      onApply={(text) => setForm((f) => applyParsedItem(f, parseItemText(text)))}
      canSave={canSaveItem(form)}
      record={() => itemRecordFrom(form, id, initial)}
      onDone={onDone}
    >
      <Card title={T.card} className="ed-card">
        <div className="ed-grid">
          <EditorField label={T.name} wide>
            <EditorInput value={form.name} onChange={set('name')} placeholder={T.namePlaceholder} />
          </EditorField>
          <EditorField label={T.kind}>
            <OptionSelect options={ITEM_KIND_OPTIONS} value={form.kind} onChange={set('kind')} />
          </EditorField>
          <EditorField label={T.rarity}>
            <OptionSelect options={ITEM_RARITY_OPTIONS} value={form.rarity} onChange={set('rarity')} />
          </EditorField>
          <EditorField label={T.weight}>
            <EditorInput numeric value={form.weight} onChange={set('weight')} placeholder={T.weightPlaceholder} />
          </EditorField>
          <EditorField label={T.attunement} group>
            <OnOffSwitch label={T.requiresAttunement} checked={form.requiresAttunement} onChange={set('requiresAttunement')} />
          </EditorField>
          <EditorField label={T.description} wide>
            <TextBox rows={3} value={form.description} onChange={set('description')} placeholder={T.descriptionPlaceholder} />
          </EditorField>
        </div>
      </Card>
      <RowsCard title={T.modifiers} onAdd={addRow} emptyNote={T.noModifiers} count={form.modifiers.length}>
        {form.modifiers.map((row, index) => (
          <div className="ed-row" key={index}>
            <OptionSelect
              ariaLabel={T.modifierTarget(index + 1)}
              options={targetOptionsFor(row.target)}
              value={row.target.kind}
              onChange={(kind: ModifierTargetKind) => setRow(index, { target: { kind } })}
            />
            <input
              className="field-input ed-numeric ed-row-value"
              inputMode="decimal"
              aria-label={T.modifierValue(index + 1)}
              value={row.value}
              onChange={(e) => setRow(index, { value: e.target.value })}
            />
            <Button variant="ghost" iconOnly icon="ra-x-mark" label={T.removeModifier(index + 1)} onClick={() => removeRow(index)} />
          </div>
        ))}
      </RowsCard>
    </EditorFrame>
  );
}
