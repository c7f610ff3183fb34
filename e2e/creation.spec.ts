// Heroes made and levelled as a player would, every choice finished: the stored
// record is read back from IndexedDB after a reload, the numbers from the sheet.
import { expect, test, type Page } from '@playwright/test';
import { clippedTexts, fontsReady, heroCards, openHub, presetTheme, resizeTo, restartAtHub, scrollsSideways, storedHeroes } from './support/app';

/**
 * Shots are only written here, not compared with stored images; what can fail a test is the layout
 * measuring done around them. The names carry stage and width, and the theme where a test runs in
 * both, so shots do not overwrite each other.
 */
const SHOTS = '/tmp/shots-creation';
/**
 * Turns a wanted face into the middle of its slice of 0..1. Face 6 gives 5.5 / 6 ≈ 0.917; times 6
 * and floored that is 5, the sixth face counting from zero. Aiming at the middle keeps
 * floating-point rounding from tipping the roll into a neighbouring face.
 */
const D6 = (face: number) => (face - 0.5) / 6;
/**
 * The same midpoint for a die of any size: 7 on a d10 is 6.5 / 10 = 0.65.
 */
const DIE = (face: number, sides: number) => (face - 0.5) / sides;

const next = (page: Page) => page.getByRole('button', { name: 'Далее' });
/**
 * A string has to match the whole accessible name, so a short label cannot also hit a longer one
 * that contains it. Playwright ignores `exact` for a regular expression, which brings its own
 * anchors.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });
/**
 * A locator is looked up again at each use, so one taken before a page load still works on the
 * dialog opened after it; the levelling test relies on this.
 */
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Повышение уровня' });
/**
 * Hands the page the numbers its next rolls will use. The `!` only quiets the type checker: on a
 * page where `__qlTest` is not there yet the call throws, so open the wizard through
 * openWizardWithHooks first.
 */
const setRandom = (page: Page, seq: number[]) => page.evaluate((s) => window.__qlTest!.setRandom(s), seq);

async function openWizardWithHooks(page: Page) {
  await page.goto('./?qltest');
  await expect(page.getByRole('heading', { name: 'Мои герои' })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Создать героя' }).first().click();
  await expect(page.getByRole('heading', { name: 'Новый герой' })).toBeVisible();
  // A visible heading does not prove the test hooks are attached, and setRandom would throw
  // without them, so the helper returns only once they exist.
  await page.waitForFunction(() => !!window.__qlTest);
}

/**
 * Walks the first three wizard steps and stops on the ability scores. The background is a regular
 * expression anchored at the start because its button's name holds more than the title; race and
 * class are matched whole.
 */
async function basics(page: Page, name: string, race: string, cls: string, background: RegExp) {
  await page.getByRole('textbox', { name: 'Имя' }).fill(name);
  await button(page, race).click();
  await next(page).click();
  await button(page, cls).click();
  await next(page).click();
  await page.getByRole('button', { name: background }).click();
  await next(page).click();
}

/**
 * Picking a value another ability holds swaps the two, so with several calls the order decides
 * what the untouched abilities end up with.
 */
async function score(page: Page, ability: string, value: number) {
  await page.getByRole('combobox', { name: `значение: ${ability}` }).selectOption(String(value));
}

async function classSkills(page: Page, ...skills: string[]) {
  for (const skill of skills) await page.getByRole('group', { name: 'От класса' }).getByRole('button', { name: skill, exact: true }).click();
}

/** Clicks the first `count` spells of a pick group. */
async function firstSpells(page: Page, group: string, count: number) {
  // The group is queried afresh for each click, so `nth(i)` counts on a picked pill staying where
  // it was. If picked spells moved or left the group, the loop would skip some and click others.
  const pills = page.getByRole('group', { name: group }).getByRole('button');
  for (let i = 0; i < count; i++) await pills.nth(i).click();
}

/**
 * Finds the record by name and takes the first match, so a test's hero needs a name no other
 * stored hero has. The name is also the message of the assertion, which tells which hero was
 * missing.
 */
async function storedByName(page: Page, name: string) {
  const hero = (await storedHeroes(page)).find((h) => h.name === name);
  expect(hero, name).toBeDefined();
  return hero!;
}

/**
 * Loads the page anew, so what the sheet shows afterwards has come out of storage and not from
 * memory. It ends on the combat sheet, where attacks and saves can be read straight away. Pass
 * `?qltest` as the query to have the hooks on the new page too.
 */
async function reopen(page: Page, name: string, query = '') {
  await page.goto(`./${query}`);
  await expect(page.getByRole('heading', { name: 'Мои герои' })).toBeVisible({ timeout: 20_000 });
  await heroCards(page).filter({ hasText: name }).first().click();
  await expect(page.locator('.combat-sheet')).toBeVisible();
}

async function goTo(page: Page, section: 'Герой' | 'Бой' | 'Инвентарь') {
  await page.getByRole('navigation', { name: 'разделы' }).getByRole('button', { name: section, exact: true }).click();
}

/** The fighter's last step: chain mail, a longsword and a shield, then the hero is made. */
async function createFighterInMail(page: Page) {
  await button(page, 'Кольчуга').click();
  await button(page, 'любое: воинское оружие + Щит').click();
  // Settles which weapon the "любое" option above stands for; the attack row the tests read later
  // is this longsword's.
  await page.getByRole('combobox', { name: 'воинское оружие' }).selectOption({ label: 'Длинный меч' });
  await button(page, 'Создать героя').click();
  await expect(page.locator('.hero-view')).toBeVisible();
}

/**
 * Finds the row through its name cell, anchored at both ends, and returns the whole row so that
 * the modifier beside the name can be checked.
 */
const save = (page: Page, ability: string) =>
  page.locator('.cb-save-row').filter({ has: page.locator('.cb-save-name', { hasText: new RegExp(`^${ability}$`) }) });
const attack = (page: Page, weapon: string) => page.locator('.cb-attack').filter({ hasText: weapon }).locator('.cb-attack-roll');
/**
 * Asks for a sign and a digit right after the name, which singles out the button that carries the
 * modifier from others that merely start with the skill's name.
 */
const skill = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name} [+-]\\d`) });

test('a high-elf wizard: standard array, cantrips and the racial one, six spells in the book, class equipment, languages', async ({ page }) => {
  await openHub(page);
  await page.getByRole('button', { name: 'Создать героя' }).first().click();
  await basics(page, 'Элайна', 'Эльф (высший)', 'Волшебник', /^Мудрец/);

  // The set is dealt as 15, 14, 13, 12, 10, 8 from strength to charisma, so one swap is enough to
  // give the wizard 15 intelligence.
  await button(page, 'Стандартный набор').click();
  await score(page, 'Интеллект', 15);
  // the values swap: strength takes the 12 intelligence had
  await expect(page.getByRole('combobox', { name: 'значение: Сила' })).toHaveValue('12');
  await next(page).click();

  await classSkills(page, 'Анализ', 'Медицина');
  await next(page).click();

  // two languages from the sage and one more of the high elf
  const languages = page.getByRole('region', { name: 'Языки' });
  await expect(languages.locator('.ch-count')).toHaveText('0 / 3');
  await expect(languages.getByRole('button', { name: 'Эльфийский' })).toBeDisabled();
  for (const l of ['Драконий', 'Дварфийский', 'Небесный']) await languages.getByRole('button', { name: l }).click();
  await expect(languages.locator('.ch-count')).toHaveText('3 / 3');
  await next(page).click();

  await firstSpells(page, 'Заговор расы (Эльф (высший)) — из списка: Волшебник: заговор', 1);
  await firstSpells(page, 'Заговоры · Волшебник: заговор', 3);
  const book = page.getByRole('region', { name: 'Книга заклинаний · Волшебник' });
  await expect(book.locator('.ch-count')).toHaveText('0 / 6');
  await firstSpells(page, 'Книга заклинаний · Волшебник: 1 круг', 6);
  await expect(book.locator('.ch-count')).toHaveText('6 / 6');
  // prepared from the book only: intelligence 15 + 1 (+3) + level 1
  const prepared = page.getByRole('region', { name: 'Подготовленные · Волшебник' });
  await expect(prepared.locator('.ch-count')).toHaveText('0 / 4');
  // One button for each spell just put in the book, which is why the book has to be filled before
  // anything can be prepared.
  await expect(prepared.getByRole('button')).toHaveCount(6);
  await firstSpells(page, 'Подготовленные · Волшебник: 1 круг', 4);
  await next(page).click();

  await button(page, 'Кинжал').click();
  await button(page, 'любое: магическая фокусировка').click();
  // Whichever focus is listed at index 1 will do; the check on the stored items accepts any of six
  // refs.
  await page.getByRole('combobox', { name: 'магическая фокусировка' }).selectOption({ index: 1 });
  await button(page, 'Набор учёного').click();
  await button(page, 'Создать героя').click();
  await expect(page.locator('.hero-view')).toBeVisible();

  await restartAtHub(page);
  await expect(page.getByRole('heading', { name: 'Мои герои' })).toBeVisible({ timeout: 20_000 });
  const hero = await storedByName(page, 'Элайна');
  // The record keeps the scores as assigned, without the race's bonus: intelligence is 15 here
  // although the prepared count above was worked out from 16.
  expect(hero.abilities).toEqual({ str: 12, dex: 14, con: 13, int: 15, wis: 10, cha: 8 });
  expect(hero.choices.knownSpells).toHaveLength(3);
  expect(typeof hero.choices.raceCantrip).toBe('string');
  // Both cantrip picks click from the top of a wizard list, so a list that offered the racial one
  // again could store it twice. The racial cantrip has a field of its own and does not count
  // towards the three.
  expect(hero.choices.knownSpells).not.toContain(hero.choices.raceCantrip);
  expect(hero.choices.spellbook).toHaveLength(6);
  expect(hero.choices.preparedSpells).toHaveLength(4);
  expect(hero.choices.preparedSpells.every((s: string) => hero.choices.spellbook.includes(s))).toBe(true);
  expect(hero.choices.languages).toEqual(['Драконий', 'Дварфийский', 'Небесный']);
  const refs = hero.inventory.map((i: { ref: string }) => i.ref);
  for (const ref of ['spellbook', 'dagger', 'scholars-pack']) expect(refs).toContain(ref);
  expect(refs.some((r: string) => ['arcane-focus', 'crystal', 'orb', 'rod', 'staff', 'wand'].includes(r))).toBe(true);
  // the sage's own things came too
  expect(refs).toContain('ink-pen');
});

test('a human fighter with 4к6 scores from the dice and a fighting style that shows on armour class', async ({ page }) => {
  await openWizardWithHooks(page);
  await basics(page, 'Гаррет', 'Человек', 'Воин', /^Солдат/);

  // six sets of four dice: 18, 15, 14, 12, 10, 9 (the lowest die dropped)
  const sets = [[6, 6, 6, 1], [5, 5, 5, 2], [4, 5, 5, 1], [4, 4, 4, 3], [3, 3, 4, 2], [3, 3, 3, 3]];
  // Flattened, the sets make 24 numbers taken in order, four to a set. They must be queued before
  // the roll button is pressed, or the dice would not be the planned ones.
  await setRandom(page, sets.flat().map(D6));
  await button(page, '4к6').click();
  await expect(next(page)).toBeDisabled();
  await button(page, 'Бросить 4к6 шесть раз').click();
  await expect(page.getByRole('list', { name: 'Броски 4к6' }).locator('li')).toHaveCount(6);
  await expect(page.getByRole('list', { name: 'Броски 4к6' }).locator('li').first()).toContainText('18');
  await expect(page.getByRole('combobox', { name: 'значение: Сила' })).toHaveValue('18');
  // The sums were dealt in order, so dexterity holds the 15 and constitution the 14. This swaps
  // them, which gives the dex 14 and con 15 expected of the record below.
  await score(page, 'Телосложение', 15);
  await next(page).click();

  await classSkills(page, 'Акробатика', 'Внимательность');
  await next(page).click();
  const style = page.getByRole('region', { name: 'Боевой стиль · Воин, 1 ур.' });
  await style.getByRole('button', { name: /^Оборона/ }).click();
  await expect(style.locator('.ch-count')).toHaveText('1 / 1');
  await next(page).click();
  await next(page).click();

  await createFighterInMail(page);

  await reopen(page, 'Гаррет');
  // chain mail 16 + shield 2 + Оборона 1
  await expect(page.locator('.cb-vitals').getByRole('button', { name: /КД/ })).toContainText('19');
  // strength 18 + 1: +4, and proficiency +2
  await expect(attack(page, 'Длинный меч')).toContainText('+6');
  const hero = await storedByName(page, 'Гаррет');
  expect(hero.abilities).toEqual({ str: 18, dex: 14, con: 15, int: 12, wis: 10, cha: 9 });
  expect(hero.choices.fightingStyles).toEqual(['defense']);
  // The style is stored twice: in the flat list above and here under `class:level`, which ties the
  // pick to the level that gave it.
  expect(hero.choices.levelPicks).toEqual({ 'fighter:1': { fightingStyle: ['defense'] } });
});

test('a rogue whose expertise doubles two skills', async ({ page }) => {
  await openHub(page);
  await page.getByRole('button', { name: 'Создать героя' }).first().click();
  await basics(page, 'Тень', 'Человек', 'Плут', /^Преступник/);
  await button(page, 'Стандартный набор').click();
  await score(page, 'Ловкость', 15);
  await next(page).click();
  // the criminal gives stealth and deception: marked, not offered
  await expect(page.getByRole('button', { name: /^Скрытность · уже есть от предыстории/ })).toBeDisabled();
  await classSkills(page, 'Акробатика', 'Внимательность', 'Атлетика', 'Ловкость рук');
  await next(page).click();
  const expertise = page.getByRole('region', { name: 'Компетентность · Плут, 1 ур.' });
  // The two picks come from different sources, stealth from the background and perception from the
  // class skills, so expertise has to be offered for both kinds.
  await expertise.getByRole('button', { name: 'Скрытность' }).click();
  await expertise.getByRole('button', { name: 'Внимательность' }).click();
  await expect(expertise.locator('.ch-count')).toHaveText('2 / 2');
  for (let i = 0; i < 2; i++) await next(page).click();
  await button(page, 'Создать героя').click();
  await expect(page.locator('.hero-view')).toBeVisible();

  await reopen(page, 'Тень');
  // dexterity 15 + 1 (+3) with double proficiency; wisdom 10 + 1 (+0) with double proficiency
  await expect(skill(page, 'Скрытность')).toContainText('+7');
  await expect(skill(page, 'Внимательность')).toContainText('+4');
  // a skill with plain proficiency keeps +2
  await expect(skill(page, 'Акробатика')).toContainText('+5');
  expect((await storedByName(page, 'Тень')).choices.expertise).toEqual(['stealth', 'perception']);
});

test('a half-elf takes both +1s', async ({ page }) => {
  await openHub(page);
  await page.getByRole('button', { name: 'Создать героя' }).first().click();
  await basics(page, 'Лиана', 'Полуэльф', 'Бард', /^Артист/);
  await button(page, 'Стандартный набор').click();
  await next(page).click();
  await classSkills(page, 'Анализ', 'Магия', 'История');
  await next(page).click();
  const plus = page.getByRole('region', { name: 'Две характеристики +1' });
  // The race already raises charisma, so it cannot take one of the +1s. The total at the end shows
  // that bonus: 8 + 2 = 10.
  await expect(plus.getByRole('button', { name: 'Харизма' })).toBeDisabled();
  await plus.getByRole('button', { name: 'Сила' }).click();
  await plus.getByRole('button', { name: 'Телосложение' }).click();
  const skills = page.getByRole('region', { name: 'Два навыка' });
  await skills.getByRole('button', { name: 'Убеждение' }).click();
  await skills.getByRole('button', { name: 'Обман' }).click();
  for (let i = 0; i < 2; i++) await next(page).click();
  await button(page, 'Создать героя').click();
  await expect(page.locator('.hero-view')).toBeVisible();

  await reopen(page, 'Лиана');
  const hero = await storedByName(page, 'Лиана');
  expect(hero.choices.raceAbilities).toEqual(['str', 'con']);
  expect(hero.choices.raceSkills).toEqual(['persuasion', 'deception']);
  // strength 15 + 1 (+3), constitution 13 + 1 (+2): the scores carry the picks
  await goTo(page, 'Герой');
  const scores = page.locator('.ht-abilities');
  await expect(scores.getByLabel('итог: Сила')).toHaveText('16');
  await expect(scores.getByLabel('итог: Телосложение')).toHaveText('14');
  await expect(scores.getByLabel('итог: Харизма')).toHaveText('10');
});

test('a fighter levelled to 6 with improvements at 4 and 6, a rolled level, then lowered to 5', async ({ page }) => {
  await openWizardWithHooks(page);
  await basics(page, 'Бранд', 'Человек', 'Воин', /^Солдат/);
  // str 15, dex 13, con 12, int 10, wis 14, cha 8 before the race's +1s
  await button(page, 'Стандартный набор').click();
  // The order of these three swaps matters. From 15, 14, 13, 12, 10, 8: dexterity 13 leaves
  // constitution 14, constitution 12 leaves intelligence 14, and wisdom 14 leaves intelligence 10.
  await score(page, 'Ловкость', 13);
  await score(page, 'Телосложение', 12);
  await score(page, 'Мудрость', 14);
  await next(page).click();
  await classSkills(page, 'Акробатика', 'Внимательность');
  // Leaves the skills and passes the next two steps with nothing picked, landing on the equipment.
  // This fighter therefore has no fighting style, and the test does not look at armour class.
  for (let i = 0; i < 3; i++) await next(page).click();
  await createFighterInMail(page);

  await goTo(page, 'Герой');
  await page.getByRole('button', { name: 'Уровень 1' }).click();
  const d = dialog(page);
  // Takes the level the fighter has now and presses the button to the next one. `\s*` allows for
  // the name and the levels standing apart or together in the button's text.
  const take = async (from: number) => {
    await d.getByRole('button', { name: new RegExp(`Воин\\s*${from} → ${from + 1}`) }).click();
  };
  // For levels whose choices are already made or left alone. The dialog stays open after
  // confirming, and waiting for the class list means the next take starts from the right stage.
  const confirm = async () => {
    await d.getByRole('button', { name: 'Далее' }).click();
    await d.getByRole('button', { name: 'Подтвердить' }).click();
    await expect(d.getByRole('region', { name: 'Повысить класс' })).toBeVisible();
  };
  // Levels 2 and 3 keep the preset way of counting hit points, 6 + 1 for constitution each, which
  // the total of 25 below depends on.
  for (const from of [1, 2]) {
    await take(from);
    await confirm();
  }
  // level 4: a rolled hit die (7 on the d10) and +2 strength
  await take(3);
  await d.getByRole('group', { name: 'Как считать хиты' }).getByRole('button', { name: 'Бросок к10' }).click();
  // Queued right before the throw, so that no other roll can use the number up first.
  await setRandom(page, [DIE(7, 10)]);
  await d.getByRole('button', { name: 'Бросить к10' }).click();
  await expect(d.getByText('Выпало 7')).toBeVisible();
  await d.getByRole('combobox', { name: 'Увеличение характеристик: характеристика +2' }).selectOption({ label: 'Сила' });
  await d.getByRole('button', { name: 'Далее' }).click();
  const summary = d.getByRole('region', { name: 'Что изменится' });
  // fighter 3 with CON 13 (+1): 10 + 6 + 6 + 3 = 25; the rolled 7 and CON make 33
  await expect(summary).toContainText('Воин 3 → 4');
  await expect(summary).toContainText('25 → 33 (+8)');
  await expect(summary).toContainText('16 → 18');
  await d.getByRole('button', { name: 'Подтвердить' }).click();
  await take(4);
  await confirm();
  // level 6: +1 constitution and +1 wisdom
  await take(5);
  // The improvement starts out as a single +2; this switches it to two separate +1s, and the two
  // comboboxes below belong to that form.
  await d.getByRole('group', { name: 'Увеличение характеристик: Что взять' }).getByRole('button', { name: '+1 к двум' }).click();
  await d.getByRole('combobox', { name: 'Увеличение характеристик: первая +1' }).selectOption({ label: 'Телосложение' });
  await d.getByRole('combobox', { name: 'Увеличение характеристик: вторая +1' }).selectOption({ label: 'Мудрость' });
  await confirm();
  await d.getByRole('button', { name: 'Готово' }).click();

  // Goes to the combat section first, because the saves and the attack are read there and the
  // caller may be elsewhere.
  const check = async (values: { str: string; con: string; wis: string; attack: string }) => {
    await goTo(page, 'Бой');
    await expect(save(page, 'Сила')).toContainText(values.str);
    await expect(save(page, 'Телосложение')).toContainText(values.con);
    await expect(save(page, 'Мудрость')).toContainText(values.wis);
    await expect(attack(page, 'Длинный меч')).toContainText(values.attack);
  };
  // fighter 6, proficiency +3: strength 18 (+4) save +7; con 14 (+2) save +5; wisdom 16 (+3), no proficiency
  await reopen(page, 'Бранд', '?qltest');
  await check({ str: '+7', con: '+5', wis: '+3', attack: '+7' });
  let hero = await storedByName(page, 'Бранд');
  expect(hero.classes).toEqual([{ ref: 'fighter', level: 6 }]);
  // Improvements are kept per level and not added into the base scores, so lowering a level can
  // drop its entry and leave the rest alone.
  expect(hero.choices.asi).toEqual({
    'fighter:4': { kind: 'asi', increases: { str: 2 } },
    'fighter:6': { kind: 'asi', increases: { con: 1, wis: 1 } },
  });
  // Only the level that was rolled has an entry; those taken at the fixed value leave none.
  expect(hero.choices.hpRolls).toEqual({ 'fighter:4': 7 });

  await goTo(page, 'Герой');
  await page.getByRole('button', { name: 'Уровень 6' }).click();
  await d.getByRole('button', { name: 'Понизить уровень: Воин 6 → 5' }).click();
  await d.getByRole('button', { name: 'Да, понизить' }).click();
  // Waits until the lowering has taken effect before the dialog is closed and the page loaded
  // again.
  await expect(d.getByText('5 / 20')).toBeVisible();
  await d.getByRole('button', { name: 'Готово' }).click();

  await reopen(page, 'Бранд');
  // Proficiency is still +3 at level 5, so only the lost +1s show: constitution 14 → 13 makes the
  // save 1 + 3 = +4, and wisdom 16 → 15 gives +2. The strength from level 4 stays, and with it
  // both +7s.
  await check({ str: '+7', con: '+4', wis: '+2', attack: '+7' });
  hero = await storedByName(page, 'Бранд');
  expect(hero.classes).toEqual([{ ref: 'fighter', level: 5 }]);
  expect(hero.choices.asi).toEqual({ 'fighter:4': { kind: 'asi', increases: { str: 2 } } });
  expect(hero.choices.levelOrder).toEqual(['fighter', 'fighter', 'fighter', 'fighter', 'fighter']);
});

test('an unfinished hero survives a reload and is created from where it stopped', async ({ page }) => {
  await openHub(page);
  await page.getByRole('button', { name: 'Создать героя' }).first().click();
  await page.getByRole('textbox', { name: 'Имя' }).fill('Черновик');
  await button(page, 'Тифлинг').click();
  await next(page).click();
  await button(page, 'Колдун').click();
  await next(page).click();
  await page.getByRole('button', { name: /^Мудрец/ }).click();

  // a reload comes back to the wizard where it was
  await page.reload();
  await expect(page.locator('.wz-steps [aria-current="step"]')).toContainText('Предыстория', { timeout: 20_000 });
  await expect(page.locator('.wz-bg-tile.is-chosen')).toContainText('Мудрец');
  // a fresh start at the hub offers to go on
  await page.goto('./');
  await expect(page.getByRole('heading', { name: 'Мои герои' })).toBeVisible({ timeout: 20_000 });
  await button(page, 'Продолжить создание: Черновик').click();
  await expect(page.locator('.wz-steps [aria-current="step"]')).toContainText('Предыстория');
  await expect(page.locator('.wz-bg-tile.is-chosen')).toContainText('Мудрец');
  await page.getByRole('button', { name: 'назад' }).click();
  await expect(button(page, 'Колдун')).toHaveAttribute('aria-pressed', 'true');
  // From the class past the background and the ability scores, which are taken as dealt, to the
  // class skills.
  for (let i = 0; i < 3; i++) await next(page).click();
  await classSkills(page, 'Обман', 'Запугивание');
  for (let i = 0; i < 3; i++) await next(page).click();
  await button(page, 'Создать героя').click();
  await expect(page.locator('.hero-view')).toBeVisible();

  await restartAtHub(page);
  await expect(page.getByRole('heading', { name: 'Мои герои' })).toBeVisible({ timeout: 20_000 });
  // made once, and the draft is gone
  await expect(heroCards(page).filter({ hasText: 'Черновик' })).toHaveCount(1);
  // A count of zero also holds on a page that has not rendered yet, so this comes after the
  // heading and the hero's card have been seen.
  await expect(page.getByRole('button', { name: /Продолжить создание/ })).toHaveCount(0);
});

for (const theme of ['light', 'dark'] as const) {
  test(`the level-up dialog's stages look right at 375 and 1440 in the ${theme} theme`, async ({ page }) => {
    await presetTheme(page, theme);
    await openHub(page);
    await heroCards(page).filter({ hasText: 'Борин' }).click();
    await goTo(page, 'Герой');
    await page.getByRole('button', { name: 'Уровень 7' }).click();
    const d = dialog(page);
    // Measures and photographs the current stage at both widths. Fonts are awaited first because
    // text widths depend on them. The window is left at 1440, so whatever follows a call runs at
    // the desktop size.
    const shoot = async (name: string) => {
      await fontsReady(page);
      for (const width of [375, 1440]) {
        await resizeTo(page, width, width === 375 ? 812 : 900);
        expect(await scrollsSideways(page), `${name} at ${width}`).toBe(false);
        expect(await clippedTexts(page, '.lu-class-name, .lu-stages li, .ch-pill-name, .lu-summary-row dd'), `${name} at ${width}`).toEqual([]);
        await page.screenshot({ path: `${SHOTS}/levelup-${name}-${width}-${theme}.png` });
      }
    };
    await shoot('class');
    // "Волшебник" stays on one line in its button
    const wizard = d.getByRole('button', { name: /Волшебник/ }).locator('.lu-class-name');
    const box = await wizard.boundingBox();
    // `line-height: normal` parses to NaN, in which case 20 pixels stand in.
    const lineHeight = await wizard.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || 20);
    // One line is about one line height tall and two lines about two, so 1.5 separates them: with
    // 20 pixels the limit is 30, against 20 or 40.
    expect(box!.height).toBeLessThan(lineHeight * 1.5);
    await d.getByRole('button', { name: /Паладин\s*7 → 8/ }).click();
    await d.getByRole('combobox', { name: 'Увеличение характеристик: характеристика +2' }).selectOption({ label: 'Сила' });
    await shoot('choices');
    await d.getByRole('button', { name: 'Далее' }).click();
    await expect(d.getByRole('region', { name: 'Что изменится' })).toContainText('Паладин 7 → 8');
    // The test ends at the summary without confirming, so the level is never taken.
    await shoot('summary');
  });
}

test('a warlock level learns a spell and swaps a known one; the record keeps both at that level', async ({ page }) => {
  await openHub(page);
  await heroCards(page).filter({ hasText: 'Ашара' }).click();
  await goTo(page, 'Герой');
  await page.getByRole('button', { name: 'Уровень 5' }).click();
  const d = dialog(page);
  await d.getByRole('button', { name: /Колдун\s*5 → 6/ }).click();
  const learn = d.getByRole('region', { name: 'Известные заклинания' });
  await expect(learn.locator('.ch-count')).toHaveText('0 / 1');
  await learn.getByRole('button', { name: 'Паук' }).click();
  await d.getByRole('combobox', { name: 'Заменить одно заклинание: Забыть' }).selectOption({ label: 'Удержание личности' });
  await d.getByRole('combobox', { name: 'Заменить одно заклинание: Выучить вместо него' }).selectOption({ label: 'Невидимость' });
  await fontsReady(page);
  for (const width of [375, 1440]) {
    await resizeTo(page, width, width === 375 ? 812 : 900);
    expect(await scrollsSideways(page), `spells at ${width}`).toBe(false);
    await page.screenshot({ path: `${SHOTS}/levelup-spells-${width}.png` });
  }
  await d.getByRole('button', { name: 'Далее' }).click();
  await expect(d.getByRole('region', { name: 'Что изменится' })).toContainText('Колдун 5 → 6');
  await d.getByRole('button', { name: 'Подтвердить' }).click();
  // Shows that the level was applied before the app is restarted and the record read.
  await expect(d.getByText('6 / 20')).toBeVisible();

  await restartAtHub(page);
  await expect(page.getByRole('heading', { name: 'Мои герои' })).toBeVisible({ timeout: 20_000 });
  const hero = await storedByName(page, 'Ашара');
  expect(hero.choices.knownSpells).toContain('spider-climb');
  expect(hero.choices.knownSpells).toContain('invisibility');
  expect(hero.choices.knownSpells).not.toContain('hold-person');
  // `spellsKnown` holds only the spell the level added, while `replace` is the pair of forgotten
  // and learned. The spell gained by the swap is thus not counted as the level's own pick, though
  // `knownSpells` holds both.
  expect(hero.choices.levelPicks['warlock:6']).toEqual({ spellsKnown: ['spider-climb'], replace: ['hold-person', 'invisibility'] });
});
