/*
 * Shows the conditions and exhaustion in force and lets the player change both. The panel keeps
 * only whether the picker is open; every change goes out through the actions and comes back as new
 * props. The same chip serves the picker and the active list, so a tap toggles the condition in
 * either place. Rule texts of the active conditions stay below, even while the picker is open.
 */
import { useState } from 'react';
import type { TemplateDB } from '../../../library';
import { Button, Card, OptionSwitch } from '../../controls';
import { RuleText } from '../../reference';
import type { CombatActions } from './controller';
import { COMBAT_TEXTS } from './texts';

const T = COMBAT_TEXTS.conditions;

export interface ConditionsPanelProps {
  /**
   * Condition ids, in the order the active chips are shown.
   */
  active: readonly string[];
  /** The sheet's exhaustion: level 0..6 and the effects in force. */
  exhaustion?: { level: number; effects: readonly string[] };
  db: TemplateDB;
  actions: CombatActions;
}

const E = COMBAT_TEXTS.exhaustion;
const EXHAUSTION_LEVELS = [0, 1, 2, 3, 4, 5, 6] as const;

/**
 * The switch works with strings, so the level is converted on the way in and back: 2 is passed as
 * "2" and reaches setExhaustion as the number 2.
 */
function ExhaustionControl({ level, effects, actions }: { level: number; effects: readonly string[]; actions: CombatActions }) {
  return (
    <div className="cb-exhaustion">
      <span className="cb-exhaustion-label">{E.label}</span>
      <OptionSwitch
        size="sm"
        label={E.group}
        value={String(level)}
        options={EXHAUSTION_LEVELS.map((n) => ({ value: String(n), label: n === 0 ? E.none : String(n) }))}
        onChange={(v) => actions.setExhaustion(Number(v))}
      />
      {/* levels add up: the sheet lists every effect in force */}
      {level > 0 && <p className="cb-exhaustion-text">{E.summary(level, effects.join('; '))}</p>}
    </div>
  );
}

export function ConditionsPanel({ active, exhaustion, db, actions }: ConditionsPanelProps) {
  // Without exhaustion data the control stands at 0, which shows no summary.
  const level = exhaustion?.level ?? 0;
  const [picking, setPicking] = useState(false);
  // Ids the library lacks are skipped here but stay in `active`; if no other is left, the panel
  // shows its empty text.
  const shown = active.map((id) => db.conditions[id]).filter((c) => c !== undefined);
  const all = Object.values(db.conditions);
  // In the active list every chip is drawn pressed, so tapping one there takes the condition off.
  // In the picker `pressed` follows `active`.
  const chip = (id: string, name: string, pressed: boolean) => (
    <button key={id} type="button" className="cb-chip cb-condition" aria-pressed={pressed} onClick={() => actions.toggleCondition(id)}>
      {name}
    </button>
  );
  return (
    <Card
      className="cb-conditions"
      title={T.title}
      corner={
        <Button
          size="sm"
          variant={picking ? 'primary' : 'secondary'}
          icon={picking ? 'ra-check' : 'ra-plus-circle'}
          aria-expanded={picking}
          onClick={() => setPicking((p) => !p)}
        >
          {picking ? T.done : T.add}
        </Button>
      }
    >
      {picking ? (
        <div className="cb-chips" role="group" aria-label={T.pickerGroup}>
          {all.map((c) => chip(c.id, c.name, active.includes(c.id)))}
        </div>
      ) : shown.length > 0 ? (
        <div className="cb-chips" role="group" aria-label={T.activeGroup}>
          {shown.map((c) => chip(c.id, c.name, true))}
        </div>
      ) : (
        <p className="muted">{T.none}</p>
      )}
      <ExhaustionControl level={level} effects={exhaustion?.effects ?? []} actions={actions} />
      {shown.length > 0 && (
        <div className="cb-condition-texts">
          {shown.map((c) => (
            <p key={c.id}>
              <b>{c.name}.</b> <RuleText text={c.text} excludeId={c.id} />
            </p>
          ))}
        </div>
      )}
    </Card>
  );
}
