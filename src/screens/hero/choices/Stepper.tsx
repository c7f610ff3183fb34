// "−" value "+": the small counter of levels and scores.
export interface StepperProps {
  value: number;
  /** What the counter counts, for the buttons' names. */
  what: string;
  canLower: boolean;
  canRaise: boolean;
  onStep: (delta: 1 | -1) => void;
  small?: boolean;
}

export function Stepper({ value, what, canLower, canRaise, onStep, small }: StepperProps) {
  return (
    <span className={`wz-stepper${small ? ' is-small' : ''}`}>
      <button type="button" aria-label={`понизить: ${what}`} disabled={!canLower} onClick={() => onStep(-1)}>
        −
      </button>
      <output aria-label={what}>{value}</output>
      <button type="button" aria-label={`повысить: ${what}`} disabled={!canRaise} onClick={() => onStep(1)}>
        +
      </button>
    </span>
  );
}
