// Large-import figures in headless Chromium against the production build: bulk import of
// a 20 MB saved page (from the file picked to the checklist drawn) and pack import of
// 10 000 and 50 000 records (from the file picked to the notice), each with the longest
// main-thread task seen meanwhile. The inputs are generated in the page, so no file is
// committed and the transfer into the browser is not counted. Each pack figure comes with
// its baseline from the same page: the same records written straight into a scratch
// database in one transaction, the least any import has to do.
import type { Browser, Page } from '@playwright/test';
import { BASE, type Scenario } from './harness';

async function freshPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  // every long task from the first moment on, read back after the timed stretch
  await page.addInitScript(`window.__longTasks = [];
    new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]); })
      .observe({ type: 'longtask', buffered: true });`);
  return page;
}

async function openHub(page: Page): Promise<void> {
  await page.goto(BASE);
  await page.getByRole('heading', { name: 'Мои герои' }).waitFor({ timeout: 20_000 });
  await page.locator('.hero-card').first().waitFor();
  // the SRD pack's own import after the first screen is no part of what is measured
  await page.waitForFunction(() => performance.getEntriesByName('quillora:importAppPack').length > 0, undefined, { timeout: 20_000 });
}

// The page-side parts are plain source text, so the bundler's helpers never reach the page.

/** A saved page of spells, one article each, until it holds `bytes` bytes. */
const makePage = (bytes: number) => `(() => {
  const article = (i) => '<article class="spell"><h2>Искра номер ' + i + ' [Spark ' + i + ']</h2><p>1 круг, воплощение</p>'
    + '<ul><li>Время накладывания: 1 действие</li><li>Дистанция: 60 футов</li><li>Длительность: Мгновенная</li></ul>'
    + '<p>Язычок пламени обжигает цель: 1к10 урона огнём, при успехе половину.' + ' Подробности.'.repeat(30) + '</p></article>';
  const encoder = new TextEncoder();
  const parts = [];
  let size = 0;
  while (size < ${bytes}) { const piece = article(parts.length); parts.push(piece); size += encoder.encode(piece).length; }
  const html = '<!DOCTYPE html><html lang="ru"><head><meta charset="utf-8"></head><body><nav class="breadcrumbs">Главная</nav><main>'
    + parts.join('\\n') + '</main></body></html>';
  window.__input = { file: new File([html], 'большая.html', { type: 'text/html' }), count: parts.length };
  return parts.length;
})()`;

/** A pack of `count` spells under fresh ids. */
const makePack = (count: number) => `(() => {
  const spells = [];
  for (let i = 0; i < ${count}; i++) spells.push({
    id: 'bench-spell-' + i, name: 'Заклинание ' + i, level: i % 10, school: 'evocation', classes: ['wizard', 'sorcerer'],
    castingTime: '1 действие', range: '60 футов', components: 'В, С', duration: 'Мгновенная',
    description: 'Короткое описание своего заклинания номер ' + i + ': луч огня, 2к6 урона.', source: 'хоумбрю',
  });
  const text = JSON.stringify({ format: 'quillora-pack', name: 'Большой пак', templates: { spells } });
  window.__input = { file: new File([text], 'большой-пак.json', { type: 'application/json' }), count: spells.length, text };
  return text.length;
})()`;

/** Hands the generated file to a file input as a player's pick would, and notes the moment. */
const pickInput = (testId: string) => `(() => {
  const input = document.querySelector('[data-testid="${testId}"]');
  const files = new DataTransfer();
  files.items.add(window.__input.file);
  input.files = files.files;
  window.__pickedAt = performance.now();
  input.dispatchEvent(new Event('change', { bubbles: true }));
})()`;

/** Milliseconds since the marked moment and the longest task since then. */
const SINCE_PICK = `(() => {
  const at = window.__pickedAt;
  const tasks = window.__longTasks.filter(([start, duration]) => start + duration >= at);
  return { elapsed: performance.now() - at, longest: tasks.reduce((m, [, d]) => Math.max(m, d), 0) };
})()`;

/** Milliseconds to write the generated pack's records straight into a scratch database. */
const BASELINE_WRITE = `new Promise((resolve, reject) => {
  const start = performance.now();
  const records = JSON.parse(window.__input.text).templates.spells;
  const open = indexedDB.open('bench-scratch');
  open.onupgradeneeded = () => open.result.createObjectStore('kv');
  open.onsuccess = () => {
    const tx = open.result.transaction('kv', 'readwrite');
    const store = tx.objectStore('kv');
    for (const r of records) store.put(r, 'spell:' + r.id);
    tx.oncomplete = () => { const ms = performance.now() - start; open.result.close(); indexedDB.deleteDatabase('bench-scratch'); resolve(ms); };
    tx.onerror = () => reject(tx.error);
  };
  open.onerror = () => reject(open.error);
})`;

interface Figures {
  elapsed: number;
  longest: number;
  baseline?: number;
}

/** Marks the moment the timed stretch begins (the tap on the save). */
const MARK_NOW = 'window.__pickedAt = performance.now()';

/** `save`: the checklist's records saved, timed from the tap (the parse before it is not). */
async function bulkPageRun(browser: Browser, bytes: number, save = false): Promise<Figures> {
  const page = await freshPage(browser);
  try {
    await openHub(page);
    await page.locator('.hero-card').first().click();
    await page.getByRole('navigation', { name: 'разделы' }).getByRole('button', { name: 'Конструктор', exact: true }).click();
    await page.getByRole('button', { name: /^Массовый импорт/ }).click();
    await page.getByTestId('bulk-files').waitFor({ state: 'attached' });
    const count = (await page.evaluate(makePage(bytes))) as number;
    await page.evaluate(pickInput('bulk-files'));
    await page.getByRole('region', { name: `Найдено записей: ${count}` }).waitFor({ timeout: 180_000 });
    if (save) {
      const button = page.getByRole('button', { name: `Сохранить выбранные (${count})` });
      await button.scrollIntoViewIfNeeded();
      await page.evaluate(MARK_NOW);
      await button.click();
      await page.getByText(`Сохранено: ${count}.`).waitFor({ timeout: 180_000 });
    }
    return (await page.evaluate(SINCE_PICK)) as Figures;
  } finally {
    await page.context().close();
  }
}

async function packRun(browser: Browser, count: number): Promise<Figures> {
  const page = await freshPage(browser);
  try {
    await openHub(page);
    await page.evaluate(makePack(count));
    const baseline = (await page.evaluate(BASELINE_WRITE)) as number;
    await page.evaluate(pickInput('pack-file'));
    await page.locator('.hub-notice').filter({ hasText: `Пак импортирован: ${count} закл.` }).waitFor({ timeout: 180_000 });
    return { ...((await page.evaluate(SINCE_PICK)) as Figures), baseline };
  } finally {
    await page.context().close();
  }
}

const LONGEST_TASK_MS = 200;

/**
 * Three figures of one measurement: the time, the longest task and the time as a ratio to
 * the baseline. The later two read what the first one's runs recorded instead of running again.
 */
function measured(
  name: string, runs: number, timeTarget: { ms: number } | { ratio: number }, run: (browser: Browser) => Promise<Figures>,
): Scenario[] {
  const seen: Figures[] = [];
  const replay = (pick: (f: Figures) => number) => {
    let i = 0;
    return async () => pick(seen[i++ % seen.length]!);
  };
  const scenarios: Scenario[] = [
    {
      name: `${name}: time`,
      target: 'ms' in timeTarget ? `median ≤ ${timeTarget.ms} ms` : 'reported',
      runs,
      passes: (m) => !('ms' in timeTarget) || m <= timeTarget.ms,
      run: async (browser) => {
        const figures = await run(browser);
        seen.push(figures);
        return figures.elapsed;
      },
    },
    {
      name: `${name}: longest main-thread task`,
      target: `median ≤ ${LONGEST_TASK_MS} ms`,
      runs,
      passes: (m) => m <= LONGEST_TASK_MS,
      run: replay((f) => f.longest),
    },
  ];
  if ('ratio' in timeTarget) {
    scenarios.push({
      name: `${name}: time ÷ straight write of the same records (figure is the ratio)`,
      target: `median ≤ ${timeTarget.ratio}`,
      runs,
      passes: (m) => m <= timeTarget.ratio,
      run: replay((f) => f.elapsed / (f.baseline ?? f.elapsed)),
    });
  }
  return scenarios;
}

export const importScenarios: Scenario[] = [
  ...measured('bulk import of a 20 MB saved page, pick to checklist', 3, { ms: 5000 }, (b) => bulkPageRun(b, 20 * 1024 * 1024)),
  ...measured('bulk import of a 20 MB saved page, its 18 416 records saved', 3, { ms: 10_000 }, (b) => bulkPageRun(b, 20 * 1024 * 1024, true)),
  ...measured('pack import of 10 000 spells, pick to notice', 3, { ratio: 3 }, (b) => packRun(b, 10_000)),
  ...measured('pack import of 50 000 spells, pick to notice', 3, { ratio: 3 }, (b) => packRun(b, 50_000)),
];
