// The results: a list with the card under the chosen row (narrow) or beside the list
// (wide); a list longer than VIRTUAL_FROM rows is drawn only around the view. A search
// over every section shows its matches grouped by section instead.
import { useEffect } from 'react';
import type { AnyTemplate, TemplateDB } from '../../../library';
import { Icon, VIRTUAL_FROM, VirtualRows, type RowPlace } from '../../controls';
import { isBuiltIn, type KbGroup } from './kbModel';
import { kbSummaryLine } from './kbText';
import { KbCard } from './KbCard';
import { RecordActions } from './RecordActions';
import { kbSectionOf, type KbSection, type KbSectionKey } from './sections';
import { KB_TEXTS as T } from './texts';

/** Rows shown per section in a search over every section. */
export const GROUP_ROWS = 5;

export interface KbResultsProps {
  section: KbSection;
  records: readonly AnyTemplate[];
  db: TemplateDB;
  wide: boolean;
  /**
   * The id may name a record that the current filters have removed from `records`; then no row is
   * marked and the detail panel shows its hint.
   */
  selectedId: string | null;
  /**
   * Null folds the open row; a row sends it only when its own card is open.
   */
  onSelect: (id: string | null) => void;
  onEdit: (record: AnyTemplate) => void;
  onDelete: (record: AnyTemplate) => void;
  /** Bring this record's row to the top once. */
  scrollTo?: { id: string } | null;
}

function Empty({ text }: { text: string }) {
  return (
    <div className="kb-empty">
      <Icon name="ra-book" />
      <p className="muted">{text}</p>
    </div>
  );
}

/**
 * The callbacks take the record, so one pair serves a whole list; Actions binds them to the record
 * it is drawn for.
 */
type ActionProps = Pick<KbResultsProps, 'section' | 'onEdit' | 'onDelete'> & { record: AnyTemplate };

function Actions({ section, record, onEdit, onDelete }: ActionProps) {
  // Either condition makes the record read-only. The second goes by section and id, not by
  // content, so a stored record that took over a built-in id gets no editing either.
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

interface RowProps extends ActionProps {
  db: TemplateDB;
  /** The card opens under the head; false: a detail panel shows it. */
  inline: boolean;
  selected: boolean;
  onSelect: (id: string | null) => void;
  /**
   * Given only when VirtualRows draws the row: it brings the measuring ref, the index and the
   * position style. In a plain list all three attributes stay undefined and are left out.
   */
  place?: RowPlace;
}

function Row({ record, section, db, inline, selected, onSelect, onEdit, onDelete, place }: RowProps) {
  // In the wide layout a selected row is marked but not opened, since Detail draws its card. For
  // the same reason the head reports aria-expanded when inline and aria-pressed otherwise, and a
  // second click on a selected wide row selects it again instead of clearing it.
  const open = inline && selected;
  const summary = kbSummaryLine(section.key, record);
  return (
    <li
      className={`kb-row${selected ? ' is-selected' : ''}`}
      data-kb-id={record.id}
      ref={place?.measure}
      data-index={place?.index}
      style={place?.style}
    >
      <button
        type="button"
        className="kb-row-head"
        aria-expanded={inline ? open : undefined}
        aria-pressed={inline ? undefined : selected}
        onClick={() => onSelect(open ? null : record.id)}
      >
        <span className="kb-row-top">
          <span className="kb-row-name">{record.name}</span>
          {open ? <Icon name="ra-caret-down" className="kb-chevron" /> : <span className="kb-chevron" aria-hidden="true">›</span>}
        </span>
        {summary && <span className="kb-row-line muted">{summary}</span>}
      </button>
      {open && (
        <div className="kb-row-body">
          <KbCard section={section.key} record={record} db={db} />
          <Actions section={section} record={record} onEdit={onEdit} onDelete={onDelete} />
        </div>
      )}
    </li>
  );
}

function Detail({ props }: { props: KbResultsProps }) {
  const { records, selectedId, section, db } = props;
  // The record is searched for in the filtered list, so a selection that the filters hide gives
  // the hint and not a card without a row. It comes back when the filters let the record through
  // again.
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

/**
 * Comparing attribute values avoids building a selector from the id, which would need escaping for
 * quotes or brackets. Null means that no such row is in the document.
 */
function rowOf(id: string): Element | null {
  for (const el of document.querySelectorAll('[data-kb-id]')) if (el.getAttribute('data-kb-id') === id) return el;
  return null;
}

export function KbResults(props: KbResultsProps) {
  const { records, section, wide, db, selectedId, onSelect, onEdit, onDelete, scrollTo } = props;
  // The comparison is strict: a list of exactly VIRTUAL_FROM rows is still drawn whole.
  const virtual = records.length > VIRTUAL_FROM;
  // a whole list scrolls its row into view; a virtual one scrolls by index itself
  useEffect(() => {
    // The effect runs again when `scrollTo` is a new object, even with the same id, so the parent
    // must keep one object per request; a fresh one at each render would keep pulling the list
    // back.
    if (!scrollTo || virtual) return;
    // The scroll waits for the next frame and looks the row up only then; a row that is gone by
    // that time is passed over.
    const frame = requestAnimationFrame(() => rowOf(scrollTo.id)?.scrollIntoView({ block: 'start', behavior: 'smooth' }));
    // Cancelling drops a scroll that is still waiting when a newer request arrives or the list
    // unmounts.
    return () => cancelAnimationFrame(frame);
  }, [scrollTo, virtual]);
  // This return has to stay below useEffect: hooks must run in the same order at every render,
  // also when the list becomes empty.
  if (records.length === 0) return <Empty text={T.nothing} />;
  // Both kinds of list draw rows through this function. The plain list calls it with the record
  // alone, because passing it straight to `map` would hand over the index as `place`.
  const row = (record: AnyTemplate, place?: RowPlace) => (
    <Row
      key={record.id} record={record} section={section} db={db} inline={!wide} selected={record.id === selectedId}
      onSelect={onSelect} onEdit={onEdit} onDelete={onDelete} place={place}
    />
  );
  const label = T.listLabel(section.label);
  const list = virtual ? (
    <VirtualRows items={records} keyOf={(r) => r.id} renderRow={row} label={label} className="kb-list" scrollTo={scrollTo} />
  ) : (
    <ul className="kb-list" aria-label={label}>
      {records.map((record) => row(record))}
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

export interface KbGroupsProps {
  groups: readonly KbGroup[];
  db: TemplateDB;
  /** "{section}:{id}" of the opened row. */
  selected: string | null;
  /**
   * Takes the same joined key as `selected`, or null when the open row is folded.
   */
  onSelect: (key: string | null) => void;
  onNarrow: (section: KbSectionKey) => void;
  onEdit: (section: KbSectionKey, record: AnyTemplate) => void;
  onDelete: (section: KbSectionKey, record: AnyTemplate) => void;
}

/** A search over every section: each section's first matches, its count, and a way into it. */
export function KbGroups({ groups, db, selected, onSelect, onNarrow, onEdit, onDelete }: KbGroupsProps) {
  if (groups.length === 0) return <Empty text={T.nothing} />;
  return (
    <div className="kb-groups" role="region" aria-label={T.groupsLabel}>
      {groups.map((group) => {
        // The assertion relies on each group naming a section that kbSectionOf knows; otherwise
        // reading its label would throw. The heading counts all matches while the list is cut: 12
        // matches give the number 12, five rows and the button, and exactly 5 give no button.
        const section = kbSectionOf(group.section)!;
        return (
          <section key={group.section} className="kb-group" aria-label={section.label}>
            <header className="kb-group-head">
              <h2 className="kb-group-title">
                <Icon name={section.icon} /> {T.group(section.label, group.records.length)}
              </h2>
              {group.records.length > GROUP_ROWS && (
                <button type="button" className="kb-group-more" onClick={() => onNarrow(group.section)}>
                  {T.showAll(group.records.length)}
                </button>
              )}
            </header>
            <ul className="kb-list" aria-label={T.listLabel(section.label)}>
              {group.records.slice(0, GROUP_ROWS).map((record) => {
                // Joining the section to the id keeps equal ids in two sections apart, so only one
                // row opens. A feat gives "feats:grappler".
                const key = `${group.section}:${record.id}`;
                // Rows here are inline at any width, as there is no detail panel beside the
                // groups. Row reports an id or null, which is turned into the joined key or null.
                return (
                  <Row
                    key={record.id} record={record} section={section} db={db} inline selected={selected === key}
                    onSelect={(id) => onSelect(id ? key : null)}
                    onEdit={(r) => onEdit(group.section, r)} onDelete={(r) => onDelete(group.section, r)}
                  />
                );
              })}
            </ul>
          </section>
        );
      })}
    </div>
  );
}
