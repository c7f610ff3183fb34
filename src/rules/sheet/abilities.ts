// Final ability scores: base, race, score modifiers, then the best "set to" item.
import type { Source, SourcedValue } from '../sources';
import { SourcesBuilder } from '../sources';
import { ABILITY_KEYS, abilityMod, type AbilityKey } from '../vocabulary';
import { abilityContext, effectsFor, modifiersFor, type SheetInputs } from './inputs';
import { addModifiers, modifierValue } from './modifiers';
import { finiteOr } from '../read';

export const ASI_LABEL = 'Увеличение характеристик';
const SCORE_CAP = 20;

/** "Увеличение характеристик, 4 ур." from the level key "{class}:{level}". */
export function asiLabel(key: string): string {
  const level = Number(key.slice(key.lastIndexOf(':') + 1));
  return Number.isFinite(level) && level > 0 ? `${ASI_LABEL}, ${level} ур.` : ASI_LABEL;
}

/** The score's cap: 20, or higher where an effect raises it (Primal Champion). */
function scoreCap(inputs: SheetInputs, ability: AbilityKey): number {
  let cap = SCORE_CAP;
  for (const g of effectsFor(inputs, 'abilityIncrease')) {
    if (g.effect.ability === ability && typeof g.effect.max === 'number') cap = Math.max(cap, g.effect.max);
  }
  return cap;
}

/** Increases from choices and effects stop at the cap; each is its own source. */
function addCapped(builder: SourcesBuilder, label: string, amount: number, cap: number): void {
  const now = builder.total();
  builder.add(label, Math.max(0, Math.min(amount, cap - now)));
}

export const BASE_LABEL = 'база';
/** The base source of scores edited on the hero tab after creation. */
export const MANUAL_BASE_LABEL = 'база (вручную)';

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
  const base = inputs.view.abilitiesEdited ? MANUAL_BASE_LABEL : BASE_LABEL;
  const builder = new SourcesBuilder().addAlways(base, inputs.view.abilities[ability]);
  if (inputs.race) {
    builder.add(String(inputs.race.name), finiteOr(inputs.race.abilityBonuses?.[ability], 0));
    // The race's free picks (a half-elf's two +1s), each pick once.
    if (inputs.view.raceAbilities.includes(ability)) builder.add(String(inputs.race.name), 1);
  }
  const increases = effectsFor(inputs, 'abilityIncrease');
  if (inputs.view.asi.length > 0 || increases.length > 0) {
    const cap = scoreCap(inputs, ability);
    for (const pick of inputs.view.asi) {
      const amount = pick.increases[ability];
      if (amount) addCapped(builder, asiLabel(pick.key), amount, cap);
    }
    for (const g of increases) {
      if (g.effect.ability === ability) addCapped(builder, g.source, g.effect.amount, g.effect.max ?? cap);
    }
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
