// A library of thousands of own records, as a player who imported a big collection meets
// it: the constructor draws only the rows near the window and still reaches every record;
// what a start assembled is kept for the next one, and a change anywhere replaces it.
import { expect, test, type Page } from '@playwright/test';
import { fontsReady, openHero, openHub, openSection, presetTheme, restartAtHub, srdImported } from './support/app';
import { constructorSection, openConstructor } from './support/constructor';
import { storeHomebrewRecords, storeHomebrewSpells } from './support/homebrewRecords';

const SPELLS = 2000;
/** The stored keys run in text order: "hb-spell-999" comes last. */
const LAST_STORED = Array.from({ length: SPELLS }, (_, i) => `hb-spell-${i}`).sort().at(-1)!.replace('hb-spell-', '');
const SHOTS = process.env.SHOTS_DIR ?? 'screenshots';

async function startWithSpells(page: Page) {
  await openHub(page);
  // the first start's pack import is over before the records are put beside it
  await srdImported(page);
  await storeHomebrewSpells(page, SPELLS);
  await restartAtHub(page);
  await openHero(page, 'Ашара');
  await openConstructor(page);
}

const spells = (page: Page) => constructorSection(page, 'Заклинания');

test('2 000 own spells: the constructor draws the rows near the window and opens the last one', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await startWithSpells(page);
  await expect(spells(page)).toHaveAccessibleName(`Заклинания · ${SPELLS}`);
  const rows = spells(page).getByRole('listitem');
  await expect(rows.first()).toBeVisible();
  expect(await rows.count()).toBeLessThan(60);

  // the list keeps the height of all its rows, so the page scrolls to its end; rows come in stored order
  const lastName = `Заклинание ${LAST_STORED}`;
  await page.evaluate(() => {
    const list = document.querySelector('.own-list.is-virtual')!;
    window.scrollTo(0, list.getBoundingClientRect().bottom + window.scrollY - window.innerHeight);
  });
  const last = rows.filter({ has: page.getByText(lastName, { exact: true }) });
  await expect(last).toBeVisible();
  expect(await rows.count()).toBeLessThan(60);
  await last.getByRole('button', { name: 'изменить' }).click();
  await expect(page.getByLabel('Название')).toHaveValue(lastName);
  await page.locator('.ed-page-head').getByRole('button', { name: 'назад' }).click();
  await expect(spells(page)).toBeVisible();

  // the search narrows the long list to a whole one
  await page.getByRole('searchbox', { name: 'Поиск по своим записям' }).fill('Заклинание 199');
  await expect(spells(page)).toHaveAccessibleName('Заклинания · 11');
  await expect(spells(page).getByRole('listitem')).toHaveCount(11);
});

/** The templates store's bookkeeping: the revision and the kept layer's revision. */
function bookkeeping(page: Page) {
  return page.evaluate(() => new Promise<{ revision: unknown; kept: unknown }>((resolve, reject) => {
    const open = indexedDB.open('quillora-templates');
    open.onsuccess = () => {
      const store = open.result.transaction('kv').objectStore('kv');
      const revision = store.get('\u0000revision');
      const kept = store.get('\u0000library');
      kept.onsuccess = () => {
        open.result.close();
        resolve({ revision: revision.result, kept: (kept.result as { revision?: unknown } | undefined)?.revision });
      };
    };
    open.onerror = () => reject(open.error);
  }));
}

test('a renamed record shows after a reload, and the next start keeps the library it assembled', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await startWithSpells(page);
  // the start after the records arrived assembled them and kept what it assembled
  await expect.poll(async () => {
    const { revision, kept } = await bookkeeping(page);
    return typeof revision === 'string' && kept === revision;
  }).toBe(true);
  const row = spells(page).getByRole('listitem').filter({ has: page.getByText('Заклинание 0', { exact: true }) });
  await row.getByRole('button', { name: 'изменить' }).click();
  await page.getByLabel('Название').fill('Переименованное');
  await page.getByRole('button', { name: /^Сохранить/ }).click();
  await expect(spells(page).getByText('Переименованное', { exact: true })).toBeVisible();
  const { revision } = await bookkeeping(page);
  // the save moved the revision on and kept the library assembled after it
  await expect.poll(async () => (await bookkeeping(page)).kept).toBe(revision);

  await page.reload();
  await expect(spells(page).getByText('Переименованное', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(spells(page)).toHaveAccessibleName(`Заклинания · ${SPELLS}`);
  await expect(spells(page).getByText('Заклинание 0', { exact: true })).toHaveCount(0);
});

test('a record deleted in one tab leaves the other tab\'s lists at once, and stays gone after a reload', async ({ context }) => {
  const first = await context.newPage();
  const second = await context.newPage();
  for (const page of [first, second]) {
    await page.setViewportSize({ width: 375, height: 812 });
    await openHub(page);
    await openHero(page, 'Ашара');
    await openConstructor(page);
  }
  const items = (page: Page) => constructorSection(page, 'Предметы');
  await expect(items(second)).toHaveAccessibleName('Предметы · 2');
  await items(first).getByRole('listitem').filter({ hasText: 'Жезл договора' }).getByRole('button', { name: 'удалить' }).click();
  await expect(items(first)).toHaveAccessibleName('Предметы · 1');
  await expect(items(second)).toHaveAccessibleName('Предметы · 1');
  await expect(items(second).getByText('Жезл договора')).toHaveCount(0);
  await second.reload();
  await expect(items(second)).toHaveAccessibleName('Предметы · 1', { timeout: 15_000 });
});

const ITEMS = 2000;

async function knowledgeBaseWithItems(page: Page) {
  await openHub(page);
  await srdImported(page);
  await storeHomebrewRecords(page, { items: ITEMS });
  await restartAtHub(page);
  await openHero(page, 'Ашара');
  await openSection(page, 'База знаний');
}

const search = (page: Page) => page.getByRole('searchbox', { name: 'Поиск по базе знаний' });

test('2 000 own items: the knowledge base finds them by name in name order, and the section lists them all', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await knowledgeBaseWithItems(page);
  await search(page).fill('Предмет 19');
  const groups = page.getByRole('region', { name: 'Результаты по разделам' });
  const items = groups.getByRole('region', { name: 'Предметы' });
  // 19, 190–199 and 1900–1999; numbers read as text, so 1900 comes before 191
  await expect(items.getByRole('heading')).toContainText('Предметы · 111');
  await expect(items.locator('.kb-row-name')).toHaveText(['Предмет 19', 'Предмет 190', 'Предмет 1900', 'Предмет 1901', 'Предмет 1902']);
  await search(page).fill('Предмет 1999');
  await expect(items.locator('.kb-row-name')).toHaveText(['Предмет 1999']);
  await expect(page.getByText('Найдено во всех разделах: 1')).toBeVisible();

  // the items section without a search: every item (the stored ones among them), drawn only near the window
  await search(page).fill('');
  const button = page.getByRole('group', { name: 'Разделы базы знаний' }).getByRole('button', { name: /^Предметы/ });
  await button.click();
  const list = page.getByRole('list', { name: 'Записи: Предметы' });
  await expect(list.getByRole('listitem').first()).toBeVisible();
  expect(await list.getByRole('listitem').count()).toBeLessThan(60);
  const total = Number((await button.innerText()).replace(/\D+/g, ''));
  expect(total).toBeGreaterThan(ITEMS);
  await expect(page.getByText(`Найдено: ${total}`, { exact: true })).toBeVisible();
});

for (const theme of ['light', 'dark'] as const) {
  for (const [width, height] of [[375, 812], [1440, 900]] as const) {
    test(`looks: a knowledge-base search among thousands of items, ${theme} ${width}`, async ({ page }) => {
      await presetTheme(page, theme);
      await page.setViewportSize({ width, height });
      await knowledgeBaseWithItems(page);
      await search(page).fill('Предмет 19');
      await expect(page.getByText(/^Найдено во всех разделах: /)).toBeVisible();
      await fontsReady(page);
      await page.screenshot({ path: `${SHOTS}/library-scale-kb-${theme}-${width}.png` });
    });
  }
}

for (const theme of ['light', 'dark'] as const) {
  for (const [width, height] of [[375, 812], [1440, 900]] as const) {
    test(`looks: the long constructor list, ${theme} ${width}`, async ({ page }) => {
      await presetTheme(page, theme);
      await page.setViewportSize({ width, height });
      await startWithSpells(page);
      await expect(spells(page).getByRole('listitem').first()).toBeVisible();
      await page.mouse.wheel(0, 3000);
      await expect(spells(page).getByRole('listitem').filter({ hasText: /Заклинание \d{2,}/ }).first()).toBeVisible();
      await fontsReady(page);
      await page.screenshot({ path: `${SHOTS}/library-scale-constructor-${theme}-${width}.png` });
    });
  }
}
