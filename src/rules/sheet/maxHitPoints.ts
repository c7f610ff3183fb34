// Maximum hit points (first die in full, averages after) and the hit dice pool.
import type { ClassTemplate } from '../../library';
import type { FormulaContext } from '../dice';
import { finiteOr } from '../read';
import { SourcesBuilder, type SourcedValue } from '../sources';
import type { AbilityKey } from '../vocabulary';
import { modifiersFor, type SheetInputs } from './inputs';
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

function hitDiceTotal(inputs: SheetInputs): number {
  let total = 0;
  inputs.classes.forEach(({ entry, template }, i) => {
    const die = hitDieOf(template);
    total += i === 0
      ? die + averageHitDie(die) * Math.max(0, entry.level - 1)
      : averageHitDie(die) * entry.level;
  });
  return total;
}

export function maxHpStep(
  inputs: SheetInputs, mods: Record<AbilityKey, number>, context: FormulaContext,
): SourcedValue {
  const builder = new SourcesBuilder()
    .addAlways(HIT_DICE_LABEL, hitDiceTotal(inputs))
    .add(conPerLevelLabel(inputs.totalLevel), mods.con * inputs.totalLevel);
  return addModifiers(builder, modifiersFor(inputs, 'hpMax'), context).build();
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
