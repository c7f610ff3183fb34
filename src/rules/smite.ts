// Smites paid with a spell slot after a melee weapon hit (a paladin's Divine Smite): which
// the hero has, and the dice a slot of each level buys. The slot is spent as a cast spends
// it (`spendSlotPatch`); nothing here rolls or saves.
import type { TemplateDB } from '../library';
import type { Character } from '../store';
import { heroView, isRecord, libraryOf, lookup } from './read';
import { progressionLevels } from './sheet/progression';

export interface SlotSmite {
  /** The class feature that gives it. */
  feature: string;
  name: string;
  die: number;
  /** Dice for a 1st-level slot; one more per slot level above, up to `maxDice`. */
  baseDice: number;
  maxDice: number;
  damageType: string;
  /** Creatures that take one die more. */
  foes: string;
}

export const SLOT_SMITES: readonly SlotSmite[] = [
  { feature: 'divine-smite', name: 'Божественная кара', die: 8, baseDice: 2, maxDice: 5, damageType: 'излучение', foes: 'нежить или исчадие' },
];

function hasFeature(progression: unknown, level: number, feature: string): boolean {
  for (const [at, entries] of progressionLevels(progression)) {
    if (at > level) break;
    if (entries.some((e) => isRecord(e) && isRecord(e.feature) && e.feature.id === feature)) return true;
  }
  return false;
}

/** The smites the hero's classes have reached by their levels. */
export function heroSlotSmites(hero: Character, library: TemplateDB): SlotSmite[] {
  const db = libraryOf(library);
  const classes = heroView(hero).classes;
  return SLOT_SMITES.filter((smite) =>
    classes.some((c) => hasFeature(lookup(db.classes, c.ref)?.progression, c.level, smite.feature)));
}

/** "3d8" for a 2nd-level slot; the extra die against its foes comes on top of the cap. */
export function smiteDice(smite: SlotSmite, slotLevel: number, againstFoes: boolean): string {
  const byLevel = Math.min(smite.maxDice, smite.baseDice + Math.max(0, Math.floor(slotLevel) - 1));
  return `${byLevel + (againstFoes ? 1 : 0)}d${smite.die}`;
}
