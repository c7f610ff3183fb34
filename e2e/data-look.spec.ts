// How storage faults, the backup plan and the undo line look at phone and desktop sizes in
// both themes, with no serious accessibility finding.
import { mkdirSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { fontsReady, openHero, openHub, presetTheme, seriousA11yViolations } from './support/app';

const SHOTS = 'screenshots/data';

for (const theme of ['light', 'dark'] as const) {
  for (const size of [{ width: 375, height: 812 }, { width: 1440, height: 900 }]) {
    test(`looks: ${theme} ${size.width}`, async ({ page }) => {
      mkdirSync(SHOTS, { recursive: true });
      await page.setViewportSize(size);
      await presetTheme(page, theme);
      await openHub(page);
      // a backup of this device, read back: the plan says what it adds and replaces
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Резервная копия' }).click();
      const file = await download;
      const text = Buffer.concat(await (await file.createReadStream()).toArray());
      await page.getByTestId('backup-file').setInputFiles({ name: 'backup.json', mimeType: 'application/json', buffer: text });
      await expect(page.getByRole('dialog', { name: 'Восстановление из копии' })).toBeVisible();
      await fontsReady(page);
      await page.screenshot({ path: `${SHOTS}/plan-${theme}-${size.width}.png`, fullPage: true });
      expect(await seriousA11yViolations(page)).toEqual([]);
      // writes start failing: the banner stays in view
      await page.evaluate(() => {
        const transaction = IDBDatabase.prototype.transaction;
        IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args: Parameters<typeof transaction>) {
          if (args[1] === 'readwrite') throw new DOMException('disk busy', 'UnknownError');
          return transaction.apply(this, args);
        } as typeof transaction;
      });
      await openHero(page, 'Борин');
      await page.getByRole('button', { name: 'урон −1', exact: true }).click();
      await expect(page.locator('.storage-banner')).toBeVisible({ timeout: 10_000 });
      await fontsReady(page);
      await page.screenshot({ path: `${SHOTS}/banner-${theme}-${size.width}.png` });
      expect(await seriousA11yViolations(page, { exclude: ['.hero-main'] })).toEqual([]);
      // removed with a way back, the banner still up
      await page.getByRole('button', { name: 'настройки' }).click();
      await page.getByRole('menuitem', { name: 'Удалить героя' }).click();
      await expect(page.getByRole('button', { name: 'Отменить' })).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/hub-${theme}-${size.width}.png`, fullPage: true });
      expect(await seriousA11yViolations(page)).toEqual([]);
    });
  }
}
