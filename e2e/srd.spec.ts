// The whole SRD as a player meets it: the knowledge base searches every section at once,
// the command palette opens a spell by name, a rule link in a spell opens the glossary,
// the bestiary filters by challenge, and a +1 weapon from the library raises its attack
// row. Each test starts from the start screen and waits for the SRD pack to join the
// library; screenshots of the new screens in both themes and sizes.
import { mkdirSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { fontsReady, openHero, openHub, presetTheme, restartAtHub, scrollsSideways, seriousA11yViolations } from './support/app';

const SHOTS = 'screenshots/srd';
/**
 * The two sizes stand on either side of the 960 pixels at which navTo changes its route to the
 * knowledge base.
 */
const WIDE = { width: 1440, height: 900 };
const PHONE = { width: 375, height: 812 };
// built-in and pack together, as the data has them
const CREATURES = 335;

/**
 * Only the start is anchored, because the button also shows the section's count after its label.
 * The label goes into the pattern as it is, so one with special characters would need escaping.
 */
const sectionButton = (page: Page, label: string) =>
  page.getByRole('group', { name: 'Разделы базы знаний' }).getByRole('button', { name: new RegExp(`^${label}`) });
const kbSearch = (page: Page) => page.getByRole('searchbox', { name: 'Поиск по базе знаний' });

async function navTo(page: Page, title: string) {
  const nav = page.getByRole('navigation', { name: 'разделы' });
  // A page without a fixed viewport counts as width 0 and takes the narrow route. Only the
  // knowledge base sits behind «Ещё» there; other titles are pressed directly at either width.
  if ((page.viewportSize()?.width ?? 0) >= 960 || title !== 'База знаний') {
    await nav.getByRole('button', { name: title, exact: true }).click();
  } else {
    await nav.getByRole('button', { name: 'Ещё' }).click();
    // Searched on the whole page and not inside nav, and by its beginning only, so the entry may
    // carry more text after the title.
    await page.getByRole('button', { name: /^База знаний/ }).click();
  }
}

/** From the start screen to the knowledge base, once the SRD pack has joined the library. */
async function openKb(page: Page) {
  await openHub(page);
  await openHero(page);
  await navTo(page, 'База знаний');
  await expect(page.getByRole('heading', { level: 1, name: 'База знаний' })).toBeVisible();
  // The count doubles as the sign that the pack has arrived: until the section shows the full
  // number, tests would search an incomplete library. Hence the longer timeout.
  await expect(sectionButton(page, 'Существа')).toContainText(String(CREATURES), { timeout: 15_000 });
}

test('the search field finds the goblin and the poisoned condition over every section, grouped with counts', async ({ page }) => {
  await page.setViewportSize(WIDE);
  await openKb(page);
  await kbSearch(page).fill('гоблин');
  const results = page.getByRole('region', { name: 'Результаты по разделам' });
  const creatures = results.getByRole('region', { name: 'Существа' });
  await expect(creatures.getByRole('heading', { name: /^Существа · \d+$/ })).toBeVisible();
  // In JavaScript \b knows only Latin word characters, so the lookahead marks the end of the
  // Russian word. «Гоблин» followed by a space matches; a longer word that begins the same way
  // does not.
  await creatures.getByRole('button', { name: /^Гоблин(?![а-яё])/i }).first().click();
  await expect(creatures.getByRole('article', { name: 'Гоблин' })).toBeVisible();
  await expect(page.getByText(/^Найдено во всех разделах: \d+$/)).toBeVisible();

  await kbSearch(page).fill('');
  await kbSearch(page).fill('отравлен');
  const conditions = results.getByRole('region', { name: 'Состояния' });
  await expect(conditions.getByRole('button', { name: /^Отравлен/ })).toBeVisible();
  // pressing a section narrows the search to it
  await sectionButton(page, 'Состояния').click();
  // The grouped results must disappear while the query stays in the field, which shows that the
  // section narrows the search and does not start a new one.
  await expect(results).toHaveCount(0);
  await expect(kbSearch(page)).toHaveValue('отравлен');
  await expect(page.getByRole('list', { name: 'Записи: Состояния' }).getByRole('button', { name: /^Отравлен/ })).toBeVisible();
});

test('the palette opens «Огненный шар» by name, and a rule link in a spell opens the glossary entry', async ({ page }) => {
  await page.setViewportSize(WIDE);
  await openKb(page);
  await page.keyboard.press('Control+KeyK');
  const palette = page.getByRole('dialog', { name: 'Командная строка' });
  await expect(palette).toBeVisible();
  // The text goes to whatever holds the focus, with no field named, so this also checks that the
  // palette takes the focus when it opens.
  await page.keyboard.type('огненный шар');
  // The option's name runs on into its kind, with or without a space between them. Asking for both
  // picks the spell and not another entry with a similar name.
  await palette.getByRole('option', { name: /Огненный шар\s*Заклинание/ }).click();
  await expect(palette).toBeHidden();
  const fireball = page.getByRole('dialog', { name: /Огненный шар/ });
  await expect(fireball).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(fireball).toHaveCount(0);

  // «Стена клинков» gives cover: the word is a link to the glossary
  await page.keyboard.press('Control+KeyK');
  await page.keyboard.type('стена клинков');
  await palette.getByRole('option', { name: /Стена клинков/ }).click();
  const spell = page.getByRole('dialog', { name: /Стена клинков/ });
  // An exact match also respects letter case, so this is the lower-case word inside the spell's
  // text and not the heading «Укрытие» of the entry it opens.
  await spell.getByRole('button', { name: 'укрытие', exact: true }).click();
  const rule = page.getByRole('dialog', { name: /Укрытие/ });
  await expect(rule.getByRole('heading', { name: 'Укрытие' })).toBeVisible();
  await expect(rule).toContainText('Правило');
  await expect(rule).toContainText('три четверти');
});

test('the help dialog leads to the rules, and the bestiary filters to challenge 1/4, kept across a reload of the pack', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await openKb(page);
  await page.keyboard.press('?');
  const help = page.getByRole('dialog', { name: 'Справка' });
  await help.getByRole('button', { name: 'Открыть правила' }).click();
  await expect(help).toHaveCount(0);
  await expect(sectionButton(page, 'Правила')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('list', { name: 'Записи: Правила' }).getByRole('button', { name: /^Укрытие/ })).toBeVisible();

  await sectionButton(page, 'Существа').click();
  await page.getByRole('group', { name: 'Показатель опасности' }).getByRole('button', { name: '1/4', exact: true }).click();
  const found = page.getByText(/^Найдено: \d+$/);
  // Drops everything but the digits: "Найдено: 42" becomes 42. The pattern used to find the text
  // ensures that there is at least one digit.
  const count = Number((await found.textContent())!.replace(/\D/g, ''));
  expect(count).toBeGreaterThan(20);
  const list = page.getByRole('list', { name: 'Записи: Существа' });
  await expect(list.getByRole('button', { name: /^Волк(?![а-яё])/i })).toBeVisible();
  // The list must hold what fits and leave out what does not: the wolf stays and the imp goes. The
  // lookahead keeps longer words that begin with «Бес» from failing the check.
  await expect(list.getByRole('button', { name: /^Бес(?![а-яё])/i })).toHaveCount(0);
  const rows = await list.getByRole('button').allTextContents();
  expect(rows.every((text) => text.includes('ПО 1/4'))).toBe(true);

  // the imported pack is stored: after a restart the bestiary is whole at once
  await restartAtHub(page);
  await openHero(page);
  await navTo(page, 'База знаний');
  // No longer timeout this time, unlike openKb: the creatures are expected from storage.
  await expect(sectionButton(page, 'Существа')).toContainText(String(CREATURES));
});

test('a +1 longsword taken from the library and held raises the attack row by one', async ({ page }) => {
  await page.setViewportSize(WIDE);
  await openKb(page);
  await navTo(page, 'Инвентарь');
  await page.getByRole('button', { name: 'Добавить' }).click();
  const search = page.getByRole('searchbox', { name: 'Поиск по библиотеке…' });
  // The names are pieces of a regular expression, so the plus is escaped; unescaped it would mean
  // repetition and never match the "+1" in the name.
  for (const name of ['Длинный меч', 'Длинный меч \\+1']) {
    await search.fill('длинный меч');
    // a name followed by its kind, so "Длинный меч" is not "Длинный меч +1"
    await page.locator('.inv-add').getByRole('button', { name: new RegExp(`^${name} [А-ЯЁ]`) }).click();
  }
  await page.getByRole('button', { name: 'Готово' }).click();
  for (const ref of ['longsword', 'longsword-plus-1']) {
    const toggle = page.locator(`.inv-row[data-ref="${ref}"]`).getByRole('switch').first();
    // Pressed only when off, since a press on a weapon already held would put it away.
    if ((await toggle.getAttribute('aria-checked')) !== 'true') await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
  }
  await navTo(page, 'Бой');
  // Both ends are anchored; without the closing one the plain sword would match the row of the +1
  // sword too.
  const row = (name: string) =>
    page.locator('.cb-attack').filter({ has: page.locator('.cb-attack-name b', { hasText: new RegExp(`^${name}$`) }) });
  // Number cannot read the typographic minus, so it becomes a hyphen first: "−1" gives -1 and "+5"
  // gives 5.
  const signed = (text: string) => Number(text.replace('−', '-').replace('+', ''));
  const attack = async (name: string) => signed((await row(name).getByRole('button', { name: /^атака: / }).textContent())!.trim());
  // "1к8-1" has a flat part of −1, "1к8" none
  const damage = async (name: string) => signed(/к\d+([+−-]\d+)?$/.exec((await row(name).locator('.cb-damage-text').first().textContent())!.trim())![1] ?? '0');
  // The rows are compared with each other and not with fixed numbers, so the hero's own bonuses
  // cancel out: if the plain sword has +5, the other must have +6. Damage works the same way, from
  // "1к8+3" to "1к8+4".
  expect(await attack('Длинный меч \\+1')).toBe((await attack('Длинный меч')) + 1);
  expect(await damage('Длинный меч \\+1')).toBe((await damage('Длинный меч')) + 1);
});

for (const theme of ['light', 'dark'] as const) {
  for (const size of [PHONE, WIDE]) {
    test(`looks: search over every section, a creature and the glossary, ${theme} ${size.width}`, async ({ page }) => {
      // With recursive set, missing parent folders are made and an existing one is no error, so
      // each of these tests can call it whatever the order or worker it runs in.
      mkdirSync(SHOTS, { recursive: true });
      await page.setViewportSize(size);
      // Set before openKb loads the page, so the first screen is already drawn in this theme.
      await presetTheme(page, theme);
      await openKb(page);
      await kbSearch(page).fill('дракон');
      await fontsReady(page);
      expect(await scrollsSideways(page)).toBe(false);
      await page.screenshot({ path: `${SHOTS}/search-${theme}-${size.width}.png` });
      expect(await seriousA11yViolations(page)).toEqual([]);

      // The query survives a change of section, so without clearing it the creature list would
      // still be narrowed to «дракон» when «Аболет» is looked up.
      await kbSearch(page).fill('');
      await sectionButton(page, 'Существа').click();
      await page.getByRole('list', { name: 'Записи: Существа' }).getByRole('button', { name: /^Аболет/ }).click();
      await fontsReady(page);
      expect(await scrollsSideways(page)).toBe(false);
      await page.screenshot({ path: `${SHOTS}/creature-${theme}-${size.width}.png` });
      expect(await seriousA11yViolations(page)).toEqual([]);

      await sectionButton(page, 'Правила').click();
      await page.getByRole('list', { name: 'Записи: Правила' }).getByRole('button', { name: /^Действия в бою/ }).click();
      await fontsReady(page);
      await page.screenshot({ path: `${SHOTS}/rules-${theme}-${size.width}.png` });
      expect(await seriousA11yViolations(page)).toEqual([]);
    });
  }
}
