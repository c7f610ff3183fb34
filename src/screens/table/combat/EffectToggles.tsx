// Switches the hero's features depend on ("Ярость"): the player turns them on and
// off here; they are kept in the play state, and the sheet applies what they gate.
import type { SheetToggle } from '../../../rules';
import { appStore } from '../../../store';

export const EFFECT_TOGGLE_TEXTS = {
  caption: 'Режимы · влияют на числа листа',
  group: 'режимы умений',
} as const;

const T = EFFECT_TOGGLE_TEXTS;

/** The list with the id switched: on when it was off, off when it was on. */
export function switchedToggles(on: readonly string[], id: string): string[] {
  return on.includes(id) ? on.filter((t) => t !== id) : [...on, id];
}

export function EffectToggles({ heroId, toggles }: { heroId: string; toggles: readonly SheetToggle[] }) {
  if (toggles.length === 0) return null;
  const onIds = toggles.filter((t) => t.on).map((t) => t.id);
  return (
    <section className="cb-hints cb-toggles" role="group" aria-label={T.group}>
      <div className="caps">{T.caption}</div>
      <div className="cb-chips">
        {toggles.map((toggle) => (
          <button
            key={toggle.id}
            type="button"
            className="cb-chip"
            aria-pressed={toggle.on}
            onClick={() => void appStore.getState().patchState(heroId, { toggles: switchedToggles(onIds, toggle.id) })}
          >
            {toggle.label}
          </button>
        ))}
      </div>
    </section>
  );
}
