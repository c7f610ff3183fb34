// What the searchable picker shows for a list, a favourites set and a search text.
import { SOURCE_GROUPS, sourceGroup } from '../../library';

export interface PickerRecord {
  id: string;
  name: string;
  source?: string;
}

export interface PickerGroup<R> {
  key: string;
  label: string;
  records: R[];
}

export interface PickerView<R> {
  searchable: boolean;
  favorites: R[];
  groups: PickerGroup<R>[];
  /** More than one source group: each gets a folding header. */
  headers: boolean;
  nothingFound: boolean;
}

export const SEARCH_THRESHOLD = 12;

/**
 * Favourites pass any search, so `nothingFound` stays false while the list holds one. A favourite
 * appears only in `favorites`, not again in its source group, and `headers` counts the groups left
 * after that split and the search. `searchable` looks at the whole list, so typing cannot hide the
 * search field: 12 records give false, 13 give true.
 */
export function pickerView<R extends PickerRecord>(records: readonly R[], favorites: ReadonlySet<string>, search: string): PickerView<R> {
  const query = search.trim().toLowerCase();
  const visible = query
    ? records.filter((r) => favorites.has(r.id) || (r.name ?? '').toLowerCase().includes(query))
    : [...records];
  const favoriteRecords = visible.filter((r) => favorites.has(r.id));
  const rest = visible.filter((r) => !favorites.has(r.id));
  const groups = SOURCE_GROUPS.map(({ group, label }) => ({
    key: group,
    label,
    records: rest.filter((r) => sourceGroup(r.source) === group),
  })).filter((g) => g.records.length > 0);
  return {
    searchable: records.length > SEARCH_THRESHOLD,
    favorites: favoriteRecords,
    groups,
    headers: groups.length > 1,
    nothingFound: query !== '' && visible.length === 0,
  };
}
