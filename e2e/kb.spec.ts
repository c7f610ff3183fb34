// The knowledge base played as a player would: browse a section, search in Russian,
// filter, open an entry, follow a rule link, delete an own record, and arrive from the
// hero tab's feat link. Looks and accessibility in both themes and sizes.
import { mkdirSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { fontsReady, openHero, openHub, presetTheme, scrollsSideways, seriousA11yViolations } from './support/app';

const SHOTS = '/tmp/shots-kb';
const WIDE = { width: 1440, height: 900 };
const PHONE = { width: 375, height: 812 };

function kb(page: Page) {
  return page.locator('.kb');
}

/**
 * The label goes into the pattern unescaped, so it must hold no special characters. Only the start
 * of the name is fixed, which lets a button carry more text after its label, such as a count.
 */
function sectionButton(page: Page, label: string) {
  return page.getByRole('group', { name: 'Разделы базы знаний' }).getByRole('button', { name: new RegExp(`^${label}`) });
}

/** Opens the knowledge base of the first hero: the sidebar on wide windows, "Ещё" on phones. */
async function openKb(page: Page) {
  // The viewport must be set before this call, because the way to the section is chosen from its
  // width.
  await openHub(page);
  await openHero(page);
  const nav = page.getByRole('navigation', { name: 'разделы' });
  // From 960 pixels on, the section has its own button in the navigation: 1440 takes this branch
  // and 375 the other. A page without a fixed viewport counts as width 0 and goes through "Ещё".
  if ((page.viewportSize()?.width ?? 0) >= 960) {
    await nav.getByRole('button', { name: 'База знаний' }).click();
  } else {
    await nav.getByRole('button', { name: 'Ещё' }).click();
    await page.getByRole('button', { name: /^База знаний/ }).click();
  }
  await expect(page.getByRole('heading', { level: 1, name: 'База знаний' })).toBeVisible();
}

test('wide: search in Russian, open an item, follow its spell link, filter creatures, delete an own item', async ({ page }) => {
  // the built-in library alone, so the counts below stay put while the SRD pack would arrive
  await page.route(/\/packs\/srd-5e\.json$/, (route) => route.abort('internetdisconnected'));
  await page.setViewportSize(WIDE);
  await openKb(page);
  // The backgrounds are the section shown on opening, with no entry chosen yet; the looks tests
  // below rely on this when they open "Послушник" straight away.
  await expect(sectionButton(page, 'Предыстории')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('Выберите запись слева — детали покажутся здесь.')).toBeVisible();

  await sectionButton(page, 'Предметы').click();
  // a search runs over every section; pressing a section narrows it there
  await page.getByRole('searchbox', { name: 'Поиск по базе знаний' }).fill('ОГНЕННЫЙ');
  await expect(page.getByRole('region', { name: 'Результаты по разделам' })).toBeVisible();
  // Typing has widened the search to all sections, so the items button is pressed a second time to
  // get the single list the next lines read.
  await sectionButton(page, 'Предметы').click();
  const list = page.getByRole('list', { name: 'Записи: Предметы' });
  const wand = list.getByRole('button', { name: /^Волшебная палочка огненных шаров/ });
  await expect(wand).toBeVisible();
  // The row shows the short form; the detail pane repeats it and adds attunement and weight.
  await expect(wand).toContainText('Фокус · редкий');
  await wand.click();
  const detail = page.locator('.kb-detail');
  await expect(detail.getByRole('heading', { name: 'Волшебная палочка огненных шаров' })).toBeVisible();
  await expect(detail).toContainText('Фокус · редкий · требует настройки · 1 фнт');
  await expect(detail.getByText('Встроенное · только чтение')).toBeVisible();

  await detail.getByRole('button', { name: 'Огненный шар', exact: true }).click();
  const spell = page.getByRole('dialog', { name: /Огненный шар/ });
  await expect(spell).toBeVisible();
  // The spell sheet lies over the knowledge base, so it has to be gone before the search field is
  // used again.
  await page.keyboard.press('Escape');
  await expect(spell).toHaveCount(0);

  // "ё" and "е" find each other
  await page.getByRole('searchbox', { name: 'Поиск по базе знаний' }).fill('веревка');
  // The list is still the items list here: changing the query inside a narrowed search does not
  // widen it again.
  await expect(list.getByRole('button', { name: /^Пеньковая верёвка/ })).toBeVisible();

  await sectionButton(page, 'Существа').click();
  // Moving to another section without a search drops the old query; otherwise "веревка" would go
  // on filtering the creatures.
  await expect(page.getByRole('searchbox', { name: 'Поиск по базе знаний' })).toHaveValue('');
  await page.getByRole('button', { name: 'ПО 2–4' }).click();
  // The exact count holds only for the built-in creatures, which is why the pack request is
  // aborted at the top of the test.
  await expect(page.getByText('Найдено: 2')).toBeVisible();
  const creatures = page.getByRole('list', { name: 'Записи: Существа' });
  await expect(creatures.getByRole('listitem')).toHaveCount(2);
  await creatures.getByRole('button', { name: /^Огр/ }).click();
  await expect(detail.getByRole('article', { name: 'Огр' })).toBeVisible();
  await page.getByRole('button', { name: 'Я→А' }).click();
  // The filter stays on while the order turns round. Of the two creatures left, "Огр" comes before
  // "Совомедведь" in the alphabet, so the reversed list starts with the latter.
  await expect(creatures.getByRole('listitem').first()).toContainText('Совомедведь');

  // the two homebrew sample items are the player's own
  await sectionButton(page, 'Предметы').click();
  await page.getByRole('group', { name: 'Источник' }).getByRole('button', { name: 'Хоумбрю' }).click();
  await expect(page.getByText('Найдено: 2')).toBeVisible();
  await list.getByRole('button', { name: /^Теневой доспех/ }).click();
  await detail.getByRole('button', { name: 'Изменить: Теневой доспех' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Предмет' })).toBeVisible();
  // The editor takes the place of the knowledge base, so its heading must be gone, not merely
  // covered.
  await expect(page.getByRole('heading', { level: 1, name: 'База знаний' })).toHaveCount(0);
  // the editor's own form, or its stand-in, follows the heading
  await expect(page.locator('.kb-editing .ed-page-head + *')).toBeVisible();
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/editing-1440.png` });
  await page.getByRole('button', { name: 'назад', exact: true }).click();
  // Going back restores the source filter with its two items, and the next check finds the edited
  // item still selected.
  await expect(page.getByText('Найдено: 2')).toBeVisible();
  await expect(detail.getByRole('heading', { name: 'Теневой доспех' })).toBeVisible();

  await list.getByRole('button', { name: /^Жезл договора/ }).click();
  await expect(detail).toContainText('+1 СЛ');
  // The handler is registered before the click that opens the dialog; Playwright would otherwise
  // dismiss it and the item would stay.
  page.once('dialog', (dialog) => {
    expect(dialog.message()).toBe('Удалить «Жезл договора»? Отменить нельзя.');
    void dialog.accept();
  });
  await detail.getByRole('button', { name: 'Удалить: Жезл договора' }).click();
  // One of the two homebrew items is gone, so the count falls from 2 to 1, and the detail pane
  // returns to its hint because the selected record no longer exists.
  await expect(page.getByText('Найдено: 1')).toBeVisible();
  await expect(list.getByRole('button', { name: /^Жезл договора/ })).toHaveCount(0);
  await expect(page.getByText('Выберите запись слева — детали покажутся здесь.')).toBeVisible();
});

test('phone: a feat link on the hero tab opens the knowledge base at that feat', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await openHub(page);
  await openHero(page, 'Векс');
  await page.getByRole('navigation', { name: 'разделы' }).getByRole('button', { name: 'Герой', exact: true }).click();
  const feats = page.locator('.card').filter({ has: page.getByRole('heading', { name: 'Черты' }) });
  await feats.getByRole('button', { name: 'Добавить черту' }).click();
  // A click fails when its locator matches several buttons, so this line needs the open list to
  // offer exactly one feat to take; the lines below expect it to be "Борец".
  await feats.getByRole('button', { name: 'Взять' }).click();
  // The list is folded before the feat is looked up by name, so that a row of the list cannot
  // match the same pattern.
  await feats.getByRole('button', { name: 'Скрыть список' }).click();
  // Opens the feat's own text, where the link to the knowledge base stands.
  await feats.getByRole('button', { name: /Борец/ }).click();
  await feats.getByRole('button', { name: 'Читать в Базе знаний ›' }).click();

  // On a phone the knowledge base sits under "Ещё", and the back button names that place even
  // though the player came from the hero tab.
  await expect(page.getByRole('button', { name: 'назад в «Ещё»' })).toBeVisible();
  await expect(sectionButton(page, 'Черты')).toHaveAttribute('aria-pressed', 'true');
  // The row is found by record id, which ties the link to one exact feat. On this width the
  // details unfold inside the row, hence aria-expanded and no detail pane.
  const row = page.locator('.kb-row[data-kb-id="grappler"]');
  await expect(row.getByRole('button', { name: /^Борец/ })).toHaveAttribute('aria-expanded', 'true');
  await expect(row).toContainText('Сила 13+');
  // Being unfolded is not enough: the page must also have scrolled to the row, or the player would
  // land at the top of the list.
  await expect(row).toBeInViewport();
});

for (const theme of ['light', 'dark'] as const) {
  for (const size of [PHONE, WIDE]) {
    test(`looks: ${theme} ${size.width}, no serious axe finding`, async ({ page }) => {
      mkdirSync(SHOTS, { recursive: true });
      await page.setViewportSize(size);
      await presetTheme(page, theme);
      await openKb(page);
      await page.getByRole('button', { name: /^Послушник/ }).click();
      await fontsReady(page);
      expect(await scrollsSideways(page)).toBe(false);
      // The wide shots take in the full page and the phone shots one screen. Comparing with ===
      // works because the loop passes the WIDE object itself.
      await page.screenshot({ path: `${SHOTS}/backgrounds-${theme}-${size.width}.png`, fullPage: size === WIDE });
      // The picture is taken before the accessibility check, so a failing check still leaves a
      // screenshot to look at.
      expect(await seriousA11yViolations(page)).toEqual([]);

      await sectionButton(page, 'Расы').click();
      // The brackets belong to the race's name and are escaped, or the pattern would treat them as
      // a group and never match.
      await page.getByRole('button', { name: /^Дварф \(холмовой\)/ }).click();
      await fontsReady(page);
      expect(await scrollsSideways(page)).toBe(false);
      await page.screenshot({ path: `${SHOTS}/races-${theme}-${size.width}.png`, fullPage: size === WIDE });
      expect(await seriousA11yViolations(page)).toEqual([]);

      await sectionButton(page, 'Предметы').click();
      await fontsReady(page);
      expect(await scrollsSideways(page)).toBe(false);
      await page.screenshot({ path: `${SHOTS}/items-${theme}-${size.width}.png` });
      expect(await seriousA11yViolations(page)).toEqual([]);

      await sectionButton(page, 'Существа').click();
      await fontsReady(page);
      expect(await scrollsSideways(page)).toBe(false);
      await page.screenshot({ path: `${SHOTS}/creatures-${theme}-${size.width}.png` });
      expect(await seriousA11yViolations(page)).toEqual([]);
    });
  }
}
