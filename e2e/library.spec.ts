/*
 * Starts the app in a real browser and checks how its library is put together from built-in
 * records, a downloaded pack and records in IndexedDB. The tests go through the hub and look at
 * the outcome twice: in the text of the hero cards and, through kv, in the databases themselves.
 * The pack's recorded version links the starts: while it is stored no new request is made, and
 * once it is deleted or was never written the next start asks again. Request listeners and routes
 * must be in place before the first page.goto.
 */
import { test, expect, type Page } from '@playwright/test';

const PACK_PATH = /\/packs\/srd-5e\.json$/;

/** Runs one request against a "kv" store of the app's databases. */
function kv<T>(page: Page, dbName: string, op: 'keys' | 'get' | 'put' | 'delete', key?: string, value?: unknown): Promise<T> {
  // The callback runs in the page and sees none of the test's variables, so the arguments are
  // handed over as one tuple.
  return page.evaluate(
    ([name, kind, k, v]) =>
      new Promise<T>((resolve, reject) => {
        // The app must have started before: opening an absent database would create an empty one
        // without the "kv" store, and the transaction would throw.
        const open = indexedDB.open(name as string);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const store = db.transaction('kv', kind === 'keys' || kind === 'get' ? 'readonly' : 'readwrite').objectStore('kv');
          const req = kind === 'keys' ? store.getAllKeys()
            : kind === 'get' ? store.get(k as string)
              : kind === 'put' ? store.put(v, k as string) : store.delete(k as string);
          req.onsuccess = () => {
            // An open connection can block the app from upgrading or deleting its database.
            db.close();
            resolve(req.result as T);
          };
          req.onerror = () => reject(req.error);
        };
      }),
    [dbName, op, key, value] as const,
  );
}

async function waitForHub(page: Page) {
  await expect(page.getByText('Ашара').first()).toBeVisible({ timeout: 15_000 });
}

test('the first start imports the SRD pack once and the hub reads the built-in library', async ({ page }) => {
  const packRequests: string[] = [];
  page.on('request', (r) => { if (PACK_PATH.test(r.url())) packRequests.push(r.url()); });

  await page.goto('./');
  await waitForHub(page);
  // race and class names come from the built-in library in the store
  await expect(page.getByText('Тифлинг · Колдун 5')).toBeVisible();
  // the pack is imported beside the first screen, not before it
  await expect.poll(() => kv(page, 'quillora-meta', 'get', 'pack:srd-5e')).toBe(4);
  const keys = (await kv<IDBValidKey[]>(page, 'quillora-templates', 'keys')).map(String);
  expect(keys.filter((k) => k.startsWith('spell:')).length).toBeGreaterThan(150);
  expect(keys).toContain('item:clothes-common');
  expect(keys).not.toContain('spell:fireball'); // built-in spells are never shadowed by the pack
  expect(packRequests).toHaveLength(1);

  await page.reload();
  await waitForHub(page);
  // The count covers both starts, so 1 means the reload made no request.
  expect(packRequests).toHaveLength(1);

  // without the recorded version the next start imports again
  await kv(page, 'quillora-meta', 'delete', 'pack:srd-5e');
  await page.reload();
  await waitForHub(page);
  // the hub may be drawn from the last run's cards before the start-up asks for the pack
  await expect.poll(() => packRequests.length).toBe(2);
  await expect.poll(() => kv(page, 'quillora-meta', 'get', 'pack:srd-5e')).toBe(4);
});

test('a stored record replaces the built-in one after a reload', async ({ page }) => {
  await page.goto('./');
  await waitForHub(page);
  // The key is the kind and the id; a match with the built-in race makes this record win.
  await kv(page, 'quillora-templates', 'put', 'race:tiefling', {
    id: 'tiefling', name: 'Тифлинг (свой)', abilityBonuses: { cha: 2 }, speed: 30, source: 'хоумбрю', _kind: 'race', _v: 1,
  });
  await page.reload();
  await waitForHub(page);
  await expect(page.getByText('Тифлинг (свой) · Колдун 5')).toBeVisible();
});

test('an offline first start keeps the built-in library and tries the pack again next time', async ({ page }) => {
  const warnings: string[] = [];
  page.on('console', (m) => { if (m.text().startsWith('[packs]')) warnings.push(m.text()); });
  await page.route(PACK_PATH, (route) => route.abort('internetdisconnected'));
  await page.goto('./');
  await waitForHub(page);
  await expect(page.getByText('Тифлинг · Колдун 5')).toBeVisible();
  // A failed download records no version, which is what lets the next start try again.
  expect(await kv(page, 'quillora-meta', 'get', 'pack:srd-5e')).toBeUndefined();
  expect(warnings).toEqual([]);

  await page.unroute(PACK_PATH);
  await page.reload();
  await waitForHub(page);
  await expect.poll(() => kv(page, 'quillora-meta', 'get', 'pack:srd-5e')).toBe(4);
});
