// Combat-sheet figures in headless Chromium against the production build: from a tap on
// "урон −1" to the new hit points laid out (target median ≤ 16 ms), and from the tap on
// the warlock's card in the hub to her combat sheet laid out (target ≤ 60 ms). Both stop
// once the page is ready to paint; the wait for the screen's next frame is not counted.
import type { Browser, Page } from '@playwright/test';
import { BASE, median, type Scenario } from './harness';

const TAPS = 25;

async function freshPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 390, height: 844 } });
  return context.newPage();
}

async function openHub(page: Page): Promise<void> {
  await page.goto(BASE);
  await page.getByRole('heading', { name: 'Мои герои' }).waitFor({ timeout: 20_000 });
  await page.locator('.hero-card').first().waitFor();
}

// The timed parts run in the page as plain source text, so the bundler's helpers for
// named functions never reach the page.

/** Milliseconds from one tap on "урон −1" until the changed number is laid out. */
const TAP_DAMAGE = `new Promise((resolve) => {
  const button = document.querySelector('button[aria-label="урон −1"]');
  const before = document.querySelector('[data-testid="hp-current"]').textContent;
  let start = 0;
  const done = () => {
    const hp = document.querySelector('[data-testid="hp-current"]');
    if (!hp || hp.textContent === before) return false;
    hp.getBoundingClientRect();
    resolve(performance.now() - start);
    return true;
  };
  const watch = new MutationObserver(() => { if (done()) watch.disconnect(); });
  watch.observe(document.body, { subtree: true, childList: true, characterData: true });
  start = performance.now();
  button.click();
  if (done()) watch.disconnect();
})`;

/** Milliseconds from the tap on a hero card until that hero's combat sheet is laid out. */
const openHeroTimed = (name: string) => `new Promise((resolve) => {
  const card = [...document.querySelectorAll('.hero-card')].find((c) => c.textContent.includes(${JSON.stringify(name)}));
  let start = 0;
  const done = () => {
    const hp = document.querySelector('.combat-sheet [data-testid="hp-current"]');
    if (!hp) return false;
    hp.getBoundingClientRect();
    resolve(performance.now() - start);
    return true;
  };
  const watch = new MutationObserver(() => { if (done()) watch.disconnect(); });
  watch.observe(document.body, { subtree: true, childList: true });
  start = performance.now();
  card.click();
  if (done()) watch.disconnect();
})`;

export const combatScenarios: Scenario[] = [
  {
    name: 'combat sheet: tap on "урон −1" to the hit points drawn (median of 25 taps per run)',
    target: 'median ≤ 16 ms',
    runs: 3,
    passes: (m) => m <= 16,
    run: async (browser) => {
      const page = await freshPage(browser);
      try {
        await openHub(page);
        await page.locator('.hero-card').filter({ hasText: 'Ашара' }).first().click();
        await page.locator('[data-testid="hp-current"]').waitFor();
        const figures: number[] = [];
        for (let i = 0; i < TAPS; i++) {
          figures.push((await page.evaluate(TAP_DAMAGE)) as number);
          // let the write to the database settle, as between real taps
          await page.waitForTimeout(30);
        }
        return median(figures);
      } finally {
        await page.context().close();
      }
    },
  },
  {
    name: "combat sheet: first draw of the warlock's sheet after opening the hero",
    target: '≤ 60 ms',
    runs: 5,
    passes: (m) => m <= 60,
    run: async (browser) => {
      const page = await freshPage(browser);
      try {
        await openHub(page);
        return (await page.evaluate(openHeroTimed('Ашара'))) as number;
      } finally {
        await page.context().close();
      }
    },
  },
];
