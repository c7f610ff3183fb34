// Maximum hit points (first die in full, averages after) and the hit dice pool.
import type { ClassTemplate } from '../../library';
import type { FormulaContext } from '../dice';
import { finiteOr } from '../read';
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
  const order = inputs.view.levelOrder;
  let total = 0;
  let firstDie = 0;
  for (const { entry, template } of inputs.classes) {
    const die = hitDieOf(template);
    if (entry.ref === order[0] && firstDie === 0) firstDie = die;
    total += averageHitDie(die) * entry.level;
  }
  // The very first level is the die in full instead of its average.
  if (firstDie > 0) total += firstDie - averageHitDie(firstDie);
  for (const key in rolls) total += storedDifference(inputs, key, rolls[key]);
  return total;
}

/** A stored value replaces that level's default (the full die at the very first level). */
function storedDifference(inputs: SheetInputs, key: string, stored: number): number {
  const at = key.lastIndexOf(':');
  const ref = key.slice(0, at);
  const classLevel = Number(key.slice(at + 1));
  const cls = inputs.classes.find((c) => c.entry.ref === ref);
  if (!cls || !(classLevel >= 1) || classLevel > cls.entry.level) return 0;
  const die = hitDieOf(cls.template);
  const first = classLevel === 1 && inputs.view.levelOrder[0] === ref;
  return stored - (first ? die : averageHitDie(die));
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
