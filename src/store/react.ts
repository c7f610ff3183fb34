// React bindings for the vanilla stores. The stores themselves know nothing of React.
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { appStore, type AppState } from './appStore';
import { libNav, type LibraryNavState } from './libraryNav';
import { begunStartup, runStartup } from './startup';
import { storageStatus, type StorageStatus } from './storage';

export function useApp<T>(selector: (state: AppState) => T): T {
  return useStore(appStore, selector);
}

export function useStorageStatus<T>(selector: (state: StorageStatus) => T): T {
  return useStore(storageStatus, selector);
}

export function useLibNav<T>(selector: (state: LibraryNavState) => T): T {
  return useStore(libNav, selector);
}

/**
 * Runs the start-up sequence once the shell is shown and returns `loaded`. A failure is
 * held and thrown while drawing, so the error boundary shows it; after unmount the
 * sequence's outcome is ignored.
 */
export function useStartup(): boolean {
  const loaded = useApp((s) => s.loaded);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    const controller = new AbortController();
    // the entry module's start-up when it began one, else one of this shell's own
    (begunStartup() ?? runStartup({ signal: controller.signal })).catch((error: unknown) => {
      if (!controller.signal.aborted) setFailure({ error });
    });
    return () => controller.abort();
  }, []);
  if (failure) throw failure.error;
  return loaded;
}
