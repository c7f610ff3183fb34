/*
 * Offers the density choices with a hint for the current one; the caller owns the value, so a
 * choice goes out through onChange and returns as the density prop.
 */
import type { Density } from '../../../store';
import { OptionSwitch } from '../../controls';
import { COMBAT_TEXTS } from './texts';

const T = COMBAT_TEXTS.density;

export function DensityBar({ density, onChange }: { density: Density; onChange: (d: Density) => void }) {
  return (
    <section className="cb-density">
      <OptionSwitch options={T.options as readonly { value: Density; label: string }[]} value={density} onChange={onChange} label={T.label} size="sm" />
      <span className="cb-density-hint muted">{T.hint[density]}</span>
    </section>
  );
}
