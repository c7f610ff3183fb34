// Casting from a card: the dialog that asks for the slot (or to end another
// concentration), and the note the cast card shows afterwards with its one undo.
import type { ReactNode } from 'react';
import { useStore } from 'zustand';
import type { SpellTemplate, TemplateDB } from '../../../library';
import { hasDice, waySpends, type CastWay, type ComputedSheet } from '../../../rules';
import { Button, DIE_ICON, Icon, Layer } from '../../controls';
import { ValuePill } from '../pieces/ValuePill';
import { combatRoller } from '../combat/random';
import { COMBAT_TEXTS } from '../combat/texts';
import { castFlow, castStore, type CastPrompt, type LastCast } from './castFlow';
import { castStats, wayText } from './castView';

const T = COMBAT_TEXTS.cast;

/** One way of paying for a spell or a smite, with its free count when it takes a slot. */
export function WayButton({ way, primary, onClick, children }: { way: CastWay; primary: boolean; onClick: () => void; children: ReactNode }) {
  return (
    <Button variant={primary ? 'primary' : 'secondary'} full className="cb-cast-way" onClick={onClick}>
      {children}
      {waySpends(way) && (
        <span className={`cb-cast-free${way.free === 0 ? ' is-none' : ''}`}>{way.free > 0 ? T.free(way.free) : T.noneFree}</span>
      )}
    </Button>
  );
}

export interface CastDialogProps {
  prompt: CastPrompt;
  db: TemplateDB;
  onWay: (way: CastWay) => void;
  onClose: () => void;
}

export function CastDialog({ prompt, db, onWay, onClose }: CastDialogProps) {
  const spell = db.spells[prompt.spellId];
  if (!spell) return null;
  const conflictName = prompt.conflict ? (db.spells[prompt.conflict]?.name ?? prompt.conflict) : null;
  const single = prompt.ways.length === 1;
  return (
    <Layer label={T.dialogTitle(spell.name)} onClose={onClose} placement="center" className="cb-cast-dialog">
      <h2 className="cb-dialog-title">{T.dialogTitle(spell.name)}</h2>
      {conflictName && (
        <p className="cb-cast-conflict" role="status">
          <Icon name="ra-aura" /> {T.conflict(conflictName)}
        </p>
      )}
      {!single && <p className="muted">{T.pickWay}</p>}
      <div className="cb-cast-ways">
        {prompt.ways.map((way) => (
          <WayButton key={wayText(way)} way={way} primary={single} onClick={() => onWay(way)}>
            {single && conflictName ? T.confirm(conflictName) : wayText(way)}
          </WayButton>
        ))}
      </div>
      {prompt.ways.some((w) => w.kind === 'ritual') && <p className="muted cb-cast-hint">{T.ritualNote}</p>}
      <Button variant="ghost" full onClick={onClose}>
        {T.cancel}
      </Button>
    </Layer>
  );
}

/** The dialog of the hero's waiting cast, if any. */
export function CastPromptDialog({ heroId, db, onWay }: { heroId: string; db: TemplateDB; onWay?: (way: CastWay) => void }) {
  const prompt = useStore(castStore, (s) => (s.prompt?.heroId === heroId ? s.prompt : null));
  if (!prompt) return null;
  return <CastDialog prompt={prompt} db={db} onWay={onWay ?? castFlow.castWith} onClose={castFlow.closePrompt} />;
}

/** The last cast of this hero when it was this spell. */
export function useLastCast(heroId: string, spellId: string): LastCast | null {
  return useStore(castStore, (s) => (s.lastCast?.heroId === heroId && s.lastCast.spellId === spellId ? s.lastCast : null));
}

/** Under the cast spell's card: how it was cast, its numbers at that level, one undo. */
export function CastNote({ spell, cast, sheet, onRoll }: {
  spell: SpellTemplate;
  cast: LastCast;
  sheet: ComputedSheet;
  /** Rolls a line of the cast ("{spell} · Урон", its formula). */
  onRoll: (label: string, formula: string) => void;
}) {
  const rolls = castStats(spell, sheet, cast.level, false).filter((l) => hasDice(String(l.value)));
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
          <Button size="sm" variant="secondary" icon={DIE_ICON} onClick={() => onRoll(COMBAT_TEXTS.actions.rollLabel(spell.name, line.label), String(line.value))}>
            {T.roll(line.label)}
          </Button>
        </span>
      ))}
      <Button size="sm" variant="ghost" label={T.undoLabel(spell.name)} onClick={castFlow.undo}>
        {T.undo}
      </Button>
    </div>
  );
}

const rollCast = (label: string, formula: string) => {
  combatRoller.damage(label, formula);
};

/** The note for a card or detail sheet: present only after this spell's cast. */
export function useCastNote(heroId: string, spell: SpellTemplate, sheet: ComputedSheet): ReactNode {
  const cast = useLastCast(heroId, spell.id);
  return cast ? <CastNote spell={spell} cast={cast} sheet={sheet} onRoll={rollCast} /> : undefined;
}
