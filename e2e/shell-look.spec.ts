import { expect, test } from '@playwright/test';
import { fontsReady, openHero, openHub, presetTheme, scrollsSideways } from './support/app';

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
      await page.screenshot({ path: `${SHOTS}/hub-${size.width}-${theme}.png`, fullPage: true });

      await openHero(page);
      await page.getByRole('button', { name: 'открыть журнал бросков' }).click();
      await fontsReady(page);
      expect(await scrollsSideways(page)).toBe(false);
      await page.screenshot({ path: `${SHOTS}/hero-${size.width}-${theme}.png` });
    });
  }
}
