// Where the store meets the rules: the sheet of a hero (memoised by record and library
// identity, both immutable values) and the level-up rule.
import type { TemplateDB } from '../library';
import type { Character } from './character';

export type { TemplateDB };
// TODO(store): the rules' computed sheet type.
export type ComputedSheet = object;

const sheets = new WeakMap<TemplateDB, WeakMap<Character, ComputedSheet>>();

function computeSheetPending(_hero: Character, _db: TemplateDB): ComputedSheet | null {
  return null; // TODO(store): computeSheet from the rules
}

/** An unchanged hero with an unchanged library is never computed twice. */
export function sheetOf(hero: Character, db: TemplateDB): ComputedSheet | null {
  let byHero = sheets.get(db);
  if (!byHero) sheets.set(db, (byHero = new WeakMap()));
  const known = byHero.get(hero);
  if (known) return known;
  const sheet = computeSheetPending(hero, db);
  if (sheet) byHero.set(hero, sheet);
  return sheet;
}

/** The same record back when nothing changes. */
export function levelUpHero(hero: Character, _db: TemplateDB, _classId?: string): Character {
  return hero; // TODO(store): the level-up rule from the rules
}
