// Backup and restore as the screens use them: the heroes on screen go into the file, and a
// restore is taken into the store at once. The backup code is a download of its own, fetched
// when the player asks for a copy or picks one: the hub only offers the buttons.
import { appStore, type AppStore } from './appStore';
import type { Character } from './character';
import { listCharacters, type RestorePlan } from './storage';
import { reloadTemplateDB } from './templateOps';

const backup = () => import('./storage/backup');

export async function downloadDeviceBackup(store: AppStore = appStore): Promise<void> {
  const { characters, loaded } = store.getState();
  return (await backup()).downloadBackup(loaded ? characters : undefined);
}

/** What restoring the picked file would do to the heroes on the device. */
export async function planDeviceRestore(file: Pick<Blob, 'text'> & { size?: number }, onDevice: readonly Character[]): Promise<RestorePlan> {
  return (await backup()).planRestore(file, onDevice);
}

export async function restoreBackup(plan: RestorePlan, options: { replace?: boolean } = {}, store: AppStore = appStore): Promise<void> {
  await (await backup()).applyRestore(plan, options);
  store.setState({ characters: await listCharacters() });
  await reloadTemplateDB(store);
}
