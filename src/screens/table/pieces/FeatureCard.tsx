import { useState, type ReactNode } from 'react';
import { RuleText } from '../../reference';

export interface FeatureCardProps {
  name: string;
  subtitle?: ReactNode;
  text?: string;
  foldable?: boolean;
  /** The card's own record, never linked from its text. */
  excludeId?: string;
}

/**
 * A folding feature. The head is the toggle (so links inside the text stay separate
 * controls); a tap anywhere on the card toggles too.
 */
export function FeatureCard({ name, subtitle, text, foldable = false, excludeId }: FeatureCardProps) {
  const [open, setOpen] = useState(false);
  const body = text ? (
    <div className="feature-text">
      <RuleText text={text} excludeId={excludeId} />
    </div>
  ) : null;
  if (!foldable) {
    return (
      <article className="feature-card">
        <div className="feature-head">
          <span className="feature-name">{name}</span>
          {subtitle && <span className="feature-subtitle">{subtitle}</span>}
        </div>
        {body}
      </article>
    );
  }
  return (
    <article className={`feature-card is-foldable ${open ? 'is-open' : 'is-closed'}`} onClick={() => setOpen((o) => !o)}>
      <button
        type="button"
        className="feature-head"
        aria-expanded={open}
        onClick={(event) => {
          event.stopPropagation();
          setOpen((o) => !o);
        }}
      >
        <span className="feature-name">{name}</span>
        {subtitle && <span className="feature-subtitle">{subtitle}</span>}
        <span className="feature-chevron" aria-hidden="true">
          ›
        </span>
      </button>
      {body}
    </article>
  );
}
