// Reaching the constructor and its sections, as the homebrew specs need.
import { expect, type Page } from '@playwright/test';
import { openHero, openHub } from './app';

export async function openConstructor(page: Page) {
  const sidebar = page.locator('.sidebar');
  if (await sidebar.isVisible()) {
    await sidebar.getByRole('button', { name: 'Конструктор' }).click();
  } else {
    await page.locator('.bottomnav').getByRole('button', { name: 'Ещё' }).click();
    await page.getByRole('button', { name: /^Конструктор/ }).click();
  }
  await expect(page.getByRole('heading', { name: 'Конструктор', level: 1 })).toBeVisible();
}

export async function startAtConstructor(page: Page, hero = 'Ашара') {
  await openHub(page);
  await openHero(page, hero);
  await openConstructor(page);
}

export const constructorSection = (page: Page, title: string) =>
  page.getByRole('region', { name: new RegExp(`^${title} · \\d+$`) });

/** The kind's own-record card: on wide windows its entry is selected first. */
export async function ownSection(page: Page, title: string) {
  if ((page.viewportSize()?.width ?? 0) >= 1080) {
    await page.getByRole('navigation', { name: 'Разделы конструктора' }).getByRole('button', { name: new RegExp(`^${title}`) }).click();
  }
  return constructorSection(page, title);
}

/** Opens the editor's import panel, pastes the text and applies it. */
export async function pasteAndApply(page: Page, text: string) {
  await page.getByRole('button', { name: 'Открыть', exact: true }).click();
  await page.getByRole('textbox', { name: 'Текст для разбора' }).fill(text);
  await page.getByRole('button', { name: 'Разобрать по полям' }).click();
}

/** The stored records of one kind, read straight from IndexedDB. */
export async function storedOfKind(page: Page, kind: string) {
  return page.evaluate(async (wanted) => {
    const open = indexedDB.open('quillora-templates');
    const db = await new Promise<IDBDatabase>((resolve) => { open.onsuccess = () => resolve(open.result); });
    const store = db.transaction(db.objectStoreNames[0]).objectStore(db.objectStoreNames[0]);
    const all = await new Promise<unknown[]>((resolve) => { const r = store.getAll(); r.onsuccess = () => resolve(r.result); });
    db.close();
    return all.filter((r) => (r as { _kind?: string })._kind === wanted) as Record<string, unknown>[];
  }, kind);
}
