// The feat, background and creature editors played as a player would: paste Russian rule
// text, see the form fill, save, find the record in the constructor and the knowledge
// base, reload, edit and delete. Accessibility and looks of every small editor.
import { mkdirSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { fontsReady, openHero, openHub, openSection, presetTheme, restartAtHub, scrollsSideways, seriousA11yViolations } from './support/app';

const SHOTS = '/tmp/shots-editors2';
/**
 * 1440 lies above the 1080 limit in ownSection and 375 below it, so the two sizes take different
 * branches there.
 */
const WIDE = { width: 1440, height: 900 };
const PHONE = { width: 375, height: 812 };


/** A reload starts at the hub: open the hero again. */
async function reloadHero(page: Page) {
  // The three steps depend on one another: the restart ends at the hub, and a section can be
  // opened again once a hero is open.
  await restartAtHub(page);
  await openHub(page);
  await openHero(page);
}

async function openConstructor(page: Page) {
  await openHub(page);
  await openHero(page);
  await openSection(page, 'Конструктор');
}

/** The kind's own-record card: on wide windows its entry is selected first. */
async function ownSection(page: Page, title: string) {
  // viewportSize() may be null when no fixed size is set; the width then counts as 0 and the
  // window is treated as narrow, with no click on the navigation.
  if ((page.viewportSize()?.width ?? 0) >= 1080) {
    await page.getByRole('navigation', { name: 'Разделы конструктора' }).getByRole('button', { name: new RegExp(`^${title}`) }).click();
  }
  // The heading ends in a record count, as in 'Черты · 1'. Matching any number lets the locator
  // keep working while records come and go, and the anchors rule out longer headings. The title is
  // not escaped, so it must be plain text.
  return page.getByRole('region', { name: new RegExp(`^${title} · \\d+$`) });
}

/**
 * Returns right after the click without waiting for the parsed values. Callers follow up with
 * expect(...).toHaveValue or similar checks, which retry until the form has filled.
 */
async function pasteAndApply(page: Page, text: string) {
  await page.getByRole('button', { name: 'Открыть', exact: true }).click();
  await page.getByRole('textbox', { name: 'Текст для разбора' }).fill(text);
  await page.getByRole('button', { name: 'Разобрать по полям' }).click();
}

/**
 * Exact keeps short captions apart from row fields: 'Название' would otherwise also match
 * 'Действие 1: название' in the creature editor.
 */
const field = (page: Page, caption: string) => page.getByRole('textbox', { name: caption, exact: true });

/**
 * The three effects end up in different places: +1 Constitution in a visible field, the hit-point
 * bonus in a modifier without a field, and the poison advantage in the note on situational
 * effects.
 */
const FEAT = `Закалённый [Hardened]
Требование: Телосложение 13 или выше
Вы получаете +1 к Телосложению.
Ваш максимум хитов увеличивается на удвоенный уровень.
У вас есть преимущество на спасброски от яда.`;

test('feat: pasted, saved, shown in the knowledge base, kept over a reload, edited and deleted', async ({ page }) => {
  await page.setViewportSize(WIDE);
  await openConstructor(page);
  // Reassigned after each move, because on a wide window ownSection also has to click the
  // section's entry before its card can be used.
  let feats = await ownSection(page, 'Черты');
  // Relies on empty storage. Playwright gives each test a fresh browser context, so records saved
  // by other tests do not show up here.
  await expect(feats).toContainText('Пока пусто — создайте первый.');
  await feats.getByRole('button', { name: 'Создать: Черты' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Черта' })).toBeVisible();
  const save = page.getByRole('button', { name: 'Создать черту' });
  await expect(save).toBeDisabled();

  await pasteAndApply(page, FEAT);
  await expect(field(page, 'Название')).toHaveValue('Закалённый');
  await expect(field(page, 'Требование (необязательно)')).toHaveValue('Телосложение 13 или выше');
  await expect(field(page, 'ТЕЛ')).toHaveValue('1');
  // An ability the text does not name stays blank, not 0.
  await expect(field(page, 'СИЛ')).toHaveValue('');
  await expect(page.getByText('Ситуативные влияния (чип на Бое): преим. — спасброски от яда.')).toBeVisible();
  await save.click();

  feats = await ownSection(page, 'Черты');
  const row = feats.getByRole('button', { name: /^Закалённый/ });
  // The pasted requirement is shown in the list row, so it has travelled from the text through the
  // form into the saved record.
  await expect(row).toContainText('требование: Телосложение 13 или выше');

  await reloadHero(page);
  await openSection(page, 'База знаний');
  await page.getByRole('group', { name: 'Разделы базы знаний' }).getByRole('button', { name: /^Черты/ }).click();
  await page.getByRole('list', { name: 'Записи: Черты' }).getByRole('button', { name: /^Закалённый/ }).click();
  const detail = page.locator('.kb-detail');
  await expect(detail.getByRole('heading', { name: 'Закалённый' })).toBeVisible();

  // the hit-point bonus no field shows survives an edit
  await openSection(page, 'Конструктор');
  feats = await ownSection(page, 'Черты');
  // The edit starts after a reload, so the form is filled from the stored record and not from the
  // earlier draft.
  await feats.getByRole('button', { name: 'изменить' }).click();
  await expect(field(page, 'ТЕЛ')).toHaveValue('1');
  // The new name still begins with the old one, so the /^Закалённый/ check after deletion covers
  // both names.
  await field(page, 'Название').fill('Закалённый в боях');
  await page.getByRole('button', { name: 'Сохранить изменения' }).click();
  feats = await ownSection(page, 'Черты');
  // One row means that the edit replaced the record instead of adding a second.
  await expect(feats.getByRole('listitem')).toHaveCount(1);
  await expect(feats.getByRole('button', { name: /^Закалённый в боях/ })).toBeVisible();
  // This function runs inside the browser, where indexedDB exists, and cannot use variables of the
  // test file. Its return value is copied back to the test.
  const stored = await page.evaluate(async () => {
    // No version is given, so the database opens at the version the app created and no upgrade is
    // started.
    const open = indexedDB.open('quillora-templates');
    const db = await new Promise<IDBDatabase>((resolve) => { open.onsuccess = () => resolve(open.result); });
    // The store is taken by position rather than by name, so this depends on the templates being
    // in the first store of the database.
    const store = db.transaction(db.objectStoreNames[0]).objectStore(db.objectStoreNames[0]);
    const all = await new Promise<unknown[]>((resolve) => { const r = store.getAll(); r.onsuccess = () => resolve(r.result); });
    // Records of several kinds share the store, and _kind tells them apart.
    return all.filter((r) => (r as { _kind?: string })._kind === 'feat');
  });
  expect(stored).toHaveLength(1);
  // The modifiers array must match in length and order. The hit-point value stays a formula in
  // text form because it grows with the hero: '2 * level' means 10 at level 5.
  expect(stored[0]).toMatchObject({
    name: 'Закалённый в боях',
    source: 'хоумбрю',
    modifiers: [
      { target: { kind: 'abilityScore', ability: 'con' }, value: 1 },
      { target: { kind: 'hpMax' }, value: '2 * level' },
    ],
  });

  // Deleting takes effect without a further confirming step in the test, and the section falls
  // back to its empty message.
  await feats.getByRole('button', { name: 'удалить' }).click();
  await expect(feats).toContainText('Пока пусто — создайте первый.');
  await openSection(page, 'База знаний');
  await page.getByRole('group', { name: 'Разделы базы знаний' }).getByRole('button', { name: /^Черты/ }).click();
  await expect(page.getByRole('list', { name: 'Записи: Черты' }).getByRole('button', { name: /^Закалённый/ })).toHaveCount(0);
});

/**
 * The trait table is headed к6 but has three rows, and the form is expected to report the rows it
 * found, '3 шт.'.
 */
const BACKGROUND = `Контрабандист
Вы возили грузы мимо таможни и знаете каждую бухту.
Владение навыками: Атлетика, Обман
Инструменты: воровские инструменты, транспорт (водный)
Языки: один на выбор
Снаряжение: тёмная одежда, поясной кошель с 15 зм
Особенность: Свои на улице
В каждом порту у вас есть знакомые, которые спрячут вас и ваш груз.
к6 Черта характера
1 Я всегда спокоен.
2 Я смеюсь в лицо опасности.
3 Я считаю каждую монету.`;

test('background on a phone: pasted, saved, listed and read in the knowledge base after a reload', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await openConstructor(page);
  const section = await ownSection(page, 'Предыстории');
  const create = section.getByRole('button', { name: 'Создать: Предыстории' });
  // Scrolling happens before the position is read. A click scrolls its target into view by itself,
  // so a position read earlier could differ from the one the editor was opened from.
  await create.scrollIntoViewIfNeeded();
  const listTop = await page.evaluate(() => window.scrollY);
  await create.click();
  // the last section sits far down the list: the editor still opens at its head
  await expect(page.getByRole('heading', { level: 1, name: 'Предыстория' })).toBeInViewport();
  await pasteAndApply(page, BACKGROUND);
  const skills = page.getByRole('group', { name: 'Владение навыками' });
  await expect(skills.getByRole('button', { name: 'Атлетика' })).toHaveAttribute('aria-pressed', 'true');
  await expect(skills.getByRole('button', { name: 'Обман' })).toHaveAttribute('aria-pressed', 'true');
  // The comma inside the list separates two tools, and the bracketed '(водный)' stays with its
  // own.
  await expect(field(page, 'Инструменты')).toHaveValue('воровские инструменты, транспорт (водный)');
  await expect(page.locator('.ed-card', { hasText: 'Персонализация' })).toContainText('Черта характера · 3 шт.');
  // a third skill by hand
  await skills.getByRole('button', { name: 'Скрытность' }).click();
  // Three skills are pressed by now: two from the text and 'Скрытность' by hand. The row on the
  // list must count 3.
  await page.getByRole('button', { name: 'Создать предысторию' }).click();

  // This check retries until the list is back. That matters for the scroll comparison after it,
  // which reads the position once and does not wait.
  await expect((await ownSection(page, 'Предыстории')).getByRole('button', { name: /^Контрабандист/ })).toContainText('3 навык. · Свои на улице');
  // and back on the list, it is where the editor was opened from
  expect(await page.evaluate(() => window.scrollY)).toBe(listTop);
  await reloadHero(page);
  await openSection(page, 'База знаний');
  await page.getByRole('group', { name: 'Разделы базы знаний' }).getByRole('button', { name: /^Предыстории/ }).click();
  await page.getByRole('list', { name: 'Записи: Предыстории' }).getByRole('button', { name: /^Контрабандист/ }).click();
  // The feature text may stand in more than one place on the page, and first() keeps the strict
  // locator from failing on that.
  await expect(page.getByText('В каждом порту у вас есть знакомые', { exact: false }).first()).toBeVisible();
});

/**
 * The block gives a size but no creature type, and the form is still expected to show 'Зверь'.
 */
const WOLF = `Теневой волк
Среднее существо
Класс Доспеха 13 (природный доспех)
Хиты 11 (2к8+2)
Скорость 40 фт.
СИЛ 12 ЛОВ 15 ТЕЛ 12 ИНТ 3 МДР 12 ХАР 6
Опасность 1/4`;

test('creature: a pasted stat block and a hand-written action are saved and edited', async ({ page }) => {
  await page.setViewportSize(WIDE);
  await openConstructor(page);
  await (await ownSection(page, 'Существа')).getByRole('button', { name: 'Создать: Существа' }).click();
  await pasteAndApply(page, WOLF);
  await expect(field(page, 'КД')).toHaveValue('13');
  await expect(field(page, 'Хиты')).toHaveValue('11');
  // The dice are kept as written, next to the average in 'Хиты'. The two agree: 2 × 4.5 + 2 = 11.
  await expect(field(page, 'Кость хитов')).toHaveValue('2к8+2');
  await expect(field(page, 'ЛОВ')).toHaveValue('15');
  await expect(field(page, 'Тип')).toHaveValue('Зверь');
  await page.getByRole('button', { name: 'Добавить: Действия' }).click();
  await page.getByRole('textbox', { name: 'Действие 1: название' }).fill('Укус');
  // The attack line is entered as free text; the test later looks for the action by its name.
  await page.getByRole('textbox', { name: 'Действие 1: описание' }).fill('Ближняя атака оружием: +4 к попаданию, 2к4+2 колющего урона.');
  await page.getByRole('button', { name: 'Создать существо' }).click();

  // A locator is looked up anew on each use, so this one still serves after the second save, when
  // the list has been drawn again.
  const creatures = await ownSection(page, 'Существа');
  await expect(creatures.getByRole('button', { name: /^Теневой волк/ })).toContainText('Зверь · ПО 1/4');
  // A press on the row itself opens the editor, as the 'изменить' button does in the feat test.
  await creatures.getByRole('button', { name: /^Теневой волк/ }).click();
  await expect(page.getByRole('textbox', { name: 'Действие 1: название' })).toHaveValue('Укус');
  // Changing the kind of a saved action goes through an update, so the list must still hold a
  // single row afterwards.
  await page.getByRole('combobox', { name: 'Действие 1: вид' }).selectOption('bonus');
  await page.getByRole('button', { name: 'Сохранить изменения' }).click();
  await expect(creatures.getByRole('listitem')).toHaveText([/^Теневой волк/]);

  await openSection(page, 'База знаний');
  // the whole bestiary is long: the search finds the own creature, its section narrows to it
  await page.getByRole('searchbox', { name: 'Поиск по базе знаний' }).fill('теневой волк');
  // The search text stays in force when the section is chosen, so both filters narrow the list
  // together.
  await page.getByRole('group', { name: 'Разделы базы знаний' }).getByRole('button', { name: /^Существа/ }).click();
  await page.getByRole('list', { name: 'Записи: Существа' }).getByRole('button', { name: /^Теневой волк/ }).click();
  await expect(page.getByRole('article', { name: 'Теневой волк' })).toContainText('Укус');
});

test('invocation: a spell id typed as a name is warned about and still saved', async ({ page }) => {
  await page.setViewportSize(WIDE);
  await openConstructor(page);
  await (await ownSection(page, 'Воззвания')).getByRole('button', { name: 'Создать: Воззвания' }).click();
  // The text says 'Пакт Клинка', while the form must show its own term 'Договор клинка'. The \n
  // escapes give the parser real separate lines.
  await pasteAndApply(page, 'Жуткие клинки\nТребование: 5 уровень, Пакт Клинка\nВы атакуете дважды.');
  await expect(field(page, 'Мин. уровень колдуна')).toHaveValue('5');
  await expect(field(page, 'Договор')).toHaveValue('Договор клинка');
  // The field wants an id, so a display name finds no spell and brings up the warning with the
  // typed text quoted in it.
  await field(page, 'Требует заклинание (id)').fill('Мистический заряд');
  await expect(page.getByText('⚠ Заклинание с id «Мистический заряд» не найдено', { exact: false })).toBeVisible();
  // fill replaces the whole text. With a known id the warning must go, and the shorter pattern
  // below would catch a warning about any id.
  await field(page, 'Требует заклинание (id)').fill('eldritch-blast');
  await expect(page.getByText('⚠ Заклинание с id', { exact: false })).toHaveCount(0);
  await page.getByRole('button', { name: 'Создать воззвание' }).click();
  await expect((await ownSection(page, 'Воззвания')).getByRole('button', { name: /^Жуткие клинки/ })).toContainText('с 5 ур.');
});

/**
 * kind does double duty: it is the section's title and the end of its 'Создать: …' button. shot
 * names the picture and also picks the extra steps in the loop.
 */
const EDITORS = [
  { kind: 'Черты', shot: 'feat', text: FEAT },
  { kind: 'Воззвания', shot: 'invocation', text: 'Жуткие клинки\nТребование: 5 уровень\nВы атакуете дважды.' },
  { kind: 'Предыстории', shot: 'background', text: BACKGROUND },
  { kind: 'Существа', shot: 'creature', text: WOLF },
  { kind: 'Состояния', shot: 'condition', text: 'Ошеломлён\nОшеломлённое существо недееспособно.' },
];

// Each of the four tests walks through five editors, which gives twenty pictures in all.
for (const theme of ['light', 'dark'] as const) {
  for (const size of [PHONE, WIDE]) {
    test(`every small editor filled: no serious axe finding, no sideways scroll (${theme}, ${size.width})`, async ({ page }) => {
      mkdirSync(SHOTS, { recursive: true });
      await presetTheme(page, theme);
      await page.setViewportSize(size);
      await openConstructor(page);
      // The editors are visited one after another on the same page, so each turn has to end back
      // on the list for the next ownSection call to find its card.
      for (const editor of EDITORS) {
        await (await ownSection(page, editor.kind)).getByRole('button', { name: `Создать: ${editor.kind}` }).click();
        await pasteAndApply(page, editor.text);
        // 'Черты' here means the creature's own traits inside its editor, not the feats section.
        // The empty row puts the row controls on the page for the scan.
        if (editor.shot === 'creature') await page.getByRole('button', { name: 'Добавить: Черты' }).click();
        // A display name in the id field brings up the warning, so the overflow and accessibility
        // checks cover that state as well.
        if (editor.shot === 'invocation') await field(page, 'Требует заклинание (id)').fill('Мистический заряд');
        await fontsReady(page);
        expect(await scrollsSideways(page)).toBe(false);
        expect(await seriousA11yViolations(page, { exclude: ['.roll-dock'] })).toEqual([]);
        await page.screenshot({ path: `${SHOTS}/${editor.shot}-${theme}-${size.width}.png`, fullPage: true });
        // The draft is dropped without saving, so one editor's record does not turn up in the
        // lists seen later.
        await page.getByRole('button', { name: 'назад', exact: true }).click();
      }
    });
  }
}
