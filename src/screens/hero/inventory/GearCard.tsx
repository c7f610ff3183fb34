// The hero's gear: one row per known item with its attunement toggle, equip switch and
// remove button. Each tap is one store action.
import { Button, Card, Icon, OnOffSwitch, equippedWord, unequippedWord } from '../../controls';
import { appStore } from '../../../store';
import { kindLook, rarityTone, type InventoryRow } from './inventoryModel';
import { INVENTORY_TEXTS as T } from './texts';

/**
 * The row keeps no state of its own. Its controls send a change to the store, and the new look
 * arrives with the next row from the parent, so what is drawn follows what is stored.
 */
function GearRow({ heroId, row }: { heroId: string; row: InventoryRow }) {
  // Read without a hook, so the row does not subscribe to the store; only the actions are taken
  // from here, and the data comes through the props.
  const actions = appStore.getState();
  const { item } = row;
  const look = kindLook(item.kind);
  // Takes away one piece, not the whole stack: a quantity of 3 is patched to 2, while a quantity
  // of 1 removes the entry, so this button does not store a quantity of 0.
  const remove = () =>
    void (row.qty > 1
      ? actions.patchInventoryItem(heroId, row.ref, { qty: row.qty - 1 })
      : actions.removeInventoryItem(heroId, row.ref));

  // Which controls appear is decided by the row's flags, not here: attunement needs
  // needsAttunement, the switch needs wearable. Each patch carries just the field it changes, so
  // attuning leaves the equipped flag out and the other way round. The aria labels include the
  // item's name, because the same words repeat on many rows.
  return (
    <li className={`inv-row${row.dimmed ? ' is-dimmed' : ''}`} data-ref={row.ref}>
      <Icon name={look.icon} className="inv-row-glyph" />
      <div className="inv-row-body">
        <div className="inv-row-head">
          <span className="inv-row-name">
            {item.name}
            {row.qty > 1 && <span className="inv-qty num"> ×{row.qty}</span>}
          </span>
          {item.rarity && <span className={`inv-rarity tone-${rarityTone(item.rarity)}`}>{item.rarity}</span>}
        </div>
        <p className="inv-row-meta">
          <span className="inv-kind">{look.label}</span>
          {item.description && <span className="inv-desc"> {item.description}</span>}
        </p>
        <div className="inv-row-controls">
          {row.needsAttunement && (
            <button
              type="button"
              className={`inv-attune-toggle${row.attuned ? ' is-on' : ''}`}
              aria-pressed={row.attuned}
              aria-label={T.itemState(item.name, row.attuned ? T.attuned : T.attune)}
              disabled={row.attuneLocked}
              onClick={() => void actions.patchInventoryItem(heroId, row.ref, { attuned: !row.attuned })}
            >
              <Icon name="ra-crystal-ball" />
              {row.attuned ? T.attuned : T.attune}
            </button>
          )}
          {row.wearable && (
            <OnOffSwitch
              checked={row.equipped}
              label={row.equipped ? equippedWord(item) : unequippedWord(item)}
              ariaLabel={T.itemState(item.name, row.equipped ? equippedWord(item) : unequippedWord(item))}
              className="inv-equip"
              onChange={(equipped) => void actions.patchInventoryItem(heroId, row.ref, { equipped })}
            />
          )}
        </div>
      </div>
      <Button variant="ghost" size="sm" iconOnly icon="ra-cancel" label={T.removeOne(item.name)} className="inv-remove" onClick={remove} />
    </li>
  );
}

/**
 * Whether adding is open is held by the parent, since the add panel is drawn beside this card and
 * not inside it.
 */
export function GearCard({ heroId, rows, adding, onToggleAdding }: {
  heroId: string;
  rows: readonly InventoryRow[];
  adding: boolean;
  onToggleAdding: () => void;
}) {
  // One button both opens and closes the panel; its word and look follow the flag, and
  // aria-expanded tells screen readers the same.
  const corner = (
    <Button variant={adding ? 'primary' : 'secondary'} size="sm" icon="ra-plus-circle" aria-expanded={adding} onClick={onToggleAdding}>
      {adding ? T.done : T.add}
    </Button>
  );
  // Rows are keyed by ref, which relies on one row for each ref; two rows sharing a ref would
  // confuse React's matching.
  return (
    <Card title={T.gear} corner={corner} className="inv-gear" padding="sm">
      {rows.length === 0 ? (
        <div className="inv-empty">
          <Icon name="ra-vest" className="inv-empty-glyph" />
          <p className="muted">{T.empty}</p>
        </div>
      ) : (
        <ul className="inv-rows">
          {rows.map((row) => (
            <GearRow key={row.ref} heroId={heroId} row={row} />
          ))}
        </ul>
      )}
    </Card>
  );
}
