/*
 * Shows a value that, when it has sources, becomes a button unfolding a floating list of them with
 * a total row. The open flag lives either here or with the caller: a held flag wins and taps go to
 * onToggle, otherwise a tap flips the local state. Once the list is rendered, its width decides
 * which edge of the pill it hangs from.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { hasSources, pillAlignment, pillTotal, type PillSource } from './pillModel';
import { diceRu } from '../../../vocab';
import { Icon } from '../../controls/icons';

export type PillSize = 'sm' | 'md' | 'lg' | 'inline';

export interface ValuePillProps {
  value: number | string;
  prefix?: string;
  size?: PillSize;
  sources?: readonly PillSource[] | null;
  totalLabel?: string;
  initiallyOpen?: boolean;
  /** When the open flag is held by the caller. */
  open?: boolean;
  onToggle?: () => void;
  /** Accessible name; the visible number is read otherwise. */
  label?: string;
  className?: string;
}

/** A number that unfolds into its sources; the list floats and moves nothing. */
export function ValuePill({
  value, prefix = '', size = 'md', sources, totalLabel = 'Итого', initiallyOpen = false, open: heldOpen, onToggle, label, className,
}: ValuePillProps) {
  const [ownOpen, setOwnOpen] = useState(initiallyOpen);
  const [align, setAlign] = useState<'right' | 'left'>('right');
  const wrap = useRef<HTMLSpanElement>(null);
  const pop = useRef<HTMLSpanElement>(null);
  const expandable = hasSources(sources);
  // Without sources the pill stays closed even when the caller passes open as true. A held false
  // still wins over the local flag, because ?? falls through only on null or undefined.
  const open = expandable && (heldOpen ?? ownOpen);

  // The width is known only once the list is in the DOM, and a layout effect runs before paint, so
  // the list does not visibly jump sides. With the right edge at 187 and a 180 px list, 187 - 180
  // = 7 is under the 8 px margin, so it hangs from the left.
  useLayoutEffect(() => {
    if (!open || !wrap.current || !pop.current) return;
    const anchor = wrap.current.getBoundingClientRect();
    setAlign(pillAlignment(anchor.right, pop.current.getBoundingClientRect().width));
  }, [open, sources]);

  const classes = ['pill', `pill-${size}`, className].filter(Boolean).join(' ');
  // formulas from records may spell dice the English way
  const shown = typeof value === 'string' ? `${prefix}${diceRu(value)}` : `${prefix}${value}`;
  if (!expandable) {
    return (
      <span className={classes} aria-label={label}>
        <span className="pill-value num">{shown}</span>
      </span>
    );
  }
  const toggle = () => (heldOpen !== undefined ? onToggle?.() : setOwnOpen((o) => !o));
  // Numeric sources are summed and value is ignored; one text source such as "1d10" makes the
  // total fall back to value.
  const total = pillTotal(value, sources);
  return (
    <span ref={wrap} className="pill-wrap">
      <button
        type="button"
        className={`${classes} pill-expandable`}
        aria-expanded={open}
        aria-label={label ? `${label}: ${shown}` : undefined}
        onClick={(event) => {
          // Keeps the tap from also triggering a click handler on an ancestor, such as a card that
          // folds.
          event.stopPropagation();
          toggle();
        }}
      >
        <span className="pill-value num">{shown}</span>
        <Icon name="ra-caret-down" className={`pill-caret${open ? ' is-open' : ''}`} />
      </button>
      {open && (
        <span ref={pop} className={`pill-pop pill-pop-${align}`} role="group" aria-label={label ? `почему ${label}` : 'почему столько'} data-align={align}>
          {sources.map((source, index) => (
            <span className="pill-row" key={index}>
              <span className="pill-row-label">{source.label}</span>
              <span className="pill-row-value num">{String(source.value)}</span>
            </span>
          ))}
          <span className="pill-row pill-total">
            <span className="pill-row-label">{totalLabel}</span>
            <span className="pill-row-value num">{`${prefix}${total}`}</span>
          </span>
        </span>
      )}
    </span>
  );
}
