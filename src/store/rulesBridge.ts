// Where the store meets the rules: the sheet of a hero (memoised by record and library
// identity, both immutable values) and the level-up rule.
import type { TemplateDB } from '../library';
import { computeSheet, levelUpCharacter, lowerLevelCharacter, type ComputedSheet, type LevelPlan } from '../rules';
import type { Character } from './character';

export type { ComputedSheet, TemplateDB, LevelPlan };

const sheets = new WeakMap<TemplateDB, WeakMap<Character, ComputedSheet>>();

/** An unchanged hero with an unchanged library is never computed twice. */
export function sheetOf(hero: Character, db: TemplateDB): ComputedSheet {
  let byHero = sheets.get(db);
  if (!byHero) sheets.set(db, (byHero = new WeakMap()));
  let sheet = byHero.get(hero);
  if (!sheet) byHero.set(hero, (sheet = computeSheet(hero, db)));
  return sheet;
}

/** The same record back when nothing changes. */
export function levelUpHero(hero: Character, db: TemplateDB, classId?: string, plan?: LevelPlan): Character {
  return levelUpCharacter(hero, db, classId, plan);
}

export function lowerLevelHero(hero: Character, db: TemplateDB): Character {
  return lowerLevelCharacter(hero, db);
}
