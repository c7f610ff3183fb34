import { Button, Card } from '../../controls';
import { ResourceMeter } from '../pieces/ResourceMeter';
import type { Tracker } from './combatView';
import type { CombatActions } from './controller';
import { COMBAT_TEXTS } from './texts';

const T = COMBAT_TEXTS.resources;

export function ResourcesCard({ trackers, actions }: { trackers: readonly Tracker[]; actions: CombatActions }) {
  if (trackers.length === 0) return null;
  return (
    <Card
      className="cb-resources"
      title={T.title}
      corner={
        <div className="cb-rests">
          <Button size="sm" variant="secondary" icon="ra-hourglass" onClick={actions.shortRest}>
            {T.shortRest}
          </Button>
          <Button size="sm" variant="secondary" icon="ra-moon" onClick={actions.longRest}>
            {T.longRest}
          </Button>
        </div>
      }
    >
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
    </Card>
  );
}
