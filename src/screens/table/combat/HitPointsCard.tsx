/*
 * Shows current, maximum and temporary hit points with one-point steps, and below them the amount
 * field, damage options and hit dice. Lasting figures come from the play state, while unfinished
 * input, its error, the notice and the undo entry live in the memory store. The parts that need
 * the memory store subscribe to it themselves, so typing an amount does not by itself redraw the
 * whole card. Every change leaves through actions and returns as new props or new memory.
 */
import { useStore } from 'zustand';
import {
  DAMAGE_TYPES, hitDiceState, hpWithin, signPrefix, tempHpOf, type CasterEntry, type DamageTypeKey, type HitDiceEntry,
} from '../../../rules';
import type { PlayState } from '../../../store';
import { Button, Card, DIE_ICON, Icon } from '../../controls';
import { ValuePill } from '../pieces/ValuePill';
import { hpIsLow, undoVisible } from './combatModel';
import type { CombatActions, MemoryStore } from './controller';
import { RollArea } from './RollArea';
import { COMBAT_TEXTS } from './texts';

const T = COMBAT_TEXTS.hp;

export interface HitPointsCardProps {
  state: PlayState;
  maxHp: number;
  hitDice: readonly HitDiceEntry[];
  /**
   * Undefined leaves out the spell attack and save DC beside the hit points.
   */
  caster: CasterEntry | undefined;
  /**
   * When false, the pills get null instead of their sources.
   */
  sourcesShown: boolean;
  /** False on a narrow window's first frame: the hit points and their steps only, the
   * amount field and the hit dice a frame later (form fields are slow to lay out). */
  whole: boolean;
  /**
   * Holds the typed amount, crit and damage type outside the components, so the late mounting of
   * the amount row loses none of them.
   */
  memory: MemoryStore;
  actions: CombatActions;
}

/**
 * The two choices that go with damage. They are written to memory as soon as they change, because
 * the damage button passes neither of them along.
 */
function DamageOptions({ memory, actions }: Pick<HitPointsCardProps, 'memory' | 'actions'>) {
  const crit = useStore(memory, (m) => m.crit);
  // An empty string is the untyped option, so it has to stay a legal value of the setter beside
  // the real type keys.
  const type = useStore(memory, (m) => m.damageType);
  return (
    <>
      <select
        className="field-input cb-damage-type"
        aria-label={T.damageType}
        value={type}
        onChange={(event) => actions.setDamageType(event.target.value as DamageTypeKey | '')}
      >
        <option value="">{T.untyped}</option>
        {DAMAGE_TYPES.map((d) => (
          <option key={d.key} value={d.key}>
            {d.label}
          </option>
        ))}
      </select>
      <button
        type="button"
        className="cb-chip cb-crit"
        aria-pressed={crit}
        title={T.critLabel}
        onClick={() => actions.setCrit(!crit)}
      >
        {T.crit}
      </button>
    </>
  );
}

/**
 * The buttons tell applyField only whether to damage or heal; the amount is not an argument, since
 * each keystroke has already gone out through setAmount.
 */
function AmountRow({ memory, actions, state }: Pick<HitPointsCardProps, 'memory' | 'actions' | 'state'>) {
  // Kept as raw text, not a number, so an empty or half-typed field can be shown as it is. The
  // input is controlled: a keystroke appears only once memory holds it.
  const text = useStore(memory, (m) => m.amountText);
  // An entry in memory is not enough to show the button: undoVisible also checks it against the
  // current state.
  const undo = useStore(memory, (m) => m.hpUndo);
  // One message drives the invalid look, the aria attributes and the alert below. The alert's id
  // must stay equal to the one in aria-describedby, or the field loses its spoken explanation.
  const error = useStore(memory, (m) => m.amountError);
  const notice = useStore(memory, (m) => m.hpNotice);
  return (
    <>
      <div className="cb-hp-amount">
        <input
          className={`field-input cb-hp-field num${error ? ' is-invalid' : ''}`}
          type="text"
          inputMode="numeric"
          autoComplete="off"
          placeholder={T.amountPlaceholder}
          aria-label={T.amountLabel}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? 'cb-hp-error' : undefined}
          value={text}
          onChange={(event) => actions.setAmount(event.target.value)}
          onKeyDown={(event) => {
            // Enter means damage; healing and temporary hit points need their own buttons.
            if (event.key === 'Enter') actions.applyField('damage');
          }}
        />
        <Button variant="danger" onClick={() => actions.applyField('damage')}>
          {T.damage}
        </Button>
        <Button variant="secondary" className="cb-heal" onClick={() => actions.applyField('healing')}>
          {T.healing}
        </Button>
        <Button variant="secondary" className="cb-temp" title={T.grantTempLabel} onClick={actions.grantTemp}>
          {T.grantTemp}
        </Button>
        {undo && undoVisible(undo, state) && (
          <Button variant="ghost" className="cb-undo num" onClick={actions.undo}>
            {/* shown as "↶ N", read as what it does */}
            <span aria-hidden="true">{T.undo(undo.hp)}</span>
            <span className="sr-only">{T.undoLabel(undo.hp)}</span>
          </Button>
        )}
      </div>
      <div className="cb-hp-options">
        <DamageOptions memory={memory} actions={actions} />
      </div>
      {error && (
        <p className="cb-hp-error" id="cb-hp-error" role="alert">
          {error}
        </p>
      )}
      {notice && (
        <p className="cb-hp-notice" role="status">
          {notice}
        </p>
      )}
    </>
  );
}

/**
 * One row per die size, keyed by it. A d10 with 5 in total and 2 used is shown as 3 of 5, and its
 * button locks once used reaches the total.
 */
function HitDiceRows({ hitDice, state, actions }: Pick<HitPointsCardProps, 'hitDice' | 'state' | 'actions'>) {
  // Largest die first: for 6 and 10 the comparison gives 10 - 6 = 4, which puts the 10 ahead.
  const rows = hitDiceState(hitDice, state.hitDiceUsed).sort((a, b) => b.die - a.die);
  if (rows.length === 0) return null;
  return (
    <div className="cb-hitdice">
      {rows.map((r) => (
        <div className="cb-hitdie" key={r.die}>
          <span className="num">{T.hitDice(r.die, r.total - r.used, r.total)}</span>
          <Button
            variant="secondary"
            size="sm"
            icon={DIE_ICON}
            label={T.spendLabel(r.die)}
            disabled={r.used >= r.total}
            onClick={() => actions.spendHitDie(r.die)}
          >
            {T.spend}
          </Button>
        </div>
      ))}
    </div>
  );
}

/**
 * Only the spell attack sits in a roll area and gets a sign; the save DC is a plain number that
 * others roll against.
 */
function CasterSide({ caster, sourcesShown, actions }: { caster: CasterEntry; sourcesShown: boolean; actions: CombatActions }) {
  return (
    <div className="cb-hp-side">
      <RollArea title={T.spellAttackTitle} caption={T.spellAttack} onRoll={actions.spellAttack} className="cb-side-cell">
        <ValuePill
          value={caster.spellAttack.value}
          prefix={signPrefix(caster.spellAttack.value)}
          sources={sourcesShown ? caster.spellAttack.sources : null}
          label={T.spellAttack}
        />
      </RollArea>
      <div className="cb-side-cell">
        <span className="caps">{T.saveDC}</span>
        <ValuePill value={caster.saveDC.value} sources={sourcesShown ? caster.saveDC.sources : null} label={T.saveDC} />
      </div>
    </div>
  );
}

export function HitPointsCard(props: HitPointsCardProps) {
  const { state, maxHp, caster, sourcesShown, whole, actions } = props;
  // The figure and the low-hit-points look share this value, so they cannot disagree.
  const hp = hpWithin(state, maxHp);
  // Zero hides the temporary figure altogether.
  const temp = tempHpOf(state);
  return (
    <Card className="cb-hp" padding="md" title={T.title}>
      <div className="cb-hp-main">
        <div className="cb-hp-track">
          <button type="button" className="cb-hp-step is-damage" aria-label={T.damageOne} title={T.damageOne} onClick={() => actions.hpChange('damage', 1)}>
            <Icon name="ra-broken-shield" />
          </button>
          <div className="cb-hp-figures" aria-live="polite">
            <span className={`cb-hp-current num${hpIsLow(hp, maxHp) ? ' is-low' : ''}`} data-testid="hp-current">
              {hp}
            </span>
            <span className="cb-hp-max num">{T.ofMax(maxHp)}</span>
            {temp > 0 && (
              <span className="cb-hp-temp num" title={T.tempTitle} data-testid="hp-temp">
                {T.tempShown(temp)}
              </span>
            )}
          </div>
          <button type="button" className="cb-hp-step is-heal" aria-label={T.healOne} title={T.healOne} onClick={() => actions.hpChange('healing', 1)}>
            <Icon name="ra-health" />
          </button>
        </div>
        {caster && <CasterSide caster={caster} sourcesShown={sourcesShown} actions={actions} />}
      </div>
      {whole && (
        <>
          <AmountRow {...props} />
          <HitDiceRows {...props} />
        </>
      )}
    </Card>
  );
}
