// A smite paid with a spell slot (Divine Smite) on a melee attack row: the button after a
// hit, the slot choice with the extra die against undead or fiends, and the note with its
// one undo. Slots are offered and spent as a cast spends them.
import { useStore } from 'zustand';
import { smiteDice, type AttackLine, type SlotSmite } from '../../../rules';
import { Button, Layer } from '../../controls';
import { WayButton } from '../casting/CastDialog';
import { wayText } from '../casting/castView';
import { chargeKey } from './combatModel';
import type { CombatActions, MemoryStore } from './controller';
import { COMBAT_TEXTS, russianDice } from './texts';

const T = COMBAT_TEXTS.smite;

/** The smites of a melee line, each a button that opens its slot choice; lit like the damage after a natural 20. */
export function SmiteButtons({ line, memory, actions }: { line: AttackLine; memory: MemoryStore; actions: CombatActions }) {
  const charged = useStore(memory, (m) => m.critCharge[chargeKey(line)] === true);
  if (!line.slotSmites || line.slotSmites.length === 0) return null;
  return (
    <>
      {line.slotSmites.map((smite) => (
        <button
          key={smite.feature}
          type="button"
          className={`cb-damage cb-hit-dice cb-smite num${charged ? ' is-charged' : ''}`}
          title={T.buttonTitle(smite.name)}
          aria-haspopup="dialog"
          onClick={() => actions.openSmite(line)}
        >
          <span className="sr-only">{`${T.buttonLabel(smite.name, line.name)} `}</span>
          <span className="cb-damage-text" aria-hidden="true">{T.button(russianDice(smiteDice(smite, 1, false)))}</span>
          <small className="cb-two-hands" aria-hidden="true">{smite.name}</small>
        </button>
      ))}
    </>
  );
}

function SmiteDialog({ line, smite, memory, actions }: { line: AttackLine; smite: SlotSmite; memory: MemoryStore; actions: CombatActions }) {
  const prompt = useStore(memory, (m) => m.smitePrompt);
  const foes = useStore(memory, (m) => m.smiteFoes);
  if (!prompt) return null;
  const close = () => actions.openSmite(null);
  const title = T.dialogTitle(smite.name, line.name);
  return (
    <Layer label={title} onClose={close} placement="center" className="cb-cast-dialog cb-smite-dialog">
      <h2 className="cb-dialog-title">{title}</h2>
      <p className="muted cb-cast-hint">
        {T.rule(russianDice(smiteDice(smite, 1, false)), smite.damageType, russianDice(smiteDice(smite, Infinity, false)))}
      </p>
      <div className="cb-chips">
        <button type="button" className="cb-chip" aria-pressed={foes} onClick={() => actions.setSmiteFoes(!foes)}>
          {T.foes(smite.foes)}
        </button>
      </div>
      <p className="muted">{T.pickWay}</p>
      <div className="cb-cast-ways">
        {prompt.ways.map((way) => (
          <WayButton key={wayText(way)} way={way} primary={false} onClick={() => actions.smite(line, smite, way)}>
            {T.way(wayText(way), russianDice(smiteDice(smite, way.level, foes)))}
          </WayButton>
        ))}
      </div>
      <Button variant="ghost" full onClick={close}>
        {T.cancel}
      </Button>
    </Layer>
  );
}

/** The open slot choice of this line, and the note of its last smite. */
export function SmiteParts({ line, memory, actions }: { line: AttackLine; memory: MemoryStore; actions: CombatActions }) {
  const key = chargeKey(line);
  const open = useStore(memory, (m) => m.smitePrompt?.key === key);
  const last = useStore(memory, (m) => (m.lastSmite?.key === key ? m.lastSmite : null));
  const smite = line.slotSmites?.[0];
  if (!smite) return null;
  return (
    <>
      {open && <SmiteDialog line={line} smite={smite} memory={memory} actions={actions} />}
      {last && (
        <div className="cb-cast-note cb-smite-note" role="status">
          <b>{T.note(smite.name, wayText(last.way), russianDice(last.dice), smite.damageType)}</b>
          {last.noFreeSlot && <span className="cb-cast-none">{COMBAT_TEXTS.cast.noFreeSlot}</span>}
          <Button size="sm" variant="ghost" label={T.undoLabel(smite.name, line.name)} onClick={actions.undoSmite}>
            {T.undo}
          </Button>
        </div>
      )}
    </>
  );
}
