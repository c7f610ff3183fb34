// Final ability scores: base, race, score modifiers, then the best "set to" item.
import type { Source, SourcedValue } from '../sources';
import { SourcesBuilder } from '../sources';
import { ABILITY_KEYS, abilityMod, type AbilityKey } from '../vocabulary';
import { abilityContext, modifiersFor, type SheetInputs } from './inputs';
import { addModifiers, modifierValue } from './modifiers';
import { finiteOr } from '../read';

export const BASE_LABEL = 'база';

export interface AbilityStep {
  abilityScores: Record<AbilityKey, SourcedValue>;
  abilityMods: Record<AbilityKey, number>;
}

/** "{source} (→{new score})": the arrow is U+2192. */
export function setScoreLabel(source: string, score: number): string {
  return `${source} (\u2192${score})`;
}

function abilityScore(inputs: SheetInputs, ability: AbilityKey): SourcedValue {
  const context = abilityContext(inputs);
  const builder = new SourcesBuilder().addAlways(BASE_LABEL, inputs.view.abilities[ability]);
  if (inputs.race) {
    builder.add(String(inputs.race.name), finiteOr(inputs.race.abilityBonuses?.[ability], 0));
  }
  addModifiers(builder, modifiersFor(inputs, 'abilityScore'), context, (t) => t.ability === ability);
  const built = builder.build();

  // Only the highest "set to" counts, and only when it beats the built score;
  // between equal highest values the first in list order is credited.
  let best: { source: string; score: number } | undefined;
  for (const { source, mod } of modifiersFor(inputs, 'setAbilityScore')) {
    if (mod.target.ability !== ability) continue;
    const score = modifierValue(mod, context, source);
    if (!best || score > best.score) best = { source, score };
  }
  if (!best || best.score <= built.value) return built;
  const raise: Source = { label: setScoreLabel(best.source, best.score), value: best.score - built.value };
  return { value: best.score, sources: [...built.sources, raise] };
}

export function abilityStep(inputs: SheetInputs): AbilityStep {
  const abilityScores = {} as Record<AbilityKey, SourcedValue>;
  const abilityMods = {} as Record<AbilityKey, number>;
  for (const key of ABILITY_KEYS) {
    abilityScores[key] = abilityScore(inputs, key);
    abilityMods[key] = abilityMod(abilityScores[key].value);
  }
  return { abilityScores, abilityMods };
}
