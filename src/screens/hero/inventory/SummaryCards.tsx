// The three cards over the gear list: attunement places, load and proficiencies.
import { Card, Icon } from '../../controls';
import { loadPercent, type Proficiencies } from './inventoryModel';
import { INVENTORY_TEXTS as T } from './texts';

/**
 * The Russian locale writes a decimal comma and at most one digit after it, so 12.34 shows as
 * "12,3" and a whole 57 stays "57".
 */
const weightFormat = new Intl.NumberFormat('ru', { maximumFractionDigits: 1 });

/**
 * Icons below index `used` are filled and those from index `max` on are marked as over. With 4
 * used of 3 there are four icons, all filled, the fourth also over.
 */
export function AttunementCard({ used, max }: { used: number; max: number }) {
  // a record brought in from elsewhere may hold more than the places; show them all
  const places = Math.max(used, max);
  // The two flags exclude each other: 3 of 3 gives the "full" message, 4 of 3 the "over" one, and
  // 2 of 3 neither.
  const over = used > max;
  const full = used === max;
  return (
    <Card title={T.attunement} className="inv-attune" padding="sm">
      <div className="inv-attune-line">
        <span className="inv-slots" role="img" aria-label={T.attunementSlots(used, max)}>
          {Array.from({ length: places }, (_, i) => (
            <Icon key={i} name="ra-crystal-ball" className={`inv-slot${i < used ? ' is-used' : ''}${i >= max ? ' is-over' : ''}`} />
          ))}
        </span>
        <span className={`inv-count num${over ? ' is-over' : ''}`}>
          {used} / {max}
        </span>
      </div>
      {(full || over) && (
        <p className={`inv-warning${over ? ' is-over' : ''}`} role="status">
          {over ? T.attunementOver(used, max) : T.attunementFull}
        </p>
      )}
    </Card>
  );
}

export function LoadCard({ carry }: { carry: { value: number; max: number } }) {
  // The percentage stops at 100, so 500 of 120 draws the same full bar as 120 of 120. The is-over
  // class and the text line are what tell an overload apart.
  const percent = loadPercent(carry);
  const line = T.loadLine(weightFormat.format(carry.value), weightFormat.format(carry.max));
  return (
    <Card title={T.load} className="inv-load" padding="sm">
      <div
        className={`inv-bar${carry.max > 0 && carry.value > carry.max ? ' is-over' : ''}`}
        role="meter"
        aria-label={T.loadBar}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        aria-valuetext={line}
      >
        <span className="inv-bar-fill" style={{ width: `${percent}%` }} />
      </div>
      <span className="inv-count num">{line}</span>
    </Card>
  );
}

/**
 * Chip texts serve as React keys, so a list must not repeat a text; heroProficiencies passes each
 * list through a Set before it gets here.
 */
function ChipRow({ label, chips }: { label: string; chips: readonly string[] }) {
  return (
    <div className="inv-prof-row">
      <span className="inv-prof-label">{label}</span>
      {chips.length > 0 ? (
        <ul className="inv-chips" aria-label={label}>
          {chips.map((chip) => (
            <li key={chip} className="inv-chip">
              {chip}
            </li>
          ))}
        </ul>
      ) : (
        <span className="muted">—</span>
      )}
    </div>
  );
}

export function ProficienciesCard({ proficiencies }: { proficiencies: Proficiencies }) {
  const { armor, weapon, tool, language } = proficiencies;
  // The card goes away only when all four lists are empty. Otherwise the armour and weapon rows
  // stay, with a dash if empty, while an empty tool or language row is dropped.
  if (armor.length === 0 && weapon.length === 0 && tool.length === 0 && language.length === 0) return null;
  return (
    <Card title={T.proficiencies} className="inv-profs" padding="sm">
      <ChipRow label={T.armorRow} chips={armor} />
      <ChipRow label={T.weaponRow} chips={weapon} />
      {tool.length > 0 && <ChipRow label={T.toolRow} chips={tool} />}
      {language.length > 0 && <ChipRow label={T.languageRow} chips={language} />}
      <p className="inv-note muted">{T.proficiencyNote}</p>
    </Card>
  );
}
