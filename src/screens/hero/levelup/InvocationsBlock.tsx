/*
 * Lists the invocations with a learn, remove or locked control according to the status worked out
 * by the model. A press turns the id into a patch of the hero's choices and hands it to the store;
 * the new hero then comes back as a prop and the rows are computed again.
 */
import type { TemplateDB } from '../../../library';
import { appStore, type Character } from '../../../store';
import { Button, Card, Icon } from '../../controls';
import { RuleText } from '../../reference';
import { StatusBadge, Tag } from '../../table';
import { invocationCounts, invocationRows, toggleInvocationPatch } from './advancementModel';
import { currentChoices } from './featBindings';
import { LEVEL_UP_TEXTS } from './texts';

const T = LEVEL_UP_TEXTS.invocations;

export function InvocationsBlock({ hero, db }: { hero: Character; db: TemplateDB }) {
  // Rows arrive already grouped as known, available, locked, so they are drawn in the given order.
  const rows = invocationRows(hero, db);
  if (rows.length === 0) return null;
  // At 3 of 3 atLimit disables learning, but the corner is marked as over only from 4 of 3. A hero
  // with no warlock level has 0 of 0 and is at the limit too.
  const counts = invocationCounts(hero, db);
  // Learning and removing share this one patch. The remove button ignores the limit, so a hero who
  // is full can drop one invocation and then learn another.
  const toggle = (id: string) =>
    void appStore.getState().patchChoices(hero.id, toggleInvocationPatch(currentChoices(hero), id));
  return (
    <Card
      title={T.title}
      corner={<span className={`lu-corner num${counts.chosen > counts.allowed ? ' is-over' : ''}`}>{T.count(counts.chosen, counts.allowed)}</span>}
      className="lu-invocations"
    >
      {counts.atLimit && <p className="lu-note lu-warn">{T.atLimit(counts.warlockLevel)}</p>}
      <ul className="lu-rows">
        {rows.map(({ invocation, status, unmet, pactTag }) => (
          <li key={invocation.id} className={`lu-row is-${status}`}>
            <div className="lu-row-body">
              <div className="lu-row-head">
                <strong className="lu-row-name">{invocation.name}</strong>
                {pactTag && <Tag text={pactTag} size="small" tone="outline" />}
              </div>
              {invocation.text && <RuleText text={invocation.text} excludeId={invocation.id} className="lu-row-text" />}
              {status === 'locked' && unmet && (
                <p className="lu-unmet">
                  <Icon name="ra-padlock" /> {unmet}
                </p>
              )}
            </div>
            <div className="lu-row-action">
              {status === 'known' && (
                <Button size="sm" variant="ghost" onClick={() => toggle(invocation.id)}>
                  {T.remove}
                </Button>
              )}
              {status === 'available' && (
                <Button size="sm" variant="secondary" icon="ra-plus-circle" disabled={counts.atLimit} onClick={() => toggle(invocation.id)}>
                  {T.learn}
                </Button>
              )}
              {status === 'locked' && <StatusBadge status="locked" />}
            </div>
          </li>
        ))}
      </ul>
    </Card>
  );
}
