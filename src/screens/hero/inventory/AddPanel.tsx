// Adding from the library: a search over item names and the shared picker over the
// first forty matches, with favourites kept under their own list key.
import { useMemo } from 'react';
import { Card, Icon, Picker, TextField, useFavorites } from '../../controls';
import type { TemplateDB } from '../../../library';
import { appStore, type InventoryEntry } from '../../../store';
import { addCandidates, kindLook, type AddCandidate } from './inventoryModel';
import { INVENTORY_TEXTS as T } from './texts';

/**
 * Passed to useFavorites as the list's key; a different value would point the panel at a different
 * list of favourites.
 */
export const ITEM_FAVORITES_KEY = 'item';

/**
 * The search text belongs to the parent and comes back as a prop, so it outlives this panel, which
 * is unmounted whenever adding is closed.
 */
export function AddPanel({ heroId, db, inventory, search, onSearch }: {
  heroId: string;
  db: TemplateDB;
  inventory: readonly InventoryEntry[];
  search: string;
  onSearch: (text: string) => void;
}) {
  const [favorites, toggleFavorite] = useFavorites(ITEM_FAVORITES_KEY);
  // The inventory is an input because candidates carry an "owned" mark; without it in the list the
  // mark would go stale after an item is added.
  const candidates = useMemo(() => addCandidates(db, search, inventory), [db, search, inventory]);

  // The whole tile is one button, and a tap does not close the panel, so tapping again adds
  // another. The store is read at the moment of the tap, and the new inventory returns through the
  // props.
  const tile = (candidate: AddCandidate) => {
    const look = kindLook(candidate.item.kind);
    return (
      <button type="button" className="inv-add-tile" onClick={() => void appStore.getState().addInventoryItem(heroId, candidate.id)}>
        <Icon name={look.icon} className="inv-row-glyph" />
        <span className="inv-add-text">
          <span className="inv-add-name">{candidate.name}</span>
          <span className="inv-add-kind muted">
            {look.label}
            {candidate.homebrew && T.homebrewMark}
          </span>
        </span>
        {candidate.owned && <span className="inv-owned">{T.owned}</span>}
        <Icon name="ra-plus-circle" className="inv-add-plus" />
      </button>
    );
  };

  // The field is controlled: each keystroke goes up through onSearch, and the list changes when
  // the new text comes back down.
  return (
    <Card title={T.addPanel} className="inv-add" padding="sm">
      <TextField
        type="search"
        leading={<Icon name="ra-vest" />}
        placeholder={T.search}
        aria-label={T.search}
        value={search}
        onChange={(event) => onSearch(event.target.value)}
      />
      <Picker records={candidates} favorites={favorites} onToggleFavorite={toggleFavorite} renderTile={tile} layout="list" search={search} />
    </Card>
  );
}
