// The mobile audit (simulated slow phone and network) of the built app, run a few times
// on a fresh profile each; the median performance score must reach 95.
import { writeFileSync } from 'node:fs';
import lighthouse from 'lighthouse';
import { chromium } from '@playwright/test';
import { BASE, PORT, chromiumPath, median } from './harness';

const RUNS = Number(process.env.BENCH_AUDITS ?? 3);
const TARGET = 95;
const DEBUG_PORT = Number(process.env.BENCH_DEBUG_PORT ?? PORT + 2);

// Where to keep each run's full report for reading its long tasks (unset: not kept).
const REPORT_DIR = process.env.BENCH_AUDIT_REPORTS;

const METRICS = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'speed-index', 'cumulative-layout-shift'] as const;

export async function runAudit(): Promise<boolean> {
  const scores: number[] = [];
  const shown: string[] = [];
  for (let i = 0; i < RUNS; i++) {
    const browser = await chromium.launch({
      executablePath: chromiumPath(), headless: true,
      args: ['--disable-dev-shm-usage', `--remote-debugging-port=${DEBUG_PORT}`],
    });
    try {
      const result = await lighthouse(BASE, { port: DEBUG_PORT, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
      if (!result) throw new Error('the audit returned nothing');
      const { lhr } = result;
      if (REPORT_DIR) writeFileSync(`${REPORT_DIR}/audit-${i}.json`, JSON.stringify(lhr));
      scores.push(Math.round((lhr.categories.performance.score ?? 0) * 100));
      shown.push(METRICS.map((m) => `${m.replace(/-/g, ' ')} ${lhr.audits[m]?.displayValue ?? '?'}`).join(', '));
    } finally {
      await browser.close();
    }
  }
  const score = median(scores);
  const ok = score >= TARGET;
  console.log(`${ok ? 'ok  ' : 'MISS'} mobile audit, performance: ${score} (target ≥ ${TARGET}) [${scores.join(', ')}]`);
  for (const s of shown) console.log(`       ${s}`);
  return ok;
}
