// The records a page was cut into, one checkbox each, and the batch save. A long list
// (a whole saved site) draws only the rows around the window's view.
import { memo, useMemo, type CSSProperties, type ReactNode } from 'react';
import { Button, Card, VIRTUAL_FROM, VirtualRows } from '../../../screens/controls';
import type { BulkParse } from '../kinds';
import type { BulkRow } from '../bulkParse';
import { BULK_TEXTS as T } from '../texts';

export interface BulkChecklistProps {
  rows: readonly BulkRow[];
  skipped: number;
  summary: (parse: BulkParse) => string;
  saving: boolean;
  /** The save's progress line, under the button. */
  progress?: ReactNode;
  onToggle: (index: number) => void;
  onSave: () => void;
}

const nameOf = (parse: BulkParse) => (typeof parse.name === 'string' && parse.name.trim() !== '' ? parse.name : T.unnamed);

interface RowProps {
  row: BulkRow;
  index: number;
  summary: (parse: BulkParse) => string;
  onToggle: (index: number) => void;
  measure?: (el: HTMLElement | null) => void;
  style?: CSSProperties;
}

function ChecklistRow({ row, index, summary, onToggle, measure, style }: RowProps) {
  return (
    <li ref={measure} data-index={index} style={style} className={`bulk-row${row.selected ? ' is-selected' : ''}`}>
      <label className="bulk-row-label">
        <input type="checkbox" checked={row.selected} onChange={() => onToggle(index)} />
        <span className="bulk-row-text">
          <strong className="bulk-row-name">{nameOf(row.parse)}</strong>
          <small className={row.complete ? 'muted' : 'bulk-incomplete'}>{row.complete ? summary(row.parse) : T.incomplete}</small>
        </span>
      </label>
      {row.exists && (
        <span className="bulk-chip" title={T.secondVersionHint}>
          {T.secondVersion}
          <span className="sr-only">. {T.secondVersionHint}</span>
        </span>
      )}
    </li>
  );
}

type RowsProps = Pick<BulkChecklistProps, 'rows' | 'summary' | 'onToggle'>;

/** The rows alone, drawn again only when they change (not on every step of a save's progress). */
const ChecklistRows = memo(function ChecklistRows({ rows, summary, onToggle }: RowsProps) {
  // a row's key is its place: toggling a row replaces its value, not its place
  const places = useMemo(() => new Map(rows.map((row, i) => [row, String(i)])), [rows]);
  if (rows.length <= VIRTUAL_FROM) {
    return (
      <ul className="bulk-rows">
        {rows.map((row, i) => (
          <ChecklistRow key={i} row={row} index={i} summary={summary} onToggle={onToggle} />
        ))}
      </ul>
    );
  }
  return (
    <VirtualRows
      items={rows}
      keyOf={(row) => places.get(row)!}
      label={T.found(rows.length)}
      className="bulk-rows"
      renderRow={(row, place) => (
        <ChecklistRow row={row} index={place.index} summary={summary} onToggle={onToggle} measure={place.measure} style={place.style} />
      )}
    />
  );
});

export function BulkChecklist({ rows, skipped, summary, saving, progress, onToggle, onSave }: BulkChecklistProps) {
  let selected = 0;
  for (const row of rows) if (row.selected) selected += 1;
  return (
    <Card className="bulk-list" title={T.found(rows.length)} aria-label={T.found(rows.length)} corner={<span className="bulk-count muted">{T.toSave(selected)}</span>}>
      {rows.length > 0 && (
        <>
          <ChecklistRows rows={rows} summary={summary} onToggle={onToggle} />
          <Button full disabled={selected === 0 || saving} onClick={onSave}>
            {T.save(selected)}
          </Button>
          {progress}
        </>
      )}
      <p className="bulk-note muted">
        {T.saveNote}
        {skipped > 0 && T.skipped(skipped)}
      </p>
    </Card>
  );
}
