/*
 * Lists the hero's attacks as rows, each with an attack roll, one or two damage buttons and the
 * extra dice and smite controls. The card reads the critical charges from the `memory` store and
 * hands each row its own flag, while the extra controls receive the store itself. Clicks change
 * nothing here: they go to `actions`, and a row's look follows when the store changes.
 */
import { useStore } from 'zustand';
import { signPrefix, type AttackLine } from '../../../rules';
import { Card } from '../../controls';
import { ValuePill } from '../pieces/ValuePill';
import { chargeKey } from './combatModel';
import type { CombatActions, MemoryStore } from './controller';
import { AttackFactsNote, HitDiceButtons } from './AttackExtras';
import { RollArea } from './RollArea';
import { SmiteButtons, SmiteParts } from './SmiteControls';
import { COMBAT_TEXTS, russianDice } from './texts';

const T = COMBAT_TEXTS.attacks;

/**
 * `charged` colours both damage buttons and puts the mark before their dice, but the dice text
 * itself stays that of the line. The two buttons send the same line and differ only in the flag:
 * false for the normal grip, true for two hands, offered only when `damageVersatile` is set.
 */
function AttackRow({ line, charged, sourcesShown, memory, actions }: {
  line: AttackLine; charged: boolean; sourcesShown: boolean; memory: MemoryStore; actions: CombatActions;
}) {
  // Range is compared with undefined, so a range of 0 would still be shown. Absent parts are
  // dropped before joining, which leaves no stray separator, and with neither part the subtitle is
  // not rendered.
  const sub = [line.damageType, line.range !== undefined ? T.range(line.range) : ''].filter(Boolean).join(' · ');
  const mark = charged ? T.charged : '';
  const chargedClass = charged ? ' is-charged' : '';
  return (
    <div className={`cb-attack${chargedClass}`}>
      <div className="cb-attack-name">
        <b>{line.name}</b>
        {sub && <span className="cb-attack-sub">{sub}</span>}
        <AttackFactsNote line={line} />
      </div>
      <RollArea title={T.rowTitle(line.name)} caption={T.caption} onRoll={() => actions.attack(line)} className="cb-attack-roll">
        <ValuePill
          value={line.attack.value}
          prefix={signPrefix(line.attack.value)}
          sources={sourcesShown ? line.attack.sources : null}
          label={T.caption}
        />
      </RollArea>
      <div className="cb-attack-damage">
        <button
          type="button"
          className={`cb-damage num${chargedClass}`}
          title={charged ? T.chargedTitle : undefined}
          onClick={() => actions.attackDamage(line, false)}
        >
          <span className="sr-only">{`${T.damageLabel(line.name)} `}</span>
          <span className="cb-damage-text">
            {mark}
            {russianDice(line.damage)}
          </span>
        </button>
        {line.damageVersatile && (
          <button
            type="button"
            className={`cb-damage num${chargedClass}`}
            title={charged ? T.chargedTitle : undefined}
            onClick={() => actions.attackDamage(line, true)}
          >
            <span className="sr-only">{`${T.twoHandedLabel(line.name)} `}</span>
            <span className="cb-damage-text">
              {mark}
              {russianDice(line.damageVersatile)}
            </span>
            <small className="cb-two-hands">{T.twoHands}</small>
          </button>
        )}
        <HitDiceButtons line={line} memory={memory} actions={actions} />
        <SmiteButtons line={line} memory={memory} actions={actions} />
      </div>
      <SmiteParts line={line} memory={memory} actions={actions} />
    </div>
  );
}

/**
 * `chargeKey` serves both as the React key and as the lookup into the charges, so it must differ
 * between lines: two lines with one key would light up together.
 */
export function AttacksCard({ attacks, sourcesShown, memory, actions }: {
  attacks: readonly AttackLine[]; sourcesShown: boolean; memory: MemoryStore; actions: CombatActions;
}) {
  // Subscribes to the whole map, so a change to one charge renders the card again. A line without
  // an entry reads as undefined, which the `=== true` test below turns into not charged.
  const charges = useStore(memory, (m) => m.critCharge);
  return (
    <Card className="cb-attacks" title={T.title}>
      {attacks.map((line) => (
        <AttackRow key={chargeKey(line)} line={line} charged={charges[chargeKey(line)] === true} sourcesShown={sourcesShown} memory={memory} actions={actions} />
      ))}
    </Card>
  );
}
