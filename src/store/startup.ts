// The start-up sequence, each step awaited before the next. A failure of any step
// rejects; the pack import swallows its own failures. A caller that has gone away
// (aborted) gets nothing applied.
import { appStore, type AppStore } from './appStore';
import { assembleTemplateDB, importAppPacks } from '../library';
// the migration's own module: the parsers' index would pull every parser into the first download
import { migrateStoredBackgrounds } from '../homebrew/parsers/backgroundNormalize';
import { seedFirstRun } from './seed';
import { readPersistence } from './storage';

export interface StartupOptions {
  signal?: AbortSignal;
  store?: AppStore;
}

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

export async function runStartup({ signal, store = appStore }: StartupOptions = {}): Promise<void> {
  void readPersistence();
  await timed('seed', seedFirstRun);
  await timed('packs', importAppPacks);
  await timed('migrate', migrateStoredBackgrounds);
  const db = await timed('assemble', assembleTemplateDB);
  if (signal?.aborted) return;
  await timed('init', () => store.getState().init(db));
  performance.mark('ql:loaded');
}
