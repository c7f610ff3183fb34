// What every record editor shares: the import panel on top, the editor's cards, and the
// save button. Nothing is stored before the button is pressed.
import { useState, type ReactNode } from 'react';
import { Button, Card, Layer } from '../../screens/controls';
import type { TemplateKind } from '../../library';
import { useApp } from '../../store';
import { ImportPanel } from '../capture';
import { sameNameRecord, type SameName } from './duplicateName';
import { saveHomebrew } from './saveRecord';
import { FRAME_TEXTS as T } from './texts';

/** The contract of every editor: the record to edit (nothing: a new one) and what to do after saving. */
export interface EditorProps<R> {
  initial?: R | null;
  onDone: () => void;
}

export interface EditorFrameProps {
  kind: TemplateKind;
  /** True when an existing record is edited. */
  editing: boolean;
  placeholder: string;
  note?: string;
  onApply: (text: string) => void;
  canSave: boolean;
  /** Builds the record at the moment of saving. */
  record: () => { id: string };
  onDone: () => void;
  children: ReactNode;
}

export function EditorFrame({ kind, editing, placeholder, note, onApply, canSave, record, onDone, children }: EditorFrameProps) {
  const [saving, setSaving] = useState(false);
  const [sameName, setSameName] = useState<{ record: { id: string }; other: SameName } | null>(null);
  const db = useApp((s) => (s.loaded ? s.templateDB : null));
  const store = (built: { id: string }) => {
    setSaving(true);
    setSameName(null);
    saveHomebrew(kind, built, onDone).catch((failure: unknown) => console.error(failure));
  };
  const save = () => {
    const built = record();
    const other = sameNameRecord(db, kind, built);
    if (other) setSameName({ record: built, other });
    else store(built);
  };
  return (
    <div className="editor">
      <ImportPanel onApply={onApply} placeholder={placeholder} note={note} />
      {children}
      {sameName && (
        // a question over the whole screen: nothing floating (the roll dock) can cover its buttons
        <Layer role="alertdialog" label={T.sameNameTitle} onClose={() => setSameName(null)} className="ed-same-name">
          <h2 className="ed-same-name-title">{T.sameNameTitle}</h2>
          <p>{T.sameName(sameName.other.name)}</p>
          <div className="ed-same-name-actions">
            <Button variant="ghost" onClick={() => setSameName(null)}>{T.cancel}</Button>
            {sameName.other.replaceable && (
              <Button variant="secondary" onClick={() => store({ ...sameName.record, id: sameName.other.id })}>{T.replace}</Button>
            )}
            <Button onClick={() => store(sameName.record)}>{T.saveAsVersion}</Button>
          </div>
        </Layer>
      )}
      <Button full size="lg" icon="ra-save" disabled={!canSave || saving || sameName !== null} onClick={save}>
        {editing ? T.saveChanges : T.create[kind]}
      </Button>
    </div>
  );
}

export interface RowsCardProps {
  title: string;
  onAdd: () => void;
  /** Shown instead of rows while there are none. */
  emptyNote: string;
  count: number;
  children: ReactNode;
}

/** A card of repeatable rows with "Добавить" in its head. */
export function RowsCard({ title, onAdd, emptyNote, count, children }: RowsCardProps) {
  return (
    <Card
      title={title}
      className="ed-card"
      corner={
        <Button variant="ghost" size="sm" icon="ra-plus-circle" aria-label={`${T.add}: ${title}`} onClick={onAdd}>
          {T.add}
        </Button>
      }
    >
      {count === 0 ? <p className="ed-note muted">{emptyNote}</p> : <div className="ed-rows">{children}</div>}
    </Card>
  );
}
