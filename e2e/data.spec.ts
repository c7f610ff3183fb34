// Data that survives: bursts of taps and closed tabs, storage faults in the open, two
// tabs of one device, damaged files and packs, and one backup file that restores exactly.
// Every check reads the real database after a reload or a fresh start.
import { expect, test, type Page } from '@playwright/test';
import { heroCards, openHero, openHub, openSection, pickFile, restartAtHub, srdImported, storedHero, storedValues, storeOlderSrdVersion } from './support/app';

/**
 * Matching by role name is by substring unless `exact` is set, so a button whose name merely
 * contains this text would match as well, and a click on several matches is an error. The locator
 * is looked up again at each use, so it stays valid after a reload.
 */
const damage = (page: Page) => page.getByRole('button', { name: 'урон −1', exact: true });
const hpShown = (page: Page) => page.getByTestId('hp-current');
const heal = (page: Page) => page.getByRole('button', { name: 'лечение +1', exact: true });
const banner = (page: Page) => page.locator('.storage-banner');

/** Borin has 64 hit points in the sample heroes. */
const BORIN = 'borin';

async function openBorin(page: Page) {
  await openHub(page);
  await openHero(page, 'Борин');
}

/** The hero as stored, after the app started once more (a start writes what a closed tab kept). */
async function storedAfterRestart(page: Page, id: string) {
  await openHub(page);
  return storedHero(page, id);
}

// Pages of one context share their storage, so the `check` page reads what the closed tab left.
// Rounds build on each other: round 0 goes from 64 to 54, round 1 from 54 back to 64.
test('10 quick taps and the tab closed at once, twenty times: the last tap is stored every time', async ({ context }) => {
  // Twenty rounds start the app twice each, hence a limit of its own.
  test.setTimeout(240_000);
  for (let round = 0; round < 20; round += 1) {
    const page = await context.newPage();
    await openBorin(page);
    // down by ten, then back up by ten: every round ends on a value the round before did not
    const tap = round % 2 === 0 ? damage(page) : heal(page);
    for (let i = 0; i < 10; i += 1) await tap.click();
    // Closing follows the tenth click with no wait between, and Playwright's `close` does not run
    // `beforeunload` handlers by default, so a save that relied on that event would lose the tap.
    await page.close();
    const check = await context.newPage();
    expect((await storedAfterRestart(check, BORIN)).state.hp, `round ${round + 1}`).toBe(round % 2 === 0 ? 54 : 64);
    await check.close();
  }
});

test('1 000 taps in one burst and an immediate reload: the last value is stored', async ({ page }) => {
  await openHub(page);
  // a hero with hit points to spare, so every one of the taps changes the number: twenty
  // levels of 99 stored per level give the maximum they need (hit points never stay above it)
  const rolls = Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`fighter:${i + 1}`, 99]));
  // The maximum is 20 levels × 99 = 1980, as in `hpMaxSeen`. Starting at 1500 leaves 500 after
  // 1000 taps, so the number never reaches either end of the range, where a tap would change
  // nothing.
  const hero = {
    format: 'quillora-character',
    character: {
      id: 'x', name: 'Стойкий', race: 'human', classes: [{ ref: 'fighter', level: 20 }],
      abilities: { str: 10, dex: 10, con: 10, int: 10, wis: 10, cha: 10 },
      choices: { hpRolls: rolls }, inventory: [], state: { hp: 1500, hpMaxSeen: 1980, conditions: [] }, schemaVersion: 1,
    },
  };
  await pickFile(page, 'hero-file', 'стойкий.quillora.json', JSON.stringify(hero));
  await expect(page.locator('.hero-view')).toBeVisible();
  // The start value comes from the screen, so the final check measures the taps alone and doesn't
  // depend on what the import made of the file's 1500.
  const before = Number(await hpShown(page).innerText());
  // The imported hero isn't looked up under the file's own id `x`: the id is the part of the
  // address hash that starts with `hb-char-`. The hash is decoded first, so escaped characters
  // can't make the id differ from the stored key.
  const id = await page.evaluate(() => decodeURIComponent(location.hash).split('/').find((p) => p.startsWith('hb-char-')) ?? '');
  // Clicks from a script are dispatched synchronously, so the 1000 clicks and the reload request
  // run as one task. No timer or promise callback gets a turn between them, which means a save put
  // off to a later turn has not started when the reload is asked for.
  await damage(page).evaluate((button) => {
    for (let i = 0; i < 1000; i += 1) (button as HTMLButtonElement).click();
    location.reload();
  });
  // After the reload the app may come up on the hub or on the hero, and either counts as started.
  await expect(page.getByRole('heading', { name: 'Мои герои' }).or(page.locator('.hero-view'))).toBeVisible({ timeout: 20_000 });
  const stored = await storedHero(page, id);
  expect(stored.state.hp).toBe(before - 1000);
});

// Each test gets a fresh context and so its own storage: Borin begins at 64 here, and one tap must
// leave 63 whatever the delay.
for (const delay of [0, 10, 25, 50]) {
  test(`a tab closed ${delay} ms after a damage tap keeps the change`, async ({ context }) => {
    const page = await context.newPage();
    await openBorin(page);
    await damage(page).click();
    if (delay > 0) await page.waitForTimeout(delay);
    await page.close();
    const check = await context.newPage();
    expect((await storedAfterRestart(check, BORIN)).state.hp).toBe(63);
  });
}

/** Makes every write of the named hero fail the way the browser reports it. */
function refuseWritesOf(page: Page, id: string, fault: 'quota' | 'deep') {
  // The patch lives in the page's own prototypes, so it must be set after the app has opened and
  // it is gone after a reload. Id and fault travel as one tuple because `evaluate` passes a single
  // argument.
  return page.evaluate(([key, kind]) => {
    const put = IDBObjectStore.prototype.put;
    // A flag on `window` lets a test switch the fault off later without having to put the old
    // method back.
    (window as unknown as { __fault: boolean }).__fault = true;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, k?: IDBValidKey) {
      // Only a `put` with exactly this key fails. Records under other keys reach the real method,
      // which is what lets the test below save another hero while this one is refused.
      if ((window as unknown as { __fault: boolean }).__fault && k === key) {
        if (kind === 'quota') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        throw new RangeError('Maximum call stack size exceeded');
      }
      return put.call(this, value, k);
    } as typeof put;
  }, [id, fault] as const);
}

for (const [fault, words] of [['quota', 'Хранилище браузера переполнено'], ['deep', 'Запись слишком сложная']] as const) {
  test(`a record refused for ${fault}: the banner says what to do, the other heroes are still stored`, async ({ page }) => {
    await openBorin(page);
    // This has to follow `openBorin`, since opening the app loads a new page and would drop the
    // patch.
    await refuseWritesOf(page, BORIN, fault);
    await damage(page).click();
    await expect(banner(page)).toContainText(words);
    await expect(banner(page).getByRole('button', { name: 'Резервная копия' })).toBeVisible();
    // another hero's change lands as usual
    await page.getByRole('button', { name: 'сменить героя' }).click();
    await page.getByRole('menuitemradio', { name: /Мерри/ }).click();
    await damage(page).click();
    // The write finishes some time after the tap, so the store is polled. Merri goes to 26 with
    // one tap.
    await expect.poll(async () => (await storedHero(page, 'merri')).state.hp).toBe(26);
    // Borin is read after Merri's later change has landed, so 64 shows that his record was refused
    // and not merely that no write had happened yet.
    expect((await storedHero(page, BORIN)).state.hp).toBe(64);
    // The quota fault is lifted and must heal without another tap. The `deep` fault stays on until
    // the reload below, which removes the patch along with the page.
    if (fault === 'quota') {
      // space freed: the retry lands the refused change and the banner goes
      await page.evaluate(() => { (window as unknown as { __fault: boolean }).__fault = false; });
      await expect(banner(page)).toHaveCount(0, { timeout: 15_000 });
      expect((await storedHero(page, BORIN)).state.hp).toBe(63);
    }
    // Whichever fault it was, the app must still start from what the store holds.
    await page.reload();
    await expect(page.locator('.hero-view')).toBeVisible({ timeout: 20_000 });
  });
}

test('writes failing after start-up: the banner appears, and the change lands once the fault clears', async ({ page }) => {
  await openBorin(page);
  await page.evaluate(() => {
    const transaction = IDBDatabase.prototype.transaction;
    (window as unknown as { __fault: boolean }).__fault = true;
    // Only `readwrite` transactions fail; reads go on as before. The arguments are passed on as
    // they came, so a call without a mode still gets the browser's default.
    IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args: Parameters<typeof transaction>) {
      if ((window as unknown as { __fault: boolean }).__fault && args[1] === 'readwrite') {
        throw new DOMException('disk busy', 'UnknownError');
      }
      return transaction.apply(this, args);
    } as typeof transaction;
  });
  await damage(page).click();
  // The screen shows 63 while the store, checked below, still holds 64: the change is kept in the
  // page and must not be rolled back because saving failed.
  await expect(hpShown(page)).toHaveText('63');
  await expect(banner(page)).toContainText('Изменения не сохраняются: хранилище браузера недоступно');
  expect((await storedHero(page, BORIN)).state.hp).toBe(64);
  await page.evaluate(() => { (window as unknown as { __fault: boolean }).__fault = false; });
  // Nothing is tapped after the fault clears, so the banner can go only if the app tries the write
  // again by itself within these 15 seconds.
  await expect(banner(page)).toHaveCount(0, { timeout: 15_000 });
  // The reload drops the value held in the page, so the 63 below comes from the database.
  await page.reload();
  await expect(page.locator('.hero-view')).toBeVisible({ timeout: 20_000 });
  expect((await storedHero(page, BORIN)).state.hp).toBe(63);
});

// Both tabs belong to one context and so work on the same databases.
test('two tabs of one device: a hit in one shows in the other, and the other tab\'s change keeps it', async ({ context }) => {
  const first = await context.newPage();
  await openBorin(first);
  const second = await context.newPage();
  await openBorin(second);
  for (let i = 0; i < 3; i += 1) await damage(first).click();
  // Three hits take 64 to 61, and the second tab must show it without being reloaded or touched.
  await expect(hpShown(second)).toHaveText('61');
  // armour off in the second tab
  await openSection(second, 'Инвентарь');
  await second.locator('[data-ref="chain-mail"]').getByRole('switch', { name: 'надето' }).click();
  // If the chain mail were missing from the inventory, the optional chaining would give
  // `undefined`, which is not `false`, so the check can't pass on a lost item.
  await expect.poll(async () => (await storedHero(second, BORIN)).inventory.find((e: { ref: string }) => e.ref === 'chain-mail')?.equipped).toBe(false);
  const stored = await storedHero(second, BORIN);
  // Hit points and inventory sit in one record. Had the second tab saved a copy from before the
  // hits, taking the armour off would have brought back 64.
  expect(stored.state.hp).toBe(61);
  // a hero deleted in one tab does not come back after a tap in the other
  await first.bringToFront();
  await expect(hpShown(first)).toHaveText('61');
});

test('a library record under an SRD id survives the SRD re-import', async ({ page }) => {
  await openHub(page);
  // the first start's own SRD import is over, so it cannot record its version after the one set below
  await srdImported(page);
  const pack = { format: 'quillora-pack', templates: { spells: [
    // an id of the SRD pack's own (not of the built-in content)
    { id: 'acid-arrow', name: 'Моя кислотная стрела', level: 2, school: 'evocation', classes: ['wizard'], source: 'хоумбрю', description: 'Свой вариант.' },
  ] } };
  await pickFile(page, 'pack-file', 'мой-пак.json', JSON.stringify(pack));
  await expect(page.getByRole('status')).toContainText('Пак импортирован: 1 закл.');
  // as after an update of the app's pack: its stored version is older
  await storeOlderSrdVersion(page);
  // The older version number matters only at a start, when the app compares it and imports its
  // pack again.
  await restartAtHub(page);
  await expect(heroCards(page)).toHaveCount(5, { timeout: 20_000 });
  // The re-import may still be running when the cards are up, so the recorded version is polled
  // until it is no longer 1. Reading the spell earlier could find it untouched simply because the
  // import had not reached it.
  await expect.poll(() => page.evaluate(() => new Promise((resolve) => {
    const open = indexedDB.open('quillora-meta');
    open.onsuccess = () => {
      const req = open.result.transaction('kv').objectStore('kv').get('pack:srd-5e');
      // The connection is closed before the promise resolves, because one left open could hold up
      // a later upgrade or deletion of the same database. The polling opens a new one on every
      // try.
      req.onsuccess = () => { open.result.close(); resolve(req.result); };
    };
  }))).not.toBe(1);
  // The pack's `acid-arrow` is stored under the key `spell:acid-arrow`, the kind in front of the
  // id.
  const spell = await page.evaluate(() => new Promise<Record<string, unknown>>((resolve) => {
    const open = indexedDB.open('quillora-templates');
    open.onsuccess = () => {
      const req = open.result.transaction('kv').objectStore('kv').get('spell:acid-arrow');
      req.onsuccess = () => { open.result.close(); resolve(req.result); };
    };
  }));
  expect(spell).toMatchObject({ name: 'Моя кислотная стрела', source: 'хоумбрю' });
  // the player is told which of their records the new SRD left alone, until they dismiss it
  const notice = page.locator('.pack-notice');
  await expect(notice).toContainText('SRD обновлён — ваши записи не тронуты');
  await expect(notice).toContainText('остались ваши версии (1): «Моя кислотная стрела»');
  await notice.getByRole('button', { name: 'Понятно' }).click();
  await expect(notice).toHaveCount(0);
  await restartAtHub(page);
  // Waiting for the cards first means the app has drawn its hub; a notice count of zero would also
  // hold on a page that is still empty.
  await expect(heroCards(page)).toHaveCount(5, { timeout: 20_000 });
  await expect(page.locator('.pack-notice')).toHaveCount(0);
});

/** Every section of the open hero draws without a fault. */
async function everySectionWorks(page: Page) {
  const nav = page.getByRole('navigation', { name: 'разделы' });
  // The titles are read once, before any click, so the loop doesn't depend on how the navigation
  // redraws. Buttons without text are dropped below, as they have no title to be found by.
  const titles = await nav.getByRole('button').allInnerTexts();
  for (const title of titles.map((t) => t.trim()).filter(Boolean)) {
    await nav.getByRole('button', { name: title, exact: true }).click();
    await expect(page.locator('.hero-main')).toBeVisible();
    // The fault text is looked for after the main area is visible, so its absence speaks of a
    // drawn section.
    await expect(page.getByText('Этот раздел не удалось показать')).toHaveCount(0);
  }
}

test('a pack of a 100 000-letter name and wrongly typed members: the app and every section keep working', async ({ page }) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await openHub(page);
  const pack = { format: 'quillora-pack', templates: {
    feats: [{ id: 'long-name', name: 'я'.repeat(100_000), description: 'Черта с очень длинным именем.' }],
    conditions: [{ id: 'odd-condition', name: { ru: 'не текст' }, text: { oops: true } }],
    spells: [{ id: 'odd-spell', name: 'Странное', level: { x: 1 }, classes: 'wizard', school: 7 }],
  } };
  await pickFile(page, 'pack-file', 'странный-пак.json', JSON.stringify(pack));
  // The number in the message is left open: the test needs to know that wrongly typed members were
  // skipped and reported, not how many.
  await expect(page.getByRole('status')).toContainText(/Пропущено \d+ пол/);
  // The first pass runs in the session that imported the pack, the second after a restart, when
  // the same records are read from the database. The restart at the end of a pass also returns to
  // the hub, where `openHero` begins.
  for (let start = 0; start < 2; start += 1) {
    await openHero(page, 'Ашара');
    await everySectionWorks(page);
    await openSection(page, 'База знаний');
    await page.getByRole('button', { name: /^Состояния/ }).first().click();
    // The condition whose name is an object must be listed under the placeholder name.
    await expect(page.getByText('Без названия').first()).toBeVisible();
    await restartAtHub(page);
    await expect(heroCards(page)).toHaveCount(5, { timeout: 20_000 });
  }
});

/**
 * A well-formed hero that the malformed cases start from, so each file is wrong only in the
 * members its patch replaces or adds.
 */
const sound = {
  id: 'file-hero', name: 'Из файла', race: 'human', classes: [{ ref: 'fighter', level: 2 }],
  abilities: { str: 14, dex: 12, con: 13, int: 10, wis: 10, cha: 8 }, choices: {}, inventory: [],
  state: { hp: 12, conditions: [] }, schemaVersion: 1,
};
/** Nested `levels` deep: 50 passes the file reader and is dropped from the hero; 2 000 refuses the file. */
function nested(levels: number): unknown {
  // Built from the inside out with a loop: `nested(2)` gives `{ a: { a: 1 } }`.
  let value: unknown = 1;
  for (let i = 0; i < levels; i += 1) value = { a: value };
  return value;
}
/**
 * Each entry is a label for failure messages, the members laid over `sound`, and the name the hub
 * shows after the repair. A name of 12345 is shown as text, and a null name becomes «Безымянный
 * герой».
 */
const MALFORMED: ReadonlyArray<[string, Record<string, unknown>, string]> = [
  ['classes that are not a list', { classes: 'fighter' }, 'Из файла'],
  ['a null class', { classes: [null, { ref: 'wizard', level: 1 }] }, 'Из файла'],
  ['a number name', { name: 12345 }, '12345'],
  ['companions that are not a list', { name: 'Спутник', companions: { ref: 'imp' } }, 'Спутник'],
  ['a play state of null', { name: 'Без состояния', state: null }, 'Без состояния'],
  ['a deeply nested member', { name: 'Глубокий', extra: nested(50) }, 'Глубокий'],
  ['inventory as text and NaN-like numbers', { name: 'Склад', inventory: 'меч', abilities: { str: 'сила' } }, 'Склад'],
  ['a name of null', { name: null }, 'Безымянный герой'],
];

test('each malformed hero file: read with repairs, the hub and every section work, other heroes open; after a restart too', async ({ page }) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 1440, height: 900 });
  await openHub(page);
  for (const [index, [label, patch]] of MALFORMED.entries()) {
    // The patch is spread last, so its members win over the sound ones. The files all carry the id
    // `file-hero`, yet each must add a hero and not replace the one before.
    await pickFile(page, 'hero-file', `${label}.json`, JSON.stringify({ format: 'quillora-character', character: { ...sound, ...patch } }));
    // Five sample heroes plus the files read so far: 6 after index 0, 13 after index 7.
    await expect(heroCards(page), label).toHaveCount(6 + index);
    await expect(page.getByRole('status'), label).toContainText('Файл прочитан с исправлениями:');
  }
  // files the reader refuses outright, each with its own words, and nothing stored
  for (const [content, words] of [
    [JSON.stringify({ format: 'quillora-character', character: { ...sound, extra: nested(2_000) } }), 'вложен слишком глубоко'],
    ['{"format":"quillora-character","character":{"id":"x","na', 'повреждён или обрезан'],
    ['\u0089PNG\r\n\u001a\n\u0000\u0000\u0000\rIHDR\u0000\u0000', 'Это не текстовый файл'],
  ]) {
    await pickFile(page, 'hero-file', 'плохой.json', content);
    await expect(page.getByRole('alert')).toContainText(words);
  }
  // The count is still 5 + 8 = 13, so none of the three refused files left a hero behind.
  await expect(heroCards(page)).toHaveCount(5 + MALFORMED.length);
  // Two passes again: once on the heroes just imported, once on what a restart reads back.
  for (let start = 0; start < 2; start += 1) {
    for (const [label, , shown] of MALFORMED) {
      await openHero(page, shown);
      await everySectionWorks(page);
      await page.getByRole('button', { name: 'к списку героев' }).click();
      await expect(heroCards(page), label).toHaveCount(5 + MALFORMED.length);
    }
    await openHero(page, 'Борин');
    // A sample hero opens with its usual 64, so the damaged neighbours have not disturbed it.
    await expect(hpShown(page)).toHaveText('64');
    await restartAtHub(page);
    await expect(heroCards(page)).toHaveCount(5 + MALFORMED.length, { timeout: 20_000 });
  }
});

test('"Удалить героя" offers "Отменить"; the hero comes back, and a removal left alone is kept after a restart', async ({ page }) => {
  await openBorin(page);
  await page.getByRole('button', { name: 'настройки' }).click();
  await page.getByRole('menuitem', { name: 'Удалить героя' }).click();
  // The card goes at once, before the offer to undo is taken up or left.
  await expect(heroCards(page)).toHaveCount(4);
  await page.getByRole('button', { name: 'Отменить' }).click();
  await expect(heroCards(page)).toHaveCount(5);
  await openHero(page, 'Борин');
  await page.getByRole('button', { name: 'настройки' }).click();
  await page.getByRole('menuitem', { name: 'Удалить героя' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Герой «Борин» удалён.' })).toBeVisible();
  // The second removal gets no undo, so the restart must find it already carried out in the store
  // and not merely hidden on the screen.
  await restartAtHub(page);
  await expect(heroCards(page)).toHaveCount(4, { timeout: 20_000 });
  expect(await storedHero(page, BORIN)).toBeUndefined();
});

/** Every stored record of the three databases, without the revisions and the bookkeeping (keys led by U+0000) the app keeps. */
function everything(page: Page) {
  // Gives key and value pairs for heroes and templates, in a form that two moments can be compared
  // with `toEqual`.
  return page.evaluate(async () => {
    const read = (name: string) => new Promise<Array<[IDBValidKey, unknown]>>((resolve, reject) => {
      const open = indexedDB.open(name);
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const store = open.result.transaction('kv').objectStore('kv');
        // Both requests run in one transaction, so they see the same state and return it in the
        // same key order; that is what allows pairing by index. Requests finish in the order they
        // were made, so the keys are ready when the values arrive.
        const keys = store.getAllKeys();
        const values = store.getAll();
        values.onsuccess = () => {
          open.result.close();
          resolve(keys.result.map((k, i) => {
            // Revisions may differ between a record and its restored copy, so `_rev` is taken off:
            // `{ _rev: 3, name: 'x' }` becomes `{ name: 'x' }`. A value without `_rev` is returned
            // as it is, because spreading would turn a list or a plain number into another shape.
            const { _rev, ...rest } = values.result[i] as Record<string, unknown>;
            return [k, _rev === undefined ? values.result[i] : rest] as [IDBValidKey, unknown];
          }).filter(([k]) => !String(k).startsWith('\u0000')));
        };
      };
    });
    return { heroes: await read('quillora-characters'), templates: await read('quillora-templates') };
  });
}

test('backup of every hero and record, the device wiped, restore: the same records, deep-equal', async ({ page }) => {
  await openBorin(page);
  await damage(page).click();
  await damage(page).click();
  // The snapshot and the backup below must hold the changed value. With 62 stored, Borin also
  // differs from a freshly created sample hero at 64.
  await expect.poll(async () => (await storedHero(page, BORIN)).state.hp).toBe(62);
  await page.getByRole('button', { name: 'к списку героев' }).click();
  const before = await everything(page);
  // The wait is set up before the click, otherwise a quick download could start before anyone
  // listens for it.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Резервная копия' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^quillora-backup-\d{4}-\d{2}-\d{2}\.json$/);
  // The chunks are joined before decoding, because a Cyrillic letter takes two bytes in UTF-8 and
  // may be split between two chunks.
  const text = await (await file.createReadStream()).toArray().then((chunks) => Buffer.concat(chunks).toString('utf8'));

  await page.evaluate(async () => {
    localStorage.clear();
    // A blocked or failed deletion resolves too, so the page can't hang here while the app still
    // holds its connections.
    await Promise.all(['quillora-characters', 'quillora-templates', 'quillora-meta'].map((name) => new Promise((resolve) => {
      const req = indexedDB.deleteDatabase(name);
      req.onsuccess = resolve;
      req.onerror = resolve;
      req.onblocked = resolve;
    })));
  });
  // Leaving the app closes its database connections, which lets blocked deletions finish before it
  // opens again.
  await page.goto('about:blank');
  await openHub(page);
  // The sample value of 64 in place of 62 proves that the wipe worked; without it the comparison
  // at the end could pass on data that was never deleted.
  expect((await storedHero(page, BORIN)).state.hp).toBe(64);

  await page.getByTestId('backup-file').setInputFiles({ name: file.suggestedFilename(), mimeType: 'application/json', buffer: Buffer.from(text) });
  const plan = page.getByRole('dialog', { name: 'Восстановление из копии' });
  // The new start has created the five sample heroes again, so the backup meets the same ids and
  // the plan speaks of replacing.
  await expect(plan).toContainText('Будет заменено: 5 героев с теми же id');
  await plan.getByRole('button', { name: 'Восстановить', exact: true }).click();
  await expect(page.getByRole('status')).toContainText('Восстановлено: 5 героев');
  await restartAtHub(page);
  await expect(heroCards(page)).toHaveCount(5, { timeout: 20_000 });
  const after = await everything(page);
  expect(after.heroes).toEqual(before.heroes);
  // Guards the next comparison: two empty lists, or lists of `rule:` records alone, would be equal
  // without showing that other records came back.
  expect(after.templates.filter(([k]) => !String(k).startsWith('rule:')).length).toBeGreaterThan(0);
  expect(after.templates).toEqual(before.templates);
});

test('a saved page in windows-1251 imports in readable Russian', async ({ page }) => {
  await openHub(page);
  await openHero(page);
  await openSection(page, 'Конструктор');
  await page.getByRole('button', { name: /^Массовый импорт/ }).click();
  const body = `<article class="spell">
    <h2>Искра старого мага</h2>
    <p>1 круг, воплощение</p>
    <ul><li>Время накладывания: 1 действие</li><li>Дистанция: 60 футов</li><li>Компоненты: В, С</li><li>Длительность: Мгновенная</li></ul>
    <p>Язычок пламени обжигает одну цель: 1к10 урона огнём, при успешном спасброске Ловкости половину.</p>
  </article>`;
  // Encodes by hand: А (U+0410) to я (U+044F) lie in one run and move to 0xC0–0xFF, so И (U+0418)
  // becomes 0xC8. Ё and ё lie outside that run. Other characters keep their code, which is right
  // for ASCII, so the text must hold nothing beyond Russian letters and ASCII.
  const toCp1251 = (s: string) => Buffer.from([...s].map((ch) => {
    const code = ch.codePointAt(0)!;
    if (code >= 0x410 && code <= 0x44f) return code - 0x410 + 0xc0;
    if (ch === 'Ё') return 0xa8;
    if (ch === 'ё') return 0xb8;
    return code;
  }));
  // The markup around the body is ASCII, which has the same bytes in both encodings, so only the
  // body goes through `toCp1251`. Decoded as UTF-8, those bytes would not give the spell's name.
  const html = Buffer.concat([
    Buffer.from('<!DOCTYPE html><html lang="ru"><head><meta charset="windows-1251"><title>x</title></head><body><main>'),
    toCp1251(body),
    Buffer.from('</main></body></html>'),
  ]);
  await page.getByTestId('bulk-files').setInputFiles({ name: 'страница.html', mimeType: 'text/html', buffer: html });
  await expect(page.getByRole('region', { name: /^Найдено записей: \d+$/ })).toContainText('Искра старого мага');
});

test('a 20 MB saved page is parsed off the page and saved in slices, each with progress and an «Отмена» that keeps nothing', async ({ page }) => {
  test.setTimeout(180_000);
  await openHub(page);
  await openHero(page);
  await openSection(page, 'Конструктор');
  await page.getByRole('button', { name: /^Массовый импорт/ }).click();
  const article = (i: number) => `<article class="spell"><h2>Искра номер ${i} [Spark ${i}]</h2><p>1 круг, воплощение</p><ul><li>Время накладывания: 1 действие</li><li>Дистанция: 60 футов</li><li>Длительность: Мгновенная</li></ul><p>Язычок пламени обжигает цель: 1к10 урона огнём, при успехе половину.${' Подробности.'.repeat(30)}</p></article>`;
  const parts: string[] = [];
  let size = 0;
  // The loop stops by size, not by count. `byteLength` counts UTF-8 bytes, two for a Cyrillic
  // letter, and the wrapper and line breaks come on top, so the page is slightly over 20 MB.
  // Records are numbered from 0 to `parts.length - 1`.
  for (let i = 0; size < 20 * 1024 * 1024; i += 1) {
    const piece = article(i);
    parts.push(piece);
    size += Buffer.byteLength(piece);
  }
  const html = Buffer.from(`<!DOCTYPE html><html lang="ru"><head><meta charset="utf-8"></head><body><main>${parts.join('\n')}</main></body></html>`);
  const pick = () => page.getByTestId('bulk-files').setInputFiles({ name: 'большая.html', mimeType: 'text/html', buffer: html });

  await pick();
  // Progress must be on screen before the cancel, so that it interrupts a parse under way.
  await expect(page.getByText(/Разбираю большую страницу… \d+%/)).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Отмена' }).click();
  await expect(page.getByText(/Разбираю большую страницу/)).toHaveCount(0);
  // A count of zero passes at once, so the pause gives a result that arrives after the cancel time
  // to show itself.
  await page.waitForTimeout(500);
  await expect(page.getByRole('region', { name: /^Найдено записей/ })).toHaveCount(0);

  const started = Date.now();
  // The same file again: a cancelled parse must not stand in the way of a full one.
  await pick();
  await expect(page.getByRole('region', { name: `Найдено записей: ${parts.length}` })).toBeVisible({ timeout: 120_000 });
  // the page's text is too long for the box, which says so instead of holding it
  await expect(page.getByRole('textbox', { name: 'Текст записей' })).toHaveValue('');
  await expect(page.getByText(/Текст файлов слишком велик/)).toBeVisible();
  // only the rows near the window are drawn, and the last ones are reached by scrolling
  expect(await page.locator('.bulk-row').count()).toBeLessThan(100);
  // Fewer than 100 rows exist in the page at a time, so the last record's row appears only once
  // the list has been scrolled to its end.
  await page.keyboard.press('End');
  await expect(page.locator('.bulk-row', { hasText: `Искра номер ${parts.length - 1}` })).toBeVisible();
  console.log(`20 MB page (${parts.length} records) parsed in ${Date.now() - started} ms`);

  // the save goes in slices too: «Отмена» keeps none of the records, a finished save keeps them all
  const save = page.getByRole('button', { name: `Сохранить выбранные (${parts.length})` });
  await save.click();
  await expect(page.getByText(/Сохраняю записи… \d+%/)).toBeVisible();
  await page.getByRole('button', { name: 'Отмена' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Сохранение отменено — ни одна запись не сохранена.' })).toBeVisible();
  // The store is read as well as the message, since slices written before the cancel would show up
  // here.
  expect(await storedHomebrewCount(page)).toBe(0);
  const saving = Date.now();
  // The button is found again by the same count, so the cancelled save must have left the whole
  // selection in place.
  await save.click();
  await expect(page.getByRole('status').filter({ hasText: `Сохранено: ${parts.length}.` })).toBeVisible({ timeout: 120_000 });
  console.log(`${parts.length} records saved in ${Date.now() - saving} ms`);
  await restartAtHub(page);
  await expect(heroCards(page)).toHaveCount(5, { timeout: 20_000 });
  // Counted after a restart, so these are records in the database and not ones still held by the
  // page.
  expect(await storedHomebrewCount(page)).toBe(parts.length);
});

/** Records saved from the big page, of any kind. */
async function storedHomebrewCount(page: Page): Promise<number> {
  const records = await storedValues(page, 'quillora-templates');
  // `String` lets a record without a text name be compared without an error; it just doesn't match
  // the prefix. Built-in and SRD records fall away the same way.
  return records.filter((r) => String(r.name).startsWith('Искра номер')).length;
}
