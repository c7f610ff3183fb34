// Numbers the rules compute from features, seen where a player meets them: a
// barbarian's rage switch, attacks per action, a rogue's sneak attack dice.
import { expect, test, type Page } from '@playwright/test';
import { openHero, openHub, pickFile, presetTheme, restartAtHub } from './support/app';

/**
 * Strength is 16 before the race bonus; half-orc adds 2, which gives 18 and a modifier of +4.
 * Level 5 brings the second attack, and the longsword must be equipped to get its attack row.
 */
const BARBARIAN = {
  format: 'quillora-character',
  schemaVersion: 1,
  character: {
    id: 'e2e-grom',
    name: 'Гром',
    race: 'half-orc',
    classes: [{ ref: 'barbarian', level: 5 }],
    abilities: { str: 16, dex: 14, con: 14, int: 8, wis: 10, cha: 10 },
    choices: {},
    inventory: [{ ref: 'longsword', equipped: true, attuned: false }],
    state: { hp: 40, conditions: [] },
    schemaVersion: 1,
  },
};

const attackRow = (page: Page, name: string) => page.locator('.cb-attack').filter({ hasText: name });

/**
 * The file is built in memory from the object above. Waiting for the combat sheet means that the
 * hero is imported and open before a test looks for attacks.
 */
async function importBarbarian(page: Page) {
  await openHub(page);
  await pickFile(page, 'hero-file', 'гром.quillora.json', JSON.stringify(BARBARIAN));
  await expect(page.locator('.combat-sheet')).toBeVisible();
}

for (const viewport of [{ width: 375, height: 812 }, { width: 1440, height: 900 }]) {
  test(`rage switches rage damage on and stays on after a reload (${viewport.width})`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await importBarbarian(page);
    const row = attackRow(page, 'Длинный меч');
    // Checked before rage is touched, so the later change from +4 to +6 can come from the switch
    // alone.
    await expect(row).toContainText('2 атаки за действие');
    await expect(row.locator('.cb-damage').first()).toContainText('1к8+4');

    const rage = page.getByRole('group', { name: 'режимы умений' }).getByRole('button', { name: 'Ярость' });
    await expect(rage).toHaveAttribute('aria-pressed', 'false');
    await rage.click();
    await expect(rage).toHaveAttribute('aria-pressed', 'true');
    // Half-orc STR 18 (+4), and rage damage +2 on a strength melee weapon.
    await expect(row.locator('.cb-damage').first()).toContainText('1к8+6');

    await restartAtHub(page);
    // The hero is named because the imported one now stands beside others, such as the rogue used
    // below.
    await openHero(page, 'Гром');
    await expect(page.getByRole('group', { name: 'режимы умений' }).getByRole('button', { name: 'Ярость' }))
      .toHaveAttribute('aria-pressed', 'true');
    await expect(attackRow(page, 'Длинный меч').locator('.cb-damage').first()).toContainText('1к8+6');
  });
}

test('a rogue rolls sneak attack dice from the attack row', async ({ page }) => {
  await openHub(page);
  await openHero(page, 'Векс');
  const sneak = attackRow(page, 'Короткий меч').getByRole('button', { name: /Скрытая атака/ });
  // Sneak attack grows by one die every two rogue levels, rounded up, so +2к6 fits a rogue of
  // level 3.
  await expect(sneak).toContainText('+2к6');
  await sneak.click();
  await expect(page.locator('.roll-latest')).toHaveAttribute('aria-label', /Скрытая атака/);
});

for (const theme of ['light', 'dark'] as const) {
  for (const viewport of [{ width: 375, height: 812 }, { width: 1440, height: 900 }]) {
    test(`attack row and switches look right (${theme}, ${viewport.width})`, async ({ page }) => {
      await presetTheme(page, theme);
      await page.setViewportSize(viewport);
      await importBarbarian(page);
      // Rage is switched on first, so the picture shows a pressed switch together with the raised
      // damage.
      await page.getByRole('group', { name: 'режимы умений' }).getByRole('button', { name: 'Ярость' }).click();
      const attacks = page.locator('.cb-attacks');
      await attacks.scrollIntoViewIfNeeded();
      // A plain screenshot writes a file for a person to look at; it is not compared with a stored
      // picture.
      await page.screenshot({ path: `screenshots/effects-${theme}-${viewport.width}.png` });
    });
  }
}
