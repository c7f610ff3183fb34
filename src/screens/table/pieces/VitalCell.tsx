/*
 * Frames a label and its content as one cell, filtering out falsy class parts so that a missing
 * accent or className adds no stray text.
 */
import type { ReactNode } from 'react';

export interface VitalCellProps {
  label: ReactNode;
  children: ReactNode;
  accent?: boolean;
  className?: string;
}

export function VitalCell({ label, children, accent, className }: VitalCellProps) {
  return (
    <div className={['vital-cell', accent && 'is-accent', className].filter(Boolean).join(' ')}>
      <div className="vital-label caps">{label}</div>
      <div className="vital-content">{children}</div>
    </div>
  );
}
