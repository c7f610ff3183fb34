/*
 * Shows the hero's feats against the slots their classes give. The picker lists the taken feats,
 * or the whole library once unfolded, and does its own storing through its bindings. This block
 * itself writes to the store just to drop feats the library no longer has.
 */
import { useState } from 'react';
import type { TemplateDB } from '../../../library';
import { appStore, type Character } from '../../../store';
import { Button, Card } from '../../controls';
import { featCounts, featRecords, removeOrphansPatch, takenFeatRecords } from './advancementModel';
import { currentChoices } from './featBindings';
import { HeroFeatPicker } from './HeroFeatPicker';
import { LEVEL_UP_TEXTS } from './texts';

const T = LEVEL_UP_TEXTS.feats;

export function FeatsBlock({ hero, db }: { hero: Character; db: TemplateDB }) {
  const [expanded, setExpanded] = useState(false);
  const all = featRecords(db);
  // Stays below useState, since hooks must run in the same order on every render.
  if (all.length === 0) return null;
  // Taken feats are those the library still knows; orphans are stored ids it lost, and they do not
  // count in the corner. With 3 taken and 2 slots the corner and a note warn, but nothing here
  // blocks the pick.
  const counts = featCounts(hero, db);
  const shown = expanded ? all : takenFeatRecords(hero, db);
  const removeOrphans = () =>
    void appStore.getState().patchChoices(hero.id, removeOrphansPatch(currentChoices(hero), counts.orphans));
  return (
    <Card
      title={T.title}
      corner={<span className={`lu-corner num${counts.taken > counts.slots ? ' is-over' : ''}`}>{T.count(counts.taken, counts.slots)}</span>}
      className="lu-feats"
    >
      {shown.length > 0 && <HeroFeatPicker hero={hero} db={db} feats={shown} withPlans withKnowledgeBase />}
      {counts.taken === 0 && !expanded && <p className="muted lu-note">{T.none}</p>}
      {counts.orphans.length > 0 && (
        <div className="lu-orphans">
          <p className="lu-note lu-warn">{T.orphans(counts.orphans.length)}</p>
          <Button size="sm" variant="danger" onClick={removeOrphans}>
            {T.removeOrphans}
          </Button>
        </div>
      )}
      {counts.taken > counts.slots && <p className="lu-note lu-warn">{T.overLimit(counts.taken, counts.slots)}</p>}
      {expanded && <p className="muted lu-note">{T.homebrew}</p>}
      <div className="lu-feats-actions">
        {expanded ? (
          <Button size="sm" variant="ghost" icon="ra-cancel" onClick={() => setExpanded(false)}>
            {T.fold}
          </Button>
        ) : (
          <Button size="sm" variant="secondary" icon="ra-plus-circle" onClick={() => setExpanded(true)}>
            {T.expand}
          </Button>
        )}
      </div>
    </Card>
  );
}
