// The records a page was cut into, one checkbox each, and the batch save.
import { Button, Card } from '../../../screens/controls';
import type { BulkParse } from '../kinds';
import type { BulkRow } from '../bulkParse';
import { BULK_TEXTS as T } from '../texts';

export interface BulkChecklistProps {
  rows: readonly BulkRow[];
  skipped: number;
  summary: (parse: BulkParse) => string;
  saving: boolean;
  onToggle: (index: number) => void;
  onSave: () => void;
}

const nameOf = (parse: BulkParse) => (typeof parse.name === 'string' && parse.name.trim() !== '' ? parse.name : T.unnamed);

export function BulkChecklist({ rows, skipped, summary, saving, onToggle, onSave }: BulkChecklistProps) {
  const selected = rows.filter((r) => r.selected).length;
  return (
    <Card className="bulk-list" title={T.found(rows.length)} aria-label={T.found(rows.length)} corner={<span className="bulk-count muted">{T.toSave(selected)}</span>}>
      {rows.length > 0 && (
        <>
          <ul className="bulk-rows">
            {rows.map((row, i) => (
              <li key={i} className={`bulk-row${row.selected ? ' is-selected' : ''}`}>
                <label className="bulk-row-label">
                  <input type="checkbox" checked={row.selected} onChange={() => onToggle(i)} />
                  <span className="bulk-row-text">
                    <strong className="bulk-row-name">{nameOf(row.parse)}</strong>
                    <small className={row.complete ? 'muted' : 'bulk-incomplete'}>
                      {row.complete ? summary(row.parse) : T.incomplete}
                    </small>
                  </span>
                </label>
                {row.exists && (
                  <span className="bulk-chip" title={T.secondVersionHint}>
                    {T.secondVersion}
                    <span className="sr-only">. {T.secondVersionHint}</span>
                  </span>
                )}
              </li>
            ))}
          </ul>
          <Button full disabled={selected === 0 || saving} onClick={onSave}>
            {T.save(selected)}
          </Button>
        </>
      )}
      <p className="bulk-note muted">
        {T.saveNote}
        {skipped > 0 && T.skipped(skipped)}
      </p>
    </Card>
  );
}
