// A session at the table on the sample warlock and the sample paladin, played through
// the combat sheet as a player would; after a reload every tracked number is as left.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openHero, openHeroWithTestHooks, restartAtHub, storedHero } from './support/app';

// One wide viewport serves the whole file, so these tests cover behaviour and leave the phone
// layout aside.
test.use({ viewport: { width: 1440, height: 1000 } });

/** Random values that give a die its face: d20 → 20 is 0.99, d20 → 1 is 0. */
const D20 = (face: number) => (face - 0.5) / 20;

/**
 * The hooks variant is needed because setRandom calls window.__qlTest. Waiting for the sheet keeps
 * the first tap from landing before it is drawn.
 */
async function openCombat(page: Page, hero: string) {
  await openHeroWithTestHooks(page, hero);
  await expect(page.locator('.combat-sheet')).toBeVisible();
}

/** A reload starts at the hub again; the hero is opened as a player would. */
async function reopen(page: Page, hero: string) {
  await restartAtHub(page);
  // A fresh start gets up to 20 seconds here, more than the default wait of an assertion.
  await expect(page.getByRole('heading', { name: 'Мои герои' })).toBeVisible({ timeout: 20_000 });
  // This opens the hero without asking for the test hooks. No test here scripts dice after a
  // reopen; one that did would have to make sure the hooks are there.
  await openHero(page, hero);
  await expect(page.locator('.combat-sheet')).toBeVisible();
}

/**
 * The values are used up in order, one for each die rolled, so a sequence must follow the order in
 * which the app rolls: the d20 first, then any damage dice.
 */
const setRandom = (page: Page, seq: number[]) => page.evaluate((s) => window.__qlTest!.setRandom(s), seq);

/**
 * These helpers return locators, which look the element up again at each use. They therefore stay
 * valid through redraws and reloads.
 */
const hp = (page: Page) => page.getByTestId('hp-current');
/**
 * A string must equal the whole name, a RegExp may match a part. The sheet is full of names that
 * contain one another, such as урон, урон −1 and урон Кинжал, so loose strings would hit several
 * buttons.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });
const field = (page: Page) => page.getByRole('textbox', { name: 'количество хитов для урона или лечения' });
const sheet = (page: Page) => page.locator('.combat-sheet');
/** The newest line of the log, which opens only on request: this opens it. */
async function newest(page: Page): Promise<Locator> {
  const latest = page.locator('.roll-latest');
  // The button toggles the log, so a blind click would close one that is already open. Reading
  // aria-expanded first makes the helper repeatable.
  if ((await latest.getAttribute('aria-expanded')) !== 'true') await latest.click();
  // New lines are put at the top. The returned locator means the first line at the time of use, so
  // after another roll it points to that newer one.
  return page.locator('.roll-line').first();
}

/** What the dock's latest-roll button says: unchanged when nothing was rolled. */
const latestName = (page: Page) => page.locator('.roll-latest').getAttribute('aria-label');

/**
 * For input the sheet accepts. An accepted amount empties the field and the last step waits for
 * that, so a refused amount, which stays in the field, would fail here.
 */
async function viaField(page: Page, amount: string, kind: 'урон' | 'лечение') {
  await field(page).fill(amount);
  await sheet(page).getByRole('button', { name: kind, exact: true }).click();
  await expect(field(page)).toHaveValue('');
}

/** Fold the log before reaching for what it covers. */
async function foldLog(page: Page) {
  const latest = page.locator('.roll-latest');
  // The counterpart of newest: it clicks only when the log is open, so calling it on a folded log
  // does nothing.
  if ((await latest.getAttribute('aria-expanded')) === 'true') await latest.click();
}

/**
 * Writes straight to the browser's database behind the running app's back, so the hero must be
 * reopened before the sheet can show the change. The patch is merged one level deep: a nested
 * object in it replaces the stored one whole.
 */
function storeHeroState(page: Page, id: string, patch: Record<string, unknown>) {
  return page.evaluate(
    ({ key, patch }) =>
      new Promise<void>((resolve, reject) => {
        // No version is given, so the existing database opens as it is and no upgrade is
        // triggered.
        const open = indexedDB.open('quillora-characters');
        open.onsuccess = () => {
          const tx = open.result.transaction('kv', 'readwrite');
          const store = tx.objectStore('kv');
          const req = store.get(key);
          // Reading and writing share one transaction, so no other write can slip between them.
          // The spreads keep the rest of the record and the state fields the patch does not name.
          req.onsuccess = () => store.put({ ...req.result, state: { ...req.result.state, ...patch } }, key);
          // Completion of the transaction, not success of the put, is the signal to go on: only
          // then is the change committed and sure to be there after a reload. Closing the
          // connection keeps it from blocking later work on the database.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { key: id, patch },
  );
}

const pips = (group: Locator) => group.getByRole('button');

/** A short rest without spending dice: straight to its end and summary. */
async function shortRest(page: Page) {
  await button(page, 'Короткий отдых').click();
  // Later taps go through the dialog because the condition picker also has a button called Готово.
  const dialog = page.getByRole('dialog', { name: 'Короткий отдых' });
  await dialog.getByRole('button', { name: 'Завершить отдых' }).click();
  await dialog.getByRole('button', { name: 'Готово' }).click();
  // Waiting for the dialog to vanish lets the caller tap the sheet again without hitting the
  // overlay.
  await expect(dialog).toHaveCount(0);
}

async function longRest(page: Page) {
  // The helper's exact match matters here: on the paladin's sheet a loose Длинный would also find
  // the buttons of Длинный меч.
  await button(page, 'Длинный').click();
  const dialog = page.getByRole('dialog', { name: 'Длинный отдых' });
  await dialog.getByRole('button', { name: 'Отдохнуть' }).click();
  await dialog.getByRole('button', { name: 'Готово' }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Death-save pips light from the left, so a count describes the whole row of three: lit = 2
 * expects true, true, false. Checking the dark pips too catches one that stays lit by mistake.
 */
async function expectPressed(group: Locator, lit: number) {
  const all = pips(group);
  for (let i = 0; i < 3; i++) await expect(all.nth(i)).toHaveAttribute('aria-pressed', String(i < lit));
}

// One continuous session: each block starts from the numbers the block before it left, so moving,
// adding or dropping a step changes the expected values further down.
test('warlock: hit points, undo, temporary hit points, death saves, concentration, hit dice, rests, conditions, sources', async ({ page }) => {
  await openCombat(page, 'Ашара');
  const t = page.getByTestId('hp-temp');
  await expect(hp(page)).toHaveText('31');
  await expect(sheet(page).getByText('/ 33')).toBeVisible();
  // The name includes the spell, so this locator finds nothing once concentration is dropped and
  // the region is renamed.
  const strip = page.getByRole('region', { name: /Концентрация: Голод Хадара/ });
  await expect(strip).toContainText('спасбросок ТЕЛ при уроне — СЛ 10 или ½ урона');
  await expect(strip.getByRole('button', { name: 'Сбросить' })).toBeVisible();

  // damage and healing by the buttons and the field
  await button(page, 'урон −1').click();
  // The running count is 31 − 1 = 30, then − 5 = 25, then + 1 = 26. The minus in the button's name
  // is the typographic sign, not a hyphen, and has to be typed that way.
  await expect(hp(page)).toHaveText('30');
  await viaField(page, '5', 'урон');
  await expect(hp(page)).toHaveText('25');
  await button(page, 'лечение +1').click();
  await expect(hp(page)).toHaveText('26');
  // a fraction is refused with a reason, and the field keeps the text to correct
  await field(page).fill('2,5');
  // The steps are spelled out because viaField waits for an empty field, while here the refused
  // text must remain.
  await sheet(page).getByRole('button', { name: 'лечение', exact: true }).click();
  await expect(sheet(page).getByRole('alert')).toHaveText('Только целое число — дробные хиты не бывают.');
  await expect(field(page)).toHaveValue('2,5');
  await expect(hp(page)).toHaveText('26');
  await viaField(page, '4', 'лечение');
  await expect(hp(page)).toHaveText('30');
  // The accepted 4 also clears the message left by the refused 2,5.
  await expect(sheet(page).getByRole('alert')).toHaveCount(0);

  // two hits: undo restores the hit points from before the second only
  await button(page, 'урон −1').click();
  await button(page, 'урон −1').click();
  await expect(hp(page)).toHaveText('28');
  // The button's name carries the number it restores. The hits went 30 → 29 → 28, so undo offers
  // 29.
  await button(page, 'отменить последнее изменение хитов (вернуть 29)').click();
  await expect(hp(page)).toHaveText('29');
  // Undo goes back one step: after use the button is gone, although an earlier hit preceded the
  // one taken back.
  await expect(sheet(page).getByRole('button', { name: /отменить последнее/ })).toHaveCount(0);

  // healing capped at the maximum with nothing changed leaves no undo
  await viaField(page, '50', 'лечение');
  // 29 + 50 would be 79, but healing stops at the maximum of 33.
  await expect(hp(page)).toHaveText('33');
  // The arrow text is what the eye sees; the accessible name is the full sentence checked next, so
  // no button may go by the short form.
  await expect(button(page, '↶ 29')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'отменить последнее изменение хитов (вернуть 29)' })).toBeVisible();
  // At 33 of 33 this heal changes nothing, yet it still discards the undo to 29 left by the
  // previous one.
  await button(page, 'лечение +1').click();
  await expect(sheet(page).getByRole('button', { name: /отменить последнее/ })).toHaveCount(0);

  // concentration: a hit of 30 calls for DC 15, a later hit of 4 replaces it with DC 10
  await viaField(page, '30', 'урон');
  // Half of 30 is 15, which is above the minimum of 10 and so becomes the difficulty. The hit
  // leaves 33 − 30 = 3 hit points.
  await expect(strip).toContainText('получен урон — спасбросок ТЕЛ, СЛ 15');
  await viaField(page, '4', 'урон');
  // 4 damage on 3 hit points stops at 0 and does not go negative.
  await expect(hp(page)).toHaveText('0');
  // Half of 4 is 2, so the minimum of 10 applies. The smaller hit still replaces the 15 that was
  // due.
  await expect(strip).toContainText('получен урон — спасбросок ТЕЛ, СЛ 10');

  // a failed check (natural 1) drops concentration; "Вернуть" brings it back
  await setRandom(page, [D20(1)]);
  await strip.getByRole('button', { name: 'Бросить' }).click();
  await expect(await newest(page)).toContainText('Концентрация (СЛ 10)');
  const dropped = page.getByRole('region', { name: 'Концентрация снята' });
  await expect(dropped).toContainText('Голод Хадара — провал спасброска');
  await dropped.getByRole('button', { name: 'Вернуть' }).click();
  // This is the idle reminder from the start of the test, so the spell is back and the failed
  // check is no longer pending.
  await expect(strip).toContainText('спасбросок ТЕЛ при уроне');

  // at 0: the death-saves card with its pips and statuses
  const death = page.locator('.cb-death');
  const successes = page.getByRole('group', { name: 'успехи спасбросков от смерти' });
  const failures = page.getByRole('group', { name: 'провалы спасбросков от смерти' });
  await expect(death.getByRole('heading', { name: 'При смерти' })).toBeVisible();
  await expect(death).toContainText('Спасбросок от смерти к20: 10+ — успех');
  await successes.getByRole('button', { name: 'успех 1' }).click();
  // Tapping a dark pip fills the row up to it, so the second failure pip sets two failures at
  // once.
  await failures.getByRole('button', { name: 'провал 2' }).click();
  await expectPressed(successes, 1);
  await expectPressed(failures, 2);
  // Tapping the last lit pip takes that one off: 2 failures become 1.
  await failures.getByRole('button', { name: 'провал 2' }).click();
  await expectPressed(failures, 1);

  // a rolled death save of 11 is a success
  await setRandom(page, [D20(11)]);
  await button(page, 'Бросить спасбросок').click();
  await expect(await newest(page)).toContainText('Спасбросок от смерти');
  await expect(await newest(page)).toContainText('к20 11 — успех');
  // The tapped success plus the rolled one make 2; the single failure is still there from above.
  await expectPressed(successes, 2);

  // stabilising: three successes, the roll and stabilise buttons go
  await button(page, 'Стабилизировать').click();
  // Stabilising fills the row from 2 to 3, so the pips and the status text tell the same story.
  await expectPressed(successes, 3);
  // the heroine's status agrees with her
  await expect(death).toContainText('Стабилизирована — без сознания, но вне опасности.');
  await expect(button(page, 'Бросить спасбросок')).toHaveCount(0);

  // a hit while stable: 0 successes and 1 failure; three failures: dead
  await button(page, 'урон −1').click();
  await expectPressed(successes, 0);
  await expectPressed(failures, 1);
  // One tap on the third pip goes from 1 failure straight to 3, which is death.
  await failures.getByRole('button', { name: 'провал 3' }).click();
  await expect(death).toContainText('Героиня погибла.');
  await expect(button(page, 'Стабилизировать')).toHaveCount(0);
  // Tapping the lit third pip takes the failures back to 2. The hero is dying again and not dead,
  // which brings back the roll button the next block needs.
  await failures.getByRole('button', { name: 'провал 3' }).click();

  // a natural 20 brings the hero back with 1 hit point, and undo remembers 0
  await setRandom(page, [D20(20)]);
  await button(page, 'Бросить спасбросок').click();
  await expect(await newest(page)).toContainText('к20 20 — подъём, 1 хит!');
  // Face 20 comes from 19.5 / 20 = 0.975. The save itself restores the hit point, so the card goes
  // without any healing.
  await expect(hp(page)).toHaveText('1');
  await expect(death).toHaveCount(0);
  await expect(button(page, 'отменить последнее изменение хитов (вернуть 0)')).toBeVisible();
  await foldLog(page);

  // 1 damage at 1 shows the card; healing 1 hides it and resets the saves
  await button(page, 'урон −1').click();
  await expect(death).toBeVisible();
  await expectPressed(successes, 0);
  // There were 2 failures before the natural 20, so empty rows show that coming back up cleared
  // them and the new fall starts afresh.
  await expectPressed(failures, 0);
  await button(page, 'лечение +1').click();
  await expect(death).toHaveCount(0);

  // hit dice: five d8, each spend heals die + 1 and logs its line, the last disables the button
  await setRandom(page, [0.5, 0.5, 0.5, 0.5, 0.5]);
  const spend = button(page, 'потратить кость хитов к8');
  // Each 0.5 on a d8 gives 5, and with + 1 for Constitution each die heals 6. Five dice heal 30,
  // from 1 to 31, which stays below the maximum of 33 and so checks the sum without the cap.
  for (let i = 0; i < 5; i++) await spend.click();
  await expect(spend).toBeDisabled();
  // The first number is the dice left, not the dice spent.
  await expect(sheet(page)).toContainText('Кости хитов · к8: 0/5');
  await expect(hp(page)).toHaveText('31');
  await expect(await newest(page)).toContainText('Кость хитов к8');
  await expect(await newest(page)).toContainText('к8 5 +1 ТЕЛ');
  // The lines can be counted because newest has just opened the log; folded, it has none on the
  // page.
  await expect(page.locator('.roll-line').filter({ hasText: 'Кость хитов к8' })).toHaveCount(5);
  await foldLog(page);

  // pact pips and the rests
  const pact = page.getByRole('group', { name: 'Магия договора 3 круг' });
  await expect(pact.getByRole('button')).toHaveCount(2);
  // The sample hero starts with the second slot spent, so one tap on the first empties the group
  // before the rest.
  await expect(pact.getByRole('button', { name: 'ячейка 2 из 2, потрачена' })).toBeVisible();
  await pact.getByRole('button', { name: 'ячейка 1 из 2, доступна' }).click();
  await expect(pact.getByRole('button', { name: 'ячейка 1 из 2, потрачена' })).toBeVisible();
  await shortRest(page);
  await expect(pact.getByRole('button', { name: /доступна/ })).toHaveCount(2);
  // No die was spent during the short rest, so hit points and hit dice stay as they were while
  // both pact slots return.
  await expect(hp(page)).toHaveText('31');
  await expect(sheet(page)).toContainText('Кости хитов · к8: 0/5');
  await longRest(page);
  await expect(hp(page)).toHaveText('33');
  // The long rest gives back half the hit dice, rounded down: 5 / 2 gives 2, hence 2/5. Hit points
  // go to the full 33.
  await expect(sheet(page)).toContainText('Кости хитов · к8: 2/5');
  // The long rest ends concentration too. The loose pattern covers both the active strip and the
  // dropped one.
  await expect(page.getByRole('region', { name: /Концентрация/ })).toHaveCount(0);

  // a condition added through the picker, its rule text and effects shown, then removed
  const conditions = page.locator('.cb-conditions');
  await expect(conditions).toContainText('Нет активных состояний.');
  await conditions.getByRole('button', { name: 'Состояние' }).click();
  const picker = conditions.getByRole('group', { name: 'все состояния' });
  await expect(picker.getByRole('button')).toHaveCount(15);
  await picker.getByRole('button', { name: 'Ошеломление' }).click();
  // The picker stays open after a choice, so several conditions can be set before Готово.
  await picker.getByRole('button', { name: 'Захват' }).click();
  await expect(picker.getByRole('button', { name: 'Захват' })).toHaveAttribute('aria-pressed', 'true');
  await conditions.getByRole('button', { name: 'Готово' }).click();
  const active = conditions.getByRole('group', { name: 'активные состояния' });
  await expect(active.getByRole('button', { name: 'Ошеломление' })).toHaveAttribute('aria-pressed', 'true');
  await expect(conditions.locator('.cb-condition-texts')).toContainText('Ошеломление. Существо недееспособно');
  await expect(conditions.locator('.cb-condition-texts')).toContainText('Захват. Скорость схваченного становится 0');
  // A term inside the rule text is a button of its own, not plain words.
  await expect(conditions.locator('.cb-condition-texts').getByRole('button', { name: 'недееспособен' })).toBeVisible();
  const effects = page.getByRole('region', { name: 'эффекты состояний' });
  await expect(effects).toContainText('Атаки по вам: преимущество (ошеломление)');
  await expect(effects).toContainText('Ошеломление: авто-провал спасбросков СИЛ и ЛОВ.');
  // In the active group a tap removes the condition. Once both are gone the effects region must
  // disappear altogether, not stand empty.
  await active.getByRole('button', { name: 'Ошеломление' }).click();
  await active.getByRole('button', { name: 'Захват' }).click();
  await expect(conditions).toContainText('Нет активных состояний.');
  await expect(effects).toHaveCount(0);
  await conditions.getByRole('button', { name: 'Состояние' }).click();
  // Poisoned is left on deliberately for the rest of the test: the stored state and the reload
  // check at the end expect it.
  await conditions.getByRole('button', { name: 'Отравление' }).click();
  await conditions.getByRole('button', { name: 'Готово' }).click();

  // the sources toggle: on, a pill unfolds instead of rolling; off, the row rolls
  const ac = page.locator('.cb-vitals').getByRole('button', { name: /КД/ });
  await ac.click();
  await expect(page.getByRole('group', { name: 'почему КД' })).toBeVisible();
  await ac.click();
  await foldLog(page);
  // The name of the latest roll is noted as a baseline, so that the pill tap below can be shown
  // not to have rolled anything.
  const rolled = await latestName(page);
  const saves = page.locator('.cb-saves');
  await saves.getByRole('button', { name: 'Сила: +0' }).click();
  await expect(page.getByRole('group', { name: 'почему Сила' })).toBeVisible();
  // This compares once without waiting, so it comes after the unfolded list is visible, when the
  // tap has had its effect.
  expect(await latestName(page)).toBe(rolled);
  await saves.getByRole('button', { name: 'Сила: +0' }).click();
  const sources = page.getByRole('switch', { name: 'Источники бонусов' });
  await sources.click();
  await expect(sources).toHaveAttribute('aria-checked', 'false');
  // With sources off the armour class has nothing to unfold, and no button may remain among the
  // vitals.
  await expect(page.locator('.cb-vitals').getByRole('button')).toHaveCount(0);
  await saves.locator('.cb-save-row').first().locator('.pill').click();
  await expect(await newest(page)).toContainText('Спасбросок: Сила');
  await foldLog(page);
  // Sources go back on, and the armour class pill becomes a button again.
  await sources.click();
  await expect(sources).toHaveAttribute('aria-checked', 'true');
  await expect(ac).toBeVisible();

  // temporary hit points absorb first (a hero arriving with them)
  await storeHeroState(page, 'ashara', { tempHp: 5 });
  await reopen(page, 'Ашара');
  await expect(t).toHaveText('+5');
  await viaField(page, '3', 'урон');
  // The 3 damage is taken wholly by the temporary points: 5 − 3 = 2, and the real hit points stay
  // at 33.
  await expect(t).toHaveText('+2');
  await expect(hp(page)).toHaveText('33');
  await viaField(page, '8', 'урон');
  await expect(t).toHaveCount(0);
  // Of 8 damage the last 2 temporary points absorb 2 and the other 6 reach the hit points: 33 − 6
  // = 27.
  await expect(hp(page)).toHaveText('27');

  // after a reload every tracked number is as it was left
  await button(page, 'урон −1').click();
  await page.getByRole('group', { name: 'Магия договора 3 круг' }).getByRole('button', { name: 'ячейка 2 из 2, доступна' }).click();
  // The state reaches storage some time after the tap, so the test polls for the last change made
  // before taking the snapshot.
  await expect.poll(async () => (await storedHero(page, 'ashara')).state.pactSlotsUsed).toBe(1);
  const before = (await storedHero(page, 'ashara')).state;
  // hitDiceUsed is keyed by die size and counts dice spent, not left: 5 spent minus 2 regained is
  // 3, while the sheet shows 2/5. Hit points are 27 − 1 = 26.
  expect(before).toMatchObject({ hp: 26, tempHp: 0, hpMaxSeen: 33, pactSlotsUsed: 1, conditions: ['poisoned'], hitDiceUsed: { 8: 3 } });
  await reopen(page, 'Ашара');
  await expect(hp(page)).toHaveText('26');
  await expect(page.getByTestId('hp-temp')).toHaveCount(0);
  await expect(sheet(page)).toContainText('Кости хитов · к8: 2/5');
  await expect(page.getByRole('group', { name: 'Магия договора 3 круг' }).getByRole('button', { name: /потрачена/ })).toHaveCount(1);
  await expect(page.locator('.cb-conditions').getByRole('button', { name: 'Отравление' })).toHaveAttribute('aria-pressed', 'true');
  // The whole state is compared, so opening the hero may not alter any stored field, including
  // those not shown on the sheet.
  expect((await storedHero(page, 'ashara')).state).toEqual(before);
});

// Another session in one piece: the slots, pool points and hit dice spent early are counted again
// after the reload near the end.
test('paladin: spell slots, resource pool and charges, rests, a natural 20 charging both longsword buttons', async ({ page }) => {
  await openCombat(page, 'Борин');
  await expect(hp(page)).toHaveText('64');
  await expect(sheet(page).getByText('/ 67')).toBeVisible();

  // slot pips of two levels
  const first = page.getByRole('group', { name: 'Ячейки 1 круг' });
  const second = page.getByRole('group', { name: 'Ячейки 2 круг' });
  await expect(first.getByRole('button')).toHaveCount(4);
  await expect(second.getByRole('button')).toHaveCount(3);
  await first.getByRole('button', { name: 'ячейка 4 из 4, доступна' }).click();
  await expect(first.getByRole('button', { name: 'ячейка 4 из 4, потрачена' })).toBeVisible();
  // one tap spends exactly one, from any free pip; a spent pip gives one back
  await second.getByRole('button', { name: 'ячейка 1 из 3, доступна' }).click();
  // The spent pip is shown at the far end of the row, not where the tap landed, which is why pip 1
  // can be tapped as available a second time.
  await expect(second.getByRole('button', { name: /потрачена/ })).toHaveCount(1);
  await second.getByRole('button', { name: 'ячейка 1 из 3, доступна' }).click();
  await expect(second.getByRole('button', { name: /потрачена/ })).toHaveCount(2);
  // With two spent, pips 2 and 3 are the dark ones. Tapping pip 2 returns a single slot, leaving
  // one spent.
  await second.getByRole('button', { name: 'ячейка 2 из 3, потрачена' }).click();
  await expect(second.getByRole('button', { name: /потрачена/ })).toHaveCount(1);

  // the lay-on-hands pool counter and the channel-divinity charge
  const pool = page.getByRole('group', { name: 'Наложение рук' });
  await expect(pool).toContainText('35/35');
  // A full pool has nothing to give back, so the button is disabled at 35/35.
  await expect(pool.getByRole('button', { name: 'вернуть' })).toBeDisabled();
  for (let i = 0; i < 3; i++) await pool.getByRole('button', { name: 'потратить' }).click();
  // Each tap spends one point: 35 − 3 = 32, and one returned makes 33. The 2 points still spent
  // are the number expected in storage later.
  await expect(pool).toContainText('32/35');
  await pool.getByRole('button', { name: 'вернуть' }).click();
  await expect(pool).toContainText('33/35');
  const channel = page.getByRole('group', { name: 'Божественный канал Паладин' });
  await channel.getByRole('button', { name: 'ячейка 1 из 1, доступна' }).click();
  await expect(channel.getByRole('button', { name: 'ячейка 1 из 1, потрачена' })).toBeVisible();

  // a short rest brings back the channel only; the pool and slots stay spent
  await shortRest(page);
  await expect(channel.getByRole('button', { name: 'ячейка 1 из 1, доступна' })).toBeVisible();
  await expect(pool).toContainText('33/35');
  await expect(first.getByRole('button', { name: /потрачена/ })).toHaveCount(1);

  // a natural 20 on the attack charges both damage buttons of the longsword
  const oneHand = button(page, /^урон Длинный меч/).locator('.cb-damage-text');
  const twoHands = button(page, /^урон двумя руками Длинный меч/).locator('.cb-damage-text');
  await expect(oneHand).toHaveText('1к8+3');
  await expect(twoHands).toHaveText('1к10+3');
  await expect(button(page, /^урон двумя руками Длинный меч/)).toContainText('2 руки');
  // The d20 takes the first value and shows 20. The other two wait for the doubled damage die: on
  // a d10, 0.2 gives 3 and 0.7 gives 8.
  await setRandom(page, [D20(20), 0.2, 0.7]);
  await button(page, /Бросок атаки: Длинный меч/).click();
  await expect(await newest(page)).toContainText('Длинный меч: атака');
  await expect(page.locator('.roll-latest')).toContainText('крит!');
  await expect(oneHand).toHaveText('✷ 1к8+3');
  await expect(twoHands).toHaveText('✷ 1к10+3');
  await twoHands.click();
  await expect(await newest(page)).toContainText('Длинный меч: урон ✷крит');
  // Both dice are listed while the bonus is added once: 3 + 8 + 3.
  await expect(await newest(page)).toContainText('[3,8] +3');
  // The charge belongs to the weapon and not to one button, so using it two-handed clears the
  // one-handed mark as well.
  await expect(oneHand).toHaveText('1к8+3');
  await expect(twoHands).toHaveText('1к10+3');
  // Two values are supplied although one die is expected: a charge wrongly kept would roll a
  // second die and the result would not read [5].
  await setRandom(page, [0.5, 0.5]);
  await oneHand.click();
  await expect(await newest(page)).toContainText('[5] +3');
  await expect(await newest(page)).not.toContainText('крит');

  // another 20 charges; a later attack that is not a 20 clears the charge
  await setRandom(page, [D20(20), D20(7)]);
  await button(page, /Бросок атаки: Длинный меч/).click();
  await expect(oneHand).toHaveText('✷ 1к8+3');
  // The second attack takes the next value and shows 7. It replaces the unused critical, so no old
  // charge carries over to a later hit.
  await button(page, /Бросок атаки: Длинный меч/).click();
  await expect(oneHand).toHaveText('1к8+3');
  await foldLog(page);

  // hit dice d10 × 7, spent down to disabled
  const spend = button(page, 'потратить кость хитов к10');
  for (let i = 0; i < 7; i++) await spend.click();
  await expect(spend).toBeDisabled();
  await expect(sheet(page)).toContainText('Кости хитов · к10: 0/7');
  // Only 3 hit points are missing from 67, so the cap sets the result and the rolled faces do not
  // matter.
  await expect(hp(page)).toHaveText('67');
  await foldLog(page);

  // after a reload every tracked number is as it was left
  await viaField(page, '20', 'урон');
  // 67 − 20 = 47. Polling for this last change makes sure the snapshot below is not taken too
  // early.
  await expect.poll(async () => (await storedHero(page, 'borin')).state.hp).toBe(47);
  const before = (await storedHero(page, 'borin')).state;
  // These fields count what was spent: one slot of each level, 2 pool points and 7 hit dice. The
  // channel is at 0 because the short rest restored it. Other fields of the state are ignored here
  // and compared in full after the reload.
  expect(before).toMatchObject({
    hp: 47, slotsUsed: { 1: 1, 2: 1 }, resourcesUsed: { 'lay-on-hands': 2, 'channel-divinity-pal': 0 }, hitDiceUsed: { 10: 7 },
  });
  await reopen(page, 'Борин');
  await expect(hp(page)).toHaveText('47');
  await expect(page.getByRole('group', { name: 'Наложение рук' })).toContainText('33/35');
  await expect(page.getByRole('group', { name: 'Ячейки 1 круг' }).getByRole('button', { name: /потрачена/ })).toHaveCount(1);
  await expect(page.getByRole('group', { name: 'Ячейки 2 круг' }).getByRole('button', { name: /потрачена/ })).toHaveCount(1);
  await expect(button(page, 'потратить кость хитов к10')).toBeDisabled();
  expect((await storedHero(page, 'borin')).state).toEqual(before);

  // the long rest: slots, pool, hit points, half the hit dice
  await longRest(page);
  await expect(hp(page)).toHaveText('67');
  await expect(page.getByRole('group', { name: 'Наложение рук' })).toContainText('35/35');
  await expect(page.getByRole('group', { name: 'Ячейки 1 круг' }).getByRole('button', { name: /потрачена/ })).toHaveCount(0);
  // Half of 7 rounded down is 3, so three of the seven dice return.
  await expect(sheet(page)).toContainText('Кости хитов · к10: 3/7');
});

test('leaving the sheet or switching heroes forgets the undo and the charges', async ({ page }) => {
  await openCombat(page, 'Борин');
  const oneHand = button(page, /^урон Длинный меч/).locator('.cb-damage-text');
  // The pattern leaves out the number, because the value offered differs between the two rounds:
  // 64 the first time, 63 the second.
  const undo = page.getByRole('button', { name: /отменить последнее/ });
  // Sets up both things that must be forgotten: a hit for the undo and a natural 20 for the
  // charge. It checks that each is there, otherwise their absence later would prove nothing.
  // Folding the log frees the controls it covers.
  const charge = async () => {
    await button(page, 'урон −1').click();
    await setRandom(page, [D20(20)]);
    await button(page, /Бросок атаки: Длинный меч/).click();
    await expect(oneHand).toHaveText('✷ 1к8+3');
    await expect(undo).toBeVisible();
    await foldLog(page);
  };

  await charge();
  const nav = page.getByRole('navigation').first();
  await nav.getByRole('button', { name: 'Герой' }).click();
  // the hero tab loads on demand; until it is drawn the sheet is only hidden, not left
  await expect(page.locator('.hero-tab')).toBeVisible();
  // Coming back draws the sheet anew: the charge and the undo live with the open sheet, and both
  // must be gone.
  await nav.getByRole('button', { name: 'Бой' }).click();
  await expect(oneHand).toHaveText('1к8+3');
  await expect(undo).toHaveCount(0);

  // Leaving has cleared both, so they are set up again before the hero switch is tested.
  await charge();
  const switchTo = async (name: string) => {
    await page.getByRole('button', { name: /сменить героя/ }).click();
    // The menu entry holds more than the bare name, so a pattern is used to match part of it.
    await page.getByRole('menuitemradio', { name: new RegExp(name) }).click();
  };
  await switchTo('Сильва');
  // The undo of one hero must not show on another hero's sheet, where it would restore the wrong
  // number.
  await expect(undo).toHaveCount(0);
  await switchTo('Борин');
  // Returning to the first hero must not revive the charge either.
  await expect(oneHand).toHaveText('1к8+3');
  await expect(undo).toHaveCount(0);
});

test('warlock: every number rolls, spell cards open, features fold only at the table, concentration can be ended', async ({ page }) => {
  // Set before the hero is opened, so the features start folded. The script would run again on a
  // reload and undo the switch made later, but this test does not reload.
  await page.addInitScript(() => localStorage.setItem('ql-density', 'table'));
  await openCombat(page, 'Ашара');
  // The same value gives a face by die size: on a d20, 0.5 gives 11, on the dagger's d4 it gives
  // 3. Twelve values leave a reserve for the spell damage after the six rolls.
  await setRandom(page, Array(12).fill(0.5));
  // Each row holds the tap, the label of the log line and part of its detail. The taps are
  // functions, so nothing is clicked until the loop reaches the row.
  const rolls: [() => Promise<void>, string, string][] = [
    [() => page.getByTitle('Проверка Харизма').click(), 'Проверка: Харизма', 'к20 11 +3'],
    [() => page.getByRole('button', { name: 'Обман +6' }).click(), 'Обман', 'к20 11 +6'],
    [() => page.getByRole('button', { name: /Бросок атаки заклинанием/ }).click(), 'Атака заклинанием', 'к20 11 +7'],
    [() => page.getByRole('button', { name: /Бросок атаки: Кинжал/ }).click(), 'Кинжал: атака', 'к20 11 +5'],
    [() => page.getByRole('button', { name: /^урон Кинжал/ }).click(), 'Кинжал: урон', '[3] +2'],
    [() => page.getByRole('button', { name: 'Бросок спасброска Мудрость' }).click(), 'Спасбросок: Мудрость', 'к20 11 +4'],
  ];
  for (const [tap, label, detail] of rolls) {
    // The previous round left the log open, and it could cover the next button.
    await foldLog(page);
    await tap();
    await expect((await newest(page)).locator('.roll-line-label')).toHaveText(label);
    await expect(await newest(page)).toContainText(detail);
  }
  await foldLog(page);

  // with sources on, the spell attack's pill unfolds instead of rolling
  const before = await latestName(page);
  await page.locator('.cb-hp-side').getByRole('button', { name: /Атака закл\.: \+7/ }).click();
  await expect(page.getByRole('group', { name: 'почему Атака закл.' })).toBeVisible();
  // The same value before and after shows that the tap unfolded the list without rolling.
  expect(await latestName(page)).toBe(before);

  // spell cards: a damage line rolls under the spell's name, the card opens its sheet
  const actions = page.getByRole('region', { name: 'Что я могу сделать' });
  await expect(actions.getByRole('heading', { name: 'Действие' })).toBeVisible();
  await expect(actions.getByRole('heading', { name: 'Бонусное' })).toBeVisible();
  await expect(actions.getByRole('heading', { name: 'Реакция' })).toBeVisible();
  await expect(actions.getByRole('heading', { name: 'Пассивно' })).toBeVisible();
  const hadar = actions.locator('.spell-card').filter({ hasText: 'Голод Хадара' });
  await hadar.getByRole('button', { name: 'Бросить: Урон' }).click();
  // The label joins the spell and the damage line, so the log tells which spell a roll belongs to.
  await expect((await newest(page)).locator('.roll-line-label')).toHaveText('Голод Хадара · Урон');
  await foldLog(page);
  // More than one button on the card can carry the spell's name; the first opens its sheet.
  await hadar.getByRole('button', { name: /Голод Хадара/ }).first().click();
  const dialog = page.getByRole('dialog', { name: 'Голод Хадара' });
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);

  // features fold at the table and stand open in preparation
  const feature = actions.locator('.feature-card').filter({ hasText: 'Магия договора' });
  await expect(feature.locator('.feature-text')).toBeHidden();
  await feature.getByRole('button', { name: /Магия договора/ }).click();
  await expect(feature.locator('.feature-text')).toBeVisible();
  // The density changes on the open sheet, with no reload between the folded and the open check.
  await page.getByRole('group', { name: 'Плотность листа' }).getByRole('button', { name: 'Подготовка' }).click();
  const pact = actions.locator('.feature-card').filter({ hasText: 'Дар договора' });
  await expect(pact.locator('.feature-text')).toBeVisible();
  // In preparation the card has no toggle at all: nothing with aria-expanded remains to fold it.
  await expect(pact.locator('[aria-expanded]')).toHaveCount(0);

  // "Сбросить" ends concentration for good: no "Вернуть" after it
  await page.getByRole('region', { name: /Концентрация: Голод Хадара/ }).getByRole('button', { name: 'Сбросить' }).click();
  // The pattern also matches the region shown after a failed check, so it proves that no offer to
  // restore the spell is left.
  await expect(page.getByRole('region', { name: /Концентрация/ })).toHaveCount(0);
  // The null in storage shows that the end of concentration was saved and not merely hidden on the
  // sheet.
  await expect.poll(async () => (await storedHero(page, 'ashara')).state.concentration).toBeNull();
});

test('exhaustion 6 kills a standing hero; lowering it or raising the hero brings him back, and a reload keeps each', async ({ page }) => {
  await openCombat(page, 'Борин');
  const level = page.getByRole('group', { name: 'уровень истощения' });
  const death = page.locator('.cb-death');

  await level.getByRole('button', { name: '6', exact: true }).click();
  await expect(death).toContainText('Истощение 6-й степени: смерть');
  // a standing hero has no death saves to tick
  await expect(death.getByRole('group', { name: 'провалы спасбросков от смерти' })).toHaveCount(0);
  // The cause is stored with the death, which lets the card show the exhaustion text after the
  // reload too. Polling holds the reload back until the save is done.
  await expect.poll(async () => (await storedHero(page, 'borin')).state.dead).toEqual({ cause: 'exhaustion' });
  await reopen(page, 'Борин');
  await expect(death).toContainText('Истощение 6-й степени: смерть');
  await expect(level.getByRole('button', { name: '6', exact: true })).toHaveAttribute('aria-pressed', 'true');

  // a mis-tap taken back: the hero stands again, his hit points within the maximum exhaustion halved
  // his maximum of 67 halved, rounded down
  const halved = '33';
  // Tapping a lower level sets it directly and lifts the death that level 6 caused.
  await level.getByRole('button', { name: '5', exact: true }).click();
  await expect(death).toHaveCount(0);
  // He had 64 hit points. Half of 67 is 33.5, rounded down to 33, so the current count is cut to
  // the new maximum.
  await expect(hp(page)).toHaveText(halved);

  // Killed a second time to try the other way back, the button on the death card.
  await level.getByRole('button', { name: '6', exact: true }).click();
  await expect(death.getByRole('button', { name: 'Вернуть к жизни' })).toBeVisible();
  await expect(death).toContainText('истощение падает до 5-й степени');
  await death.getByRole('button', { name: 'Вернуть к жизни' }).click();
  await expect(death).toHaveCount(0);
  // Raising him lowers the level by one, from 6 to 5, since at 6 he would be dead again.
  await expect(level.getByRole('button', { name: '5', exact: true })).toHaveAttribute('aria-pressed', 'true');
  // The level is polled in storage first, so the reopening below reads the raised hero and not the
  // dead one.
  await expect.poll(async () => (await storedHero(page, 'borin')).state.exhaustion).toBe(5);
  await reopen(page, 'Борин');
  await expect(death).toHaveCount(0);
  // Still 33 after the reload: level 5 keeps the maximum halved, and neither raising nor reopening
  // gives back the hit points cut off.
  await expect(hp(page)).toHaveText(halved);
  await expect(level.getByRole('button', { name: '5', exact: true })).toHaveAttribute('aria-pressed', 'true');
});
