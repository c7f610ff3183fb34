// The inventory played as a player would: taking armour off changes the armour class on
// the combat sheet, attunement fills its three places, items come from the library by
// search, coins are typed and stepped; after a reload everything is as left.
import { expect, test, type Page } from '@playwright/test';
import { fontsReady, openHero, openHub, pickFile, presetTheme, restartAtHub, scrollsSideways, seriousA11yViolations } from './support/app';

const SHOTS = process.env.SHOTS_DIR ?? '/tmp/shots-inventory';

/**
 * Waits for a sign of arrival that belongs to the chosen section, so callers can read the page
 * straight away. Another section would need its own sign here, since whatever is not the inventory
 * is awaited as the combat sheet.
 */
async function goTo(page: Page, section: 'Бой' | 'Инвентарь') {
  await page.getByRole('navigation', { name: 'разделы' }).getByRole('button', { name: section, exact: true }).click();
  if (section === 'Инвентарь') await expect(page.getByRole('heading', { name: 'Инвентарь', level: 1 })).toBeVisible();
  else await expect(page.locator('.combat-sheet')).toBeVisible();
}

async function openInventory(page: Page, hero: string) {
  await openHub(page);
  await openHero(page, hero);
  await goTo(page, 'Инвентарь');
}

/** A reload starts at the hub again; the hero is opened as a player would. */
async function reopen(page: Page, hero: string) {
  await restartAtHub(page);
  // The long timeout covers loading the application from the start, which the steps after it do
  // not face.
  await expect(page.getByRole('heading', { name: 'Мои герои' })).toBeVisible({ timeout: 20_000 });
  await openHero(page, hero);
  await goTo(page, 'Инвентарь');
}

/**
 * Rows are found by the item's library ref, not by its shown name, so quantities or similar names
 * in the text do not matter.
 */
const row = (page: Page, ref: string) => page.locator(`.inv-row[data-ref="${ref}"]`);
/**
 * This button belongs to the combat sheet, so tests go to "Бой" before reading it. The number is
 * part of its accessible name, as in "КД: 18".
 */
const armourClass = (page: Page) => page.locator('.cb-vitals').getByRole('button', { name: /КД/ });
const attunementCount = (page: Page) => page.locator('.inv-attune .inv-count');
const coinField = (page: Page, coin: string) => page.getByRole('spinbutton', { name: `монеты: ${coin}` });

/**
 * The add panel must be open already. The name goes into a pattern unescaped, so it must hold no
 * characters special to regular expressions. "Кинжал +1" fails to match because a plus sign, not a
 * capital letter, follows the space; Ё is listed apart because it lies outside the А-Я range.
 */
async function addFromLibrary(page: Page, search: string, name: string) {
  await page.getByRole('searchbox', { name: 'Поиск по библиотеке…' }).fill(search);
  // a name followed by its kind, so "Кинжал" is not "Кинжал +1"
  await page.locator('.inv-add').getByRole('button', { name: new RegExp(`^${name} [А-ЯЁ]`) }).click();
}

// The default for this file; the look tests set their own size before opening the page.
test.use({ viewport: { width: 1440, height: 900 } });

test('taking the chain mail off lowers the armour class on the combat sheet, and it stays off', async ({ page }) => {
  await openHub(page);
  await openHero(page, 'Борин');
  // The starting point is 16 from the mail and 2 from the shield. Heavy armour leaves dexterity
  // out, so the −1 appears only once the mail is off.
  await expect(armourClass(page)).toHaveAccessibleName('КД: 18');
  await goTo(page, 'Инвентарь');

  const mail = row(page, 'chain-mail');
  await expect(mail).not.toHaveClass(/is-dimmed/);
  // The switch is named after its state, so the press renames it from "надето" to "снято" and it
  // has to be looked up again under the new name.
  await mail.getByRole('switch', { name: 'надето' }).click();
  await expect(mail.getByRole('switch', { name: 'снято' })).toHaveAttribute('aria-checked', 'false');
  await expect(mail).toHaveClass(/is-dimmed/);

  await goTo(page, 'Бой');
  // 10 − 1 for dexterity, + 2 for the shield still on the arm
  await expect(armourClass(page)).toHaveAccessibleName('КД: 11');

  await reopen(page, 'Борин');
  await expect(row(page, 'chain-mail').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  // No name is given here, so the switch is found whatever its state. Putting the mail back on
  // must restore 18, which shows that the stored item was switched off and not lost.
  await row(page, 'chain-mail').getByRole('switch').click();
  await goTo(page, 'Бой');
  await expect(armourClass(page)).toHaveAccessibleName('КД: 18');
});

test('items from the library by search, attunement up to three places, quantities; kept after a reload', async ({ page }) => {
  await openInventory(page, 'Ашара');
  // Ашара comes with two items attuned, so exactly one place is free for the cloak.
  await expect(attunementCount(page)).toHaveText('2 / 3');
  await expect(page.locator('.inv-load .inv-count')).toHaveText('17,5 / 120 фнт');

  // The same button turns into "Готово" while the panel is open; its expanded state is read under
  // the new name.
  await page.getByRole('button', { name: 'Добавить' }).click();
  await expect(page.getByRole('button', { name: 'Готово' })).toHaveAttribute('aria-expanded', 'true');
  // The searches are partial words in lower case here and capitals in the next one, so matching
  // must ignore case and accept unfinished words.
  await addFromLibrary(page, 'плащ защ', 'Плащ защиты');
  await addFromLibrary(page, 'НАРУЧИ', 'Наручи защиты');
  // owned items carry the mark and a second press adds one more of the same
  await expect(page.locator('.inv-add').getByRole('button', { name: /^Наручи защиты/ })).toContainText('в сумке');
  await addFromLibrary(page, 'кинжал', 'Кинжал');
  // One press adds one, so the two daggers already in the bag become three in a single row, not a
  // second row.
  await expect(row(page, 'dagger')).toContainText('Кинжал ×3');
  await page.getByRole('searchbox', { name: 'Поиск по библиотеке…' }).fill('нет такого предмета');
  await expect(page.locator('.inv-add')).toContainText('Ничего не найдено.');
  await page.getByRole('button', { name: 'Готово' }).click();
  await expect(page.locator('.inv-add')).toHaveCount(0);

  // Two attuned items and the cloak make 3 of 3, which also brings up the notice that the places
  // are full.
  await row(page, 'cloak-of-protection').getByRole('button', { name: 'настроить' }).click();
  await expect(attunementCount(page)).toHaveText('3 / 3');
  await expect(page.locator('.inv-attune [role="status"]')).toContainText('Все места настройки заняты');
  // the fourth place does not exist: its toggle waits, while attuned ones can be released
  const bracers = row(page, 'bracers-of-defense').getByRole('button', { name: 'настроить' });
  await expect(bracers).toBeDisabled();
  // Being full blocks new attunement only; if it blocked release as well, no place could ever be
  // freed.
  await expect(row(page, 'ring-of-protection').getByRole('button', { name: 'настроено' })).toBeEnabled();

  // a quantity of 3 goes down by one; a single item leaves the bag
  await row(page, 'potion-of-healing').getByRole('button', { name: 'убрать' }).click();
  await expect(row(page, 'potion-of-healing')).toContainText('×2');
  await row(page, 'bracers-of-defense').getByRole('button', { name: 'убрать' }).click();
  await expect(row(page, 'bracers-of-defense')).toHaveCount(0);

  // consumables are carried, never worn
  await expect(row(page, 'potion-of-healing').getByRole('switch')).toHaveCount(0);
  await expect(row(page, 'potion-of-healing')).not.toHaveClass(/is-dimmed/);

  // The reload must keep the kinds of change made above: attunement, an added quantity, a lowered
  // one and a removed item.
  await reopen(page, 'Ашара');
  await expect(attunementCount(page)).toHaveText('3 / 3');
  await expect(row(page, 'cloak-of-protection').getByRole('button', { name: 'настроено' })).toHaveAttribute('aria-pressed', 'true');
  await expect(row(page, 'dagger')).toContainText('×3');
  await expect(row(page, 'potion-of-healing')).toContainText('×2');
  await expect(row(page, 'bracers-of-defense')).toHaveCount(0);
});

test('coins: typed counts are read whole and never negative, steps stop at zero; kept after a reload', async ({ page }) => {
  await openInventory(page, 'Ашара');
  await expect(coinField(page, 'зм')).toHaveValue('142');

  // The fraction is cut off, not rounded: 12.9 gives 12, not 13. Enter stores the value and also
  // leaves the field, as the focus check shows.
  await coinField(page, 'зм').fill('12.9');
  await coinField(page, 'зм').press('Enter');
  await expect(coinField(page, 'зм')).toHaveValue('12');
  await expect(coinField(page, 'зм')).not.toBeFocused();

  // A negative count is stored as 0, and the −4 must not remain in the field either.
  await coinField(page, 'пл').fill('-4');
  await coinField(page, 'см').focus(); // leaving the field stores it
  await expect(coinField(page, 'пл')).toHaveValue('0');

  await coinField(page, 'мм').fill('');
  await page.getByRole('button', { name: 'мм: прибавить' }).click();
  // the cleared field stores 0 as it is left, then the step adds one
  await expect(coinField(page, 'мм')).toHaveValue('1');

  await page.getByRole('button', { name: 'эл: убавить' }).click();
  await expect(coinField(page, 'эл')).toHaveValue('0');
  // Two steps of one reach 10, so the count began at 8. Focusing this field earlier without typing
  // must have left it alone.
  await page.getByRole('button', { name: 'см: прибавить' }).click();
  await page.getByRole('button', { name: 'см: прибавить' }).click();
  await expect(coinField(page, 'см')).toHaveValue('10');

  await reopen(page, 'Ашара');
  // All five coins are read again, so both typed and stepped values must have been stored.
  for (const [coin, value] of [['пл', '0'], ['зм', '12'], ['эл', '0'], ['см', '10'], ['мм', '1']] as const) {
    await expect(coinField(page, coin)).toHaveValue(value);
  }
});

test('a hero file with four attuned items opens as it is and warns of the extra one', async ({ page }) => {
  await openHub(page);
  // The page refuses a fourth attunement, so this state has to come from a file. Each of the four
  // refs is marked both equipped and attuned.
  const hero = {
    id: 'over', name: 'Перебор', race: 'human', classes: [{ ref: 'wizard', level: 5 }],
    abilities: { str: 10, dex: 12, con: 12, int: 16, wis: 10, cha: 10 }, choices: { feats: [] }, schemaVersion: 1,
    inventory: ['ring-of-protection', 'cloak-of-protection', 'bracers-of-defense', 'amulet-of-health'].map((ref) => ({ ref, equipped: true, attuned: true })),
    state: { hp: 20, conditions: [] },
  };
  await pickFile(page, 'hero-file', 'перебор.quillora.json', JSON.stringify({ format: 'quillora-character', schemaVersion: 1, character: hero }));
  // an imported hero opens at once
  await expect(page.locator('.hero-view')).toBeVisible();
  await goTo(page, 'Инвентарь');
  await expect(attunementCount(page)).toHaveText('4 / 3');
  // The notice differs from the one shown at exactly three: past the limit it names the numbers.
  await expect(page.locator('.inv-attune [role="status"]')).toContainText('4 из 3');
  // Three places are allowed and four are used, so one slot is marked as extra, not all four.
  await expect(page.locator('.inv-slot.is-over')).toHaveCount(1);
  expect(await seriousA11yViolations(page)).toEqual([]);
  await fontsReady(page);
  await page.screenshot({ path: `${SHOTS}/inventory-over-attuned.png` });
  // An overfull hero can still be put right by hand: releasing one item takes 4 back to 3.
  await row(page, 'amulet-of-health').getByRole('button', { name: 'настроено' }).click();
  await expect(attunementCount(page)).toHaveText('3 / 3');
});

// Two themes and two sizes make four tests; both values stand in the title because Playwright
// requires titles within a file to differ.
for (const theme of ['light', 'dark'] as const) {
  for (const size of [{ width: 375, height: 812 }, { width: 1440, height: 900 }]) {
    test(`inventory look and axe, ${size.width}, ${theme}`, async ({ page }) => {
      await page.setViewportSize(size);
      await presetTheme(page, theme);
      await openInventory(page, 'Ашара');
      await page.getByRole('button', { name: 'Добавить' }).click();
      await page.getByRole('searchbox', { name: 'Поиск по библиотеке…' }).fill('доспех');
      // The results must be drawn before the page is measured, otherwise the overflow check, axe
      // and the height would describe the page without the tiles.
      await expect(page.locator('.inv-add-tile').first()).toBeVisible();
      await fontsReady(page);
      expect(await scrollsSideways(page)).toBe(false);
      expect(await seriousA11yViolations(page)).toEqual([]);
      const height = await page.evaluate(() => document.documentElement.scrollHeight);
      // Each step is 80 pixels shorter than the window, so neighbouring pictures overlap and
      // nothing is lost at the seams. At 812 the tops are 0, 732, 1464 and so on: a page 2000 high
      // gives three pictures. Six is the most for one test, however long the page.
      for (let part = 0, y = 0; y < height && part < 6; part++, y += size.height - 80) {
        await page.evaluate((top) => window.scrollTo(0, top), y);
        await page.screenshot({ path: `${SHOTS}/inventory-${size.width}-${theme}-${part}.png` });
      }
    });
  }
}

for (const theme of ['light', 'dark'] as const) {
  for (const size of [{ width: 375, height: 812 }, { width: 1440, height: 900 }]) {
    test(`the proficiency card lists each meaning once: a paladin's "все доспехи" holds a mountain dwarf's armour, ${size.width}, ${theme}`, async ({ page }) => {
      await page.setViewportSize(size);
      await presetTheme(page, theme);
      await openInventory(page, 'Борин');
      const card = page.locator('.inv-profs');
      // The array form also checks the count, so armour from the dwarf listed beside "Все доспехи"
      // would fail. Shields stay because they are an entry of their own.
      await expect(card.getByRole('list', { name: 'Доспехи' }).getByRole('listitem')).toHaveText(['Все доспехи', 'Щиты']);
      // the dwarf's axes and hammers are simple or martial weapons, which he has already
      await expect(card.getByRole('list', { name: 'Оружие' }).getByRole('listitem')).toHaveText(['Простое', 'Воинское']);
      await fontsReady(page);
      // The picture covers just the window, so the card has to be brought into it first.
      await card.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SHOTS}/proficiencies-${size.width}-${theme}.png` });
    });
  }
}
