/*
 * Shows the hero's countable resources as meters, with the short and long rest buttons in the
 * card's corner. A meter reports its new used count, which goes to setTracker along with that
 * tracker's target; the rest buttons only ask for a dialog to open.
 */
import { Button, Card } from '../../controls';
import { ResourceMeter } from '../pieces/ResourceMeter';
import type { Tracker } from './combatView';
import type { CombatActions } from './controller';
import { COMBAT_TEXTS } from './texts';

const T = COMBAT_TEXTS.resources;

/** Rests are reachable for every hero: without trackers the card holds only the two buttons. */
export function ResourcesCard({ trackers, actions }: { trackers: readonly Tracker[]; actions: CombatActions }) {
  // The same emptiness check picks the class, the title and the body, so the three must change
  // together. A tracker's key serves React alone, while its target says what to update.
  return (
    <Card
      className={`cb-resources${trackers.length === 0 ? ' is-rest-only' : ''}`}
      title={trackers.length > 0 ? T.title : T.restOnly}
      corner={
        <div className="cb-rests">
          <Button size="sm" variant="secondary" icon="ra-hourglass" onClick={() => actions.openRest('short')}>
            {T.shortRest}
          </Button>
          <Button size="sm" variant="secondary" icon="ra-moon" onClick={() => actions.openRest('long')}>
            {T.longRest}
          </Button>
        </div>
      }
    >
      {trackers.length > 0 && (
        <div className="cb-trackers">
          {trackers.map((t) => (
            <ResourceMeter
              key={t.key}
              label={t.label}
              sublabel={t.sublabel}
              total={t.total}
              used={t.used}
              look={t.look}
              onChange={(used) => actions.setTracker(t.target, used)}
            />
          ))}
        </div>
      )}
    </Card>
  );
}
