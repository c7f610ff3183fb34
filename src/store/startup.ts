// The start-up sequence, each step awaited before the next. A failure of any step
// rejects; the pack import swallows its own failures. A caller that has gone away
// (aborted) gets nothing applied.
import { appStore, type AppStore } from './appStore';
import { assembleTemplateDB, importAppPacks } from '../library';
import { seedFirstRun } from './seed';

// TODO(store): replace with migrateStoredBackgrounds from '../homebrew/parsers' once it exists.
async function migrateStoredBackgrounds(): Promise<void> {}

export interface StartupOptions {
  signal?: AbortSignal;
  store?: AppStore;
}

export async function runStartup({ signal, store = appStore }: StartupOptions = {}): Promise<void> {
  await seedFirstRun();
  await importAppPacks();
  await migrateStoredBackgrounds();
  const db = await assembleTemplateDB();
  if (signal?.aborted) return;
  await store.getState().init(db);
}
