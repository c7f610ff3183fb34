// What the rules add to an attack row: attacks per Attack action, a wider critical
// range, and dice a hit may add (Sneak Attack), each a roll of its own.
import { useStore } from 'zustand';
import type { AttackLine } from '../../../rules';
import { chargeKey } from './combatModel';
import type { CombatActions, MemoryStore } from './controller';
import { russianDice } from './texts';

export const ATTACK_EXTRA_TEXTS = {
  attacks: (n: number) => `${n} атаки за действие`,
  crit: (from: number) => `крит ${from}–20`,
  hitTitle: (name: string) => `Бросок: ${name}`,
  hitLabel: (name: string, weapon: string) => `${name} (${weapon})`,
} as const;

const T = ATTACK_EXTRA_TEXTS;

/** "2 атаки за действие · крит 19–20", or nothing for a plain attack. */
export function AttackFactsNote({ line }: { line: AttackLine }) {
  const parts = [
    line.attacks > 1 ? T.attacks(line.attacks) : '',
    line.critRange < 20 ? T.crit(line.critRange) : '',
  ].filter(Boolean);
  if (parts.length === 0) return null;
  return <span className="cb-attack-sub cb-attack-facts">{parts.join(' · ')}</span>;
}

export function HitDiceButtons({ line, memory, actions }: { line: AttackLine; memory: MemoryStore; actions: CombatActions }) {
  const charged = useStore(memory, (m) => m.critCharge[chargeKey(line)] === true);
  if (!line.onHit || line.onHit.length === 0) return null;
  return (
    <>
      {line.onHit.map((extra) => (
        <button
          key={extra.name}
          type="button"
          className={`cb-damage cb-hit-dice num${charged ? ' is-charged' : ''}`}
          title={T.hitTitle(extra.name)}
          onClick={() => actions.hitDice(line, extra.name, extra.dice)}
        >
          <span className="sr-only">{`${T.hitLabel(extra.name, line.name)} `}</span>
          <span className="cb-damage-text">{`+${russianDice(extra.dice)}`}</span>
          <small className="cb-two-hands">{extra.name}</small>
        </button>
      ))}
    </>
  );
}
