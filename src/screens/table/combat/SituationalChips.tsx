/*
 * Shows the situational hints as chips the player presses when one applies. The hints come from
 * the caller and the pressed keys from the memory store; a tap sends the hint's key to toggleHint,
 * and the updated list of keys redraws the chips.
 */
import { useStore } from 'zustand';
import type { SituationalHint } from '../../../rules';
import type { CombatActions, MemoryStore } from './controller';
import { COMBAT_TEXTS } from './texts';

const T = COMBAT_TEXTS.hints;

export function SituationalChips({ hints, memory, actions }: { hints: readonly SituationalHint[]; memory: MemoryStore; actions: CombatActions }) {
  // Has to stay above the early return: React needs the same hooks on each render, even when there
  // are no hints.
  const on = useStore(memory, (m) => m.hintsOn);
  if (hints.length === 0) return null;
  return (
    <section className="cb-hints" role="group" aria-label={T.group}>
      <div className="caps">{T.caption}</div>
      <div className="cb-chips">
        {hints.map((hint) => {
          const pressed = on.includes(hint.key);
          return (
            <button
              key={hint.key}
              type="button"
              className={`cb-chip cb-hint is-${hint.mode}`}
              aria-pressed={pressed}
              onClick={() => actions.toggleHint(hint.key)}
            >
              <span className="cb-hint-name">
                {T.mark[hint.mode]}
                {hint.name}
              </span>
              {hint.when && <span className="cb-hint-when">{hint.when}</span>}
            </button>
          );
        })}
      </div>
    </section>
  );
}
