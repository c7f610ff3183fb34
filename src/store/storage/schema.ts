// The layout version stamped on every stored hero, template envelope and hero file.
// It lives with storage, which writes it, so storage never loads the record module.
import type { Character, HeroColor } from '../character';

export const SCHEMA_VERSION = 1;

export function withSchemaVersion(hero: Character): Character {
  return { ...hero, schemaVersion: SCHEMA_VERSION };
}

export const HERO_COLOR_KEYS: readonly HeroColor[] = [
  'sapphire', 'gold', 'evocation', 'abjuration', 'transmutation',
  'enchantment', 'illusion', 'divination', 'necromancy', 'conjuration',
];
