// The few class features that change sheet numbers by themselves. The library keeps
// features as text, so the sheet recognises them by id and adds them as named sources.
import { isRecord, textOr } from '../read';
import type { AbilityKey } from '../vocabulary';
import type { SheetInputs } from './inputs';
import { progressionLevels } from './progression';

const JACK_OF_ALL_TRADES = 'jack-of-all-trades';
const AURA_OF_PROTECTION = 'aura-of-protection';

export interface FeatureBonus {
  label: string;
  value: number;
}

/** The name of a class feature the hero has reached, by feature id. */
function reachedFeature(inputs: SheetInputs, featureId: string): string | undefined {
  for (const { entry, template } of inputs.classes) {
    for (const [at, entries] of progressionLevels(template?.progression)) {
      if (at > entry.level) break;
      for (const item of entries) {
        const feature = isRecord(item) && isRecord(item.feature) ? item.feature : undefined;
        if (feature?.id === featureId) return textOr(feature.name, featureId);
      }
    }
  }
  return undefined;
}

/** Half the proficiency bonus, rounded down, on checks the hero is not proficient in. */
export function jackOfAllTrades(inputs: SheetInputs): FeatureBonus | undefined {
  const label = reachedFeature(inputs, JACK_OF_ALL_TRADES);
  return label === undefined ? undefined : { label, value: Math.floor(inputs.proficiencyBonus / 2) };
}

/** The paladin's own charisma modifier (at least +1) on every saving throw. */
export function auraOfProtection(inputs: SheetInputs, mods: Record<AbilityKey, number>): FeatureBonus | undefined {
  const label = reachedFeature(inputs, AURA_OF_PROTECTION);
  return label === undefined ? undefined : { label, value: Math.max(1, mods.cha) };
}
