// The application with 500 heroes and 10 000 homebrew records against itself with the five
// sample heroes, in the same run: a later day's start to the hub's cards, opening a hero, a
// keystroke in the knowledge base's search and opening the constructor. Each step reports
// its time and the longest main-thread task it caused ('longtask' entries, 50 ms and up).
import type { Browser, Page } from '@playwright/test';
import { BASE, markTime, median, openOnLaterDay } from './harness';
import { storeHeroCopies } from '../../e2e/support/heroCopies';
import { storeHomebrewRecords } from '../../e2e/support/homebrewRecords';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 9));
const HUB_READY = 'ql:hub-ready';
const LOADED = 'ql:loaded';
const HERO = 'Ашара';
const HEROES = 500;
// half of them are items, which the knowledge base lists and searches (it has no spells section)
const RECORDS = { spells: 5000, items: 5000 };
const RECORD_COUNT = RECORDS.spells + RECORDS.items;
const SEARCH_STEPS = ['о', 'ог', 'огн', 'огне'];

interface Run {
  start: number;
  /** to the store loaded: the library assembled and usable */
  loaded: number;
  startTask: number;
  heroTask: number;
  keystroke: number;
  /** every letter's time, in typing order */
  keystrokes: number[];
  keystrokeTask: number;
  constructorOpen: number;
  constructorTask: number;
}

// every long task from the first script on, kept where the benchmark can read it
const WATCH_TASKS = `(() => {
  window.__qlTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__qlTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
})()`;

/** The longest task that began at or after `since` (page time); 0 when none took 50 ms. */
function longestSince(page: Page, since: number): Promise<number> {
  return page.evaluate((from) => {
    const tasks = (window as unknown as { __qlTasks: { start: number; duration: number }[] }).__qlTasks;
    return tasks.filter((t) => t.start >= from).reduce((m, t) => Math.max(m, t.duration), 0);
  }, since);
}

const now = (page: Page) => page.evaluate(() => performance.now());

// The timed parts run in the page as plain source text (no bundler helpers reach it);
// each resolves after the frame that shows what it waited for.
const AFTER_FRAME = `const afterFrame = (done) => requestAnimationFrame(() => {
  const channel = new MessageChannel();
  channel.port1.onmessage = done;
  channel.port2.postMessage(0);
});`;

/** After `setup`, runs `act` and resolves with the milliseconds until `ready` holds and its frame is drawn. */
const timedUntil = (act: string, ready: string, setup = '') => `new Promise((resolve, reject) => {
  ${AFTER_FRAME}
  ${setup}
  let seen = false;
  let start = 0;
  const check = () => {
    if (seen || !(${ready})) return;
    seen = true;
    watch.disconnect();
    clearTimeout(late);
    afterFrame(() => resolve(performance.now() - start));
  };
  const watch = new MutationObserver(check);
  watch.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  const late = setTimeout(() => { watch.disconnect(); reject(new Error('not drawn in 15 s')); }, 15000);
  start = performance.now();
  ${act};
  check();
})`;

const OPEN_HERO = timedUntil(
  `[...document.querySelectorAll('.hero-card')].find((c) => c.textContent.includes(${JSON.stringify(HERO)})).click()`,
  `document.querySelector('.combat-sheet [data-testid="hp-current"]')`,
);

/** Types `text` into the knowledge base's search as one keystroke; done when the count line changes. */
const keystroke = (text: string) => timedUntil(
  `Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(field, ${JSON.stringify(text)});
  field.dispatchEvent(new Event('input', { bubbles: true }))`,
  `document.querySelector('.kb-summary [aria-live]').textContent !== before`,
  `const field = document.querySelector('.kb input[type="search"]');
  const before = document.querySelector('.kb-summary [aria-live]').textContent;`,
);

const OPEN_CONSTRUCTOR = (hash: string) => timedUntil(
  `location.hash = ${JSON.stringify(hash)}`,
  `document.querySelector('.cons .own-section .own-row, .cons .own-section .own-empty')`,
);

/** Runs one timed part in the page; a failure names the step. */
async function timedStep(page: Page, step: string, source: string): Promise<number> {
  try {
    return (await page.evaluate(source)) as number;
  } catch (error) {
    throw new Error(`${step}: ${(error as Error).message.split('\n')[0]}`);
  }
}

async function heroHash(page: Page, section: string): Promise<string> {
  const hash = await page.evaluate(() => location.hash);
  return hash.replace(/^(#\/hero\/[^/]+)(\/.*)?$/, `$1/${section}`);
}

export async function oneRun(browser: Browser, loaded: boolean): Promise<Run> {
  const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(WATCH_TASKS);
    const first = await context.newPage();
    await first.goto(BASE);
    await markTime(first, HUB_READY);
    // the first start's pack import and idle work settle before the records are added
    await first.waitForTimeout(1500);
    if (loaded) {
      await storeHeroCopies(first, HEROES);
      await storeHomebrewRecords(first, RECORDS);
    }
    const page = await openOnLaterDay(first, BASE);
    const start = await markTime(page, HUB_READY, 30_000);
    const loadedAt = await markTime(page, LOADED, 30_000);
    await page.locator('.hero-card').filter({ hasText: HERO }).first().waitFor();
    await page.waitForTimeout(1500);
    const startTask = await longestSince(page, 0);

    let since = await now(page);
    await timedStep(page, 'hero open', OPEN_HERO);
    await page.waitForTimeout(500);
    const heroTask = await longestSince(page, since);

    await page.evaluate((hash) => { location.hash = hash; }, await heroHash(page, 'know'));
    await page.locator('.kb input[type="search"]').waitFor();
    await page.waitForTimeout(1000);
    since = await now(page);
    // one word typed letter by letter: the first letter starts a search over every section
    // (every homebrew record matches it), each next one narrows it and changes the count
    const keys: number[] = [];
    for (const text of SEARCH_STEPS) {
      keys.push(await timedStep(page, `keystroke «${text}»`, keystroke(text)));
      await page.waitForTimeout(200);
    }
    await page.waitForTimeout(300);
    const keystrokeTask = await longestSince(page, since);

    since = await now(page);
    const constructorOpen = await timedStep(page, 'constructor open', OPEN_CONSTRUCTOR(await heroHash(page, 'build')));
    await page.waitForTimeout(500);
    const constructorTask = await longestSince(page, since);
    return { start, loaded: loadedAt, startTask, heroTask, keystroke: Math.max(...keys), keystrokes: keys, keystrokeTask, constructorOpen, constructorTask };
  } finally {
    await context.close();
  }
}

interface Line {
  name: string;
  values: number[];
  limit: number;
  unit: '×' | 'ms';
  detail?: string;
}

function report({ name, values, limit, unit, detail }: Line): boolean {
  const m = median(values);
  const ok = m <= limit;
  const shown = unit === '×' ? `${m.toFixed(2)}×` : `${m.toFixed(1)} ms`;
  const runs = values.map((v) => v.toFixed(unit === '×' ? 2 : 0)).join(', ');
  console.log(`${ok ? 'ok  ' : 'MISS'} ${name}: ${shown} (target ≤ ${limit}${unit === '×' ? '×' : ' ms'}) [${runs}]`);
  if (detail) console.log(`       ${detail}`);
  return ok;
}

const ms = (values: number[]) => `${median(values).toFixed(1)} ms`;

export async function runScale(browser: Browser): Promise<boolean> {
  console.log(`Scale: ${HEROES} heroes and ${RECORD_COUNT} homebrew records (spells and items) against the five sample heroes (${RUNS} paired runs):`);
  const base: Run[] = [];
  const big: Run[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      // alternating order, so a slow moment of a shared machine falls on both sides
      if (i % 2 === 0) {
        base.push(await oneRun(browser, false));
        big.push(await oneRun(browser, true));
      } else {
        big.push(await oneRun(browser, true));
        base.push(await oneRun(browser, false));
      }
    }
  } catch (error) {
    console.log(`FAIL scale: ${(error as Error).message.split('\n')[0]}`);
    return false;
  }
  const of = (runs: Run[], key: Exclude<keyof Run, 'keystrokes'>) => runs.map((r) => r[key]);
  const against = (key: Exclude<keyof Run, 'keystrokes'>) => `${ms(of(big, key))} against ${ms(of(base, key))} with five heroes`;
  const lines: Line[] = [
    { name: "later day's start to the hub cards", unit: '×', limit: 1.3, values: big.map((r, i) => r.start / base[i]!.start), detail: against('start') },
    { name: "later day's start to the store loaded", unit: '×', limit: 1.3, values: big.map((r, i) => r.loaded / base[i]!.loaded), detail: against('loaded') },
    { name: 'longest task, start', unit: 'ms', limit: 200, values: of(big, 'startTask'), detail: against('startTask') },
    { name: 'longest task, hero open', unit: 'ms', limit: 200, values: of(big, 'heroTask'), detail: against('heroTask') },
    { name: 'knowledge-base keystroke to its results frame (worst letter of a word)', unit: 'ms', limit: 50, values: of(big, 'keystroke'), detail: against('keystroke') },
    { name: 'longest task, knowledge-base typing', unit: 'ms', limit: 200, values: of(big, 'keystrokeTask'), detail: against('keystrokeTask') },
    { name: 'constructor open to its lists drawn', unit: 'ms', limit: 300, values: of(big, 'constructorOpen'), detail: against('constructorOpen') },
    { name: 'longest task, constructor open', unit: 'ms', limit: 200, values: of(big, 'constructorTask'), detail: against('constructorTask') },
  ];
  let pass = true;
  for (const line of lines) pass = report(line) && pass;
  return pass;
}
