/*
 * Checks single interface pieces on the page behind the #specimen hash, without opening a hero.
 * openSpecimen is the common start: it returns once the heading is visible and the fonts are
 * ready, so the measurements that follow aren't upset by late text. The tests then cover layout,
 * focus, spending and rolling, touch height and the look of the whole page in both themes.
 */
import { expect, test, type Page } from '@playwright/test';
import { fontsReady, presetTheme, scrollsSideways, seriousA11yViolations } from './support/app';

const SHOTS = process.env.SHOTS_DIR ?? 'test-results/shots';

async function openSpecimen(page: Page) {
  await page.goto('./#specimen');
  await expect(page.getByRole('heading', { name: 'Образцы' })).toBeVisible({ timeout: 20_000 });
  await fontsReady(page);
}

/** Every element's box, keyed by its position in the document. */
function boxes(page: Page) {
  // The boxes come back as strings in document order, such as "DIV:0,40,375,20", and are compared
  // index by index. An element added or removed outside the pill therefore fails the comparison
  // just as a shifted one does. Coordinates are relative to the viewport, so a scroll between two
  // calls changes them too.
  return page.evaluate(() =>
    [...document.querySelectorAll('body *')]
      .filter((el) => !el.closest('.pill-pop, .pill-caret')) // the caret turns over; nothing else may move
      .map((el) => {
        const r = el.getBoundingClientRect();
        return `${el.tagName}:${r.x},${r.y},${r.width},${r.height}`;
      }),
  );
}

test('an opened value pill moves nothing and hangs from the side with room', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await openSpecimen(page);
  const before = await boxes(page);
  const row = page.getByTestId('pill-row');
  await row.getByRole('button', { name: /КД/ }).click();
  const pop = row.locator('.pill-pop');
  await expect(pop).toBeVisible();
  await expect(pop).toHaveAttribute('data-align', 'right');
  // The label and the value sit in the text with no space between them, hence "Итого18".
  await expect(pop).toContainText('Итого18');
  expect(await boxes(page)).toEqual(before);

  const left = page.getByTestId('pill-left');
  await left.getByRole('button', { name: /атака/ }).click();
  await expect(left.locator('.pill-pop')).toHaveAttribute('data-align', 'left');
  const box = (await left.locator('.pill-pop').boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(8);
  expect(await scrollsSideways(page)).toBe(false);
});

test('spell card opens its detail sheet; closing returns focus to the card', async ({ page }) => {
  await openSpecimen(page);
  const opener = page.locator('.spell-card.is-openable .spell-open');
  await opener.click();
  // The dialog is recognised by the spell header inside it, so the test doesn't depend on which
  // spell the specimen shows.
  const sheet = page.getByRole('dialog').filter({ has: page.locator('.spell-sheet-head') });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'закрыть' }).first()).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(opener).toBeFocused();
});

test('pips spend and restore, and a roll number rolls into the dock', async ({ page }) => {
  await openSpecimen(page);
  const slots = page.getByRole('group', { name: 'Ячейки 1 круг' });
  // The group starts with pip 4 spent. Tapping it brings the spent count from 1 to 0, and tapping
  // pip 1 brings it back to 1. The last check counts spent pips without asking which one is drawn
  // as spent.
  await expect(slots.getByRole('button', { name: 'ячейка 4 из 4, потрачена' })).toBeVisible();
  await slots.getByRole('button', { name: 'ячейка 4 из 4, потрачена' }).click();
  await expect(slots.getByRole('button', { name: 'ячейка 4 из 4, доступна' })).toBeVisible();
  // one tap spends one, whichever free pip it is
  await slots.getByRole('button', { name: 'ячейка 1 из 4, доступна' }).click();
  await expect(slots.getByRole('button', { name: /потрачена/ })).toHaveCount(1);

  await page.getByRole('button', { name: 'Бросить: Урон' }).first().click();
  await expect(page.locator('.roll-latest')).toContainText('Урон');
  await page.locator('.roll-latest').click();
  const log = page.getByRole('log', { name: 'журнал бросков' });
  // The newest roll is the first line of the log.
  await expect(log.locator('.roll-line').first().locator('.roll-line-label')).toHaveText('Урон');
});

test('"table" density gives every tappable number and switch a thumb-sized height', async ({ page }) => {
  await openSpecimen(page);
  await page.getByRole('group', { name: 'Плотность листа' }).getByRole('button', { name: 'Стол' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-density', 'table');
  // evaluateAll measures at once without retrying, so the density attribute is awaited first.
  // Returning class names makes a failure show which controls are too low.
  const short = await page
    .locator('.roll-number, .optswitch-item, .pill-expandable, .pip, .btn-sm, .meter-step')
    .evaluateAll((els) => els.filter((el) => el.getBoundingClientRect().height < 43.5).map((el) => el.className));
  expect(short).toEqual([]);
});

for (const theme of ['light', 'dark'] as const) {
  for (const width of [375, 1440]) {
    test(`specimen sheet at ${width} px, ${theme}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      await presetTheme(page, theme);
      await openSpecimen(page);
      expect(await scrollsSideways(page)).toBe(false);
      expect(await seriousA11yViolations(page)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/specimen-${width}-${theme}.png`, fullPage: true, animations: 'disabled' });
    });
  }
}
