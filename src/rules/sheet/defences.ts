// Resistances and immunities from the race and from worn (attuned) items.
import type { TemplateDB } from '../../library';
import type { Character } from '../../store';
import { heroView, libraryOf, textsOf, unique } from '../read';
import { effectiveItemsOf } from './modifiers';
import { mergeRaceOf } from './race';

export interface Defences {
  damageResistances: string[];
  damageImmunities: string[];
  conditionImmunities: string[];
}

const DEFENCE_KEYS = ['damageResistances', 'damageImmunities', 'conditionImmunities'] as const;

export function heroDefences(hero: Character, library: TemplateDB): Defences {
  const view = heroView(hero);
  const db = libraryOf(library);
  const givers: Record<string, unknown>[] = [];
  const race = mergeRaceOf(view, db);
  if (race) givers.push(race);
  givers.push(...effectiveItemsOf(view, db));
  const out = {} as Defences;
  for (const key of DEFENCE_KEYS) out[key] = unique(givers.flatMap((g) => textsOf(g[key])));
  return out;
}
