import { STARTING_ITEM_ALIASES } from '../../src/library/content/startingEquipment';

// SRD item ids under which the data names an item the built-in library already
// has under an id of its own (data id → built-in id). The pack leaves them out,
// so the library never holds the same thing twice.
export const ITEM_ALIASES: Readonly<Record<string, string>> = {
  // the same renames the starting equipment resolves through
  ...STARTING_ITEM_ALIASES,
  crystal: 'arcane-focus',
  orb: 'arcane-focus',
  rod: 'arcane-focus',
  staff: 'arcane-focus',
  wand: 'arcane-focus',
};

// Magic items of the data that the built-in library holds under ids of its own. The
// data's one "+1 armour" stands for the three built-in +1 armours.
export const MAGIC_ITEM_ALIASES: Readonly<Record<string, readonly string[]>> = {
  'armor-1': ['studded-leather-plus-1', 'half-plate-plus-1', 'plate-plus-1'],
  'belt-of-giant-strength-hill': ['belt-of-hill-giant-strength'],
  'stone-of-good-luck-luckstone': ['stone-of-good-luck'],
  'potion-of-healing-common': ['potion-of-healing'],
  'potion-of-healing-greater': ['potion-of-greater-healing'],
  'potion-of-healing-superior': ['potion-of-superior-healing'],
};
