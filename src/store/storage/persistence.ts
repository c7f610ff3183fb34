// Asking the browser to keep the site's data under storage pressure: once, after the
// player's first change (asking at start-up, before anything is worth keeping, is refused
// more often), and the answer shown in the settings menu.
import { storageStatus } from './status';

let asked = false;

function storageManager(): StorageManager | null {
  return typeof navigator !== 'undefined' && navigator.storage ? navigator.storage : null;
}

/** Reads whether the data is already protected; called at start-up. */
export async function readPersistence(): Promise<void> {
  try {
    const manager = storageManager();
    if (manager?.persisted) storageStatus.setState({ persisted: await manager.persisted() });
  } catch {
    // unknown: the menu says nothing
  }
}

export async function requestPersistence(): Promise<void> {
  if (asked) return;
  asked = true;
  try {
    const manager = storageManager();
    if (!manager?.persist) return;
    if (await manager.persisted?.()) {
      storageStatus.setState({ persisted: true });
      return;
    }
    storageStatus.setState({ persisted: await manager.persist() });
  } catch {
    // a refusal leaves the status as it was read
  }
}
