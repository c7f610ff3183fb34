// A titled set of options to pick some of, shown against its count. A limit of one
// swaps the pick; larger limits are counted and warned about, never enforced.
import type { ReactNode } from 'react';
import { CHOICE_WORDS as W } from './texts';

export interface PillOption {
  id: string;
  name: string;
  /** A short line under the name (an effect, a damage type). */
  hint?: string;
  /** Shown but not pickable (a skill the hero has already). */
  disabled?: boolean;
}

export interface ChoicePillsProps {
  label: string;
  note?: ReactNode;
  options: readonly PillOption[];
  chosen: readonly string[];
  limit: number;
  onChange: (ids: string[]) => void;
}

export function nextPicks(chosen: readonly string[], id: string, limit: number): string[] {
  if (chosen.includes(id)) return chosen.filter((c) => c !== id);
  if (limit === 1) return [id];
  return [...chosen, id];
}

export function ChoicePills({ label, note, options, chosen, limit, onChange }: ChoicePillsProps) {
  const count = chosen.filter((id) => options.some((o) => o.id === id)).length;
  return (
    <section className="ch-block" aria-label={label}>
      <h4 className="ch-title">
        <span>{label}</span>
        <span className={`ch-count num${count > limit ? ' is-over' : count === limit ? ' is-full' : ''}`}>{W.count(count, limit)}</span>
      </h4>
      {note && <p className="ch-note">{note}</p>}
      <div className="ch-pills" role="group" aria-label={label}>
        {options.map((o) => (
          <button
            key={o.id}
            type="button"
            className={`ch-pill${o.hint ? ' has-hint' : ''}`}
            aria-pressed={chosen.includes(o.id)}
            disabled={o.disabled && !chosen.includes(o.id)}
            onClick={() => onChange(nextPicks(chosen, o.id, limit))}
          >
            <span className="ch-pill-name">{o.name}</span>
            {o.hint && <small className="ch-pill-hint">{o.hint}</small>}
          </button>
        ))}
      </div>
      {count > limit && <p className="ch-warn" role="status">{W.over(limit)}</p>}
    </section>
  );
}
