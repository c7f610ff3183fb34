// Library figures in headless Chromium against the production build, read from the
// user-timing measures the library records: the assembly at start-up with 1,000
// stored records (target median ≤ 30 ms) and the first-start import of the SRD
// pack into IndexedDB (target ≤ 150 ms).
import type { Browser, Page } from '@playwright/test';
import { BASE, type Scenario } from './harness';
import { storeHomebrewSpells } from '../../e2e/support/homebrewRecords';

const ASSEMBLE = 'quillora:assembleTemplateDB';
const PACK_IMPORT = 'quillora:importAppPack';

async function measured(page: Page, name: string): Promise<number> {
  await page.waitForFunction((n) => performance.getEntriesByName(n).length > 0, name, { timeout: 20_000 });
  return page.evaluate((n) => performance.getEntriesByName(n)[0]!.duration, name);
}

async function freshPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  return context.newPage();
}

export const libraryScenarios: Scenario[] = [
  {
    name: 'assembleTemplateDB, built-in + 1,000 stored envelopes',
    target: 'median ≤ 30 ms',
    runs: 7,
    passes: (m) => m <= 30,
    run: async (browser) => {
      const page = await freshPage(browser);
      try {
        await page.goto(BASE);
        await measured(page, ASSEMBLE);
        await storeHomebrewSpells(page, 1000, { replace: true });
        await page.reload();
        return await measured(page, ASSEMBLE);
      } finally {
        await page.context().close();
      }
    },
  },
  {
    name: 'first-start import of the SRD pack into IndexedDB',
    target: '≤ 150 ms',
    runs: 5,
    passes: (m) => m <= 150,
    run: async (browser) => {
      const page = await freshPage(browser);
      try {
        await page.goto(BASE);
        return await measured(page, PACK_IMPORT);
      } finally {
        await page.context().close();
      }
    },
  },
];
