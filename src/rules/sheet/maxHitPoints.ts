// Maximum hit points (first die in full, averages after) and the hit dice pool.
import type { ClassTemplate } from '../../library';
import type { FormulaContext } from '../dice';
import { finiteOr, levelKeyOf as levelKey } from '../read';
import { SourcesBuilder, type SourcedValue } from '../sources';
import type { AbilityKey } from '../vocabulary';
import { exhaustionMaxHp } from './exhaustion';
import { effectNumber } from './grantedEffects';
import { addBonuses, bonusesFor, modifiersFor, type SheetInputs } from './inputs';
import { addModifiers } from './modifiers';
import type { HitDiceEntry } from './types';

export const HIT_DICE_LABEL = 'кости хитов';
const DEFAULT_DIE = 8;

/** "ТЕЛ ×{total level}" with U+00D7. */
export function conPerLevelLabel(totalLevel: number): string {
  return `ТЕЛ \u00d7${totalLevel}`;
}

export function averageHitDie(die: number): number {
  return die / 2 + 1;
}

export function hitDieOf(template: ClassTemplate | undefined): number {
  const die = finiteOr(template?.hitDie, DEFAULT_DIE);
  return die > 0 ? die : DEFAULT_DIE;
}

/**
 * Hit points of every level before CON: the stored value of the level where the
 * hero kept one, else the die in full for the very first level and the average after.
 */
function hitDiceTotal(inputs: SheetInputs): number {
  const rolls = inputs.view.hpRolls;
  const dice = new Map(inputs.classes.map(({ entry, template }) => [entry.ref, hitDieOf(template)]));
  const reached = new Map<string, number>();
  let total = 0;
  inputs.view.levelOrder.forEach((ref, i) => {
    const classLevel = (reached.get(ref) ?? 0) + 1;
    reached.set(ref, classLevel);
    const die = dice.get(ref) ?? DEFAULT_DIE;
    const key = levelKey(ref, classLevel);
    const stored = Object.prototype.hasOwnProperty.call(rolls, key) ? rolls[key] : undefined;
    total += stored ?? (i === 0 ? die : averageHitDie(die));
  });
  return total;
}

/** "{source} ×{level}" for hit points gained per level. */
export function perLevelLabel(source: string, level: number): string {
  return `${source} \u00d7${level}`;
}

export function maxHpStep(
  inputs: SheetInputs, mods: Record<AbilityKey, number>, context: FormulaContext,
): SourcedValue {
  const builder = new SourcesBuilder()
    .addAlways(HIT_DICE_LABEL, hitDiceTotal(inputs))
    .add(conPerLevelLabel(inputs.totalLevel), mods.con * inputs.totalLevel);
  for (const g of bonusesFor(inputs, 'hpPerLevel')) {
    if (g.effect.kind !== 'bonus') continue;
    builder.add(perLevelLabel(g.source, g.level), effectNumber(g.effect.value, g, context, inputs.totalLevel) * g.level);
  }
  addModifiers(builder, modifiersFor(inputs, 'hpMax'), context);
  addBonuses(builder, inputs, 'hpMax', context);
  exhaustionMaxHp(builder, inputs.view.exhaustion);
  return builder.build();
}

/** One entry per die size, largest first. */
export function hitDiceStep(inputs: SheetInputs): HitDiceEntry[] {
  const counts = new Map<number, number>();
  for (const { entry, template } of inputs.classes) {
    const die = hitDieOf(template);
    counts.set(die, (counts.get(die) ?? 0) + entry.level);
  }
  return [...counts]
    .filter(([, count]) => count > 0)
    .sort((a, b) => b[0] - a[0])
    .map(([die, count]) => ({ die, count }));
}
