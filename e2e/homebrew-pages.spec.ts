// Homebrew from real pages, played as a player would: a feat whose wrong grant is removed
// before saving, a second record under a taken name (replace or keep both), and bulk
// import of a page of creatures without English headings and of a saved page with
// breadcrumbs. Everything is checked again after a reload; looks in both themes.
import { mkdirSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { CREATURE_CASES } from '../src/homebrew/parsers/corpus/creatures';
import { fontsReady, openHero, openHub, openSection, presetTheme, restartAtHub, scrollsSideways, seriousA11yViolations } from './support/app';
import { ownSection, pasteAndApply, storedOfKind } from './support/constructor';

/**
 * A relative default, so the pictures land under the directory the run was started from unless
 * SHOTS_DIR names another place.
 */
const SHOTS = process.env.SHOTS_DIR ?? 'screenshots/homebrew-pages';

/**
 * The first line becomes the name and the "Требование:" line fills the prerequisite field. The
 * other two give three grants: light armour, shields and advantage on saves against fright.
 * Rewording them changes the lists expected below, and the looks tests swap the name by its exact
 * text.
 */
const FEAT = `Страж строя
Требование: Сила 13 или выше
Вы получаете владение лёгкими доспехами и щитами, пока держите оружие ближнего боя.
У вас есть преимущество на спасброски от испуга, пока рядом союзник.`;

async function openConstructor(page: Page) {
  await openHub(page);
  await openHero(page);
  await openSection(page, 'Конструктор');
}

/**
 * The restart drops what the page held in memory, so what the constructor shows afterwards has
 * come back from storage. It lands on the hub, which is why the whole path is walked again.
 */
async function reopenConstructor(page: Page) {
  await restartAtHub(page);
  await openConstructor(page);
}

/**
 * A locator is looked up anew at each use, so the same helper serves before the removal, after it
 * and in the reopened editor.
 */
const held = (page: Page) => page.locator('.ed-held');

test('a parsed grant the player removes stays removed after saving and a reload', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await openConstructor(page);
  await (await ownSection(page, 'Черты')).getByRole('button', { name: 'Создать: Черты' }).click();
  await pasteAndApply(page, FEAT);
  await expect(page.getByRole('textbox', { name: 'Требование (необязательно)' })).toHaveValue('Сила 13 или выше');
  // Given an array, toHaveText checks both the number of elements and their order, so an extra or
  // repeated grant fails here too.
  await expect(held(page)).toHaveText([/Лёгкие доспехи/, /Щиты/, /преим\. — спасброски от испуга/]);
  await page.getByRole('button', { name: 'Убрать: Даёт владения: Щиты.' }).click();
  await expect(held(page)).toHaveText([/Лёгкие доспехи/, /преим\./]);
  await page.getByRole('button', { name: 'Создать черту' }).click();
  await expect((await ownSection(page, 'Черты')).getByRole('button', { name: /^Страж строя/ })).toBeVisible();

  await reopenConstructor(page);
  // toMatchObject ignores unlisted fields but compares arrays whole, so the one-element grants
  // list also proves that "Щиты" was not stored. The advantage is not part of grants, though the
  // editor still lists it.
  const [stored] = await storedOfKind(page, 'feat');
  expect(stored).toMatchObject({ name: 'Страж строя', grants: ['Лёгкие доспехи'], prerequisite: 'Сила 13 или выше' });
  // Opening the record for editing is the second half of the check: an editor that worked out its
  // list from the pasted text again would bring the shields back.
  await (await ownSection(page, 'Черты')).getByRole('button', { name: 'изменить' }).click();
  await expect(held(page)).toHaveText([/Лёгкие доспехи/, /преим\./]);
});

test('a name the kind already has: replace it, or keep both as versions', async ({ page }) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await openConstructor(page);
  // It ends with the press and does not wait for a saved record, because the later calls stop at
  // the taken-name warning. Each call passes a different description, the one thing that tells the
  // records apart.
  const create = async (description: string) => {
    await (await ownSection(page, 'Предметы')).getByRole('button', { name: 'Создать: Предметы' }).click();
    await page.getByRole('textbox', { name: 'Название', exact: true }).fill('Сапоги тишины');
    await page.getByRole('textbox', { name: 'Описание' }).fill(description);
    await page.getByRole('button', { name: 'Создать предмет' }).click();
  };
  await create('Первые.');
  // Waiting for the first record to be listed makes sure the name is taken before the second
  // attempt starts.
  await expect((await ownSection(page, 'Предметы')).getByRole('listitem').filter({ hasText: 'Сапоги тишины' })).toHaveCount(1);

  await create('Вторые.');
  const warning = page.getByRole('alertdialog', { name: 'Название уже занято' });
  await expect(warning).toContainText('Уже есть: Сапоги тишины — сохранить как новую версию или заменить?');
  // While the question is open the ordinary button is off, so the record cannot slip past the
  // choice between replacing and keeping both.
  await expect(page.getByRole('button', { name: 'Создать предмет' })).toBeDisabled();
  await page.getByRole('button', { name: 'Заменить' }).click();
  await expect((await ownSection(page, 'Предметы')).getByRole('listitem').filter({ hasText: 'Сапоги тишины' })).toHaveCount(1);

  await create('Третьи.');
  await page.getByRole('button', { name: 'Сохранить как новую версию' }).click();
  await expect((await ownSection(page, 'Предметы')).getByRole('listitem').filter({ hasText: 'Сапоги тишины' })).toHaveCount(2);

  await reopenConstructor(page);
  // Three were created and two remain: "Первые." was replaced by "Вторые.", and "Третьи." was
  // added beside it. Sorting keeps the check free of the storage order.
  const items = (await storedOfKind(page, 'item')).filter((r) => r.name === 'Сапоги тишины');
  expect(items.map((r) => r.description).sort()).toEqual(['Вторые.', 'Третьи.']);
});

test('bulk import cuts a page of creatures without English headings, and a saved page loses its breadcrumbs', async ({ page }) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await openConstructor(page);
  await page.getByRole('button', { name: /^Массовый импорт/ }).click();
  await page.getByRole('combobox', { name: 'Тип записей' }).selectOption({ label: 'Существа' });
  const names = ['Волк', 'Огр', 'Кобольд'];
  // Each name must begin the text of some case in the corpus; if none does, reading .text from
  // undefined stops the test here.
  const texts = names.map((n) => CREATURE_CASES.find((c) => c.text.startsWith(n))!.text);
  // The breadcrumb line stands first as a block of its own, yet the count below is 3, so it must
  // not become a fourth record.
  await page.getByRole('textbox', { name: 'Текст записей' }).fill(`Главная › Бестиарий\n\n${texts.join('\n\n')}`);
  await page.getByRole('button', { name: 'Разобрать', exact: true }).click();
  // The count is part of the region's name, so the pattern accepts any number and the same locator
  // follows the list from 3 records to 1.
  const checklist = page.getByRole('region', { name: /^Найдено записей: \d+$/ });
  await expect(checklist).toHaveAccessibleName('Найдено записей: 3');
  await expect(checklist.getByRole('listitem')).toHaveText(names.map((n) => new RegExp(`^${n}`)));

  // The feat sits between page furniture: breadcrumbs and a menu before it, a print link after it.
  // One word from each is looked for in the stored text at the end.
  const saved = `<!DOCTYPE html><html><body><div class="page"><div class="breadcrumbs"><a>Главная</a> » <a>Черты</a></div>
<nav class="top-navbar">Меню</nav><div class="content"><h1>Крепыш</h1>
<p>Ваш максимум хитов увеличивается на удвоенный уровень персонажа.</p><a class="btn-print">Добавить в печать</a></div></div></body></html>`;
  await page.getByRole('combobox', { name: 'Тип записей' }).selectOption({ label: 'Черты' });
  // The file is built in memory from the string, so no fixture is needed on disk.
  await page.getByTestId('bulk-files').setInputFiles({ name: 'krepysh.html', mimeType: 'text/html', buffer: Buffer.from(saved) });
  // The count goes from 3 to 1, not to 4: the file's result takes the place of the creatures,
  // which were never saved.
  await expect(checklist).toHaveAccessibleName('Найдено записей: 1');
  await expect(checklist.getByRole('listitem')).toHaveText([/^Крепыш/]);
  await page.getByRole('button', { name: /^Сохранить выбранные/ }).click();
  await reopenConstructor(page);
  const [feat] = await storedOfKind(page, 'feat');
  // "Удвоенный уровень" is kept as a formula, not a number, so the bonus can follow the hero's
  // level: 10 at level 5, 12 at level 6.
  expect(feat).toMatchObject({ name: 'Крепыш', modifiers: [{ target: { kind: 'hpMax' }, value: '2 * level' }] });
  expect(String(feat.text)).not.toMatch(/Главная|Меню|печать/);
});

test.describe('looks', () => {
  for (const theme of ['light', 'dark'] as const) {
    for (const [width, height] of [[375, 812], [1440, 900]] as const) {
      test(`feat editor with removable details and the taken-name warning at ${width} in ${theme}`, async ({ page }) => {
        // With recursive set, an existing folder is no error, so the four tests can run in
        // whatever order.
        mkdirSync(SHOTS, { recursive: true });
        await presetTheme(page, theme);
        await page.setViewportSize({ width, height });
        await openConstructor(page);
        await (await ownSection(page, 'Черты')).getByRole('button', { name: 'Создать: Черты' }).click();
        // «Борец» is a shipped feat: only a second version is offered
        await pasteAndApply(page, FEAT.replace('Страж строя', 'Борец'));
        await page.getByRole('button', { name: 'Создать черту' }).click();
        await expect(page.getByRole('alertdialog', { name: 'Название уже занято' })).toBeVisible();
        await expect(page.getByRole('button', { name: 'Заменить' })).toHaveCount(0);
        // Fallback letters have other widths, which would change both the overflow measurement and
        // the picture.
        await fontsReady(page);
        expect(await scrollsSideways(page)).toBe(false);
        expect(await seriousA11yViolations(page)).toEqual([]);
        await page.screenshot({ path: `${SHOTS}/same-name-${width}-${theme}.png` });
        // Cancelling closes the warning but leaves the editor with its grants, which the second
        // picture needs.
        await page.getByRole('button', { name: 'Отмена' }).click();
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
        await page.locator('.ed-held').first().scrollIntoViewIfNeeded();
        await page.screenshot({ path: `${SHOTS}/feat-held-${width}-${theme}.png` });
      });
    }
  }
});
