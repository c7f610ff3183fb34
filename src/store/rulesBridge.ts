// Where the store meets the rules: the sheet of a hero (memoised by record and library
// identity, both immutable values) and the level-up rule. The rules are a download of their
// own, fetched beside the built-in content: the hub's first cards need none of them. The
// store loads them before it takes its first library, so whatever sees a library can use them.
import type { TemplateDB } from '../library';
import type { ComputedSheet, LevelPlan } from '../rules';
import type { Character } from './character';

export type { ComputedSheet, TemplateDB, LevelPlan };

type Rules = typeof import('../rules');
let rules: Rules | null = null;
let loading: Promise<Rules> | undefined;

export function loadRules(): Promise<void> {
  loading ??= import('../rules').then((m) => (rules = m));
  return loading.then(() => undefined);
}

function loaded(): Rules {
  if (!rules) throw new Error('правила ещё не загружены');
  return rules;
}

const sheets = new WeakMap<TemplateDB, WeakMap<Character, ComputedSheet>>();

/** An unchanged hero with an unchanged library is never computed twice. */
export function sheetOf(hero: Character, db: TemplateDB): ComputedSheet {
  let byHero = sheets.get(db);
  if (!byHero) sheets.set(db, (byHero = new WeakMap()));
  let sheet = byHero.get(hero);
  if (!sheet) byHero.set(hero, (sheet = loaded().computeSheet(hero, db)));
  return sheet;
}

/** The same record back when nothing changes. */
export function levelUpHero(hero: Character, db: TemplateDB, classId?: string, plan?: LevelPlan): Character {
  return loaded().levelUpCharacter(hero, db, classId, plan);
}

export function lowerLevelHero(hero: Character, db: TemplateDB): Character {
  return loaded().lowerLevelCharacter(hero, db);
}
