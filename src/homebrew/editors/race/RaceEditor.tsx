// The race editor: plain fields with six bonus fields, trait rows, and subraces with
// their own bonuses and traits. A pasted race page fills the plain fields and the variants.
import { Button, Card } from '../../../screens/controls';
import { newLocalId } from '../../../store';
import { ABILITIES, type AbilityKey } from '../../../rules';
import type { RaceTemplate } from '../../../library';
import { parseRaceText } from '../../parsers';
import { EditorFrame, RowsCard, type EditorProps } from '../EditorFrame';
import { useEditorForm } from '../useEditorForm';
import { EditorField, EditorInput, TextBox } from '../formControls';
import { RowTextBox } from '../class/rowControls';
import {
  NEW_TRAIT_ROW, RACE_ID_PREFIX, SUBRACE_ID_PREFIX, applyParsedRace, bonusInput, canSaveRace, newSubraceRow, raceFormFrom,
  raceRecordFrom, type BonusFields, type RaceForm, type SubraceRow, type TraitRow,
} from './raceForm';
import { RACE_TEXTS as T } from './texts';
import '../feat/smallEditors.css';
import '../class/classRace.css';

/**
 * The whole race, subraces and their traits included, lives in one RaceForm, and the child
 * components hand changed pieces back up to it. The record is built by a callback from that form
 * together with the initial record, which raceRecordFrom needs to carry over members that have no
 * field here.
 */
export function RaceEditor({ initial, onDone }: EditorProps<RaceTemplate>) {
  // The id goes straight into the saved record; raceFormFrom turns the edited record, or nothing,
  // into the starting fields. Calling set with a field name gives the change handler for that one
  // text field.
  const { id, form, setForm, set } = useEditorForm(initial, RACE_ID_PREFIX, raceFormFrom);
  // Takes a function instead of a finished row, so the change is applied to the row as it stands
  // in the newest state and not to the one captured at render. Other rows are returned as the same
  // objects, and a change that must keep a row's id and held members has to spread the old row, as
  // the callers below do.
  const setSubrace = (index: number, change: (row: SubraceRow) => SubraceRow) =>
    setForm((f) => ({ ...f, subraces: f.subraces.map((row, i) => (i === index ? change(row) : row)) }));

  // A paste is merged into the current form: fields the page says nothing about keep what was
  // typed, while found variants replace the subrace rows whole. newLocalId is passed on to the
  // save for subrace rows whose id is empty. A row added with the button gets its id at once, so
  // its React key and its saved id stay the same while it is edited.
  return (
    <EditorFrame
      kind="race"
      editing={Boolean(initial)}
      placeholder={T.placeholder}
      note={T.note}
      onApply={(text) => setForm((f) => applyParsedRace(f, parseRaceText(text)))}
      canSave={canSaveRace(form)}
      record={() => raceRecordFrom(form, id, initial, newLocalId)}
      onDone={onDone}
    >
      <Card title={T.raceCard} className="ed-card">
        <div className="ed-grid">
          <EditorField label={T.name} wide>
            <EditorInput value={form.name} onChange={set('name')} placeholder={T.namePlaceholder} />
          </EditorField>
          <EditorField label={T.size}>
            <EditorInput value={form.size} onChange={set('size')} placeholder={T.sizePlaceholder} />
          </EditorField>
          <EditorField label={T.speed}>
            <EditorInput digitsOnly value={form.speed} onChange={set('speed')} placeholder={T.speedPlaceholder} />
          </EditorField>
          <EditorField label={T.languages} hint={T.commaHint} wide>
            <EditorInput value={form.languages} onChange={set('languages')} placeholder={T.languagesPlaceholder} />
          </EditorField>
          <EditorField label={T.bonuses} group wide>
            <BonusGrid bonuses={form.bonuses} onChange={(bonuses) => setForm((f) => ({ ...f, bonuses }))} />
          </EditorField>
          <EditorField label={T.bonusNote} hint={T.bonusNoteHint} wide>
            <EditorInput value={form.bonusNote} onChange={set('bonusNote')} placeholder={T.bonusNotePlaceholder} />
          </EditorField>
          <EditorField label={T.resistances} hint={T.commaHint}>
            <EditorInput value={form.resistances} onChange={set('resistances')} placeholder={T.resistancesPlaceholder} />
          </EditorField>
          <EditorField label={T.immunities} hint={T.commaHint}>
            <EditorInput value={form.immunities} onChange={set('immunities')} placeholder={T.immunitiesPlaceholder} />
          </EditorField>
          <EditorField label={T.description} wide>
            <TextBox rows={3} value={form.description} onChange={set('description')} placeholder={T.descriptionPlaceholder} />
          </EditorField>
        </div>
      </Card>

      <RowsCard
        title={T.traitsCard}
        onAdd={() => setForm((f) => ({ ...f, traits: [...f.traits, { ...NEW_TRAIT_ROW }] }))}
        emptyNote={T.noTraits}
        count={form.traits.length}
      >
        <TraitRows
          rows={form.traits}
          onChange={(traits) => setForm((f) => ({ ...f, traits }))}
          namePlaceholder={T.traitNamePlaceholder}
          names={{ name: T.traitName, text: T.traitText, remove: T.removeTrait }}
        />
      </RowsCard>

      <RowsCard
        title={T.subracesCard}
        onAdd={() => setForm((f) => ({ ...f, subraces: [...f.subraces, newSubraceRow(newLocalId(SUBRACE_ID_PREFIX))] }))}
        emptyNote={T.noSubraces}
        count={form.subraces.length}
      >
        {form.subraces.map((row, i) => {
          // Labels count from 1 and the state updates count from 0, so n is for accessible names
          // and i for setSubrace and removal. The React key uses the row's id and falls back to
          // the index for a stored subrace that came without one.
          const n = i + 1;
          return (
            <div className="ed-subrace" key={row.id || i}>
              <div className="ed-text-row-head">
                <input
                  className="field-input"
                  aria-label={T.subraceName(n)}
                  value={row.name}
                  placeholder={T.subraceNamePlaceholder}
                  onChange={(e) => setSubrace(i, (s) => ({ ...s, name: e.target.value }))}
                />
                <Button
                  variant="ghost"
                  iconOnly
                  icon="ra-x-mark"
                  label={T.removeSubrace(n)}
                  onClick={() => setForm((f) => ({ ...f, subraces: f.subraces.filter((_, j) => j !== i) }))}
                />
              </div>
              <div role="group" aria-label={T.subraceBonuses(n)} className="ed-field">
                <span className="field-label" aria-hidden="true">{T.bonuses}</span>
                <BonusGrid bonuses={row.bonuses} onChange={(bonuses) => setSubrace(i, (s) => ({ ...s, bonuses }))} />
              </div>
              <div className="ed-subrace-traits-head">
                <span className="field-label">{T.subraceTraits}</span>
                <Button
                  variant="ghost"
                  size="sm"
                  icon="ra-plus-circle"
                  aria-label={T.addSubraceTraitName(n)}
                  onClick={() => setSubrace(i, (s) => ({ ...s, traits: [...s.traits, { ...NEW_TRAIT_ROW }] }))}
                >
                  {T.addSubraceTrait}
                </Button>
              </div>
              {row.traits.length > 0 && (
                <div className="ed-subrace-traits">
                  <TraitRows
                    rows={row.traits}
                    onChange={(traits) => setSubrace(i, (s) => ({ ...s, traits }))}
                    namePlaceholder={T.subraceTraitNamePlaceholder}
                    names={{
                      // These closures fix the subrace number and leave only the trait number for
                      // TraitRows to supply. The first trait of the second subrace is thus named
                      // by subraceTraitName(2, 1), which keeps the accessible names of equal
                      // positions in different subraces apart.
                      name: (t) => T.subraceTraitName(n, t),
                      text: (t) => T.subraceTraitText(n, t),
                      remove: (t) => T.removeSubraceTrait(n, t),
                    }}
                  />
                </div>
              )}
            </div>
          );
        })}
      </RowsCard>
    </EditorFrame>
  );
}

/**
 * Serves both the race and each subrace, so it keeps no state: the texts come in through bonuses
 * and each edit goes out as a full replacement set. The fields follow the order of ABILITIES.
 */
function BonusGrid({ bonuses, onChange }: { bonuses: BonusFields; onChange: (next: BonusFields) => void }) {
  // Copies the other abilities along with the changed one, since the caller stores the result as
  // the complete set. bonusInput filters on every keystroke, so typing '+2' leaves '2' in the
  // field. A lone '-' is let through so that a negative number can be typed; bonusesFrom reads it
  // as 0 on save.
  const setOne = (key: AbilityKey) => (value: string) => onChange({ ...bonuses, [key]: bonusInput(value) });
  return (
    <div className="ed-thirds">
      {ABILITIES.map((a) => (
        <EditorField key={a.key} label={a.ru}>
          <EditorInput value={bonuses[a.key]} onChange={setOne(a.key)} placeholder={T.bonusPlaceholder} />
        </EditorField>
      ))}
    </div>
  );
}

/**
 * Shared by the race's own traits and by the traits inside a subrace, which differ only in labels,
 * name placeholder and where the list is stored.
 */
interface TraitRowsProps {
  rows: readonly TraitRow[];
  /**
   * Receives the complete new list after an edit or a removal, never a single row, so the parent
   * can store it as it is.
   */
  onChange: (rows: TraitRow[]) => void;
  namePlaceholder: string;
  /**
   * Each function gets the row's position counted from 1 and returns the accessible name of one
   * control in that row.
   */
  names: { name: (n: number) => string; text: (n: number) => string; remove: (n: number) => string };
}

/**
 * Trait rows have no id, so the position serves as React key and as the handle for edits and
 * removal. That works because the name and text shown come from rows and not from state kept here:
 * after a removal, the later rows simply render one place up. Ids are given only on save, by
 * traitsFrom.
 */
function TraitRows({ rows, onChange, namePlaceholder, names }: TraitRowsProps) {
  // Merges the patch into a copy of one row, so a name edit leaves the text alone and the incoming
  // rows are not mutated.
  const setRow = (index: number, patch: Partial<TraitRow>) => onChange(rows.map((row, i) => (i === index ? { ...row, ...patch } : row)));
  return (
    <>
      {rows.map((row, i) => (
        <div className="ed-text-row" key={i}>
          <div className="ed-text-row-head">
            <input
              className="field-input"
              aria-label={names.name(i + 1)}
              value={row.name}
              placeholder={namePlaceholder}
              onChange={(e) => setRow(i, { name: e.target.value })}
            />
            <Button variant="ghost" iconOnly icon="ra-x-mark" label={names.remove(i + 1)} onClick={() => onChange(rows.filter((_, j) => j !== i))} />
          </div>
          <RowTextBox label={names.text(i + 1)} value={row.text} onChange={(text) => setRow(i, { text })} placeholder={T.traitTextPlaceholder} />
        </div>
      ))}
    </>
  );
}
