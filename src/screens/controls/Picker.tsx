// Searchable picker with favourites and source groups (the wizard's race, class and
// background lists).
import { useMemo, useState, type ReactNode } from 'react';
import { Icon } from './icons';
import { pickerView, type PickerRecord } from './pickerModel';
import { toggled } from './toggled';

/**
 * The word ends up in a class name: 'grid' gives picker-grid.
 */
export type PickerLayout = 'pills' | 'grid' | 'list';

export interface PickerProps<R extends PickerRecord> {
  records: readonly R[];
  /**
   * Ids, not records. The caller owns this set and must pass a new one after a change: the view is
   * remembered by the set's identity, so changing it in place would leave the old view on screen.
   */
  favorites: ReadonlySet<string>;
  onToggleFavorite: (id: string) => void;
  /**
   * Draws the tile only; the picker puts the star next to it. The tile may therefore be a button
   * itself, as a button must not stand inside another.
   */
  renderTile: (record: R) => ReactNode;
  layout?: PickerLayout;
  /** A search the caller holds and draws itself; the picker then shows no field of its own. */
  search?: string;
}

const TEXTS = {
  search: 'Поиск по названию…',
  favorites: 'Избранное',
  nothing: 'Ничего не найдено.',
  add: (name: string) => `Добавить «${name}» в избранное`,
  remove: (name: string) => `Убрать «${name}» из избранного`,
};

export function Picker<R extends PickerRecord>({ records, favorites, onToggleFavorite, renderTile, layout = 'pills', search: heldSearch }: PickerProps<R>) {
  const [ownSearch, setSearch] = useState('');
  // A held search wins even when it is empty, since ?? passes over only null and undefined. An
  // empty text from the caller means no filter, not a return to the picker's own field.
  const search = heldSearch ?? ownSearch;
  // Holds the keys of closed groups, so a group not seen before starts open. Keys are not removed
  // when a search hides their group, so it comes back still closed.
  const [folded, setFolded] = useState<ReadonlySet<string>>(new Set());
  // Folding a group redraws the picker without sorting the records into groups again. A caller
  // that builds a new records array on each draw loses this saving.
  const view = useMemo(() => pickerView(records, favorites, search), [records, favorites, search]);

  // Shared by the favourites section and the source groups, so a record looks and acts the same in
  // both.
  const tiles = (list: readonly R[]) => (
    <div className={`picker-tiles picker-${layout}`}>
      {list.map((record) => {
        const on = favorites.has(record.id);
        return (
          <div className="picker-item" key={record.id}>
            {renderTile(record)}
            <button
              type="button"
              className={`picker-star${on ? ' is-on' : ''}`}
              aria-pressed={on}
              aria-label={on ? TEXTS.remove(record.name) : TEXTS.add(record.name)}
              onClick={(event) => {
                // Keeps the click from also reaching handlers on elements around the picker.
                event.stopPropagation();
                onToggleFavorite(record.id);
              }}
            >
              <Icon name="ra-star" />
            </button>
          </div>
        );
      })}
    </div>
  );

  // Works from the current set and not from the one seen at render, so quick clicks in a row all
  // count.
  const toggleGroup = (key: string) => setFolded((current) => toggled(current, key));

  return (
    <div className="picker">
      {view.searchable && heldSearch === undefined && (
        <input
          className="field-input picker-search"
          type="search"
          placeholder={TEXTS.search}
          aria-label={TEXTS.search}
          value={search}
          onChange={(event) => setSearch(event.target.value)}
        />
      )}
      {view.favorites.length > 0 && (
        <section className="picker-group picker-favorites">
          <div className="picker-group-head">
            <span aria-hidden="true">★</span> {TEXTS.favorites} <span className="picker-count">{view.favorites.length}</span>
          </div>
          {tiles(view.favorites)}
        </section>
      )}
      {view.groups.map((group) =>
        view.headers ? (
          <section className="picker-group" key={group.key}>
            <button type="button" className="picker-group-head is-button" aria-expanded={!folded.has(group.key)} onClick={() => toggleGroup(group.key)}>
              <Icon name="ra-forward" className="picker-fold" />
              {group.label} <span className="picker-count">{group.records.length}</span>
            </button>
            {!folded.has(group.key) && tiles(group.records)}
          </section>
        ) : (
          <section className="picker-group" key={group.key}>
            {tiles(group.records)}
          </section>
        ),
      )}
      {view.nothingFound && <p className="picker-empty muted">{TEXTS.nothing}</p>}
    </div>
  );
}
