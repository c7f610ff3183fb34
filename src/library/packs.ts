// Content packs: JSON files of records by collection. Import validates the whole
// shape before writing anything and then writes one batch, so a refused or stopped
// pack never leaves half of itself behind. Both steps go in short slices with pauses
// for the page between them, so even the largest pack never holds the page for long.
import {
  SCHEMA_VERSION, STRETCH_MS, TEMPLATES_DB, downloadTextFile, getMeta, listTemplates, nextTask, readJsonFile,
  setMeta, setValuesSliced, stripEnvelope, templateKey,
} from '../store/storage';
import type { StoredEnvelope } from '../store/storage';
import { conformRecord, shapeKnown } from './recordShapes';
import { loadBuiltinLibrary } from './builtin';
import { TIMING, timed } from './timing';
import type { TemplateCollection, TemplateKind } from './types';

export const PACK_FORMAT = 'quillora-pack';

export const PACK_COLLECTIONS: readonly (readonly [TemplateCollection, TemplateKind])[] = [
  ['spells', 'spell'], ['creatures', 'creature'], ['items', 'item'], ['feats', 'feat'],
  ['backgrounds', 'background'], ['races', 'race'], ['classes', 'class'], ['conditions', 'condition'],
  ['invocations', 'invocation'], ['rules', 'rule'],
];

export const PACK_MESSAGES = {
  notAnObject: 'Пустой или некорректный пак',
  badFormat: 'Неверный формат пака',
  notAList: (collection: string) => `Неверный формат пака: поле «${collection}» должно быть массивом`,
  unreadable: 'Не удалось прочитать файл',
  invalid: 'Некорректный пак',
  importFailed: 'Не удалось импортировать пак',
  loadFailed: 'Не удалось загрузить файл',
  libraryEmpty: 'Пока нечего выгружать — библиотека пуста.',
  importing: (percent: number) => `Импортирую пак… ${percent}%`,
  importProgress: 'Ход импорта пака',
  stopped: 'Импорт пака отменён — из него ничего не сохранено.',
  tooMany: (n: number) => `В паке ${n.toLocaleString('ru-RU')} записей — больше, чем Квиллора загружает за раз (${MAX_PACK_RECORDS.toLocaleString('ru-RU')}). Разделите пак на несколько файлов.`,
} as const;

/** Pack files larger than this show their import's progress (a smaller one is done at once). */
export const LARGE_PACK_BYTES = 512 * 1024;

/** Most records one pack may bring; a larger one is refused before anything is written. */
export const MAX_PACK_RECORDS = 50_000;

export const LIBRARY_EXPORT_NAME = 'Библиотека Квиллоры';
export const DEFAULT_LIBRARY_PACK_NAME = 'Моя библиотека';

/** Records stored per kind; `repaired` counts members left out for their type, `kept` the player's records an application pack left alone. */
export type PackCounts = Record<TemplateKind, number> & { repaired?: number; kept?: number };

export interface ContentPack {
  format: typeof PACK_FORMAT;
  schemaVersion?: number;
  name?: string;
  attribution?: string;
  templates: Partial<Record<TemplateCollection, unknown[]>> & Record<string, unknown>;
  [member: string]: unknown;
}

export interface AppPack {
  id: string;
  version: number;
  /** Relative to the application's own address. */
  location: string;
}

export const APP_PACKS: readonly AppPack[] = [{ id: 'srd-5e', version: 4, location: './packs/srd-5e.json' }];

export const appPackMetaKey = (id: string): string => `pack:${id}`;

export function emptyPackCounts(): PackCounts {
  return Object.fromEntries(PACK_COLLECTIONS.map(([, kind]) => [kind, 0])) as PackCounts;
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
const hasOwn = (value: object, key: string): boolean => Object.prototype.hasOwnProperty.call(value, key);

export function validatePack(value: unknown): ContentPack {
  if (!isObject(value)) throw new Error(PACK_MESSAGES.notAnObject);
  const templates = value.templates;
  if (value.format !== PACK_FORMAT || !isObject(templates)) throw new Error(PACK_MESSAGES.badFormat);
  for (const [collection] of PACK_COLLECTIONS) {
    if (hasOwn(templates, collection) && !Array.isArray(templates[collection])) {
      throw new Error(PACK_MESSAGES.notAList(collection));
    }
  }
  return value as ContentPack;
}

export interface ImportOptions {
  /** The application's own pack: stored records under its ids that are not its own stay as they are. */
  keepOthers?: boolean;
  /** Stops the import before its batch is stored: then nothing of the pack is. */
  signal?: AbortSignal;
  /** Share of the import done, 0..1: the records checked (the first half), then written. */
  onProgress?: (done: number) => void;
}

/** Label of the records the application's SRD pack brings. */
const APP_PACK_SOURCE = 'SRD';

const CHECK_SHARE = 0.5;

export async function importPack(value: unknown, options: Omit<ImportOptions, 'signal'> = {}): Promise<PackCounts> {
  return (await writePack(value, options))!.counts;
}

/** The records a pack import stored, and what it counted. */
export interface ImportedPack {
  counts: PackCounts;
  envelopes: StoredEnvelope[];
  /** Names of the player's records an application pack left alone, by their ids' order. */
  keptNames: string[];
}

/** Records of one kind written as a pack's are: checked, then stored in one batch; null when stopped. */
export function importRecords(
  kind: TemplateKind, records: readonly object[], options: Omit<ImportOptions, 'keepOthers'> = {},
): Promise<ImportedPack | null> {
  const collection = PACK_COLLECTIONS.find(([, k]) => k === kind)![0];
  return writePack({ format: PACK_FORMAT, templates: { [collection]: records } }, options);
}

/** Validates, then writes the pack's records in one batch; returns them as stored, or null when stopped. */
async function writePack(
  value: unknown, { keepOthers = false, signal, onProgress }: ImportOptions = {},
): Promise<ImportedPack | null> {
  const pack = validatePack(value);
  const templates = pack.templates as Record<string, unknown>;
  const total = PACK_COLLECTIONS.reduce((sum, [c]) => sum + (hasOwn(templates, c) ? (templates[c] as unknown[]).length : 0), 0);
  if (total > MAX_PACK_RECORDS) throw new Error(PACK_MESSAGES.tooMany(total));
  const others = keepOthers ? await playerRecords() : new Map<string, string>();
  const builtin = await loadBuiltinLibrary();
  // A Map, so ids such as "__proto__" are ordinary keys; a later duplicate wins.
  const envelopes = new Map<string, StoredEnvelope>();
  const counts = emptyPackCounts();
  const keptNames: string[] = [];
  let repaired = 0;
  let checked = 0;
  let sliceStart = performance.now();
  onProgress?.(0);
  for (const [collection, kind] of PACK_COLLECTIONS) {
    if (!hasOwn(templates, collection)) continue;
    // learning a kind's shape takes milliseconds of its own: it begins a stretch
    if (!shapeKnown(kind, builtin)) sliceStart = -Infinity;
    for (const raw of templates[collection] as unknown[]) {
      checked += 1;
      if (performance.now() - sliceStart > STRETCH_MS) {
        onProgress?.((CHECK_SHARE * checked) / total);
        await nextTask();
        if (signal?.aborted) return null;
        sliceStart = performance.now();
      }
      // Ids address records everywhere as text: a number or other value is no id.
      const read = conformRecord(kind, raw, builtin);
      if (!read) continue;
      const key = templateKey(kind, read.record.id as string);
      const mine = others.get(key);
      if (mine !== undefined) {
        keptNames.push(mine);
        continue;
      }
      repaired += read.dropped;
      if (!envelopes.has(key)) counts[kind] += 1;
      envelopes.set(key, { ...read.record, id: read.record.id as string, _kind: kind, _v: SCHEMA_VERSION });
    }
  }
  if (signal?.aborted) return null;
  const writing = (done: number) => onProgress?.(CHECK_SHARE + (1 - CHECK_SHARE) * done);
  if (envelopes.size > 0 && !(await setValuesSliced([...envelopes], TEMPLATES_DB, { signal, onProgress: writing }))) return null;
  onProgress?.(1);
  if (repaired > 0) counts.repaired = repaired;
  if (keptNames.length > 0) counts.kept = keptNames.length;
  return { counts, envelopes: [...envelopes.values()], keptNames };
}

/** Stored records that did not come from the application's pack: key → name. */
async function playerRecords(): Promise<Map<string, string>> {
  const records = new Map<string, string>();
  for (const envelope of await listTemplates()) {
    if (!envelope._kind || envelope.source === APP_PACK_SOURCE) continue;
    records.set(templateKey(envelope._kind, envelope.id), typeof envelope.name === 'string' ? envelope.name : envelope.id);
  }
  return records;
}

/**
 * Whoever holds the assembled library (the application store) passes how to refresh it, and
 * is handed the records as stored. Null when stopped through `options.signal`: nothing stored.
 */
export async function readPackFile(
  file: Pick<Blob, 'text'> & { size?: number }, reload: (stored: StoredEnvelope[]) => Promise<void>,
  options: Omit<ImportOptions, 'keepOthers'> = {},
): Promise<PackCounts | null> {
  // read and parsed off the page's thread: a large pack's text would hold it for long
  const read = await readJsonFile(file, options.signal);
  if (!read) return null;
  try {
    const written = await writePack(read.value, options);
    if (!written) return null;
    await reload(written.envelopes);
    return written.counts;
  } catch (failure) {
    throw failure instanceof Error && failure.message ? failure : new Error(PACK_MESSAGES.invalid);
  }
}

declare global {
  // A native wrapper may hand over the application's packs: pack id → pack object.
  var __QUILLORA_PACKS__: Record<string, unknown> | undefined;
}

function packFromHost(id: string): unknown {
  const host = globalThis.__QUILLORA_PACKS__;
  return isObject(host) && hasOwn(host, id) ? host[id] : undefined;
}

function appAddress(location: string): string {
  const base = globalThis.document?.baseURI ?? globalThis.location?.href;
  return base ? new URL(location, base).href : location;
}

async function fetchPack(location: string): Promise<unknown> {
  try {
    const answer = await fetch(appAddress(location));
    if (!answer.ok) return undefined;
    // parsed off the page's thread and handed over in parts: the pack is over a megabyte
    return (await readJsonFile(await answer.blob()))?.value;
  } catch {
    return undefined; // offline or unreadable: tried again at the next start
  }
}

/** What the application packs' import did at a start. */
export interface AppPacksImport {
  /** The records stored, so the library can take them from memory. */
  envelopes: StoredEnvelope[];
  /** Names of the player's records under a pack's ids, left as they were (the pack's own copy is not stored). */
  kept: string[];
}

/** Start-up: imports each application pack whose stored version differs, the packs side by side. Never fails. */
export async function importAppPacks(
  packs: readonly AppPack[] = APP_PACKS,
  /** Fetching and writing wait for it (the first screen drawn). */
  after: Promise<unknown> = Promise.resolve(),
): Promise<AppPacksImport> {
  const imported = await Promise.all(packs.map(async (entry): Promise<AppPacksImport | null> => {
    const key = appPackMetaKey(entry.id);
    let stored: unknown;
    try {
      stored = await getMeta(key);
    } catch {
      return null;
    }
    if (stored === entry.version) return null;
    await after.catch(() => undefined);
    const pack = packFromHost(entry.id) ?? (await fetchPack(entry.location));
    if (pack === undefined) return null;
    return timed(TIMING.appPackImport, () => importAppPack(entry, key, pack));
  }));
  const done = imported.filter((i): i is AppPacksImport => i !== null);
  return { envelopes: done.flatMap((i) => i.envelopes), kept: done.flatMap((i) => i.kept) };
}

async function importAppPack(entry: AppPack, key: string, pack: unknown): Promise<AppPacksImport | null> {
  try {
    // a record the player keeps under one of the pack's ids survives every re-import
    const { envelopes, keptNames } = (await writePack(pack, { keepOthers: true }))!;
    await setMeta(key, entry.version);
    return { envelopes, kept: keptNames };
  } catch (failure) {
    console.warn(`[packs] не удалось импортировать пак «${entry.id}»:`, failure);
    return null;
  }
}

export interface LibraryPack {
  format: typeof PACK_FORMAT;
  schemaVersion: number;
  name: string;
  templates: Partial<Record<TemplateCollection, Record<string, unknown>[]>>;
}

const COLLECTION_OF_KIND = new Map<string, TemplateCollection>(PACK_COLLECTIONS.map(([c, k]) => [k, c]));

/** The stored records as a pack, leaving out those of the application's SRD pack. */
export async function buildLibraryPack(name: string = DEFAULT_LIBRARY_PACK_NAME): Promise<LibraryPack> {
  const templates: LibraryPack['templates'] = {};
  for (const envelope of await listTemplates()) {
    if (!envelope._kind || envelope.source === 'SRD') continue;
    const collection = COLLECTION_OF_KIND.get(envelope._kind);
    if (!collection) continue;
    (templates[collection] ??= []).push(stripEnvelope(envelope) as Record<string, unknown>);
  }
  return { format: PACK_FORMAT, schemaVersion: SCHEMA_VERSION, name, templates };
}

export interface LibraryExportResult {
  total: number;
  empty: boolean;
}

export function libraryFileName(now: Date): string {
  return `quillora-library-${now.toISOString().slice(0, 10)}.json`;
}

export async function exportLibrary(now: Date = new Date()): Promise<LibraryExportResult> {
  const pack = await buildLibraryPack(LIBRARY_EXPORT_NAME);
  const total = Object.values(pack.templates).reduce((sum, list) => sum + (list?.length ?? 0), 0);
  if (total === 0) return { total: 0, empty: true };
  downloadTextFile(JSON.stringify(pack, null, 2), libraryFileName(now), 'application/json');
  return { total, empty: false };
}
