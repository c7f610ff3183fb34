// Screen recognition in headless Chromium against the production build: within one
// import-panel session the second screenshot must cost at most 0.6 of the first, which
// also starts the engine (the figure is that ratio, not milliseconds).
import type { Browser, Page } from '@playwright/test';
import { FEAT_CASES } from '../../src/homebrew/parsers/corpus/feats';
import { SPELL_CASES } from '../../src/homebrew/parsers/corpus/spells';
import { constructorSection, startAtConstructor } from '../../e2e/support/constructor';
import { BASE, type Scenario } from './harness';

const TEXTS = [SPELL_CASES[11].text, FEAT_CASES[6].text];

async function picture(browser: Browser, text: string): Promise<Buffer> {
  const page = await browser.newPage({ viewport: { width: 900, height: 400 } });
  const escaped = text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  await page.setContent(`<div id="t" style="font:22px/1.45 'DejaVu Sans', sans-serif;padding:18px;white-space:pre-wrap;width:840px;background:#fff">${escaped}</div>`);
  const shot = await page.locator('#t').screenshot();
  await page.close();
  return shot;
}

/** Milliseconds from choosing the file to the text box holding the recognised text. */
async function timedShot(page: Page, shot: Buffer, count: number): Promise<number> {
  const start = Date.now();
  await page.getByTestId('capture-file').setInputFiles({ name: 'shot.png', mimeType: 'image/png', buffer: shot });
  await page.getByText(`добавлено скринов: ${count}`).waitFor({ timeout: 60_000 });
  return Date.now() - start;
}

export const captureScenarios: Scenario[] = [
  {
    name: 'second screenshot of an import-panel session / the first',
    target: 'ratio ≤ 0.6',
    runs: 3,
    passes: (m) => m <= 0.6,
    run: async (browser) => {
      const shots = await Promise.all(TEXTS.map((t) => picture(browser, t)));
      const context = await browser.newContext({ serviceWorkers: 'block', baseURL: BASE, viewport: { width: 1440, height: 900 } });
      try {
        const page = await context.newPage();
        await startAtConstructor(page);
        await page.getByRole('navigation', { name: 'Разделы конструктора' }).getByRole('button', { name: /^Заклинания/ }).click();
        await constructorSection(page, 'Заклинания').getByRole('button', { name: /^Создать/ }).click();
        await page.getByRole('button', { name: 'Открыть', exact: true }).click();
        const first = await timedShot(page, shots[0], 1);
        const second = await timedShot(page, shots[1], 2);
        return second / first;
      } finally {
        await context.close();
      }
    },
  },
];
