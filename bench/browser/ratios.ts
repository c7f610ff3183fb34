// Browser figures as ratios to the bare Vite + React page (bench/bare), each run pairing
// the two pages back to back in alternating order, so a slow moment of a shared machine
// falls on both sides of the ratio. Reported as medians of the per-run ratios.
import type { Browser, Page } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { BARE_BASE, BASE, markTime, median, openOnLaterDay } from './harness';
import { storeHeroCopies } from '../../e2e/support/heroCopies';
import { storeHomebrewSpells } from '../../e2e/support/homebrewRecords';

const RUNS = Math.max(9, Number(process.env.BENCH_RUNS ?? 9));
const HUB_READY = 'ql:hub-ready';
const HERO = 'Ашара';
const TAPS = 9;

interface Figure {
  name: string;
  limit: number;
  /** one value per run; a ratio unless `unit` says otherwise */
  values: number[];
  unit?: string;
  detail?: string;
}

async function freshPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 390, height: 844 } });
  return context.newPage();
}

async function withPage<T>(browser: Browser, work: (page: Page) => Promise<T>): Promise<T> {
  const page = await freshPage(browser);
  try {
    return await work(page);
  } finally {
    await page.context().close();
  }
}

// The timed parts run in the page as plain source text, so the bundler's helpers for
// named functions never reach the page. Each stops after the frame that shows the change.
const AFTER_FRAME = `const afterFrame = (done) => requestAnimationFrame(() => {
  const channel = new MessageChannel();
  channel.port1.onmessage = done;
  channel.port2.postMessage(0);
});`;

/** Milliseconds from a tap on the hero's card to the frame that shows the sheet's hit points. */
const OPEN_HERO = `new Promise((resolve) => {
  ${AFTER_FRAME}
  const card = [...document.querySelectorAll('.hero-card')].find((c) => c.textContent.includes(${JSON.stringify(HERO)}));
  let start = 0;
  let seen = false;
  const check = () => {
    if (seen || !document.querySelector('.combat-sheet [data-testid="hp-current"]')) return;
    seen = true;
    watch.disconnect();
    afterFrame(() => resolve(performance.now() - start));
  };
  const watch = new MutationObserver(check);
  watch.observe(document.body, { subtree: true, childList: true });
  start = performance.now();
  card.click();
  check();
})`;

/** Milliseconds from a tap on "урон −1" to the frame that shows the new number. */
const TAP_DAMAGE = `new Promise((resolve) => {
  ${AFTER_FRAME}
  const button = document.querySelector('button[aria-label="урон −1"]');
  const before = document.querySelector('[data-testid="hp-current"]').textContent;
  let start = 0;
  let seen = false;
  const check = () => {
    const hp = document.querySelector('[data-testid="hp-current"]');
    if (seen || !hp || hp.textContent === before) return;
    seen = true;
    watch.disconnect();
    afterFrame(() => resolve(performance.now() - start));
  };
  const watch = new MutationObserver(check);
  watch.observe(document.body, { subtree: true, childList: true, characterData: true });
  start = performance.now();
  button.click();
  check();
})`;

async function coldStart(browser: Browser, base: string): Promise<number> {
  return withPage(browser, async (page) => {
    await page.goto(base);
    return markTime(page, HUB_READY);
  });
}

/** Opens the app and lets what its first start left to do (the pack, idle work) settle. */
async function firstStart(page: Page, base: string): Promise<void> {
  await page.goto(base);
  await markTime(page, HUB_READY);
  await page.waitForTimeout(1500);
}

/** A reload's start to the cards. */
async function warmStart(browser: Browser, base: string): Promise<number> {
  return withPage(browser, async (page) => {
    await firstStart(page, base);
    await page.reload();
    return markTime(page, HUB_READY);
  });
}

/** The scale figures' start (both sides alike): what `prepare` stores arrives as on an
 * earlier day, and the start measured is the app opened again another day. */
async function laterDayStart(browser: Browser, prepare?: (page: Page) => Promise<void>): Promise<number> {
  return withPage(browser, async (page) => {
    await firstStart(page, BASE);
    if (prepare) await prepare(page);
    return markTime(await openOnLaterDay(page, BASE), HUB_READY);
  });
}

async function openHub(page: Page, base: string): Promise<void> {
  await page.goto(base);
  await markTime(page, HUB_READY);
  await page.locator('.hero-card').filter({ hasText: HERO }).first().waitFor();
  // the hub's idle time, as a player spends it looking at the cards
  await page.waitForTimeout(1000);
}

async function heroOpen(browser: Browser, base: string): Promise<number> {
  return withPage(browser, async (page) => {
    await openHub(page, base);
    return (await page.evaluate(OPEN_HERO)) as number;
  });
}

async function damageTap(browser: Browser, base: string): Promise<number> {
  return withPage(browser, async (page) => {
    await openHub(page, base);
    await page.locator('.hero-card').filter({ hasText: HERO }).first().click();
    await page.locator('.combat-sheet [data-testid="hp-current"]').waitFor();
    await page.waitForTimeout(300);
    const taps: number[] = [];
    for (let i = 0; i < TAPS; i++) {
      taps.push((await page.evaluate(TAP_DAMAGE)) as number);
      await page.waitForTimeout(30);
    }
    return median(taps);
  });
}

/** Runs the same step on both pages, in alternating order, and returns app ÷ bare per run. */
async function paired(browser: Browser, step: (browser: Browser, base: string) => Promise<number>): Promise<{ ratios: number[]; app: number[]; bare: number[] }> {
  const ratios: number[] = [];
  const app: number[] = [];
  const bare: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    let a: number;
    let b: number;
    if (i % 2 === 0) {
      b = await step(browser, BARE_BASE);
      a = await step(browser, BASE);
    } else {
      a = await step(browser, BASE);
      b = await step(browser, BARE_BASE);
    }
    app.push(a);
    bare.push(b);
    ratios.push(a / b);
  }
  return { ratios, app, bare };
}

interface Download {
  code: number;
  fonts: number;
  files: string[];
}

/** What a first start downloads to draw its first screen: HTML, JS and CSS requested before the
 * cards are drawn (gzipped), and the fonts that screen draws with (as served). */
async function firstScreen(browser: Browser, base: string): Promise<Download> {
  return withPage(browser, async (page) => {
    const bodies = new Map<string, Promise<Buffer | null>>();
    page.on('response', (response) => {
      bodies.set(response.url(), response.body().catch(() => null));
    });
    await page.goto(base);
    await markTime(page, HUB_READY);
    await page.waitForTimeout(1500);
    const entries = await page.evaluate((mark) => {
      const ready = performance.getEntriesByName(mark)[0].startTime;
      return [
        { name: location.href, start: 0, ready },
        ...performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: e.startTime, ready })),
      ];
    }, HUB_READY);
    const download: Download = { code: 0, fonts: 0, files: [] };
    for (const entry of entries) {
      const path = new URL(entry.name).pathname;
      const body = await bodies.get(entry.name);
      if (!body) continue;
      const isFont = /\.(woff2?|ttf|otf)$/.test(path);
      const isCode = entry.name === entries[0].name || /\.(m?js|css|html)$/.test(path);
      if (isFont) {
        download.fonts += body.length;
        download.files.push(`${path.split('/').pop()} ${(body.length / 1024).toFixed(1)} KB`);
      } else if (isCode && entry.start <= entry.ready) {
        const zipped = gzipSync(body, { level: 9 }).length;
        download.code += zipped;
        download.files.push(`${path.split('/').pop() || 'index.html'} ${(zipped / 1024).toFixed(1)} KB gz`);
      }
    }
    return download;
  });
}

// ---- scale: the application against itself with five sample heroes ----

function storeHeroes(count: number) {
  return (page: Page) => storeHeroCopies(page, count);
}

function storeSpells(count: number) {
  return (page: Page) => storeHomebrewSpells(page, count);
}

// ---- report ----

function line(figure: Figure): boolean {
  const m = median(figure.values);
  const ok = m <= figure.limit;
  const unit = figure.unit ?? '×';
  const shown = unit === '×' ? `${m.toFixed(2)}×` : `${m.toFixed(1)} ${unit}`;
  const runs = figure.values.length > 1 ? ` [${figure.values.map((v) => v.toFixed(2)).join(', ')}]` : '';
  console.log(`${ok ? 'ok  ' : 'MISS'} ${figure.name}: ${shown} (target ≤ ${figure.limit}${unit === '×' ? '×' : ` ${unit}`})${runs}`);
  if (figure.detail) console.log(`       ${figure.detail}`);
  return ok;
}

const ms = (values: number[]) => `${median(values).toFixed(1)} ms`;

type Step = [string, number, (browser: Browser, base: string) => Promise<number>];

const OPEN_STEPS: Step[] = [
  ['first hero open to its sheet drawn', 2.0, heroOpen],
  ['damage tap to its frame', 1.5, damageTap],
];

async function runPaired(browser: Browser, steps: readonly Step[]): Promise<boolean> {
  let pass = true;
  for (const [name, limit, step] of steps) {
    try {
      const { ratios, app, bare } = await paired(browser, step);
      pass = line({ name, limit, values: ratios, detail: `app ${ms(app)}, bare ${ms(bare)}` }) && pass;
    } catch (error) {
      pass = false;
      console.log(`FAIL ${name}: ${(error as Error).message.split('\n')[0]}`);
    }
  }
  return pass;
}

/** Only the hero-open pair (BENCH_ONLY=open): the two figures of the combat sheet. */
export async function runOpenRatios(browser: Browser): Promise<boolean> {
  console.log(`Ratios to the bare page, medians of ${RUNS} paired runs:`);
  return runPaired(browser, OPEN_STEPS);
}

export async function runRatios(browser: Browser): Promise<boolean> {
  console.log(`Ratios to the bare page, medians of ${RUNS} paired runs:`);
  let pass = await runPaired(browser, [
    ['cold start to the hub cards', 2.0, coldStart],
    ['warm start to the hub cards', 1.5, warmStart],
    ...OPEN_STEPS,
  ]);

  const [app, bare] = [await firstScreen(browser, BASE), await firstScreen(browser, BARE_BASE)];
  pass = line({
    name: 'first-screen HTML + JS + CSS, gzip', limit: 2.0, values: [app.code / bare.code],
    detail: `app ${(app.code / 1024).toFixed(1)} KB, bare ${(bare.code / 1024).toFixed(1)} KB: ${app.files.join(', ')}`,
  }) && pass;
  pass = line({ name: 'first-screen fonts', limit: 150, unit: 'KB', values: [app.fonts / 1024] }) && pass;

  console.log(`Scale, the application against its own start with the five sample heroes (${RUNS} runs):`);
  const profiles: [string, (page: Page) => Promise<void>][] = [['500 heroes', storeHeroes(500)], ['10 000 homebrew records', storeSpells(10_000)]];
  const base: number[] = [];
  const loaded = profiles.map(() => [] as number[]);
  try {
    for (let i = 0; i < RUNS; i++) {
      base.push(await laterDayStart(browser));
      for (const [k, [, prepare]] of profiles.entries()) loaded[k].push(await laterDayStart(browser, prepare));
    }
    for (const [k, [name]] of profiles.entries()) {
      pass = line({
        name: `start with ${name}`, limit: 1.3, values: loaded[k].map((v, i) => v / base[i]),
        detail: `${ms(loaded[k])} against ${ms(base)}`,
      }) && pass;
    }
  } catch (error) {
    pass = false;
    console.log(`FAIL scale: ${(error as Error).message.split('\n')[0]}`);
  }
  return pass;
}
