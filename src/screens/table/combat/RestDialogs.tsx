// The two rests as dialogs: a short rest spends hit dice one at a time and offers the
// class recoveries before its summary; a long rest asks first, then shows what came
// back with one step of undo.
import { useMemo, useState } from 'react';
import type { TemplateDB } from '../../../library';
import {
  canPickSlot, hitDiceState, recoverableSlots, slotRecoveries, songOfRestDie,
  type ComputedSheet, type RestChange, type StatePatch,
} from '../../../rules';
import type { Character, PlayState } from '../../../store';
import { Button, DIE_ICON, Layer } from '../../controls';
import type { CombatActions } from './controller';
import { COMBAT_TEXTS } from './texts';

const T = COMBAT_TEXTS.rest;

/**
 * One text builder per kind of change. The mapped type gives each builder its own narrowed change,
 * and a kind added to RestChange fails type checking until it has an entry here.
 */
const CHANGE_TEXT: { [K in RestChange['kind']]: (c: Extract<RestChange, { kind: K }>, db: TemplateDB) => string } = {
  hp: (c) => T.change.hp(c.from, c.to),
  hitDiceSpent: (c) => T.change.hitDiceSpent(c.dice, c.healed),
  hitDice: (c) => T.change.hitDice(c.die, c.back),
  hitDiceLeft: (c) => T.change.hitDiceLeft(c.dice),
  slots: (c) => T.change.slots(c.level, c.back),
  pact: (c) => T.change.pact(c.back),
  resource: (c) => T.change.resource(c.name, c.back),
  exhaustion: (c) => T.change.exhaustion(c.from, c.to),
  deathSaves: () => T.change.deathSaves,
  // The change carries a spell id; if the library has no such spell, the id itself is shown.
  concentration: (c, db) => T.change.concentration(db.spells[c.spell]?.name ?? c.spell),
};

/**
 * The cast is needed because TypeScript sees a union of builders and cannot tell that this one
 * matches this change. It holds since the same kind both picks the builder and types the change.
 */
export function changeText(change: RestChange, db: TemplateDB): string {
  return (CHANGE_TEXT[change.kind] as (c: RestChange, db: TemplateDB) => string)(change, db);
}

/**
 * Shared by both rests. An empty list gets a line of its own, and the index works as a key because
 * the list is shown as one finished result.
 */
function Summary({ changes, db }: { changes: readonly RestChange[]; db: TemplateDB }) {
  return (
    <section className="cb-rest-summary" aria-label={T.summaryTitle}>
      <h3 className="caps">{T.summaryTitle}</h3>
      {changes.length === 0 ? (
        <p className="muted">{T.nothing}</p>
      ) : (
        <ul>
          {changes.map((c, i) => (
            <li key={i}>{changeText(c, db)}</li>
          ))}
        </ul>
      )}
    </section>
  );
}

interface RestProps {
  hero: Character;
  /**
   * The live state, which moves on as dice are spent while the dialog is open.
   */
  state: PlayState;
  sheet: ComputedSheet;
  db: TemplateDB;
  actions: CombatActions;
}

/**
 * Picks are slot levels, with repeats for several slots of one level. The dialog owns them; this
 * part sends back a new array each time, so picking level 1 after [1, 2] gives [1, 2, 1]. Removal
 * goes by position, so only one of two equal levels is dropped.
 */
function RecoveryPicker({ sheet, state, recovery, picks, onPicks }: {
  sheet: ComputedSheet;
  state: PlayState;
  recovery: ReturnType<typeof slotRecoveries>[number];
  picks: readonly number[];
  onPicks: (picks: number[]) => void;
}) {
  // A feature without a text of its own is shown by its key.
  const name = T.recovery[recovery.feature] ?? recovery.feature;
  if (recovery.used) return <p className="muted">{T.recoveryUsed(name)}</p>;
  const available = recoverableSlots(sheet, state, recovery);
  // Levels are added up, not slots counted: [1, 1, 2] takes 4 from the budget.
  const sum = picks.reduce((a, b) => a + b, 0);
  return (
    <div className="cb-rest-recovery" role="group" aria-label={name}>
      <p className="cb-rest-line">
        <b>{T.recoveryBudget(name, sum, recovery.budget)}</b>
      </p>
      {available.length === 0 ? (
        <p className="muted">{T.recoveryNone}</p>
      ) : (
        <div className="cb-chips">
          {available.map(({ level }) => (
            <Button
              key={level}
              size="sm"
              variant="secondary"
              disabled={!canPickSlot(picks, level, available, recovery)}
              onClick={() => onPicks([...picks, level])}
            >
              {T.pickSlot(level)}
            </Button>
          ))}
          {picks.map((level, index) => (
            <button
              key={`${level}-${index}`}
              type="button"
              className="cb-chip"
              aria-pressed="true"
              aria-label={T.unpick(level)}
              onClick={() => onPicks(picks.filter((_, i) => i !== index))}
            >
              {T.slotChip(level)}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Works in two stages: choosing while changes is null, then the summary. Hit dice and the Song of
 * Rest go to actions at once, but slot picks stay local until finishShortRest receives them with
 * the opening state and the healed total.
 */
export function ShortRestDialog({ hero, state, sheet, db, actions }: RestProps) {
  // The state when the dialog opened: the summary compares against it.
  const [before] = useState<PlayState>(() => actions.restBefore() ?? state);
  // Keyed by feature, so several recoveries keep separate picks; a feature without an entry counts
  // as having none.
  const [picks, setPicks] = useState<Record<string, number[]>>({});
  const [songUsed, setSongUsed] = useState(false);
  // Null means the rest is not finished. An empty array is truthy and so still opens the summary,
  // which then says that nothing changed.
  const [changes, setChanges] = useState<RestChange[] | null>(null);
  // Built from the opening state, so spending dice here does not rebuild the list or alter its
  // used marks.
  const recoveries = useMemo(() => slotRecoveries(hero, db, before), [hero, db, before]);
  const song = useMemo(() => songOfRestDie(hero, db), [hero, db]);
  // Read from the live state, so the remaining counts drop after each spent die.
  const dice = hitDiceState(sheet.hitDice, state.hitDiceUsed).sort((a, b) => b.die - a.die);
  // Dice spent since the opening state, over all sizes: 4 used now against 3 then gives 1. The
  // Song of Rest button stays locked until this is above zero. Comparing states, not counting
  // taps, also includes dice spent before this dialog mounted if restBefore returned an earlier
  // state.
  const spentHere = dice.reduce((n, r) => n + r.used, 0) - hitDiceState(sheet.hitDice, before.hitDiceUsed).reduce((n, r) => n + r.used, 0);
  // what the dice gave, without the Song of Rest die
  const [healed, setHealed] = useState(0);
  // Cancel, done and dismissing the layer all end here.
  const close = () => actions.openRest(null);
  return (
    <Layer label={T.short} onClose={close} placement="sheet" className="cb-rest-dialog">
      <h2 className="cb-dialog-title">{T.short}</h2>
      {changes ? (
        <>
          <Summary changes={changes} db={db} />
          <Button full onClick={close}>
            {T.done}
          </Button>
        </>
      ) : (
        <>
          <p className="muted">{T.shortIntro}</p>
          <div className="cb-rest-dice">
            {dice.map((r) => (
              <div className="cb-rest-die" key={r.die}>
                <span className="num">{T.hitDie(r.die, r.total - r.used, r.total)}</span>
                <Button
                  size="sm"
                  icon={DIE_ICON}
                  disabled={r.used >= r.total}
                  onClick={() => {
                    // The call spends the die and returns the hit points gained, which are needed
                    // for the running total and later for finishShortRest.
                    const gained = actions.spendHitDie(r.die);
                    setHealed((n) => n + gained);
                  }}
                >
                  {T.spendDie(r.die)}
                </Button>
              </div>
            ))}
            {healed > 0 && <p className="cb-rest-line num">{T.healed(healed)}</p>}
          </div>
          {song !== undefined && (
            <div className="cb-rest-song">
              <Button
                size="sm"
                variant="secondary"
                icon={DIE_ICON}
                disabled={songUsed || spentHere <= 0}
                onClick={() => {
                  // Locks the button after one use; nothing in the dialog sets it back.
                  setSongUsed(true);
                  actions.songOfRest(song);
                }}
              >
                {T.song(song)}
              </Button>
              <span className="muted">{T.songNote}</span>
            </div>
          )}
          {recoveries.map((r) => (
            <RecoveryPicker
              key={r.feature}
              sheet={sheet}
              state={state}
              recovery={r}
              picks={picks[r.feature] ?? []}
              onPicks={(next) => setPicks((p) => ({ ...p, [r.feature]: next }))}
            />
          ))}
          <div className="cb-dialog-actions">
            <Button variant="ghost" onClick={close}>
              {T.cancel}
            </Button>
            <Button onClick={() => setChanges(actions.finishShortRest(before, picks, healed))}>{T.finish}</Button>
          </div>
        </>
      )}
    </Layer>
  );
}

/**
 * Moves through question, summary and, if asked, the undone message. Nothing is applied until the
 * confirm button calls longRest.
 */
export function LongRestDialog({ db, actions }: Pick<RestProps, 'db' | 'actions'>) {
  // Holds the result of longRest: the changes to list and the patch that takes them back. It
  // exists only in this dialog, so the undo offered here goes when the dialog does.
  const [done, setDone] = useState<{ changes: RestChange[]; undo: StatePatch } | null>(null);
  // Separate from done, which stays set after an undo; this flag replaces the summary and its undo
  // button, so the patch is not offered twice.
  const [undone, setUndone] = useState(false);
  const close = () => actions.openRest(null);
  return (
    <Layer label={T.long} onClose={close} placement="center" className="cb-rest-dialog">
      <h2 className="cb-dialog-title">{T.long}</h2>
      {done === null ? (
        <>
          <p>{T.longQuestion}</p>
          <div className="cb-dialog-actions">
            <Button variant="ghost" onClick={close}>
              {T.cancel}
            </Button>
            <Button icon="ra-moon" onClick={() => setDone(actions.longRest())}>
              {T.longConfirm}
            </Button>
          </div>
        </>
      ) : undone ? (
        <>
          <p role="status">{T.undone}</p>
          <Button full onClick={close}>
            {T.done}
          </Button>
        </>
      ) : (
        <>
          <Summary changes={done.changes} db={db} />
          <div className="cb-dialog-actions">
            <Button
              variant="ghost"
              label={T.undoLabel}
              onClick={() => {
                actions.undoRest(done.undo);
                setUndone(true);
              }}
            >
              {T.undo}
            </Button>
            <Button onClick={close}>{T.done}</Button>
          </div>
        </>
      )}
    </Layer>
  );
}
