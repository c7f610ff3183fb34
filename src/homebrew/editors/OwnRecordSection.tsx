// One kind's card of the user's own records: create, edit and delete from here. A long
// list draws only the rows near the window.
import { Button, Card, VIRTUAL_FROM, VirtualRows, type RowPlace } from '../../screens/controls';
import type { AnyTemplate } from '../../library';
import type { OwnSection } from './constructorModel';
import { CONSTRUCTOR_TEXTS as T } from './texts';

export interface OwnRecordRowProps {
  name: string;
  subtitle: string;
  onEdit: () => void;
  onDelete: () => void;
  /**
   * Position data for a row in the virtual list: its measuring ref, index and style. The plain
   * list leaves it out, and those attributes are then undefined.
   */
  place?: RowPlace;
}

/**
 * The name area and the quill button both call onEdit, so a row opens from either. An empty
 * subtitle draws no second line.
 */
export function OwnRecordRow({ name, subtitle, onEdit, onDelete, place }: OwnRecordRowProps) {
  return (
    <li className="own-row" ref={place?.measure} data-index={place?.index} style={place?.style}>
      <button type="button" className="own-row-main" onClick={onEdit}>
        <span className="own-row-name">{name}</span>
        {subtitle && <span className="own-row-sub">{subtitle}</span>}
      </button>
      <Button variant="ghost" iconOnly icon="ra-quill-ink" label={T.edit} onClick={onEdit} />
      <Button variant="ghost" iconOnly icon="ra-x-mark" label={T.remove} onClick={onDelete} />
    </li>
  );
}

export interface OwnRecordSectionProps {
  section: OwnSection;
  records: readonly AnyTemplate[];
  onCreate: () => void;
  onEdit: (record: AnyTemplate) => void;
  onDelete: (record: AnyTemplate) => void;
}

/**
 * Chooses one of three bodies by the number of records: a note for none, a plain list up to and
 * including VIRTUAL_FROM, and VirtualRows above it. Both lists draw rows through the same row
 * function, so they look and behave alike.
 */
export function OwnRecordSection({ section, records, onCreate, onEdit, onDelete }: OwnRecordSectionProps) {
  // This title includes the number of records; the create button and the virtual list are labelled
  // with the bare section title.
  const title = T.sectionTitle(section.title, records.length);
  // The plain list must call this through a wrapper: passed straight to map, it would receive the
  // array index as place.
  const row = (record: AnyTemplate, place?: RowPlace) => (
    <OwnRecordRow
      key={record.id}
      name={record.name}
      subtitle={section.subtitle(record)}
      onEdit={() => onEdit(record)}
      onDelete={() => onDelete(record)}
      place={place}
    />
  );
  return (
    <Card
      className="own-section"
      aria-label={title}
      title={title}
      corner={
        <Button variant="ghost" size="sm" icon="ra-plus-circle" aria-label={`${T.create}: ${section.title}`} onClick={onCreate}>
          {T.create}
        </Button>
      }
    >
      {records.length === 0 ? (
        <p className="own-empty muted">{T.empty}</p>
      ) : records.length > VIRTUAL_FROM ? (
        <VirtualRows items={records} keyOf={(r) => r.id} renderRow={row} label={section.title} className="own-list" estimate={58} />
      ) : (
        <ul className="own-list">{records.map((record) => row(record))}</ul>
      )}
    </Card>
  );
}
