/*
 * Drives the hub through a first start, a theme change, opening heroes and exchanging files. The
 * two first-start tests stall requests with hold before they navigate, so they can look at the
 * page while the library is still on its way; the others enter through openHub and begin with a
 * ready page. The number of cards is the common measure: five samples at the start, one more for
 * each imported hero. Playwright gives each test its own browser storage, so imports and the
 * chosen theme do not carry over.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { heroCards, openHero, openHub, openSettings, pickFile, seriousA11yViolations } from './support/app';

/**
 * Name, hit points and armour class in the order the cards are drawn: the position in this array
 * is the position of the card.
 */
const SAMPLE_VITALS = [
  ['Ашара', '31/33', '16'],
  ['Борин', '64/67', '18'],
  ['Мерри', '27/27', '14'],
  ['Сильва', '45/45', '15'],
  ['Векс', '21/24', '15'],
];

/**
 * Stalls matching requests until the returned function is called. It has to be awaited before the
 * navigation, or the request may leave before the route is in place. One release frees the waiting
 * requests, and later ones pass straight through because the promise stays resolved.
 */
async function hold(page: Page, url: string | RegExp): Promise<() => void> {
  let release: () => void = () => {};
  // The promise runs its callback at once, so release already holds the real resolver when the
  // function returns.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/**
 * The first-start test calls this once while the content is held and again after both releases, so
 * the early cards and the live ones must show the same numbers.
 */
async function expectSampleVitals(page: Page) {
  const cards = heroCards(page);
  await expect(cards).toHaveCount(5);
  for (const [index, [name, hp, ac]] of SAMPLE_VITALS.entries()) {
    const card = cards.nth(index);
    await expect(card).toContainText(name);
    await expect(card.locator('[data-stat="hp"]')).toContainText(hp);
    await expect(card.locator('[data-stat="ac"]')).toContainText(ac);
  }
}

test('a first start draws the five sample heroes before the built-in content arrives, then the same cards live', async ({ page }) => {
  // the built-in content and the SRD pack are both held: the hub must wait for neither
  const releaseContent = await hold(page, /\/assets\/content-[^/]*\.js$/);
  // Each hold has its own release, which lets the content arrive while the pack is still waiting.
  const releasePack = await hold(page, '**/packs/srd-5e.json');
  await page.goto('./');
  await expect(page.getByRole('heading', { name: 'Мои герои' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('5 персонажей · выберите, чтобы открыть лист')).toBeVisible();
  await expectSampleVitals(page);
  // importing needs the library: offered only once it is there
  await expect(page.getByRole('button', { name: 'Импорт героя' })).toBeDisabled();
  releaseContent();
  // The pack is still held here, so the built-in content alone must be enough to switch the import
  // on.
  await expect(page.getByRole('button', { name: 'Импорт героя' })).toBeEnabled({ timeout: 20_000 });
  releasePack();
  await expectSampleVitals(page);
  await expect(page.getByRole('link', { name: 'CC-BY-4.0' })).toHaveAttribute('href', /creativecommons\.org\/licenses\/by\/4\.0/);
  expect(await seriousA11yViolations(page)).toEqual([]);
});

test('a sample card tapped on a first start before the library is ready opens that hero once it is', async ({ page }) => {
  const releaseContent = await hold(page, /\/assets\/content-[^/]*\.js$/);
  await page.goto('./');
  await heroCards(page).filter({ hasText: 'Борин' }).click();
  // The tap has happened but the content is held, so no sheet may open yet; the tap has to be
  // remembered until the release.
  await expect(page.locator('.hero-view')).toHaveCount(0);
  releaseContent();
  await expect(page.getByRole('button', { name: 'сменить героя' })).toContainText('Борин', { timeout: 20_000 });
});

test('the theme survives a reload', async ({ page }) => {
  await openHub(page);
  // Fixes the starting theme, so the dark value below is the effect of the press. The button is
  // named after the theme it leads to, which is why it reads "светлая тема" once dark is on.
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  await page.getByRole('button', { name: 'тёмная тема' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await page.reload();
  // Waiting for the button first means the reloaded page has been drawn before its theme is read.
  await expect(page.getByRole('button', { name: 'светлая тема' })).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  expect(await seriousA11yViolations(page)).toEqual([]);
});

test('a hero opens and "к списку героев" returns to the hub', async ({ page }) => {
  await openHub(page);
  await openHero(page, 'Борин');
  await expect(page.getByRole('button', { name: 'сменить героя' })).toContainText('Борин');
  await page.getByRole('button', { name: 'к списку героев' }).click();
  await expect(heroCards(page)).toHaveCount(5);
});

test('an exported hero file imports twice as two new heroes', async ({ page }) => {
  await openHub(page);
  await openHero(page, 'Векс');
  const menu = await openSettings(page);
  // The wait for the download is set up before the click; clicking first could let the event pass
  // unheard.
  const [download] = await Promise.all([page.waitForEvent('download'), menu.getByRole('menuitem', { name: 'Сохранить героя в файл' }).click()]);
  expect(download.suggestedFilename()).toBe('векс.quillora.json');
  const text = readFileSync(await download.path(), 'utf8');
  expect(JSON.parse(text)).toMatchObject({ format: 'quillora-character', schemaVersion: 1, character: { name: 'Векс' } });

  await page.getByRole('button', { name: 'к списку героев' }).click();
  // The same text goes in twice, and neither import may overwrite a hero: 5 + 2 = 7 cards, of
  // which 1 + 2 = 3 are "Векс". An import opens its hero, so each round waits for the sheet before
  // going back.
  for (let round = 0; round < 2; round++) {
    await pickFile(page, 'hero-file', 'векс.quillora.json', text);
    await expect(page.locator('.hero-view')).toBeVisible();
    await page.getByRole('button', { name: 'к списку героев' }).click();
  }
  await expect(heroCards(page)).toHaveCount(7);
  await expect(heroCards(page).filter({ hasText: 'Векс' })).toHaveCount(3);
});

test('pack import shows the exact notice; broken files show their error', async ({ page }) => {
  await openHub(page);
  // Two spells and one feat, the counts the notice must repeat; the level 0 spell counts like the
  // other.
  const pack = {
    format: 'quillora-pack',
    templates: {
      spells: [
        { id: 'e2e-spark', name: 'Искорка', level: 0, school: 'evocation', classes: [], tags: [], castingTime: '1 действие', range: '30 фт', components: 'В', duration: 'Мгновенная' },
        { id: 'e2e-glow', name: 'Отсвет', level: 1, school: 'evocation', classes: [], tags: [], castingTime: '1 действие', range: '30 фт', components: 'В', duration: 'Мгновенная' },
      ],
      feats: [{ id: 'e2e-feat', name: 'Проверочная черта' }],
    },
  };
  await pickFile(page, 'pack-file', 'pack.json', JSON.stringify(pack));
  await expect(page.getByRole('status')).toHaveText('Пак импортирован: 2 закл., 1 черт.');

  // the player's own words, never the JSON reader's English
  const jsonMessage = 'Файл повреждён или обрезан: его содержимое не читается как JSON.';
  await pickFile(page, 'pack-file', 'notes.json', 'это не JSON');
  await expect(page.getByRole('alert')).toHaveText(jsonMessage);
  // the notice stays as it was after a failure
  await expect(page.getByRole('status')).toHaveText('Пак импортирован: 2 закл., 1 черт.');

  // Readable JSON of the wrong format gets the format message, not the JSON one; the next step
  // gives the pack to the hero input for the opposite case. Neighbouring steps expect different
  // texts, so an alert left from the step before cannot satisfy the next.
  await pickFile(page, 'pack-file', 'hero.json', JSON.stringify({ format: 'quillora-character', character: {} }));
  await expect(page.getByRole('alert')).toHaveText('Неверный формат пака');
  await pickFile(page, 'hero-file', 'pack.json', JSON.stringify(pack));
  await expect(page.getByRole('alert')).toHaveText('Неверный формат файла персонажа');
  await pickFile(page, 'hero-file', 'notes.json', 'это не JSON');
  await expect(page.getByRole('alert')).toHaveText(jsonMessage);
  expect(await seriousA11yViolations(page)).toEqual([]);
});

test('"Создать героя" opens the wizard and "назад" comes back to the hub', async ({ page }) => {
  await openHub(page);
  await page.setViewportSize({ width: 375, height: 812 });
  await page.getByRole('button', { name: 'Создать героя' }).click();
  await expect(page.getByRole('heading', { name: 'Новый герой' })).toBeVisible();
  await page.getByRole('button', { name: 'назад', exact: true }).click();
  // Still five: leaving the wizard must not add an unfinished hero.
  await expect(heroCards(page)).toHaveCount(5);
});
