// The offline cache of the app's own files. A native wrapper serves those files itself,
// so there the cache would only keep stale copies: it is switched off and emptied.
import { offerUpdate } from './updateOffer';

/** Globals the supported mobile (Capacitor) and desktop (Tauri) wrappers place in the page. */
const WRAPPER_MARKERS = ['Capacitor', '__TAURI__', '__TAURI_INTERNALS__'] as const;

export function isNativeWrapper(scope: object = globalThis): boolean {
  const globals = scope as Record<string, unknown>;
  return WRAPPER_MARKERS.some((name) => globals[name] != null);
}

/** Unregisters every offline-cache worker and deletes every cache; failures are ignored. */
export async function clearOfflineCache(): Promise<void> {
  const workers = navigator.serviceWorker.getRegistrations()
    .then((registrations) => Promise.allSettled(registrations.map((r) => r.unregister())))
    .catch(() => undefined);
  const stores = typeof caches === 'undefined'
    ? undefined
    : caches.keys()
      .then((names) => Promise.allSettled(names.map((name) => caches.delete(name))))
      .catch(() => undefined);
  await Promise.allSettled([workers, stores]);
}

async function registerWorker(): Promise<void> {
  const { registerSW } = await import('virtual:pwa-register');
  let accepted = false;
  let reloading = false;
  const reloadOnce = () => {
    if (reloading) return;
    reloading = true;
    window.location.reload();
  };
  // the new worker waits until the player accepts in some tab; then only that tab reloads
  const accept = async () => {
    accepted = true;
    const registration = await navigator.serviceWorker.getRegistration?.();
    if (!registration?.waiting) {
      reloadOnce(); // another tab already switched the worker: this one only needs its files
      return;
    }
    // the page reloads once the new worker controls it (a tab first opened before any worker
    // was installed gets no update event for that), or after a short wait at the latest
    navigator.serviceWorker.addEventListener?.('controllerchange', reloadOnce, { once: true });
    setTimeout(reloadOnce, 4000);
    await updateWorker(true);
  };
  const updateWorker = registerSW({
    immediate: true,
    onNeedRefresh() {
      offerUpdate(accept);
    },
    onNeedReload() {
      if (accepted) reloadOnce();
      else offerUpdate(accept);
    },
    onRegisterError() { /* the app simply runs without the cache */ },
  });
}

/** Called once at boot after the first draw; waits for the page's load so it never slows it. Never throws. */
export function registerOffline(): Promise<void> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return Promise.resolve();
  const run = () => (isNativeWrapper() ? clearOfflineCache() : registerWorker()).catch(() => undefined);
  if (document.readyState === 'complete') return run();
  return new Promise((resolve) => {
    window.addEventListener('load', () => { void run().then(resolve); }, { once: true });
  });
}
