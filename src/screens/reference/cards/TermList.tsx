/*
 * Draws label-and-value pairs as a definition list, and named rule paragraphs.
 */
import type { ReactNode } from 'react';
import type { Term } from '../cardText';

export function TermList({ terms }: { terms: readonly Term[] }) {
  // No terms means no `dl` at all, so callers get no empty box. Terms double as React keys, so
  // they must differ within one list.
  if (terms.length === 0) return null;
  return (
    <dl className="ref-terms">
      {terms.map((t) => (
        <div key={t.term}>
          <dt>{t.term}</dt>
          <dd>{t.value}</dd>
        </div>
      ))}
    </dl>
  );
}

/** A bold "{name}." followed by its rule text. */
export function NamedText({ name, children }: { name: string; children?: ReactNode }) {
  return (
    <p className="ref-named">
      <b>{name}.</b>
      {children && <> {children}</>}
    </p>
  );
}
