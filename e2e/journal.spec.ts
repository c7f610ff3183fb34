// The journal played as a player would: write an entry, edit it, delete another after
// confirming; every saved word is there after a reload, and another hero's journal is
// its own.
import { expect, test, type Page } from '@playwright/test';
import { fontsReady, openHero, openHub, presetTheme, restartAtHub, scrollsSideways, seriousA11yViolations } from './support/app';

/**
 * Only an unset SHOTS_DIR falls back to the /tmp folder, since ?? keeps an empty string as it is.
 */
const SHOTS = process.env.SHOTS_DIR ?? '/tmp/shots-journal';

/**
 * Needs a hero to be open already. Both branches end at the same level-1 heading, so callers can
 * use the list as soon as this returns.
 */
async function openJournal(page: Page) {
  const nav = page.getByRole('navigation', { name: 'разделы' });
  // isVisible answers at once and does not retry, so the navigation must already be drawn. Asked
  // too early it says false and the "Ещё" path is taken.
  if (await nav.getByRole('button', { name: 'Журнал' }).isVisible()) {
    await nav.getByRole('button', { name: 'Журнал' }).click();
  } else {
    await nav.getByRole('button', { name: 'Ещё' }).click();
    // This button is looked up on the whole page, not inside the navigation, and by the start of
    // its name, so text after "Журнал" does not matter.
    await page.getByRole('button', { name: /^Журнал/ }).click();
  }
  await expect(page.getByRole('heading', { name: 'Журнал', level: 1 })).toBeVisible();
}

/**
 * A locator is looked up afresh at each use, so every check sees the list as it stands then, in
 * its current order.
 */
const entries = (page: Page) => page.locator('.jr-entry');

/**
 * Starts and ends on the journal's list. The text may be empty, and the tags field is left alone,
 * so a test that needs tags fills the form itself.
 */
async function write(page: Page, title: string, text: string) {
  await page.getByRole('button', { name: 'Новая запись' }).click();
  await expect(page.getByRole('heading', { name: 'Запись', level: 1 })).toBeVisible();
  // The focus has to be checked before fill, which focuses the field itself and would make the
  // check prove nothing.
  await expect(page.getByLabel('Заголовок')).toBeFocused();
  await page.getByLabel('Заголовок').fill(title);
  await page.getByLabel('Текст').fill(text);
  await page.getByRole('button', { name: 'Сохранить' }).click();
  await expect(page.getByRole('heading', { name: 'Журнал', level: 1 })).toBeVisible();
}

test('write, edit and delete entries; a reload keeps them; each hero keeps its own', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await openHub(page);
  await openHero(page, 'Векс');
  await openJournal(page);
  // The lists of titles checked below are complete, so the test depends on this hero starting with
  // no entries.
  await expect(page.getByText('Пусто. Заведите первую запись — она хранится только на устройстве.')).toBeVisible();

  // a new entry left by "назад" is not stored
  await page.getByRole('button', { name: 'Новая запись' }).click();
  // An entry that was never saved offers no delete button; the button is there further down, once
  // a stored entry is opened.
  await expect(page.getByRole('button', { name: 'Удалить' })).toHaveCount(0);
  await page.getByLabel('Заголовок').fill('черновик');
  // Without exact, a name given as a string also matches longer names that contain it, such as
  // "назад в «Ещё»", and ignores letter case.
  await page.getByRole('button', { name: 'назад', exact: true }).click();
  await expect(entries(page)).toHaveCount(0);

  await write(page, 'Сессия 1 — Пристань', 'Встретили контрабандиста Ольгерда.\nДолг: 20 зм.');
  await write(page, 'Лавка', '');
  // An array checks the number and the order of the titles at once: the entry written last stands
  // first. Plain "strong" is enough here because no text in this test has bold words.
  await expect(entries(page).locator('strong')).toHaveText(['Лавка', 'Сессия 1 — Пристань']);
  await expect(entries(page).nth(1)).toContainText('Встретили контрабандиста');
  // The expected date is formatted in the test process, so it matches only while that process and
  // the page agree on the day and the time zone.
  const today = new Intl.DateTimeFormat('ru-RU', { day: 'numeric', month: 'short', year: 'numeric' }).format(new Date());
  await expect(entries(page).first().locator('time')).toHaveText(today);

  // editing the older entry brings it to the top
  await entries(page).nth(1).click();
  await expect(page.getByLabel('Заголовок')).toHaveValue('Сессия 1 — Пристань');
  // fill replaces the whole text, so the debt of 20 becomes 25; the new text is looked for again
  // after the restart.
  await page.getByLabel('Текст').fill('Ольгерд обманул нас. Долг: 25 зм.');
  await page.getByRole('button', { name: 'Сохранить' }).click();
  await expect(entries(page).locator('strong')).toHaveText(['Сессия 1 — Пристань', 'Лавка']);

  // deleting asks first; cancelling keeps the entry
  await entries(page).nth(1).click();
  // The handler is set before the click because the page stays blocked until the dialog is
  // answered. With once it serves this dialog alone and leaves the next one to the accepting
  // handler.
  page.once('dialog', (dialog) => {
    expect(dialog.message()).toBe('Удалить «Лавка»? Отменить нельзя.');
    void dialog.dismiss();
  });
  await page.getByRole('button', { name: 'Удалить' }).click();
  // Cancelling leaves the editor open, which is why the second press of "Удалить" needs no new
  // click on the entry.
  await expect(page.getByRole('heading', { name: 'Запись', level: 1 })).toBeVisible();
  // Playwright dismisses a dialog that has no listener, so without this handler the entry would
  // stay.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'Удалить' }).click();
  await expect(entries(page).locator('strong')).toHaveText(['Сессия 1 — Пристань']);

  await restartAtHub(page);
  await expect(page.getByRole('heading', { name: 'Мои герои' })).toBeVisible({ timeout: 20_000 });
  await openHero(page, 'Векс');
  await openJournal(page);
  await expect(entries(page).locator('strong')).toHaveText(['Сессия 1 — Пристань']);
  await expect(entries(page).first()).toContainText('Ольгерд обманул нас. Долг: 25 зм.');

  await page.getByRole('button', { name: 'сменить героя' }).click();
  // The journal stays the open section when the hero changes: the empty text is expected next with
  // no further navigation.
  await page.getByRole('menu', { name: 'Герои' }).getByRole('menuitemradio', { name: /Борин/ }).click();
  await expect(page.getByText('Пусто. Заведите первую запись — она хранится только на устройстве.')).toBeVisible();
});

test('notes render a safe Markdown: bold shows, a script stays text, links open outside; search finds titles, texts and tags', async ({ page }) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await openHub(page);
  await openHero(page, 'Векс');
  await openJournal(page);
  await write(page, 'Сессия 2 — Мельница', '**Староста Грен** лжёт.\n<script>window.__journalHacked = true</script>\n- карта\n- [вики](https://example.org)');
  await page.getByRole('button', { name: 'Новая запись' }).click();
  await page.getByLabel('Заголовок').fill('Долги');
  await page.getByLabel('Текст').fill('Ольгерду — 25 зм.');
  await page.getByLabel('Метки').fill('NPC, деньги');
  await page.getByRole('button', { name: 'Сохранить' }).click();

  const mill = entries(page).filter({ hasText: 'Мельница' });
  // Titles are strong elements too, so the bold word is picked out by its text.
  await expect(mill.locator('strong', { hasText: 'Староста Грен' })).toBeVisible();
  await expect(mill).not.toContainText('**');
  await expect(mill).toContainText('<script>window.__journalHacked = true</script>');
  expect(await page.evaluate(() => (window as { __journalHacked?: boolean }).__journalHacked)).toBeUndefined();
  // A script element inserted through innerHTML does not run, so the unset flag alone would not
  // show that none was created; the count does.
  await expect(mill.locator('script')).toHaveCount(0);
  // The texts must match in full, so neither the "- " markers nor the link's address may be left
  // in the items.
  await expect(mill.getByRole('listitem')).toHaveText(['карта', 'вики']);
  const link = mill.getByRole('link', { name: 'вики' });
  await expect(link).toHaveAttribute('target', '_blank');
  await expect(link).toHaveAttribute('rel', /noopener/);
  await expect(entries(page).filter({ hasText: 'Долги' }).getByRole('list', { name: 'Метки' })).toHaveText(/NPC\s*деньги/);

  const search = page.getByRole('searchbox', { name: 'Поиск по журналу' });
  // The queries hit a text, a tag, another text and nothing, and the lower-case "npc" must find
  // the tag "NPC". The empty array expects no entry at all.
  for (const [query, titles] of [['грен', ['Сессия 2 — Мельница']], ['npc', ['Долги']], ['ольгерду', ['Долги']], ['дракон', []]] as const) {
    await search.fill(query);
    await expect(entries(page).locator('strong.jr-entry-title')).toHaveText([...titles]);
  }
  await expect(page.getByText('Ничего не нашлось — попробуйте другое слово.')).toBeVisible();

  // the source stays editable as written, and the tags come back
  await search.fill('');
  // The opener is clicked rather than the entry, because a click in the middle of the entry could
  // land on something else in it, such as the rendered link.
  await entries(page).filter({ hasText: 'Мельница' }).locator('.jr-entry-open').click();
  await expect(page.getByLabel('Текст')).toHaveValue(/^\*\*Староста Грен\*\* лжёт\./);
  await page.getByRole('button', { name: 'назад', exact: true }).click();
  await entries(page).filter({ hasText: 'Долги' }).locator('.jr-entry-open').click();
  await expect(page.getByLabel('Метки')).toHaveValue('NPC, деньги');
});

for (const theme of ['light', 'dark'] as const) {
  for (const size of [{ width: 375, height: 812 }, { width: 1440, height: 900 }]) {
    test(`journal look and axe, ${size.width}, ${theme}`, async ({ page }) => {
      await page.setViewportSize(size);
      await presetTheme(page, theme);
      await openHub(page);
      await openHero(page, 'Ашара');
      await openJournal(page);
      await fontsReady(page);
      // The empty list, the filled list and the editor are each checked, as each puts different
      // elements on the page.
      expect(await seriousA11yViolations(page)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/journal-${size.width}-${theme}-empty.png` });

      await write(page, 'Сессия 5 — Логово гоблинов', 'Нашли **карту подземелья** под мельницей. Староста Грен *что-то скрывает*: он знал про тоннели.\n- Добыча: 40 зм\n- кольцо с гербом');
      await write(page, 'Очень длинный заголовок записи, который не помещается в одну строку на телефоне', '');
      expect(await scrollsSideways(page)).toBe(false);
      expect(await seriousA11yViolations(page)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/journal-${size.width}-${theme}-list.png` });

      // The long title was written last and stands first, so index 1 is the goblin entry with the
      // Markdown text.
      await entries(page).nth(1).click();
      expect(await scrollsSideways(page)).toBe(false);
      expect(await seriousA11yViolations(page)).toEqual([]);
      // The editor can be taller than the window; scrolling to its end shows that the delete
      // button can be reached and puts it in the picture.
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      await expect(page.getByRole('button', { name: 'Удалить' })).toBeInViewport();
      await page.screenshot({ path: `${SHOTS}/journal-${size.width}-${theme}-editor.png` });
    });
  }
}
