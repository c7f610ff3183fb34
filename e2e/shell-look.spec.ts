/*
 * Takes screenshots of the hub, the hero view and the overlays in both themes, one test per window
 * size and theme. No picture is compared with a stored one: a test fails on sideways scrolling,
 * clipped text, a section that never finishes loading or a control that can't be found. Size and
 * theme are set before the app opens.
 */
import { expect, test } from '@playwright/test';
import { clippedTexts, fontsReady, openHero, openHub, presetTheme, scrollsSideways } from './support/app';

const SHOTS = process.env.SHOTS_DIR ?? 'test-results/shots';
const SIZES = [
  { width: 375, height: 812 },
  { width: 1024, height: 768 },
  { width: 1440, height: 900 },
];

for (const theme of ['light', 'dark'] as const) {
  for (const size of SIZES) {
    test(`hub and hero view at ${size.width}×${size.height}, ${theme}`, async ({ page }) => {
      await page.setViewportSize(size);
      await presetTheme(page, theme);
      await openHub(page);
      await fontsReady(page);
      expect(await scrollsSideways(page)).toBe(false);
      // Disabling animations makes Playwright jump finite ones to their end, so the shot doesn't
      // catch a half-finished transition.
      await page.screenshot({ path: `${SHOTS}/hub-${size.width}-${theme}.png`, fullPage: true, animations: 'disabled' });
      expect(await clippedTexts(page, '.hero-card-line')).toEqual([]);

      await openHero(page);
      // Clipping is measured only after the loading placeholders are gone.
      await expect(page.locator('.section-loading')).toHaveCount(0);
      expect(await clippedTexts(page, '.switcher-name, .roll-latest-hint')).toEqual([]);
      await page.getByRole('button', { name: 'открыть журнал бросков' }).click();
      await fontsReady(page);
      expect(await scrollsSideways(page)).toBe(false);
      await page.screenshot({ path: `${SHOTS}/hero-${size.width}-${theme}.png`, animations: 'disabled' });
    });
  }
}

for (const theme of ['light', 'dark'] as const) {
  // Only the narrowest and the widest size, 375 and 1440, picked by index: reordering SIZES
  // changes which ones run.
  for (const size of [SIZES[0], SIZES[2]]) {
    test(`overlays at ${size.width}, ${theme}`, async ({ page }) => {
      await page.setViewportSize(size);
      await presetTheme(page, theme);
      await openHub(page);
      await openHero(page);
      await expect(page.locator('.section-loading')).toHaveCount(0);
      await page.getByRole('button', { name: 'настройки' }).click();
      await fontsReady(page);
      await page.screenshot({ path: `${SHOTS}/menu-${size.width}-${theme}.png`, animations: 'disabled' });
      // Escape clears one overlay before the next opens, so they don't pile up in the later shots.
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'сменить героя' }).click();
      await page.screenshot({ path: `${SHOTS}/switcher-${size.width}-${theme}.png`, animations: 'disabled' });
      await page.keyboard.press('Escape');
      await page.keyboard.press('Control+KeyK');
      await page.keyboard.type('ра');
      await page.screenshot({ path: `${SHOTS}/palette-${size.width}-${theme}.png`, animations: 'disabled' });
      await page.keyboard.press('Escape');
      await page.keyboard.press('Shift+Slash');
      await page.screenshot({ path: `${SHOTS}/help-${size.width}-${theme}.png`, animations: 'disabled' });
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: /открыть журнал бросков/ }).click();
      // The dice letter is the Cyrillic "к". Two rolls give the log more than one line to show.
      await page.getByRole('textbox', { name: 'свободный бросок кубиков' }).fill('2к6+3');
      await page.keyboard.press('Enter');
      await page.getByRole('textbox', { name: 'свободный бросок кубиков' }).fill('1к20');
      await page.keyboard.press('Enter');
      await page.screenshot({ path: `${SHOTS}/dock-${size.width}-${theme}.png`, animations: 'disabled' });
      expect(await scrollsSideways(page)).toBe(false);
    });
  }
}
