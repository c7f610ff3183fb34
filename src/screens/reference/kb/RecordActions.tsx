// Under every card: built-in records are read-only; the player's own can be edited or deleted.
import { Button } from '../../controls';
import { KB_TEXTS } from './texts';

const T = KB_TEXTS.actions;

export interface RecordActionsProps {
  builtIn: boolean;
  onEdit: () => void;
  onDelete: () => void;
  /** The record's name, for the buttons' accessible names. */
  name?: string;
}

export function RecordActions({ builtIn, onEdit, onDelete, name }: RecordActionsProps) {
  if (builtIn) return <p className="kb-builtin muted">{T.builtIn}</p>;
  return (
    <div className="kb-actions">
      <Button variant="ghost" size="sm" icon="ra-quill-ink" onClick={onEdit} aria-label={name ? T.editLabel(name) : undefined}>
        {T.edit}
      </Button>
      <Button variant="ghost" size="sm" icon="ra-cancel" onClick={onDelete} aria-label={name ? T.deleteLabel(name) : undefined}>
        {T.delete}
      </Button>
    </div>
  );
}
