// Backup and restore as the screens use them: the heroes on screen go into the file, and a
// restore is taken into the store at once.
import { appStore, type AppStore } from './appStore';
import { applyRestore, downloadBackup, listCharacters, type RestorePlan } from './storage';
import { reloadTemplateDB } from './templateOps';

export function downloadDeviceBackup(store: AppStore = appStore): Promise<void> {
  const { characters, loaded } = store.getState();
  return downloadBackup(loaded ? characters : undefined);
}

export async function restoreBackup(plan: RestorePlan, options: { replace?: boolean } = {}, store: AppStore = appStore): Promise<void> {
  await applyRestore(plan, options);
  store.setState({ characters: await listCharacters() });
  await reloadTemplateDB(store);
}
