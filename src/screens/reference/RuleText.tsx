// Rule text with tappable links to the records it names. The index is shared through the
// library's one-entry cache, so many texts on one screen build it once.
import { useMemo, type MouseEvent } from 'react';
import { buildCrossRefIndex, linkRuleText, type TemplateKind } from '../../library';
import { libNav, useApp } from '../../store';

export interface RuleTextProps {
  text: string | undefined | null;
  /** The record the text belongs to: never linked from itself. */
  excludeId?: string;
  className?: string;
}

export function RuleText({ text, excludeId, className }: RuleTextProps) {
  const db = useApp((s) => s.templateDB);
  const pieces = useMemo(
    () => (db && text ? linkRuleText(text, buildCrossRefIndex(db), excludeId) : null),
    [db, text, excludeId],
  );
  const classes = ['rule-text', className].filter(Boolean).join(' ');
  if (!pieces) return <span className={classes}>{text ?? ''}</span>;
  return (
    <span className={classes}>
      {pieces.map((piece, index) =>
        piece.t === 'ref' ? (
          <button
            key={index}
            type="button"
            className="rule-link"
            onClick={(event: MouseEvent) => {
              // a link inside a tappable row opens the reference, not the row
              event.stopPropagation();
              libNav.getState().openRef({ kind: piece.kind as TemplateKind, id: piece.id });
            }}
          >
            {piece.str}
          </button>
        ) : (
          <span key={index}>{piece.str}</span>
        ),
      )}
    </span>
  );
}
