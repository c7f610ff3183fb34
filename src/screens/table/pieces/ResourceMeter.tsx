/*
 * Draws a limited resource either as a count between a minus and a plus button, or as a row of
 * tappable pips. It holds no state: a tap computes the next used count through meterModel and
 * hands it to onChange, and the picture changes only when the caller passes the new count back in.
 */
import {
  available as availableOf, isPipSpent, meterGroupName, pipName, usedAfterPipTap, usedAfterRestore, usedAfterSpend,
  type MeterLook,
} from './meterModel';

export interface ResourceMeterProps {
  label?: string;
  sublabel?: string;
  total: number;
  used?: number;
  look?: MeterLook;
  onChange: (used: number) => void;
  showCount?: boolean;
}

export function ResourceMeter({ label, sublabel, total, used = 0, look = 'slot', onChange, showCount = true }: ResourceMeterProps) {
  const free = availableOf(total, used);
  const count = (
    <span className="meter-count num">
      <b>{free}</b>/{total}
    </span>
  );
  const head = (label || sublabel) && (
    <span className="meter-head">
      {label && <span className="meter-label">{label}</span>}
      {sublabel && <span className="meter-sublabel">{sublabel}</span>}
    </span>
  );
  // This look does not consult showCount, as its count sits between the buttons. With 5 of 5 used,
  // free is 0, so only the restore button works and it reports 4.
  if (look === 'pool') {
    return (
      <div className="meter meter-pool">
        {head}
        <div className="meter-pool-controls" role="group" aria-label={label || 'ресурс'}>
          <button type="button" className="meter-step" aria-label="потратить" disabled={free <= 0} onClick={() => onChange(usedAfterSpend(total, used))}>
            −
          </button>
          {count}
          <button type="button" className="meter-step" aria-label="вернуть" disabled={used <= 0} onClick={() => onChange(usedAfterRestore(used))}>
            +
          </button>
        </div>
      </div>
    );
  }
  return (
    <div className={`meter meter-${look}`}>
      {head}
      <div className="meter-pips" role="group" aria-label={meterGroupName(label, sublabel, 'ячейки')}>
        {Array.from({ length: Math.max(0, total) }, (_, i) => {
          // Free pips come first: with total 3 and used 1, indexes 0 and 1 are free and index 2 is
          // spent.
          const spent = isPipSpent(i, total, used);
          return (
            <button
              key={i}
              type="button"
              className={`pip pip-${look}${spent ? ' is-spent' : ''}`}
              aria-label={pipName(i, total, used)}
              onClick={() => onChange(usedAfterPipTap(i, total, used))}
            >
              <span className="pip-shape" aria-hidden="true" />
            </button>
          );
        })}
      </div>
      {showCount && count}
    </div>
  );
}
