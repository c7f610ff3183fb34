// Small builders for rule tests: a hero with only what a case needs, and a library
// from a few records.
import { emptyTemplateDB, makeTemplateMap, type TemplateBase, type TemplateDB } from '../library';
import type { Character, CharacterChoices, ClassEntry, InventoryEntry } from '../store';

/**
 * Abilities merge score by score, so `{ str: 16 }` leaves the other five at 10. An `hp` of 0 is
 * kept, since only a missing value falls back to 10.
 */
export function testHero(parts: {
  classes?: ClassEntry[];
  abilities?: Partial<Character['abilities']>;
  race?: string;
  choices?: CharacterChoices;
  inventory?: InventoryEntry[];
  hp?: number;
  name?: string;
} = {}): Character {
  return {
    id: 'h',
    name: parts.name ?? 'Тест',
    race: parts.race ?? '',
    classes: parts.classes ?? [],
    abilities: { str: 10, dex: 10, con: 10, int: 10, wis: 10, cha: 10, ...parts.abilities },
    choices: parts.choices ?? {},
    inventory: parts.inventory ?? [],
    state: { hp: parts.hp ?? 10, conditions: [] },
    schemaVersion: 1,
  };
}

/**
 * Starts from an empty database, so a case sees just the records it passes; a collection given as
 * undefined becomes an empty map.
 */
export function testLibrary(parts: { [K in keyof TemplateDB]?: readonly TemplateBase[] }): TemplateDB {
  const db = emptyTemplateDB() as unknown as Record<string, unknown>;
  for (const [collection, records] of Object.entries(parts)) db[collection] = makeTemplateMap(records ?? []);
  return db as unknown as TemplateDB;
}

export const worn = (ref: string, attuned = false): InventoryEntry => ({ ref, equipped: true, attuned });
/**
 * A quantity of 0 is dropped like a missing one, so this builder can't make an entry with an
 * explicit zero.
 */
export const carried = (ref: string, qty?: number): InventoryEntry =>
  ({ ref, equipped: false, attuned: false, ...(qty ? { qty } : {}) });
