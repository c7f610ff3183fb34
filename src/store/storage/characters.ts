// Heroes in the characters database, keyed by id. Every write and every read stamps
// the current layout version: the only migration heroes get.
import type { Character } from '../character';
import { withSchemaVersion } from './schema';
import { CHARACTERS_DB, deleteValue, listValues, setValue, setValues } from './db';

export function saveCharacter(hero: Character): Promise<void> {
  return setValue(hero.id, withSchemaVersion(hero), CHARACTERS_DB);
}

export function saveCharacters(heroes: readonly Character[]): Promise<void> {
  return setValues(heroes.map((h) => [h.id, withSchemaVersion(h)] as const), CHARACTERS_DB);
}

export async function listCharacters(): Promise<Character[]> {
  const stored = await listValues<Character>(CHARACTERS_DB);
  return stored.map(withSchemaVersion);
}

export function deleteCharacter(id: string): Promise<void> {
  return deleteValue(id, CHARACTERS_DB);
}
