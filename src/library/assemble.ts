// The template database: built-in records first, then every stored record by its
// kind; a stored record takes the place of a built-in one with the same id.
import { listCharacters, listTemplates } from '../store/storage';
import type { StoredEnvelope } from '../store/storage';
import { builtinLibrary } from './content';
import { COLLECTION_BY_KIND, TEMPLATE_COLLECTIONS, isTemplateKind } from './kinds';
import { copyTemplateMap } from './templateMap';
import { TIMING, timed } from './timing';
import type { BackgroundTemplate, TemplateBase, TemplateDB } from './types';

type MutableDB = { [C in keyof TemplateDB]: Record<string, TemplateDB[C][string]> };

const nameKey = (name: unknown): string => (typeof name === 'string' ? name.trim().toLowerCase() : '');

export function assembleTemplateDB(builtin: TemplateDB = builtinLibrary): Promise<TemplateDB> {
  return timed(TIMING.assemble, () => assemble(builtin));
}

async function assemble(builtin: TemplateDB): Promise<TemplateDB> {
  const db = Object.fromEntries(
    TEMPLATE_COLLECTIONS.map((c) => [c, copyTemplateMap<unknown>(builtin[c])]),
  ) as unknown as MutableDB;
  for (const envelope of await listTemplates()) putEnvelope(db, envelope);
  await pruneShadowedBackgrounds(db, builtin);
  return db;
}

function putEnvelope(db: MutableDB, envelope: StoredEnvelope): void {
  if (!isTemplateKind(envelope._kind) || typeof envelope.id !== 'string') return;
  const map = db[COLLECTION_BY_KIND[envelope._kind]] as Record<string, TemplateBase>;
  // Stored records enter as the envelopes themselves: shared, not copied.
  map[envelope.id] = envelope as unknown as TemplateBase;
}

/**
 * Removes a built-in background when a background under another id carries its
 * name or one of its aliases, unless a stored hero still uses the built-in id.
 * Changes `db.backgrounds` in place: only call it on a database being assembled.
 */
export async function pruneShadowedBackgrounds(
  db: { backgrounds: Record<string, BackgroundTemplate> },
  builtin: Pick<TemplateDB, 'backgrounds'> = builtinLibrary,
): Promise<void> {
  const builtinIds = Object.keys(builtin.backgrounds ?? {});
  const builtinSet = new Set(builtinIds);
  const names = new Set<string>();
  for (const id of Object.keys(db.backgrounds)) {
    if (builtinSet.has(id)) continue;
    const key = nameKey(db.backgrounds[id]?.name);
    if (key) names.add(key);
  }
  if (names.size === 0) return;

  const used = new Set<string>();
  for (const hero of await listCharacters()) {
    const chosen = hero?.choices?.background;
    if (chosen) used.add(chosen);
  }
  for (const id of builtinIds) {
    if (used.has(id)) continue;
    const record = db.backgrounds[id];
    if (!record) continue;
    const aliases = Array.isArray(record.aliases) ? record.aliases : [];
    if ([record.name, ...aliases].some((n) => names.has(nameKey(n)))) delete db.backgrounds[id];
  }
}
