import { test, expect, type Page } from '@playwright/test';
import { storeHeroCopies } from './support/heroCopies';

// The hub as a returning player meets it: drawn from the cards the last run kept, then
// live; and a list of hundreds of heroes that draws only what is near the window.

const cards = (page: Page) => page.locator('.hero-card');

async function openHub(page: Page) {
  await page.goto('./');
  await expect(cards(page).filter({ hasText: 'Ашара' })).toBeVisible({ timeout: 15_000 });
}

test('a returning start draws the kept cards, with their numbers, before the store loads', async ({ page }) => {
  await openHub(page);
  // the kept cards are written once the hub is idle
  await expect.poll(() => page.evaluate(() => localStorage.getItem('quillora:hub-listing'))).not.toBeNull();
  const live = await cards(page).allInnerTexts();

  // the built-in content arrives late: the hub must not wait for it
  await page.route(/\/assets\/content-[^/]*\.js$/, async (route) => {
    await new Promise((r) => setTimeout(r, 1500));
    await route.continue();
  });
  await page.reload();
  await expect(cards(page)).toHaveCount(5, { timeout: 1000 });
  expect(await page.evaluate(() => performance.getEntriesByName('ql:loaded').length)).toBe(0);
  expect(await cards(page).allInnerTexts()).toEqual(live);
  // tapped before the store has loaded: the sheet opens once it has
  await cards(page).filter({ hasText: 'Ашара' }).click();
  await expect(page.locator('.combat-sheet [data-testid="hp-current"]')).toBeVisible({ timeout: 15_000 });
});

test('500 heroes: the hub draws the cards near the window and finds the last by scrolling', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await openHub(page);
  await storeHeroCopies(page, 500);
  await page.reload();
  await expect(page.getByText(/^500 персонажей/)).toBeVisible({ timeout: 15_000 });
  // a screenful is drawn until the windowing code arrives, then only the cards near the window
  await expect.poll(() => cards(page).count()).toBeGreaterThan(5);
  expect(await cards(page).count()).toBeLessThan(40);
  const last = cards(page).filter({ hasText: 'Копия 499' });
  await expect.poll(async () => {
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    return last.isVisible();
  }).toBe(true);
  expect(await cards(page).count()).toBeLessThan(40);
  await last.click();
  await expect(page.locator('.combat-sheet [data-testid="hp-current"]')).toBeVisible();
});
