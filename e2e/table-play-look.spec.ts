// The table's dialogs and the death card at a phone and a desktop size in both themes:
// nothing scrolls sideways, every dialog fits the window, and each passes axe.
import { expect, test, type Page } from '@playwright/test';
import { fontsReady, openHeroWithTestHooks, openHub, pickFile, presetTheme, scrollsSideways, seriousA11yViolations } from './support/app';

const SHOTS = process.env.SHOTS_DIR ?? 'screenshots/table-play';
/**
 * One size on each side of the 960-pixel width at which the shared helpers expect the sidebar
 * instead of the bottom bar.
 */
const SIZES = [
  { width: 375, height: 812 },
  { width: 1440, height: 900 },
];

/** The open dialog lies inside the window and its text is not cut sideways. */
async function expectDialogFits(page: Page, name: string) {
  const dialog = page.getByRole('dialog', { name });
  await expect(dialog).toBeVisible();
  // A dialog still sliding or scaling would give a passing position, so the box is measured after
  // every animation has stopped running.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const box = (await dialog.boundingBox())!;
  const size = page.viewportSize()!;
  expect(box.x >= 0 && box.y >= 0 && box.x + box.width <= size.width && box.y + box.height <= size.height).toBe(true);
  // scrollWidth and clientWidth are rounded to whole pixels, so a difference of one pixel is not
  // counted as cut-off text.
  expect(await dialog.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
  // axe looks at the page as a whole, the open dialog included; the dialog's name is passed as the
  // message to tell failures apart.
  expect(await seriousA11yViolations(page), name).toEqual([]);
}

for (const theme of ['light', 'dark'] as const) {
  for (const size of SIZES) {
    test(`cast dialog, both rests and the death card at ${size.width}, ${theme}`, async ({ page }) => {
      await page.setViewportSize(size);
      // Registers a script that runs ahead of the page's own, so it has to come before the app is
      // opened on the next line.
      await presetTheme(page, theme);
      await openHeroWithTestHooks(page, 'Ашара');
      // Theme and width are part of the file name, for example cast-375-light.png, so the four
      // runs do not overwrite each other.
      const shot = (what: string) => page.screenshot({ path: `${SHOTS}/${what}-${size.width}-${theme}.png` });
      await fontsReady(page);

      // casting while concentrating on another spell asks first
      await page.getByRole('button', { name: 'Наложить: Удержание личности' }).click();
      await expectDialogFits(page, 'Наложить: Удержание личности');
      await shot('cast');
      await page.getByRole('dialog').getByRole('button', { name: /Закончить/ }).click();
      // The screenshot covers just the visible window, so the note is scrolled to the middle
      // first.
      await page.locator('.cb-cast-note').evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await shot('cast-note');

      await page.getByRole('button', { name: 'урон −1' }).click();
      await page.getByRole('button', { name: 'Короткий отдых' }).click();
      // Scripts the hit die before the click that rolls it: 0.5 on a d8 gives 5.
      await page.evaluate(() => window.__qlTest!.setRandom([0.5]));
      await page.getByRole('dialog').getByRole('button', { name: 'Потратить к8' }).click();
      await expectDialogFits(page, 'Короткий отдых');
      await shot('short-rest');
      await page.getByRole('button', { name: 'Завершить отдых' }).click();
      // The summary appears in the dialog of the same name, so its new content is measured again.
      await expectDialogFits(page, 'Короткий отдых');
      await shot('short-rest-summary');
      await page.getByRole('button', { name: 'Готово' }).click();

      await page.getByRole('button', { name: 'Длинный' }).click();
      await expectDialogFits(page, 'Длинный отдых');
      await shot('long-rest');
      await page.getByRole('button', { name: 'Отдохнуть' }).click();
      await expectDialogFits(page, 'Длинный отдых');
      await shot('long-rest-summary');
      await page.getByRole('button', { name: 'Готово' }).click();

      // After the long rest she has at most her maximum of 33, so 80 damage leaves at least 47
      // over, more than the maximum, and she dies outright.
      await page.getByRole('textbox', { name: 'количество хитов для урона или лечения' }).fill('80');
      await page.locator('.combat-sheet').getByRole('button', { name: 'урон', exact: true }).click();
      // Healing a dead hero is refused, so the death card must still be there afterwards.
      await page.getByRole('button', { name: 'лечение +1' }).click();
      await expect(page.locator('.cb-death')).toContainText('мгновенная смерть');
      expect(await scrollsSideways(page)).toBe(false);
      await page.locator('.cb-death').evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await shot('death');
      expect(await seriousA11yViolations(page)).toEqual([]);
    });
  }
}

// A wizard with two rituals in the book, one of them prepared, and a plain spell prepared.
const BOOK_WIZARD = {
  format: 'quillora-character',
  character: {
    id: 'book-wizard', name: 'Книжница', gender: 'feminine', race: 'human', classes: [{ ref: 'wizard', level: 3 }],
    abilities: { str: 8, dex: 14, con: 12, int: 16, wis: 12, cha: 10 },
    choices: { knownSpells: ['fire-bolt'], spellbook: ['find-familiar', 'detect-magic', 'magic-missile'], preparedSpells: ['detect-magic', 'magic-missile'] },
    inventory: [], state: { hp: 17, conditions: [] }, schemaVersion: 1,
  },
};

// A second pass over the same themes and sizes with another hero, so each combination starts from
// a fresh page.
for (const theme of ['light', 'dark'] as const) {
  for (const size of SIZES) {
    test(`Divine Smite's slot choice and note, a book ritual on the combat sheet, at ${size.width}, ${theme}`, async ({ page }) => {
      await page.setViewportSize(size);
      await presetTheme(page, theme);
      await openHeroWithTestHooks(page, 'Борин');
      const shot = (what: string) => page.screenshot({ path: `${SHOTS}/${what}-${size.width}-${theme}.png` });
      await fontsReady(page);

      const row = page.locator('.cb-attack').filter({ hasText: 'Длинный меч' });
      await row.scrollIntoViewIfNeeded();
      await row.getByRole('button', { name: 'Божественная кара: Длинный меч' }).click();
      // Switches on the extra die without closing the dialog, so the dialog is measured with the
      // option active.
      await page.getByRole('dialog').getByRole('button', { name: /нежить или исчадие/ }).click();
      await expectDialogFits(page, 'Божественная кара: Длинный меч');
      await shot('smite');
      await page.getByRole('dialog').getByRole('button', { name: /^ячейка 1 круга/ }).click();
      await page.keyboard.press('Escape');
      await row.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      expect(await scrollsSideways(page)).toBe(false);
      await shot('smite-note');
      expect(await seriousA11yViolations(page)).toEqual([]);

      // the hub is drawn before the library is in; the file is picked once it is
      await openHub(page);
      await pickFile(page, 'hero-file', 'книжница.quillora.json', JSON.stringify(BOOK_WIZARD));
      // Importing the file leads straight to the new hero's combat sheet, so no card is clicked on
      // the hub.
      await expect(page.locator('.combat-sheet')).toBeVisible();
      const card = page.getByRole('region', { name: 'Что я могу сделать' }).locator('.spell-card').filter({ hasText: 'Поиск фамильяра' });
      // This spell is in the wizard's spellbook but not among the prepared ones, so the card marks
      // it as coming from the book and the cast below is a ritual.
      await expect(card).toContainText('В книге');
      await card.getByRole('button', { name: 'Наложить: Поиск фамильяра' }).click();
      await expect(card.locator('.cb-cast-note')).toContainText('Наложено: ритуал');
      await card.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      expect(await scrollsSideways(page)).toBe(false);
      await shot('book-ritual');
      expect(await seriousA11yViolations(page)).toEqual([]);
    });
  }
}
