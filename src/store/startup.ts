// The start-up pipeline. Everything it needs is asked for at once: the stored heroes and
// templates, the seed flag, the application packs and the built-in content's download. The
// first library is assembled from what is then in memory, never read back from storage;
// the application packs join it when they arrive, after the first screen. A failure of a
// step the first screen needs rejects; the pack import swallows its own failures. A caller
// that has gone away (aborted) gets nothing applied.
import { appStore, type AppStore } from './appStore';
import { importAppPacks, loadBuiltinLibrary, type TemplateDB } from '../library';
import { seedFirstRun } from './seed';
import { reloadTemplateDB } from './templateOps';
import { packNotice } from './packNotice';
import { loadRules } from './rulesBridge';
import { readStoredLibrary } from './libraryCache';
import { getMeta, listCharacters, nextTask, readPersistence, setMeta, type StoredEnvelope } from './storage';
import { SCHEMA_VERSION } from './character';

export interface StartupOptions {
  signal?: AbortSignal;
  store?: AppStore;
  /** The built-in content's download waits for it: the first screen is drawn without it. */
  contentAfter?: Promise<void>;
}

/** Meta key: the layout version whose stored backgrounds have been normalised. */
export const BACKGROUNDS_MIGRATED_KEY = 'migrated:backgrounds';

// Each step leaves a performance measure ("ql:startup:{step}") and the end a mark
// ("ql:loaded"), so start-up can be timed in a real browser without instrumenting it.
async function timed<T>(step: string, work: () => Promise<T>): Promise<T> {
  const start = performance.now();
  try {
    return await work();
  } finally {
    try {
      performance.measure(`ql:startup:${step}`, { start, end: performance.now() });
    } catch {
      // an older timeline without the options form: only the figure is lost, never the start
    }
  }
}

/** Resolves when the page is next idle (or soon, where the platform cannot tell). */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 50);
  });
}

const recordKey = (e: StoredEnvelope) => `${e._kind}:${e.id}`;

function putAll(records: Map<string, StoredEnvelope>, envelopes: Iterable<StoredEnvelope>): void {
  for (const envelope of envelopes) records.set(recordKey(envelope), envelope);
}

/** Normalises stored backgrounds once per layout version, over the records already read. */
async function migrateOnce(records: Map<string, StoredEnvelope>, done: unknown): Promise<void> {
  if (done === SCHEMA_VERSION) return;
  if ([...records.values()].some((e) => e._kind === 'background')) {
    // the parsers are a download of their own: most starts never need them
    const { migrateBackgrounds } = await import('../homebrew/parsers/backgroundNormalize');
    putAll(records, await migrateBackgrounds(records.values()));
  }
  await setMeta(BACKGROUNDS_MIGRATED_KEY, SCHEMA_VERSION);
}

export async function runStartup({ signal, store = appStore, contentAfter }: StartupOptions = {}): Promise<void> {
  void readPersistence();
  const builtin = contentAfter ? contentAfter.then(loadBuiltinLibrary) : loadBuiltinLibrary();
  const rules = contentAfter ? contentAfter.then(loadRules) : loadRules();
  // the stored records, or the layer kept from them by an earlier start: read once the first
  // screen is committed, so thousands of them are never taken in before it is painted
  const stored = contentAfter ? contentAfter.then(readStoredLibrary) : readStoredLibrary();
  const migrated = getMeta(BACKGROUNDS_MIGRATED_KEY);
  // the packs' version is checked at once; a pack to import (large, and not needed to draw
  // the first screen) is fetched and written once that screen is drawn and the page is idle
  let firstScreen!: () => void;
  const drawn = new Promise<void>((resolve) => { firstScreen = resolve; }).then(idle);
  const packs = timed('packs', () => importAppPacks(undefined, drawn));
  // never left unobserved, whatever the first screen's steps do
  packs.catch(() => undefined);
  builtin.catch(() => undefined);
  rules.catch(() => undefined);

  // a replaced seeding (tests) may hand back nothing: the heroes are then read
  const seeded = (await timed('seed', seedFirstRun)) as Awaited<ReturnType<typeof seedFirstRun>> | undefined;
  seeded?.written.catch(() => undefined);
  const heroes = seeded?.heroes ?? (await listCharacters());
  const records = new Map<string, StoredEnvelope>();
  const read = await stored;
  putAll(records, read.envelopes);
  putAll(records, seeded?.templates ?? []);
  await timed('migrate', async () => migrateOnce(records, await migrated));
  const library = await builtin;
  await rules;
  const db = await timed('assemble', async () => read.assemble(library, records.values(), heroes));
  if (signal?.aborted) return;
  // the screens redraw with the library in a task of their own, not after the assembly's
  await nextTask();
  if (signal?.aborted) return;
  try {
    await timed('init', () => store.getState().init(db, heroes));
    performance.mark('ql:loaded');
  } finally {
    firstScreen();
  }

  await seeded?.written;
  const { envelopes: imported, kept } = await packs;
  if (signal?.aborted) return;
  if (kept.length > 0) packNotice.setState({ kept });
  if (imported.length === 0) return;
  // the import held its records to their shapes as it wrote them: they join as they are
  const checked = new Set(imported);
  const added = new Map<string, StoredEnvelope>();
  putAll(added, imported);
  if (imported.some((e) => e._kind === 'background')) {
    const { migrateBackgrounds } = await import('../homebrew/parsers/backgroundNormalize');
    putAll(added, await migrateBackgrounds(imported));
  }
  await joinPacks(store, db, () => read.join(library, added.values(), store.getState().characters, checked));
}

/** The packs' records join the library from memory, unless the library has been replaced
 * meanwhile (a template saved): then it is assembled again from storage, which has them.
 * The screens redraw for the new library in a task of their own, after the joining. */
async function joinPacks(store: AppStore, first: TemplateDB, fromMemory: () => TemplateDB): Promise<void> {
  if (store.getState().templateDB === first) {
    const joined = fromMemory();
    await nextTask();
    if (store.getState().templateDB === first) {
      store.getState().setTemplateDB(joined);
      return;
    }
  }
  await reloadTemplateDB(store);
}

let begun: Promise<void> | undefined;
let shown!: () => void;
/** The first screen (the hub's cards or the loading screen) is committed. */
const committed = new Promise<void>((resolve) => { shown = resolve; });
/** A frame that never commits must not hold the library back for ever. */
const FIRST_SCREEN_WAIT_MS = 3000;

/** Called by the frame once its first screen is committed: the heavier downloads may begin. */
export function firstScreenShown(): void {
  shown();
}

/** The application's own start-up, begun once by the entry module; later calls share it. */
export function beginStartup(): Promise<void> {
  if (!begun) {
    setTimeout(shown, FIRST_SCREEN_WAIT_MS);
    begun = runStartup({ contentAfter: committed });
    begun.catch(() => undefined); // reported by whoever draws the start, never unobserved
  }
  return begun;
}

/** The start-up the entry module began, if it did. */
export function begunStartup(): Promise<void> | undefined {
  return begun;
}
