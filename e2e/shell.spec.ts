/*
 * Drives the frame around a hero: settings menu, hero switcher, command palette, help, roll log,
 * section navigation and printing. The tests enter through openHub and find controls mostly by
 * role and Russian accessible name, so a changed label breaks them as surely as changed behaviour.
 * Playwright gives each test its own browser storage, so the copies, deletions and settings made
 * in one don't reach the next. The hero counts start from five: two copies make 7, a deletion then
 * leaves 6, and one injected record also makes 6.
 */
import { expect, test, type Page } from '@playwright/test';
import { clippedTexts, FRAME_ONLY, heroCards, openHero, openHub, openSettings, restartAtHub, seriousA11yViolations } from './support/app';

/**
 * Expected order of the menu, matched by position and by substring, so "Режим: " fits whichever
 * density name follows it. That entry is present only when the density control is placed in the
 * menu, which the first test sets up.
 */
const ALL_ENTRIES = [
  'Тёмная тема', 'Режим: ', 'Переключатель режима', 'Полоса', 'Верхняя панель', 'Меню', 'Командная строка', 'Справка',
  'Сохранить героя в файл', 'Резервная копия', 'Печать листа', 'Дублировать', 'Удалить героя',
];

async function openFirstHero(page: Page) {
  await openHub(page);
  await openHero(page, 'Ашара');
}

/** A key press as a Russian layout reports it: the letter differs, the physical key does not. */
async function pressRussianCtrlK(page: Page) {
  // keyboard.press('Control+KeyK') would report the Latin "k", so the event is built by hand with
  // key "л" and code "KeyK". A shortcut that looked only at the letter would miss it.
  await page.evaluate(() => {
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'л', code: 'KeyK', ctrlKey: true, bubbles: true, cancelable: true }));
  });
}

test('settings menu: all entries in order, Escape, scrim and a held focus', async ({ page }) => {
  // An init script runs before the page's own scripts on each load, so it has to be registered
  // before the hero is opened.
  await page.addInitScript(() => localStorage.setItem('ql-density-control', 'menu'));
  await openFirstHero(page);
  const menu = await openSettings(page);
  const texts = await menu.locator('.menu-item, .menu-setting-label, .menu-chip').allInnerTexts();
  // The loop below looks only at the expected positions; the length check is what catches an extra
  // entry at the end.
  expect(texts.length).toBe(ALL_ENTRIES.length);
  ALL_ENTRIES.forEach((entry, i) => expect(texts[i]).toContain(entry));
  await expect(menu.getByRole('separator')).toHaveCount(1);
  expect(await seriousA11yViolations(page, FRAME_ONLY)).toEqual([]);

  // focus starts inside and wraps from the last entry to the first
  await expect(menu.getByRole('menuitem').first()).toBeFocused();
  // The last entry is focused directly, so a single Tab tests the wrap, and Shift+Tab then tests
  // it in the other direction.
  await menu.getByRole('menuitem', { name: 'Удалить героя' }).focus();
  await page.keyboard.press('Tab');
  await expect(menu.getByRole('menuitem').first()).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(menu.getByRole('menuitem', { name: 'Удалить героя' })).toBeFocused();

  // the theme switch keeps the menu open
  await menu.getByRole('menuitem', { name: 'Тёмная тема' }).click();
  // The entry is named after the theme it switches to, so finding the new name shows both that the
  // switch worked and that the menu is still open.
  await expect(menu.getByRole('menuitem', { name: 'Светлая тема' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
  await expect(page.getByRole('button', { name: 'настройки' })).toBeFocused();

  await openSettings(page);
  // A click goes to an element's centre unless told otherwise; this point near the left edge hits
  // the scrim itself.
  await page.getByTestId('scrim').click({ position: { x: 10, y: 300 } });
  await expect(page.getByRole('menu', { name: 'Настройки' })).toBeHidden();
});

test('density switch placement: the top bar switch appears and works', async ({ page }) => {
  await openFirstHero(page);
  const menu = await openSettings(page);
  // In the default placement the menu has no density entry, unlike in the test above.
  await expect(menu.getByRole('menuitem', { name: /^Режим/ })).toHaveCount(0);
  await menu.getByRole('menuitemradio', { name: 'Верхняя панель' }).click();
  await page.keyboard.press('Escape');
  const bar = page.getByRole('group', { name: 'Плотность листа' });
  await bar.getByRole('button', { name: 'Стол' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-density', 'table');
  await bar.getByRole('button', { name: 'Подготовка' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-density', 'prep');
  // a phone still shows the hero's name beside the switch, in both densities
  await page.setViewportSize({ width: 360, height: 740 });
  // The density is still "prep" from the step before; the next click repeats the measurement in
  // "table".
  expect(await clippedTexts(page, '.switcher-name')).toEqual([]);
  await bar.getByRole('button', { name: 'Стол' }).click();
  expect(await clippedTexts(page, '.switcher-name')).toEqual([]);
});

test('"Дублировать" twice gives two copies; "Удалить героя" returns to the hub', async ({ page }) => {
  await openFirstHero(page);
  for (let i = 0; i < 2; i++) {
    await page.getByRole('button', { name: 'к списку героев' }).click();
    await openHero(page, 'Ашара');
    const menu = await openSettings(page);
    await menu.getByRole('menuitem', { name: 'Дублировать' }).click();
    // Holds for the original and for a copy alike, since both names contain "Ашара". Each round
    // goes back to the hub first, so it doesn't matter which of them is on screen here.
    await expect(page.getByRole('button', { name: 'сменить героя' })).toContainText('Ашара');
  }
  await page.getByRole('button', { name: 'к списку героев' }).click();
  await expect(heroCards(page)).toHaveCount(7);
  // Both copies get the same name, with no number added, so the filter finds two.
  await expect(heroCards(page).filter({ hasText: 'Ашара (копия)' })).toHaveCount(2);

  await openHero(page, 'Векс');
  const menu = await openSettings(page);
  await menu.getByRole('menuitem', { name: 'Удалить героя' }).click();
  await expect(heroCards(page)).toHaveCount(6);
  await expect(heroCards(page).filter({ hasText: 'Векс' })).toHaveCount(0);
  // The count is checked again after a restart, to show that the deletion was stored and not just
  // removed from the screen.
  await restartAtHub(page);
  await expect(heroCards(page)).toHaveCount(6, { timeout: 20_000 });
});

test('hero switcher lists every hero and keeps the section', async ({ page }) => {
  // At this width "Журнал" is a direct entry of the navigation; at 375 px it sits on the "Ещё"
  // screen.
  await page.setViewportSize({ width: 1280, height: 800 });
  await openFirstHero(page);
  await page.getByRole('navigation', { name: 'разделы' }).getByRole('button', { name: 'Журнал' }).click();
  await page.getByRole('button', { name: 'сменить героя' }).click();
  const menu = page.getByRole('menu', { name: 'Герои' });
  await expect(menu.getByRole('menuitemradio')).toHaveCount(5);
  await expect(menu.getByRole('menuitemradio', { checked: true })).toContainText('Ашара');
  await expect(menu.getByRole('menuitemradio', { name: /Борин/ })).toContainText('Дварф (горный) · Паладин 7');
  await menu.getByRole('menuitemradio', { name: /Борин/ }).click();
  await expect(menu).toBeHidden();
  await expect(page.getByRole('button', { name: 'сменить героя' })).toContainText('Борин');
  // The section was changed to the journal before switching, so this heading shows that the new
  // hero opened in the same place.
  await expect(page.getByRole('heading', { name: 'Журнал' })).toBeVisible();
});

test('Ctrl+K with a Russian layout opens the palette; it navigates and closes', async ({ page }) => {
  await openFirstHero(page);
  await pressRussianCtrlK(page);
  const palette = page.getByRole('dialog', { name: 'Командная строка' });
  await expect(palette).toBeVisible();
  await expect(palette.getByRole('combobox', { name: 'Поиск команды' })).toBeFocused();
  expect(await seriousA11yViolations(page, FRAME_ONLY)).toEqual([]);
  // Part of a word is enough: Enter runs the match for "журн" without any arrow key.
  await page.keyboard.type('журн');
  await page.keyboard.press('Enter');
  await expect(palette).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Журнал' })).toBeVisible();

  await page.keyboard.press('Control+KeyK');
  await expect(palette).toBeVisible();
  // The same shortcut closes an open palette, even while its search field has the focus.
  await page.keyboard.press('Control+KeyK');
  await expect(palette).toBeHidden();
});

test('"?" opens help over the menu, and Escape closes only help', async ({ page }) => {
  await openFirstHero(page);
  await openSettings(page);
  await page.keyboard.press('Shift+Slash');
  const help = page.getByRole('dialog', { name: 'Справка' });
  await expect(help).toBeVisible();
  for (const caption of ['Клавиатура', 'За столом', 'Режимы', 'Данные']) {
    await expect(help.getByRole('heading', { name: caption })).toBeVisible();
  }
  // Escape goes to the topmost layer only, so the first press leaves the menu open and the second
  // closes it.
  await page.keyboard.press('Escape');
  await expect(help).toBeHidden();
  await expect(page.getByRole('menu', { name: 'Настройки' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu', { name: 'Настройки' })).toBeHidden();

  // typing "?" in a text field types it
  await page.getByRole('button', { name: 'открыть журнал бросков' }).click();
  const field = page.getByRole('textbox', { name: 'свободный бросок кубиков' });
  // The help shortcut has to stay quiet while a text field has the focus, or "?" could not be
  // typed there.
  await field.click();
  await page.keyboard.type('?');
  await expect(field).toHaveValue('?');
  await expect(help).toBeHidden();
});

test('a free roll of "2к6+3" lands in the log', async ({ page }) => {
  await openFirstHero(page);
  await page.getByRole('button', { name: 'открыть журнал бросков' }).click();
  const log = page.getByRole('log', { name: 'журнал бросков' });
  const field = log.getByRole('textbox', { name: 'свободный бросок кубиков' });
  const roll = log.getByRole('button', { name: 'Бросить' });
  // A plain number has no dice in it, so it can't be rolled.
  await field.fill('10');
  await expect(roll).toBeDisabled();
  await field.fill('2к6+3');
  await expect(roll).toBeEnabled();
  expect(await seriousA11yViolations(page, FRAME_ONLY)).toEqual([]);
  await field.press('Enter');
  await expect(field).toHaveValue('');
  const line = log.locator('.roll-line').first();
  await expect(line.locator('.roll-line-label')).toHaveText('2к6+3');
  // Two dice and the modifier, for example "[4,2] +3", which totals 9.
  await expect(line.locator('.roll-line-detail')).toHaveText(/^\[[1-6],[1-6]\] \+3$/);
  const total = Number(await line.locator('.roll-line-total').innerText());
  // The dice are random, so only the range is fixed: 1+1+3 = 5 at the least and 6+6+3 = 15 at the
  // most.
  expect(total).toBeGreaterThanOrEqual(5);
  expect(total).toBeLessThanOrEqual(15);
  // The total read from the log is used again here, to show that the latest-roll button reports
  // the same roll.
  await expect(page.getByRole('button', { name: `последний бросок: 2к6+3 ${total}` })).toBeVisible();
  await log.getByRole('button', { name: 'Очистить журнал' }).click();
  // Clearing the log closes it as well.
  await expect(log).toBeHidden();
});

test('narrow windows: bottom navigation and the more screen, the spellbook at hand for a caster', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await openHub(page);
  await openHero(page, 'Векс');
  const nav = page.getByRole('navigation', { name: 'разделы' });
  // Given an array, toHaveText checks the number and the order of the buttons as well as their
  // texts.
  await expect(nav.getByRole('button')).toHaveText(['Бой', 'Инвентарь', 'Существа', 'Герой', 'Ещё']);
  await nav.getByRole('button', { name: 'Ещё' }).click();
  await expect(page.locator('.more-row-title')).toHaveText(['Журнал', 'Заклинания', 'База знаний', 'Конструктор']);

  await page.getByRole('button', { name: 'к списку героев' }).click();
  await openHero(page, 'Ашара');
  // The third place depends on the hero: creatures for Векс, spells for Ашара. The section that
  // loses the place moves to the "Ещё" screen, as the second list of rows shows.
  await expect(nav.getByRole('button')).toHaveText(['Бой', 'Инвентарь', 'Заклинания', 'Герой', 'Ещё']);
  await nav.getByRole('button', { name: 'Заклинания' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Заклинания' })).toBeVisible();
  await nav.getByRole('button', { name: 'Ещё' }).click();
  await expect(page.locator('.more-row-title')).toHaveText(['Журнал', 'Существа', 'База знаний', 'Конструктор']);
  await expect(page.getByText('База знаний и хоумбрю — реже нужны за столом')).toBeVisible();
  await page.getByRole('button', { name: /Конструктор/ }).click();
  await expect(page.getByRole('heading', { name: 'Конструктор' })).toBeVisible();
  await page.getByRole('button', { name: 'назад в «Ещё»' }).click();
  await expect(page.getByRole('heading', { name: 'Ещё' })).toBeVisible();
});

test('icon-only buttons carry their names and every glyph draws', async ({ page }) => {
  await openHub(page);
  await expect(page.getByRole('button', { name: 'тёмная тема' })).toHaveAttribute('title', 'Тёмная тема');
  await openHero(page);
  for (const name of ['к списку героев', 'настройки', 'сменить героя']) {
    await expect(page.getByRole('button', { name })).toBeVisible();
  }
  // The menu is opened before the scan so that its icons are examined too.
  await openSettings(page);
  const blank = await page.evaluate(async () => {
    await document.fonts.ready;
    const fontOk = document.fonts.check('16px RPGAwesome');
    // Collects the names of icons that draw nothing. Font icons get their glyph from ::before, so
    // missing content or a zero width means a blank; svg icons have no such glyph and are skipped.
    // If the font isn't loaded the list is replaced by one message, because the glyph results
    // would mean little.
    const bad: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('[data-icon]')) {
      if (el.tagName.toLowerCase() === 'svg') continue;
      const content = getComputedStyle(el, '::before').content;
      if (!content || content === 'none' || content === 'normal' || el.getBoundingClientRect().width === 0) bad.push(el.dataset.icon!);
    }
    return fontOk ? bad : ['font not loaded'];
  });
  expect(blank).toEqual([]);
});

test('a stored hero with a broken class list is repaired on reading: every hero stays reachable', async ({ page }) => {
  await openHub(page);
  // a hero record whose class list is broken, as a damaged import could leave it
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // Without a version number this opens the database as it stands, so the app must have
        // created it first; openHub above sees to that.
        const open = indexedDB.open('quillora-characters');
        open.onsuccess = () => {
          const tx = open.result.transaction('kv', 'readwrite');
          // The list exists but its only entry is null, so a check for an empty or absent list
          // would not notice the damage.
          tx.objectStore('kv').put({ id: 'zz-broken', name: 'Сломанный', race: 'human', classes: [null], abilities: {}, choices: {}, inventory: [], state: { hp: 1, conditions: [] }, schemaVersion: 1 }, 'zz-broken');
          // Waiting for the transaction, not just for the put, ensures the record is committed
          // before the reload reads it.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
  await page.reload();
  await expect(heroCards(page)).toHaveCount(6, { timeout: 20_000 });
  await openHero(page, 'Сломанный');
  await expect(page.getByRole('button', { name: 'сменить героя' })).toContainText('Сломанный');
  await page.getByRole('button', { name: 'к списку героев' }).click();
  // An undamaged hero is opened as well, to show that the broken record doesn't block the others.
  await openHero(page, 'Борин');
  await expect(page.getByRole('button', { name: 'сменить героя' })).toContainText('Борин');
});

test('"Печать листа" opens the print dialog once and clears when printing ends', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { printed: number };
    w.printed = 0;
    // The stub counts calls in place of opening a real dialog, which the test could not close. It
    // sends "afterprint" 50 ms later, as a browser does when printing ends, so the app goes
    // through a short printing state first.
    window.print = () => {
      w.printed += 1;
      setTimeout(() => window.dispatchEvent(new Event('afterprint')), 50);
    };
  });
  await openFirstHero(page);
  const menu = await openSettings(page);
  await menu.getByRole('menuitem', { name: 'Печать листа' }).click();
  await expect(menu).toBeHidden();
  // Printing may start some time after the click, so the counter is polled until it reaches the
  // expected value.
  await expect.poll(() => page.evaluate(() => (window as unknown as { printed: number }).printed)).toBe(1);
  // printing cleared: the palette command can print again
  await page.keyboard.press('Control+KeyK');
  await page.keyboard.type('печать');
  await page.keyboard.press('Enter');
  await expect.poll(() => page.evaluate(() => (window as unknown as { printed: number }).printed)).toBe(2);
});
