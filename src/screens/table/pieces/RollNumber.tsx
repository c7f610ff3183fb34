import type { ReactNode } from 'react';
import { DIE_ICON, Icon } from '../../controls';

export interface RollNumberProps {
  /** What is rolled, for the accessible name: "Атлетика", "Урон". */
  label: string;
  children: ReactNode;
  onRoll: () => void;
  /** Show a die glyph next to the number (damage lines). */
  die?: boolean;
  className?: string;
}

/** A number that rolls on a tap; drawn so it reads as a control at a glance. */
export function RollNumber({ label, children, onRoll, die, className }: RollNumberProps) {
  return (
    <button
      type="button"
      className={['roll-number', 'num', className].filter(Boolean).join(' ')}
      title={`Бросить: ${label}`}
      onClick={(event) => {
        event.stopPropagation();
        onRoll();
      }}
    >
      {/* the name keeps the shown number, so speech control can say what it sees */}
      <span className="sr-only">{`Бросить: ${label} `}</span>
      {children}
      {die && <Icon name={DIE_ICON} className="roll-die" />}
    </button>
  );
}
