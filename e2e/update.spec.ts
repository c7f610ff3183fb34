// An update of the app: a second build served after the first keeps every hero, offers
// "Доступна новая версия — обновить" instead of switching under the player, and the old
// tab (and another tab with an unsaved draft) keeps working until the player accepts.
import { execSync } from 'node:child_process';
import { copyFileSync, cpSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { openHero, openHub, openSection, storedHero } from './support/app';

test.use({ serviceWorkers: 'allow' });

const served = process.env.E2E_OUTDIR ?? 'dist';
const offer = (page: Page) => page.getByRole('button', { name: 'Доступна новая версия — обновить' });
const damage = (page: Page) => page.getByRole('button', { name: 'урон −1', exact: true });

async function controlled(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
}

test('a second build served after the first: data intact, the offer shown, old tabs work until the player accepts', async ({ page, context }) => {
  test.setTimeout(240_000);
  await openHub(page);
  await controlled(page);
  await openHero(page, 'Борин');
  await damage(page).click();

  const draft = await context.newPage();
  await openHub(draft);
  await openHero(draft, 'Ашара');
  await openSection(draft, 'Журнал');
  await draft.getByRole('button', { name: /Новая запись/ }).click();
  await draft.getByRole('textbox', { name: /Текст/ }).fill('Черновик, который нельзя потерять');

  // the second build, served in place of the first; the first is put back afterwards
  const next = mkdtempSync(join(tmpdir(), 'ql-next-'));
  const kept = mkdtempSync(join(tmpdir(), 'ql-first-'));
  const replaced = ['index.html', 'sw.js', 'manifest.webmanifest'];
  try {
    execSync(`npx vite build --outDir ${next} --emptyOutDir --bypass-lock`, {
      env: { ...process.env, QL_TEST_HOOKS: '1', QL_BUILD_ID: 'second' },
      stdio: 'ignore',
    });
    for (const name of replaced) if (existsSync(join(served, name))) copyFileSync(join(served, name), join(kept, name));
    for (const name of readdirSync(next)) if (name !== 'tessdata') cpSync(join(next, name), join(served, name), { recursive: true });

    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
    await expect(offer(page)).toBeVisible({ timeout: 60_000 });
    await expect(offer(draft)).toBeVisible({ timeout: 60_000 });
    // nothing switched under the player: the old tab still plays and stores
    await damage(page).click();
    await expect(page.getByTestId('hp-current')).toHaveText('62');
    await expect.poll(async () => (await storedHero(page, 'borin')).state.hp).toBe(62);

    await offer(page).click();
    await expect(page.locator('meta[name="ql-build"]')).toHaveAttribute('content', 'second', { timeout: 30_000 });
    await expect(page.getByRole('heading', { name: 'Мои герои' }).or(page.locator('.hero-view'))).toBeVisible({ timeout: 20_000 });
    expect((await storedHero(page, 'borin')).state.hp).toBe(62);
    // the tab with the draft was not reloaded under its player
    await expect(draft.getByRole('textbox', { name: /Текст/ })).toHaveValue('Черновик, который нельзя потерять');
  } finally {
    for (const name of replaced) if (existsSync(join(kept, name))) copyFileSync(join(kept, name), join(served, name));
    rmSync(next, { recursive: true, force: true });
    rmSync(kept, { recursive: true, force: true });
  }
});
