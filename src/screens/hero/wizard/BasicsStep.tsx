// Step 1: name, race and subrace.
import { useMemo } from 'react';
import { Card, GenderSwitch, Picker, TextField, useFavorites } from '../../controls';
import { RaceSummary } from './RaceSummary';
import type { StepProps } from './stepProps';
import { WIZARD_TEXTS as T } from './texts';
import { raceOf, subracesOf } from './wizardModel';
import { chooseRace, chooseSubrace } from './wizardState';

/**
 * Shows the name and gender fields, the race picker with a summary of the chosen race, and a
 * subrace card when that race has subraces. Every value on screen is read from the wizard state,
 * and each edit goes back through update as a function from the previous state to the next one.
 * Name and gender are merged in directly, while race and subrace go through chooseRace and
 * chooseSubrace, which also get the database.
 */
export function BasicsStep({ db, state, update }: StepProps) {
  const [favorites, toggleFavorite] = useFavorites('race');
  // A missing race table gives an empty list, and entries without an id are dropped because the id
  // marks the pressed pill and is what gets stored. The memo keeps typing a name from rebuilding
  // the list.
  const races = useMemo(() => Object.values(db.races ?? {}).filter((r) => r && r.id), [db]);
  // An empty list hides the subrace card; otherwise its hint stays until state.subrace matches one
  // of these ids.
  const subraces = subracesOf(raceOf(db, state));
  return (
    <>
      <Card title={T.nameCard}>
        <TextField
          aria-label={T.nameCard}
          placeholder={T.namePlaceholder}
          value={state.name}
          autoFocus
          maxLength={80}
          onChange={(event) => {
            // Read before calling update, so the updater holds a plain string and does not depend
            // on the event when it runs.
            const name = event.target.value;
            update((s) => ({ ...s, name }));
          }}
        />
        <GenderSwitch value={state.gender} onChange={(gender) => update((s) => ({ ...s, gender }))} />
      </Card>
      <Card title={T.raceCard}>
        <Picker
          records={races}
          favorites={favorites}
          onToggleFavorite={toggleFavorite}
          layout="pills"
          renderTile={(race) => (
            <button
              type="button"
              className="wz-pill"
              aria-pressed={state.race === race.id}
              onClick={() => update((s) => (s.race === race.id ? s : chooseRace(s, db, race.id)))}
            >
              {race.name || race.id}
            </button>
          )}
        />
        <RaceSummary db={db} state={state} />
      </Card>
      {subraces.length > 0 && (
        <Card title={T.subraceCard}>
          <div className="wz-pills" role="group" aria-label={T.subraceCard}>
            {subraces.map((sub) => (
              <button
                key={sub.id}
                type="button"
                className="wz-pill"
                aria-pressed={state.subrace === sub.id}
                onClick={() => update((s) => chooseSubrace(s, db, sub.id))}
              >
                {sub.name || sub.id}
              </button>
            ))}
          </div>
          {!subraces.some((s) => s.id === state.subrace) && <p className="wz-note">{T.subraceHint}</p>}
        </Card>
      )}
    </>
  );
}
