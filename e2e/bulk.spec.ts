// Bulk import played as a player would: paste a saved page of spells, check the list
// with the existing name marked, save them at once and find them after a reload; pick
// several files; accessibility and looks at phone and desktop sizes.
import { mkdirSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { fontsReady, openHero, openHub, openSection, presetTheme, restartAtHub, scrollsSideways, seriousA11yViolations } from './support/app';
import { FEAT_FILE, SPELL_PAGE } from '../src/homebrew/bulk/bulk.fixtures';

/**
 * Only the looks and long-checklist tests write here. Each creates the folder itself with a
 * recursive mkdir, which doesn't fail when another test has already made it.
 */
const SHOTS = '/tmp/shots-bulk';
const WIDE = { width: 1440, height: 900 };
const PHONE = { width: 375, height: 812 };

// plain text pasted from a page: two spells and a piece without circle or school
const SPELL_TEXT = `Огненный шар [Fireball] PHB
3 круг, воплощение
Время накладывания: 1 действие
Дистанция: 150 футов
Вспышка пламени: 8к6 урона огнём в сфере радиусом 20 футов.

Очень длинное название заклинания для проверки переноса строк [Very Long Spell Name]
1 круг, прорицание
Время накладывания: 1 минута
Вы узнаёте, что скрыто.`;

/** Opens a section of the first hero from the hub. */
async function openHeroSection(page: Page, title: 'Конструктор' | 'База знаний') {
  // The order is fixed: a section belongs to an open hero, and a hero is opened from the hub.
  // After a restart at the hub this whole walk can be repeated, which is how the tests look at
  // saved records again.
  await openHub(page);
  await openHero(page);
  await openSection(page, title);
}

const openConstructor = (page: Page) => openHeroSection(page, 'Конструктор');

/**
 * Waiting for the level-1 heading makes sure the import screen has replaced the constructor before
 * a caller looks for the text box or the kind list.
 */
async function openBulk(page: Page) {
  await openConstructor(page);
  await page.getByRole('button', { name: /^Массовый импорт/ }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Массовый импорт' })).toBeVisible();
}

const textBox = (page: Page) => page.getByRole('textbox', { name: 'Текст записей' });
/**
 * The region is found by a name that carries the number of records, so the pattern takes any count
 * and the tests check the exact one. With no parsed list there is no such region, and a count of 0
 * means the list was cleared. The locator is looked up anew at each use.
 */
const checklist = (page: Page) => page.getByRole('region', { name: /^Найдено записей: \d+$/ });

/**
 * Call it only while the text box is empty: it first checks that parsing is refused without text,
 * and that check would fail on a box already filled.
 */
async function pasteSpells(page: Page) {
  await page.getByRole('combobox', { name: 'Тип записей' }).selectOption({ label: 'Заклинания' });
  const parse = page.getByRole('button', { name: 'Разобрать', exact: true });
  await expect(parse).toBeDisabled();
  await textBox(page).fill(SPELL_PAGE);
  await parse.click();
}

test('a pasted page of spells: checklist with the existing name marked, saved at once, kept over a reload', async ({ page }) => {
  await page.setViewportSize(WIDE);
  await openBulk(page);
  await pasteSpells(page);

  const list = checklist(page);
  await expect(list).toHaveAccessibleName('Найдено записей: 3');
  await expect(list).toContainText('3 к сохранению');
  const rows = list.getByRole('listitem');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText('Огненный шар');
  await expect(rows.nth(0)).toContainText('3 круг · Воплощение');
  // The mark belongs to a name the library already has. The next row's name is new, so the pair
  // shows that the mark is given per record and not to the whole list.
  await expect(rows.nth(0)).toContainText('2-я версия');
  await expect(rows.nth(1)).toContainText('Ледяной кинжал');
  await expect(rows.nth(1)).not.toContainText('2-я версия');

  // unticking one leaves two to save
  await rows.nth(2).getByRole('checkbox').uncheck();
  await expect(list).toContainText('2 к сохранению');
  // The row is ticked again because the save button carries the count in its name: with two
  // ticked, the «(3)» looked for next would not be found.
  await rows.nth(2).getByRole('checkbox').check();
  await list.getByRole('button', { name: 'Сохранить выбранные (3)' }).click();

  await expect(page.getByRole('status')).toHaveText('Сохранено: 3. Записи уже в Базе знаний.');
  // A finished save empties both the list and the text, so the same records can't be saved a
  // second time by another press.
  await expect(checklist(page)).toHaveCount(0);
  await expect(textBox(page)).toHaveValue('');

  // The restart drops what the page held in memory. Whatever the constructor lists afterwards was
  // read back from storage, and the 3 in the region's name must equal the number saved.
  await restartAtHub(page);
  await openConstructor(page);
  const spells = page.getByRole('region', { name: 'Заклинания · 3' });
  await expect(spells).toBeVisible();
  for (const name of ['Огненный шар', 'Ледяной кинжал', 'Пепельный покров']) await expect(spells).toContainText(name);
});

test('several picked files are joined with «---» and parsed; the lone header is counted as skipped', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await openBulk(page);
  // The menu stands outside `main`, as site navigation does. It must not reach the text box, which
  // is checked below by the absence of «Меню».
  const featPage = `<!doctype html><html><body><nav>Меню</nav><main><h2>Везунчик [Lucky]</h2><p>Требование: Ловкость 13 или выше</p><p>У вас есть 3 единицы удачи.</p></main></body></html>`;
  // Both files are given in one call, as one multiple pick, and their order matters: the joined
  // text is expected to have the text file first and the page second.
  await page.getByTestId('bulk-files').setInputFiles([
    { name: 'черты.txt', mimeType: 'text/plain', buffer: Buffer.from(FEAT_FILE) },
    { name: 'везунчик.html', mimeType: 'text/html', buffer: Buffer.from(featPage) },
  ]);
  const list = checklist(page);
  await expect(list).toHaveAccessibleName('Найдено записей: 3');
  // The match covers the seam: the last header of the first file, the separator, then the first
  // header of the second. The separator comes straight after «Одинокий заголовок», so that header
  // has no body and becomes the one skipped piece counted below.
  await expect(textBox(page)).toHaveValue(/Одинокий заголовок \[Lonely\]\n---\nВезунчик \[Lucky\]/);
  await expect(textBox(page)).not.toHaveValue(/Меню/);
  await expect(list.getByRole('listitem').filter({ hasText: 'Борец' })).toContainText('2-я версия');
  await expect(list).toContainText('Пропущено обрывков и чужеродных кусков (навигация, приложенные statblock-и): 1.');
  // another kind clears the checklist; back to feats and parsed again
  const kind = page.getByRole('combobox', { name: 'Тип записей' });
  // Only the list is dropped on a change of kind; the text stays. That is why parsing can be
  // pressed again below without filling the box, and why it finds the same three feats.
  await kind.selectOption({ label: 'Предметы' });
  await expect(checklist(page)).toHaveCount(0);
  await kind.selectOption({ label: 'Черты' });
  await page.getByRole('button', { name: 'Разобрать', exact: true }).click();
  await checklist(page).getByRole('button', { name: 'Сохранить выбранные (3)' }).click();
  await expect(page.getByRole('status')).toHaveText('Сохранено: 3. Записи уже в Базе знаний.');

  // after a reload the second «Борец» stands beside the built-in one in the knowledge base
  await restartAtHub(page);
  await openHeroSection(page, 'База знаний');
  await page.getByRole('group', { name: 'Разделы базы знаний' }).getByRole('button', { name: /^Черты/ }).click();
  await page.getByRole('searchbox', { name: 'Поиск по базе знаний' }).fill('борец');
  // Two buttons are expected: saving a feat under a taken name adds a record and doesn't replace
  // the built-in one.
  await expect(page.getByRole('list', { name: 'Записи: Черты' }).getByRole('button', { name: /^Борец/ })).toHaveCount(2);
});

// Two themes by two sizes give four separate tests, each with its own pair of pictures, so a
// failure names the exact combination.
for (const theme of ['light', 'dark'] as const) {
  for (const size of [PHONE, WIDE]) {
    test(`looks and axe: ${theme} ${size.width}`, async ({ page }) => {
      mkdirSync(SHOTS, { recursive: true });
      await presetTheme(page, theme);
      await page.setViewportSize(size);
      await openBulk(page);
      await page.getByRole('combobox', { name: 'Тип записей' }).selectOption({ label: 'Заклинания' });
      await textBox(page).fill(`${SPELL_TEXT}\n\nЗаметка без круга [Note]\nпросто строка`);
      await page.getByRole('button', { name: 'Разобрать', exact: true }).click();
      await expect(checklist(page)).toBeVisible();
      // Text changes width when the real font replaces the fallback, so the overflow check, the
      // accessibility check and the pictures all wait for the fonts.
      await fontsReady(page);
      expect(await scrollsSideways(page)).toBe(false);
      expect(await seriousA11yViolations(page)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/bulk-${theme}-${size.width}.png`, fullPage: true });
      // The second picture shows just the viewport, unlike the full-page one before it, so the
      // save button has to be scrolled into view first.
      await page.getByRole('button', { name: /^Сохранить выбранные/ }).scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SHOTS}/bulk-${theme}-${size.width}-list.png` });
    });
  }
}

for (const theme of ['light', 'dark'] as const) {
  for (const size of [PHONE, WIDE]) {
    test(`a long checklist draws only the rows near the view and toggles by place: ${theme} ${size.width}`, async ({ page }) => {
      mkdirSync(SHOTS, { recursive: true });
      await presetTheme(page, theme);
      await page.setViewportSize(size);
      await openBulk(page);
      await page.getByRole('combobox', { name: 'Тип записей' }).selectOption({ label: 'Заклинания' });
      // The index makes every name different, from 0 to 399, so a row can be found by its number
      // and no two pasted spells share a name.
      const spells = Array.from({ length: 400 }, (_, i) => `Искра номер ${i} [Spark ${i}]\n1 круг, воплощение\nВремя накладывания: 1 действие\nЯзычок пламени: 1к10 урона огнём.`);
      await textBox(page).fill(spells.join('\n\n'));
      await page.getByRole('button', { name: 'Разобрать', exact: true }).click();
      await expect(checklist(page)).toHaveAccessibleName('Найдено записей: 400');
      // All 400 records are counted in the list's name, yet fewer than 100 rows may exist in the
      // document. The bound is loose because the number drawn depends on the height of the view.
      expect(await page.locator('.bulk-row').count()).toBeLessThan(100);
      await fontsReady(page);
      expect(await scrollsSideways(page)).toBe(false);
      expect(await seriousA11yViolations(page)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/bulk-long-${theme}-${size.width}.png` });
      // the last row, reached by scrolling, unticked: the count and the save follow
      const save = page.getByRole('button', { name: 'Сохранить выбранные (400)' });
      // The last row is not in the document until the view nears the end of the list, so scrolling
      // to the button comes before looking for the row.
      await save.scrollIntoViewIfNeeded();
      const last = page.locator('.bulk-row', { hasText: 'Искра номер 399' });
      await last.getByRole('checkbox').uncheck();
      // The button is looked up anew because its name has changed: the locator made with «(400)»
      // matches nothing once one row is unticked.
      await expect(page.getByRole('button', { name: 'Сохранить выбранные (399)' })).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/bulk-long-${theme}-${size.width}-end.png` });
    });
  }
}
