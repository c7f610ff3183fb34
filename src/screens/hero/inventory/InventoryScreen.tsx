// The inventory section: attunement, load, proficiencies, coins and gear of the open
// hero. Equipping and attuning change the computed sheet at once.
import { useMemo, useState } from 'react';
import type { TemplateDB } from '../../../library';
import { sheetOf, useApp, type Character } from '../../../store';
import { AddPanel } from './AddPanel';
import { GearCard } from './GearCard';
import { heroProficiencies, inventoryRows, recordsIn } from './inventoryModel';
import { MoneyCard } from './MoneyCard';
import { AttunementCard, LoadCard, ProficienciesCard } from './SummaryCards';
import { INVENTORY_TEXTS as T } from './texts';
import './inventory.css';

function Inventory({ hero, db }: { hero: Character; db: TemplateDB }) {
  // Held here because two siblings share it: the gear card's button flips it, and the add panel is
  // mounted only while it is true.
  const [adding, setAdding] = useState(false);
  // Kept above the add panel, so the text is still there when the panel is closed and opened
  // again.
  const [search, setSearch] = useState('');
  // Recomputed when the hero or library object changes, so an edit must produce a new hero object;
  // one changed in place would leave the old sheet on screen.
  const sheet = useMemo(() => sheetOf(hero, db), [hero, db]);
  // Comes after the sheet because the rows need its attunement numbers.
  const rows = useMemo(() => inventoryRows(hero, db, sheet.attunement), [hero, db, sheet]);
  const proficiencies = useMemo(() => heroProficiencies(hero, db), [hero, db]);

  return (
    <div className="inventory">
      <header className="screen-head inv-head">
        <h1>{T.title}</h1>
        <p className="muted">{T.subtitle}</p>
      </header>
      <div className="inv-summary">
        <AttunementCard used={sheet.attunement.used} max={sheet.attunement.max} />
        <LoadCard carry={sheet.carry} />
      </div>
      <div className="inv-side">
        <ProficienciesCard proficiencies={proficiencies} />
        <MoneyCard heroId={hero.id} money={hero.money} />
      </div>
      <div className="inv-main">
        <GearCard heroId={hero.id} rows={rows} adding={adding} onToggleAdding={() => setAdding((open) => !open)} />
        {adding && <AddPanel heroId={hero.id} db={db} inventory={recordsIn(hero.inventory)} search={search} onSearch={setSearch} />}
      </div>
      <p className="inv-closing muted">{T.closingNote}</p>
    </div>
  );
}

/** Shows nothing without an open hero or a library; another hero starts afresh. */
export function InventoryScreen() {
  const hero = useApp((s) => s.active());
  const db = useApp((s) => s.templateDB);
  // Stands below both hooks, as React needs them called in the same order on every draw.
  if (!hero || !db) return null;
  // A new id makes React mount a fresh Inventory, which closes the add panel and empties the
  // search. Edits to the same hero keep the id, so both survive them.
  return <Inventory key={hero.id} hero={hero} db={db} />;
}
