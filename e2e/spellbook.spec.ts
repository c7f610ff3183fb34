// The spellbook as a player meets it: the sample bard learns, the sample druid prepares
// past her limit, the warlock sees what pact magic opens; choices survive a reload.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { fontsReady, openHero, restartAtHub, scrollsSideways, seriousA11yViolations, storedHero, storeHeroes } from './support/app';

/**
 * Shot names carry the width, and in the theme loops the theme too, because all of them land in
 * this one folder and a repeated name would overwrite the earlier picture.
 */
const SHOTS = '/tmp/shots-spellbook';

/**
 * Goes from the start screen to the open spellbook by way of the hero. The last heading check
 * matters to callers: once it has passed, they can press chips and fill the search at once.
 */
async function openSpellbook(page: Page, hero: string) {
  await page.goto('./');
  await expect(page.getByRole('heading', { name: 'Мои герои' })).toBeVisible({ timeout: 20_000 });
  await openHero(page, hero);
  const sidebar = page.locator('.sidebar');
  // isVisible answers at once instead of waiting, so this single reading picks the navigation: a
  // visible sidebar at 1440 pixels, the bottom bar at 375.
  if (await sidebar.isVisible()) {
    await sidebar.getByRole('button', { name: 'Заклинания' }).click();
  } else {
    // a caster's bottom bar carries the spellbook itself
    await page.locator('.bottomnav').getByRole('button', { name: 'Заклинания' }).click();
  }
  await expect(page.getByRole('heading', { name: 'Заклинания', level: 1 })).toBeVisible();
}

/**
 * Root for the other lookups. Scoping to it keeps navigation buttons such as «Заклинания» out of
 * the matches. Locators are resolved anew at each use, so one stored in a variable still works
 * after the list is redrawn.
 */
const book = (page: Page) => page.locator('.spellbook');

/**
 * Rows of the wide layout, which shows the picked spell beside them in .sb-pane. The narrow layout
 * has cards with their own buttons instead, so a test must use the locator that fits its viewport.
 */
const entries = (page: Page) => book(page).locator('.sb-entry');
const cards = (page: Page) => book(page).locator('.sb-card-item');
const counter = (page: Page) => book(page).locator('.sb-counter');
const search = (page: Page) => book(page).getByRole('searchbox', { name: 'Поиск заклинаний' });
/**
 * The button name is matched exactly because a plain string would also match as part of a longer
 * label. Chips are toggles: a second press on the same one lifts its filter.
 */
const chip = (page: Page, group: string, name: string) =>
  book(page).getByRole('group', { name: group }).getByRole('button', { name, exact: true });

/** A reload starts at the hub again; the hero and the spellbook are opened as a player would. */
async function reopen(page: Page, hero: string) {
  await restartAtHub(page);
  await expect(page.getByRole('heading', { name: 'Мои герои' })).toBeVisible({ timeout: 20_000 });
  await openHero(page, hero);
  const sidebar = page.locator('.sidebar');
  // The narrow branch differs from openSpellbook: it first looks whether the book is already on
  // screen and presses the bottom bar only when it is not.
  if (await sidebar.isVisible()) await sidebar.getByRole('button', { name: 'Заклинания' }).click();
  else if (!(await book(page).isVisible())) {
    await page.locator('.bottomnav').getByRole('button', { name: 'Заклинания' }).click();
  }
  // The visibility readings above do not wait, so this is the point that holds callers back until
  // the book has been drawn.
  await expect(book(page)).toBeVisible();
}

test.describe('wide', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  // The steps build on one another. The school and level chips stay pressed while «Героизм» is
  // learned, so that spell has to pass both filters, and the count of known spells goes from 3 to
  // 4 and must still be 4 after the reload.
  test('the bard searches in Russian, filters by school and level, learns a spell; it is kept', async ({ page }) => {
    await openSpellbook(page, 'Мерри');
    await expect(book(page).getByText('SRD и хоумбрю — равноправно · статусы по листу: Мерри')).toBeVisible();

    // The query is typed in capitals and the names are lowered before they are compared, so the
    // check passes only if the search ignores letter case.
    await search(page).fill('СЛОВО');
    // allTextContents does not wait, and a loop over an empty list checks nothing. Waiting for one
    // entry first makes sure there are names to compare.
    await expect(entries(page).first()).toBeVisible();
    for (const name of await book(page).locator('.sb-entry-name').allTextContents()) expect(name.toLowerCase()).toContain('слово');
    // The number of rows drawn must agree with the summary: with 7 rows it has to contain "7 из ".
    const total = await entries(page).count();
    await expect(book(page).locator('.sb-summary')).toContainText(`${total} из `);
    // Cleared so that the filters below are tested alone and not together with «слово».
    await search(page).fill('');

    await chip(page, 'Школа', 'Очарование').click();
    await chip(page, 'Круг', '1 круг').click();
    await expect(chip(page, 'Школа', 'Очарование')).toHaveAttribute('aria-pressed', 'true');
    const lines = await book(page).locator('.sb-entry-line').allTextContents();
    // More than one line is required so that the loop below cannot pass on an empty list. The
    // pattern then checks level and school together, in the order shown, as in "1 круг ·
    // Очарование · …".
    expect(lines.length).toBeGreaterThan(1);
    for (const line of lines) expect(line).toMatch(/^1 круг · Очарование · /);

    await book(page).getByRole('button', { name: 'Изучение и замена' }).click();
    await expect(counter(page)).toHaveText('Известно заклинаний: 3');
    // The anchor is needed because «Изучить: Героизм» contains the same word. The end stays open
    // because the row's button also holds its status, which reads «Изучено» after learning.
    await book(page).getByRole('button', { name: /^Героизм/ }).click();
    const pane = book(page).locator('.sb-pane');
    await expect(pane.getByRole('heading', { name: /Героизм/ })).toBeVisible();
    await pane.getByRole('button', { name: 'Изучить: Героизм' }).click();
    await expect(counter(page)).toHaveText('Известно заклинаний: 4');
    await expect(book(page).getByRole('button', { name: /^Героизм/ })).toContainText('Изучено');
    // Learning swaps the button in the pane for its opposite, so the same place now offers to take
    // the spell away.
    await expect(pane.getByRole('button', { name: 'Убрать: Героизм' })).toBeVisible();

    // the detail sheet carries the hero's numbers
    await pane.getByRole('button', { name: 'Подробнее: В/С/М и масштабирование' }).click();
    const dialog = page.getByRole('dialog', { name: 'Героизм' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Изучено')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();

    await reopen(page, 'Мерри');
    await book(page).getByRole('button', { name: 'Изучение и замена' }).click();
    await expect(counter(page)).toHaveText('Известно заклинаний: 4');
    // The chips are not pressed again after the reload, so the search alone has to bring the list
    // down to this one spell.
    await search(page).fill('героизм');
    await expect(entries(page)).toHaveCount(1);
    await expect(entries(page).first()).toContainText('Изучено');
  });

  test('no serious accessibility finding in either mode, with the detail sheet open too', async ({ page }) => {
    await openSpellbook(page, 'Ашара');
    // The page is scanned in three states: the list as opened, the learning mode with a spell
    // picked, and the detail sheet. Comparing with an empty array makes a failure print the
    // findings themselves.
    expect(await seriousA11yViolations(page)).toEqual([]);
    await book(page).getByRole('button', { name: 'Изучение и замена' }).click();
    await chip(page, 'Школа', 'Вызов').click();
    await entries(page).first().click();
    expect(await seriousA11yViolations(page)).toEqual([]);
    await book(page).getByRole('button', { name: 'Подробнее: В/С/М и масштабирование' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // contrast is judged on the sheet as it rests, not mid fade-in
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    expect(await seriousA11yViolations(page)).toEqual([]);
  });
});

test.describe('narrow', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  // The druid's limit is read from the page, not written here, so the test follows the sheet if
  // her level or abilities change. Only the starting count of 3 is fixed.
  test('the druid prepares past her limit and is warned, never stopped; it is kept', async ({ page }) => {
    await openSpellbook(page, 'Сильва');
    await book(page).getByRole('button', { name: 'Подготовка после отдыха' }).click();
    await expect(counter(page)).toHaveText(/^Подготовлено: 3 \/ \d+$/);
    // Takes the number after the slash: "Подготовлено: 3 / 7" gives 7. The non-null assertions
    // hold because the line above has already matched the whole text against the same shape.
    const limit = Number(/\/ (\d+)/.exec((await counter(page).textContent())!)![1]);
    // The first circle must hold enough unprepared spells for the presses in the loop, plus one
    // more whose button is checked after it.
    await chip(page, 'Круг', '1 круг').click();
    // Starts at 4 because 3 are already prepared, and runs one past the limit. With a limit of 5
    // it presses three times, for 4, 5 and 6, and ends at 6 / 5.
    for (let n = 4; n <= limit + 1; n += 1) {
      // The locator is resolved again on each pass, so it takes whichever spell is now the first
      // to offer preparing. Waiting for the counter afterwards ties one press to one step; it is
      // matched in part because the last pass adds the warning.
      await book(page).getByRole('button', { name: /^Подготовить: / }).first().click();
      await expect(counter(page)).toContainText(`Подготовлено: ${n} / ${limit}`);
    }
    await expect(counter(page)).toHaveText(`Подготовлено: ${limit + 1} / ${limit} · превышен лимит`);
    await expect(counter(page)).toHaveClass(/is-over/);
    // still allowed
    await expect(book(page).getByRole('button', { name: /^Подготовить: / }).first()).toBeEnabled();
    await fontsReady(page);
    await counter(page).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/druid-over-limit-375.png` });

    await reopen(page, 'Сильва');
    await book(page).getByRole('button', { name: 'Подготовка после отдыха' }).click();
    // The stored choice must come back whole, at limit + 1, and not be trimmed to the limit on
    // loading.
    await expect(counter(page)).toHaveText(`Подготовлено: ${limit + 1} / ${limit} · превышен лимит`);
  });

  test('the warlock sees what opens at which level, hides closed spells, and learns one', async ({ page }) => {
    await openSpellbook(page, 'Ашара');
    await chip(page, 'Круг', '4 круг').click();
    await expect(cards(page).first()).toBeVisible();
    // These are raw texts, so the expected string has no space before the dot, just as the badge's
    // parts follow each other in the page. Only the badge in the meta line is read.
    for (const status of await cards(page).locator('.spell-meta-line .status-badge').allTextContents()) {
      expect(status).toBe('Закрыто· с 7 ур.');
    }
    // dimmed closed cards must still read
    await fontsReady(page);
    await cards(page).first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/warlock-locked-375.png` });
    expect(await seriousA11yViolations(page)).toEqual([]);
    // The second press lifts the level filter; left on, it would hide the first-circle and
    // third-circle spells looked up below.
    await chip(page, 'Круг', '4 круг').click();

    // «Опутывание» is not on the warlock's list, so the default class filter leaves nothing, and
    // the message for an empty result appears. Pressing «Вся база» widens the list and brings the
    // one card back.
    await search(page).fill('опутывание');
    await expect(cards(page)).toHaveCount(0);
    await expect(book(page).getByText('Ничего не найдено. Снимите фильтры или вставьте текст в конструктор.')).toBeVisible();
    await book(page).getByRole('group', { name: 'Классы' }).getByRole('button', { name: 'Вся база' }).click();
    await expect(cards(page)).toHaveCount(1);
    // A string given to toHaveText must match the whole text, so this badge carries no opening
    // level, unlike the fourth-circle cards above.
    await expect(cards(page).first().locator('.status-badge')).toHaveText('Закрыто');
    await book(page).getByRole('switch', { name: 'Только доступные' }).click();
    await expect(cards(page)).toHaveCount(0);
    // Switched off again, so the steps that follow run without this filter.
    await book(page).getByRole('switch', { name: 'Только доступные' }).click();

    await search(page).fill('полёт');
    await book(page).getByRole('button', { name: 'Изучение и замена' }).click();
    await expect(counter(page)).toHaveText('Известно заклинаний: 4');
    // The narrow card has its own learning button, so the spell is learned from the list and the
    // sheet is opened only afterwards.
    await book(page).getByRole('button', { name: 'Изучить: Полёт' }).click();
    await expect(counter(page)).toHaveText('Известно заклинаний: 5');
    await expect(cards(page).first().locator('.status-badge')).toHaveText('Изучено');
    await cards(page).first().locator('.spell-open').click();
    const dialog = page.getByRole('dialog', { name: 'Полёт' });
    await expect(dialog).toBeVisible();
    await fontsReady(page);
    // every is true for an empty list, so the wait ends at once when nothing is moving, and the
    // picture shows the sheet at rest.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await page.screenshot({ path: `${SHOTS}/warlock-sheet-375.png` });
    await dialog.getByRole('button', { name: 'Закрыть', exact: true }).click();

    await reopen(page, 'Ашара');
    await search(page).fill('полёт');
    await expect(cards(page).first().locator('.status-badge')).toHaveText('Изучено');
    expect(await scrollsSideways(page)).toBe(false);
  });
});

/**
 * Where `card` sits in the window once it has not moved for a few frames. With `center`,
 * its learning button is brought to the middle in the same step as the first reading, and
 * again while the card still moves: a frame between them could push the card away unseen.
 */
async function stillTop(card: Locator, { center = false } = {}): Promise<number> {
  // Kept outside the retried block, whose callback hands no value back. Each attempt overwrites
  // it, so after success it holds the reading that passed.
  let top = 0;
  // toPass repeats the whole block until the expectation inside holds. A card read at 400 and then
  // at 436 fails and is measured again; 400 and 400 passes, and 400 is returned.
  await expect(async () => {
    const [from, to] = await card.evaluate(async (el, toCenter) => {
      // Only centring needs the button: a card without .sb-action would throw here, but is
      // measured normally when center is false.
      if (toCenter) el.querySelector('.sb-action')!.scrollIntoView({ block: 'center' });
      const y = el.getBoundingClientRect().y;
      // The frames are awaited inside the page, between the two readings, so a layout change drawn
      // in that time shows up as a difference.
      for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(r));
      return [y, el.getBoundingClientRect().y];
    }, center);
    top = to;
    // Equality is exact here; the few pixels of tolerance belong to the caller, which compares
    // readings from before and after learning.
    expect(to).toBe(from);
  }).toPass();
  return top;
}

test.describe('long list', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test('cards far down the stack are drawn as they come near, and learning one keeps the place', async ({ page }) => {
    await openSpellbook(page, 'Мерри');
    await book(page).getByRole('button', { name: 'Изучение и замена' }).click();
    const firstDrawn = await cards(page).count();
    // Fewer cards than the 48 in the summary shows that the list is drawn in parts. Without this
    // the scrolling below would prove nothing.
    expect(firstDrawn).toBeLessThan(48);
    await expect(book(page).locator('.sb-summary')).toContainText('48 из ');
    // scroll down until every one of the 48 cards is drawn
    // jump to the end instead of wheeling: an animated wheel scroll can still be moving
    // the page when the place is measured below
    await expect(async () => {
      // Newly drawn cards can make the page longer, so one jump may not reach the end. The height
      // is read again on each retry, and "instant" overrides any smooth scrolling set in the
      // styles.
      await page.evaluate(() => window.scrollTo({ top: document.documentElement.scrollHeight, behavior: 'instant' }));
      expect(await cards(page).count()).toBe(48);
    }).toPass();
    // last() is resolved at each use, so it means the same card only while the number and order of
    // cards hold. The name is read from the card itself, so the test does not depend on which
    // spell comes last.
    const last = cards(page).last();
    const name = await last.locator('.spell-name').textContent();
    const learn = last.getByRole('button', { name: `Изучить: ${name}` });
    // the place is where the card sits in the window (scroll anchoring may move scrollY while
    // the card stays put), read once the card is still: cards around it skipped until now are
    // drawn a frame or two after they come near and may push it down, out of the window
    const before = await stillTop(last, { center: true });
    // The button is already in the middle of the window, so the click has no need to scroll, and
    // any shift measured afterwards comes from learning.
    await learn.click();
    await expect(last.getByRole('button', { name: `Убрать: ${name}` })).toBeInViewport();
    await expect(cards(page)).toHaveCount(48);
    // Measured without centring, since moving the card again would hide the very shift being
    // looked for. From 380 to 382.5 passes; from 380 to 420 fails.
    expect(Math.abs((await stillTop(last)) - before)).toBeLessThan(4);
  });
});

test.describe('looks', () => {
  for (const theme of ['light', 'dark'] as const) {
    for (const [w, h] of [[375, 812], [1440, 900]] as const) {
      test(`spellbook ${w}px ${theme}`, async ({ page }) => {
        // An init script runs before the page's own scripts, so the theme is in place for the
        // first drawing. It runs in the browser and cannot see this loop's variable, hence the
        // argument.
        await page.addInitScript((t) => localStorage.setItem('ql-theme', t), theme);
        await page.setViewportSize({ width: w, height: h });
        await openSpellbook(page, 'Мерри');
        await book(page).getByRole('button', { name: /Изучение и замена/ }).click();
        await fontsReady(page);
        await page.screenshot({ path: `${SHOTS}/book-${w}-${theme}-top.png` });
        // Separates the two sizes of the loop: at 1440 a spell is picked from the list, at 375 the
        // first card is scrolled into view.
        if (w > 1000) {
          await book(page).getByRole('button', { name: /^Лечащее слово/ }).click();
        } else {
          await book(page).locator('.sb-card-item').first().scrollIntoViewIfNeeded();
        }
        await page.screenshot({ path: `${SHOTS}/book-${w}-${theme}-list.png` });
        expect(await scrollsSideways(page)).toBe(false);
      });
    }
  }
});

// A wizard with a written book and a bard with Magical Secrets, stored the way the app
// stores heroes; only a few of the book's spells are prepared.
const ILSA = {
  schemaVersion: 1, id: 'zz-ilsa', name: 'Ильза Переписчица', race: 'human', classes: [{ ref: 'wizard', level: 3 }],
  abilities: { str: 8, dex: 14, con: 13, int: 16, wis: 12, cha: 10 },
  choices: {
    skills: ['arcana', 'history'],
    knownSpells: ['fire-bolt', 'light', 'mage-hand'],
    spellbook: ['magic-missile', 'shield', 'detect-magic', 'find-familiar', 'sleep', 'mage-armor', 'web', 'misty-step'],
    preparedSpells: ['magic-missile', 'shield', 'mage-armor'],
  },
  inventory: [], state: { hp: 17, conditions: [] },
};
/**
 * fireball stands only under magicalSecrets and not among the known spells, so a test that finds
 * it marked as learned proves that this separate list is read.
 */
const TAVIN = {
  schemaVersion: 1, id: 'zz-tavin', name: 'Тавин Певчий', race: 'human', classes: [{ ref: 'bard', level: 10 }],
  abilities: { str: 8, dex: 14, con: 12, int: 10, wis: 12, cha: 18 },
  choices: { skills: ['performance', 'persuasion'], knownSpells: ['vicious-mockery', 'healing-word'], magicalSecrets: ['fireball', 'counterspell'] },
  inventory: [], state: { hp: 60, conditions: [] },
};


/** The hub seeds its samples first; the stored heroes are read on the next start. */
async function withStoredHeroes(page: Page) {
  // Each Playwright test gets a fresh browser context, so the heroes must be stored anew each
  // time. This ends at the hub; openSpellbook still has to follow.
  await page.goto('./');
  await expect(page.getByRole('heading', { name: 'Мои герои' })).toBeVisible({ timeout: 20_000 });
  await storeHeroes(page, [ILSA, TAVIN]);
  await restartAtHub(page);
}

/**
 * Found by the exact text of the name, so «Щит» does not match a longer name that contains it. It
 * looks among the narrow cards, so it needs the 375-pixel layout.
 */
const cardOf = (page: Page, name: string) =>
  cards(page).filter({ has: page.locator('.spell-name').getByText(name, { exact: true }) });
const badgeOf = (page: Page, name: string) => cardOf(page, name).locator('.spell-meta-line .status-badge');

test.describe('a wizard\'s book', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test('book spells read "В книге"; one is prepared, another written in; both survive a reload', async ({ page }) => {
    await withStoredHeroes(page);
    await openSpellbook(page, 'Ильза');
    // the long list draws its cards as they come near: each spell is looked up by name
    const find = (name: string) => search(page).fill(name);
    // The three lookups cover the three states: shield is in the book and prepared, sleep is only
    // in the book, and burning-hands is in neither list.
    await find('Щит');
    await expect(badgeOf(page, 'Щит')).toHaveText('Подготовлено');
    await expect(cardOf(page, 'Щит').getByRole('button', { name: 'Наложить: Щит' })).toBeVisible();
    await find('Усыпление');
    await expect(badgeOf(page, 'Усыпление')).toHaveText('В книге');
    // a plain book spell cannot be cast until prepared
    await expect(cardOf(page, 'Усыпление').getByRole('button', { name: /^Наложить/ })).toHaveCount(0);
    await find('Огненные ладони');
    await expect(badgeOf(page, 'Огненные ладони')).toHaveText('Доступно');

    await book(page).getByRole('button', { name: 'Подготовка после отдыха' }).click();
    // The numbers follow from the stored hero: three prepared spells, eight in the book, and a
    // limit of wizard level 3 plus 3 for an intelligence of 16. Her three knownSpells are in
    // neither count.
    await expect(counter(page)).toHaveText('Подготовлено: 3 / 6 · в книге: 8');
    await expect(book(page).getByText('Волшебник готовит заклинания только из своей книги', { exact: false })).toBeVisible();
    await find('Усыпление');
    await book(page).getByRole('button', { name: 'Подготовить: Усыпление' }).click();
    await expect(counter(page)).toHaveText('Подготовлено: 4 / 6 · в книге: 8');
    await expect(badgeOf(page, 'Усыпление')).toHaveText('Подготовлено');

    // a spell outside the book is written in with a word of warning, never refused
    await find('Огненные ладони');
    // Keeps working through the steps below because the search text stays the same, so the card
    // remains in the list while its status and buttons change.
    const burning = cardOf(page, 'Огненные ладони');
    await expect(burning.getByText('Нет в книге: переписать — 2 ч и 50 зм за круг')).toBeVisible();
    await expect(burning.getByRole('button', { name: 'Подготовить: Огненные ладони' })).toHaveCount(0);
    await fontsReady(page);
    await page.screenshot({ path: `${SHOTS}/wizard-inscribe-375.png` });
    await burning.getByRole('button', { name: 'Вписать в книгу: Огненные ладони' }).click();
    // Writing in only adds to the book: the book goes from 8 to 9 while the prepared count stays
    // at 4, and preparing becomes a separate step that is now offered.
    await expect(badgeOf(page, 'Огненные ладони')).toHaveText('В книге');
    await expect(counter(page)).toHaveText('Подготовлено: 4 / 6 · в книге: 9');
    await expect(burning.getByRole('button', { name: 'Подготовить: Огненные ладони' })).toBeVisible();

    // unpreparing puts a spell back in the book, not out of it
    await find('Щит');
    await book(page).getByRole('button', { name: 'Убрать: Щит' }).click();
    await expect(badgeOf(page, 'Щит')).toHaveText('В книге');
    await expect(counter(page)).toHaveText('Подготовлено: 3 / 6 · в книге: 9');

    const stored = await storedHero(page, ILSA.id);
    // Order counts in toEqual. sleep was added at the end and shield taken from the middle, so the
    // remaining two keep their places before sleep. shield stays in the book, where burning-hands
    // now comes last.
    expect(stored.choices.preparedSpells).toEqual(['magic-missile', 'mage-armor', 'sleep']);
    expect(stored.choices.spellbook).toEqual([...ILSA.choices.spellbook, 'burning-hands']);

    await reopen(page, 'Ильза');
    for (const [name, status] of [['Усыпление', 'Подготовлено'], ['Огненные ладони', 'В книге'], ['Щит', 'В книге']]) {
      await find(name);
      await expect(badgeOf(page, name)).toHaveText(status);
    }
    expect(await scrollsSideways(page)).toBe(false);
  });

  test('a ritual in the book is cast as a ritual without being prepared, and no slot is spent', async ({ page }) => {
    // Overrides the narrow viewport of this group before the first load, because the test reads
    // the side pane of the wide layout.
    await page.setViewportSize({ width: 1440, height: 900 });
    await withStoredHeroes(page);
    await openSpellbook(page, 'Ильза');
    // find-familiar is in the stored book but not among the prepared spells, so casting it can
    // succeed only by way of the ritual.
    await book(page).getByRole('button', { name: /^Поиск фамильяра/ }).click();
    const pane = book(page).locator('.sb-pane');
    await expect(pane.locator('.status-badge')).toHaveText('В книге');
    await pane.getByRole('button', { name: 'Наложить: Поиск фамильяра' }).click();
    // one way only: no slot to pick, nothing asked
    await expect(page.getByRole('dialog', { name: 'Наложить: Поиск фамильяра' })).toHaveCount(0);
    await expect(pane.locator('.cb-cast-note')).toContainText('ритуал');
    await expect(pane.locator('.cb-cast-note')).toContainText('Наложено: ритуал');
    await expect(pane.locator('.status-badge')).toHaveText('В книге');
    const stored = await storedHero(page, ILSA.id);
    expect(stored.choices.preparedSpells).toEqual(ILSA.choices.preparedSpells);
    // The stored hero starts without slotsUsed, hence the fallback. A missing record and a count
    // of 0 both pass; a single spent slot would leave [1] and fail.
    expect(Object.values(stored.state.slotsUsed ?? {}).filter((n) => Number(n) > 0)).toEqual([]);
  });
});

test('Magical Secrets spells are the bard\'s own: known, marked, castable, among "my classes"', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await withStoredHeroes(page);
  await openSpellbook(page, 'Тавин');
  // No class chip is pressed first, unlike the warlock's search for a spell outside her list: the
  // picked spell has to show under the default filter.
  await search(page).fill('Огненный шар');
  const fireball = cardOf(page, 'Огненный шар');
  await expect(fireball.locator('.spell-meta-line .status-badge')).toHaveText('Изучено');
  await expect(fireball.locator('.spell-tags')).toContainText('Тайны магии');
  await expect(fireball.getByRole('button', { name: 'Наложить: Огненный шар' })).toBeVisible();
  await book(page).getByRole('button', { name: 'Изучение и замена' }).click();
  // the pick belongs to the level's choice, not to this list
  await expect(fireball.getByRole('button', { name: /^Убрать/ })).toHaveCount(0);
  await fontsReady(page);
  await fireball.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/bard-secrets-375.png` });
});

test.describe('book looks', () => {
  for (const theme of ['light', 'dark'] as const) {
    for (const [w, h] of [[375, 812], [1440, 900]] as const) {
      test(`wizard's book ${w}px ${theme}`, async ({ page }) => {
        // Registered before the first load and run again on each later one, so the theme holds
        // through the restart and the second opening of the start page.
        await page.addInitScript((t) => localStorage.setItem('ql-theme', t), theme);
        await page.setViewportSize({ width: w, height: h });
        await withStoredHeroes(page);
        await openSpellbook(page, 'Ильза');
        // a short list with every status: prepared, in the book, open to write in
        await chip(page, 'Круг', '1 круг').click();
        await chip(page, 'Школа', 'Ограждение').click();
        // A second school in the same group has to add to the first, not narrow it: «Обнаружение
        // магии», picked below at the wide size, is divination, while «Щит» is abjuration.
        await chip(page, 'Школа', 'Прорицание').click();
        await book(page).getByRole('button', { name: 'Подготовка после отдыха' }).click();
        if (w > 1000) await book(page).getByRole('button', { name: /^Обнаружение магии/ }).click();
        else await cards(page).first().scrollIntoViewIfNeeded();
        await fontsReady(page);
        await page.screenshot({ path: `${SHOTS}/wizard-${w}-${theme}.png` });
        expect(await seriousA11yViolations(page)).toEqual([]);
        expect(await scrollsSideways(page)).toBe(false);
      });
    }
  }
});
