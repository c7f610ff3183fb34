// Spells to pick for one purpose (cantrips, the spellbook, spells known), grouped by
// level, with a search once the list is long. Counts are warned, never enforced.
import { useMemo, useState } from 'react';
import type { SpellTemplate } from '../../../library';
import { TextField } from '../../controls';
import { nextPicks } from './ChoicePills';
import { CHOICE_WORDS as W } from './texts';

export interface SpellChecklistProps {
  label: string;
  note?: string;
  spells: readonly SpellTemplate[];
  chosen: readonly string[];
  limit: number;
  onChange: (ids: string[]) => void;
}

/**
 * The comparison is strict: a list of 12 spells shows no search field, a list of 13 does.
 */
const SEARCH_FROM = 12;

/**
 * Expects a query already trimmed and lowercased, since only the name is lowercased here. A spell
 * without a name matches just the empty query.
 */
function matches(spell: SpellTemplate, query: string): boolean {
  return query === '' || (spell.name ?? '').toLowerCase().includes(query);
}

/**
 * The buttons hand nextPicks either 1 or Infinity as the limit, so a limit of one swaps the pick
 * and larger limits let picks pile up past the count.
 */
export function SpellChecklist({ label, note, spells, chosen, limit, onChange }: SpellChecklistProps) {
  const [query, setQuery] = useState('');
  const q = query.trim().toLowerCase();
  const groups = useMemo(() => {
    const byLevel = new Map<number, SpellTemplate[]>();
    for (const s of spells) {
      // A picked spell stays listed whatever the search says, so it can still be seen and
      // unpicked.
      if (!matches(s, q) && !chosen.includes(s.id)) continue;
      // Appending keeps the order of the incoming list within a level, so the caller decides the
      // sorting by name.
      byLevel.set(s.level, [...(byLevel.get(s.level) ?? []), s]);
    }
    // A Map iterates in insertion order, which follows the incoming spells, so the groups are
    // sorted by level number here.
    return [...byLevel].sort((a, b) => a[0] - b[0]);
  }, [spells, q, chosen]);
  // Ids not among the offered spells are left out of the count: with three chosen, two of them
  // offered and a limit of 2, the title reads as full and no warning appears.
  const count = chosen.filter((id) => spells.some((s) => s.id === id)).length;
  return (
    <section className="ch-block" aria-label={label}>
      <h4 className="ch-title">
        <span>{label}</span>
        <span className={`ch-count num${count > limit ? ' is-over' : count === limit ? ' is-full' : ''}`}>{W.count(count, limit)}</span>
      </h4>
      {note && <p className="ch-note">{note}</p>}
      {spells.length > SEARCH_FROM && (
        <TextField aria-label={W.search} value={query} onChange={(e) => setQuery(e.target.value)} placeholder={W.search} type="search" />
      )}
      {groups.map(([level, list]) => (
        <div key={level} className="ch-spell-group">
          {groups.length > 1 && <h5 className="ch-spell-level">{level === 0 ? W.kinds.cantrips : W.levelLabel(level)}</h5>}
          <div className="ch-pills" role="group" aria-label={`${label}: ${level === 0 ? W.cantripLabel : W.levelLabel(level)}`}>
            {list.map((s) => (
              <button key={s.id} type="button" className="ch-pill" aria-pressed={chosen.includes(s.id)} onClick={() => onChange(nextPicks(chosen, s.id, limit === 1 ? 1 : Infinity))}>
                <span className="ch-pill-name">{s.name}</span>
              </button>
            ))}
          </div>
        </div>
      ))}
      {count > limit && <p className="ch-warn" role="status">{W.over(limit)}</p>}
    </section>
  );
}
