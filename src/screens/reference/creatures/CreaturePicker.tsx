// Adding from the bestiary: a search over creature names, the first thirty by name.
import { useEffect, useMemo, useRef, useState } from 'react';
import type { CreatureTemplate, TemplateDB } from '../../../library';
import { Button, Card, Icon, TextField } from '../../controls';
import { bestiaryRows } from './creaturesModel';
import { CREATURES_TEXTS } from './texts';

const T = CREATURES_TEXTS.picker;

export interface CreaturePickerProps {
  /**
   * Indexed by creature id: the rows carry only ids, and a tapped row looks its full template up
   * here.
   */
  creatures: TemplateDB['creatures'];
  /**
   * Picking does not close the picker by itself; the caller does that in its own handler.
   */
  onPick: (creature: CreatureTemplate) => void;
  onClose: () => void;
}

export function CreaturePicker({ creatures, onPick, onClose }: CreaturePickerProps) {
  // Holds the text exactly as typed, spaces included; trimming and letter case are left to the
  // search, so the field never changes under the cursor.
  const [search, setSearch] = useState('');
  // Filtering and sorting run again only when the library or the search text changes.
  const rows = useMemo(() => bestiaryRows(creatures, search), [creatures, search]);
  const wrap = useRef<HTMLDivElement>(null);
  // opened from the button under the cards, it must come into view above them
  useEffect(() => {
    // Runs once, after the first draw, when the ref is set. The second `?.` covers environments
    // where elements have no `scrollIntoView`, such as jsdom in the tests; without it mounting
    // would throw there.
    wrap.current?.scrollIntoView?.({ block: 'start' });
  }, []);
  return (
    <div ref={wrap} className="cr-picker-wrap">
      <Card
        className="cr-picker"
        title={T.title}
        corner={
          <Button variant="ghost" size="sm" onClick={onClose}>
            {T.close}
          </Button>
        }
      >
        <TextField
          type="search"
          leading={<Icon name="ra-wolf-howl" />}
          placeholder={T.search}
          aria-label={T.search}
          value={search}
          autoFocus
          onChange={(event) => setSearch(event.target.value)}
        />
        {rows.length === 0 ? (
          <p className="muted cr-picker-empty">{T.nothing}</p>
        ) : (
          <ul className="cr-picker-list" aria-label={T.results}>
            {rows.map((row) => (
              <li key={row.id}>
                <button type="button" className="cr-picker-row" onClick={() => onPick(creatures[row.id])}>
                  <b>{row.name}</b>
                  {row.line && <small className="muted">{row.line}</small>}
                </button>
              </li>
            ))}
          </ul>
        )}
      </Card>
    </div>
  );
}
