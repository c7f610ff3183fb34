// The screens this polish touched, looked at in both sizes and themes, and the hero's
// gender kept over a reload.
import { mkdirSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { fontsReady, goToSection as openSection, openHero, openHub, presetTheme, restartAtHub, scrollsSideways } from './support/app';

/**
 * Walks a hero's sections and the creation wizard, saving screenshots for a person to look at; no
 * stored image is compared. The shared helper lets a picture be taken only when fonts and
 * animations have settled and the page does not scroll sideways. The last test checks behaviour
 * instead: the gender choice after a restart and the names of the equip switches.
 */
const SHOTS = process.env.SHOTS_DIR ?? '/tmp/shots-polish';
// Runs when the file is loaded, before any test writes a picture; a folder that already exists is
// no error.
mkdirSync(SHOTS, { recursive: true });

/**
 * Fonts come first because a late font changes text widths and could hide or cause overflow. A
 * page without animations passes the second wait at once, but one endless animation would hold it
 * until the timeout.
 */
async function shot(page: Page, name: string) {
  await fontsReady(page);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  expect(await scrollsSideways(page)).toBe(false);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

for (const theme of ['light', 'dark'] as const) {
  for (const size of [{ width: 375, height: 812 }, { width: 1440, height: 900 }]) {
    test(`look ${size.width} ${theme}: bottom bar, more list, spellbook, hero tab, inventory, wizard`, async ({ page }) => {
      await page.setViewportSize(size);
      await presetTheme(page, theme);
      await openHub(page);
      await openHero(page, 'Ашара');
      await shot(page, `combat-${size.width}-${theme}`);
      // Only the 375 size has the «Ещё» button, so a phone run saves six pictures and a wide run
      // five.
      if (size.width < 960) {
        await page.getByRole('navigation', { name: 'разделы' }).getByRole('button', { name: 'Ещё' }).click();
        await shot(page, `more-${size.width}-${theme}`);
      }
      await openSection(page, 'Заклинания');
      await shot(page, `spellbook-${size.width}-${theme}`);
      await openSection(page, 'Герой');
      await shot(page, `herotab-${size.width}-${theme}`);
      await openSection(page, 'Инвентарь');
      await shot(page, `inventory-${size.width}-${theme}`);
      await page.getByRole('button', { name: 'к списку героев' }).click();
      await page.getByRole('button', { name: 'Создать героя' }).click();
      await expect(page.getByRole('group', { name: 'Род в текстах о герое' })).toBeVisible();
      await shot(page, `wizard-${size.width}-${theme}`);
    });
  }
}

test('the hero tab picks "Она" and the choice outlives a reload; equip switches name their item', async ({ page }) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await openHub(page);
  await openHero(page, 'Борин');
  await openSection(page, 'Герой');
  const gender = page.getByRole('group', { name: 'Род в текстах о герое' });
  // Without the exact match «Он» would also find «Она», and the check would fail on two buttons.
  await expect(gender.getByRole('button', { name: 'Он', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await gender.getByRole('button', { name: 'Она' }).click();
  await restartAtHub(page);
  await openHero(page, 'Борин');
  await openSection(page, 'Герой');
  // The choice was made before the restart, so a pressed «Она» here must come from the stored
  // hero.
  await expect(page.getByRole('group', { name: 'Род в текстах о герое' }).getByRole('button', { name: 'Она' })).toHaveAttribute('aria-pressed', 'true');

  await openSection(page, 'Инвентарь');
  await expect(page.getByRole('switch', { name: 'Кольчуга: надето' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('switch', { name: 'Длинный меч: в руках' })).toBeVisible();
  await page.getByRole('switch', { name: 'Длинный меч: в руках' }).click();
  // The switch's name carries its state, so after the click the «в руках» locator no longer
  // matches and the item has to be looked up as «убрано».
  await expect(page.getByRole('switch', { name: 'Длинный меч: убрано' })).toHaveAttribute('aria-checked', 'false');
});
