/*
 * Shows a hero's death saves and the actions that fit the moment. The play state is read through
 * the rules helpers on each render and the card keeps nothing itself, so a tap goes out through
 * actions and shows only when a new state comes back in. The status picks the buttons: raising for
 * the dead, rolling and stabilizing for the dying, text alone otherwise.
 */
import { currentHp, deathCause, deathSavesOf, type DeathSaveRow, type HeroGender } from '../../../rules';
import type { PlayState } from '../../../store';
import { Button, Card, DIE_ICON } from '../../controls';
import { deathStatus, deathStatusText } from './combatModel';
import type { CombatActions } from './controller';
import { COMBAT_TEXTS } from './texts';

const T = COMBAT_TEXTS.death;
/**
 * Each number is both the count a pip stands for and the value sent to deathPip when it is tapped.
 */
const PIPS = [1, 2, 3] as const;

/**
 * The row key does three jobs: it indexes the saves, ends the CSS class and tells deathPip which
 * count to change.
 */
const ROWS: readonly { row: DeathSaveRow; label: string; group: string; pip: (n: number) => string }[] = [
  { row: 'successes', label: T.successes, group: T.successGroup, pip: T.successPip },
  { row: 'failures', label: T.failures, group: T.failureGroup, pip: T.failurePip },
];

export function DeathSavesCard({ state, actions, gender }: { state: PlayState; actions: CombatActions; gender: HeroGender }) {
  const saves = deathSavesOf(state);
  const status = deathStatus(state);
  // Exhaustion kills a hero still standing: death saves belong to 0 hit points only.
  const rows = currentHp(state) === 0 ? ROWS : [];
  // Changes only the note beside the raise button, so it matters only while the status is 'dead'.
  const exhausted = deathCause(state) === 'exhaustion';
  return (
    <Card className={`cb-death is-${status}`} title={T.title} accent="var(--danger)">
      {rows.map(({ row, label, group, pip }) => (
        <div className={`cb-death-row is-${row}`} key={row}>
          <span className="cb-death-label">{label}</span>
          <div className="cb-death-pips" role="group" aria-label={group}>
            {PIPS.map((n) => {
              // Pips fill from the left: a count of 2 lights pips 1 and 2 and leaves 3 dark.
              const lit = saves[row] >= n;
              return (
                <button
                  key={n}
                  type="button"
                  className={`cb-death-pip${lit ? ' is-lit' : ''}`}
                  aria-label={pip(n)}
                  aria-pressed={lit}
                  onClick={() => actions.deathPip(row, n)}
                >
                  <span className="cb-death-pip-shape" aria-hidden="true" />
                </button>
              );
            })}
          </div>
        </div>
      ))}
      <p className="cb-death-status" role="status">
        {deathStatusText(state, gender)}
      </p>
      {status === 'dead' && (
        <div className="cb-death-actions">
          <Button variant="secondary" icon="ra-health" onClick={actions.raise}>
            {T.raise}
          </Button>
          <span className="muted cb-death-note">{exhausted ? T.raiseNoteExhaustion : T.raiseNote}</span>
        </div>
      )}
      {status === 'dying' && (
        <div className="cb-death-actions">
          <Button icon={DIE_ICON} onClick={actions.rollDeath}>
            {T.roll}
          </Button>
          <Button variant="secondary" icon="ra-medical-pack" onClick={actions.stabilize}>
            {T.stabilize}
          </Button>
        </div>
      )}
    </Card>
  );
}
