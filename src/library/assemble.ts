// The template database: built-in records first, then every stored record by its
// kind; a stored record takes the place of a built-in one with the same id. The stored
// records, once held to their shapes, are a layer of their own: one that was kept from
// an earlier assembly is laid over the built-in records without being read again.
import { STRETCH_MS, TEMPLATES_DB, listCharacters, listRevised, nextTask } from '../store/storage';
import type { StoredEnvelope } from '../store/storage';
import type { Character } from '../store';
import { loadBuiltinLibrary } from './builtin';
import { COLLECTION_BY_KIND, TEMPLATE_COLLECTIONS, isTemplateKind } from './kinds';
import { conformRecord, shapeKnown } from './recordShapes';
import { copyTemplateMap } from './templateMap';
import { TIMING, timed } from './timing';
import type { BackgroundTemplate, TemplateBase, TemplateCollection, TemplateDB } from './types';

type MutableDB = { [C in keyof TemplateDB]: Record<string, TemplateDB[C][string]> };

/** The stored records held to their shapes, by collection, in stored order. */
export type StoredLayer = Partial<Record<TemplateCollection, Record<string, TemplateBase>>>;

const nameKey = (name: unknown): string => (typeof name === 'string' ? name.trim().toLowerCase() : '');

export async function assembleTemplateDB(given?: TemplateDB): Promise<TemplateDB> {
  return (await assembleFromStorage(given)).db;
}

export interface StoredAssembly {
  db: TemplateDB;
  layer: StoredLayer;
  /** The templates' revision the records were read at; null when storage keeps none. */
  revision: string | null;
  /** How many records were read. */
  count: number;
}

/** Reads every stored record and assembles the library; says what it read and at which revision. */
export async function assembleFromStorage(given?: TemplateDB): Promise<StoredAssembly> {
  const builtin = given ?? (await loadBuiltinLibrary());
  return timed(TIMING.assemble, async () => {
    const { values, revision } = await listRevised<StoredEnvelope>(TEMPLATES_DB);
    const layer = await conformStoredInSteps(builtin, values);
    const db = lay(builtin, layer);
    await pruneShadowedBackgrounds(db, builtin);
    return { db, layer, revision, count: values.length };
  });
}

/** Who chose what: the only thing of the heroes that assembly reads. */
type HeroChoices = Pick<Character, 'choices'>;

/** The template database from records already in memory: nothing is read from storage. */
export function assembleLibrary(
  builtin: TemplateDB, stored: Iterable<StoredEnvelope>, heroes: readonly HeroChoices[],
): TemplateDB {
  return assembleLayer(builtin, conformStored(builtin, stored), heroes);
}

/** The template database from a layer of stored records already held to their shapes. */
export function assembleLayer(builtin: TemplateDB, layer: StoredLayer, heroes: readonly HeroChoices[]): TemplateDB {
  const db = lay(builtin, layer);
  pruneBackgrounds(db, builtin, heroes);
  return db;
}

/**
 * The library with records just stored joined from memory, without reading storage again:
 * only the collections they touch are copied. The records must have passed `conformRecord`
 * (a pack import's do). A background changes which built-in ones are shadowed: the caller
 * assembles afresh for those.
 */
export function joinStoredRecords(db: TemplateDB, stored: readonly StoredEnvelope[]): TemplateDB {
  const next = { ...db } as unknown as MutableDB;
  const copied = new Set<string>();
  for (const envelope of stored) {
    if (!isTemplateKind(envelope._kind)) continue;
    const collection = COLLECTION_BY_KIND[envelope._kind];
    if (!copied.has(collection)) {
      copied.add(collection);
      (next as Record<string, unknown>)[collection] = copyTemplateMap<unknown>(db[collection]);
    }
    (next[collection] as Record<string, TemplateBase>)[envelope.id] = envelope as unknown as TemplateBase;
  }
  return next as unknown as TemplateDB;
}

function lay(builtin: TemplateDB, layer: StoredLayer): MutableDB {
  const db = Object.fromEntries(
    TEMPLATE_COLLECTIONS.map((c) => [c, copyTemplateMap<unknown>(builtin[c])]),
  ) as unknown as MutableDB;
  for (const collection of TEMPLATE_COLLECTIONS) {
    const records = layer[collection];
    if (!records) continue;
    const map = db[collection] as Record<string, TemplateBase>;
    for (const id of Object.keys(records)) map[id] = records[id]!;
  }
  return db;
}

/**
 * Holds stored records to their kinds' shapes and adds them to `onto` (changed in place;
 * a later record of the same kind and id takes the earlier one's place). Records in
 * `checked` were held to their shapes as they were written (a pack import's) and are
 * taken as they are: holding a record to its shape twice changes nothing.
 */
export function conformStored(
  builtin: TemplateDB, stored: Iterable<StoredEnvelope>, onto: StoredLayer = {}, checked?: ReadonlySet<StoredEnvelope>,
): StoredLayer {
  for (const envelope of stored) layStored(builtin, envelope, onto, checked);
  return onto;
}

/** As `conformStored`, a stretch at a time with a pause for the page between stretches. */
export async function conformStoredInSteps(
  builtin: TemplateDB, stored: Iterable<StoredEnvelope>, onto: StoredLayer = {},
): Promise<StoredLayer> {
  // the caller may just have worked a stretch of its own
  await nextTask();
  let began = performance.now();
  const learning = new Set<string>();
  for (const envelope of stored) {
    // learning a kind's shape takes milliseconds of its own: it begins a stretch
    const kind = envelope?._kind;
    const learns = isTemplateKind(kind) && !shapeKnown(kind, builtin) && !learning.has(kind);
    if (learns) learning.add(kind);
    if (learns || performance.now() - began > STRETCH_MS) {
      await nextTask();
      began = performance.now();
    }
    layStored(builtin, envelope, onto);
  }
  // and what the caller does with the layer begins a stretch of its own
  await nextTask();
  return onto;
}

function layStored(builtin: TemplateDB, envelope: StoredEnvelope, onto: StoredLayer, checked?: ReadonlySet<StoredEnvelope>): void {
  if (!envelope || !isTemplateKind(envelope._kind) || typeof envelope.id !== 'string') return;
  // records stored before imports were checked may still be of the wrong shape
  const record = checked?.has(envelope) ? envelope : conformRecord(envelope._kind, envelope, builtin)?.record;
  if (!record) return;
  const collection = COLLECTION_BY_KIND[envelope._kind];
  const map = (onto[collection] ??= Object.create(null) as Record<string, TemplateBase>);
  map[envelope.id] = record as unknown as TemplateBase;
}

/** A layer to add to without changing this one (its records are shared). */
export function copyLayer(layer: StoredLayer): StoredLayer {
  const copy: StoredLayer = {};
  for (const collection of TEMPLATE_COLLECTIONS) {
    if (layer[collection]) copy[collection] = copyTemplateMap(layer[collection]);
  }
  return copy;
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
