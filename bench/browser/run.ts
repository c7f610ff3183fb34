// Browser figures: one production build, one preview server, every scenario module.
import type { ChildProcess } from 'node:child_process';
import { buildApp, runScenarios, startServer, type Scenario } from './harness';
import { startupScenarios } from './startup';
import { libraryScenarios } from './library';

async function optionalScenarios(path: string, name: string): Promise<Scenario[]> {
  try {
    const module = (await import(path)) as Record<string, Scenario[] | undefined>;
    return module[name] ?? [];
  } catch {
    return [];
  }
}

const scenarios: Scenario[] = [
  ...startupScenarios,
  ...libraryScenarios,
  ...(await optionalScenarios('./combat', 'combatScenarios')),
  ...(await optionalScenarios('./capture', 'captureScenarios')),
];

buildApp();
const server: ChildProcess = await startServer();
let pass = false;
try {
  pass = await runScenarios(scenarios);
} finally {
  if (server.pid) process.kill(-server.pid);
}
if (!pass) {
  console.log('Some browser figures missed their targets.');
  process.exitCode = 1;
}
