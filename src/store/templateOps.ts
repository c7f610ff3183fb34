// Write-through operations on stored templates: change storage, then reassemble the
// library and replace it in the store, so the change shows everywhere at once (and keep
// what was assembled for the next start).
// Overlapping reloads are not serialised: the last to finish wins, and it read
// every earlier write.
import { appStore, type AppStore } from './appStore';
import { assembleFromStorage, readPackFile, type PackCounts, type TemplateKind } from '../library';
import { keepLayer } from './libraryCache';
import { deleteTemplate, saveTemplate, saveTemplates } from './storage';

export async function reloadTemplateDB(store: AppStore = appStore): Promise<void> {
  const { db, layer, revision, count } = await assembleFromStorage();
  store.getState().setTemplateDB(db);
  void keepLayer(layer, revision, count);
}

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

/** Imports a pack file the user picked, then shows its records everywhere. Its backgrounds
 * are normalised as the start-up normalises stored ones (it does so once per layout). */
export function loadPackFile(file: Pick<Blob, 'text'> & { size?: number }, store: AppStore = appStore): Promise<PackCounts> {
  return readPackFile(file, async () => {
    const { migrateStoredBackgrounds } = await import('../homebrew/parsers/backgroundNormalize');
    await migrateStoredBackgrounds();
    await reloadTemplateDB(store);
  });
}
