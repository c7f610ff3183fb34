// The results: a stack of creature cards, or a list with the card under the chosen row
// (narrow) or beside the list (wide).
import type { AnyTemplate, TemplateDB } from '../../../library';
import { Icon } from '../../controls';
import { isBuiltIn } from './kbModel';
import { kbSummaryLine } from './kbText';
import { KbCard } from './KbCard';
import { RecordActions } from './RecordActions';
import type { KbSection } from './sections';
import { KB_TEXTS as T } from './texts';

export interface KbResultsProps {
  section: KbSection;
  records: readonly AnyTemplate[];
  db: TemplateDB;
  wide: boolean;
  selectedId: string | null;
  onSelect: (id: string | null) => void;
  onEdit: (record: AnyTemplate) => void;
  onDelete: (record: AnyTemplate) => void;
}

function Empty({ text }: { text: string }) {
  return (
    <div className="kb-empty">
      <Icon name="ra-book" />
      <p className="muted">{text}</p>
    </div>
  );
}

function Actions({ section, record, onEdit, onDelete }: Pick<KbResultsProps, 'section' | 'onEdit' | 'onDelete'> & { record: AnyTemplate }) {
  return (
    <RecordActions
      // a section without an editor (the rules glossary) is read-only whatever its source
      builtIn={section.editor === '' || isBuiltIn(section.key, record.id)}
      name={record.name}
      onEdit={() => onEdit(record)}
      onDelete={() => onDelete(record)}
    />
  );
}

function Row({ record, props }: { record: AnyTemplate; props: KbResultsProps }) {
  const { section, wide, selectedId, onSelect, db } = props;
  const selected = record.id === selectedId;
  const open = !wide && selected;
  const summary = kbSummaryLine(section.key, record);
  return (
    <li className={`kb-row${selected ? ' is-selected' : ''}`} data-kb-id={record.id}>
      <button
        type="button"
        className="kb-row-head"
        aria-expanded={wide ? undefined : open}
        aria-pressed={wide ? selected : undefined}
        onClick={() => onSelect(open ? null : record.id)}
      >
        <span className="kb-row-top">
          <span className="kb-row-name">{record.name}</span>
          <span className="kb-chevron" aria-hidden="true">
            {open ? '▾' : '›'}
          </span>
        </span>
        {summary && <span className="kb-row-line muted">{summary}</span>}
      </button>
      {open && (
        <div className="kb-row-body">
          <KbCard section={section.key} record={record} db={db} />
          <Actions {...props} record={record} />
        </div>
      )}
    </li>
  );
}

function Detail({ props }: { props: KbResultsProps }) {
  const { records, selectedId, section, db } = props;
  const record = selectedId ? records.find((r) => r.id === selectedId) : undefined;
  return (
    <aside className="kb-detail" aria-label={record ? record.name : section.label}>
      {record ? (
        <>
          <h2 className="kb-detail-title">{record.name}</h2>
          <KbCard section={section.key} record={record} db={db} />
          <Actions {...props} record={record} />
        </>
      ) : (
        <Empty text={T.pick} />
      )}
    </aside>
  );
}

export function KbResults(props: KbResultsProps) {
  const { records, section, wide, db } = props;
  if (records.length === 0) return <Empty text={T.nothing} />;
  if (section.key === 'creatures') {
    return (
      <ul className="kb-creatures" aria-label={T.listLabel(section.label)}>
        {records.map((record) => (
          <li key={record.id} className="kb-creature" data-kb-id={record.id}>
            <KbCard section="creatures" record={record} db={db} />
            <Actions {...props} record={record} />
          </li>
        ))}
      </ul>
    );
  }
  const list = (
    <ul className="kb-list" aria-label={T.listLabel(section.label)}>
      {records.map((record) => (
        <Row key={record.id} record={record} props={props} />
      ))}
    </ul>
  );
  if (!wide) return list;
  return (
    <div className="kb-split">
      {list}
      <Detail props={props} />
    </div>
  );
}
