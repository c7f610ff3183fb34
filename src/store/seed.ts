// First-run seeding: at most once per device, and never on a device that has heroes.
import { SAMPLE_HEROES, SAMPLE_ITEMS } from './samples';
import { getMeta, listCharacters, saveCharacters, saveTemplates, setMeta } from './storage';

export const SEEDED_KEY = 'seeded';

export async function seedFirstRun(): Promise<void> {
  if ((await getMeta(SEEDED_KEY)) === true) return;
  const heroes = await listCharacters();
  if (heroes.length === 0) {
    // items first: a hero must never be stored before the gear it refers to
    await saveTemplates('item', SAMPLE_ITEMS);
    await saveCharacters(SAMPLE_HEROES);
  }
  await setMeta(SEEDED_KEY, true);
}
