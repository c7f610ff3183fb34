// Tabs and windows of the app on one device tell each other which records they stored,
// so a change in one shows in the others without a reload.
import type { DbName } from './db';

export interface StoredNote {
  db: DbName;
  key: string;
}

const CHANNEL = 'quillora-sync';
const listeners = new Set<(note: StoredNote) => void | Promise<void>>();

let channel: BroadcastChannel | null = null;
try {
  // unit tests start many app instances in one process: they must not hear each other
  if (typeof BroadcastChannel !== 'undefined' && import.meta.env?.MODE !== 'test') {
    channel = new BroadcastChannel(CHANNEL);
    channel.onmessage = (event: MessageEvent<StoredNote>) => {
      const note = event.data;
      if (!note || typeof note.key !== 'string') return;
      for (const listener of listeners) void listener(note);
    };
  }
} catch {
  channel = null;
}

/** Tells the other tabs a record was stored or deleted. */
export function announce(note: StoredNote): void {
  try {
    channel?.postMessage(note);
  } catch {
    // a closed channel: the other tabs see the change at their next start
  }
}

export function onAnnounce(listener: (note: StoredNote) => void | Promise<void>): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
