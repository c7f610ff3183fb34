// The template database: built-in records first, then every stored record by its
// kind; a stored record takes the place of a built-in one with the same id.
import { listCharacters, listTemplates } from '../store/storage';
import type { StoredEnvelope } from '../store/storage';
import type { Character } from '../store';
import { loadBuiltinLibrary } from './builtin';
import { COLLECTION_BY_KIND, TEMPLATE_COLLECTIONS, isTemplateKind } from './kinds';
import { conformRecord } from './recordShapes';
import { copyTemplateMap } from './templateMap';
import { TIMING, timed } from './timing';
import type { BackgroundTemplate, TemplateBase, TemplateDB } from './types';

type MutableDB = { [C in keyof TemplateDB]: Record<string, TemplateDB[C][string]> };

const nameKey = (name: unknown): string => (typeof name === 'string' ? name.trim().toLowerCase() : '');

export async function assembleTemplateDB(given?: TemplateDB): Promise<TemplateDB> {
  const builtin = given ?? (await loadBuiltinLibrary());
  return timed(TIMING.assemble, async () => {
    const db = collect(builtin, await listTemplates());
    await pruneShadowedBackgrounds(db, builtin);
    return db;
  });
}

/** Who chose what: the only thing of the heroes that assembly reads. */
type HeroChoices = Pick<Character, 'choices'>;

/** The template database from records already in memory: nothing is read from storage. */
export function assembleLibrary(
  builtin: TemplateDB, stored: Iterable<StoredEnvelope>, heroes: readonly HeroChoices[],
): TemplateDB {
  const db = collect(builtin, stored);
  pruneBackgrounds(db, builtin, heroes);
  return db;
}

function collect(builtin: TemplateDB, stored: Iterable<StoredEnvelope>): MutableDB {
  const db = Object.fromEntries(
    TEMPLATE_COLLECTIONS.map((c) => [c, copyTemplateMap<unknown>(builtin[c])]),
  ) as unknown as MutableDB;
  for (const envelope of stored) putEnvelope(db, envelope, builtin);
  return db;
}

function putEnvelope(db: MutableDB, envelope: StoredEnvelope, builtin: TemplateDB): void {
  if (!envelope || !isTemplateKind(envelope._kind) || typeof envelope.id !== 'string') return;
  // records stored before imports were checked may still be of the wrong shape
  const read = conformRecord(envelope._kind, envelope, builtin);
  if (!read) return;
  const map = db[COLLECTION_BY_KIND[envelope._kind]] as Record<string, TemplateBase>;
  map[envelope.id] = read.record as unknown as TemplateBase;
}

/**
 * Removes a built-in background when a background under another id carries its
 * name or one of its aliases, unless a stored hero still uses the built-in id.
 * Changes `db.backgrounds` in place: only call it on a database being assembled.
 */
export async function pruneShadowedBackgrounds(
  db: { backgrounds: Record<string, BackgroundTemplate> },
  given?: Pick<TemplateDB, 'backgrounds'>,
): Promise<void> {
  const builtin = given ?? (await loadBuiltinLibrary());
  if (otherBackgroundNames(db, builtin).size === 0) return;
  pruneBackgrounds(db, builtin, await listCharacters());
}

function otherBackgroundNames(
  db: { backgrounds: Record<string, BackgroundTemplate> }, builtin: Pick<TemplateDB, 'backgrounds'>,
): Set<string> {
  const builtinSet = new Set(Object.keys(builtin.backgrounds ?? {}));
  const names = new Set<string>();
  for (const id of Object.keys(db.backgrounds)) {
    if (builtinSet.has(id)) continue;
    const key = nameKey(db.backgrounds[id]?.name);
    if (key) names.add(key);
  }
  return names;
}

function pruneBackgrounds(
  db: { backgrounds: Record<string, BackgroundTemplate> },
  builtin: Pick<TemplateDB, 'backgrounds'>,
  heroes: readonly HeroChoices[],
): void {
  const names = otherBackgroundNames(db, builtin);
  if (names.size === 0) return;
  const used = new Set<string>();
  for (const hero of heroes) {
    const chosen = hero?.choices?.background;
    if (chosen) used.add(chosen);
  }
  for (const id of Object.keys(builtin.backgrounds ?? {})) {
    if (used.has(id)) continue;
    const record = db.backgrounds[id];
    if (!record) continue;
    const aliases = Array.isArray(record.aliases) ? record.aliases : [];
    if ([record.name, ...aliases].some((n) => names.has(nameKey(n)))) delete db.backgrounds[id];
  }
}
