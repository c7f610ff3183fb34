// The warlock's combat sheet at a phone and a desktop size, in both densities and both
// themes: nothing overlaps, nothing scrolls sideways, every tappable number looks tappable.
import { expect, test, type Page } from '@playwright/test';
import { fontsReady, openHero, openHeroWithTestHooks, openHub, presetTheme, scrollsSideways } from './support/app';

/**
 * SHOTS_DIR redirects the screenshots; when it is unset they land under test-results/combat.
 */
const SHOTS = process.env.SHOTS_DIR ?? 'test-results/combat';
const SIZES = [
  { width: 375, height: 812 },
  { width: 1440, height: 900 },
];

/**
 * Call this before the page is opened. An init script runs ahead of the page's own scripts on each
 * load, so the sheet reads the chosen density on its first draw.
 */
async function presetDensity(page: Page, density: 'table' | 'prep') {
  // The function is sent to the browser as text and cannot see the outer variable, so the density
  // travels as an argument.
  await page.addInitScript((d) => localStorage.setItem('ql-density', d), density);
}

/** Pairs of sibling controls inside one card whose boxes intersect. */
function overlappingControls(page: Page) {
  // The comparison runs inside the browser in one go, so all boxes are measured at the same scroll
  // position. An empty result means no overlap; otherwise each string names the two controls.
  return page.evaluate(() => {
    // Controls inside an unfolded pill list are left out because such a list hangs over its
    // neighbours by design. Boxes without width or height are not drawn and cannot collide.
    const boxes = [...document.querySelectorAll('.combat-sheet button, .combat-sheet input')]
      .filter((el) => !el.closest('.pill-pop'))
      .map((el) => ({ el, r: el.getBoundingClientRect() }))
      .filter(({ r }) => r.width > 0 && r.height > 0);
    const found: string[] = [];
    for (let i = 0; i < boxes.length; i++) {
      // Starting at i + 1 compares each pair once and keeps a control from being compared with
      // itself.
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i], b = boxes[j];
        // A control nested in another shares its area by nature, so such a pair is not an overlap.
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        // The shared width is the nearer right edge minus the farther left edge. Boxes spanning
        // 10–60 and 58–100 give 60 − 58 = 2; boxes that touch give 0 and separate ones a negative
        // number.
        const w = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
        const h = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
        // Both directions must exceed one pixel, so shared borders and fractions of a pixel pass,
        // as do boxes that merely line up in a row or column.
        if (w > 1 && h > 1) found.push(`${a.el.getAttribute('aria-label') ?? a.el.textContent} × ${b.el.getAttribute('aria-label') ?? b.el.textContent}`);
      }
    }
    return found;
  });
}

for (const theme of ['light', 'dark'] as const) {
  for (const density of ['table', 'prep'] as const) {
    for (const size of SIZES) {
      test(`warlock combat sheet ${size.width}×${size.height}, ${density}, ${theme}`, async ({ page }) => {
        await page.setViewportSize(size);
        await presetTheme(page, theme);
        // Both presets come before openHub, since they have to be in place when the page first
        // loads.
        await presetDensity(page, density);
        await openHub(page);
        await openHero(page, 'Ашара');
        await expect(page.getByRole('heading', { name: 'Что я могу сделать' })).toBeVisible();
        // Text changes width when its font arrives, so measuring or photographing earlier could
        // give a different layout.
        await fontsReady(page);
        expect(await scrollsSideways(page)).toBe(false);
        expect(await overlappingControls(page)).toEqual([]);
        // one shot per screenful, so each can be read at its real size
        const height = await page.evaluate(() => document.documentElement.scrollHeight);
        // Neighbouring shots share 80 pixels, so a line cut at one edge is whole in the next. At a
        // height of 812 the step is 732: a page 2000 pixels high is taken at 0, 732 and 1464, and
        // the browser stops the last scroll at the bottom.
        for (let part = 0, y = 0; y < height; part++, y += size.height - 80) {
          await page.evaluate((top) => window.scrollTo(0, top), y);
          await page.screenshot({ path: `${SHOTS}/warlock-${size.width}-${density}-${theme}-${part}.png` });
        }
      });
    }
  }
}

for (const theme of ['light', 'dark'] as const) {
  for (const size of SIZES) {
    test(`warlock in trouble ${size.width}, ${theme}: death saves, a due check, a charged attack, conditions`, async ({ page }) => {
      await page.setViewportSize(size);
      await presetTheme(page, theme);
      await openHeroWithTestHooks(page, 'Ашара');
      // 0.99 on a d20 gives 20, so the attack below is a critical hit and leaves the dagger's
      // damage button charged.
      await page.evaluate(() => window.__qlTest!.setRandom([0.99]));
      await page.getByRole('button', { name: /Бросок атаки: Кинжал/ }).click();
      // 31 is exactly what the sample hero has, so this one hit brings her to 0 and also leaves a
      // concentration check due.
      await page.getByRole('textbox', { name: 'количество хитов для урона или лечения' }).fill('31');
      await page.locator('.combat-sheet').getByRole('button', { name: 'урон', exact: true }).click();
      await page.getByRole('button', { name: 'провал 1' }).click();
      await page.getByRole('button', { name: 'Состояние' }).click();
      await page.getByRole('button', { name: 'Без сознания' }).click();
      await page.getByRole('button', { name: 'Готово' }).click();
      await fontsReady(page);
      expect(await scrollsSideways(page)).toBe(false);
      expect(await overlappingControls(page)).toEqual([]);
      // The clicks above have scrolled the page, so the first shot needs an explicit return to the
      // top.
      await page.evaluate(() => window.scrollTo(0, 0));
      await page.screenshot({ path: `${SHOTS}/trouble-${size.width}-${theme}-0.png` });
      await page.locator('.cb-conditions').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SHOTS}/trouble-${size.width}-${theme}-1.png` });
    });
  }
}

for (const theme of ['light', 'dark'] as const) {
  for (const size of SIZES) {
    test(`warlock dead of exhaustion ${size.width}, ${theme}: the death card without death saves`, async ({ page }) => {
      await page.setViewportSize(size);
      await presetTheme(page, theme);
      await openHeroWithTestHooks(page, 'Ашара');
      // No damage is dealt first: exhaustion alone must bring up the death card while hit points
      // remain.
      await page.getByRole('group', { name: 'уровень истощения' }).getByRole('button', { name: '6', exact: true }).click();
      const death = page.locator('.cb-death');
      await expect(death).toContainText('Истощение 6-й степени: смерть');
      await fontsReady(page);
      expect(await scrollsSideways(page)).toBe(false);
      expect(await overlappingControls(page)).toEqual([]);
      await death.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SHOTS}/exhaustion-death-${size.width}-${theme}.png` });
    });
  }
}

for (const size of SIZES) {
  test(`a source list opened low on the sheet hangs whole over the next card and a reload keeps the sheet (${size.width})`, async ({ page }) => {
    await page.setViewportSize(size);
    await openHub(page);
    await openHero(page, 'Ашара');
    // The last row sits lowest in its card, so its list has to reach past the card's bottom edge,
    // which is the case under test.
    const pill = page.locator('.cb-saves .cb-save-row').last().locator('.pill-expandable');
    // Centring the pill leaves room below for the list. The corner check needs that, because
    // elementFromPoint returns null for points outside the viewport.
    await pill.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await pill.click();
    const pop = page.locator('.cb-saves .pill-pop');
    await expect(pop).toContainText('Итого+7');
    // the list rises into place: judge it where it comes to rest
    await pop.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    // Both boxes are measured relative to the viewport, so nothing may scroll between these two
    // calls.
    const skills = (await page.locator('.cb-skills').boundingBox())!;
    const box = (await pop.boundingBox())!;
    // This proves the list really reaches into the skills card; without that overlap the corner
    // check below would say nothing about covering.
    expect(box.y + box.height).toBeGreaterThan(skills.y);
    // every corner of the list is the list's own: nothing cuts it off or covers it
    const whole = await pop.evaluate((el) => {
      const r = el.getBoundingClientRect();
      // The points lie 3 pixels inside the edges. A corner counts when the topmost element there
      // is the list or something in it; a card drawn above, or clipping by a parent, puts another
      // element there and gives false.
      return [[r.left + 3, r.top + 3], [r.right - 3, r.top + 3], [r.left + 3, r.bottom - 3], [r.right - 3, r.bottom - 3]]
        .every(([x, y]) => el.contains(document.elementFromPoint(x, y)));
    });
    expect(whole).toBe(true);
    await fontsReady(page);
    await page.screenshot({ path: `${SHOTS}/low-pop-${size.width}.png` });
    // the cards drawn late are there once scrolled to, after a reload too
    await page.reload();
    // No openHero follows the reload: the sheet is expected to come back without going through the
    // hub.
    const skillsCard = page.locator('.cb-skills');
    await skillsCard.scrollIntoViewIfNeeded();
    await expect(skillsCard.getByText('Акробатика')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Что я могу сделать' })).toBeVisible();
  });
}
