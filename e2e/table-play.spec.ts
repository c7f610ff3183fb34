// A session at the table that finishes the turn: casting with slots, temporary hit
// points, typed damage, death and raising, rests with their dialogs, the roll log that
// opens only on request. Each test reloads and reads the hero as stored.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { goToSection, heroCards, openHero, openHeroWithTestHooks, openSection, restartAtHub, storedHero } from './support/app';

// Wide enough for the sidebar, which several tests click directly; the "narrow" group below
// overrides it.
test.use({ viewport: { width: 1440, height: 1000 } });

const hp = (page: Page) => page.getByTestId('hp-current');
const temp = (page: Page) => page.getByTestId('hp-temp');
const sheet = (page: Page) => page.locator('.combat-sheet');
const field = (page: Page) => page.getByRole('textbox', { name: 'количество хитов для урона или лечения' });
/**
 * Feeds the app's dice with fixed numbers from 0 up to 1, one per die. A value v on a die with s
 * sides gives floor(v × s) + 1, so 0.5 on a d8 is 5. The page must have been opened with the test
 * hooks, and the call must come before the click that rolls.
 */
const setRandom = (page: Page, seq: number[]) => page.evaluate((s) => window.__qlTest!.setRandom(s), seq);
const spellCard = (page: Page, name: string) =>
  page.getByRole('region', { name: 'Что я могу сделать' }).locator('.spell-card').filter({ hasText: name });
/**
 * Matches the start of the name because the name of the spell follows the colon.
 */
const strip = (page: Page) => page.getByRole('region', { name: /^Концентрация:/ });

/**
 * Types an amount and presses one of the three buttons beside it. The exact name matters, since
 * "урон" is also part of "урон −1". Waiting for the field to empty shows that the app has taken
 * the amount, so a following call cannot mix with this one. The damage type and the critical
 * switch are used as the test left them.
 */
async function hpButton(page: Page, name: 'урон' | 'лечение' | 'Временные хиты', amount: string) {
  await field(page).fill(amount);
  await sheet(page).getByRole('button', { name, exact: true }).click();
  await expect(field(page)).toHaveValue('');
}

/** The newest log line; the log opens only on request, so this opens it. */
async function newest(page: Page): Promise<Locator> {
  const latest = page.locator('.roll-latest');
  // The click toggles the log, so it is made only while the log is closed; calling this twice in a
  // row leaves it open.
  if ((await latest.getAttribute('aria-expanded')) !== 'true') await latest.click();
  // The log lists the newest line first. The returned locator is looked up again at every use, so
  // after another roll it points at the new line, not at the one meant when it was fetched.
  return page.getByRole('log', { name: 'журнал бросков' }).locator('.roll-line').first();
}

/**
 * Counterpart of the helper above: closes the log if it is open and does nothing otherwise. A
 * closed log is removed from the page, hence the count of 0 instead of a visibility check.
 */
async function foldLog(page: Page) {
  const latest = page.locator('.roll-latest');
  if ((await latest.getAttribute('aria-expanded')) === 'true') await latest.click();
  await expect(page.getByRole('log', { name: 'журнал бросков' })).toHaveCount(0);
}

/**
 * Restarts the app and enters the hero again, so what a test checks afterwards has come through
 * storage and not from the memory of the running page. It ends on the combat sheet, where the hit
 * point helpers work.
 */
async function reopen(page: Page, hero: string) {
  await restartAtHub(page);
  await expect(page.getByRole('heading', { name: 'Мои герои' })).toBeVisible({ timeout: 20_000 });
  await openHero(page, hero);
  await expect(sheet(page)).toBeVisible();
}

/**
 * Spent and available slots differ in their accessible names ("потрачена" against "доступна"), so
 * counting the spent ones needs no styling.
 */
const spentPips = (group: Locator) => group.getByRole('button', { name: /потрачена/ });

test('warlock: a pact cast ends the old concentration after a confirm, is undone, and casts with no slot left', async ({ page }) => {
  await openHeroWithTestHooks(page, 'Ашара');
  const pact = page.getByRole('group', { name: 'Магия договора 3 круг' });
  // The sample hero starts with one of her two pact slots spent and a concentration running; every
  // count below builds on that.
  await expect(spentPips(pact)).toHaveCount(1);
  await expect(strip(page)).toContainText('Голод Хадара');

  // one way to pay (the pact slot), but another concentration: the player confirms first
  const hold = spellCard(page, 'Удержание личности');
  await hold.getByRole('button', { name: 'Наложить: Удержание личности' }).click();
  const dialog = page.getByRole('dialog', { name: 'Наложить: Удержание личности' });
  await expect(dialog).toContainText('Сейчас концентрация на «Голод Хадара» — она закончится.');
  await dialog.getByRole('button', { name: /Закончить «Голод Хадара» и наложить/ }).click();
  await expect(dialog).toHaveCount(0);
  await expect(spentPips(pact)).toHaveCount(2);
  await expect(strip(page)).toContainText('Удержание личности');
  await expect(page.locator('.roll-latest')).toContainText('Наложено: Удержание личности, ячейка договора 3 круга');
  // Casting updates the one-line summary but must not open the log itself.
  await expect(page.getByRole('log')).toHaveCount(0);
  await expect(hold.locator('.cb-cast-note')).toContainText('Наложено: ячейка договора 3 круга');
  // Polled because the record may reach the database a moment after the screen has changed.
  await expect.poll(async () => (await storedHero(page, 'ashara')).state.concentration).toBe('hold-person');

  // one undo gives back the slot and the old concentration
  await hold.getByRole('button', { name: 'отменить наложение: Удержание личности' }).click();
  await expect(spentPips(pact)).toHaveCount(1);
  await expect(strip(page)).toContainText('Голод Хадара');
  await expect(hold.locator('.cb-cast-note')).toHaveCount(0);
  // One undo has to restore both values together: a slot given back without the old concentration,
  // or the reverse, would fail here.
  await expect.poll(async () => (await storedHero(page, 'ashara')).state).toMatchObject({ pactSlotsUsed: 1, concentration: 'hunger-of-hadar' });

  // both pact slots spent: the cast still goes through and says why nothing was spent
  await pact.getByRole('button', { name: 'ячейка 1 из 2, доступна' }).click();
  await expect(spentPips(pact)).toHaveCount(2);
  await hold.getByRole('button', { name: 'Наложить: Удержание личности' }).click();
  await page.getByRole('dialog').getByRole('button', { name: /Закончить «Голод Хадара»/ }).click();
  await expect(hold.locator('.cb-cast-note')).toContainText('нет свободных ячеек');
  const line = await newest(page);
  await expect(line).toContainText('Наложено: Удержание личности, ячейка договора 3 круга');
  await expect(line).toContainText('нет свободных ячеек');
  // Nothing is rolled by this cast, so its line carries no total.
  await expect(line.locator('.roll-line-total')).toHaveCount(0);

  await reopen(page, 'Ашара');
  await expect(strip(page)).toContainText('Удержание личности');
  // The count stays at 2 after the cast without a free slot; it does not run past the number of
  // slots she has.
  expect((await storedHero(page, 'ashara')).state).toMatchObject({ pactSlotsUsed: 2, concentration: 'hold-person' });
});

test('warlock: temporary hit points replace only when higher, go first, typed damage meets her resistance', async ({ page }) => {
  await openHeroWithTestHooks(page, 'Ашара');
  await expect(hp(page)).toHaveText('31');
  await hpButton(page, 'Временные хиты', '5');
  await expect(temp(page)).toHaveText('+5');
  // 3 is below the 5 she already has and is ignored. The 8 that follows replaces the 5 and is not
  // added to it, which would give 13.
  await hpButton(page, 'Временные хиты', '3');
  await expect(temp(page)).toHaveText('+5');
  await hpButton(page, 'Временные хиты', '8');
  await expect(temp(page)).toHaveText('+8');
  // damage takes the temporary ones first
  await hpButton(page, 'урон', '10');
  await expect(temp(page)).toHaveCount(0);
  await expect(hp(page)).toHaveText('29');

  // a tiefling resists fire: 11 fire damage takes 5, and the log says why
  await page.getByRole('combobox', { name: 'тип урона' }).selectOption({ label: 'огонь' });
  await hpButton(page, 'урон', '11');
  await expect(hp(page)).toHaveText('24');
  const line = await newest(page);
  await expect(line).toContainText('Урон: огонь');
  await expect(line).toContainText('11 → 5, сопротивление');
  await foldLog(page);
  // another type is not resisted
  await page.getByRole('combobox', { name: 'тип урона' }).selectOption({ label: 'холод' });
  // Cold passes in full, 24 − 4 = 20, which shows that the halving belongs to the fire type and
  // does not stick to the hero.
  await hpButton(page, 'урон', '4');
  await expect(hp(page)).toHaveText('20');

  // the hub card shows temporary hit points too
  await hpButton(page, 'Временные хиты', '6');
  // Waits for the save before leaving the page, so the restart reads the new value.
  await expect.poll(async () => (await storedHero(page, 'ashara')).state.tempHp).toBe(6);
  await restartAtHub(page);
  await expect(heroCards(page).filter({ hasText: 'Ашара' }).locator('[data-stat="hp"]')).toContainText('20/33 +6');
  await openHero(page, 'Ашара');
  await expect(temp(page)).toHaveText('+6');
  expect((await storedHero(page, 'ashara')).state).toMatchObject({ hp: 20, tempHp: 6 });
});

test('death: massive damage says why, healing is refused, raising gives 1; hits at 0 mark failures, two on a crit', async ({ page }) => {
  await openHeroWithTestHooks(page, 'Ашара');
  const death = page.locator('.cb-death');
  const failures = page.getByRole('group', { name: 'провалы спасбросков от смерти' });
  // Evaluated anew at each check, so the same locator follows the failure marks through the whole
  // test.
  const lit = failures.getByRole('button', { pressed: true });

  // 31 hit points, maximum 33: 64 leaves 33 over after 0, enough to die outright
  await hpButton(page, 'урон', '64');
  await expect(death).toContainText('Урон сверх максимума хитов: мгновенная смерть');
  // Instant death lights all three failure marks, and with that the button for a further death
  // save goes away.
  await expect(lit).toHaveCount(3);
  await expect(page.getByRole('button', { name: 'Бросить спасбросок' })).toHaveCount(0);
  // The stored cause tells the two ways of dying apart: "massive" here, "failures" at the end of
  // the test.
  await expect.poll(async () => (await storedHero(page, 'ashara')).state.dead).toEqual({ cause: 'massive' });

  // ordinary healing does not bring the dead back
  await page.getByRole('button', { name: 'лечение +1' }).click();
  await expect(hp(page)).toHaveText('0');
  await expect(sheet(page).getByRole('status').filter({ hasText: 'Погибшего не вылечить' })).toBeVisible();
  await reopen(page, 'Ашара');
  await expect(death).toContainText('Урон сверх максимума хитов: мгновенная смерть');
  // Tried again after the restart with a larger amount: the refusal depends on the stored death,
  // not on something the page remembered.
  await hpButton(page, 'лечение', '10');
  await expect(hp(page)).toHaveText('0');

  // raising magic: back at 1 hit point, the death saves cleared
  await death.getByRole('button', { name: 'Вернуть к жизни' }).click();
  await expect(hp(page)).toHaveText('1');
  await expect(death).toHaveCount(0);
  await expect.poll(async () => (await storedHero(page, 'ashara')).state).toMatchObject({ hp: 1, deathSaves: { successes: 0, failures: 0 } });
  // A partial match ignores fields it is not given, so the removal of the death flag needs its own
  // check.
  expect((await storedHero(page, 'ashara')).state.dead).toBeUndefined();

  // dropping to 0 adds no failure; a hit at 0 adds one, a critical hit two
  await page.getByRole('button', { name: 'урон −1' }).click();
  await expect(death).toBeVisible();
  await expect(lit).toHaveCount(0);
  await page.getByRole('button', { name: 'урон −1' }).click();
  await expect(lit).toHaveCount(1);
  const crit = sheet(page).getByRole('button', { name: 'крит', exact: true });
  // One failure is already marked, so the two from a critical hit make three and end her life.
  await crit.click();
  await expect(crit).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'урон −1' }).click();
  await expect(lit).toHaveCount(3);
  // The critical switch applies to one hit and turns itself off; left on, it would double the next
  // hit as well.
  await expect(crit).toHaveAttribute('aria-pressed', 'false');
  await expect(death).toContainText('Героиня погибла.');

  await reopen(page, 'Ашара');
  await expect(death).toContainText('Героиня погибла.');
  // The restart must bring back the cause as well as the three marks, since the card words the two
  // deaths differently.
  expect((await storedHero(page, 'ashara')).state).toMatchObject({ hp: 0, deathSaves: { failures: 3 }, dead: { cause: 'failures' } });
});

test('the rogue rests without any tracker: a spent hit die comes back after a long rest, and the rest can be undone', async ({ page }) => {
  await openHeroWithTestHooks(page, 'Векс');
  const rests = page.locator('.cb-resources');
  await expect(rests.getByRole('heading', { name: 'Отдых' })).toBeVisible();
  // Set for the hit die spent two lines below; 0.5 on a d8 gives 5. The point of damage before it
  // makes sure there is something to heal.
  await setRandom(page, [0.5]);
  await page.getByRole('button', { name: 'урон −1' }).click();
  await page.getByRole('button', { name: 'потратить кость хитов к8' }).click();
  await expect(sheet(page)).toContainText('Кости хитов · к8: 2/3');
  // Spent dice are stored by die size, so { 8: 1 } means one d8 used.
  await expect.poll(async () => (await storedHero(page, 'vex')).state.hitDiceUsed).toEqual({ 8: 1 });

  // the long rest asks first; cancelling changes nothing
  await rests.getByRole('button', { name: 'Длинный' }).click();
  let dialog = page.getByRole('dialog', { name: 'Длинный отдых' });
  await dialog.getByRole('button', { name: 'Отмена' }).click();
  await expect(sheet(page)).toContainText('Кости хитов · к8: 2/3');
  await rests.getByRole('button', { name: 'Длинный' }).click();
  dialog = page.getByRole('dialog', { name: 'Длинный отдых' });
  await dialog.getByRole('button', { name: 'Отдохнуть' }).click();
  const summary = dialog.getByRole('region', { name: 'Восстановлено' });
  // One of the three dice was spent and it comes back, taking the count from 2/3 to 3/3.
  await expect(summary).toContainText('Кости хитов к8: +1');
  await expect(sheet(page)).toContainText('Кости хитов · к8: 3/3');

  // one undo puts the state back as it was before the rest
  await dialog.getByRole('button', { name: 'отменить длинный отдых' }).click();
  await expect(dialog).toContainText('Отдых отменён.');
  await expect(sheet(page)).toContainText('Кости хитов · к8: 2/3');
  await dialog.getByRole('button', { name: 'Готово' }).click();
  // The undo has to reach the database too, not just the counter on the sheet.
  await expect.poll(async () => (await storedHero(page, 'vex')).state.hitDiceUsed).toEqual({ 8: 1 });

  // The same rest once more, this time kept, so that its result can be checked after a restart.
  await rests.getByRole('button', { name: 'Длинный' }).click();
  dialog = page.getByRole('dialog', { name: 'Длинный отдых' });
  await dialog.getByRole('button', { name: 'Отдохнуть' }).click();
  await dialog.getByRole('button', { name: 'Готово' }).click();
  await expect(dialog).toHaveCount(0);
  await reopen(page, 'Векс');
  await expect(sheet(page)).toContainText('Кости хитов · к8: 3/3');
  await expect(hp(page)).toHaveText('24');
  expect((await storedHero(page, 'vex')).state).toMatchObject({ hp: 24, hitDiceUsed: {} });
});

test('a fallen maximum holds the hit points under it: exhaustion 4 halves, its end gives nothing back, a long rest does', async ({ page }) => {
  await openHeroWithTestHooks(page, 'Борин');
  const level = page.getByRole('group', { name: 'уровень истощения' });
  const max = sheet(page).locator('.cb-hp-max');
  await expect(hp(page)).toHaveText('64');
  // Damage and temporary points are set up first, to show below which of them the lower maximum
  // touches.
  await hpButton(page, 'урон', '2');
  await expect(hp(page)).toHaveText('62');
  await hpButton(page, 'Временные хиты', '5');

  // Half of 67 rounded down is 33, so the current 62 is cut to 33. The 5 temporary points lie
  // outside the maximum and stay.
  await level.getByRole('button', { name: '4', exact: true }).click();
  await expect(max).toHaveText('/ 33');
  await expect(hp(page)).toHaveText('33');
  await expect(temp(page)).toHaveText('+5');
  await expect.poll(async () => (await storedHero(page, 'borin')).state).toMatchObject({ hp: 33, tempHp: 5 });

  // the exhaustion ends: the maximum is back, the lost hit points are not
  await level.getByRole('button', { name: 'нет', exact: true }).click();
  await expect(max).toHaveText('/ 67');
  await expect(hp(page)).toHaveText('33');
  await reopen(page, 'Борин');
  await expect(hp(page)).toHaveText('33');
  // The reduced value was really stored: the restart works with a maximum of 67 again and still
  // shows 33.
  expect((await storedHero(page, 'borin')).state).toMatchObject({ hp: 33, tempHp: 5, exhaustion: 0 });

  // a long rest at exhaustion 4 ends the halving and gives every hit point back
  await level.getByRole('button', { name: '4', exact: true }).click();
  await page.locator('.cb-resources').getByRole('button', { name: 'Длинный' }).click();
  const dialog = page.getByRole('dialog', { name: 'Длинный отдых' });
  await dialog.getByRole('button', { name: 'Отдохнуть' }).click();
  await expect(dialog.getByRole('region', { name: 'Восстановлено' })).toContainText('Хиты: 33 → 67');
  await dialog.getByRole('button', { name: 'Готово' }).click();
  await expect(max).toHaveText('/ 67');
  await expect(hp(page)).toHaveText('67');
  await restartAtHub(page);
  await expect(heroCards(page).filter({ hasText: 'Борин' }).locator('[data-stat="hp"]')).toContainText('67/67');
  // The rest removes one level of exhaustion, from 4 to 3, and level 3 no longer halves the
  // maximum.
  expect((await storedHero(page, 'borin')).state).toMatchObject({ hp: 67, exhaustion: 3 });
});

test('paladin: Divine Smite after a hit spends the slot picked, adds a die against undead, doubles on a critical hit and is undone', async ({ page }) => {
  await openHeroWithTestHooks(page, 'Борин');
  const first = page.getByRole('group', { name: 'Ячейки 1 круг' });
  const second = page.getByRole('group', { name: 'Ячейки 2 круг' });
  const row = page.locator('.cb-attack').filter({ hasText: 'Длинный меч' });
  await expect(row.getByRole('button', { name: 'Божественная кара: Длинный меч' })).toContainText('+2к8');

  await row.getByRole('button', { name: 'Божественная кара: Длинный меч' }).click();
  const dialog = page.getByRole('dialog', { name: 'Божественная кара: Длинный меч' });
  // The price and the number of free slots are separate elements whose texts run together when
  // read, hence no space in "2к8свободно". Given as a list, the check also fixes the number of
  // choices and their order.
  await expect(dialog.locator('.cb-cast-way')).toHaveText(['ячейка 1 круга · 2к8свободно: 4', 'ячейка 2 круга · 3к8свободно: 3']);
  // against undead or fiends one die more
  await dialog.getByRole('button', { name: 'Цель — нежить или исчадие: +1 кость' }).click();
  await expect(dialog.locator('.cb-cast-way')).toHaveText(['ячейка 1 круга · 3к8свободно: 4', 'ячейка 2 круга · 4к8свободно: 3']);
  // Four values for the four d8 of a 2nd-level slot against undead: 0 gives 1, 0.2 gives 2, 0.5
  // gives 5 and 0.99 gives 8, together 16.
  await setRandom(page, [0, 0.2, 0.5, 0.99]);
  await dialog.getByRole('button', { name: /^ячейка 2 круга/ }).click();
  await expect(dialog).toHaveCount(0);
  await expect(spentPips(second)).toHaveCount(1);
  await expect(spentPips(first)).toHaveCount(0);
  let line = await newest(page);
  await expect(line).toContainText('Длинный меч: Божественная кара, ячейка 2 круга');
  await expect(line).toContainText('[1,2,5,8]');
  await expect(line.locator('.roll-line-total')).toHaveText('16');
  await foldLog(page);
  await expect(row.locator('.cb-smite-note')).toContainText('Божественная кара: ячейка 2 круга · 4к8 (излучение)');
  // Spent slots are stored by slot level: one used at level 2.
  await expect.poll(async () => (await storedHero(page, 'borin')).state.slotsUsed).toEqual({ 2: 1 });

  // one undo gives the slot back; the roll stays in the log
  await row.getByRole('button', { name: 'отменить: Божественная кара (Длинный меч)' }).click();
  await expect(row.locator('.cb-smite-note')).toHaveCount(0);
  await expect(spentPips(second)).toHaveCount(0);
  // the counters as they were before the smite
  await expect.poll(async () => (await storedHero(page, 'borin')).state.slotsUsed).toEqual({});

  // after a natural 20 the smite's dice are doubled; a fresh dialog starts without the undead die
  await setRandom(page, [0.99]);
  await row.getByRole('button', { name: 'Бросок атаки: Длинный меч' }).click();
  await expect(page.locator('.roll-latest')).toContainText('крит!');
  await expect(row.getByRole('button', { name: 'Божественная кара: Длинный меч' })).toHaveClass(/is-charged/);
  await row.getByRole('button', { name: 'Божественная кара: Длинный меч' }).click();
  await expect(dialog.getByRole('button', { name: 'Цель — нежить или исчадие: +1 кость' })).toHaveAttribute('aria-pressed', 'false');
  // A 1st-level slot gives 2d8 and the critical hit doubles that to four dice, so four values are
  // needed; each 0 shows as 1.
  await setRandom(page, [0, 0, 0, 0]);
  await dialog.getByRole('button', { name: /^ячейка 1 круга/ }).click();
  line = await newest(page);
  await expect(line).toContainText('Длинный меч: Божественная кара, ячейка 1 круга ✷крит');
  await expect(line).toContainText('[1,1,1,1]');
  await foldLog(page);
  await expect(spentPips(first)).toHaveCount(1);

  await reopen(page, 'Борин');
  await expect(spentPips(page.getByRole('group', { name: 'Ячейки 1 круг' }))).toHaveCount(1);
  // The smite that was undone leaves no trace in storage; the one slot listed is from the critical
  // smite.
  expect((await storedHero(page, 'borin')).state.slotsUsed).toEqual({ 1: 1 });
});

test('a constitution lowered on the hero tab brings the hit points down to the new maximum, on the hub and the combat sheet', async ({ page }) => {
  await openHeroWithTestHooks(page, 'Борин');
  await expect(hp(page)).toHaveText('64');
  await goToSection(page, 'Герой');
  // base 14 → 12: the final 16 becomes 14, +3 → +2 over seven levels, 67 → 60
  for (let i = 0; i < 2; i++) await page.getByRole('button', { name: 'понизить: основа: Телосложение' }).click();
  await expect(page.getByLabel('итог: Телосложение')).toHaveText('14');
  // The stored score is the base without the bonus of 2 that the total on screen includes. Waiting
  // for it also makes sure the change is saved before the restart.
  await expect.poll(async () => (await storedHero(page, 'borin')).abilities.con).toBe(12);
  await restartAtHub(page);
  // The current 64 is above the new maximum and is cut to 60. It is not lowered by the 7 points
  // the maximum lost, which would give 57.
  await expect(heroCards(page).filter({ hasText: 'Борин' }).locator('[data-stat="hp"]')).toContainText('60/60');
  await openHero(page, 'Борин');
  await expect(sheet(page).locator('.cb-hp-max')).toHaveText('/ 60');
  await expect(hp(page)).toHaveText('60');
  await expect.poll(async () => (await storedHero(page, 'borin')).state.hp).toBe(60);
});

test.describe('narrow', () => {
  // Overrides the wide window set at the top, so the hero's screens use the bottom bar here.
  test.use({ viewport: { width: 375, height: 812 } });

  test('the log opens on request, never over the death-save pips, and closes on Escape or a tap outside', async ({ page }) => {
    await openHeroWithTestHooks(page, 'Ашара');
    await expect(page.locator('.roll-latest')).toContainText('тапните число — бросок');
    // Exactly her 31 hit points: she drops to 0 with nothing left over, so she is dying and can
    // still roll a death save.
    await hpButton(page, 'урон', '31');
    // 0.525 on a d20 gives floor(10.5) + 1 = 11, an ordinary success that marks one pip.
    await setRandom(page, [0.525]);
    await page.getByRole('button', { name: 'Бросить спасбросок' }).click();
    const log = page.getByRole('log', { name: 'журнал бросков' });
    await expect(log).toHaveCount(0);
    await expect(page.locator('.roll-latest')).toContainText('Спасбросок от смерти');

    // open: the pips stay uncovered and tappable
    await page.locator('.roll-latest').click();
    await expect(log).toBeVisible();
    const pips = page.getByRole('group', { name: 'успехи спасбросков от смерти' });
    const [pipBox, logBox] = [await pips.boundingBox(), await log.boundingBox()];
    // The two boxes must not overlap vertically: the pips end above the log's top edge or start
    // below its bottom edge.
    expect(pipBox!.y + pipBox!.height <= logBox!.y || pipBox!.y >= logBox!.y + logBox!.height).toBe(true);
    await page.keyboard.press('Escape');
    await expect(log).toHaveCount(0);
    await page.locator('.roll-latest').click();
    await expect(log).toBeVisible();
    // A single tap has to do both things, close the log and mark the second success. If closing
    // swallowed the tap, one pip would stay lit instead of two.
    await pips.getByRole('button', { name: 'успех 2' }).click();
    await expect(log).toHaveCount(0);
    await expect(pips.getByRole('button', { pressed: true })).toHaveCount(2);

    // a screen without rolls keeps only a compact button with the free roll
    await openSection(page, 'Журнал');
    await expect(page.getByRole('group', { name: 'режим броска' })).toHaveCount(0);
    await page.getByRole('button', { name: 'журнал бросков и свой бросок' }).click();
    await expect(log.getByRole('textbox', { name: 'свободный бросок кубиков' })).toBeVisible();
    await page.keyboard.press('Escape');

    await reopen(page, 'Ашара');
    // One success came from the roll and one from the tap, and both survive the restart.
    expect((await storedHero(page, 'ashara')).state).toMatchObject({ hp: 0, deathSaves: { successes: 2, failures: 0 } });
  });
});

/** A hero made in the app (its id is fresh), as stored, found by name. */
function storedByName(page: Page, name: string) {
  return page.evaluate(async (wanted) => {
    const open = indexedDB.open('quillora-characters');
    // The handler is attached in the same step that opened the database, and request events arrive
    // later, so the success event cannot be missed. Errors are not handled: a failed open would
    // leave the wait hanging until the test times out.
    await new Promise((r) => (open.onsuccess = r));
    const req = open.result.transaction('kv').objectStore('kv').getAll();
    await new Promise((r) => (req.onsuccess = r));
    open.result.close();
    // Returns the first hero with that name, so the name should be unique in the test. If there is
    // none the result is undefined despite the declared type.
    return (req.result as { name: string; choices: Record<string, string[]>; state: Record<string, unknown> }[]).find((h) => h.name === wanted)!;
  }, name);
}

/** A level-5 high-elf wizard made through the creation wizard, with three spells prepared. */
async function makeWizard(page: Page) {
  // Opens the app with its hooks directly, because the shared helper also opens a hero by name and
  // this one does not exist yet.
  await page.goto('./?qltest');
  await expect(page.getByRole('heading', { name: 'Мои герои' })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Создать героя' }).first().click();
  const next = page.getByRole('button', { name: 'Далее' });
  await page.getByRole('textbox', { name: 'Имя' }).fill('Мирабель');
  await page.getByRole('button', { name: 'Эльф (высший)', exact: true }).click();
  await next.click();
  await page.getByRole('button', { name: 'Волшебник', exact: true }).click();
  // A new hero starts at level 1, so four clicks reach level 5.
  for (let i = 0; i < 4; i++) await page.getByRole('button', { name: 'повысить: уровень' }).click();
  await next.click();
  await page.getByRole('button', { name: /^Мудрец/ }).click();
  await next.click();
  await page.getByRole('button', { name: 'Вручную' }).click();
  await page.getByRole('button', { name: 'Стандартный набор значений' }).click();
  await next.click();
  await page.getByRole('button', { name: 'Анализ', exact: true }).click();
  await page.getByRole('button', { name: 'Медицина', exact: true }).click();
  const create = page.getByRole('button', { name: 'Создать героя' });
  // the level steps that follow (improvement, spells, gear) keep their defaults
  while (!(await create.isVisible())) await next.click();
  await create.click();
  await expect(page.locator('.hero-view')).toBeVisible();

  await page.locator('.sidebar').getByRole('button', { name: 'Заклинания' }).click();
  const book = page.locator('.spellbook');
  await book.getByRole('button', { name: 'Подготовка после отдыха' }).click();
  // the creation's book was left empty: leveled spells are written in before they are prepared
  for (const [search, name, inBook] of [['Ведьмин', 'Ведьмин снаряд', true], ['Обнаружение маг', 'Обнаружение магии', true], ['Огненный снаряд', 'Огненный снаряд', false]] as const) {
    await book.getByRole('searchbox', { name: 'Поиск заклинаний' }).fill(search);
    await book.getByRole('list', { name: 'Заклинания' }).getByRole('button', { name: new RegExp(`^${name}`) }).click();
    if (inBook) await book.getByRole('button', { name: `Вписать в книгу: ${name}` }).click();
    await book.getByRole('button', { name: `Подготовить: ${name}` }).click();
  }
  await page.locator('.sidebar').getByRole('button', { name: 'Бой' }).click();
  await expect(sheet(page)).toBeVisible();
  // The dice hooks may appear after the sheet does, and the tests script their dice right after
  // this.
  await page.waitForFunction(() => !!window.__qlTest);
}

test('a wizard made in the app: upcast, a second concentration by ritual, a cantrip at level 5, undo, and a short rest with Arcane Recovery', async ({ page }) => {
  await makeWizard(page);
  const first = page.getByRole('group', { name: 'Ячейки 1 круг' });
  const second = page.getByRole('group', { name: 'Ячейки 2 круг' });

  // a 1st-level spell cast with a 2nd-level slot: the slot spent, damage one die up, concentration started
  const bolt = spellCard(page, 'Ведьмин снаряд');
  await bolt.getByRole('button', { name: 'Наложить: Ведьмин снаряд' }).click();
  const dialog = page.getByRole('dialog', { name: 'Наложить: Ведьмин снаряд' });
  // Three slot levels can pay for the spell, so the dialog must ask. There was no concentration
  // before, so it has nothing to warn about.
  await expect(dialog.getByRole('button')).toContainText(['ячейка 1 круга', 'ячейка 2 круга', 'ячейка 3 круга', 'Отмена']);
  await dialog.getByRole('button', { name: /^ячейка 2 круга/ }).click();
  await expect(spentPips(second)).toHaveCount(1);
  await expect(spentPips(first)).toHaveCount(0);
  await expect(strip(page)).toContainText('Ведьмин снаряд');
  const note = bolt.locator('.cb-cast-note');
  await expect(note).toContainText('Урон (2 круг)');
  await expect(note).toContainText('2к12');
  // A 2nd-level slot adds one die to the usual single d12. 0.1 gives 2 and 0.9 gives 11, so the
  // total is 13.
  await setRandom(page, [0.1, 0.9]);
  await note.getByRole('button', { name: 'Бросить: Урон' }).click();
  let line = await newest(page);
  await expect(line).toContainText('Ведьмин снаряд · Урон');
  await expect(line).toContainText('[2,11]');
  await expect(line.locator('.roll-line-total')).toHaveText('13');
  // The damage roll is the newest line, so the cast that came before it is second.
  await expect(page.getByRole('log').locator('.roll-line').nth(1)).toContainText('Наложено: Ведьмин снаряд, ячейка 2 круга');
  await foldLog(page);

  // a second concentration spell, as a ritual: the old concentration ends after the confirm, no slot spent
  const detect = spellCard(page, 'Обнаружение магии');
  await detect.getByRole('button', { name: 'Наложить: Обнаружение магии' }).click();
  const second2 = page.getByRole('dialog', { name: 'Наложить: Обнаружение магии' });
  await expect(second2).toContainText('Сейчас концентрация на «Ведьмин снаряд» — она закончится.');
  // The ritual costs no slot but still needs concentration, so Witch Bolt ends although the slot
  // counts stay the same.
  await second2.getByRole('button', { name: 'ритуал' }).click();
  await expect(strip(page)).toContainText('Обнаружение магии');
  await expect(spentPips(first)).toHaveCount(0);
  await expect(spentPips(second)).toHaveCount(1);
  await expect(page.locator('.roll-latest')).toContainText('Наложено: Обнаружение магии, ритуал');
  // undo: Witch Bolt's concentration is back
  await detect.getByRole('button', { name: 'отменить наложение: Обнаружение магии' }).click();
  await expect(strip(page)).toContainText('Ведьмин снаряд');

  // a cantrip at level 5 rolls two dice, cast at once with nothing to spend
  const fire = spellCard(page, 'Огненный снаряд');
  await expect(fire.locator('.spell-stats')).toContainText('2к10');
  await fire.getByRole('button', { name: 'Наложить: Огненный снаряд' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(fire.locator('.cb-cast-note')).toContainText('Наложено: заговор');
  // Two d10: 0.25 gives 3 and 0.75 gives 8.
  await setRandom(page, [0.25, 0.75]);
  await fire.locator('.cb-cast-note').getByRole('button', { name: 'Бросить: Урон' }).click();
  line = await newest(page);
  await expect(line).toContainText('[3,8]');
  await foldLog(page);

  // short rest: two hit dice one at a time, then Arcane Recovery of 3 levels of slots
  await first.getByRole('button', { name: 'ячейка 1 из 4, доступна' }).click();
  await expect(spentPips(first)).toHaveCount(1);
  await hpButton(page, 'урон', '20');
  // Read after the damage and used as the base for the later checks, so the test does not depend
  // on the wizard's exact maximum. The 20 points of damage leave room for the 12 healed.
  const before = Number(await hp(page).textContent());
  await page.locator('.cb-resources').getByRole('button', { name: 'Короткий отдых' }).click();
  const rest = page.getByRole('dialog', { name: 'Короткий отдых' });
  // One value for each of the two dice spent below: 0.5 on a d6 gives 4 and 0.99 gives 6.
  await setRandom(page, [0.5, 0.99]);
  await rest.getByRole('button', { name: 'Потратить к6' }).click();
  await expect(rest).toContainText('к6: осталось 4 из 5');
  await rest.getByRole('button', { name: 'Потратить к6' }).click();
  await expect(rest).toContainText('к6: осталось 3 из 5');
  const recovery = rest.getByRole('group', { name: 'Восстановление магии' });
  await expect(recovery).toContainText('Восстановление магии: кругов 0 из 3');
  await recovery.getByRole('button', { name: '+ ячейка 2 круга' }).click();
  // With 2 of 3 levels chosen one is left, too little for another 2nd-level slot, and the single
  // spent one is already picked.
  await expect(recovery.getByRole('button', { name: '+ ячейка 2 круга' })).toBeDisabled();
  await recovery.getByRole('button', { name: '+ ячейка 1 круга' }).click();
  await expect(recovery).toContainText('кругов 3 из 3');
  await rest.getByRole('button', { name: 'Завершить отдых' }).click();
  const summary = rest.getByRole('region', { name: 'Восстановлено' });
  // d6 rolls 4 and 6, constitution 13 (+1): 5 + 7
  await expect(summary).toContainText(`Хиты: ${before} → ${before + 12}`);
  await expect(summary).toContainText('Потрачено костей хитов: 2 (к6) — +12 хитов');
  await expect(summary).toContainText('Осталось костей хитов: 3 из 5 (к6)');
  await expect(summary).toContainText('Ячейки 1 круга: +1');
  await expect(summary).toContainText('Ячейки 2 круга: +1');
  await rest.getByRole('button', { name: 'Готово' }).click();
  await expect(spentPips(first)).toHaveCount(0);
  await expect(spentPips(second)).toHaveCount(0);
  const log = await newest(page);
  await expect(page.getByRole('log').locator('.roll-line').filter({ hasText: 'Кость хитов к6' })).toHaveCount(2);
  // The second die is the newest line: it shows the 6 with the constitution bonus beside it.
  await expect(log).toContainText('к6 6 +1 ТЕЛ');
  await foldLog(page);

  // the recovery is spent until the long rest
  await page.locator('.cb-resources').getByRole('button', { name: 'Короткий отдых' }).click();
  // A second short rest must not offer the recovery again, even though the dialog itself still
  // opens.
  await expect(page.getByRole('dialog', { name: 'Короткий отдых' })).toContainText('Восстановление магии: уже использовано до длинного отдыха');
  await page.keyboard.press('Escape');

  await reopen(page, 'Мирабель');
  await expect(strip(page)).toContainText('Ведьмин снаряд');
  const stored = (await storedByName(page, 'Мирабель')).state;
  // The recovered slots are counted back to 0 and their entries stay, unlike after an undo. Witch
  // Bolt is still the concentration because the ritual that replaced it was undone.
  expect(stored).toMatchObject({
    hp: before + 12, concentration: 'witch-bolt', slotsUsed: { 1: 0, 2: 0 }, hitDiceUsed: { 6: 2 }, resourcesUsed: { 'arcane-recovery': 1 },
  });
});

test('a wizard casts a ritual from the book on the combat sheet, unprepared and without a slot, from the card and its detail sheet', async ({ page }) => {
  await makeWizard(page);
  await page.locator('.sidebar').getByRole('button', { name: 'Заклинания' }).click();
  const book = page.locator('.spellbook');
  await book.getByRole('button', { name: 'Подготовка после отдыха' }).click();
  await book.getByRole('searchbox', { name: 'Поиск заклинаний' }).fill('Поиск фамильяра');
  await book.getByRole('list', { name: 'Заклинания' }).getByRole('button', { name: /^Поиск фамильяра/ }).click();
  await book.getByRole('button', { name: 'Вписать в книгу: Поиск фамильяра' }).click();
  // The prepare button shows that the spell is in the book; the test leaves it unpressed on
  // purpose, so that the cast below comes from an unprepared spell.
  await expect(book.getByRole('button', { name: 'Подготовить: Поиск фамильяра' })).toBeVisible();
  await page.locator('.sidebar').getByRole('button', { name: 'Бой' }).click();

  const first = page.getByRole('group', { name: 'Ячейки 1 круг' });
  const familiar = spellCard(page, 'Поиск фамильяра');
  await expect(familiar).toContainText('В книге');
  // the only way is the ritual and nothing to end: cast at once, no slot spent
  await familiar.getByRole('button', { name: 'Наложить: Поиск фамильяра' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(familiar.locator('.cb-cast-note')).toContainText('Наложено: ритуал');
  await expect(page.locator('.roll-latest')).toContainText('Наложено: Поиск фамильяра, ритуал');
  await expect(spentPips(first)).toHaveCount(0);
  // Clears the note left by the first cast, so the second cast starts from the same state.
  await familiar.getByRole('button', { name: 'отменить наложение: Поиск фамильяра' }).click();
  await expect(familiar.locator('.cb-cast-note')).toHaveCount(0);

  // the detail sheet casts the same way
  await familiar.locator('.spell-open').click();
  const detail = page.getByRole('dialog', { name: 'Поиск фамильяра' });
  await expect(detail).toContainText('В книге');
  await detail.getByRole('button', { name: 'Наложить: Поиск фамильяра' }).click();
  await expect(detail.locator('.cb-cast-note')).toContainText('Наложено: ритуал');
  await page.keyboard.press('Escape');

  await reopen(page, 'Мирабель');
  await expect(spellCard(page, 'Поиск фамильяра')).toContainText('В книге');
  const stored = await storedByName(page, 'Мирабель');
  expect(stored.choices.spellbook).toContain('find-familiar');
  // Casting from the book must not add the spell to the prepared ones.
  expect(stored.choices.preparedSpells).not.toContain('find-familiar');
  // The slot record may be absent for a hero who has spent none, and that counts the same as an
  // empty one.
  expect(stored.state.slotsUsed ?? {}).toEqual({});
});

test('the spellbook casts too: from the detail sheet of a known spell, with the same confirm and undo', async ({ page }) => {
  await openHeroWithTestHooks(page, 'Ашара');
  await page.locator('.sidebar').getByRole('button', { name: 'Заклинания' }).click();
  const book = page.locator('.spellbook');
  await book.getByRole('searchbox', { name: 'Поиск заклинаний' }).fill('Удержание личности');
  await book.getByRole('list', { name: 'Заклинания' }).getByRole('button', { name: /^Удержание личности/ }).click();
  await book.getByRole('button', { name: 'Подробнее: В/С/М и масштабирование' }).click();
  const detail = page.getByRole('dialog', { name: 'Удержание личности' });
  await detail.getByRole('button', { name: 'Наложить: Удержание личности' }).click();
  // The confirmation opens on top of the detail sheet, so both dialogs are on the page and each is
  // found by its name.
  await page.getByRole('dialog', { name: 'Наложить: Удержание личности' }).getByRole('button', { name: /Закончить «Голод Хадара»/ }).click();
  await expect(detail.locator('.cb-cast-note')).toContainText('Наложено: ячейка договора 3 круга');
  await expect.poll(async () => (await storedHero(page, 'ashara')).state).toMatchObject({ pactSlotsUsed: 2, concentration: 'hold-person' });
  await detail.getByRole('button', { name: 'отменить наложение: Удержание личности' }).click();
  // Undoing from the detail sheet restores the slot and the concentration together, as it does on
  // the combat sheet.
  await expect.poll(async () => (await storedHero(page, 'ashara')).state).toMatchObject({ pactSlotsUsed: 1, concentration: 'hunger-of-hadar' });
  // a spell the hero does not have offers no cast
  await page.keyboard.press('Escape');
  // Lifts the class filter, so the list also shows spells this hero does not have; otherwise the
  // search might find nothing to check.
  await book.getByRole('group', { name: 'Классы' }).getByRole('button', { name: 'Вся база' }).click();
  await book.getByRole('searchbox', { name: 'Поиск заклинаний' }).fill('Огненный шар');
  await book.getByRole('list', { name: 'Заклинания' }).getByRole('button', { name: /^Огненный шар/ }).click();
  await expect(book.getByRole('button', { name: /^Наложить/ })).toHaveCount(0);
  await reopen(page, 'Ашара');
  expect((await storedHero(page, 'ashara')).state).toMatchObject({ pactSlotsUsed: 1, concentration: 'hunger-of-hadar' });
});

test('a rest dialog opened right after another one closed stays open', async ({ page }) => {
  await openHeroWithTestHooks(page, 'Векс');
  // The fault looked for depends on timing, so the switch from one dialog to the other is tried
  // three times.
  for (let i = 0; i < 3; i++) {
    await page.getByRole('button', { name: 'Короткий отдых' }).click();
    // close the first and open the second before the first one's step back has landed
    await page.evaluate(async () => {
      // Finds a button by its full visible text; if there is none, the click on the result throws
      // and fails the test.
      const byText = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!;
      byText('Отмена').click();
      await Promise.resolve();
      byText('Длинный').click();
    });
    const long = page.getByRole('dialog', { name: 'Длинный отдых' });
    // A fixed pause on purpose: the visibility check alone would pass at once, before a late step
    // back could close the second dialog.
    await page.waitForTimeout(300);
    await expect(long).toBeVisible();
    await long.getByRole('button', { name: 'Отмена' }).click();
    await expect(long).toHaveCount(0);
  }
  // Back still closes a layer first and stays on the sheet
  await page.getByRole('button', { name: 'Длинный' }).click();
  // The browser's Back closes the dialog and leaves the hero open, so the combat sheet has to be
  // visible still.
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(sheet(page)).toBeVisible();
});
