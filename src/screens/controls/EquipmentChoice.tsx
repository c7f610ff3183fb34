// Background equipment list with its "на выбор" selections and the purse.
import { useMemo, type SyntheticEvent } from 'react';
import type { BackgroundTemplate, TemplateDB } from '../../library';
import { libNav } from '../../store';
import { CHOICE_TEXTS as T } from './choiceTexts';
import { gearView, type GearPicks } from './gearModel';
import './choices.css';

export interface EquipmentChoiceProps {
  background: BackgroundTemplate | undefined;
  db: TemplateDB;
  /**
   * Selections are controlled by the parent: this component keeps no copy, so a pick shows only
   * once new picks come back in.
   */
  picks: GearPicks;
  /**
   * The index is the one carried by the row, not the row's place in the rendered list.
   */
  onPick: (index: number, itemId: string) => void;
}

// the list may sit inside a tappable tile: its own controls never activate the tile
const keep = (event: SyntheticEvent) => event.stopPropagation();

export function EquipmentChoice({ background, db, picks, onPick }: EquipmentChoiceProps) {
  // The view is rebuilt only when one of the three references changes, so picks must be replaced
  // by a new object, not mutated in place.
  const view = useMemo(() => gearView(background, db, picks), [background, db, picks]);
  // With no view, nothing is rendered, not even an empty list.
  if (!view) return null;
  return (
    <ul className="gear-list">
      {view.rows.map((row, i) => {
        if (row.kind === 'text') return <li key={i}>{row.text}</li>;
        if (row.kind === 'item') {
          // The quantity is shown only above one: 1 gives the bare name, 3 adds " ×3".
          const label = `${row.name}${row.qty > 1 ? ` ×${row.qty}` : ''}`;
          return (
            <li key={i}>
              {row.linked ? (
                <button
                  type="button"
                  className="rule-link"
                  onClick={(event) => {
                    // The click is stopped before the library entry opens; otherwise it would also
                    // reach the tile around the list.
                    keep(event);
                    libNav.getState().openRef({ kind: 'item', id: row.id });
                  }}
                  onKeyDown={keep}
                >
                  {label}
                </button>
              ) : (
                label
              )}
            </li>
          );
        }
        // Rows that are neither text nor item are choices. An empty row value selects the disabled
        // placeholder, so an open choice reads as a prompt and cannot be reset to it by hand.
        return (
          <li key={i} className="gear-choice">
            <span>{row.label}:</span>
            <select
              className="ch-select"
              aria-label={row.label}
              value={row.value}
              onClick={keep}
              onKeyDown={keep}
              onChange={(event) => {
                // An empty value is never reported as a pick, so onPick receives a non-empty item
                // id.
                if (event.target.value) onPick(row.index, event.target.value);
              }}
            >
              <option value="" disabled>
                {T.choose}
              </option>
              {row.options.map((o) => (
                <option key={o.id} value={o.id}>
                  {o.name}
                </option>
              ))}
            </select>
          </li>
        );
      })}
      {view.purse && <li className="gear-purse">{view.purse}</li>}
    </ul>
  );
}
