// Resistances, immunities and vulnerabilities in words: the race and worn (attuned)
// items as written, then what features, traits and choices add (a dragon ancestry's
// resistance), named by the vocabulary's Russian damage word.
import type { TemplateDB } from '../../library';
import type { Character } from '../../store';
import { heroView, libraryOf, textsOf, unique } from '../read';
import { DAMAGE_TYPE_BY_KEY } from '../vocabulary';
import { damageDefencesStep, damageKeyOf } from './effectFacts';
import { sheetInputs } from './inputs';

export interface Defences {
  damageResistances: string[];
  damageImmunities: string[];
  damageVulnerabilities: string[];
  conditionImmunities: string[];
}

const WRITTEN = ['damageResistances', 'damageImmunities', 'conditionImmunities'] as const;
const FROM_EFFECTS = [
  ['resistance', 'damageResistances'], ['immunity', 'damageImmunities'], ['vulnerability', 'damageVulnerabilities'],
] as const;

export function heroDefences(hero: Character, library: TemplateDB): Defences {
  const inputs = sheetInputs(heroView(hero), libraryOf(library));
  const givers: Record<string, unknown>[] = [];
  if (inputs.race) givers.push(inputs.race as unknown as Record<string, unknown>);
  givers.push(...(inputs.items as unknown as Record<string, unknown>[]));
  const out: Defences = { damageResistances: [], damageImmunities: [], damageVulnerabilities: [], conditionImmunities: [] };
  for (const key of WRITTEN) out[key] = unique(givers.flatMap((g) => textsOf(g[key])));
  const computed = damageDefencesStep(inputs);
  for (const [kind, field] of FROM_EFFECTS) {
    // A type the written words already name is not repeated.
    const named = new Set(out[field].map(damageKeyOf));
    for (const key of computed[kind]) if (!named.has(key)) out[field].push(DAMAGE_TYPE_BY_KEY[key].label);
  }
  return out;
}
