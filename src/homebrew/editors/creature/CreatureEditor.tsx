// The creature editor: the stat block's numbers, six abilities, and rows of traits and
// actions. A pasted stat block fills the numbers; actions are written by hand.
import { Button, Card } from '../../../screens/controls';
import type { AbilityKey, ActionKind } from '../../../rules';
import type { CreatureTemplate } from '../../../library';
import { EditorFrame, RowsCard, type EditorProps } from '../EditorFrame';
import { useEditorForm } from '../useEditorForm';
import { EditorField, EditorInput, OptionSelect, TextBox } from '../formControls';
import { HOMEBREW_SOURCE } from '../texts';
import { SCORE_FIELDS } from '../feat/featForm';
import {
  ACTION_KIND_OPTIONS, applyCreatureText, creatureFormFrom, creatureRecord, emptyAction, emptyTrait,
  type ActionRow, type CreatureForm, type TraitRow,
} from './creatureForm';
import { CREATURE_PLACEHOLDERS as P, CREATURE_ROW_LABELS as L, CREATURE_TEXTS as T } from './texts';
import '../feat/smallEditors.css';

/**
 * The id prefix for creatures, passed to useEditorForm and re-exported by the folder's index, so
 * importers depend on its value too.
 */
export const CREATURE_ID_PREFIX = 'creature';

/**
 * Every field edits one CreatureForm of strings, so half-typed values such as '1/' can stand in a
 * field; turning them into numbers is left to creatureRecord. A pasted stat block goes through
 * applyCreatureText, which leaves the type, icon, traits and actions as they are. On saving,
 * initial is handed over as well, because members that no field shows, such as school, are taken
 * from it and not from the form.
 */
export function CreatureEditor({ initial, onDone }: EditorProps<CreatureTemplate>) {
  // creatureFormFrom gives the starting form, either from the record being edited or from the
  // defaults. The plain text fields use set with a member name; abilities and rows are nested, so
  // they need the setters below, which go through setForm.
  const { id, form, setForm, set } = useEditorForm(initial, CREATURE_ID_PREFIX, creatureFormFrom);
  // Copies both the form and its abilities object, since setting one score in place would change
  // the previous state. The other five scores are carried over. The updater form of setForm builds
  // on the latest state, so changes made in quick succession do not overwrite each other.
  const setAbility = (ability: AbilityKey) => (value: string) =>
    setForm((f) => ({ ...f, abilities: { ...f.abilities, [ability]: value } }));
  // The row is found by its key and not by its position, so an edit still reaches the right row
  // after another was removed: with keys 4 and 5, removing 4 leaves 5 answering to 5. A key that
  // is gone changes nothing. The patch holds only the changed members; the rest of the row stays.
  const setTrait = (key: number, patch: Partial<TraitRow>) =>
    setForm((f) => ({ ...f, traits: f.traits.map((t) => (t.key === key ? { ...t, ...patch } : t)) }));
  // Works like setTrait, for the action rows. Spreading the old row first matters more here: it
  // carries extra, the computed stats that no control shows, and rebuilding the row from its
  // visible fields alone would lose them on saving.
  const setAction = (key: number, patch: Partial<ActionRow>) =>
    setForm((f) => ({ ...f, actions: f.actions.map((a) => (a.key === key ? { ...a, ...patch } : a)) }));

  // The two row lists use the row's key for React and its position plus one for the spoken labels.
  // After the first of three traits is removed, the others are read out as 1 and 2, while their
  // inputs stay tied to the same rows. Using the index as the React key would move input state
  // between rows. Adding appends an empty row with a new key; a row still without a name at saving
  // is dropped by creatureRecord. Saving itself needs only a name that is not blank.
  return (
    <EditorFrame
      kind="creature"
      editing={Boolean(initial)}
      placeholder={T.placeholder}
      note={T.note}
      onApply={(text) => setForm((f) => applyCreatureText(f, text))}
      canSave={form.name.trim() !== ''}
      record={() => creatureRecord(form, id, HOMEBREW_SOURCE, initial)}
      onDone={onDone}
    >
      <Card title={T.card} className="ed-card">
        <div className="ed-grid">
          <EditorField label={T.name} wide>
            <EditorInput value={form.name} onChange={set('name')} placeholder={T.namePlaceholder} />
          </EditorField>
          <EditorField label={T.kind} hint={T.kindHint} wide>
            <EditorInput value={form.kind} onChange={set('kind')} />
          </EditorField>
          <EditorField label={T.icon}>
            <EditorInput value={form.icon} onChange={set('icon')} placeholder={P.icon} />
          </EditorField>
          <EditorField label={T.size}>
            <EditorInput value={form.size} onChange={set('size')} placeholder={P.size} />
          </EditorField>
          <EditorField label={T.cr}>
            <EditorInput value={form.cr} onChange={set('cr')} placeholder={P.cr} />
          </EditorField>
        </div>
      </Card>
      <Card title={T.defenceCard} className="ed-card">
        <div className="ed-grid">
          <EditorField label={T.ac}>
            <EditorInput numeric value={form.ac} onChange={set('ac')} placeholder={P.ac} />
          </EditorField>
          <EditorField label={T.hp}>
            <EditorInput digitsOnly value={form.hp} onChange={set('hp')} placeholder={P.hp} />
          </EditorField>
          <EditorField label={T.hitDice} hint={T.hitDiceHint}>
            <EditorInput value={form.hitDice} onChange={set('hitDice')} placeholder={T.hitDicePlaceholder} />
          </EditorField>
          <EditorField label={T.proficiency}>
            <EditorInput digitsOnly value={form.proficiency} onChange={set('proficiency')} placeholder={P.proficiency} />
          </EditorField>
          <EditorField label={T.speed} wide>
            <EditorInput value={form.speed} onChange={set('speed')} placeholder={T.speedPlaceholder} />
          </EditorField>
        </div>
      </Card>
      <Card title={T.abilitiesCard} className="ed-card">
        <div className="ed-thirds">
          {SCORE_FIELDS.map(({ key, caption }) => (
            <EditorField key={key} label={caption}>
              <EditorInput digitsOnly value={form.abilities[key]} onChange={setAbility(key)} placeholder={P.ability} />
            </EditorField>
          ))}
        </div>
      </Card>
      <RowsCard
        title={T.traitsCard}
        onAdd={() => setForm((f) => ({ ...f, traits: [...f.traits, emptyTrait()] }))}
        emptyNote={T.traitsEmpty}
        count={form.traits.length}
      >
        {form.traits.map((row, i) => (
          <div className="ed-text-row" key={row.key}>
            <div className="ed-text-row-head">
              <input
                className="field-input"
                aria-label={L.traitName(i + 1)}
                value={row.name}
                placeholder={T.traitName}
                onChange={(e) => setTrait(row.key, { name: e.target.value })}
              />
              <Button
                variant="ghost"
                iconOnly
                icon="ra-x-mark"
                label={L.removeTrait(i + 1)}
                onClick={() => setForm((f) => ({ ...f, traits: f.traits.filter((t) => t.key !== row.key) }))}
              />
            </div>
            <textarea
              className="field-input ed-textbox"
              rows={2}
              aria-label={L.traitText(i + 1)}
              value={row.text}
              placeholder={T.rowText}
              onChange={(e) => setTrait(row.key, { text: e.target.value })}
            />
          </div>
        ))}
      </RowsCard>
      <RowsCard
        title={T.actionsCard}
        onAdd={() => setForm((f) => ({ ...f, actions: [...f.actions, emptyAction()] }))}
        emptyNote={T.actionsEmpty}
        count={form.actions.length}
      >
        {form.actions.map((row, i) => (
          <div className="ed-text-row" key={row.key}>
            <div className="ed-text-row-head">
              <input
                className="field-input"
                aria-label={L.actionName(i + 1)}
                value={row.name}
                placeholder={T.actionName}
                onChange={(e) => setAction(row.key, { name: e.target.value })}
              />
              <OptionSelect
                ariaLabel={L.actionKind(i + 1)}
                options={ACTION_KIND_OPTIONS}
                value={row.kind}
                onChange={(kind: ActionKind) => setAction(row.key, { kind })}
              />
              <Button
                variant="ghost"
                iconOnly
                icon="ra-x-mark"
                label={L.removeAction(i + 1)}
                onClick={() => setForm((f) => ({ ...f, actions: f.actions.filter((a) => a.key !== row.key) }))}
              />
            </div>
            <textarea
              className="field-input ed-textbox"
              rows={2}
              aria-label={L.actionText(i + 1)}
              value={row.text}
              placeholder={T.actionText}
              onChange={(e) => setAction(row.key, { text: e.target.value })}
            />
          </div>
        ))}
      </RowsCard>
    </EditorFrame>
  );
}
