// The warlock's creatures played as a player would: the imp's numbers, hit points taken
// and healed and kept over a reload, the sting rolled into the dock, a beast added from
// the bestiary and sent away; then the screen at a phone and a desktop size in both themes.
import { expect, test, type Page } from '@playwright/test';
import { fontsReady, openHero, openHub, openSection, presetTheme, restartAtHub, scrollsSideways, seriousA11yViolations } from './support/app';

const SHOTS = process.env.SHOTS_DIR ?? '/tmp/shots-creatures';

async function goToCreatures(page: Page) {
  // a caster's creatures sit under "Ещё" on a phone
  await openSection(page, 'Существа');
}

async function openCreatures(page: Page) {
  await openHub(page);
  await openHero(page, 'Ашара');
  await goToCreatures(page);
}

const card = (page: Page, name: string) => page.getByRole('article', { name, exact: true });
const hp = (page: Page, name: string) => card(page, name).getByTestId('creature-hp');

test.describe('at a desktop size', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('the imp\'s numbers, its hit points over a reload and its sting in the roll log', async ({ page }) => {
    await openCreatures(page);
    const imp = card(page, 'Шиппи');
    await expect(imp).toContainText('Маленькое исчадие · ПО 1');
    await expect(hp(page, 'Шиппи')).toHaveText('10/10');
    await expect(imp.locator('.cr-stat .pill-value')).toHaveText(['+5', '1к4+3', 'СЛ 11', '3к6']);
    await imp.getByRole('button', { name: 'Атака: +5' }).click();
    await expect(imp.getByRole('group', { name: 'почему Атака' })).toHaveText(/ЛОВ\s*3\s*БМ\s*2\s*Итого\s*\+5/);

    const tentacle = card(page, 'Щупальце Хадара');
    await expect(tentacle).toContainText('активно');
    await expect(tentacle.locator('.vital-content')).toHaveText(['—', '—', '—', 'неподвижно']);
    await expect(tentacle.locator('.cr-stat .pill-value')).toHaveText(['2к6']);

    const amount = imp.getByRole('textbox', { name: 'Шиппи: сколько хитов' });
    // a fraction is refused as on the hero's own sheet, not read as 25 or as 1
    await amount.fill('2,5');
    await imp.getByRole('button', { name: 'Урон: Шиппи' }).click();
    await expect(imp.getByRole('alert')).toHaveText('Только целое число — дробные хиты не бывают.');
    await expect(amount).toHaveValue('2,5');
    await expect(hp(page, 'Шиппи')).toHaveText('10/10');
    await amount.fill('3');
    await expect(imp.getByRole('alert')).toHaveCount(0);
    await imp.getByRole('button', { name: 'Урон: Шиппи' }).click();
    await expect(hp(page, 'Шиппи')).toHaveText('7/10');
    // an empty field heals one
    await imp.getByRole('button', { name: 'Лечение: Шиппи' }).click();
    await expect(hp(page, 'Шиппи')).toHaveText('8/10');

    const latest = page.locator('.roll-latest');
    await imp.getByRole('button', { name: /^Атака\s*— бросок: Шиппи/ }).click();
    await expect(latest).toHaveAccessibleName(/^последний бросок: Шиппи: Жало \(укус в облике зверя\) \d+/);
    await imp.getByRole('button', { name: /^Колющий\s*— бросок: Шиппи/ }).click();
    await expect(latest).toHaveAccessibleName(/^последний бросок: Шиппи: Колющий/);
    // the log unfolds by itself on a roll
    if ((await latest.getAttribute('aria-expanded')) !== 'true') await latest.click();
    const log = page.getByRole('log', { name: 'журнал бросков' });
    await expect(log).toContainText('Шиппи: Жало (укус в облике зверя)');
    await expect(log).toContainText(/к20 \d+ \+5/);

    expect(await seriousA11yViolations(page)).toEqual([]);

    await restartAtHub(page);
    await expect(page.getByRole('heading', { name: 'Мои герои' })).toBeVisible({ timeout: 20_000 });
    await openHero(page, 'Ашара');
    await goToCreatures(page);
    await expect(hp(page, 'Шиппи')).toHaveText('8/10');
  });

  test('a wolf from the bestiary joins as a fresh entry and leaves again', async ({ page }) => {
    await openCreatures(page);
    await page.getByRole('button', { name: 'Добавить существо' }).click();
    const search = page.getByRole('searchbox', { name: 'Поиск по бестиарию…' });
    await expect(search).toBeFocused();
    // the button sat under the cards; the picker opens above them and comes into view
    await expect(page.getByRole('heading', { name: 'Добавить существо' })).toBeInViewport();
    expect(await seriousA11yViolations(page)).toEqual([]);
    await fontsReady(page);
    await page.screenshot({ path: `${SHOTS}/picker-1440.png` });
    await search.fill('волк');
    await page.locator('.cr-picker').getByRole('button', { name: /^Волк/ }).click();
    await expect(search).toHaveCount(0);
    await expect(hp(page, 'Волк')).toHaveText('11');

    await restartAtHub(page);
    await expect(page.getByRole('heading', { name: 'Мои герои' })).toBeVisible({ timeout: 20_000 });
    await openHero(page, 'Ашара');
    await goToCreatures(page);
    await card(page, 'Волк').getByRole('button', { name: 'Урон: Волк' }).click();
    await expect(hp(page, 'Волк')).toHaveText('10/11');
    await page.getByRole('button', { name: 'Убрать: Волк' }).click();
    await expect(card(page, 'Волк')).toHaveCount(0);
    await expect(page.getByRole('article')).toHaveCount(2);
  });
});

for (const theme of ['light', 'dark'] as const) {
  for (const size of [{ width: 375, height: 812 }, { width: 1440, height: 900 }]) {
    test(`creatures ${size.width}×${size.height}, ${theme}`, async ({ page }) => {
      await page.setViewportSize(size);
      await presetTheme(page, theme);
      await openCreatures(page);
      await fontsReady(page);
      expect(await scrollsSideways(page)).toBe(false);
      // one shot per screenful, so each can be read at its real size
      const height = await page.evaluate(() => document.documentElement.scrollHeight);
      for (let top = 0, n = 1; top < height; top += size.height - 160, n++) {
        await page.evaluate((y) => window.scrollTo(0, y), top);
        await page.screenshot({ path: `${SHOTS}/creatures-${size.width}-${theme}-${n}.png` });
      }
      // the refusal under the imp's hit-point field
      const imp = card(page, 'Шиппи');
      await imp.getByRole('textbox', { name: 'Шиппи: сколько хитов' }).fill('2,5');
      await imp.getByRole('button', { name: 'Урон: Шиппи' }).click();
      await expect(imp.getByRole('alert')).toBeVisible();
      expect(await scrollsSideways(page)).toBe(false);
      await imp.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SHOTS}/creatures-${size.width}-${theme}-refused.png` });
    });
  }
}
