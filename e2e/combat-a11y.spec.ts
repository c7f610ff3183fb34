// Accessibility of the combat sheet with the death-saves card and the roll log open.
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { openHeroWithTestHooks, presetTheme } from './support/app';

// Two themes times two viewport sizes make four tests; size and theme are part of the title, so
// the names stay distinct.
for (const theme of ['light', 'dark'] as const) {
  for (const size of [{ width: 375, height: 812 }, { width: 1440, height: 900 }]) {
    test(`combat sheet at 0 hit points with the log open: axe and state names, ${size.width}, ${theme}`, async ({ page }) => {
      await page.setViewportSize(size);
      await presetTheme(page, theme);
      await openHeroWithTestHooks(page, 'Ашара');
      // a plain 11, so the latest roll carries no critical mark
      await page.evaluate(() => window.__qlTest!.setRandom([0.525]));
      const field = page.getByRole('textbox', { name: 'количество хитов для урона или лечения' });
      // 40 is more than the hero's current hit points, so the count stops at 0 and the death-saves
      // card appears, ready for the steps below.
      await field.fill('40');
      // The exact match and the scope matter: Playwright matches a string name as a substring, so
      // a bare урон would also find the −1 button and the weapon damage buttons.
      await page.locator('.combat-sheet').getByRole('button', { name: 'урон', exact: true }).click();
      await page.getByRole('group', { name: 'успехи спасбросков от смерти' }).getByRole('button', { name: 'успех 1' }).click();
      await page.getByRole('button', { name: 'Бросить спасбросок' }).click();
      // the log opens only on request
      await expect(page.getByRole('log', { name: 'журнал бросков' })).toHaveCount(0);
      await page.locator('.roll-latest').click();
      await expect(page.getByRole('log', { name: 'журнал бросков' })).toBeVisible();

      // pips and toggles say what they are and which state they are in
      await expect(page.getByRole('button', { name: 'успех 1' })).toHaveAttribute('aria-pressed', /true|false/);
      // The pattern accepts either value on purpose. A toggle without aria-pressed fails, while
      // the state the earlier steps left it in does not matter here.
      await expect(page.getByRole('button', { name: 'провал 3' })).toHaveAttribute('aria-pressed', /true|false/);
      await expect(page.getByRole('switch', { name: 'Источники бонусов' })).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByRole('group', { name: 'Плотность листа' }).getByRole('button', { pressed: true })).toHaveCount(1);
      // The sample hero arrives with one of two pact slots spent, so both wordings, available and
      // spent, can be checked without tapping a pip.
      await expect(page.getByRole('group', { name: 'Магия договора 3 круг' }).getByRole('button', { name: 'ячейка 1 из 2, доступна' })).toBeVisible();
      await expect(page.getByRole('group', { name: 'Магия договора 3 круг' }).getByRole('button', { name: 'ячейка 2 из 2, потрачена' })).toBeVisible();

      // The two include calls add up, so axe scans the sheet and the roll dock and leaves the rest
      // of the page out.
      const results = await new AxeBuilder({ page }).include('.combat-sheet').include('.roll-dock').analyze();
      // Minor and moderate findings are dropped here and do not fail the test.
      const bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
      // Comparing a list of strings with an empty one puts the rule, the element and the reason
      // straight into the failure message, with at most five elements per rule.
      expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(" ")} ${n.html} ${n.failureSummary}`).slice(0, 5).join(" | ")}`)).toEqual([]);
    });
  }
}
