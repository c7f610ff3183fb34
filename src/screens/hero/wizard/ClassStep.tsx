// Step 2: main class with level and archetype, and optional extra classes.
import { useMemo } from 'react';
import type { ClassTemplate, Subclass } from '../../../library';
import { MAX_TOTAL_LEVEL } from '../../../rules';
import { heroColorVar } from '../../../styles';
import { Button, Card, Icon, Picker, useFavorites } from '../../controls';
import { emblemOf } from '../../shell';
import { Stepper } from '../choices';
import type { StepProps } from './stepProps';
import { WIZARD_TEXTS as T } from './texts';
import {
  casterNote, classOf, earliestSubclassLevel, hasSubclasses, multiclassHint, offeredClasses, subclassAllowed, totalLevel,
} from './wizardModel';
import {
  addExtraClass, chooseExtraSubclass, chooseMainClass, chooseMainSubclass, removeExtraClass, stepExtraLevel, stepMainLevel,
} from './wizardState';

/** Names of a subclass's features up to a level, in level order. */
function featureNames(sub: Subclass | undefined, level: number): string[] {
  // A missing subclass or progression becomes an empty object, so the result is an empty list and
  // not an error.
  const progression = sub?.progression ?? {};
  // The keys are strings and are compared as numbers: with keys 3, 7 and 10 and level 7, the
  // features of 3 and 7 are returned. Keys that are not numbers are dropped. Each number is turned
  // back into a string for the lookup, so a key has to be written plainly; '03' would be looked up
  // as '3'. Entries without a feature name are skipped.
  return Object.keys(progression)
    .map(Number)
    .filter((l) => Number.isFinite(l) && l <= level)
    .sort((a, b) => a - b)
    .flatMap((l) => (progression[String(l)] ?? []).map((e) => e?.feature?.name).filter((n): n is string => !!n));
}

/**
 * Holds no state: the parent says whether the tile is chosen and what a click does. The icon and
 * its colour both come from the emblem found by class id, and the id also serves as the label when
 * the class has no name.
 */
function ClassTile({ cls, chosen, onChoose }: { cls: ClassTemplate; chosen: boolean; onChoose: () => void }) {
  const emblem = emblemOf(cls.id);
  return (
    <button type="button" className="wz-class-tile" aria-pressed={chosen} onClick={onChoose}>
      <span className="wz-emblem" style={{ color: heroColorVar(emblem.school) }}>
        <Icon name={emblem.icon} />
      </span>
      <span>{cls.name || cls.id}</span>
    </button>
  );
}

/**
 * Lets the user pick the main class, set its level, add further classes with levels of their own,
 * and pick archetypes. Caps, hints and lists are derived from the state on each render, so they
 * follow an edit without being stored. The class and level cards are always drawn, but the
 * multiclass and archetype cards need a main class found in the database. Extra classes are
 * changed by their index in state.extras, so that index must refer to the same order the rows are
 * drawn in.
 */
export function ClassStep({ db, state, update }: StepProps) {
  const [favorites, toggleFavorite] = useFavorites('class');
  const classes = useMemo(() => offeredClasses(db), [db]);
  // Undefined until a class found in the database is chosen. The helpers below are called with it
  // even then, since their results are needed outside the cards that require a main class.
  const main = classOf(db, state.mainClass);
  const total = totalLevel(state);
  // One limit covers the levels of all classes together. When it is reached, no stepper on this
  // step can be raised and the list for adding a class disappears, while levels above 1 can still
  // be lowered to make room.
  const atCap = total >= MAX_TOTAL_LEVEL;
  // Holds the main class and the extra ones, so that a class cannot be added a second time. The
  // extra rows also use the class id as their React key, which has to be unique among them.
  const taken = new Set([state.mainClass, ...state.extras.map((e) => e.classId)]);
  const addable = classes.filter((c) => !taken.has(c.id));
  const mainHint = multiclassHint(db, state, state.mainClass);
  const mainCaster = casterNote(main);
  // Used in the note that replaces the archetype pills while the main level is too low for them.
  const earliest = earliestSubclassLevel(main);
  // Stays undefined when no archetype is chosen or the stored id is not among this class's
  // subclasses. The hint to choose one is then shown in place of the feature list.
  const chosenSub = main?.subclasses?.find((s) => s.id === state.mainSubclass);

  return (
    <>
      <Card title={T.classCard}>
        <Picker
          records={classes}
          favorites={favorites}
          onToggleFavorite={toggleFavorite}
          layout="grid"
          renderTile={(cls) => (
            <ClassTile cls={cls} chosen={state.mainClass === cls.id} onChoose={() => update((s) => chooseMainClass(s, cls.id))} />
          )}
        />
      </Card>
      <Card title={T.levelCard} corner={state.extras.length > 0 ? <span className="wz-corner">{T.totalLevel(total)}</span> : undefined}>
        <div className="wz-level-row">
          <Stepper
            value={state.mainLevel}
            what={T.mainLevelWhat}
            canLower={state.mainLevel > 1}
            canRaise={!atCap}
            onStep={(delta) => update((s) => stepMainLevel(s, db, delta))}
          />
          {mainCaster && <span className="wz-muted">{mainCaster}</span>}
        </div>
        {mainHint && <p className="wz-hint">{mainHint}</p>}
      </Card>
      {main && (
        <Card title={T.multiclassCard}>
          {state.extras.length === 0 && <p className="wz-note">{T.multiclassNote}</p>}
          {state.extras.map((row, index) => {
            // An extra class can be absent from the database. The row is still drawn with the id
            // as its name, so the user can see it and remove it.
            const cls = classOf(db, row.classId);
            const name = cls?.name || row.classId;
            // The hint is worked out for this row's class, separately from the main class's hint,
            // and takes the whole state into account.
            const hint = multiclassHint(db, state, row.classId);
            const caster = casterNote(cls);
            return (
              <div className="wz-extra" key={row.classId}>
                <div className="wz-extra-head">
                  <b>{name}</b>
                  <Stepper
                    small
                    value={row.level}
                    what={`уровень ${name}`}
                    canLower={row.level > 1}
                    canRaise={!atCap}
                    onStep={(delta) => update((s) => stepExtraLevel(s, db, index, delta))}
                  />
                  <Button variant="ghost" size="sm" iconOnly icon="ra-x-mark" label={T.removeClass(name)} onClick={() => update((s) => removeExtraClass(s, index))} />
                </div>
                {caster && <span className="wz-muted">{caster}</span>}
                {hasSubclasses(cls) &&
                  (row.level >= earliestSubclassLevel(cls) ? (
                    <select
                      className="ch-select"
                      aria-label={T.archetypeSelect(name)}
                      value={row.subclass ?? ''}
                      onChange={(event) => {
                        // Taken from the event before update is called, so the updater closes over
                        // a string. The entry for no archetype has an empty value, which is passed
                        // on to chooseExtraSubclass like any other.
                        const id = event.target.value;
                        update((s) => chooseExtraSubclass(s, index, id));
                      }}
                    >
                      <option value="">{T.archetypeNone}</option>
                      {(cls?.subclasses ?? []).map((sub) => (
                        <option key={sub.id} value={sub.id}>
                          {sub.name || sub.id}
                        </option>
                      ))}
                    </select>
                  ) : (
                    <span className="wz-muted">{T.archetypeFrom(earliestSubclassLevel(cls))}</span>
                  ))}
                {hint && <p className="wz-hint">{hint}</p>}
              </div>
            );
          })}
          {addable.length > 0 && !atCap && (
            <select
              className="ch-select wz-add-class"
              aria-label={T.addClass}
              value=""
              onChange={(event) => {
                // The select's value is fixed to an empty string, so it works as a menu: after an
                // addition it shows the prompt again, and the added class leaves the list because
                // it is now in taken.
                const id = event.target.value;
                update((s) => addExtraClass(s, id));
              }}
            >
              <option value="">{T.addClassFirst}</option>
              {addable.map((c) => (
                <option key={c.id} value={c.id}>
                  {c.name || c.id}
                </option>
              ))}
            </select>
          )}
          {atCap && <p className="wz-note">{T.levelCap}</p>}
        </Card>
      )}
      {main && hasSubclasses(main) && (
        <Card title={T.archetypeCard}>
          {subclassAllowed(main, state.mainLevel) ? (
            <>
              <div className="wz-pills" role="group" aria-label={T.archetypeCard}>
                {(main.subclasses ?? []).map((sub) => (
                  <button
                    key={sub.id}
                    type="button"
                    className="wz-pill"
                    aria-pressed={state.mainSubclass === sub.id}
                    onClick={() => update((s) => chooseMainSubclass(s, sub.id))}
                  >
                    {sub.name || sub.id}
                  </button>
                ))}
              </div>
              {chosenSub ? (
                <ul className="wz-features">
                  {featureNames(chosenSub, state.mainLevel).map((n, i) => (
                    <li key={i}>
                      <b>{n}</b>
                    </li>
                  ))}
                </ul>
              ) : (
                <p className="wz-note">{T.archetypeHint}</p>
              )}
            </>
          ) : (
            <p className="wz-note">{T.archetypeLater(earliest)}</p>
          )}
        </Card>
      )}
    </>
  );
}
