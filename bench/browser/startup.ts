// Start-up in headless Chromium, from navigation to the store's `loaded` and to the
// hub's hero cards drawn, on an empty profile and on a warm one.
import type { Browser, Page } from '@playwright/test';
import { BASE, markTime, type Scenario } from './harness';

const LOADED = 'ql:loaded';
const HUB_READY = 'ql:hub-ready';

/**
 * Each call opens a context of its own, whose storage starts empty, so no run sees what an earlier
 * one saved. Service workers are blocked so that none can answer requests in place of the preview
 * server. The caller closes the context through the page.
 */
async function freshPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  return context.newPage();
}

function coldStart(mark: string): Scenario['run'] {
  return async (browser) => {
    const page = await freshPage(browser);
    try {
      await page.goto(BASE);
      return await markTime(page, mark);
    } finally {
      await page.context().close();
    }
  };
}

/**
 * Loads the app twice in one context and returns only the second figure. The reload keeps the
 * storage the first load filled.
 */
function warmStart(mark: string): Scenario['run'] {
  return async (browser) => {
    const page = await freshPage(browser);
    try {
      await page.goto(BASE);
      // Without this wait the reload could cut the first load short and leave the profile half
      // filled.
      await markTime(page, mark);
      await page.reload();
      return await markTime(page, mark);
    } finally {
      await page.context().close();
    }
  };
}

export const startupScenarios: Scenario[] = [
  { name: 'first start (seeding, pack import) to store loaded', target: 'median ≤ 400 ms', passes: (m) => m <= 400, run: coldStart(LOADED) },
  { name: 'warm start to store loaded', target: 'median ≤ 150 ms', passes: (m) => m <= 150, run: warmStart(LOADED) },
  { name: 'first start to hub hero cards drawn', target: 'median ≤ 800 ms', passes: (m) => m <= 800, run: coldStart(HUB_READY) },
  { name: 'warm start to hub hero cards drawn', target: 'median ≤ 300 ms', passes: (m) => m <= 300, run: warmStart(HUB_READY) },
];
