// The spellbook as a player meets it: the sample bard learns, the sample druid prepares
// past her limit, the warlock sees what pact magic opens; choices survive a reload.
import { expect, test, type Page } from '@playwright/test';
import { fontsReady, openHero, scrollsSideways, seriousA11yViolations } from './support/app';

const SHOTS = '/tmp/shots-spellbook';

async function openSpellbook(page: Page, hero: string) {
  await page.goto('./');
  await expect(page.getByRole('heading', { name: 'Мои герои' })).toBeVisible({ timeout: 20_000 });
  await openHero(page, hero);
  const sidebar = page.locator('.sidebar');
  if (await sidebar.isVisible()) {
    await sidebar.getByRole('button', { name: 'Заклинания' }).click();
  } else {
    await page.locator('.bottomnav').getByRole('button', { name: 'Ещё' }).click();
    await page.getByRole('button', { name: /^Квиллора/ }).click();
  }
  await expect(page.getByRole('heading', { name: 'Квиллора', level: 1 })).toBeVisible();
}

const book = (page: Page) => page.locator('.spellbook');

test.describe('looks', () => {
  for (const theme of ['light', 'dark'] as const) {
    for (const [w, h] of [[375, 812], [1440, 900]] as const) {
      test(`spellbook ${w}px ${theme}`, async ({ page }) => {
        await page.addInitScript((t) => localStorage.setItem('ql-theme', t), theme);
        await page.setViewportSize({ width: w, height: h });
        await openSpellbook(page, 'Мерри');
        await book(page).getByRole('button', { name: /Левел-ап/ }).click();
        await fontsReady(page);
        await page.screenshot({ path: `${SHOTS}/book-${w}-${theme}-top.png` });
        if (w > 1000) {
          await book(page).getByRole('button', { name: /^Лечащее слово/ }).click();
        } else {
          await book(page).locator('.sb-card-item').first().scrollIntoViewIfNeeded();
        }
        await page.screenshot({ path: `${SHOTS}/book-${w}-${theme}-list.png` });
        expect(await scrollsSideways(page)).toBe(false);
      });
    }
  }
});
