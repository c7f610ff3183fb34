// Step 4: base scores by point-buy or by hand.
import {
  ABILITIES, abilityMod, canLower, canRaise, formatSigned, isValidPointBuy, pointsLeft,
} from '../../../rules';
import { Card, OptionSwitch } from '../../controls';
import { Stepper } from './Stepper';
import type { StepProps } from './stepProps';
import { WIZARD_TEXTS as T } from './texts';
import { racialBonuses, raceOf, subraceOf } from './wizardModel';
import { MANUAL_MAX, MANUAL_MIN, setAbilityMethod, setStandardArray, stepScore, type AbilityMethod } from './wizardState';

export function AbilitiesStep({ db, state, update }: StepProps) {
  const pointBuy = state.method === 'pointbuy';
  const left = pointBuy ? pointsLeft(state.scores) : 0;
  const bonuses = racialBonuses(db, state);
  const raceName = subraceOf(db, state)?.name || raceOf(db, state)?.name || '';
  return (
    <Card
      title={T.abilitiesCard}
      corner={pointBuy ? <span className={`wz-corner${left < 0 ? ' is-over' : ''}`}>{T.points(left)}</span> : undefined}
    >
      <OptionSwitch<AbilityMethod>
        label={T.methodLabel}
        full
        value={state.method}
        options={[
          { value: 'pointbuy', label: T.pointBuy },
          { value: 'manual', label: T.manual },
        ]}
        onChange={(method) => update((s) => setAbilityMethod(s, method, isValidPointBuy(s.scores)))}
      />
      <div className="wz-abilities" role="list">
        {ABILITIES.map(({ key, full }) => {
          const base = state.scores[key];
          const final = base + bonuses[key];
          const bonus = bonuses[key];
          return (
            <div className="wz-ability" role="listitem" key={key}>
              <span className="wz-ability-name">
                {full}
                {bonus !== 0 && <span className="wz-ability-bonus">{` ${formatSigned(bonus)}`}</span>}
              </span>
              <Stepper
                value={base}
                what={full}
                canLower={pointBuy ? canLower(state.scores, key) : base > MANUAL_MIN}
                canRaise={pointBuy ? canRaise(state.scores, key) : base < MANUAL_MAX}
                onStep={(delta) => update((s) => stepScore(s, key, delta))}
              />
              <span className="wz-ability-final">{final}</span>
              <span className="wz-ability-mod">{formatSigned(abilityMod(final))}</span>
            </div>
          );
        })}
      </div>
      {pointBuy ? (
        <p className="wz-note">
          <b>{T.pointBuyNoteHead}</b>
          {T.pointBuyNoteSource}
          {T.pointBuyNote}
        </p>
      ) : (
        <p className="wz-note">
          {T.manualNote}{' '}
          <button type="button" className="rule-link" onClick={() => update(setStandardArray)}>
            {T.standardArray}
          </button>
        </p>
      )}
      <p className="wz-note">{T.finalNote(raceName)}</p>
    </Card>
  );
}
