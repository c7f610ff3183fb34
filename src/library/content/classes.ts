// The twelve built-in classes, in the library's order.
import type { ClassTemplate } from '../types';
import { BARBARIAN } from './classes/barbarian';
import { BARD } from './classes/bard';
import { CLERIC } from './classes/cleric';
import { DRUID } from './classes/druid';
import { FIGHTER } from './classes/fighter';
import { MONK } from './classes/monk';
import { PALADIN } from './classes/paladin';
import { RANGER } from './classes/ranger';
import { ROGUE } from './classes/rogue';
import { SORCERER } from './classes/sorcerer';
import { WARLOCK } from './classes/warlock';
import { WIZARD } from './classes/wizard';

export { ASI, EXTRA_ATTACK } from './classes/shared';

/**
 * Alphabetical by id. The order is part of the contract: classes.test.ts compares it with
 * CLASS_TABLE and flattens the resources in the same sequence, so a new class needs its rows at
 * the matching place in those tables.
 */
export const BUILTIN_CLASSES: readonly ClassTemplate[] = [
  BARBARIAN, BARD, CLERIC, DRUID, FIGHTER, MONK, PALADIN, RANGER, ROGUE, SORCERER, WARLOCK, WIZARD,
];
