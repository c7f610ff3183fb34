// The hero's race with the chosen subrace folded in: the sheet reads one record.
import type { RaceTemplate, RaceTrait, Subrace, TemplateDB } from '../../library';
import type { Character } from '../../store';
import {
  finiteOr, heroView, isRecord, libraryOf, listOf, lookup, textsOf, unique, type HeroView,
} from '../read';
import { skillsFromTraitText } from '../textRecognition';
import type { AbilityKey, SkillKey } from '../vocabulary';

export type MergedRace = RaceTemplate;

/**
 * Sums the two bonus tables key by key: { con: 2 } with { con: 1, wis: 1 } gives { con: 3, wis: 1
 * }. A side that is not a record adds nothing.
 */
function addBonuses(base: unknown, extra: unknown): Partial<Record<AbilityKey, number>> {
  const out: Partial<Record<AbilityKey, number>> = {};
  for (const source of [base, extra]) {
    if (!isRecord(source)) continue;
    for (const [key, value] of Object.entries(source)) {
      const k = key as AbilityKey;
      out[k] = (out[k] ?? 0) + finiteOr(value, 0);
    }
  }
  return out;
}

/**
 * The spread comes first, so a field not named below keeps the race's value. Speed falls back on
 * null or undefined, so a subrace speed of 0 would still win.
 */
function mergeSubrace(race: RaceTemplate, sub: Subrace): MergedRace {
  const merged: MergedRace = {
    ...race,
    name: typeof sub.name === 'string' && sub.name !== '' ? sub.name : race.name,
    abilityBonuses: addBonuses(race.abilityBonuses, sub.abilityBonuses),
    speed: sub.speed ?? race.speed,
  };
  const size = sub.size ?? race.size;
  // The spread may have copied a size key holding undefined; deleting it leaves the key either set
  // or absent.
  if (size !== undefined) merged.size = size;
  else delete merged.size;
  const lists: [keyof MergedRace, unknown[]][] = [
    ['languages', unique([...textsOf(race.languages), ...textsOf(sub.languages)])],
    ['traits', [...listOf<RaceTrait>(race.traits), ...listOf<RaceTrait>(sub.traits)]],
    ['skillProficiencies', unique([...textsOf(race.skillProficiencies), ...textsOf(sub.skillProficiencies)])],
  ];
  // Lists that come out empty are left unset.
  for (const [key, list] of lists) {
    if (list.length > 0) (merged as Record<string, unknown>)[key] = list;
    else delete (merged as Record<string, unknown>)[key];
  }
  return merged;
}

// Library records never change, so a merge is kept per race record and subrace id.
const merges = new WeakMap<RaceTemplate, Map<string, MergedRace>>();

/**
 * Returns shared records: the library's own race when no subrace is chosen, else the stored merge.
 * Callers must not change the result.
 */
export function mergeRaceOf(view: HeroView, db: TemplateDB): MergedRace | undefined {
  const race = lookup(db.races, view.race);
  if (!race) return undefined;
  if (view.subrace === undefined) return race;
  let bySub = merges.get(race);
  if (!bySub) merges.set(race, (bySub = new Map()));
  let merged = bySub.get(view.subrace);
  if (!merged) {
    const sub = listOf<unknown>(race.subraces)
      .find((s): s is Subrace => isRecord(s) && s.id === view.subrace);
    // An unknown subrace id falls back to the plain race, and that answer is stored too, so the
    // search is not repeated.
    merged = sub ? mergeSubrace(race, sub) : race;
    bySub.set(view.subrace, merged);
  }
  return merged;
}

export function mergeRace(hero: Character, library: TemplateDB): MergedRace | undefined {
  return mergeRaceOf(heroView(hero), libraryOf(library));
}

/** Named skills first; otherwise whatever the trait texts grant. */
export function raceSkills(race: MergedRace | undefined): SkillKey[] {
  if (!race) return [];
  const named = textsOf(race.skillProficiencies) as SkillKey[];
  if (named.length > 0) return named;
  // Trait texts are read once per race record. This works for merged races because mergeRaceOf
  // hands back the same object for the same race and subrace.
  let found = traitSkills.get(race);
  if (!found) {
    found = unique(listOf<RaceTrait>(race.traits)
      .filter(isRecord)
      .flatMap((t) => skillsFromTraitText(`${String(t.name ?? '')} ${String(t.text ?? '')}`)));
    traitSkills.set(race, found);
  }
  // A copy, so a caller that edits its list leaves the stored one intact.
  return [...found];
}

const traitSkills = new WeakMap<MergedRace, SkillKey[]>();
