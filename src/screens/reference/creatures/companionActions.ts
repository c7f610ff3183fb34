// Taps on the creatures screen become one `upsert` of the hero as the store holds it at
// that moment, so quick taps in a row build on each other instead of on a stale render.
import { changeCompanionHp, type CompanionHpChange } from '../../../rules';
import type { CreatureTemplate } from '../../../library';
import { appStore, type Character, type Companion } from '../../../store';
import { appendCompanion, removeCompanionAt, replaceCompanionAt } from './creaturesModel';

function heroNow(heroId: string): Character | undefined {
  return appStore.getState().characters.find((c) => c.id === heroId);
}

function saveCompanions(hero: Character, companions: Companion[]): Promise<void> {
  return appStore.getState().upsert({ ...hero, companions });
}

/** The entry at `index` when it still is the card's creature; the list may have moved on. */
function entryAt(hero: Character, index: number, ref: string): Companion | undefined {
  const entry = hero.companions?.[index];
  return entry?.ref === ref ? entry : undefined;
}

export function addCompanion(heroId: string, ref: string): Promise<void> {
  const hero = heroNow(heroId);
  return hero ? saveCompanions(hero, appendCompanion(hero.companions, ref)) : Promise.resolve();
}

export function removeCompanion(heroId: string, index: number, ref: string): Promise<void> {
  const hero = heroNow(heroId);
  if (!hero || !entryAt(hero, index, ref)) return Promise.resolve();
  return saveCompanions(hero, removeCompanionAt(hero.companions, index));
}

export function changeHp(heroId: string, index: number, creature: CreatureTemplate, change: CompanionHpChange, amount: number): Promise<void> {
  const hero = heroNow(heroId);
  const entry = hero && entryAt(hero, index, creature.id);
  if (!hero || !entry) return Promise.resolve();
  const next = changeCompanionHp(entry, creature, change, amount);
  return next === entry ? Promise.resolve() : saveCompanions(hero, replaceCompanionAt(hero.companions, index, next));
}
