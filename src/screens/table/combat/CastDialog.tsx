// Casting from a card: the dialog that asks for the slot (or to end another
// concentration), and the note the cast card shows afterwards with its one undo.
import type { SpellTemplate, TemplateDB } from '../../../library';
import { needsSlot, type ComputedSheet } from '../../../rules';
import { Button, DIE_ICON, Icon, Layer } from '../../controls';
import { ValuePill } from '../pieces/ValuePill';
import type { CastPrompt, LastCast } from './combatModel';
import type { CombatActions } from './controller';
import { castStats, wayText } from './castView';
import { COMBAT_TEXTS } from './texts';
import { hasDice } from '../../../rules';

const T = COMBAT_TEXTS.cast;

/**
 * Each way becomes one button that hands the whole way object to castWith. The dialog holds no
 * state of its own, and both the layer's close and the cancel button go through closeCast.
 */
export function CastDialog({ prompt, db, actions }: { prompt: CastPrompt; db: TemplateDB; actions: CombatActions }) {
  const spell = db.spells[prompt.spellId];
  // A spell id the library does not hold draws nothing, even while the prompt is still set.
  if (!spell) return null;
  // When the library lacks the other spell, its raw id stands in for the name, so the warning
  // still appears. Null hides the warning.
  const conflictName = prompt.conflict ? (db.spells[prompt.conflict]?.name ?? prompt.conflict) : null;
  // With one way there is nothing to pick, so the hint goes and the button turns primary. If there
  // is a conflict as well, that button carries the confirmation text; with two ways and a conflict
  // the buttons keep their way texts.
  const single = prompt.ways.length === 1;
  return (
    <Layer label={T.dialogTitle(spell.name)} onClose={actions.closeCast} placement="center" className="cb-cast-dialog">
      <h2 className="cb-dialog-title">{T.dialogTitle(spell.name)}</h2>
      {conflictName && (
        <p className="cb-cast-conflict" role="status">
          <Icon name="ra-aura" /> {T.conflict(conflictName)}
        </p>
      )}
      {!single && <p className="muted">{T.pickWay}</p>}
      <div className="cb-cast-ways">
        {prompt.ways.map((way) => (
          <Button
            key={wayText(way)}
            variant={single ? 'primary' : 'secondary'}
            full
            className="cb-cast-way"
            onClick={() => actions.castWith(way)}
          >
            {single && conflictName ? T.confirm(conflictName) : wayText(way)}
            {needsSlot(way) && 'free' in way && (
              <span className={`cb-cast-free${way.free === 0 ? ' is-none' : ''}`}>{way.free > 0 ? T.free(way.free) : T.noneFree}</span>
            )}
          </Button>
        ))}
      </div>
      {prompt.ways.some((w) => w.kind === 'ritual') && <p className="muted cb-cast-hint">{T.ritualNote}</p>}
      <Button variant="ghost" full onClick={actions.closeCast}>
        {T.cancel}
      </Button>
    </Layer>
  );
}

/** Under the cast spell's card: how it was cast, its numbers at that level, one undo. */
export function CastNote({ spell, cast, sheet, actions, rollLabel }: {
  spell: SpellTemplate;
  /**
   * Gives the level the numbers are computed at, and the way and noFreeSlot flag shown in the
   * first line.
   */
  cast: LastCast;
  sheet: ComputedSheet;
  actions: CombatActions;
  /**
   * Turns a line's label into the label its roll is made under.
   */
  rollLabel: (line: string) => string;
}) {
  const lines = castStats(spell, sheet, cast.level, false).filter((l) => hasDice(String(l.value)) || l.label !== '');
  // Only lines with dice reach the note, each with its own roll button. Labels serve as React keys
  // here, so two rolled lines must not share one.
  const rolls = lines.filter((l) => hasDice(String(l.value)));
  return (
    <div className="cb-cast-note" role="status" onClick={(event) => event.stopPropagation()}>
      <p className="cb-cast-line">
        <Icon name="ra-fire-symbol" /> <b>{T.note(wayText(cast.way))}</b>
        {cast.noFreeSlot && <span className="cb-cast-none"> · {T.noFreeSlot}</span>}
      </p>
      {rolls.map((line) => (
        <span className="cb-cast-roll" key={line.label}>
          <span className="caps">{T.atLevel(line.label, cast.level)}</span>
          <ValuePill value={line.value} size="sm" label={line.label} />
          <Button size="sm" variant="secondary" icon={DIE_ICON} onClick={() => actions.rollFormula(rollLabel(line.label), String(line.value))}>
            {T.roll(line.label)}
          </Button>
        </span>
      ))}
      <Button size="sm" variant="ghost" label={T.undoLabel(spell.name)} onClick={actions.undoCast}>
        {T.undo}
      </Button>
    </div>
  );
}
