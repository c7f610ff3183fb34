// Browser figures: one production build of the app and of the bare page, a preview server
// for each, then the ratio figures, the scenario figures and the mobile audit.
// BENCH_ONLY=ratios,scale,scenarios,audit picks some of them; imports runs the large-import
// scenarios alone (they take minutes, so the scenarios' run includes them too); open runs
// only the hero-open pair of the ratios.
import type { ChildProcess } from 'node:child_process';
import type { Browser } from '@playwright/test';
import {
  BARE_OUT_DIR, BARE_PORT, buildApp, buildBare, launchBrowser, runScenarios, startServer, stopServer, type Scenario,
} from './harness';
import { runOpenRatios, runRatios } from './ratios';
import { runScale } from './scale';
import { startupScenarios } from './startup';
import { libraryScenarios } from './library';
import { combatScenarios } from './combat';
import { importScenarios } from './imports';

async function optionalScenarios(path: string, name: string): Promise<Scenario[]> {
  try {
    const module = (await import(path)) as Record<string, Scenario[] | undefined>;
    return module[name] ?? [];
  } catch {
    return [];
  }
}

const only = new Set((process.env.BENCH_ONLY ?? 'ratios,scale,scenarios,audit').split(',').map((s) => s.trim()));

const scenarios: Scenario[] = [
  ...startupScenarios,
  ...libraryScenarios,
  ...combatScenarios,
  ...(await optionalScenarios('./capture', 'captureScenarios')),
  ...importScenarios,
];

buildApp();
buildBare();
const servers: ChildProcess[] = [
  await startServer(),
  await startServer(`${process.cwd()}/${BARE_OUT_DIR}`, BARE_PORT, 'bench/bare/vite.config.ts'),
];

/** Runs one group of figures in a browser of its own. */
async function inBrowser(run: (browser: Browser) => Promise<boolean>): Promise<boolean> {
  const browser = await launchBrowser();
  try {
    return await run(browser);
  } finally {
    await browser.close();
  }
}

let pass = true;
try {
  if (only.has('ratios')) pass = (await inBrowser(runRatios)) && pass;
  else if (only.has('open')) pass = (await inBrowser(runOpenRatios)) && pass;
  if (only.has('scale')) pass = (await inBrowser(runScale)) && pass;
  if (only.has('scenarios')) pass = (await runScenarios(scenarios)) && pass;
  else if (only.has('imports')) {
    // BENCH_MATCH=text keeps the scenarios whose name holds it
    const match = process.env.BENCH_MATCH ?? '';
    pass = (await runScenarios(importScenarios.filter((s) => s.name.includes(match)))) && pass;
  }
  // the audit's tool is loaded only for the audit: the other figures run without it installed
  if (only.has('audit')) pass = (await (await import('./lighthouse')).runAudit()) && pass;
} finally {
  for (const server of servers) stopServer(server);
}
if (!pass) {
  console.log('Some browser figures missed their targets.');
  process.exitCode = 1;
}
