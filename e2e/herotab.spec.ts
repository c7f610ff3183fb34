// The hero tab played as a player would: the sample warlock gains levels and a second
// class with an archetype, learns an invocation, takes a feat and changes colour; after
// a reload everything is as left. Looks and accessibility in both themes and sizes.
import { mkdirSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import {
  fontsReady, openHero, openHub, pickFile, presetTheme, restartAtHub, scrollsSideways, seriousA11yViolations, storedHero,
} from './support/app';

const SHOTS = '/tmp/shots-herotab';

/** A homebrew class with an archetype from level 1, brought in as a content pack. */
const PACK = {
  format: 'quillora-pack',
  templates: {
    classes: [
      {
        id: 'e2e-hexknight', name: 'Рыцарь порчи', source: 'хоумбрю', hitDie: 10, saveProficiencies: ['con', 'cha'],
        progression: { 1: [{ feature: { id: 'hex-strike', name: 'Порченый удар', text: 'Раз в ход удар оружием наносит дополнительно 1d4 некротического урона.' } }] },
        subclasses: [
          {
            id: 'order-ash', name: 'Орден Пепла', chooseAt: 1,
            progression: { 1: [{ feature: { id: 'ash-oath', name: 'Клятва пепла', text: 'Вы получаете сопротивление урону огнём, пока носите знак ордена.' } }] },
          },
          { id: 'order-frost', name: 'Орден Инея', chooseAt: 1 },
        ],
      },
    ],
  },
};

/**
 * Waits for the hero tab but not for the combat one, so a caller going to 'Бой' must follow with
 * its own retrying check, as the hit-point check does.
 */
async function goTo(page: Page, section: 'Герой' | 'Бой') {
  // only the navigation of the current width is shown
  await page.getByRole('navigation', { name: 'разделы' }).getByRole('button', { name: section, exact: true }).click();
  if (section === 'Герой') await expect(page.locator('.hero-tab')).toBeVisible();
}

/**
 * The heading check ties the tab to the requested hero, so later steps cannot run against one left
 * open before.
 */
async function openTab(page: Page, hero: string) {
  await openHero(page, hero);
  await goTo(page, 'Герой');
  await expect(page.getByRole('heading', { level: 1, name: hero })).toBeVisible();
}

/**
 * Finds a card by its own heading. Exact matters: 'Черты' would otherwise also match 'Способности
 * и черты', since case is ignored.
 */
const card = (page: Page, title: string) =>
  page.locator('.hero-tab section.card').filter({ has: page.getByRole('heading', { level: 3, name: title, exact: true }) });

/** One level through the dialog: the class, its choices as they stand, the summary, confirm. */
async function takeLevel(page: Page, classButton: RegExp) {
  // Expects the dialog to be open on its first step and leaves it there, so calls can follow one
  // another. The last line waits for the class choice to return; without it the next call could
  // press buttons of the summary.
  const dialog = page.getByRole('dialog', { name: 'Повышение уровня' });
  await dialog.getByRole('button', { name: classButton }).click();
  await dialog.getByRole('button', { name: 'Далее' }).click();
  await dialog.getByRole('button', { name: 'Подтвердить' }).click();
  await expect(dialog.getByRole('region', { name: 'Повысить класс' })).toBeVisible();
}

test.describe('hero tab', () => {
  // Applies to the two tests in this group. The phone test and the looks tests below stand outside
  // it and set their own size.
  test.use({ viewport: { width: 1440, height: 1000 } });

  test('the warlock levels up, multiclasses, picks an archetype, learns an invocation and changes colour; a reload keeps it all', async ({ page }) => {
    await openHub(page);
    // The pack is imported before the hero is opened, so that its class is among those offered
    // when levelling up.
    await pickFile(page, 'pack-file', 'hexknight.json', JSON.stringify(PACK));
    await expect(page.getByRole('status')).toHaveText('Пак импортирован: 1 классов.');
    await openTab(page, 'Ашара');
    await expect(page.locator('.ht-line')).toHaveText('Тифлинг · Колдун 5 · Мудрец');

    // at the limit before the level: 3 of 3, nothing more to learn
    const invocations = card(page, 'Воззвания');
    await expect(invocations.locator('.card-corner')).toHaveText('3 / 3');
    // The list has many such buttons; the first stands for them, since the limit is shared.
    await expect(invocations.getByRole('button', { name: 'Изучить' }).first()).toBeDisabled();

    // The button's name holds the current level, so it doubles as a check: it becomes 'Уровень 8'
    // after three levels.
    await page.getByRole('button', { name: 'Уровень 5' }).click();
    const dialog = page.getByRole('dialog', { name: 'Повышение уровня' });
    await expect(dialog.getByText('5 / 20')).toBeVisible();
    // The pattern includes both numbers, so a level that had not been applied would leave the next
    // call without a button to press. The \s* allows for any spacing between the name and the
    // numbers.
    await takeLevel(page, /Колдун\s*5 → 6/);
    await expect(dialog.getByText('6 / 20')).toBeVisible();
    await takeLevel(page, /Колдун\s*6 → 7/);
    await expect(dialog.getByText('7 / 20')).toBeVisible();
    await expect(dialog.getByText('Мультикласс по правилам требует минимумы характеристик — приложение не блокирует, следите сами.')).toBeVisible();
    // A class the hero does not have yet is matched by name alone. Its hit die is 10, which is why
    // this level adds 7 hit points while a warlock level adds 6.
    await takeLevel(page, /Рыцарь порчи/);
    await expect(dialog.getByText('8 / 20')).toBeVisible();
    await expect(dialog.getByRole('button', { name: /Рыцарь порчи\s*1 → 2/ })).toBeVisible();
    // The levels were applied at each confirmation; this button just closes the dialog.
    await dialog.getByRole('button', { name: 'Готово' }).click();
    await expect(dialog).toHaveCount(0);

    // hit points rose by the rise of the maximum: 31 → 37 → 43 → 50 (of 52)
    expect((await storedHero(page, 'ashara')).state.hp).toBe(50);
    await expect(page.getByRole('button', { name: 'Уровень 8' })).toBeVisible();

    // archetype of the new class
    const features = card(page, 'Способности и черты');
    // The pack sets chooseAt to 1, so the choice is open at the first level of the class. The
    // option is picked by label here and checked by its value, order-ash, after the reload.
    await features.getByRole('combobox', { name: 'Архетип: Рыцарь порчи' }).selectOption({ label: 'Орден Пепла' });
    await expect(page.locator('.ht-line')).toHaveText('Тифлинг · Колдун 7 / Рыцарь порчи 1 · Орден Пепла · Мудрец');
    await expect(features.getByText('Орден Пепла: Клятва пепла')).toBeVisible();

    // warlock 7 may know four invocations
    await expect(invocations.locator('.card-corner')).toHaveText('3 / 4');
    // The row is found by the invocation's name, not by its button, because the button changes
    // from 'Изучить' to 'Убрать' once it is learned.
    const spear = invocations.locator('li').filter({ hasText: 'Мистическое копьё' });
    await spear.getByRole('button', { name: 'Изучить' }).click();
    await expect(invocations.locator('.card-corner')).toHaveText('4 / 4');
    await expect(spear.getByRole('button', { name: 'Убрать' })).toBeVisible();

    // colour
    const colours = page.getByRole('group', { name: 'Цвет героя' });
    // 'Авто' is pressed at the start, so the amber state seen after the reload can only come from
    // the click below.
    await expect(colours.getByRole('button', { name: 'Авто' })).toHaveAttribute('aria-pressed', 'true');
    await colours.getByRole('button', { name: 'Янтарь' }).click();
    await expect(colours.getByRole('button', { name: 'Янтарь' })).toHaveAttribute('aria-pressed', 'true');
    // toHaveCSS reads the computed style, so the colour has to be given in rgb form. It shows that
    // the choice reaches the crest outside the tab.
    await expect(page.locator('.switcher-button .crest')).toHaveCSS('color', 'rgb(154, 88, 36)');

    await restartAtHub(page);
    // Starting up again may outlast the default wait, hence the longer limit before anything else
    // is looked for.
    await expect(page.getByRole('heading', { name: 'Мои герои' })).toBeVisible({ timeout: 20_000 });
    await openTab(page, 'Ашара');
    await expect(page.locator('.ht-line')).toHaveText('Тифлинг · Колдун 7 / Рыцарь порчи 1 · Орден Пепла · Мудрец');
    await expect(page.getByRole('button', { name: 'Уровень 8' })).toBeVisible();
    await expect(card(page, 'Воззвания').locator('.card-corner')).toHaveText('4 / 4');
    await expect(page.getByRole('group', { name: 'Цвет героя' }).getByRole('button', { name: 'Янтарь' })).toHaveAttribute('aria-pressed', 'true');
    await expect(card(page, 'Способности и черты').getByRole('combobox', { name: 'Архетип: Рыцарь порчи' })).toHaveValue('order-ash');
    await goTo(page, 'Бой');
    // The same 50 that was read from storage is now checked on screen, after the reload and on
    // another tab.
    await expect(page.getByTestId('hp-current')).toHaveText('50');
  });

  test('a rogue reaching level 4 takes a feat in the dialog; it stays after a reload', async ({ page }) => {
    await openHub(page);
    await openTab(page, 'Векс');
    const feats = card(page, 'Черты');
    // The corner shows feats taken, then the improvement slots earned. A rogue of level 3 has none
    // yet; level 4 brings the first.
    await expect(feats.locator('.card-corner')).toHaveText('0 / 0');
    await expect(feats.getByText('Черты берутся при повышении уровня — или добавьте здесь.')).toBeVisible();

    await page.getByRole('button', { name: 'Уровень 3' }).click();
    const dialog = page.getByRole('dialog', { name: 'Повышение уровня' });
    await expect(dialog.locator('.lu-caption').filter({ hasText: 'Черта' })).toContainText('· 0 / 0');
    // Level 4 offers an ability improvement. The next step swaps it for a feat, and the list of
    // feats is used after that.
    await dialog.getByRole('button', { name: /Плут\s*3 → 4/ }).click();
    // the improvement of level 4, taken as a feat
    await dialog.getByRole('group', { name: 'Увеличение характеристик: Что взять' }).getByRole('button', { name: 'Черта' }).click();
    await dialog.getByRole('combobox', { name: 'Увеличение характеристик: черта' }).selectOption({ label: 'Борец' });
    await dialog.getByRole('button', { name: 'Далее' }).click();
    await dialog.getByRole('button', { name: 'Подтвердить' }).click();
    await expect(dialog.getByText('4 / 20')).toBeVisible();
    await expect(dialog.locator('.lu-caption').filter({ hasText: 'Черта' })).toContainText('· 1 / 1');
    // The level was stored on 'Подтвердить', so leaving with Escape loses nothing.
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(feats.locator('.card-corner')).toHaveText('1 / 1');
    await expect(feats.getByText('Борец')).toBeVisible();

    await restartAtHub(page);
    await expect(page.getByRole('heading', { name: 'Мои герои' })).toBeVisible({ timeout: 20_000 });
    await openTab(page, 'Векс');
    await expect(card(page, 'Черты').locator('.card-corner')).toHaveText('1 / 1');
    const stored = await storedHero(page, 'vex');
    // toEqual compares the whole array, so the level must be added to the existing rogue entry and
    // not appended as a second one.
    expect(stored.classes).toEqual([{ ref: 'rogue', level: 4 }]);
    expect(stored.choices.feats).toEqual(['grappler']);
    // The key joins the class and its level, 'rogue:4', and records what the improvement was spent
    // on. The feat appears here and in choices.feats, under its id and not its label 'Борец'.
    expect(stored.choices.asi).toEqual({ 'rogue:4': { kind: 'feat', feat: 'grappler' } });
  });
});

test('on a phone a feat added in the feats block opens the knowledge base under "Ещё"', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await openHub(page);
  await openTab(page, 'Векс');
  const feats = card(page, 'Черты');
  await feats.getByRole('button', { name: 'Добавить черту' }).click();
  await expect(feats.getByText('Свои черты создаются в Конструкторе. В SRD есть только «Борец».')).toBeVisible();
  // Level 3 gives no slot, so this feat goes past the usual number. The app accepts it, shows '1 /
  // 0' and adds a note instead of blocking.
  await feats.getByRole('button', { name: 'Взять' }).click();
  await expect(feats.locator('.card-corner')).toHaveText('1 / 0');
  await expect(feats.getByText('Взято черт (1) больше, чем типовых ячеек повышения (0). Это допустимо — за соответствие правилам отвечаете вы.')).toBeVisible();
  // The list of feats to take is closed first, so that the press on 'Борец' is aimed at the feat
  // already taken.
  await feats.getByRole('button', { name: 'Скрыть список' }).click();
  await feats.getByRole('button', { name: /Борец/ }).click();
  await feats.getByRole('button', { name: 'Читать в Базе знаний ›' }).click();
  // The back button names 'Ещё', which shows that the knowledge base opened inside that phone
  // section.
  await expect(page.getByRole('button', { name: 'назад в «Ещё»' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'База знаний' }).first()).toBeVisible();
});

for (const theme of ['light', 'dark'] as const) {
  for (const size of [{ width: 375, height: 812 }, { width: 1440, height: 900 }]) {
    test(`looks: ${theme} ${size.width}, no serious axe finding, dialog included`, async ({ page }) => {
      mkdirSync(SHOTS, { recursive: true });
      await page.setViewportSize(size);
      await presetTheme(page, theme);
      await openHub(page);
      await openTab(page, 'Ашара');
      await fontsReady(page);
      // Measured after the fonts are ready, because fallback letters have other widths and could
      // hide or cause an overflow.
      expect(await scrollsSideways(page)).toBe(false);
      await page.screenshot({ path: `${SHOTS}/tab-${theme}-${size.width}.png`, fullPage: true });
      // Of the two sizes here, 375 falls below this limit and 1440 does not, so the block pictures
      // are made for the phone alone.
      if (size.width < 960) {
        // a phone page is too tall to read whole: each block on its own
        const blocks = page.locator('.hero-tab .card');
        // Blocks are numbered from 0 in page order, and the number goes into the file name.
        for (let i = 0; i < (await blocks.count()); i += 1) {
          await blocks.nth(i).screenshot({ path: `${SHOTS}/tab-${theme}-${size.width}-block${i}.png` });
        }
      }
      // The tab is scanned before the dialog opens, so findings here belong to the page itself.
      // The scan at the end covers the page with the dialog on it.
      expect(await seriousA11yViolations(page, { exclude: ['.roll-dock'] })).toEqual([]);

      await page.getByRole('button', { name: 'Уровень 5' }).click();
      await expect(page.getByRole('dialog', { name: 'Повышение уровня' })).toBeVisible();
      // Disabling animations moves finite ones to their end state, so the dialog is not caught
      // halfway through opening.
      await page.screenshot({ path: `${SHOTS}/dialog-${theme}-${size.width}.png`, animations: 'disabled' });
      expect(await seriousA11yViolations(page)).toEqual([]);
    });
  }
}
