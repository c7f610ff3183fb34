// The stored part of the library, held to its shapes, kept between starts beside the records
// it was worked out from. Every write of a template record changes the templates' revision
// in the same transaction (storage does that), so a kept layer is used only while the
// revision, the record count and the build that wrote it are all unchanged; anything else,
// or a layer that cannot be read, means assembling from the records, which keeps a new one.
// Reading 10 000 records one by one and holding each to its shape is what makes a large
// library slow to start; the kept layer is one value read, its texts parsed a few at a time
// with pauses for the page. One layer is kept at a time, under one key: storage never grows with it.
import {
  TEMPLATE_COLLECTIONS, assembleLayer, conformStored, conformStoredInSteps, copyLayer,
  type StoredLayer, type TemplateBase, type TemplateCollection, type TemplateDB,
} from '../library';
import {
  STRETCH_MS, TEMPLATES_DB, bookkeepingKey, listRevised, nextTask, readBookkeeping, writeBookkeeping, type StoredEnvelope,
} from './storage';

const KEPT_KEY = bookkeepingKey('library');
const KEPT_FORMAT = 2;
/** Records per kept text: each is parsed (and written) in a moment. */
const KEPT_PART = 200;
// Another build may hold records to other shapes (its built-in content differs): any
// change of the source names a new build, wherever the bundler puts this module.
const BUILD = __QL_SOURCE__;

interface KeptLayer {
  format: number;
  build: string;
  revision: string;
  count: number;
  /** Each collection's records in stored order, as JSON lists of at most `KEPT_PART` records. */
  parts: Array<[TemplateCollection, string]>;
}

type Who = Parameters<typeof assembleLayer>[2];

/** The stored records as the start-up needs them: read, or stood in for by the kept layer. */
export interface StoredLibrary {
  /** The records as read; empty when the kept layer stands in for them. */
  envelopes: StoredEnvelope[];
  /** True when the kept layer was used. */
  kept: boolean;
  /** The library from what was read (or kept), with `records` laid over it; worked out in short steps. */
  assemble(builtin: TemplateDB, records: Iterable<StoredEnvelope>, heroes: Who): Promise<TemplateDB>;
  /**
   * The library as `assemble` gives it with `added` laid over its records too, without
   * holding its records to their shapes again; those of `added` in `checked` already are.
   */
  join(builtin: TemplateDB, added: Iterable<StoredEnvelope>, heroes: Who, checked: ReadonlySet<StoredEnvelope>): TemplateDB;
}

function isKept(value: unknown): value is KeptLayer {
  const v = value as Partial<KeptLayer> | null;
  return !!v && typeof v === 'object' && v.format === KEPT_FORMAT && typeof v.build === 'string'
    && typeof v.revision === 'string' && typeof v.count === 'number' && Array.isArray(v.parts);
}

const COLLECTIONS: ReadonlySet<string> = new Set(TEMPLATE_COLLECTIONS);

/** A pause for the page once a stretch of work is used up, and before the first: the caller
 * has just worked a stretch of its own (taking in what was read). */
function stretches(): () => Promise<void> {
  let began = -Infinity;
  return async () => {
    if (performance.now() - began <= STRETCH_MS) return;
    await nextTask();
    began = performance.now();
  };
}

async function parseLayer(parts: unknown[]): Promise<StoredLayer | null> {
  const layer: StoredLayer = {};
  const pause = stretches();
  for (const part of parts) {
    await pause();
    if (!Array.isArray(part) || !COLLECTIONS.has(part[0] as string) || typeof part[1] !== 'string') return null;
    let list: unknown;
    try {
      list = JSON.parse(part[1]);
    } catch {
      return null;
    }
    if (!Array.isArray(list)) return null;
    const map = (layer[part[0] as TemplateCollection] ??= Object.create(null) as Record<string, TemplateBase>);
    for (const record of list as TemplateBase[]) {
      if (!record || typeof record.id !== 'string') return null;
      map[record.id] = record;
    }
  }
  return layer;
}

async function layerParts(layer: StoredLayer): Promise<KeptLayer['parts']> {
  const parts: KeptLayer['parts'] = [];
  const pause = stretches();
  for (const collection of TEMPLATE_COLLECTIONS) {
    const map = layer[collection];
    if (!map) continue;
    const ids = Object.keys(map);
    for (let at = 0; at < ids.length; at += KEPT_PART) {
      await pause();
      parts.push([collection, JSON.stringify(ids.slice(at, at + KEPT_PART).map((id) => map[id]!))]);
    }
  }
  return parts;
}

/** The kept layer when it still stands for the stored records, else null. */
export async function readKeptLayer(): Promise<StoredLayer | null> {
  try {
    const { revision, count, value } = await readBookkeeping<unknown>(TEMPLATES_DB, KEPT_KEY);
    if (revision === null || !isKept(value)) return null;
    if (value.build !== BUILD || value.revision !== revision || value.count !== count) return null;
    return await parseLayer(value.parts);
  } catch {
    return null;
  }
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 5000 });
    else setTimeout(resolve, 0);
  });
}

/** User-timing mark: a freshly assembled layer is kept for the next start. */
export const LAYER_KEPT_MARK = 'ql:library-kept';

let latest = 0;
let writing: Promise<boolean> = Promise.resolve(false);

/**
 * Keeps `layer` as what the templates hold at `revision` (`count` records), once the page
 * is idle. A newer layer asked for meanwhile replaces it; a revision that moved on (a
 * record changed since it was read) keeps nothing. Resolves true once it is kept.
 */
export function keepLayer(layer: StoredLayer, revision: string | null, count: number): Promise<boolean> {
  if (revision === null) return Promise.resolve(false);
  const mine = ++latest;
  writing = writing.then(async () => {
    await idle();
    if (mine !== latest) return false;
    const parts = await layerParts(layer);
    if (mine !== latest) return false;
    const kept: KeptLayer = { format: KEPT_FORMAT, build: BUILD, revision, count, parts };
    const written = await writeBookkeeping(TEMPLATES_DB, KEPT_KEY, kept, revision);
    // user timing: the benchmarks start the next run once a start's background work is over
    if (written) performance.mark(LAYER_KEPT_MARK);
    return written;
  }).catch(() => false);
  return writing;
}

/** Settles once the layers asked for so far are kept (or refused). */
export function layerKept(): Promise<boolean> {
  return writing;
}

/** The stored records for the start-up, laid over `base`; the first layer assembled goes to `first`. */
function storedLibrary(envelopes: StoredEnvelope[], base: StoredLayer | null, first?: (layer: StoredLayer) => void): StoredLibrary {
  let last: StoredLayer | undefined;
  const over = (layer: StoredLayer | null | undefined) => (layer ? copyLayer(layer) : {});
  return {
    envelopes,
    kept: base !== null,
    async assemble(builtin, records, heroes) {
      const list = [...records];
      // thousands of records read on a start without a kept layer: never in one long task;
      // a kept layer with nothing to add is laid as it is (what joins later goes over a copy)
      const layer = await conformStoredInSteps(builtin, list, base && list.length === 0 ? base : over(base));
      if (!last) first?.(layer);
      last = layer;
      return assembleLayer(builtin, layer, heroes);
    },
    join(builtin, added, heroes, checked) {
      last = conformStored(builtin, added, over(last ?? base), checked);
      return assembleLayer(builtin, last, heroes);
    },
  };
}

/** The stored records for the start-up: the kept layer when it holds, else every record read. */
export async function readStoredLibrary(): Promise<StoredLibrary> {
  const kept = await readKeptLayer();
  if (kept) return storedLibrary([], kept);
  const { values, revision } = await listRevised<StoredEnvelope>(TEMPLATES_DB);
  // the first assembly is of what was read (with what the start-up wrote since, which moved
  // the revision on, so nothing is kept then): later ones add the packs' records
  return storedLibrary(values, null, (layer) => void keepLayer(layer, revision, values.length));
}
