import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch { /* try the next name */ }
  }
  return undefined;
}

const port = Number(process.env.E2E_PORT ?? 4173);
const baseURL = `http://127.0.0.1:${port}/`;
// separate build folders let several local runs share the machine
const outDir = process.env.E2E_OUTDIR ?? 'dist';

export default defineConfig({
  testDir: './e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL,
    headless: true,
    locale: 'ru-RU',
    // the offline-cache worker would answer requests that tests route or abort, and its
    // update reload could land mid-test; only the offline tests let it run
    serviceWorkers: 'block',
    launchOptions: { executablePath: findChromium(), args: ['--disable-dev-shm-usage'] },
  },
  webServer: {
    command: `node scripts/copy-tessdata.mjs && QL_TEST_HOOKS=1 npx vite build --outDir ${outDir} --bypass-lock && npx vite preview --outDir ${outDir} --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: baseURL,
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
  },
});
