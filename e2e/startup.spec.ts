/*
 * Exercises a first start, a restart after the heroes were deleted, and a start where IndexedDB
 * cannot be reached. The helpers run inside the page and open the app's databases directly, so the
 * checks see what was really stored and not what the screen shows. They rely on the app having
 * created its databases already, which is why each test that uses them waits for the hub first.
 */
import { test, expect, type Page } from '@playwright/test';
import { libraryLoaded } from './support/app';

const SAMPLE_NAMES = ['Ашара', 'Борин', 'Мерри', 'Сильва', 'Векс'];

/** Keys of one "kv" store, read straight from IndexedDB. */
function storedKeys(page: Page, dbName: string): Promise<string[]> {
  return page.evaluate(
    (name) =>
      new Promise<string[]>((resolve, reject) => {
        // Opened without a version number, so an existing database is left as it is. A database
        // that does not exist yet would be created empty, and asking it for the "kv" store would
        // then throw.
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const req = db.transaction('kv').objectStore('kv').getAllKeys();
          req.onsuccess = () => {
            db.close();
            resolve(req.result.map(String));
          };
          req.onerror = () => reject(req.error);
        };
      }),
    dbName,
  );
}

function clearStore(page: Page, dbName: string): Promise<void> {
  return page.evaluate(
    (name) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('kv', 'readwrite');
          tx.objectStore('kv').clear();
          // Waits for the whole transaction, not just the clear request, so the deletion is
          // committed before the caller reloads the page.
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    dbName,
  );
}

async function waitForHub(page: Page) {
  await expect(page.getByText(SAMPLE_NAMES[0]).first()).toBeVisible({ timeout: 15_000 });
}

test('first start seeds five heroes and two items once', async ({ page }) => {
  await page.goto('./');
  await waitForHub(page);
  expect((await storedKeys(page, 'quillora-characters')).length).toBe(5);
  const templates = await storedKeys(page, 'quillora-templates');
  expect(templates.filter((key) => key.startsWith('item:hb-') || key.startsWith('item:')).length).toBeGreaterThanOrEqual(2);
  expect(await storedKeys(page, 'quillora-meta')).toContain('seeded');

  // The reload keeps the same IndexedDB, so a second seeding would show up as a changed hero
  // count.
  await page.reload();
  await waitForHub(page);
  expect((await storedKeys(page, 'quillora-characters')).length).toBe(5);
});

test('heroes deleted by the player do not come back after a restart', async ({ page }) => {
  await page.goto('./');
  await waitForHub(page);
  await clearStore(page, 'quillora-characters');
  await page.reload();
  // the cards kept by the last run are drawn at once; the stored heroes replace them once loaded
  await libraryLoaded(page);
  for (const name of SAMPLE_NAMES) await expect(page.getByText(name)).toHaveCount(0);
  expect(await storedKeys(page, 'quillora-characters')).toEqual([]);
});

test('without IndexedDB the start-up completes in memory with one [db] warning', async ({ page }) => {
  const warnings: string[] = [];
  // Attached before the page opens, otherwise a warning logged early in the start-up would be
  // missed.
  page.on('console', (msg) => {
    if (msg.type() === 'warning' && msg.text().startsWith('[db]')) warnings.push(msg.text());
  });
  await page.addInitScript(() => {
    Object.defineProperty(window, 'indexedDB', {
      configurable: true,
      // The getter throws on a mere read of window.indexedDB, so the failure comes before any open
      // request exists.
      get() {
        throw new Error('IndexedDB is disabled');
      },
    });
  });
  await page.goto('./');
  await waitForHub(page);
  expect(warnings).toHaveLength(1);
});
