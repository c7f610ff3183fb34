// Step 4: base scores by point-buy, the standard array, 4к6 or by hand.
import {
  ABILITIES, abilityMod, abilityRollDetail, canLower, canRaise, formatSigned, isValidPointBuy, pointsLeft,
  rollAbilitySet, type AbilityKey,
} from '../../../rules';
import { Button, Card, OptionSwitch } from '../../controls';
import { logRoll, wizardRandom } from './dice';
import { Stepper } from '../choices';
import type { StepProps } from './stepProps';
import { WIZARD_TEXTS as T } from './texts';
import { racialBonuses, raceOf, subraceOf } from './wizardModel';
import {
  assignScore, MANUAL_MAX, MANUAL_MIN, setAbilityMethod, setRolls, setStandardArray, stepScore, STANDARD_ARRAY,
  type AbilityMethod, type WizardState,
} from './wizardState';

/**
 * The values are what state.method holds, and the comparisons in this step rely on them to choose
 * controls and notes.
 */
const METHODS: { value: AbilityMethod; label: string }[] = [
  { value: 'pointbuy', label: T.pointBuy },
  { value: 'standard', label: T.standardArray },
  { value: 'rolled', label: T.rolled },
  { value: 'manual', label: T.manual },
];

/** The fixed values the standard array or the roll hands out, highest first. */
function poolOf(state: WizardState): number[] | undefined {
  // Object.values returns a new array, so sorting in place leaves the shared constant as it was.
  if (state.method === 'standard') return Object.values(STANDARD_ARRAY).sort((a, b) => b - a);
  // The map also makes a new array, which keeps state.rolls in the order thrown for the list on
  // the card. Equal totals stay in the pool twice.
  if (state.method === 'rolled' && state.rolls) return state.rolls.map((r) => r.total).sort((a, b) => b - a);
  // No pool means the scores are stepped instead of picked. A rolled method without rolls also
  // ends here, but then the score rows are not drawn.
  return undefined;
}

/**
 * Edits one base score in one of two ways: a select over the pool, handled by assignScore, or a
 * stepper, handled by stepScore. Both pass update a function of the state, so the change builds on
 * the state it is given and not on the one rendered.
 */
function ScoreControl({ state, ability, what, pool, update }: {
  state: WizardState; ability: AbilityKey; what: string; pool: number[] | undefined; update: StepProps['update'];
}) {
  // This is the score before racial bonuses. In the select it has to be one of the pool's values,
  // or no option would match it. Repeated values are offered once, so a pool of 15, 12, 12 lists
  // 15 and 12.
  const base = state.scores[ability];
  if (pool) {
    return (
      <select
        className="wz-score-select num"
        aria-label={T.scoreFor(what)}
        value={base}
        onChange={(e) => update((s) => assignScore(s, ability, Number(e.target.value)))}
      >
        {[...new Set(pool)].map((v) => <option key={v} value={v}>{v}</option>)}
      </select>
    );
  }
  // Point-buy limits depend on the whole set of scores, so canLower and canRaise receive all of
  // them. By hand just this score counts, and a step is blocked once it reaches MANUAL_MIN or
  // MANUAL_MAX.
  const pointBuy = state.method === 'pointbuy';
  return (
    <Stepper
      value={base}
      what={what}
      canLower={pointBuy ? canLower(state.scores, ability) : base > MANUAL_MIN}
      canRaise={pointBuy ? canRaise(state.scores, ability) : base < MANUAL_MAX}
      onStep={(delta) => update((s) => stepScore(s, ability, delta))}
    />
  );
}

/**
 * Holds no state of its own: what it shows is derived from db and state on each render, and edits
 * go out through update.
 */
export function AbilitiesStep({ db, state, update }: StepProps) {
  const pointBuy = state.method === 'pointbuy';
  // Can go below zero, which marks the corner as over budget. The 0 for other methods is not
  // shown.
  const left = pointBuy ? pointsLeft(state.scores) : 0;
  const bonuses = racialBonuses(db, state);
  // The subrace name wins over the race name, and an empty name falls through to the next, ending
  // in an empty string when neither is known.
  const raceName = subraceOf(db, state)?.name || raceOf(db, state)?.name || '';
  const pool = poolOf(state);
  // Hides the score rows until there are totals to hand out.
  const waitingForRoll = state.method === 'rolled' && !state.rolls;
  // Dice are thrown and logged before update is called, so the updater merely stores finished
  // rolls and could run again without new dice or repeated log lines.
  const roll = () => {
    const rolls = rollAbilitySet(wizardRandom);
    rolls.forEach((r, i) => logRoll(T.rollLabel(i + 1), r.total, abilityRollDetail(r)));
    update((s) => setRolls(s, rolls));
  };
  // A dropped die is marked by its position in r.dice, not by value, so with two equal lowest dice
  // just one is struck out. Changing the method also passes on whether the current scores form a
  // valid point-buy set.
  return (
    <Card
      title={T.abilitiesCard}
      corner={pointBuy ? <span className={`wz-corner${left < 0 ? ' is-over' : ''}`}>{T.points(left)}</span> : undefined}
    >
      <OptionSwitch<AbilityMethod>
        label={T.methodLabel}
        full
        className="wz-methods"
        value={state.method}
        options={METHODS}
        onChange={(method) => update((s) => setAbilityMethod(s, method, isValidPointBuy(s.scores)))}
      />
      {state.method === 'rolled' && (
        <div className="wz-rolls">
          <Button variant="secondary" icon="ra-perspective-dice-six" onClick={roll}>
            {state.rolls ? T.rollAgain : T.rollScores}
          </Button>
          {state.rolls && (
            <ol className="wz-roll-list" aria-label={T.rollsLabel}>
              {state.rolls.map((r, i) => (
                <li key={i} className="num">
                  {r.dice.map((d, j) => (
                    <span key={j} className={j === r.dropped ? 'is-dropped' : undefined}>{d}</span>
                  ))}
                  <b>{r.total}</b>
                </li>
              ))}
            </ol>
          )}
        </div>
      )}
      {!waitingForRoll && (
        <div className="wz-abilities" role="list">
          {ABILITIES.map(({ key, full }) => {
            // Derived for display and not stored: base 15 with a bonus of 2 shows 17, and the
            // modifier is taken from 17.
            const final = state.scores[key] + bonuses[key];
            const bonus = bonuses[key];
            return (
              <div className="wz-ability ch-score-row" role="listitem" key={key}>
                <span className="wz-ability-name">
                  {full}
                  {bonus !== 0 && <span className="wz-ability-bonus">{` ${formatSigned(bonus)}`}</span>}
                </span>
                <ScoreControl state={state} ability={key} what={full} pool={pool} update={update} />
                <span className="wz-ability-final">{final}</span>
                <span className="wz-ability-mod">{formatSigned(abilityMod(final))}</span>
              </div>
            );
          })}
        </div>
      )}
      {state.method === 'pointbuy' && (
        <p className="wz-note">
          <b>{T.pointBuyNoteHead}</b>
          {T.pointBuyNoteSource}
          {T.pointBuyNote}
        </p>
      )}
      {state.method === 'standard' && <p className="wz-note">{T.standardNote}</p>}
      {state.method === 'rolled' && <p className="wz-note">{T.rolledNote}</p>}
      {state.method === 'manual' && (
        <p className="wz-note">
          {T.manualNote}{' '}
          <button type="button" className="rule-link" onClick={() => update(setStandardArray)}>
            {T.standardValues}
          </button>
        </p>
      )}
      <p className="wz-note">{T.finalNote(raceName)}</p>
    </Card>
  );
}
