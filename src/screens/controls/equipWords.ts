// How being equipped is said of an item: armour and clothing are worn, weapons, shields
// and foci are held, other gear is simply carried.
import type { ItemKind } from '../../library';

interface EquipWords {
  on: string;
  off: string;
}

const WORN: EquipWords = { on: 'надето', off: 'снято' };
const HELD: EquipWords = { on: 'в руках', off: 'убрано' };
const CARRIED: EquipWords = { on: 'при себе', off: 'в сумке' };

const BY_KIND: Readonly<Record<ItemKind, EquipWords>> = {
  armor: WORN, ring: WORN, wondrous: WORN,
  weapon: HELD, shield: HELD, focus: HELD,
  gear: CARRIED, consumable: CARRIED,
};

/** Clothes listed as gear are still worn. */
const CLOTHING = /одежд|плащ|мантия|облачени|костюм|сапог|ботин|перчат|шляп|капюшон/i;

function wordsOf(item: { kind?: unknown; name?: unknown }): EquipWords {
  const words = BY_KIND[item.kind as ItemKind] ?? CARRIED;
  if (words === CARRIED && typeof item.name === 'string' && CLOTHING.test(item.name)) return WORN;
  return words;
}

export function equippedWord(item: { kind?: unknown; name?: unknown }): string {
  return wordsOf(item).on;
}

export function unequippedWord(item: { kind?: unknown; name?: unknown }): string {
  return wordsOf(item).off;
}
