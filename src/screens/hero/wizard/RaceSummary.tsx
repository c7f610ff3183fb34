// The chosen race with its subrace: bonuses, size, speed, languages, traits and lore.
import type { TemplateDB } from '../../../library';
import { ABILITIES, formatSigned } from '../../../rules';
import { Icon } from '../../controls';
import { WIZARD_TEXTS as T } from './texts';
import { racialBonus, raceOf, subraceOf } from './wizardModel';
import type { WizardState } from './wizardState';

/**
 * Shows what the chosen race and subrace give the hero, or a hint while no race is found. It only
 * reads the state and offers no way to change it. Lists are joined from race and subrace, single
 * values prefer the subrace, and empty parts are dropped before drawing so no stray separators
 * appear.
 */
export function RaceSummary({ db, state }: { db: TemplateDB; state: WizardState }) {
  const race = raceOf(db, state);
  if (!race) return <p className="wz-note">{T.raceHint}</p>;
  const sub = subraceOf(db, state);
  // Abilities without a bonus are removed. If none remain, the badges give way to a text about
  // bonuses, using the race's own note when it has one.
  const bonuses = ABILITIES.map((a) => ({ ...a, bonus: racialBonus(db, state, a.key) })).filter((a) => a.bonus !== 0);
  const languages = [...(race.languages ?? []), ...(sub?.languages ?? [])].filter((l) => typeof l === 'string' && l);
  // The subrace replaces the race's speed and does not add to it: 35 over 30 shows 35.
  const speed = sub?.speed ?? race.speed;
  // Speed is shown only if it is a number.
  const facts = [sub?.size ?? race.size, typeof speed === 'number' ? T.feet(speed) : '', languages.join(', ')].filter(Boolean);
  const traits = [...(race.traits ?? []), ...(sub?.traits ?? [])].map((t) => t?.name).filter(Boolean);
  return (
    <div className="wz-race-summary">
      {bonuses.length > 0 ? (
        <div className="wz-badges">
          {bonuses.map((a) => (
            <span key={a.key} className="wz-badge">
              {`${formatSigned(a.bonus)} ${a.ru}`}
            </span>
          ))}
        </div>
      ) : (
        <p className="wz-note">
          <b>{T.bonusesWord}</b>
          {T.bonusesChoice}
          {race.abilityBonusNote || T.defaultBonusNote}
          {T.bonusesLater}
        </p>
      )}
      {facts.length > 0 && <p className="wz-facts">{facts.join(' · ')}</p>}
      {traits.length > 0 && <p className="wz-traits">{traits.join(' · ')}</p>}
      {race.text && (
        <details className="wz-lore">
          <summary>
            <Icon name="ra-book" /> {T.lore}
          </summary>
          <p>{race.text}</p>
        </details>
      )}
    </div>
  );
}
