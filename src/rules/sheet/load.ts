// Carried weight (everything carried, worn or not) and attuned items.
import { finiteOr, lookup } from '../read';
import type { SheetInputs } from './inputs';

const CARRY_PER_STRENGTH = 15;
export const ATTUNEMENT_MAX = 3;

export function carryStep(inputs: SheetInputs, strengthScore: number): { value: number; max: number } {
  let weight = 0;
  for (const entry of inputs.view.inventory) {
    const item = lookup(inputs.db.items, entry.ref);
    if (item) weight += finiteOr(item.weight, 0) * entry.qty;
  }
  // One decimal, halves upwards.
  return { value: Math.round(weight * 10) / 10, max: strengthScore * CARRY_PER_STRENGTH };
}

/** Counted, never refused: screens show the count against the maximum. */
export function attunementStep(inputs: SheetInputs): { used: number; max: number } {
  const used = inputs.view.inventory.filter((entry) => {
    const item = lookup(inputs.db.items, entry.ref);
    return item?.requiresAttunement === true && entry.attuned;
  }).length;
  return { used, max: ATTUNEMENT_MAX };
}
