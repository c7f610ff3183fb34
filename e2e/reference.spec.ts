// Rule links on the combat sheet open the linked record over it, links inside follow on,
// and Escape, the close button and the scrim bring the player back where they were.
import { expect, test, type Page } from '@playwright/test';
import { fontsReady, openHero, openHub, presetTheme, scrollsSideways, seriousA11yViolations } from './support/app';

const SHOTS = '/tmp/shots-reference';

function featureLink(page: Page, feature: string, link: string) {
  return page.locator('.hero-main .feature-card', { hasText: feature }).getByRole('button', { name: link, exact: true }).first();
}

/** In the table density feature texts are folded: unfold the card first. */
async function unfoldFeature(page: Page, feature: string) {
  const card = page.locator('.hero-main .feature-card', { hasText: feature });
  await expect(card).toBeVisible();
  const head = card.locator('button.feature-head');
  if ((await head.count()) > 0 && (await head.getAttribute('aria-expanded')) === 'false') await head.click();
}

/** Sheets slide in: contrast is measured once they stand still. */
async function settled(page: Page) {
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
}

function spellCard(page: Page, name: string) {
  return page.locator('.hero-main .spell-card', { hasText: name });
}

test('a link opens its record, a link inside follows on, Escape and the close button return to the sheet', async ({ page }) => {
  await openHub(page);
  await openHero(page, 'Ашара');

  // a class named in a feature text: the bottom sheet with its card
  await featureLink(page, 'Магия договора', 'колдуна').click();
  const sheet = page.getByRole('dialog', { name: 'Колдун' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('Класс', { exact: true })).toBeVisible();
  await expect(sheet.getByText('Прогрессия умений')).toBeVisible();
  await settled(page);
  expect(await seriousA11yViolations(page)).toEqual([]);

  // a spell named inside the class card replaces it with the spell's own sheet, no hero numbers
  await sheet.getByRole('button', { name: 'Огненный шар', exact: true }).first().click();
  const spell = page.getByRole('dialog', { name: 'Огненный шар' });
  await expect(spell).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(spell.locator('.spell-sheet-stats')).toHaveCount(0);
  await settled(page);
  expect(await seriousA11yViolations(page)).toEqual([]);

  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('.hero-main')).toContainText('Что я могу сделать');
  // back where the player was: the link that opened the chain
  await expect(featureLink(page, 'Магия договора', 'колдуна')).toBeFocused();

  // a condition named in a spell card: the link does not open the card underneath
  await spellCard(page, 'Удержание личности').getByRole('button', { name: 'парализован' }).click();
  const condition = page.getByRole('dialog', { name: 'Паралич' });
  await expect(condition).toBeVisible();
  await expect(condition.getByText('Состояние', { exact: true })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  // a tap inside keeps it open, the close button closes it
  await condition.locator('.ref-body').click();
  await expect(condition).toBeVisible();
  await condition.getByRole('button', { name: 'закрыть' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(spellCard(page, 'Удержание личности').getByRole('button', { name: 'парализован' })).toBeFocused();
});

test('Escape over the spell detail sheet closes only the reference, the scrim closes it too', async ({ page }) => {
  await openHub(page);
  await openHero(page, 'Ашара');
  await spellCard(page, 'Голод Хадара').locator('.spell-name').click();
  const detail = page.getByRole('dialog', { name: 'Голод Хадара' });
  await expect(detail).toBeVisible();
  await detail.getByRole('button', { name: 'тьмы' }).click();
  await expect(page.getByRole('dialog', { name: 'Тьма' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Тьма' })).toHaveCount(0);
  await expect(detail).toBeVisible();

  await detail.getByRole('button', { name: 'тьмы' }).click();
  await expect(page.getByRole('dialog', { name: 'Тьма' })).toBeVisible();
  // the topmost scrim: a corner of the window, away from the centred sheet
  await page.getByTestId('scrim').last().click({ position: { x: 5, y: 5 } });
  await expect(page.getByRole('dialog', { name: 'Тьма' })).toHaveCount(0);
  await expect(detail).toBeVisible();
});

for (const theme of ['light', 'dark'] as const) {
  for (const [width, height] of [[375, 812], [1440, 900]] as const) {
    test(`looks: ${theme} ${width}`, async ({ page }) => {
      await presetTheme(page, theme);
      await page.setViewportSize({ width, height });
      await openHub(page);
      await openHero(page, 'Ашара');
      await unfoldFeature(page, 'Магия договора');
      await featureLink(page, 'Магия договора', 'колдуна').click();
      const sheet = page.getByRole('dialog', { name: 'Колдун' });
      await expect(sheet).toBeVisible();
      await fontsReady(page);
      await settled(page);
      expect(await scrollsSideways(page)).toBe(false);
      expect(await seriousA11yViolations(page)).toEqual([]);
      const box = await sheet.boundingBox();
      expect(box!.x).toBeGreaterThanOrEqual(0);
      expect(box!.x + box!.width).toBeLessThanOrEqual(width + 0.5);
      await page.screenshot({ path: `${SHOTS}/class-${theme}-${width}.png` });
      await sheet.getByRole('button', { name: 'закрыть' }).click();
      await spellCard(page, 'Удержание личности').getByRole('button', { name: 'парализован' }).click();
      await expect(page.getByRole('dialog', { name: 'Паралич' })).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/condition-${theme}-${width}.png` });
    });
  }
}
