// Creating heroes through the five steps as a player would, against the shipped library.
import { expect, test, type Page } from '@playwright/test';
import { clippedTexts, fontsReady, heroCards, openHub, presetTheme, restartAtHub, scrollsSideways, seriousA11yViolations } from './support/app';

/**
 * The theme test writes four images for each step here: a viewport and a full-page shot at both
 * widths. Eight steps give 32 files for one theme. Step, width and theme are all part of the file
 * name, so the light and dark tests can run in parallel without overwriting each other.
 */
const SHOTS = '/tmp/shots-wizard';

/**
 * Playwright refuses to click a locator that matches several elements, so first() settles on one
 * button. Waiting for the heading means the callers start on a wizard that is already drawn.
 */
async function openWizard(page: Page) {
  await page.getByRole('button', { name: 'Создать героя' }).first().click();
  await expect(page.getByRole('heading', { name: 'Новый герой' })).toBeVisible();
}

/**
 * A locator is looked up again on every use, so this one helper serves the button of whichever
 * step is showing.
 */
const next = (page: Page) => page.getByRole('button', { name: 'Далее' });
const currentStep = (page: Page) => page.locator('.wz-steps [aria-current="step"]');

/**
 * The step name is checked first, so the accessibility scan cannot run on the step that is still
 * being left. The name is also the failure message, because the same scan runs for several steps
 * in one test.
 */
async function expectCleanStep(page: Page, name: string) {
  await expect(currentStep(page)).toContainText(name);
  expect(await seriousA11yViolations(page), name).toEqual([]);
}

/**
 * Each click waits for the button to be enabled. Asking for more steps than the limits or the
 * budget allow therefore hangs until the timeout, and callers must pass a count that is really
 * reachable.
 */
async function raise(page: Page, what: string, times: number) {
  for (let i = 0; i < times; i++) await page.getByRole('button', { name: `повысить: ${what}` }).click();
}

/**
 * Matches by contained text, so it can find no card or several. Callers that care about that check
 * the count themselves.
 */
function heroCard(page: Page, name: string) {
  return heroCards(page).filter({ hasText: name });
}

test('a human fighter: every step asks for what it needs, the hero is stored and opened', async ({ page }) => {
  await openHub(page);
  await openWizard(page);

  // Основа
  await expectCleanStep(page, 'Основа');
  await expect(page.getByRole('textbox', { name: 'Имя' })).toBeFocused();
  // The button is checked twice on this step: here with no name and no race, and again below with
  // the name filled in. The second check shows that a name alone does not open the way forward.
  await expect(next(page)).toBeDisabled();
  await page.getByRole('textbox', { name: 'Имя' }).fill('  Торвальд Железный  ');
  await expect(page.getByText('Выберите расу — покажу бонусы и свойства.')).toBeVisible();
  await expect(next(page)).toBeDisabled();
  await page.getByRole('button', { name: 'Человек', exact: true }).click();
  // An array makes toHaveText check the number and the order of the badges too, so a seventh bonus
  // or a swapped pair fails.
  await expect(page.locator('.wz-badge')).toHaveText(['+1 СИЛ', '+1 ЛОВ', '+1 ТЕЛ', '+1 ИНТ', '+1 МДР', '+1 ХАР']);
  await next(page).click();

  // Класс
  await expectCleanStep(page, 'Класс');
  await expect(next(page)).toBeDisabled();
  await page.getByRole('button', { name: 'Воин', exact: true }).click();
  await expect(page.getByText('Не обязательно. Добавьте второй класс', { exact: false })).toBeVisible();
  await next(page).click();

  // Предыстория
  await expectCleanStep(page, 'Предыстория');
  await expect(next(page)).toBeDisabled();
  // The pattern is anchored only at the start, so the accessible name of the button may go on
  // after the title.
  await page.getByRole('button', { name: /^Солдат/ }).click();
  const kit = page.getByRole('combobox', { name: 'игровой набор' });
  await kit.selectOption({ label: 'Игральные карты' });
  await expect(page.getByText('Кошель: 10 зм')).toBeVisible();
  // a linked item opens its record over the wizard and leaves the picks alone
  await page.getByRole('button', { name: 'Обычная одежда' }).click();
  await expect(page.getByRole('dialog', { name: 'Обычная одежда' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The option was chosen by its label, but the value is the item id. The same id is looked for in
  // the inventory once the hero exists.
  await expect(kit).toHaveValue('playing-card-set');
  await next(page).click();

  // Характеристики: point-buy within its budget
  await expectCleanStep(page, 'Характеристики');
  await expect(page.getByText('Очки: 27 / 27')).toBeVisible();
  // Seven steps take strength from 8 to 15. The steps up to 13 cost one point each and the last
  // two cost two, so this spends 9 of 27. The button is then disabled by the ceiling of 15, not by
  // the budget, which still holds 18 points.
  await raise(page, 'Сила', 7);
  await expect(page.getByRole('button', { name: 'повысить: Сила' })).toBeDisabled();
  // Six steps reach 14 and cost 7 points, here and for constitution: 18 − 7 − 7 leaves the 4 shown
  // below.
  await raise(page, 'Ловкость', 6);
  await raise(page, 'Телосложение', 6);
  await expect(page.getByText('Очки: 4 / 27')).toBeVisible();
  // From 8 to 12 each step costs one point, which uses up exactly the last 4.
  await raise(page, 'Мудрость', 4);
  await expect(page.getByText('Очки: 0 / 27')).toBeVisible();
  // Intelligence is still at 8, so here it is the empty budget that disables the button.
  await expect(page.getByRole('button', { name: 'повысить: Интеллект' })).toBeDisabled();
  await next(page).click();

  // Навыки: exactly two from the class
  await expectCleanStep(page, 'Навыки');
  // Only the locator is made here. It is resolved when it is clicked on the last step.
  const create = page.getByRole('button', { name: 'Создать героя' });
  await expect(page.getByText('От класса — выберите 2 · осталось 2')).toBeVisible();
  await expect(next(page)).toBeDisabled();
  // Three skills are clicked although two are allowed. The third click must change nothing: that
  // button stays unpressed and the counter stays at 0.
  for (const skill of ['Акробатика', 'Внимательность', 'Выживание']) await page.getByRole('button', { name: skill, exact: true }).click();
  await expect(page.getByRole('button', { name: 'Выживание', exact: true })).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByText('От класса — выберите 2 · осталось 0')).toBeVisible();
  // a level-1 human has no feat to take
  await expect(page.getByText('Черта', { exact: true })).toHaveCount(0);
  await next(page).click();
  await expectCleanStep(page, 'Умения');
  await next(page).click();
  await expectCleanStep(page, 'Заклинания');
  await expect(page.getByText('Герою пока не нужны заклинания — выбирать нечего.')).toBeVisible();
  await next(page).click();
  await expectCleanStep(page, 'Снаряжение');
  await create.click();

  await expect(page.locator('.hero-view')).toBeVisible();
  // the soldier's gear with the picked kit, and the purse
  await page.getByRole('navigation', { name: 'разделы' }).getByRole('button', { name: 'Инвентарь', exact: true }).click();
  await expect(page.locator('.inv-row[data-ref="playing-card-set"]')).toBeVisible();
  await expect(page.locator('.inv-row[data-ref="clothes-common"]')).toBeVisible();
  await expect(page.getByRole('spinbutton', { name: 'монеты: зм' })).toHaveValue('10');
  await restartAtHub(page);
  await expect(page.getByRole('heading', { name: 'Мои герои' })).toBeVisible({ timeout: 20_000 });
  const card = heroCard(page, 'Торвальд Железный');
  // A count of exactly one rules out both a lost hero and one stored twice.
  await expect(card).toHaveCount(1);
  // fighter d10 + constitution 15 (+2); no armour: 10 + dexterity 15 (+2)
  await expect(card.locator('[data-stat="hp"]')).toContainText('12/12');
  await expect(card.locator('[data-stat="ac"]')).toContainText('12');
  await expect(card).toContainText('Человек · Воин 1');
});

test('a high-elf wizard with hand-set scores at level 3', async ({ page }) => {
  await openHub(page);
  await openWizard(page);
  await page.getByRole('textbox', { name: 'Имя' }).fill('Элайна');
  await page.getByRole('button', { name: 'Эльф (высший)', exact: true }).click();
  await next(page).click();
  await page.getByRole('button', { name: 'Волшебник', exact: true }).click();
  await expect(page.getByText('заклинатель (ИНТ)')).toBeVisible();
  // The level starts at 1, so two clicks give level 3.
  await raise(page, 'уровень', 2);
  await next(page).click();
  await page.getByRole('button', { name: /^Мудрец/ }).click();
  await next(page).click();

  await page.getByRole('button', { name: 'Вручную' }).click();
  await page.getByRole('button', { name: 'Стандартный набор значений' }).click();
  // The standard set puts 15 on strength, and three steps bring it to 18, a value that point-buy
  // cannot hold.
  await raise(page, 'Сила', 3);
  await expect(page.locator('.wz-ability').first()).toContainText('18');
  // back to point-buy: 18 is out of range, so every score starts from 8 again
  await page.getByRole('button', { name: 'Покупка очков' }).click();
  await expect(page.getByText('Очки: 27 / 27')).toBeVisible();
  await page.getByRole('button', { name: 'Вручную' }).click();
  // Point-buy has reset the scores to 8, so the set must be applied again. Without it the hit
  // points, armour class and save DC expected further down would not come out.
  await page.getByRole('button', { name: 'Стандартный набор значений' }).click();
  // strength back to 14; dexterity 14 takes the race's +2
  await page.getByRole('button', { name: 'понизить: Сила' }).click();
  await next(page).click();

  // the sage already gives Магия: it is marked and not offered again
  await expect(page.getByRole('button', { name: /^Магия · уже есть от предыстории/ })).toBeDisabled();
  await page.getByRole('button', { name: 'Анализ', exact: true }).click();
  await page.getByRole('button', { name: 'Медицина', exact: true }).click();
  // Three clicks go from the skills through "Умения" and "Заклинания" to "Снаряжение". Nothing is
  // picked on the way, so those steps must let the player pass without a choice.
  for (let i = 0; i < 3; i++) await next(page).click();
  await page.getByRole('button', { name: 'Создать героя' }).click();
  await expect(page.locator('.hero-view')).toBeVisible();
  // a caster from the start: 8 + proficiency 2 + intelligence 13 (+1)
  await expect(page.locator('.cb-side-cell').filter({ hasText: 'СЛ спасброска' })).toContainText('11');
  await restartAtHub(page);
  await expect(page.getByRole('heading', { name: 'Мои герои' })).toBeVisible({ timeout: 20_000 });
  const card = heroCard(page, 'Элайна');
  // d6 first level, 4 + 4 on the next two, constitution 13 (+1) each level; no armour: 10 + dex 16 (+3)
  await expect(card.locator('[data-stat="hp"]')).toContainText('17/17');
  await expect(card.locator('[data-stat="ac"]')).toContainText('13');
  await expect(card).toContainText('Эльф (высший) · Волшебник 3');
});

test('cancelling leaves nothing behind, also after a reload', async ({ page }) => {
  await openHub(page);
  await openWizard(page);
  await page.getByRole('textbox', { name: 'Имя' }).fill('Призрак');
  await page.getByRole('button', { name: 'Полуорк', exact: true }).click();
  await next(page).click();
  // The same button does two things: from the second step it returns to the first with the name
  // kept, and from the first step it leaves the wizard for the hub.
  await page.getByRole('button', { name: 'назад' }).click();
  await expect(page.getByRole('textbox', { name: 'Имя' })).toHaveValue('Призрак');
  await page.getByRole('button', { name: 'назад' }).click();
  await expect(page.getByRole('heading', { name: 'Мои герои' })).toBeVisible();
  // A sixth card would be the abandoned hero. The count is repeated after the restart, because a
  // hero could have been stored without the open list showing it.
  await expect(heroCards(page)).toHaveCount(5);
  await restartAtHub(page);
  await expect(heroCards(page)).toHaveCount(5);
  await expect(heroCard(page, 'Призрак')).toHaveCount(0);
});

for (const theme of ['light', 'dark'] as const) {
  test(`steps look right at 375 and 1440 in the ${theme} theme`, async ({ page }) => {
    // The theme is set before the hub opens, so the page is loaded with it already in place.
    await presetTheme(page, theme);
    await openHub(page);
    await openWizard(page);
    await page.getByRole('textbox', { name: 'Имя' }).fill('Мирабель');
    await page.getByRole('button', { name: 'Тифлинг', exact: true }).click();
    // Each entry pairs a step number with the picks made on that step before it is measured. Steps
    // 1 and 4 are empty: the name and race are filled in above, and the scores can stay as they
    // are.
    const steps: [string, () => Promise<void>][] = [
      ['1', async () => {}],
      ['2', async () => {
        await page.getByRole('button', { name: 'Колдун', exact: true }).click();
        // level 4 asks for an improvement on the "Умения" step
        await raise(page, 'уровень', 3);
        // The second class makes this a multiclass hero, so the later steps are drawn with class
        // names in their labels, such as "Заговоры · Колдун".
        await page.getByRole('combobox', { name: 'Добавить класс' }).selectOption({ label: 'Воин' });
      }],
      ['3', async () => {
        await page.getByRole('button', { name: /^Артист/ }).click();
      }],
      ['4', async () => {}],
      ['5', async () => {
        // The search is limited to the class group, so a button with the same skill name elsewhere
        // on the step cannot be hit.
        for (const skill of ['Магия', 'Обман']) await page.getByRole('group', { name: 'От класса' }).getByRole('button', { name: skill, exact: true }).click();
      }],
      ['6', async () => {
        await page.getByRole('combobox', { name: 'Увеличение характеристик · Колдун, 4 ур.: характеристика +2' }).selectOption({ label: 'Харизма' });
      }],
      ['7', async () => {
        await page.getByRole('group', { name: 'Заговоры · Колдун: заговор' }).getByRole('button').first().click();
      }],
      ['8', async () => {
        await page.getByRole('group', { name: 'Стартовое снаряжение 1' }).getByRole('button').first().click();
      }],
    ];
    for (const [index, prepare] of steps) {
      await prepare();
      // Fallback fonts have other letter widths, so measuring before the real ones are loaded
      // could report or hide clipped text wrongly.
      await fontsReady(page);
      for (const width of [375, 1440]) {
        await page.setViewportSize({ width, height: width === 375 ? 812 : 900 });
        expect(await scrollsSideways(page), `step ${index} at ${width}`).toBe(false);
        expect(await clippedTexts(page, '.wz-class-tile, .wz-ability-name, .wz-steps .is-current .wz-step-name, .ch-pill-name'), `step ${index} at ${width}`).toEqual([]);
        // The viewport image is taken before the footer is touched, so it shows the step as a
        // player sees it.
        await page.screenshot({ path: `${SHOTS}/step${index}-${width}-${theme}-view.png` });
        // the whole step, with the sticky button back in the flow so it hides nothing
        // set through the style object: the page's security policy refuses style tags
        const footer = (position: string) => page.evaluate((p) => { (document.querySelector('.wz-footer') as HTMLElement).style.position = p; }, position);
        await footer('static');
        await page.screenshot({ path: `${SHOTS}/step${index}-${width}-${theme}.png`, fullPage: true });
        // An empty string removes the inline value and the stylesheet applies again. It has to
        // happen before the next width is measured.
        await footer('');
      }
      // The eighth step is the last and has no further step to open. The test stops there without
      // creating the hero.
      if (index !== '8') await next(page).click();
    }
  });
}
