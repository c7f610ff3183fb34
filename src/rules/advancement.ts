// How a hero's choices grow: ability score improvements, warlock invocations and
// the level-up rule. Counts are shown against their limits, never enforced.
import { PACT_BOONS, type InvocationTemplate, type TemplateDB } from '../library';
import type { Character } from '../store';
import { finiteOr, heroView, isRecord, libraryOf, lookup, textOr } from './read';
import { levelKeyOf, levelOrderOf, recordLevelPlan, withoutLastLevel, type LevelPlan } from './levelPlan';
import { computeSheet } from './sheet/computeSheet';
import { maxHpBeforeExhaustion } from './sheet/exhaustion';
import { slotProgressionOf } from './slots';

/** Class levels that grant an improvement (or a feat), by class id. */
export const ASI_LEVELS: Readonly<Record<string, readonly number[]>> = {
  fighter: [4, 6, 8, 12, 14, 16, 19],
  rogue: [4, 8, 10, 12, 16, 19],
};
/** Every other class, homebrew included. */
export const DEFAULT_ASI_LEVELS: readonly number[] = [4, 8, 12, 16, 19];

export function asiLevelsOf(classId: string): readonly number[] {
  return Object.prototype.hasOwnProperty.call(ASI_LEVELS, classId) ? ASI_LEVELS[classId] : DEFAULT_ASI_LEVELS;
}

export function asiCount(hero: Character): number {
  return heroView(hero).classes
    .reduce((sum, c) => sum + asiLevelsOf(c.ref).filter((at) => at <= c.level).length, 0);
}

export function warlockLevel(hero: Character, library: TemplateDB): number {
  const db = libraryOf(library);
  return heroView(hero).classes
    .filter((c) => slotProgressionOf(lookup(db.classes, c.ref)) === 'pact')
    .reduce((sum, c) => sum + c.level, 0);
}

/** [lowest warlock level, invocations known], highest first. */
const INVOCATION_STEPS: readonly [number, number][] = [
  [18, 8], [15, 7], [12, 6], [9, 5], [7, 4], [5, 3], [2, 2],
];

export function invocationLimit(level: number): number {
  return INVOCATION_STEPS.find(([from]) => level >= from)?.[1] ?? 0;
}

export type InvocationStatusKind = 'known' | 'available' | 'locked';

export interface InvocationStatus {
  status: InvocationStatusKind;
  /** What is missing, for "locked". */
  unmet?: string;
}

export const INVOCATION_UNMET = {
  level: (n: number) => `требуется ${n} ур. колдуна`,
  boon: (name: string) => `требуется ${name}`,
  spell: (name: string) => `требуется «${name}»`,
} as const;

/** Requirements are checked in a fixed order: level, then pact boon, then spell. */
export function invocationStatus(invocation: InvocationTemplate, hero: Character, library: TemplateDB): InvocationStatus {
  const view = heroView(hero);
  if (view.invocations.includes(invocation.id)) return { status: 'known' };
  const requires = isRecord(invocation.requires) ? invocation.requires : {};
  const minLevel = finiteOr(requires.minWarlockLevel, 0);
  if (minLevel > warlockLevel(hero, library)) return { status: 'locked', unmet: INVOCATION_UNMET.level(minLevel) };
  if (typeof requires.pactBoon === 'string' && requires.pactBoon !== view.pactBoon) {
    const boon = PACT_BOONS.find((b) => b.id === requires.pactBoon);
    return { status: 'locked', unmet: INVOCATION_UNMET.boon(boon?.name ?? requires.pactBoon) };
  }
  // Only learned spells count here: prepared and feat-granted ones do not.
  if (typeof requires.spell === 'string' && !view.knownSpells.includes(requires.spell)) {
    const spell = lookup(libraryOf(library).spells, requires.spell);
    return { status: 'locked', unmet: INVOCATION_UNMET.spell(spell ? textOr(spell.name, requires.spell) : requires.spell) };
  }
  return { status: 'available' };
}

export const MAX_TOTAL_LEVEL = 20;

/**
 * The hero after gaining one level in `classId` (the first class when none is
 * given). Current hit points rise by the rise of the maximum; a hero brought up
 * from 0 loses their death-save marks. Returns the same record when nothing
 * changes (past level 20, no classes, nothing to raise and nothing to mend).
 */
export function levelUpCharacter(hero: Character, library: TemplateDB, classId?: string, plan?: LevelPlan): Character {
  if (!isRecord(hero) || !isRecord(library)) return hero;
  const view = heroView(hero);
  if (!Array.isArray(hero.classes) || hero.classes.length === 0 || view.classes.length === 0) return hero;
  const total = view.classes.reduce((sum, c) => sum + c.level, 0);
  if (total >= MAX_TOTAL_LEVEL) return hero;

  const target = classId ?? view.classes[0].ref;
  let classes = hero.classes;
  if (hero.classes.some((c) => c?.ref === target)) {
    classes = hero.classes.map((c) => (c?.ref === target ? { ...c, level: finiteOr(c.level, 0) + 1 } : c));
  } else if (lookup(libraryOf(library).classes, target)) {
    classes = [...hero.classes, { ref: target, level: 1 }];
  }
  const raised: Character = classes === hero.classes ? hero : withLevelRecorded(hero, classes, target, plan);

  const state = isRecord(hero.state) ? hero.state : { hp: 0, conditions: [] };
  const oldHp = finiteOr(state.hp, 0);
  const oldMax = computeSheet(hero, library).maxHp.value;
  const newSheet = computeSheet(raised, library);
  const newMax = newSheet.maxHp.value;
  const hp = Math.min(newMax, oldHp + Math.max(0, newMax - oldMax));
  const revived = hp > 0 && oldHp === 0;
  if (raised === hero && hp === state.hp && !revived) return hero;

  const nextState = { ...state, hp };
  if (revived) nextState.deathSaves = { successes: 0, failures: 0 };
  // The rise is already added here, so the combat sheet must not add it again; it follows
  // the maximum without exhaustion's halving.
  if (typeof state.hpMaxSeen === 'number') nextState.hpMaxSeen = maxHpBeforeExhaustion(newSheet.maxHp);
  return { ...raised, state: nextState };
}

/** The new level goes to the end of the level order, its plan under its key. */
function withLevelRecorded(hero: Character, classes: Character['classes'], target: string, plan: LevelPlan | undefined): Character {
  const entry = classes.find((c) => c?.ref === target);
  const level = finiteOr(entry?.level, 1);
  const key = levelKeyOf(target, level);
  const order = [...levelOrderOf(hero), target];
  const withSub = plan?.subclass ? classes.map((c) => (c?.ref === target ? { ...c, subclass: plan.subclass } : c)) : classes;
  const choices = recordLevelPlan({ ...(hero.choices ?? {}), levelOrder: order }, key, plan ?? {});
  return { ...hero, classes: withSub, choices };
}

function subclassLevelIn(library: TemplateDB): (classRef: string) => number {
  return (classRef) => {
    const subs = lookup(libraryOf(library).classes, classRef)?.subclasses;
    if (!Array.isArray(subs) || subs.length === 0) return 1;
    return Math.min(...subs.map((s) => finiteOr(s?.chooseAt, 1)));
  };
}

/**
 * The hero without the last level gained and all that was chosen at it. Current hit
 * points keep their distance below the maximum where they can, never above it.
 */
export function lowerLevelCharacter(hero: Character, library: TemplateDB): Character {
  if (!isRecord(hero) || !isRecord(library)) return hero;
  const lowered = withoutLastLevel(hero, subclassLevelIn(library));
  if (lowered === hero) return hero;
  const state = isRecord(hero.state) ? hero.state : { hp: 0, conditions: [] };
  const oldMax = computeSheet(hero, library).maxHp.value;
  const newSheet = computeSheet(lowered, library);
  const newMax = newSheet.maxHp.value;
  const hp = Math.max(0, Math.min(newMax, finiteOr(state.hp, 0) - Math.max(0, oldMax - newMax)));
  const nextState = { ...state, hp };
  if (typeof state.hpMaxSeen === 'number') nextState.hpMaxSeen = maxHpBeforeExhaustion(newSheet.maxHp);
  return { ...lowered, state: nextState };
}
