// The printed sheet: started from the settings menu with the print dialog stubbed, read
// under print media, and rendered to an A4 PDF in both themes.
import { expect, test, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { fontsReady, openHero, openHub, openSettings, pickFile, presetTheme } from './support/app';
import { pdfPageTexts } from './support/pdf';

const SHOTS = process.env.SHOTS_DIR ?? '/tmp/shots-print';
// the margin overlay of the look screenshots is an inline style the page's own policy refuses
test.use({ bypassCSP: true });
mkdirSync(SHOTS, { recursive: true });

/** Counts print calls; the dialog never closes by itself, so the sheet stays present. */
async function stubPrint(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { printed: number };
    w.printed = 0;
    window.print = () => {
      w.printed += 1;
    };
  });
}

async function printHero(page: Page, name: string): Promise<void> {
  await openHub(page);
  await openHero(page, name);
  const menu = await openSettings(page);
  await menu.getByRole('menuitem', { name: 'Печать листа' }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { printed: number }).printed)).toBe(1);
}

/** A4 page boxes of a PDF made by Chromium (points). */
function pdfPages(pdf: Buffer): string[] {
  return [...pdf.toString('latin1').matchAll(/\/MediaBox\s*\[([^\]]+)\]/g)].map((m) => m[1].trim());
}

/** Writes the PDF and, where poppler is installed, its first page as a PNG to look at. */
function keepPdf(pdf: Buffer, name: string): void {
  writeFileSync(`${SHOTS}/${name}.pdf`, pdf);
  try {
    execFileSync('pdftoppm', ['-png', '-r', '90', '-f', '1', '-l', '1', '-singlefile', `${SHOTS}/${name}.pdf`, `${SHOTS}/${name}-page1`]);
  } catch {
    // no poppler here: the print-media screenshot is the look
  }
}

/** Screenshot under print media at the A4 text width, with the page margins drawn in. */
async function lookUnderPrint(page: Page, file: string): Promise<void> {
  await page.setViewportSize({ width: 794, height: 1123 });
  const style = await page.addStyleTag({ content: '@media print { body { padding: 12mm !important; } }' });
  await fontsReady(page);
  await page.screenshot({ path: `${SHOTS}/${file}`, fullPage: true });
  await style.evaluate((el) => (el as Element).remove());
}

test('the sheet of the sample warlock prints every number a player needs, and only while printing', async ({ page }) => {
  await stubPrint(page);
  await printHero(page, 'Ашара');
  const sheet = page.locator('.pr-sheet');
  // present for the dialog, but never on screen
  await expect(sheet).toHaveCount(1);
  await expect(sheet).toBeHidden();

  await page.emulateMedia({ media: 'print' });
  await expect(sheet).toBeVisible();
  for (const chrome of ['.hero-view', '.roll-dock', '.topbar']) {
    await expect(page.locator(chrome).first()).toBeHidden();
  }
  await expect(sheet.locator('.pr-name')).toHaveText('Ашара');
  await expect(sheet.locator('.pr-subtitle')).toHaveText('Тифлинг · Колдун 5 · Мудрец · 5 уровень');
  await expect(sheet.locator('.pr-strip .pr-box')).toHaveText([
    'КД16', 'Хиты33', 'Скорость30 фт', 'Иниц.+2', 'Бонус мастер.+3', 'Пассив. внимание10',
  ]);
  await expect(sheet.locator('.pr-ability')).toHaveText(['СИЛ8-1', 'ЛОВ14+2', 'ТЕЛ13+1', 'ИНТ13+1', 'МДР10+0', 'ХАР17+3']);
  const group = (title: string) => sheet.locator('.pr-group').filter({ has: page.locator('.pr-group-title', { hasText: title }) });
  await expect(group('Спасброски').locator('.pr-row')).toHaveText([
    'Сила+0', 'Ловкость+3', 'Телосложение+2', 'Интеллект+2', '●Мудрость+4', '●Харизма+7',
  ]);
  await expect(group('Навыки').locator('.pr-row')).toHaveCount(18);
  await expect(group('Навыки').locator('.pr-row').filter({ hasText: 'Обман' })).toHaveText('●Обман+6');
  await expect(group('Атаки и ресурсы')).toContainText('Кинжал: +5 · 1к4+2 колющий');
  await expect(group('Атаки и ресурсы')).toContainText('Кости хитов: 5к8');
  const casting = group('Заклинательство');
  await expect(casting).toContainText('Колдун атака +7 · СЛ 15');
  await expect(casting.locator('.pr-track')).toHaveText(['Ячейки договора, 3 круг2 ячейки']);
  await expect(casting.locator('.pr-track .pr-tick')).toHaveCount(2);
  await expect(casting.locator('.pr-line')).toContainText([
    'Заговоры: Малая иллюзия, Мистический заряд',
    '2 круг: Туманный шаг, Удержание личности',
    '3 круг: Голод Хадара, Контрзаклинание',
  ]);
  await expect(group('Способности и черты')).toContainText('Воззвания: Агонизирующий взрыв');
  await expect(group('Снаряжение')).toContainText('Жезл договора (в руках, настроено)');
  await expect(group('Снаряжение')).toContainText('Деньги: 142 зм · 8 см · 15 мм');
  await expect(group('Защита и состояния')).toHaveText(/Сопротивление: огонь/);
  await expect(sheet.locator('.pr-foot')).toHaveText('Квиллора · D&D 5e · контент по SRD (CC-BY)');
  // no group is cut by a page break
  for (const el of await sheet.locator('.pr-group, .pr-strip, .pr-head').all()) {
    await expect(el).toHaveCSS('break-inside', 'avoid');
  }

  await lookUnderPrint(page, 'ashara-light.png');
  const pdf = await page.pdf({ format: 'A4' });
  keepPdf(pdf, 'ashara-light');
  const pages = pdfPages(pdf);
  // the chrome takes no room: the sample hero fits on one page
  expect(pages).toHaveLength(1);
  for (const box of pages) expect(box).toMatch(/^0 0 595\.\d+ 841\.\d+$|^0 0 595\.\d+ 842\.\d+$/);

  // the dialog closed: the sheet goes away with it
  await page.evaluate(() => window.dispatchEvent(new Event('afterprint')));
  await expect(sheet).toHaveCount(0);
});

test('in the dark theme the sheet still prints black on white', async ({ page }) => {
  await presetTheme(page, 'dark');
  await stubPrint(page);
  await printHero(page, 'Борин');
  await page.emulateMedia({ media: 'print' });
  const sheet = page.locator('.pr-sheet');
  await expect(sheet).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(page.locator('html')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  // a dark colour scheme would paint the page margins dark
  await expect(page.locator('html')).toHaveCSS('color-scheme', 'light');
  for (const selector of ['.pr-name', '.pr-box-value', '.pr-row-value', '.pr-line b', '.pr-foot']) {
    await expect(sheet.locator(selector).first()).toHaveCSS('color', 'rgb(0, 0, 0)');
  }
  await expect(sheet.locator('.pr-box').first()).toHaveCSS('border-top-color', 'rgb(0, 0, 0)');
  await expect(sheet.locator('.pr-strip .pr-box').filter({ hasText: 'Иниц.' })).toHaveText('Иниц.-1');
  // the paladin's "все доспехи" and "воинское" already hold what the mountain dwarf adds
  await expect(sheet.locator('.pr-line').filter({ hasText: 'Доспехи:' })).toHaveText(/Доспехи:\s*все доспехи, щиты$/);
  await expect(sheet.locator('.pr-line').filter({ hasText: 'Оружие:' })).toHaveText(/Оружие:\s*простое, воинское$/);
  await lookUnderPrint(page, 'borin-dark.png');
  const pdf = await page.pdf({ format: 'A4', printBackground: true });
  keepPdf(pdf, 'borin-dark');
  expect(pdfPages(pdf).length).toBeGreaterThanOrEqual(1);
});

// A high-level multiclass caster with a full pack: the sheet runs onto a second page.
const SPELLS = [
  'fire-bolt', 'sacred-flame', 'mage-hand', 'minor-illusion', 'guidance', 'chill-touch', 'mending', 'shield',
  'charm-person', 'sleep', 'mage-armor', 'feather-fall', 'sanctuary', 'misty-step', 'hold-person', 'counterspell',
  'revivify', 'aid', 'suggestion', 'haste', 'fear', 'spirit-guardians', 'animate-dead', 'banishment',
  'dimension-door', 'cone-of-cold', 'wall-of-force', 'wall-of-fire', 'death-ward', 'flame-strike', 'raise-dead',
  'disintegrate', 'chain-lightning', 'true-seeing', 'finger-of-death', 'teleport', 'power-word-stun', 'sunburst',
  'meteor-swarm', 'time-stop',
];
const ITEMS = [
  'cloak-of-protection', 'ring-of-resistance', 'amulet-of-health', 'bag-of-holding', 'boots-of-elvenkind',
  'goggles-of-night', 'pearl-of-power', 'wand-of-magic-missiles', 'staff-of-fire', 'potion-of-healing',
  'spell-scroll', 'quarterstaff', 'dagger', 'backpack', 'rations', 'rope-hempen', 'torch', 'spellbook',
  'component-pouch', 'arcane-focus',
];
const SAGE = {
  format: 'quillora-character',
  schemaVersion: 1,
  character: {
    id: 'long-sage',
    name: 'Элминистра Многотомная',
    race: 'human',
    classes: [{ ref: 'wizard', level: 17 }, { ref: 'cleric', level: 3 }],
    abilities: { str: 8, dex: 14, con: 14, int: 20, wis: 16, cha: 10 },
    choices: { skills: ['arcana', 'history'], expertise: ['arcana'], background: 'sage', knownSpells: SPELLS, preparedSpells: ['shield', 'haste'] },
    inventory: ITEMS.map((ref, i) => ({ ref, qty: ref === 'torch' ? 10 : 1, equipped: i < 9 || ref === 'quarterstaff', attuned: i < 3 })),
    money: { pp: 12, gp: 1530, ep: 3, sp: 40, cp: 7 },
    state: { hp: 90, conditions: ['poisoned', 'hb-condition-odd'] },
    schemaVersion: 1,
  },
};

test('a long sheet runs onto a second A4 page without cutting a group', async ({ page }) => {
  await stubPrint(page);
  await openHub(page);
  await pickFile(page, 'hero-file', 'sage.quillora.json', JSON.stringify(SAGE));
  // an imported hero opens at once
  await expect(page.locator('.hero-view')).toBeVisible();
  const menu = await openSettings(page);
  await menu.getByRole('menuitem', { name: 'Печать листа' }).click();
  const sheet = page.locator('.pr-sheet');
  await page.emulateMedia({ media: 'print' });
  await expect(sheet).toBeVisible();
  await expect(sheet.locator('.pr-subtitle')).toHaveText('Человек · Волшебник 17 / Жрец 3 · Мудрец · 20 уровень');
  await expect(sheet).toContainText('Деньги: 12 пм · 1530 зм · 3 эм · 40 см · 7 мм');
  await expect(sheet).toContainText('Активные состояния: Отравление, hb-condition-odd');
  await expect(sheet.locator('.pr-row').filter({ hasText: 'Магия' })).toHaveText(/^◆Магия\+/);
  await lookUnderPrint(page, 'sage-light.png');
  const pdf = await page.pdf({ format: 'A4' });
  keepPdf(pdf, 'sage-light');
  expect(pdfPages(pdf).length).toBeGreaterThanOrEqual(2);
});

// Every sample hero on paper: one or two A4 pages, never a blank one, in both themes,
// with the marks and the boxes a player fills in by pencil.
const SAMPLES = ['Ашара', 'Борин', 'Мерри', 'Сильва', 'Векс'];
for (const theme of ['light', 'dark'] as const) {
  for (const name of SAMPLES) {
    test(`${name}, ${theme}: one or two A4 pages with marks and boxes`, async ({ page }) => {
      await presetTheme(page, theme);
      await stubPrint(page);
      await printHero(page, name);
      await page.emulateMedia({ media: 'print' });
      await expect(page.locator('.pr-sheet')).toBeVisible();
      // the boxes themselves: tick squares and blank fields (read first: making the PDF ends printing)
      expect(await page.locator('.pr-sheet .pr-tick').count()).toBeGreaterThanOrEqual(6 + 1);
      await expect(page.locator('.pr-sheet .pr-field')).toHaveCount(2);
      await fontsReady(page);
      const pdf = await page.pdf({ format: 'A4', printBackground: true, preferCSSPageSize: true });
      keepPdf(pdf, `sample-${name}-${theme}`);
      const boxes = pdfPages(pdf);
      expect(boxes.length).toBeGreaterThanOrEqual(1);
      expect(boxes.length).toBeLessThanOrEqual(2);
      for (const box of boxes) expect(box).toMatch(/^0 0 59[45]\.\d+ 84[12]\.\d+$/);
      const pages = await pdfPageTexts(pdf);
      for (const text of pages) expect(text.trim()).not.toBe('');
      // the extracted text spaces its pieces unevenly: compare without any spaces
      const all = pages.join('').replace(/\s+/g, '').toLowerCase();
      for (const words of [name, 'Спасброски', '●', 'Текущие хиты', 'Временные хиты', 'Потрачено костей хитов',
        'Спасброски от смерти: успехи', 'Языки:', 'Доспехи:', 'Пассив. внимание']) {
        expect(all).toContain(words.replace(/\s+/g, '').toLowerCase());
      }
      // a caster has a box per slot to tick
      if (name !== 'Векс') expect(all).toMatch(/ячейки(договора,)?\dкруга?/);
    });
  }
}
