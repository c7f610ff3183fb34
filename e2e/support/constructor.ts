// Reaching the constructor and its sections, as the homebrew specs need.
import { expect, type Page } from '@playwright/test';
import { openHero, openHub } from './app';

export async function openConstructor(page: Page) {
  const sidebar = page.locator('.sidebar');
  if (await sidebar.isVisible()) {
    await sidebar.getByRole('button', { name: 'Конструктор' }).click();
  } else {
    await page.locator('.bottomnav').getByRole('button', { name: 'Ещё' }).click();
    await page.getByRole('button', { name: /^Конструктор/ }).click();
  }
  await expect(page.getByRole('heading', { name: 'Конструктор', level: 1 })).toBeVisible();
}

export async function startAtConstructor(page: Page, hero = 'Ашара') {
  await openHub(page);
  await openHero(page, hero);
  await openConstructor(page);
}

export const constructorSection = (page: Page, title: string) =>
  page.getByRole('region', { name: new RegExp(`^${title} · \\d+$`) });
