// One selection per personalization table of a background (traits, ideals, bonds, flaws).
import { useId, type SyntheticEvent } from 'react';
import type { PersonalizationTable } from '../../library';
import { CHOICE_TEXTS as T } from './choiceTexts';
import './choices.css';

export interface PersonalitySelectorProps {
  tables: readonly PersonalizationTable[] | undefined;
  /** Table label → picked option text. */
  picks: Readonly<Record<string, string>>;
  /** The empty text stands for "— выберите —". */
  onPick: (label: string, option: string) => void;
}

/**
 * Keeps clicks and key presses in the select from reaching React handlers on the elements around
 * it; the select itself still reacts to them.
 */
const keep = (event: SyntheticEvent) => event.stopPropagation();

export function PersonalitySelector({ tables, picks, onPick }: PersonalitySelectorProps) {
  const baseId = useId();
  // The tables are checked at run time despite their type: entries without a text label drop out,
  // and with none left nothing is drawn. useId stays above that return because hooks must run on
  // every render.
  const list = Array.isArray(tables) ? tables.filter((t) => t && typeof t.label === 'string') : [];
  if (list.length === 0) return null;
  return (
    <div className="personality">
      {list.map((table, i) => {
        // The index keeps ids apart even when two tables share a label.
        const id = `${baseId}-${i}`;
        const options = (Array.isArray(table.options) ? (table.options as unknown[]) : []).filter((o): o is string => typeof o === 'string');
        // Picks go by label, so tables with the same label share one pick. A pick that is not
        // among the options, say 'c' with options 'a' and 'b', shows as the empty entry, while
        // picks itself stays unchanged.
        const value = picks[table.label] ?? '';
        return (
          <div className="personality-row" key={`${table.label}-${i}`}>
            <label htmlFor={id} className="personality-label">
              {table.label}
            </label>
            <select
              id={id}
              className="ch-select"
              value={options.includes(value) ? value : ''}
              onClick={keep}
              onKeyDown={keep}
              onChange={(event) => onPick(table.label, event.target.value)}
            >
              <option value="">{T.choose}</option>
              {options.map((o, k) => (
                <option key={k} value={o}>
                  {o}
                </option>
              ))}
            </select>
          </div>
        );
      })}
    </div>
  );
}
