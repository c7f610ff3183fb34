/*
 * Shows the hero's concentration as one strip with one button, or nothing at all. The play state
 * names the spell being held, while the sheet's local memory supplies a pending save DC and the
 * spell last dropped. A held spell takes precedence: its button ends the concentration, or rolls
 * the save while a DC is due. Only when nothing is held does a dropped spell appear, with an offer
 * to restore it.
 */
import { useStore } from 'zustand';
import type { TemplateDB } from '../../../library';
import type { PlayState } from '../../../store';
import { Button, DIE_ICON, Icon } from '../../controls';
import type { CombatActions, MemoryStore } from './controller';
import { COMBAT_TEXTS } from './texts';

const T = COMBAT_TEXTS.concentration;

export interface ConcentrationStripProps {
  state: PlayState;
  db: TemplateDB;
  memory: MemoryStore;
  actions: CombatActions;
}

export function ConcentrationStrip({ state, db, memory, actions }: ConcentrationStripProps) {
  const dueDC = useStore(memory, (m) => m.dueDC);
  const dropped = useStore(memory, (m) => m.dropped);
  const spell = typeof state.concentration === 'string' ? db.spells[state.concentration] : undefined;
  if (spell) {
    // Compared with null and not by truthiness, so any number counts as due.
    const due = dueDC !== null;
    return (
      <section className={`cb-conc${due ? ' is-due' : ''}`} aria-label={`${T.label} ${spell.name}`}>
        <Icon name="ra-aura" className="cb-conc-glyph" />
        <div className="cb-conc-text">
          <div>
            <span className="cb-conc-label">{T.label}</span> <b>{spell.name}</b>
          </div>
          <div className="cb-conc-note">{due ? T.due(dueDC) : T.note}</div>
        </div>
        {due ? (
          <Button size="sm" icon={DIE_ICON} onClick={actions.rollConcentration}>
            {T.roll}
          </Button>
        ) : (
          <Button size="sm" variant="ghost" onClick={actions.endConcentration}>
            {T.end}
          </Button>
        )}
      </section>
    );
  }
  // A stored concentration the library does not know also blocks the restore offer, so the strip
  // then stays hidden.
  const lost = !state.concentration && dropped ? db.spells[dropped] : undefined;
  if (!lost) return null;
  return (
    <section className="cb-conc is-dropped" aria-label={T.dropped}>
      <Icon name="ra-aura" className="cb-conc-glyph" />
      <div className="cb-conc-text">
        <div className="cb-conc-label">{T.dropped}</div>
        <div className="cb-conc-note">{T.droppedNote(lost.name)}</div>
      </div>
      <Button size="sm" variant="secondary" onClick={actions.restoreConcentration}>
        {T.restore}
      </Button>
    </section>
  );
}
