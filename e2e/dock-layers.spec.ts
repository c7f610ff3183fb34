// The roll dock floats over every screen of a hero on a phone; a dialog opened over
// the screen must still be pressable wherever its buttons are, and the dock must not be.
import { expect, test, type Page } from '@playwright/test';
import { openHero, openHub } from './support/app';
import { openConstructor, ownSection, pasteAndApply } from './support/constructor';

/** The bottom bar's sections have the hero's name, not their own, as their heading. */
const section = (page: Page, title: 'Бой' | 'Герой') =>
  page.getByRole('navigation', { name: 'разделы' }).getByRole('button', { name: title, exact: true }).click();

interface DialogCase {
  what: string;
  /** Opens the dialog from the hero's first screen and returns its name. */
  open: (page: Page) => Promise<{ role: 'dialog' | 'alertdialog'; name: string }>;
}

const CASES: DialogCase[] = [
  {
    what: 'the constructor asks about a taken name',
    open: async (page) => {
      await openConstructor(page);
      await (await ownSection(page, 'Черты')).getByRole('button', { name: 'Создать: Черты' }).click();
      // «Борец» is a shipped feat
      await pasteAndApply(page, 'Борец\nВы держите строй: преимущество на проверки Силы (Атлетика), пока рядом союзник.');
      await page.getByRole('button', { name: 'Создать черту' }).click();
      return { role: 'alertdialog', name: 'Название уже занято' };
    },
  },
  {
    what: 'the long rest asks first',
    open: async (page) => {
      await section(page, 'Бой');
      await page.getByRole('button', { name: 'Длинный', exact: true }).click();
      return { role: 'dialog', name: 'Длинный отдых' };
    },
  },
  {
    what: 'the level-up dialog',
    open: async (page) => {
      await section(page, 'Герой');
      await page.getByRole('button', { name: 'Уровень 5' }).click();
      return { role: 'dialog', name: 'Повышение уровня' };
    },
  },
];

/** For each button of the dialog, scrolled just into view: what the page hits at its centre is the button. */
async function coveredButtons(page: Page, role: string, name: string): Promise<string[]> {
  return page.evaluate(({ role, name }) => {
    const dialog = [...document.querySelectorAll(`[role="${role}"]`)].find((d) => d.getAttribute('aria-label') === name);
    if (!dialog) return ['no dialog'];
    const covered: string[] = [];
    for (const button of dialog.querySelectorAll('button')) {
      button.scrollIntoView({ block: 'nearest' });
      const box = button.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (!hit || !button.contains(hit)) covered.push(`${button.textContent?.trim() || button.getAttribute('aria-label')} under ${hit?.className}`);
    }
    return covered;
  }, { role, name });
}

/** True when a press at the centre of the dock's button would reach it. */
async function dockPressable(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const button = document.querySelector('.roll-dock .roll-latest');
    if (!button) return false;
    const box = button.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return !!hit && button.contains(hit);
  });
}

test.describe('dialogs over the roll dock on a phone', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  for (const { what, open } of CASES) {
    test(`${what}: every button is pressable, the dock is not`, async ({ page }) => {
      await openHub(page);
      await openHero(page, 'Ашара');
      expect(await dockPressable(page)).toBe(true);
      const { role, name } = await open(page);
      const dialog = page.getByRole(role, { name });
      await expect(dialog).toBeVisible();
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      expect(await coveredButtons(page, role, name)).toEqual([]);
      expect(await dockPressable(page)).toBe(false);
    });
  }
});
