/*
 * Runs registerOffline against stubbed browser globals, first as a page in a native wrapper, then
 * as a plain browser page. The wrapper tests make single calls fail and expect the clean-up to
 * carry on. The browser tests take the options handed to the mocked registerSW and call them by
 * hand, leading an update from offer to acceptance to a single reload. The stubs are rebuilt for
 * each test, while the update offer is module state and is not reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is hoisted above the imports, but its factory first runs when registerWorker imports the
 * virtual module, so this constant is set by then.
 */
const registerSW = vi.fn();
vi.mock('virtual:pwa-register', () => ({ registerSW }));

import { registerOffline } from './registerOffline';

interface Platform {
  unregister: ReturnType<typeof vi.fn>[];
  deleted: string[];
  reload: ReturnType<typeof vi.fn>;
}

/** A page with a worker facility, two registered workers and two caches. */
function stubPlatform(options: { failing?: boolean; serviceWorker?: boolean } = {}): Platform {
  const fail = () => Promise.reject(new Error('denied'));
  // Only the first worker can fail, which shows that Promise.allSettled still reaches the second.
  const unregister = [vi.fn(options.failing ? fail : async () => true), vi.fn(async () => true)];
  const deleted: string[] = [];
  const reload = vi.fn();
  const serviceWorker = {
    getRegistrations: vi.fn(async () => unregister.map((fn) => ({ unregister: fn }))),
  };
  // The key itself must be missing: the code tests with "in", which an undefined value would still
  // pass.
  vi.stubGlobal('navigator', options.serviceWorker === false ? {} : { serviceWorker });
  vi.stubGlobal('caches', {
    keys: async () => ['workbox-precache-v2', 'quillora-tessdata'],
    delete: async (name: string) => {
      // Noted before the throw, so the list holds attempted deletions, failed ones included.
      deleted.push(name);
      if (options.failing) throw new Error('quota');
      return true;
    },
  });
  vi.stubGlobal('document', { readyState: 'complete' });
  vi.stubGlobal('window', { location: { reload }, addEventListener: vi.fn() });
  return { unregister, deleted, reload };
}

beforeEach(() => registerSW.mockClear());
// This also removes the wrapper markers; one left behind would send the browser tests down the
// clearing path.
afterEach(() => vi.unstubAllGlobals());

describe('inside a native wrapper', () => {
  it.each([
    ['Capacitor', false],
    ['__TAURI__', false],
    ['__TAURI_INTERNALS__', true],
  ])('%s: every worker is unregistered and every cache deleted (failing: %s)', async (marker, failing) => {
    const platform = stubPlatform({ failing });
    vi.stubGlobal(marker, {});
    await expect(registerOffline()).resolves.toBeUndefined();
    for (const fn of platform.unregister) expect(fn).toHaveBeenCalledOnce();
    expect(platform.deleted).toEqual(['workbox-precache-v2', 'quillora-tessdata']);
    expect(registerSW).not.toHaveBeenCalled();
  });

  it('a failing registration list still clears the caches', async () => {
    const platform = stubPlatform();
    vi.stubGlobal('Capacitor', {});
    // Workers and caches are cleared by separate promise chains, so this rejection cannot stop the
    // deletions.
    (navigator.serviceWorker.getRegistrations as ReturnType<typeof vi.fn>).mockRejectedValue(new Error('denied'));
    await registerOffline();
    expect(platform.deleted).toHaveLength(2);
  });
});

describe('in a browser', () => {
  it('registers at once; an update is offered, and only the tab that accepts reloads, once', async () => {
    const platform = stubPlatform();
    const { updateOffer, applyUpdate } = await import('./updateOffer');
    const skipWaiting = vi.fn(async () => {});
    registerSW.mockReturnValueOnce(skipWaiting);
    await registerOffline();
    expect(registerSW).toHaveBeenCalledOnce();
    const options = registerSW.mock.calls[0][0];
    expect(options.immediate).toBe(true);
    // another tab switched the worker: this one is not reloaded under the player
    options.onNeedReload();
    expect(platform.reload).not.toHaveBeenCalled();
    // The offer also handed over accept, which is what applyUpdate runs below.
    expect(updateOffer.getState().available).toBe(true);
    // A waiting worker takes accept past its early reload and on to skipWaiting.
    (navigator.serviceWorker as unknown as { getRegistration: unknown }).getRegistration = async () => ({ waiting: {} });
    // Faked before applyUpdate, so that accept's 4000 ms fallback is held until runAllTimers.
    vi.useFakeTimers();
    await applyUpdate();
    expect(skipWaiting).toHaveBeenCalledWith(true);
    // Two events and then the fallback timer ask for three reloads; the reloading flag lets one
    // through.
    options.onNeedReload();
    options.onNeedReload();
    vi.runAllTimers();
    vi.useRealTimers();
    expect(platform.reload).toHaveBeenCalledOnce();
    expect(() => options.onRegisterError(new Error('blocked'))).not.toThrow();
    expect(platform.deleted).toEqual([]);
  });

  it('does nothing without a worker facility', async () => {
    const platform = stubPlatform({ serviceWorker: false });
    await registerOffline();
    expect(registerSW).not.toHaveBeenCalled();
    expect(platform.deleted).toEqual([]);
  });

  it('a failing registration call is ignored', async () => {
    stubPlatform();
    registerSW.mockImplementationOnce(() => { throw new Error('blocked'); });
    await expect(registerOffline()).resolves.toBeUndefined();
  });
});
