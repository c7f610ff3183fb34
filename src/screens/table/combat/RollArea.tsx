import type { ReactNode } from 'react';
import { DIE_ICON, Icon } from '../../controls';

export interface RollAreaProps {
  /** Names the roll for a tooltip and, after the visible caption, for assistive technology. */
  title: string;
  caption: string;
  onRoll: () => void;
  children?: ReactNode;
  className?: string;
}

/**
 * A rollable area: a tap anywhere on it rolls, except on a value pill that unfolds its
 * sources (the pill keeps its own tap). The caption is the area's keyboard control, so
 * no control sits inside another.
 */
export function RollArea({ title, caption, onRoll, children, className }: RollAreaProps) {
  return (
    <div className={['cb-roll-area', className].filter(Boolean).join(' ')} title={title} onClick={onRoll}>
      <button type="button" className="cb-roll-trigger">
        <span className="cb-roll-caption">{caption}</span>
        <span className="sr-only">{`, ${title}`}</span>
        <Icon name={DIE_ICON} className="cb-roll-die" />
      </button>
      {children}
    </div>
  );
}
