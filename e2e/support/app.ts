// Shared browser-test helpers: every test gets a fresh context (empty profile, real
// IndexedDB); these wait for the app the way a player would.
import { expect, type Page } from '@playwright/test';

export const SAMPLE_HERO_COUNT = 5;

/** Opens the app and waits for the hero hub's cards (first start seeds five heroes). */
/** The hub is drawn before the library is assembled; this waits for the library as well. */
export async function libraryLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('ql:loaded').length > 0, undefined, { timeout: 20_000 });
}

export async function openHub(page: Page, expectedHeroes = SAMPLE_HERO_COUNT): Promise<void> {
  await page.goto('./');
  await expect(page.getByRole('heading', { name: 'Мои герои' })).toBeVisible({ timeout: 20_000 });
  await libraryLoaded(page);
  if (expectedHeroes > 0) await expect(heroCards(page)).toHaveCount(expectedHeroes);
}

/** Starts the app afresh at the hub: a reload would reopen the screen its address names. */
export async function restartAtHub(page: Page): Promise<void> {
  await page.goto(page.url().replace(/#.*$/, ''));
}

export function heroCards(page: Page) {
  return page.locator('.hero-card');
}

/** Opens a hero from the hub by (part of) its name, or the first one. */
export async function openHero(page: Page, name?: string | RegExp): Promise<void> {
  const card = name ? heroCards(page).filter({ hasText: name }).first() : heroCards(page).first();
  await card.click();
  await expect(page.locator('.hero-view')).toBeVisible();
}

/** Opens the app with its test hooks (scripted dice) and then the named hero. */
export async function openHeroWithTestHooks(page: Page, name: string): Promise<void> {
  await page.goto('./?qltest');
  await expect(page.getByRole('heading', { name: 'Мои герои' })).toBeVisible({ timeout: 20_000 });
  await libraryLoaded(page);
  await openHero(page, name);
  await page.waitForFunction(() => !!window.__qlTest);
}

/** Opens a section of the open hero: the sidebar on wide windows, the bottom bar or "Ещё" on phones. */
export async function openSection(page: Page, title: string): Promise<void> {
  const nav = page.getByRole('navigation', { name: 'разделы' });
  const direct = nav.getByRole('button', { name: title, exact: true });
  if ((page.viewportSize()?.width ?? 0) >= 960 || (await direct.count()) > 0) {
    await direct.click();
  } else {
    await nav.getByRole('button', { name: 'Ещё' }).click();
    await page.getByRole('button', { name: new RegExp(`^${title}`) }).click();
  }
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
}

/** A section by its button (sidebar, bottom bar or a row of "Ещё"), for screens whose heading is not the section's name. */
export async function goToSection(page: Page, title: string): Promise<void> {
  const nav = page.getByRole('navigation', { name: 'разделы' });
  const direct = nav.getByRole('button', { name: title, exact: true });
  if ((await direct.count()) > 0) await direct.click();
  else {
    await nav.getByRole('button', { name: 'Ещё' }).click();
    await page.locator('.more-row', { hasText: title }).click();
  }
  await expect(page.locator('.hero-main')).not.toBeEmpty();
}

export async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'настройки' }).click();
  const menu = page.getByRole('menu', { name: 'Настройки' });
  await expect(menu).toBeVisible();
  return menu;
}

/** Sets the theme in settings storage before the app starts. */
export async function presetTheme(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await page.addInitScript((t) => localStorage.setItem('ql-theme', t), theme);
}

/** True when the page scrolls sideways at the current size. */
export async function scrollsSideways(page: Page): Promise<boolean> {
  return page.evaluate(() => document.documentElement.scrollWidth > document.documentElement.clientWidth + 1);
}

/** Elements matching `selector` whose text is cut off sideways (ellipsis or overflow). */
export async function clippedTexts(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll((els) =>
    els.filter((el) => el.scrollWidth > el.clientWidth + 1).map((el) => el.textContent ?? ''),
  );
}

/** Waits until the fonts (icon font included) are ready, for screenshots and glyph checks. */
export async function fontsReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
}

/** Serious and critical axe findings on the page as it stands. */
export async function seriousA11yViolations(page: Page, options: { exclude?: string[] } = {}): Promise<string[]> {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  let builder = new AxeBuilder({ page });
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const result = await builder.analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** The frame around a section: the section's own screen is checked by its own tests. */
export const FRAME_ONLY = { exclude: ['.hero-main'] };

/** This start's import of the SRD pack is over (it runs once the first screen is drawn). */
export async function srdImported(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('quillora:importAppPack').length > 0, undefined, { timeout: 20_000 });
}

/** As after an update of the app's pack: its stored version is older, so the next start imports it again. */
export function storeOlderSrdVersion(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => {
    const open = indexedDB.open('quillora-meta');
    open.onsuccess = () => {
      const tx = open.result.transaction('kv', 'readwrite');
      tx.objectStore('kv').put(1, 'pack:srd-5e');
      tx.oncomplete = () => { open.result.close(); resolve(); };
    };
  }));
}

/** Picks a file for one of the hub's hidden file inputs. */
export async function pickFile(page: Page, testId: 'hero-file' | 'pack-file', name: string, content: string): Promise<void> {
  await page.getByTestId(testId).setInputFiles({ name, mimeType: 'application/json', buffer: Buffer.from(content) });
}

/** The hero record as stored in IndexedDB, read straight from the database. */
export function storedHero(page: Page, id: string) {
  return page.evaluate(
    (key) =>
      new Promise<Record<string, any>>((resolve, reject) => {
        const open = indexedDB.open('quillora-characters');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const req = open.result.transaction('kv').objectStore('kv').get(key);
          req.onsuccess = () => {
            open.result.close();
            resolve(req.result);
          };
          req.onerror = () => reject(req.error);
        };
      }),
    id,
  );
}

/** Puts hero records straight into the database; the app reads them on its next start. */
export function storeHeroes(page: Page, heroes: object[]) {
  return page.evaluate((list) => new Promise<void>((resolve, reject) => {
    const open = indexedDB.open('quillora-characters');
    open.onsuccess = () => {
      const tx = open.result.transaction('kv', 'readwrite');
      for (const h of list as { id: string }[]) tx.objectStore('kv').put(h, h.id);
      tx.oncomplete = () => { open.result.close(); resolve(); };
      tx.onerror = () => reject(tx.error);
    };
    open.onerror = () => reject(open.error);
  }), heroes);
}

/** Every value of one of the app's databases, read straight from it. */
export function storedValues(page: Page, database: string) {
  return page.evaluate((name) => new Promise<Record<string, any>[]>((resolve, reject) => {
    const open = indexedDB.open(name);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const req = open.result.transaction('kv').objectStore('kv').getAll();
      req.onsuccess = () => {
        open.result.close();
        resolve(req.result);
      };
      req.onerror = () => reject(req.error);
    };
  }), database);
}

/** Every stored hero, read straight from the database. */
export function storedHeroes(page: Page) {
  return storedValues(page, 'quillora-characters');
}

/**
 * Resizes the window and, on a hero's screens, waits until the navigation has swapped
 * for the new width: the layout follows a media query a render later, and measured
 * before that the old layout overflows the new width.
 */
export async function resizeTo(page: Page, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  if ((await page.locator('.hero-view').count()) > 0) {
    await expect(page.locator(width >= 960 ? 'nav.sidebar' : 'nav.bottomnav')).toBeVisible();
  }
}
