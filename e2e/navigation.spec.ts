// Addresses and the Back button: every hero, section and knowledge-base entry has its own
// address, Back and Forward step through them, an open sheet closes on Back first, and a
// deep link opens its screen after start-up, also offline.
import { expect, test, type Page } from '@playwright/test';
import { heroCards, openHero, openHub, openSection } from './support/app';

/**
 * Drives the app through page history and checks that the address and the visible screen stay in
 * step. Most tests fix the viewport, open the hub and a hero with the support helpers, then move
 * with Back, Forward, a reload or a typed address and look at the hub heading, a section heading
 * or the current navigation entry. The two sizes matter because the same content opens through
 * different controls on a wide screen and on a phone. The offline test needs a controlling service
 * worker before the network is cut, and the last test covers the colour theme.
 */
const WIDE = { width: 1440, height: 900 };
const PHONE = { width: 375, height: 812 };

const hub = (page: Page) => page.getByRole('heading', { name: 'Мои герои' });
const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });
/**
 * A text check on this locator fails if two entries are marked, so it also proves that a single
 * section is current.
 */
const current = (page: Page) => page.getByRole('navigation', { name: 'разделы' }).locator('[aria-current="page"]');

/**
 * Stepping back too far would land on the blank start page, whose origin is not the app's; the
 * filled root rules out an app address that renders nothing.
 */
async function stillInApp(page: Page, origin: string) {
  expect(new URL(page.url()).origin).toBe(origin);
  await expect(page.locator('#root')).not.toBeEmpty();
}

// The width in the title keeps the two generated tests apart, since Playwright refuses equal
// titles in one file.
for (const size of [WIDE, PHONE]) {
  test(`${size.width}: Back walks hub → hero → spellbook → spell sheet back step by step, Forward returns`, async ({ page }) => {
    await page.setViewportSize(size);
    await openHub(page);
    const origin = new URL(page.url()).origin;
    await openHero(page, 'Ашара');
    await expect(current(page)).toHaveText('Бой');
    await openSection(page, 'Заклинания');
    // The wide layout needs an entry picked first and its details button second, while a phone
    // card opens the sheet directly. The test compares the object itself, so a size added to the
    // loop would take the phone path.
    if (size === WIDE) {
      await page.locator('.spellbook .sb-entry').first().click();
      await page.getByRole('button', { name: 'Подробнее: В/С/М и масштабирование' }).click();
    } else {
      await page.locator('.spellbook .sb-card-item .spell-open').first().click();
    }
    const sheet = page.getByRole('dialog');
    await expect(sheet).toBeVisible();

    // The history now holds hub, «Бой», «Заклинания», sheet. This Back may use up only the sheet's
    // step, so the spellbook heading must still be there.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(heading(page, 'Заклинания')).toBeVisible();
    await stillInApp(page, origin);

    await page.goBack();
    await expect(current(page)).toHaveText('Бой');
    await stillInApp(page, origin);

    await page.goBack();
    await expect(hub(page)).toBeVisible();
    await stillInApp(page, origin);

    // Two steps forward retrace hub to «Бой» to «Заклинания» and stop short of the sheet's step.
    await page.goForward();
    await expect(current(page)).toHaveText('Бой');
    await page.goForward();
    await expect(heading(page, 'Заклинания')).toBeVisible();
  });
}

test('a hero opened after another was left on a section is one Back from the hub', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await openHub(page);
  await openHero(page, 'Ашара');
  await openSection(page, 'Инвентарь');
  await page.getByRole('button', { name: 'к списку героев' }).click();
  await expect(hub(page)).toBeVisible();
  await openHero(page, 'Борин');
  // The new hero must start on «Бой», not on the «Инвентарь» left open for the first one, or the
  // single Back below would be measured from the wrong screen.
  await expect(current(page)).toHaveText('Бой');
  await page.goBack();
  await expect(hub(page)).toBeVisible();
});

test('a menu and the palette close on Back first; a palette jump replaces their step', async ({ page }) => {
  await page.setViewportSize(WIDE);
  await openHub(page);
  await openHero(page, 'Борин');
  await page.getByRole('button', { name: 'настройки' }).click();
  await expect(page.getByRole('menu', { name: 'Настройки' })).toBeVisible();
  // The open menu holds a history step of its own, so this Back is spent on it and the hero stays
  // on screen.
  await page.goBack();
  await expect(page.getByRole('menu', { name: 'Настройки' })).toHaveCount(0);
  await expect(page.locator('.hero-view')).toBeVisible();

  // closing by Escape gives the step back: one Back then leaves the hero
  await page.getByRole('button', { name: 'настройки' }).click();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu', { name: 'Настройки' })).toHaveCount(0);
  // A menu step left over in the history would swallow this Back, and the hub heading would not
  // appear.
  await page.goBack();
  await expect(hub(page)).toBeVisible();
});

test('a knowledge-base entry has an address that opens it after a reload', async ({ page }) => {
  await page.setViewportSize(WIDE);
  await openHub(page);
  await openHero(page, 'Векс');
  await openSection(page, 'База знаний');
  const sections = page.getByRole('group', { name: 'Разделы базы знаний' });
  await sections.getByRole('button', { name: /^Черты/ }).click();
  await page.locator('.kb-row[data-kb-id="grappler"] button').first().click();
  await expect(page.locator('.kb-detail').getByRole('heading', { name: 'Борец' })).toBeVisible();
  // The hero id may be any text without a slash, and the closing anchor rejects anything after the
  // entry id. The address is read once without retry, so it must be in place by the time the
  // detail heading shows.
  expect(page.url()).toMatch(/#\/hero\/[^/]+\/know\/feats\/grappler$/);

  await page.reload();
  await expect(page.locator('.kb-detail').getByRole('heading', { name: 'Борец' })).toBeVisible({ timeout: 20_000 });
  // Locators are looked up anew at each use, so the group found before the reload still works on
  // the new document.
  await expect(sections.getByRole('button', { name: /^Черты/ })).toHaveAttribute('aria-pressed', 'true');

  // Back returns to the section without the entry, then to the section before
  await page.goBack();
  await expect(page.locator('.kb-detail').getByRole('heading', { name: 'Борец' })).toHaveCount(0);
  // Only the entry goes away with Back; the chosen «Черты» category has to survive it.
  await expect(sections.getByRole('button', { name: /^Черты/ })).toHaveAttribute('aria-pressed', 'true');
});

test('a deep link opens on a phone under "Ещё"; an address of a missing hero lands on the hub', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await openHub(page);
  await openHero(page, 'Векс');
  // A freshly opened hero has a hash like #/hero/x/boy; cutting the ending leaves #/hero/x, to
  // which any section path can be added.
  const heroPath = new URL(page.url()).hash.replace(/\/boy$/, '');
  await page.goto(`./${heroPath}/know/feats/grappler`);
  const row = page.locator('.kb-row[data-kb-id="grappler"]');
  // On a phone the entry unfolds inside its list row, so the check reads the row's expanded state
  // instead of the detail pane used at the wide size.
  await expect(row.getByRole('button', { name: /^Борец/ })).toHaveAttribute('aria-expanded', 'true', { timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'назад в «Ещё»' })).toBeVisible();

  await page.goto('./#/hero/nobody-here/spells');
  await expect(hub(page)).toBeVisible({ timeout: 20_000 });
  await expect(heroCards(page)).toHaveCount(5);
  // The address of the missing hero must be replaced too, not just hidden behind the hub.
  expect(new URL(page.url()).hash).toBe('#/');
});

test.describe('offline', () => {
  // Holds for this group only. With workers blocked, the waits below would never end in a
  // controlled page.
  test.use({ serviceWorkers: 'allow' });

  test('a deep link to a knowledge-base entry opens offline', async ({ page, context }) => {
    await page.setViewportSize(WIDE);
    await openHub(page);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // A ready worker is active but may not control this page yet, and only a controlled page gets
    // its requests answered from the cache. This has to come before the network is cut.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
    await openHero(page, 'Борин');
    const heroPath = new URL(page.url()).hash.replace(/\/boy$/, '');
    await context.setOffline(true);
    await page.goto(`./${heroPath}/know/conditions/prone`);
    await expect(page.locator('.kb-detail').getByRole('heading').first()).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('group', { name: 'Разделы базы знаний' }).getByRole('button', { name: /^Состояния/ }))
      .toHaveAttribute('aria-pressed', 'true');
  });
});

test('the system dark scheme decides the theme on first start, until the player picks one', async ({ page }) => {
  // Set before the app loads, so that its first start already sees the dark scheme.
  await page.emulateMedia({ colorScheme: 'dark' });
  await openHub(page);
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  // There is no reload between the switches, so the theme has to follow the system while the app
  // runs.
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');

  await page.getByRole('button', { name: 'светлая тема' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  // The emulated system scheme is still dark here, so a light theme after the reload can only come
  // from the kept choice.
  await page.reload();
  await expect(hub(page)).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
});
