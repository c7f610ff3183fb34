// What the combat sheet draws from a hero's build, worked out once per build and library.
// The hub fills it for its heroes while idle, so the first tap on a card only draws.
import type { TemplateDB } from '../../../library';
import {
  classResources, featResources, heroFeatures, situationalHints, weaponAttacks,
  type AttackLine, type ComputedSheet, type Resource, type SituationalHint,
} from '../../../rules';
import { sheetOf, type Character } from '../../../store';
import { actionGroups, combatSpells, heroActionFeatures, type ActionGroup } from './combatView';

export interface SheetData {
  sheet: ComputedSheet;
  attacks: AttackLine[];
  resources: Resource[];
  hints: SituationalHint[];
  groups: ActionGroup[];
  /** Rituals cast from a wizard's book, by id. */
  bookRituals: ReadonlySet<string>;
}

// a changed build or library is a new object, so a stale entry is never found again
const cache = new WeakMap<TemplateDB, WeakMap<Character, SheetData>>();

function compute(build: Character, db: TemplateDB): SheetData {
  const sheet = sheetOf(build, db);
  const features = heroActionFeatures(heroFeatures(build, db));
  const { spells, bookRituals } = combatSpells(build, db);
  return {
    sheet,
    attacks: weaponAttacks(build, sheet, db),
    resources: [...classResources(build, sheet, db), ...featResources(build, db)],
    hints: situationalHints(build, db),
    groups: actionGroups(spells, features),
    bookRituals,
  };
}

export function sheetDataOf(build: Character, db: TemplateDB): SheetData {
  let byHero = cache.get(db);
  if (!byHero) cache.set(db, (byHero = new WeakMap()));
  let data = byHero.get(build);
  if (!data) byHero.set(build, (data = compute(build, db)));
  return data;
}
