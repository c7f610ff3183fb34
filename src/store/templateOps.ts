// Write-through operations on stored templates: change storage, then reassemble the
// library and replace it in the store, so the change shows everywhere at once (and keep
// what was assembled for the next start).
// Reloads of one store run one after another (each assembles in short steps, so two could
// otherwise finish out of order): the last to finish read every earlier write.
import { appStore, type AppStore } from './appStore';
import {
  assembleFromStorage, importRecords, joinStoredRecords, readPackFile, type ImportOptions, type PackCounts, type TemplateKind,
} from '../library';
import { keepLayer } from './libraryCache';
import type { StoredEnvelope } from './storage';
import { TEMPLATES_DB, deleteTemplate, onAnnounce, saveTemplate, saveTemplates } from './storage';

const reloads = new WeakMap<AppStore, Promise<void>>();

export function reloadTemplateDB(store: AppStore = appStore): Promise<void> {
  const reload = (reloads.get(store) ?? Promise.resolve()).catch(() => undefined).then(async () => {
    const { db, layer, revision, count } = await assembleFromStorage();
    store.getState().setTemplateDB(db);
    void keepLayer(layer, revision, count);
  });
  reloads.set(store, reload);
  return reload;
}

// Another tab stored or deleted templates: this tab's library is assembled again, a burst of
// notes (a pack's slices) in one go. A tab still starting reads the records itself.
let otherTab: ReturnType<typeof setTimeout> | undefined;
onAnnounce(({ db }) => {
  if (db !== TEMPLATES_DB) return;
  clearTimeout(otherTab);
  otherTab = setTimeout(() => {
    if (appStore.getState().loaded) void reloadTemplateDB(appStore);
  }, 50);
});

export async function saveTemplateAndReload<T extends { id: string }>(
  kind: TemplateKind, record: T, store: AppStore = appStore,
): Promise<void> {
  await saveTemplate(kind, record);
  await reloadTemplateDB(store);
}

export async function saveTemplatesAndReload<T extends { id: string }>(
  kind: TemplateKind, records: readonly T[], store: AppStore = appStore,
): Promise<void> {
  if (records.length === 0) return;
  await saveTemplates(kind, records);
  await reloadTemplateDB(store);
}

export async function deleteTemplateAndReload(kind: TemplateKind, id: string, store: AppStore = appStore): Promise<void> {
  await deleteTemplate(kind, id);
  await reloadTemplateDB(store);
}

/** How a picked pack is imported: stopped through `signal` (nothing stored), progress 0..1. */
export type PackLoadOptions = Pick<ImportOptions, 'signal' | 'onProgress'>;

/**
 * Imports a pack file the user picked, then shows its records everywhere: they join the
 * library from memory, since reading thousands back from storage would hold the page (the
 * kept layer is then out of date and the next start assembles and keeps a new one). Its
 * backgrounds are normalised as the start-up normalises stored ones (once per layout), and
 * then the library is assembled afresh, as backgrounds may shadow built-in ones.
 * Null when stopped: nothing of the pack is stored.
 */
export function loadPackFile(
  file: Pick<Blob, 'text'> & { size?: number }, store: AppStore = appStore, options: PackLoadOptions = {},
): Promise<PackCounts | null> {
  return readPackFile(file, (stored) => joinStored(stored, store), options);
}

/**
 * Many new records of one kind (a bulk import's), checked and stored in one batch put a
 * slice at a time, then joined to the library as a pack's are. False when stopped: none stored.
 */
export async function saveManyTemplates(
  kind: TemplateKind, records: readonly { id: string }[], store: AppStore = appStore, options: PackLoadOptions = {},
): Promise<boolean> {
  if (records.length === 0) return true;
  const written = await importRecords(kind, records, options);
  if (!written) return false;
  await joinStored(written.envelopes, store);
  return true;
}

async function joinStored(stored: StoredEnvelope[], store: AppStore): Promise<void> {
  const backgrounds = stored.filter((e) => e._kind === 'background');
  const db = store.getState().templateDB;
  if (backgrounds.length === 0 && db) {
    store.getState().setTemplateDB(joinStoredRecords(db, stored));
    return;
  }
  const { migrateBackgrounds } = await import('../homebrew/parsers/backgroundNormalize');
  await migrateBackgrounds(backgrounds);
  await reloadTemplateDB(store);
}
