import { useState } from 'react';
import type { TemplateDB } from '../../../library';
import { Button, Card } from '../../controls';
import { RuleText } from '../../reference';
import type { CombatActions } from './controller';
import { COMBAT_TEXTS } from './texts';

const T = COMBAT_TEXTS.conditions;

export interface ConditionsPanelProps {
  active: readonly string[];
  db: TemplateDB;
  actions: CombatActions;
}

export function ConditionsPanel({ active, db, actions }: ConditionsPanelProps) {
  const [picking, setPicking] = useState(false);
  const shown = active.map((id) => db.conditions[id]).filter((c) => c !== undefined);
  const all = Object.values(db.conditions);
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
