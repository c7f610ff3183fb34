// The constructor played as a player would: paste a spell and an item, save them, find
// them after a reload, edit and delete them; export the library and load it back; read a
// screenshot of rule text on the device; looks and axe in both layouts and themes.
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { fontsReady, openHero, presetTheme, restartAtHub, scrollsSideways, seriousA11yViolations } from './support/app';
import { constructorSection, openConstructor, startAtConstructor } from './support/constructor';

/**
 * Pictures land here for looking at; no test below compares them with a stored image.
 */
const SHOTS = process.env.SHOTS_DIR ?? '/tmp/shots-constructor';

/**
 * The first test and this text are tied line by line: the bracketed second name must drop out of
 * the title, "воплощение" becomes the school value evocation, "2к6" with a Cyrillic letter becomes
 * 2d6, "Силы" becomes str, and the word "Концентрация" in the duration also turns on a switch.
 * Change a line here and its assertion has to change too.
 */
const SPELL_TEXT = [
  'Морозная сеть [Frost Web]',
  '2 круг, воплощение',
  'Время накладывания: 1 действие',
  'Дистанция: 60 футов',
  'Компоненты: В, С, М (нить паутины)',
  'Длительность: Концентрация, вплоть до 1 минуты',
  'Сеть инея опутывает куб со стороной 10 футов. Каждое существо там совершает спасбросок Силы и получает 2к6 урона холодом при провале.',
  'На больших уровнях. Ячейкой 3 круга или выше урон растёт на 1к6 за круг.',
  'Классы: колдун, волшебник',
].join('\n');

/**
 * The second line carries three facts at once: type, rarity and, in brackets, the need for
 * attunement. The weight has a fraction and a unit, so parsing must keep 0.5 and drop the word
 * after it.
 */
const ITEM_TEXT = [
  'Перчатки тихой руки',
  'Чудесный предмет, необычный (требует настройки)',
  'Вес: 0.5 фунта',
  'Пока перчатки надеты, проверки Ловкости рук совершаются с преимуществом.',
].join('\n');

async function start(page: Page, hero = 'Ашара') {
  await startAtConstructor(page, hero);
}

/**
 * Proves that data outlived a restart: the app goes back to the hub, and the hero is opened only
 * after the hub heading shows, with its own 20 second limit. It ends in the constructor, so
 * section and row can be used straight after it.
 */
async function reopen(page: Page, hero = 'Ашара') {
  await restartAtHub(page);
  await expect(page.getByRole('heading', { name: 'Мои герои' })).toBeVisible({ timeout: 20_000 });
  await openHero(page, hero);
  await openConstructor(page);
}

const section = constructorSection;
/**
 * hasText matches part of the text and ignores case, so "Морозная сеть" would also find a row
 * called "Морозная сеть II". Playwright refuses to act on a locator that matches several elements,
 * so names used in one list must not contain each other.
 */
const row = (page: Page, title: string, name: string) => section(page, title).getByRole('listitem').filter({ hasText: name });

/** "Создать" of a kind; on wide windows its entry is selected first. */
async function createIn(page: Page, title: string) {
  const nav = page.getByRole('navigation', { name: 'Разделы конструктора' });
  // isVisible answers at once without waiting, so the constructor must already be drawn when this
  // runs. The title goes into the pattern unescaped and therefore must hold no regex signs; the
  // match is by prefix because the entry's text goes on with a record count.
  if (await nav.isVisible()) await nav.getByRole('button', { name: new RegExp(`^${title}`) }).click();
  await section(page, title).getByRole('button', { name: /^Создать/ }).click();
}

/**
 * Needs an open editor form whose text box is still folded away. It returns right after the click
 * without waiting for the fields, so callers check them with retrying assertions such as
 * toHaveValue.
 */
async function paste(page: Page, text: string) {
  await page.getByRole('button', { name: 'Открыть', exact: true }).click();
  await page.getByLabel('Текст для разбора').fill(text);
  await page.getByRole('button', { name: 'Разобрать по полям' }).click();
}

test('a pasted spell fills the form, is saved, survives a reload, shows in the spellbook, is edited and deleted', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await start(page);
  // The section's accessible name ends in its record count, which makes this a check of the number
  // of spells, repeated after each change.
  await expect(section(page, 'Заклинания')).toHaveAccessibleName('Заклинания · 0');

  await section(page, 'Заклинания').getByRole('button', { name: /^Создать/ }).click();
  await expect(page.getByRole('heading', { name: 'Заклинание', level: 1 })).toBeVisible();
  await paste(page, SPELL_TEXT);
  await expect(page.getByLabel('Название')).toHaveValue('Морозная сеть');
  await expect(page.getByLabel('Круг')).toHaveValue('2');
  await expect(page.getByLabel('Школа')).toHaveValue('evocation');
  await expect(page.getByLabel('Дистанция')).toHaveValue('60 футов');
  await expect(page.getByLabel('Длительность')).toHaveValue('Концентрация, вплоть до 1 минуты');
  // The text holds two dice, 2к6 in the main paragraph and 1к6 in the higher levels one; the first
  // must win.
  await expect(page.getByLabel('Формула урона')).toHaveValue('2d6');
  await expect(page.getByLabel('Спасбросок')).toHaveValue('str');
  await expect(page.getByRole('switch', { name: 'Концентрация' })).toHaveAttribute('aria-checked', 'true');
  const classes = page.getByRole('group', { name: 'Классы' });
  await expect(classes.getByRole('button', { name: 'Колдун' })).toHaveAttribute('aria-pressed', 'true');
  await expect(classes.getByRole('button', { name: 'Волшебник' })).toHaveAttribute('aria-pressed', 'true');
  // A class the text does not name has to stay off, otherwise a parser that pressed each button
  // would pass.
  await expect(classes.getByRole('button', { name: 'Бард' })).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByLabel('На больших уровнях')).toHaveValue(/^На больших уровнях\. Ячейкой 3 круга/);
  // The pattern is anchored at the start, so the description must open with the prose and not with
  // leftover header lines such as range or components.
  await expect(page.getByLabel('Описание')).toHaveValue(/^Сеть инея опутывает/);
  await page.getByRole('button', { name: 'Создать заклинание' }).click();

  await expect(row(page, 'Заклинания', 'Морозная сеть')).toContainText('2 круг · Колдун, Волшебник');
  await reopen(page);
  await expect(row(page, 'Заклинания', 'Морозная сеть')).toBeVisible();

  // the warlock finds it in her spellbook at once
  await page.locator('.bottomnav').getByRole('button', { name: 'Заклинания' }).click();
  // The query is in lower case while the saved name starts with a capital, so the search must
  // ignore case.
  await page.locator('.spellbook').getByRole('searchbox', { name: 'Поиск заклинаний' }).fill('морозная');
  await expect(page.locator('.spellbook').getByText('Морозная сеть').first()).toBeVisible();

  await openConstructor(page);
  await row(page, 'Заклинания', 'Морозная сеть').getByRole('button', { name: 'изменить' }).click();
  // Waiting for the saved name ensures the form is filled before it is overwritten on the next
  // line.
  await expect(page.getByLabel('Название')).toHaveValue('Морозная сеть');
  await page.getByLabel('Название').fill('Морозная сеть II');
  await page.getByRole('button', { name: 'Сохранить изменения' }).click();
  // Still one record: the edit replaced the spell. Saving it as a new one would give 2.
  await expect(section(page, 'Заклинания')).toHaveAccessibleName('Заклинания · 1');
  await expect(row(page, 'Заклинания', 'Морозная сеть II')).toBeVisible();

  await row(page, 'Заклинания', 'Морозная сеть II').getByRole('button', { name: 'удалить' }).click();
  await expect(section(page, 'Заклинания')).toHaveAccessibleName('Заклинания · 0');
  // The count already fell to 0 on screen; the restart shows that the deletion was stored as well.
  await reopen(page);
  await expect(section(page, 'Заклинания')).toHaveAccessibleName('Заклинания · 0');
  await expect(section(page, 'Заклинания')).toContainText('Пока пусто — создайте первый.');
});

test('a pasted item is saved, survives a reload, is edited and deleted', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await start(page);
  // the two seeded sample items are the player's own
  await expect(section(page, 'Предметы')).toHaveAccessibleName('Предметы · 2');

  await section(page, 'Предметы').getByRole('button', { name: /^Создать/ }).click();
  await expect(page.getByText('Скрин/текст предмета раскладывается по полям (тип, редкость, настройка, описание). OCR офлайн.')).toBeVisible();
  await paste(page, ITEM_TEXT);
  await expect(page.getByLabel('Название')).toHaveValue('Перчатки тихой руки');
  await expect(page.getByLabel('Тип')).toHaveValue('wondrous');
  // The rarity's option value is the Russian word itself, whereas the type above uses a code,
  // wondrous. The later selectOption call relies on the same wording.
  await expect(page.getByLabel('Редкость')).toHaveValue('необычный');
  await expect(page.getByLabel('Вес, фнт')).toHaveValue('0.5');
  await expect(page.getByRole('switch', { name: 'требует настройки' })).toHaveAttribute('aria-checked', 'true');
  // The pasted text has no modifiers, so one is added by hand to take a nested entry through
  // saving and reloading. Labels count from 1.
  await page.getByRole('button', { name: 'Добавить: Модификаторы' }).click();
  await page.getByLabel('Модификатор 1: цель').selectOption('initiative');
  await page.getByLabel('Модификатор 1: значение').fill('2');
  await page.getByRole('button', { name: 'Создать предмет' }).click();

  await expect(row(page, 'Предметы', 'Перчатки тихой руки')).toContainText('Чудесный предмет · необычный');
  await reopen(page);
  // Opens the editor through the button that starts with the item's name, where the spell test
  // used "изменить".
  await row(page, 'Предметы', 'Перчатки тихой руки').getByRole('button', { name: /^Перчатки/ }).click();
  await expect(page.getByLabel('Модификатор 1: цель')).toHaveValue('initiative');
  await expect(page.getByLabel('Модификатор 1: значение')).toHaveValue('2');
  await page.getByLabel('Редкость').selectOption('редкий');
  await page.getByRole('button', { name: 'Сохранить изменения' }).click();
  // Two seeded items plus the new one make 3; an edit that added a copy would show 4.
  await expect(section(page, 'Предметы')).toHaveAccessibleName('Предметы · 3');
  await expect(row(page, 'Предметы', 'Перчатки тихой руки')).toContainText('Чудесный предмет · редкий');

  await row(page, 'Предметы', 'Перчатки тихой руки').getByRole('button', { name: 'удалить' }).click();
  await expect(section(page, 'Предметы')).toHaveAccessibleName('Предметы · 2');
  await reopen(page);
  await expect(section(page, 'Предметы')).toHaveAccessibleName('Предметы · 2');
});

test('the library is exported to a file and loaded back; a wrong file is refused', async ({ page }) => {
  // The wide layout is needed here because this test moves about and reads its counts through the
  // navigation list.
  await page.setViewportSize({ width: 1440, height: 900 });
  await start(page);
  const nav = page.getByRole('navigation', { name: 'Разделы конструктора' });
  await nav.getByRole('button', { name: /^Предметы/ }).click();
  await expect(nav.getByRole('button', { name: /^Предметы/ })).toContainText('записей: 2');

  await nav.getByRole('button', { name: /^Библиотека/ }).click();
  // Listening starts before the click and is awaited after it; otherwise the download event could
  // fire with nobody waiting for it.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Выгрузить библиотеку' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^quillora-library-\d{4}-\d{2}-\d{2}\.json$/);
  await expect(page.getByRole('status')).toHaveText('Выгружено записей: 2.');
  // path() resolves once the download is complete. The raw bytes are kept and uploaded again
  // below, so the import gets exactly what the export wrote.
  const file = await readFile((await download.path())!);
  const pack = JSON.parse(file.toString('utf8'));
  expect(pack).toMatchObject({ format: 'quillora-pack', schemaVersion: 1, name: 'Библиотека Квиллоры' });

  // both items deleted, then the file brings them back under their own ids
  await nav.getByRole('button', { name: /^Предметы/ }).click();
  // Deletes by the names found in the exported file. If the export had left an item out, it would
  // survive this loop and the zero count below would fail.
  for (const item of pack.templates.items) await row(page, 'Предметы', item.name).getByRole('button', { name: 'удалить' }).click();
  await expect(nav.getByRole('button', { name: /^Предметы/ })).toContainText('записей: 0');
  await nav.getByRole('button', { name: /^Библиотека/ }).click();
  // The file is handed to the input from memory, so no file dialog opens.
  await page.getByTestId('library-file').setInputFiles({ name: 'lib.json', mimeType: 'application/json', buffer: file });
  await expect(page.getByRole('status')).toHaveText('Загружено записей: 2.');
  await expect(nav.getByRole('button', { name: /^Предметы/ })).toContainText('записей: 2');

  // the same file may be picked again; a hero file is refused with the import's message
  await page.getByTestId('library-file').setInputFiles({ name: 'lib.json', mimeType: 'application/json', buffer: file });
  await expect(page.getByRole('status')).toHaveText('Загружено записей: 2.');
  // The content is valid JSON, so the refusal comes from its format value and not from a parsing
  // error.
  await page.getByTestId('library-file').setInputFiles({
    name: 'hero.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify({ format: 'quillora-character' })),
  });
  await expect(page.getByRole('status')).toHaveText('Неверный формат пака');
  // The refused file changed nothing, and loading the same library twice did not double it: 2
  // records, not 4.
  await expect(nav.getByRole('button', { name: /^Предметы/ })).toContainText('записей: 2');
});

test('a screenshot of rule text is recognised on the device into the text box', async ({ page, context }) => {
  // Recognition alone may take up to 60 seconds below, so the whole test gets a larger budget.
  test.setTimeout(90_000);
  const outside: string[] = [];
  // Attached before the app is opened, so requests made during startup count too. Addresses with
  // data: and blob: schemes are served inside the browser and do not leave the device.
  page.on('request', (r) => {
    if (!r.url().startsWith('http://127.0.0.1') && !r.url().startsWith('data:') && !r.url().startsWith('blob:')) outside.push(r.url());
  });
  // a picture of Russian rule text, drawn and photographed here
  const easel = await context.newPage();
  // The picture is drawn in a second tab, which leaves the app's page and its request log
  // untouched.
  await easel.setViewportSize({ width: 640, height: 200 });
  await easel.setContent(
    '<body style="margin:0;background:#fff"><div id="t" style="font:28px/1.4 \'DejaVu Sans\', Arial, sans-serif;color:#000;padding:20px 24px">Ледяной шип<br>Время накладывания: 1 действие<br>Дистанция: 60 футов</div></body>',
  );
  const shot = await easel.locator('#t').screenshot();
  await easel.close();

  await page.setViewportSize({ width: 375, height: 812 });
  await start(page);
  await section(page, 'Заклинания').getByRole('button', { name: /^Создать/ }).click();
  await page.getByRole('button', { name: 'Открыть', exact: true }).click();
  await expect(page.getByText('картинка не покидает устройство')).toBeVisible();
  await page.getByTestId('capture-file').setInputFiles({ name: 'shot.png', mimeType: 'image/png', buffer: shot });
  // Must catch recognition while it is running, so it follows the upload directly.
  await expect(page.getByRole('button', { name: /^Распознаю… \d+%$/ })).toBeDisabled();
  const box = page.getByLabel('Текст для разбора');
  // The last drawn line is awaited with the long limit; the check of the first line can then use
  // the normal one. Patterns are used because the box holds the other lines as well.
  await expect(box).toHaveValue(/Дистанция: 60 футов/, { timeout: 60_000 });
  await expect(box).toHaveValue(/Ледяной шип/);
  await expect(page.getByText('добавлено скринов: 1')).toBeVisible();
  await expect(page.getByRole('button', { name: /\+ ещё скрин/ })).toBeEnabled();
  // Recognised text takes the same route as pasted text, through the same button into the same
  // fields.
  await page.getByRole('button', { name: 'Разобрать по полям' }).click();
  await expect(page.getByLabel('Название')).toHaveValue('Ледяной шип');
  await expect(page.getByLabel('Дистанция')).toHaveValue('60 футов');
  // Checked last so that it covers loading, recognition and parsing; on failure the list shows
  // which addresses were called.
  expect(outside).toEqual([]);
});

test.describe('looks', () => {
  for (const theme of ['light', 'dark'] as const) {
    // Two themes by two sizes give four tests. "as const" keeps each pair a tuple of numbers and
    // each theme a literal, and both go into the title, since Playwright does not accept duplicate
    // titles in a file.
    for (const [width, height] of [[375, 812], [1440, 900]] as const) {
      test(`home and spell editor at ${width} in ${theme}: no sideways scroll, axe clean`, async ({ page }) => {
        await presetTheme(page, theme);
        await page.setViewportSize({ width, height });
        await start(page);
        // Text width depends on the font, so the fonts must be in place before overflow is
        // measured and the picture taken.
        await fontsReady(page);
        expect(await scrollsSideways(page)).toBe(false);
        expect(await seriousA11yViolations(page)).toEqual([]);
        await page.screenshot({ path: `${SHOTS}/home-${width}-${theme}.png`, fullPage: true });

        await createIn(page, 'Предметы');
        // An added modifier row puts more controls on the form before its width is checked.
        await page.getByRole('button', { name: 'Добавить: Модификаторы' }).click();
        expect(await scrollsSideways(page)).toBe(false);
        await page.screenshot({ path: `${SHOTS}/item-${width}-${theme}.png`, fullPage: true });
        // createIn starts from the constructor's home, so the item form has to be left first.
        await page.getByRole('button', { name: 'назад', exact: true }).click();

        await createIn(page, 'Заклинания');
        // The paste box is unfolded so that the scroll and axe checks include it.
        await page.getByRole('button', { name: 'Открыть', exact: true }).click();
        await fontsReady(page);
        expect(await scrollsSideways(page)).toBe(false);
        expect(await seriousA11yViolations(page)).toEqual([]);
        await page.screenshot({ path: `${SHOTS}/spell-${width}-${theme}.png`, fullPage: true });
      });
    }
  }
});
