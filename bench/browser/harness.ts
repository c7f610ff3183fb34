// Starts the production build once and measures browser scenarios as medians of repeated runs.
import { chromium, type Browser } from '@playwright/test';
import { spawn, execSync, type ChildProcess } from 'node:child_process';

export const PORT = Number(process.env.BENCH_PORT ?? 4185);
export const BASE = `http://127.0.0.1:${PORT}/`;
export const OUT_DIR = 'dist-bench';
/** The bare Vite + React page the ratios are taken against, built and served beside the app. */
export const BARE_PORT = Number(process.env.BENCH_BARE_PORT ?? PORT + 1);
export const BARE_BASE = `http://127.0.0.1:${BARE_PORT}/`;
export const BARE_OUT_DIR = 'dist-bench-bare';

export interface Scenario {
  name: string;
  target: string;
  /** Runs once and returns the figure in milliseconds. */
  run: (browser: Browser) => Promise<number>;
  runs?: number;
  /** true when the figure meets the target */
  passes: (median: number) => boolean;
}

export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

// the runner may set NODE_ENV=test, which would bundle React's development build
const PRODUCTION = { ...process.env, NODE_ENV: 'production' };

export function buildApp(): void {
  execSync(`node scripts/copy-tessdata.mjs && npx vite build --outDir ${OUT_DIR} --logLevel warn --bypass-lock`, { stdio: 'inherit', env: PRODUCTION });
}

export function buildBare(): void {
  execSync(`npx vite build -c bench/bare/vite.config.ts --outDir ${process.cwd()}/${BARE_OUT_DIR} --emptyOutDir --bypass-lock`, { stdio: 'inherit', env: PRODUCTION });
}

export async function startServer(outDir = OUT_DIR, port = PORT, config?: string): Promise<ChildProcess> {
  const base = `http://127.0.0.1:${port}/`;
  // whatever already answers there would be measured in place of this build
  if (await fetch(base).then(() => true, () => false)) throw new Error(`port ${port} is taken: stop what serves it first`);
  const args = ['vite', 'preview', ...(config ? ['-c', config] : []), '--outDir', outDir, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'];
  const server = spawn('npx', args, {
    stdio: 'ignore',
    detached: true,
  });
  // a port already taken makes the preview exit: never measure whatever else answers there
  let exited = false;
  server.on('exit', () => { exited = true; });
  for (let i = 0; i < 600; i++) {
    if (exited) throw new Error(`preview server for ${outDir} exited: is port ${port} taken?`);
    try {
      const res = await fetch(base);
      if (res.ok) return server;
    } catch { /* not up yet */ }
    await new Promise((r) => setTimeout(r, 100));
  }
  if (server.pid) process.kill(-server.pid);
  throw new Error('preview server did not start');
}

/** Stops a server started here; one that has already gone is no failure. */
export function stopServer(server: ChildProcess): void {
  try {
    if (server.pid) process.kill(-server.pid);
  } catch {
    // already gone
  }
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-dev-shm-usage'] });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Waits for a performance mark the app sets and returns its time since navigation start. */
export async function markTime(page: import('@playwright/test').Page, mark: string, timeout = 15_000): Promise<number> {
  await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, mark, { timeout });
  return page.evaluate((name) => performance.getEntriesByName(name)[0].startTime, mark);
}

/** Waits until the page has kept the library it assembled (a start that had to assemble
 * one writes it in the background, a stretch at a time): a start measured while the one
 * before is still writing would be charged with that work. Where nothing is to be kept,
 * the wait ends after `timeout`. */
export async function backgroundSettled(page: import('@playwright/test').Page, timeout = 8_000): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('ql:library-kept').length > 0, undefined, { timeout }).catch(() => undefined);
}

/** A start on a later day, after what the page stored arrived: the next start assembles and
 * keeps it, and once its background work is over the page is closed and the app opened
 * again in a new page of the same profile, as a player opens it another day. A reload
 * would charge the start with the page being left (its leave handlers, and the engine's
 * caches, kept or dropped by how much that page had held). Returns the new page, its
 * navigation begun. */
export async function openOnLaterDay(page: import('@playwright/test').Page, base: string): Promise<import('@playwright/test').Page> {
  await page.reload();
  await markTime(page, 'ql:loaded', 30_000);
  await backgroundSettled(page);
  await page.waitForTimeout(1500);
  const context = page.context();
  await page.close();
  const next = await context.newPage();
  await next.goto(base);
  return next;
}

export async function runScenarios(scenarios: Scenario[]): Promise<boolean> {
  const browser = await launchBrowser();
  let allPass = true;
  try {
    for (const scenario of scenarios) {
      const figures: number[] = [];
      try {
        for (let i = 0; i < (scenario.runs ?? 5); i++) figures.push(await scenario.run(browser));
        const m = median(figures);
        const ok = scenario.passes(m);
        allPass &&= ok;
        console.log(`${ok ? 'ok  ' : 'SLOW'} ${scenario.name}: median ${m.toFixed(2)} ms (${scenario.target}) [${figures.map((f) => f.toFixed(1)).join(', ')}]`);
      } catch (error) {
        allPass = false;
        console.log(`FAIL ${scenario.name}: ${(error as Error).message.split('\n')[0]}`);
      }
    }
  } finally {
    await browser.close();
  }
  return allPass;
}
