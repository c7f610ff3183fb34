// A library of thousands of own records, as a player who imported a big collection meets
// it: the constructor draws only the rows near the window and still reaches every record.
import { expect, test, type Page } from '@playwright/test';
import { fontsReady, openHero, openHub, presetTheme, restartAtHub } from './support/app';
import { constructorSection, openConstructor } from './support/constructor';
import { storeHomebrewSpells } from './support/homebrewRecords';

const SPELLS = 2000;
/** The stored keys run in text order: "hb-spell-999" comes last. */
const LAST_STORED = Array.from({ length: SPELLS }, (_, i) => `hb-spell-${i}`).sort().at(-1)!.replace('hb-spell-', '');
const SHOTS = process.env.SHOTS_DIR ?? 'screenshots';

async function startWithSpells(page: Page) {
  await openHub(page);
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
