// The built-in items, in library order: armour and shields, weapons, gear and
// foci, then magic items.
import type { ItemTemplate } from '../types';
import { MAGIC_ITEMS } from './items/magic';
import { ARMOUR_AND_SHIELDS, GEAR_AND_FOCI, WEAPONS } from './items/mundane';

export const BUILTIN_ITEM_SOURCE = 'SRD 5.1';

export const BUILTIN_ITEMS: readonly ItemTemplate[] = [
  ...ARMOUR_AND_SHIELDS,
  ...WEAPONS,
  ...GEAR_AND_FOCI,
  ...MAGIC_ITEMS,
].map((item) => ({ ...item, source: BUILTIN_ITEM_SOURCE }));
