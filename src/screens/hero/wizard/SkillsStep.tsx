// Step 5: skill picks from class and background, and feats where allowed.
import { useMemo } from 'react';
import { SKILL_BY_KEY, type SkillKey } from '../../../rules';
import { Card, FeatPicker } from '../../controls';
import type { StepProps } from './stepProps';
import { WIZARD_TEXTS as T } from './texts';
import {
  backgroundFixedSkills, backgroundOf, backgroundSkillOptions, classSkillOptions, classSkillsGivenByBackground, featsAllowed, raceOf, raceSkillsOf, subraceOf,
} from './wizardModel';
import { pickFeatAbility, toggleBackgroundSkill, toggleClassSkill, toggleFeat } from './wizardState';

/**
 * Falls back to the key itself, so a skill missing from the table still shows some text.
 */
const label = (key: SkillKey) => SKILL_BY_KEY[key]?.label ?? key;

/**
 * Draws a group of toggle pills, followed by disabled ones for skills the hero already has from
 * elsewhere. The disabled pills report aria-pressed as false because they are not picks of this
 * group. The group enforces no limit: it passes the clicked key to onToggle and leaves the
 * decision to the parent.
 */
function SkillPills({ options, chosen, onToggle, name, given = [] }: {
  options: SkillKey[]; chosen: SkillKey[]; onToggle: (s: SkillKey) => void; name: string; given?: SkillKey[];
}) {
  return (
    <div className="wz-pills" role="group" aria-label={name}>
      {options.map((key) => (
        <button key={key} type="button" className="wz-pill" aria-pressed={chosen.includes(key)} onClick={() => onToggle(key)}>
          {label(key)}
        </button>
      ))}
      {given.map((key) => (
        <button key={key} type="button" className="wz-pill is-given" disabled aria-pressed="false" title={T.alreadyHave}>
          {label(key)} <small>· {T.alreadyHave}</small>
        </button>
      ))}
    </div>
  );
}

/**
 * Lists the skills that come from race and background without a choice, then offers the picks of
 * class and background, and feats where they are allowed. The options and counts are worked out
 * anew from the state on each render, so a toggle in one group can change what the other offers.
 * The headings show how many picks are left, held at 0 or above: 2 allowed with 1 chosen leaves 1,
 * and 3 chosen would still show 0.
 */
export function SkillsStep({ db, state, update }: StepProps) {
  const raceSkills = raceSkillsOf(db, state);
  const classPicks = classSkillOptions(db, state);
  // Passed to the class group as its disabled pills, so the user sees why these class skills
  // cannot be picked there.
  const givenByBackground = classSkillsGivenByBackground(db, state);
  // These come with the background and are shown as plain text, apart from the background skills
  // the user picks below.
  const backgroundFixed = backgroundFixedSkills(db, state);
  const bgName = backgroundOf(db, state)?.name ?? '';
  const bgPicks = backgroundSkillOptions(db, state);
  // Records without an id are dropped because feats are toggled and stored by id.
  const feats = useMemo(() => Object.values(db.feats ?? {}).filter((f) => f && f.id), [db]);
  // Both conditions are needed: a database without feats would otherwise leave an empty section
  // under its heading.
  const showFeats = feats.length > 0 && featsAllowed(db, state);
  // The subrace's name is preferred. The || operator also passes over an empty name, where ??
  // would stop at it.
  const raceName = subraceOf(db, state)?.name || raceOf(db, state)?.name || '';
  // Looks at race skills and at the two pick counts. Fixed background skills and feats are not
  // part of the test, so the note can appear together with them.
  const nothing = raceSkills.length === 0 && classPicks.count === 0 && bgPicks.count === 0;
  return (
    <Card title={T.skillsCard}>
      <div className="wz-skills">
        {raceSkills.length > 0 && (
          <p>
            {T.fromRace(raceName)}
            <b>{raceSkills.map(label).join(', ')}</b>
          </p>
        )}
        {backgroundFixed.length > 0 && (
          <p>
            {T.givenByBackground(bgName)}
            <b>{backgroundFixed.map(label).join(', ')}</b>
          </p>
        )}
        {classPicks.count > 0 && (
          <section className="wz-skill-group">
            <h4>{T.fromClass(classPicks.count, Math.max(0, classPicks.count - state.classSkills.length))}</h4>
            <SkillPills
              name={T.classGroup}
              options={classPicks.options}
              given={givenByBackground}
              chosen={state.classSkills}
              onToggle={(skill) => update((s) => toggleClassSkill(s, db, skill))}
            />
          </section>
        )}
        {bgPicks.count > 0 && (
          <section className="wz-skill-group">
            <h4>{T.fromBackground(bgPicks.count, Math.max(0, bgPicks.count - state.backgroundSkills.length))}</h4>
            <SkillPills
              name={T.backgroundGroup}
              options={bgPicks.options}
              chosen={state.backgroundSkills}
              onToggle={(skill) => update((s) => toggleBackgroundSkill(s, db, skill))}
            />
          </section>
        )}
        {nothing && <p className="wz-note">{T.nothingToPick}</p>}
        {showFeats && (
          <section className="wz-skill-group">
            <h4>
              <b>{T.feat}</b>{' '}
              <small>
                {'· '}
                {T.featByRace}
              </small>
              .
            </h4>
            <FeatPicker
              feats={feats}
              chosen={state.feats}
              compact
              onToggle={(id) => update((s) => toggleFeat(s, id))}
              abilityPicks={state.featAbilities}
              onPickAbility={(id, ability) => update((s) => pickFeatAbility(s, id, ability))}
            />
          </section>
        )}
      </div>
    </Card>
  );
}
