// Large packs on the hub: the import shows its progress, «Отмена» leaves nothing of the
// pack behind, and a finished import is kept over a restart. Checked in the database.
import { mkdirSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import {
  fontsReady, openHub, pickFile, presetTheme, restartAtHub, scrollsSideways, seriousA11yViolations, srdImported, storeOlderSrdVersion,
} from './support/app';

/**
 * Builds packs in memory, feeds them to the hub's file input and compares what the hub says with
 * what the database holds. A cancelled import must leave a count of 0 and a finished one its full
 * number, both before and after a restart. The last block brings the SRD notice and a running
 * import onto one screen, then checks sideways scrolling and accessibility and takes a screenshot
 * per theme and size. The id prefix of the generated spells ties the pack builder to the counting
 * helper, so they have to change together.
 */
const SHOTS = 'screenshots/pack-import';

/**
 * Ids run from big-0 to big-(count - 1) and levels cycle through 0 to 9, so record 27 becomes
 * big-27 with level 7.
 */
function bigPack(count: number): string {
  const spells = Array.from({ length: count }, (_, i) => ({
    id: `big-${i}`, name: `Заклинание пака ${i}`, level: i % 10, school: 'evocation', classes: ['wizard'],
    castingTime: '1 действие', range: '60 футов', duration: 'Мгновенная', description: `Луч огня номер ${i}.`, source: 'хоумбрю',
  }));
  return JSON.stringify({ format: 'quillora-pack', name: 'Большой пак', templates: { spells } });
}

/** How many of the pack's records the database holds. */
function storedFromPack(page: Page): Promise<number> {
  return page.evaluate(() => new Promise<number>((resolve, reject) => {
    const open = indexedDB.open('quillora-templates');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const req = open.result.transaction('kv').objectStore('kv').count(IDBKeyRange.bound('spell:big-', 'spell:big-\uffff'));
      req.onsuccess = () => { open.result.close(); resolve(req.result); };
      req.onerror = () => reject(req.error);
    };
  }));
}

/**
 * Matches any percentage, so the locator keeps finding the line while the number moves.
 */
const progressLine = (page: Page) => page.getByText(/Импортирую пак… \d+%/);

test('«Отмена» during a 50 000-record pack import stores none of it, before and after a restart', async ({ page }) => {
  test.setTimeout(120_000);
  await openHub(page);
  await pickFile(page, 'pack-file', 'большой-пак.json', bigPack(50_000));
  // Cancelling makes sense only once the import is under way; the large record count keeps it
  // running long enough to be caught.
  await expect(progressLine(page)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('progressbar', { name: 'Ход импорта пака' })).toBeVisible();
  await page.getByRole('button', { name: 'Отмена' }).click();
  await expect(page.locator('.hub-notice')).toHaveText('Импорт пака отменён — из него ничего не сохранено.');
  await expect(progressLine(page)).toHaveCount(0);
  // Read once without polling, so the clean-up must be complete by the time the notice shows and
  // the progress line is gone.
  expect(await storedFromPack(page)).toBe(0);
  await restartAtHub(page);
  await expect(page.getByRole('heading', { name: 'Мои герои' })).toBeVisible({ timeout: 20_000 });
  // Counted again because a write finishing late, or an import taken up again at start, would show
  // only now.
  expect(await storedFromPack(page)).toBe(0);
});

test('a 10 000-record pack imports with its progress line and is kept over a restart', async ({ page }) => {
  test.setTimeout(120_000);
  await openHub(page);
  await pickFile(page, 'pack-file', 'пак.json', bigPack(10_000));
  // The wait is longer than for other notices but stays inside the test's own limit of 120
  // seconds.
  await expect(page.locator('.hub-notice')).toHaveText('Пак импортирован: 10000 закл.', { timeout: 60_000 });
  await expect(progressLine(page)).toHaveCount(0);
  expect(await storedFromPack(page)).toBe(10_000);
  await restartAtHub(page);
  await expect(page.getByRole('heading', { name: 'Мои герои' })).toBeVisible({ timeout: 20_000 });
  expect(await storedFromPack(page)).toBe(10_000);
});

/** The player's record under an id of the SRD pack, and the SRD pack imported again at the next start. */
async function keptBySrdUpdate(page: Page): Promise<void> {
  // The SRD records must be in place first, so that the pack below overwrites them under the same
  // ids.
  await srdImported(page);
  const names = ['Моя кислотная стрела', 'Тревога по-нашему, с очень длинным названием для проверки', 'Свой изменённый облик', 'Дружба со зверями'];
  const ids = ['acid-arrow', 'alarm', 'alter-self', 'animal-friendship'];
  // Names and ids pair up by position, so the two lists must keep the same length and order.
  const spells = ids.map((id, i) => ({ id, name: names[i], level: 1, school: 'evocation', classes: ['wizard'], source: 'хоумбрю' }));
  await pickFile(page, 'pack-file', 'свои.json', JSON.stringify({ format: 'quillora-pack', templates: { spells } }));
  await expect(page.locator('.hub-notice')).toContainText('Пак импортирован');
  // Has to happen before the restart, since it is the next start that compares versions and
  // imports the SRD pack again.
  await storeOlderSrdVersion(page);
  await restartAtHub(page);
}

for (const theme of ['light', 'dark'] as const) {
  for (const size of [{ width: 375, height: 812 }, { width: 1440, height: 900 }]) {
    test(`looks and axe: the SRD update's notice and a pack import's progress, ${theme} ${size.width}`, async ({ page }) => {
      test.setTimeout(120_000);
      mkdirSync(SHOTS, { recursive: true });
      await presetTheme(page, theme);
      await page.setViewportSize(size);
      await openHub(page);
      await keptBySrdUpdate(page);
      const notice = page.locator('.pack-notice');
      // Four records are kept, three are named and the rest is counted, hence «и ещё 1». The long
      // second name is cut to 39 characters plus the ellipsis, 40 in all.
      await expect(notice).toContainText('остались ваши версии (4): «Моя кислотная стрела», «Тревога по-нашему, с очень длинным назв…», «Свой изменённый облик» и ещё 1.');
      // The import is left running on purpose, so that the checks and the screenshot below see its
      // progress line next to the notice.
      await pickFile(page, 'pack-file', 'большой-пак.json', bigPack(50_000));
      await expect(progressLine(page)).toBeVisible({ timeout: 20_000 });
      await fontsReady(page);
      expect(await scrollsSideways(page)).toBe(false);
      expect(await seriousA11yViolations(page)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/hub-${theme}-${size.width}.png`, fullPage: true });
      // Ends the import and also shows that it was still running during the screenshot, as the
      // cancel notice must follow.
      await page.getByRole('button', { name: 'Отмена' }).click();
      await expect(page.locator('.hub-notice')).toHaveText('Импорт пака отменён — из него ничего не сохранено.');
    });
  }
}
