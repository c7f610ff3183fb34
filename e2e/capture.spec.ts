// Screen recognition as a player meets it: screenshots of rule text, drawn here in light
// and dark, read into one panel's text box with the letters repaired; the engine's data
// kept for offline use after the first recognition; a Russian message where it is missing.
import { expect, test, type Browser, type Page } from '@playwright/test';
import { normalizeRuleText } from '../src/homebrew/parsers/normalize';
import { FEAT_CASES } from '../src/homebrew/parsers/corpus/feats';
import { INVOCATION_CASES } from '../src/homebrew/parsers/corpus/smallKinds';
import { SPELL_CASES } from '../src/homebrew/parsers/corpus/spells';
import { constructorSection, startAtConstructor } from './support/constructor';

/**
 * Takes the first case whose text begins with `start`. A renamed or removed case makes the lookup
 * undefined, and reading its text then stops the whole file while it loads, before a test runs.
 */
const byName = (cases: readonly { text: string }[], start: string) => cases.find((c) => c.text.startsWith(start))!.text;
/**
 * The order is used below: the spell is first because the joined text is parsed in the spell panel
 * and must yield its name, and the offline tests pick their text by index.
 */
const FIXTURES = [
  byName(SPELL_CASES, 'Туманный шаг'),
  byName(INVOCATION_CASES, 'Жаждущий клинок'),
  byName(FEAT_CASES, 'Крепыш'),
];

const THEMES = {
  light: { background: '#ffffff', color: '#1a1a1a' },
  dark: { background: '#1d1f24', color: '#e6e3dc' },
} as const;

/**
 * The ampersand must be replaced first. Done last, it would also change the entities just made:
 * `<` would become `&lt;` and then `&amp;lt;`.
 */
const escapeHtml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A picture of the text, drawn in the browser as a rule page would show it. */
async function screenshotOf(browser: Browser, text: string, theme: keyof typeof THEMES): Promise<Buffer> {
  // The picture is drawn on a page of its own, so the app under test isn't disturbed. The viewport
  // is wide enough for the block: 840 px of text and 22 px of padding on each side make 884 of
  // 900.
  const page = await browser.newPage({ viewport: { width: 900, height: 400 } });
  const { background, color } = THEMES[theme];
  await page.setContent(`<body style="margin:0;background:${background}"><div id="t" style="font:22px/1.45 'DejaVu Sans', Arial, sans-serif;color:${color};background:${background};padding:18px 22px;white-space:pre-wrap;width:840px">${escapeHtml(text)}</div></body>`);
  const shot = await page.locator('#t').screenshot();
  await page.close();
  return shot;
}

/** Edits between two texts, counted over characters with whitespace runs as one space. */
function characterErrorRate(recognized: string, expected: string): number {
  const a = recognized.replace(/\s+/g, ' ').trim();
  const b = expected.replace(/\s+/g, ' ').trim();
  // Only the previous row of the edit-distance table is kept. It starts as 0, 1, 2 and so on: the
  // edits needed to get each prefix of the expected text from nothing.
  let prev = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i += 1) {
    const row = [i];
    for (let j = 1; j <= b.length; j += 1) {
      // The cheapest of three ways: drop a recognised character, add a missing one, or replace
      // one, which is free when the two are equal. «кот» read for «кит» costs one replacement, so
      // the rate is 1 / 3.
      row.push(Math.min(prev[j] + 1, row[j - 1] + 1, prev[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1)));
    }
    prev = row;
  }
  // Dividing by the expected length gives 0 for an exact reading and 1 for an empty one; much
  // surplus text can push it above 1. The expected text must not be empty.
  return prev[b.length] / b.length;
}

async function openSpellImport(page: Page) {
  await page.setViewportSize({ width: 1440, height: 900 });
  await startAtConstructor(page);
  const nav = page.getByRole('navigation', { name: 'Разделы конструктора' });
  // The section list isn't shown in every layout, so it is used only when visible; the spells
  // section itself is then found the same way in both cases.
  if (await nav.isVisible()) await nav.getByRole('button', { name: /^Заклинания/ }).click();
  await constructorSection(page, 'Заклинания').getByRole('button', { name: /^Создать/ }).click();
  await page.getByRole('button', { name: 'Открыть', exact: true }).click();
}

const box = (page: Page) => page.getByLabel('Текст для разбора');

/** Adds one screenshot and waits for the text box to grow; returns the recognised part. */
async function addShot(page: Page, shot: Buffer, count: number): Promise<string> {
  // `count` is the panel's running total, not the number added by this call: 1, 2, 3 for three
  // pictures in a row, and 1 again after the panel is cleared.
  const before = await box(page).inputValue();
  await page.getByTestId('capture-file').setInputFiles({ name: 'shot.png', mimeType: 'image/png', buffer: shot });
  await expect(page.getByText(`добавлено скринов: ${count}`)).toBeVisible({ timeout: 60_000 });
  const after = await box(page).inputValue();
  // The new part is whatever follows the old text, which relies on earlier text staying unchanged
  // at the front. Trailing blanks are left out of the length because the join may alter them:
  // «аб\n» counts as 2, so from «аб\n\nвг» the result is «вг».
  return after.slice(before.trimEnd().length).trim();
}

for (const theme of ['light', 'dark'] as const) {
  test(`three screenshots on a ${theme} page are read into one text with at most 1 % of characters wrong`, async ({ page, browser }) => {
    // A single picture may take up to 60 seconds to be read and three are read one after another,
    // so the test needs a longer limit of its own.
    test.setTimeout(150_000);
    const shots = await Promise.all(FIXTURES.map((text) => screenshotOf(browser, text, theme)));
    await openSpellImport(page);
    const rates: number[] = [];
    for (const [i, shot] of shots.entries()) {
      const recognized = await addShot(page, shot, i + 1);
      // The panel repairs letters in what it reads, so the expected text goes through the same
      // normalisation; otherwise differences made by the repair itself would count as reading
      // errors.
      rates.push(characterErrorRate(recognized, normalizeRuleText(FIXTURES[i])));
      if (rates[i] > 0) console.log(`${theme} #${i + 1} read as:\n${recognized}`);
    }
    console.log(`${theme}: character error rates ${rates.map((r) => `${(r * 100).toFixed(2)} %`).join(', ')}`);
    // The limit is checked only after all three rates are printed, so a bad first picture doesn't
    // hide how the others were read.
    for (const rate of rates) expect(rate).toBeLessThanOrEqual(0.01);
    // the joined text still parses as the first record
    await page.getByRole('button', { name: 'Разобрать по полям' }).click();
    await expect(page.getByLabel('Название')).toHaveValue('Туманный шаг');
  });
}

test('offline on a device that never fetched the engine, the panel says so in Russian', async ({ page, context, browser }) => {
  const shot = await screenshotOf(browser, FIXTURES[0], 'light');
  await openSpellImport(page);
  // The network is cut after the panel is open: the app itself has to load first, and only the
  // engine's data should be out of reach.
  await context.setOffline(true);
  await page.getByTestId('capture-file').setInputFiles({ name: 'shot.png', mimeType: 'image/png', buffer: shot });
  await expect(page.getByRole('alert')).toHaveText(/Распознавание недоступно без сети: данные ещё не загружены/);
  await expect(box(page)).toHaveValue('');
  // A failed reading must leave the panel usable: no text added, and the button free for another
  // try.
  await expect(page.getByRole('button', { name: 'Скрин со страницы' })).toBeEnabled();
});

test.describe('with the offline cache', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after one recognition online, a new panel session recognises offline', async ({ page, context, browser }) => {
    test.setTimeout(150_000);
    const shot = await screenshotOf(browser, FIXTURES[1], 'light');
    await openSpellImport(page);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // A ready worker doesn't yet control the page, and only requests from a controlled page pass
    // through it. Without this wait the first recognition could fetch the engine's data past the
    // worker.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
    await addShot(page, shot, 1);
    const cached = await page.evaluate(async () => (await caches.open('quillora-tessdata')).keys().then((keys) => keys.map((k) => new URL(k.url).pathname.split('/').pop())));
    // The three files are a minimum: the cache may hold others too, so the check doesn't depend on
    // their full list or order.
    expect(cached).toEqual(expect.arrayContaining(['worker.min.js', 'rus.traineddata', 'eng.traineddata']));

    await context.setOffline(true);
    // Clearing sets the panel's picture count back, so the next reading is awaited as the first
    // again. Hiding and reopening the panel starts the new session, which now has to work from the
    // cache.
    await page.getByRole('button', { name: 'Очистить' }).click();
    await page.getByRole('button', { name: 'Скрыть' }).click();
    await page.getByRole('button', { name: 'Открыть', exact: true }).click();
    const recognized = await addShot(page, shot, 1);
    expect(characterErrorRate(recognized, normalizeRuleText(FIXTURES[1]))).toBeLessThanOrEqual(0.01);
  });
});
