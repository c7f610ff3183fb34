// No stray English on screen: every section, the knowledge base's sections and entries,
// the menus, dialogs and sheets, walked with each sample hero, in both sizes. A Latin
// word outside the short list of names that are Latin by nature fails the test.
import { expect, test, type Page } from '@playwright/test';
import { goToSection as openSection, openHero, openHub } from './support/app';

const WIDE = { width: 1440, height: 900 };
const PHONE = { width: 375, height: 812 };

/** Latin by nature: the content's licence and source, the game's name, keyboard keys. */
const ALLOWED = new Set(['SRD', 'CC-BY-4.0', 'CC', 'BY', 'D&D', '5e', 'Ctrl', 'Cmd', 'K', 'Esc', 'Escape', 'Enter', 'Tab', 'Shift', 'Alt']);

/** Latin words in the visible text and the accessible names, tooltips and hints of the page. */
async function latinWords(page: Page): Promise<string[]> {
  // The function runs inside the page and cannot see ALLOWED, so it returns every Latin word and
  // scan does the filtering.
  return page.evaluate(() => {
    // innerText leaves out text hidden by styles; names held in attributes are not part of it and
    // are gathered below.
    const texts: string[] = [document.body.innerText];
    for (const el of document.querySelectorAll<HTMLElement>('[aria-label], [title], [placeholder], [alt]')) {
      // Elements hidden from screen readers are skipped, except fields with a placeholder, which
      // is still visible on screen.
      if (el.closest('[aria-hidden="true"]') && !el.matches('[placeholder]')) continue;
      for (const name of ['aria-label', 'title', 'placeholder', 'alt']) {
        const value = el.getAttribute(name);
        if (value) texts.push(value);
      }
    }
    const words: string[] = [];
    for (const text of texts) {
      // A match starts at the beginning of a word and needs a letter, so "5e" is one word and "25"
      // is none. Dots, hyphens, "+" and "&" stay inside, which keeps "D&D" whole.
      for (const m of text.matchAll(/(?<![A-Za-z0-9])\d*[A-Za-z][A-Za-z0-9&+.-]*/g)) {
        // Drops the punctuation that ends a sentence: "SRD." becomes "SRD" and passes.
        const word = m[0].replace(/[.-]+$/, '');
        const at = m.index ?? 0;
        // The word travels with up to 25 characters on either side, split by a null character,
        // which is not expected in screen text.
        words.push(`${word}\u0000${text.slice(Math.max(0, at - 25), at + word.length + 25).replace(/\s+/g, ' ')}`);
      }
    }
    return words;
  });
}

/**
 * Shared by the tests of a worker, so each test clears it first. It keeps only the first place
 * where a word was met.
 */
const found = new Map<string, string>();


async function scan(page: Page, where: string) {
  // a lazy section still loading shows a busy glyph: read once it is drawn
  await page.waitForFunction(() => !document.querySelector('[aria-busy="true"]'));
  for (const entry of await latinWords(page)) {
    const [word, context] = entry.split('\u0000') as [string, string];
    const parts = word.split(/[-&]/).filter(Boolean);
    // A compound passes when all its parts are allowed: "CC-BY" splits into "CC" and "BY".
    if (ALLOWED.has(word) || parts.every((p) => ALLOWED.has(p))) continue;
    if (!found.has(word)) found.set(word, `${where}: «${context}»`);
  }
}

function report(): string[] {
  return [...found].map(([word, where]) => `${word} — ${where}`);
}

async function closeLayers(page: Page) {
  // Sheets can lie on top of each other, so Escape is pressed up to three times, with a short
  // pause for each to close. A layer that remains fails the check below.
  for (let i = 0; i < 3 && (await page.locator('.layer').count()) > 0; i++) {
    await page.keyboard.press('Escape');
    await page.waitForTimeout(50);
  }
  await expect(page.locator('.layer')).toHaveCount(0);
}

const SECTIONS = ['Бой', 'Герой', 'Инвентарь', 'Заклинания', 'Существа', 'Журнал', 'База знаний', 'Конструктор'];
const HEROES = ['Ашара', 'Борин', 'Мерри', 'Сильва', 'Векс'];

test.describe.configure({ timeout: 180_000 });

for (const size of [WIDE, PHONE]) {
  test(`${size.width}: every section of every sample hero, its menus and sheets speak Russian`, async ({ page }) => {
    found.clear();
    await page.setViewportSize(size);
    // preparation unfolds every description; the table density folds them
    await page.addInitScript((d) => localStorage.setItem('ql-density', d), size === WIDE ? 'prep' : 'table');
    await openHub(page);
    await scan(page, 'хаб');
    for (const hero of HEROES) {
      // Heroes are opened from the hub, so each round returns there first.
      await page.goto('./#/');
      await openHero(page, hero);
      for (const section of SECTIONS) {
        await openSection(page, section);
        await scan(page, `${hero} · ${section}`);
        if (section === 'Заклинания') {
          const open = page.locator('.spellbook .spell-open, .spellbook .sb-entry').first();
          // count does not wait, so a hero with no spell to open is passed over instead of
          // failing.
          if (await open.count()) {
            await open.click({ timeout: 5000 });
            const details = page.getByRole('button', { name: /^Подробнее/ });
            if (await details.count()) await details.first().click({ timeout: 5000 });
            await scan(page, `${hero} · карточка заклинания`);
            await closeLayers(page);
          }
        }
      }
      await page.getByRole('button', { name: 'настройки' }).click();
      await scan(page, `${hero} · настройки`);
      await closeLayers(page);
      await page.getByRole('button', { name: 'сменить героя' }).click();
      await scan(page, `${hero} · герои`);
      await closeLayers(page);
    }
    await page.keyboard.press('Control+k');
    await scan(page, 'командная строка');
    await closeLayers(page);
    await page.keyboard.press('?');
    await scan(page, 'справка');
    await closeLayers(page);
    // Words are gathered over the whole walk and compared once, so a failure lists all strays with
    // their places, not just the first.
    expect(report()).toEqual([]);
  });
}

test('the knowledge base: every section with an entry open, and the rule sheets its links open', async ({ page }) => {
  found.clear();
  await page.setViewportSize(WIDE);
  await openHub(page);
  await openHero(page, 'Ашара');
  await openSection(page, 'База знаний');
  const sections = page.getByRole('group', { name: 'Разделы базы знаний' }).getByRole('button');
  for (let i = 0; i < (await sections.count()); i++) {
    await sections.nth(i).click();
    const rows = page.locator('.kb-row button, .kb-creature button');
    // The first three rows at most are opened in each section, which bounds the run; a shorter
    // section opens what it has.
    for (let r = 0; r < Math.min(3, await rows.count()); r++) {
      await rows.nth(r).click({ timeout: 5000 });
      await scan(page, `База знаний · ${await sections.nth(i).innerText()} · запись ${r + 1}`);
      await closeLayers(page);
      const link = page.locator('.kb-detail .rule-link, .kb-detail button.ref-link').first();
      if (await link.count()) {
        await link.click({ timeout: 5000 });
        // The sheet must be open before the scan, or only the page beneath it would be read.
        await expect(page.locator('.layer')).toHaveCount(1);
        await scan(page, 'справочный лист');
        await closeLayers(page);
      }
    }
  }
  expect(report()).toEqual([]);
});

test('the creation wizard speaks Russian at every step', async ({ page }) => {
  found.clear();
  await page.setViewportSize(WIDE);
  await openHub(page);
  await page.getByRole('button', { name: 'Создать героя' }).click();
  await scan(page, 'мастер · шаг 1');
  for (let step = 2; step <= 5; step++) {
    const next = page.getByRole('button', { name: /^Далее/ });
    // Stops the walk when "Далее" is missing or disabled; the steps read until then are still
    // judged.
    if (!(await next.count()) || (await next.isDisabled())) break;
    await next.click();
    await scan(page, `мастер · шаг ${step}`);
  }
  expect(report()).toEqual([]);
});
