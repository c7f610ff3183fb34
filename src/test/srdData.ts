// Reads the SRD data folder that sits beside the checkout, for tests that compare
// the built-in rules with it. Machines without the folder skip those tests.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// A worktree is one folder deeper than the main checkout, so look upwards.
function findDataDir(): string {
  if (process.env.SRD_DATA) return process.env.SRD_DATA;
  for (let dir = __dirname; dir !== dirname(dir); dir = dirname(dir)) {
    const candidate = join(dir, 'shared', 'srd-data');
    if (existsSync(join(candidate, '5e-SRD-Levels.json'))) return candidate;
  }
  return '';
}

export const SRD_DATA_DIR = findDataDir();
export const hasSrdData = SRD_DATA_DIR !== '';

export function readSrd<T>(file: string): T {
  return JSON.parse(readFileSync(join(SRD_DATA_DIR, file), 'utf8')) as T;
}
