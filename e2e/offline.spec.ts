// The offline cache: after one online visit the app starts and works with no network.
import { test, expect, type Page } from '@playwright/test';
import { openHub, heroCards, SAMPLE_HERO_COUNT } from './support/app';

// Checks what the service worker stores and what the app can do from that store alone. The offline
// tests share one order: open the hub online, wait until the worker controls the page, and only
// then cut the network. Helpers run inside the page to read or empty its IndexedDB stores and
// caches, so results come from the browser's storage as well as the screen. The last test stands
// apart and compares the start page's head and the web manifest with fixed values.
test.use({ serviceWorkers: 'allow' });

/** Waits until the offline-cache worker controls the page (its pre-cache is then complete). */
async function waitForOfflineCache(page: Page): Promise<void> {
  // The registration cannot be passed from the page to the test, so the promise is mapped to
  // undefined.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
}

/** Empties the app's databases, as on a device that never ran the app. */
function clearDatabases(page: Page): Promise<void> {
  // Emptying the stores works even while the app holds connections, whereas deleting a database
  // waits until they are closed. The databases must exist already, because opening by name alone
  // would create one without the 'kv' store.
  return page.evaluate(async () => {
    const names = ['quillora-characters', 'quillora-templates', 'quillora-meta'];
    await Promise.all(names.map((name) => new Promise<void>((resolve, reject) => {
      const open = indexedDB.open(name);
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const tx = open.result.transaction('kv', 'readwrite');
        tx.objectStore('kv').clear();
        // Waits for the whole transaction, not just the clear request, so the data is really gone
        // before the caller reloads.
        tx.oncomplete = () => { open.result.close(); resolve(); };
        tx.onerror = () => reject(tx.error);
      };
    })));
  });
}

/**
 * Gives undefined while the record is absent, which lets the caller poll: undefined at first, then
 * 4 once the pack is in.
 */
function storedPackVersion(page: Page): Promise<unknown> {
  return page.evaluate(() => new Promise((resolve, reject) => {
    const open = indexedDB.open('quillora-meta');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const req = open.result.transaction('kv').objectStore('kv').get('pack:srd-5e');
      req.onsuccess = () => { open.result.close(); resolve(req.result); };
      req.onerror = () => reject(req.error);
    };
  }));
}

/**
 * The returned array keeps filling after the call, so call this before the action under watch and
 * read it at the end.
 */
function collectFailedRequests(page: Page): string[] {
  const failed: string[] = [];
  page.on('requestfailed', (request) => failed.push(new URL(request.url()).pathname));
  return failed;
}

test('after one online visit the app starts offline on a fresh profile, SRD pack included', async ({ page, context }) => {
  await openHub(page);
  await waitForOfflineCache(page);
  // Done while still online and before the reload, so the next start finds empty stores and has
  // only the worker's cache to fill them from.
  await clearDatabases(page);

  await context.setOffline(true);
  const failed = collectFailedRequests(page);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Мои герои' })).toBeVisible({ timeout: 20_000 });
  await expect(heroCards(page)).toHaveCount(SAMPLE_HERO_COUNT);
  // Polled because the hub can be visible before the pack's version is written.
  await expect.poll(() => storedPackVersion(page)).toBe(4);
  // Font loading has to settle first, or a late font failure would miss both checks below.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  expect(failed).toEqual([]);
  expect(await page.evaluate(() => [...document.fonts].filter((f) => f.status === 'error').map((f) => f.family))).toEqual([]);
});

test('a deep address opened offline shows the app', async ({ page, context }) => {
  await openHub(page);
  await waitForOfflineCache(page);
  await context.setOffline(true);
  // a nested one too: the start page's relative files then resolve under it
  for (const address of ['./knowledge?from=homescreen', './hero/spells/']) {
    // These are real paths, not hashes, so the browser asks for a page at that address and the
    // worker must answer with the start page.
    await page.goto(address);
    await expect(page.getByRole('heading', { name: 'Мои герои' })).toBeVisible({ timeout: 20_000 });
    await expect(heroCards(page)).toHaveCount(SAMPLE_HERO_COUNT);
  }
});

test('OCR files are cached only once fetched, in their own cache', async ({ page, context }) => {
  await openHub(page);
  await waitForOfflineCache(page);
  const precached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      // This cache is filled on demand and checked separately below; what remains is the
      // pre-cache.
      if (name === 'quillora-tessdata') continue;
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
  expect(precached.filter((path) => path.includes('/tessdata/'))).toEqual([]);
  // Other cached paths are allowed; only the absence of one of these fails the check.
  expect(precached).toEqual(expect.arrayContaining(['/index.html', '/manifest.webmanifest', '/packs/srd-5e.json', '/icons/icon-192.png', '/icons/icon-512.png']));

  // Fetches from inside the page so that the request passes through the worker. A network failure
  // becomes the text 'failed' instead of an exception, so both outcomes can be compared.
  const fetchStatus = (path: string) => page.evaluate((p) => fetch(p).then((r) => r.status, () => 'failed'), path);
  // Opening a cache that does not exist creates an empty one, so polling early yields an empty
  // list, not an error.
  const cachedPaths = () => page.evaluate(async () =>
    (await (await caches.open('quillora-tessdata')).keys()).map((r) => new URL(r.url).pathname));
  expect(await fetchStatus('./tessdata/worker.min.js')).toBe(200);
  // the worker answers the page first and stores the copy after, so wait for the store
  await expect.poll(cachedPaths).toEqual(['/tessdata/worker.min.js']);
  await context.setOffline(true);
  expect(await fetchStatus('./tessdata/worker.min.js')).toBe(200);
  // This file was not fetched online, so offline it must fail, and the list below shows that the
  // failed attempt stored nothing.
  expect(await fetchStatus('./tessdata/NOTICE.md')).toBe('failed');
  expect(await cachedPaths()).toEqual(['/tessdata/worker.min.js']);
});

test('the start page describes the app as installable', async ({ page, request }) => {
  await page.goto('./');
  await expect(page).toHaveTitle('Квиллора — лист персонажа');
  const head = await page.evaluate(() => {
    // Reads the attribute as written, so './manifest.webmanifest' is not turned into a full
    // address. A missing tag gives undefined and fails the comparison under its own key.
    const attr = (selector: string, name: string) => document.head.querySelector(selector)?.getAttribute(name);
    return {
      manifest: attr('link[rel="manifest"]', 'href'),
      theme: attr('meta[name="theme-color"]', 'content'),
      title: attr('meta[name="apple-mobile-web-app-title"]', 'content'),
      capable: attr('meta[name="apple-mobile-web-app-capable"]', 'content'),
      statusBar: attr('meta[name="apple-mobile-web-app-status-bar-style"]', 'content'),
      touchIcon: attr('link[rel="apple-touch-icon"]', 'href'),
    };
  });
  expect(head).toEqual({
    manifest: './manifest.webmanifest',
    theme: '#1E50C8',
    title: 'Квиллора',
    capable: 'yes',
    statusBar: 'black-translucent',
    touchIcon: './icons/icon-192.png',
  });

  const manifest = await (await request.get('./manifest.webmanifest')).json();
  // Extra manifest members are tolerated here, while the icon list below must match exactly, order
  // included.
  expect(manifest).toMatchObject({
    name: 'Квиллора — лист персонажа D&D 5e',
    short_name: 'Квиллора',
    description: 'Офлайн интерактивный лист персонажа D&D 5e: шаблоны, источники бонусов, SRD.',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    dir: 'ltr',
    lang: 'ru',
    background_color: '#FCF8EE',
    theme_color: '#1E50C8',
  });
  expect(manifest.icons).toEqual([
    { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
    { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
    { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ]);
  for (const icon of ['icons/icon-192.png', 'icons/icon-512.png']) {
    const answer = await request.get(`./${icon}`);
    // The type is checked because a server may answer an unknown path with an HTML page and still
    // report success.
    expect(answer.headers()['content-type']).toBe('image/png');
  }
});
