// Step 7: the spells each casting class starts with, the race's cantrip, and for a
// preparing caster the spells prepared today (a wizard from his book).
import { useMemo } from 'react';
import { computeSheet, preparedLimit } from '../../../rules';
import { Card } from '../../controls';
import { classSpells, CHOICE_WORDS as W, SpellChecklist } from '../choices';
import { buildHero } from './buildHero';
import type { StepProps } from './stepProps';
import { WIZARD_TEXTS as T } from './texts';
import { raceCantripClass, spellNeeds, wizardClasses } from './wizardChoices';
import { raceOf } from './wizardModel';
import { setClassSpells, setRaceCantrip } from './wizardState';

/**
 * Offers the race's cantrip and, for each class with spells to pick, one checklist for each need,
 * such as cantrips or prepared spells. How many spells may be prepared depends on the finished
 * hero, so the sheet is computed first and feeds the needs, which in turn decide the lists and
 * their limits.
 */
export function SpellsStep({ db, state, update }: StepProps) {
  // A whole hero is built from the unfinished state just to get its sheet. The memo repeats this
  // work only when the state or the database changes.
  const sheet = useMemo(() => computeSheet(buildHero(state, db, 0), db), [state, db]);
  // A class missing from the database has no preparation limit and passes undefined. Classes
  // without needs are dropped, so an empty result can trigger the note about no spells.
  const casters = wizardClasses(db, state)
    .map((entry) => ({ entry, needs: spellNeeds(entry, entry.cls ? preparedLimit(entry.cls, entry.level, sheet) : undefined) }))
    .filter((c) => c.needs.length > 0);
  const cantripClass = raceCantripClass(db, state);
  const race = raceOf(db, state);
  return (
    <Card title={T.spellsCard}>
      {casters.length === 0 && !cantripClass && <p className="wz-note">{T.noSpells}</p>}
      {cantripClass && race && (
        <SpellChecklist
          label={T.raceCantrip(race.name, cantripClass.name)}
          spells={classSpells(db, cantripClass.id, 0, 0)}
          chosen={state.raceCantrip ? [state.raceCantrip] : []}
          limit={1}
          onChange={(ids) => update((s) => setRaceCantrip(s, ids.at(-1) ?? ''))}
        />
      )}
      {casters.map(({ entry, needs }) => {
        // A class without stored picks starts from an empty object, so each of its groups reads as
        // nothing chosen.
        const picks = state.spells[entry.classId] ?? {};
        return (
          <div key={entry.classId} className="ch-group">
            <h3 className="ch-group-title">{`${entry.cls?.name ?? entry.classId} ${entry.level}`}</h3>
            {needs.map((need) => {
              // Prepared spells are limited to the book once it holds something. With an empty
              // book, or for a class without one, the class list from level 1 to need.maxLevel is
              // offered.
              const book = picks.spellbook ?? [];
              // the race's cantrip is known already: the class list offers the others
              const spells = need.group === 'cantrips'
                ? classSpells(db, entry.classId, 0, 0).filter((sp) => sp.id !== state.raceCantrip)
                : need.group === 'prepared' && book.length > 0
                  ? classSpells(db, entry.classId, 1, need.maxLevel).filter((s) => book.includes(s.id))
                  : classSpells(db, entry.classId, 1, need.maxLevel);
              return (
                <SpellChecklist
                  key={need.group}
                  label={`${W.kinds[need.group]} · ${entry.cls?.name ?? entry.classId}`}
                  note={need.maxLevel > 0 ? W.upToLevel(need.maxLevel) : undefined}
                  spells={spells}
                  chosen={picks[need.group] ?? []}
                  limit={need.count}
                  onChange={(ids) => update((s) => setClassSpells(s, entry.classId, need.group, ids))}
                />
              );
            })}
          </div>
        );
      })}
    </Card>
  );
}
