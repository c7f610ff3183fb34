// First-run seeding: at most once per device, and never on a device that has heroes.
import type { Character } from './character';
import { SAMPLE_HEROES, SAMPLE_ITEMS } from './samples';
import {
  getMeta, listCharacters, normalizeHero, saveCharacters, saveTemplates, setMeta, templateEnvelope, withSchemaVersion,
  type StoredEnvelope,
} from './storage';

export const SEEDED_KEY = 'seeded';

/** What the device holds after seeding, as stored: the start-up reads none of it back. */
export interface SeedOutcome {
  heroes: Character[];
  /** The templates this run wrote (the sample heroes' gear); empty when it wrote none. */
  templates: StoredEnvelope[];
  /** Settles once the seed is stored; the heroes may be shown before. */
  written: Promise<void>;
}

export async function seedFirstRun(): Promise<SeedOutcome> {
  // the flag and the heroes are read side by side: both are needed on every start
  const [seeded, heroes] = await Promise.all([getMeta(SEEDED_KEY), listCharacters()]);
  if (seeded === true) return { heroes, templates: [], written: Promise.resolve() };
  if (heroes.length > 0) return { heroes, templates: [], written: setMeta(SEEDED_KEY, true) };
  return {
    // as a read would return them: normalised, in key order
    heroes: SAMPLE_HEROES.map((hero) => normalizeHero(withSchemaVersion(hero), hero.id).hero)
      .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0)),
    templates: SAMPLE_ITEMS.map((item) => templateEnvelope('item', item) as StoredEnvelope),
    written: writeSeed(),
  };
}

async function writeSeed(): Promise<void> {
  // Both writes are queued before the heroes are shown, so a change the player makes to a
  // sample hero is always written after it. The flag goes last.
  await Promise.all([saveTemplates('item', SAMPLE_ITEMS), saveCharacters(SAMPLE_HEROES)]);
  await setMeta(SEEDED_KEY, true);
}
