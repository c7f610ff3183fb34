// The class and race picks that finish a hero, made where a player makes them (the
// creation wizard, the level-up dialog, the hero tab); each is read back from
// IndexedDB after a reload and its number from the sheet.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  fontsReady, goToSection, heroCards, openHub, presetTheme, resizeTo, restartAtHub, scrollsSideways, storedHero, storedHeroes, storeHeroes,
} from './support/app';

const SHOTS = '/tmp/shots-choices';

const next = (page: Page) => page.getByRole('button', { name: 'Далее' });
/**
 * A string must match the whole name, so a short name can't hit a longer one that contains it. A
 * pattern sets its own bounds, and exactness doesn't apply to it.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Повышение уровня' });
/**
 * Exact names keep apart regions that begin alike: «Компетентность» on the hero tab and
 * «Компетентность · Плут, 1 ур.» in the wizard.
 */
const region = (page: Page, name: string) => page.getByRole('region', { name, exact: true });

/**
 * Builds a stored hero with the same ability scores each time. `levelOrder` gets one entry per
 * level, class by class: a ranger of level 5 gives five times 'ranger'. The given choices are
 * spread last, so a hero can replace that order too.
 */
const base = (id: string, name: string, classes: { ref: string; level: number }[], choices: Record<string, unknown>) => ({
  schemaVersion: 1, id, name, race: 'human', classes,
  abilities: { str: 10, dex: 14, con: 14, int: 16, wis: 14, cha: 16 },
  choices: { levelOrder: classes.flatMap((c) => Array(c.level).fill(c.ref)), ...choices },
  inventory: [], state: { hp: 40, conditions: [] },
});
/**
 * One level short of the second favoured enemy, with only beasts named so far, so the test can
 * take humanoids at level 6 and see beasts stay after that level is taken back.
 */
const RANGER = base('zz-ranger', 'Рейнар', [{ ref: 'ranger', level: 5 }], { skills: ['survival', 'stealth', 'perception'], favoredEnemies: ['beasts'] });
const WARLOCK = base('zz-warlock', 'Мирта', [{ ref: 'warlock', level: 2 }], { knownSpells: ['eldritch-blast', 'hex'] });
const DRUID = base('zz-druid', 'Ивва', [{ ref: 'druid', level: 1 }], { preparedSpells: ['cure-wounds'] });
/**
 * The helper makes everyone human, so the race is replaced after the spread. The expertise is
 * written twice, as the flat list and under the level that gave it, in the form the wizard test
 * below finds in a created hero.
 */
const ROGUE = { ...base('zz-rogue', 'Брок', [{ ref: 'rogue', level: 3 }], {
  skills: ['stealth', 'acrobatics', 'perception', 'athletics'], expertise: ['stealth', 'thieves-tools'], tools: ['smiths-tools'],
  levelPicks: { 'rogue:1': { expertise: ['stealth', 'thieves-tools'] } },
}), race: 'dwarf-hill' };
/**
 * Already has both peoples, their languages and two terrains, so the hero tab can be pictured with
 * every one of these picks made and no level-up played first.
 */
const HUNTER = base('zz-hunter', 'Гвен', [{ ref: 'ranger', level: 6 }], {
  skills: ['survival', 'stealth', 'perception'], favoredEnemies: ['dragons', 'humanoids'], favoredHumanoids: ['orcs', 'gnolls'],
  favoredLanguages: ['Драконий', 'Орочий'], naturalExplorer: ['forest', 'mountain'],
});
/**
 * The book holds spells of the first, second and third circles, which the picks at 18 and 20 need.
 * It lacks «Доспехи мага», so that spell can show that only the book is offered.
 */
const WIZARD = base('zz-wizard', 'Морвен', [{ ref: 'wizard', level: 17 }], {
  spellbook: ['shield', 'magic-missile', 'misty-step', 'fireball', 'counterspell', 'detect-magic'],
  preparedSpells: ['shield', 'magic-missile', 'misty-step', 'fireball', 'counterspell'],
});

/**
 * The records are written to storage directly, past the app, so it is restarted to read them. The
 * wait for one of the cards shows that the stored heroes have reached the hub.
 */
async function withStoredHeroes(page: Page) {
  await openHub(page);
  await storeHeroes(page, [RANGER, WARLOCK, DRUID, WIZARD, ROGUE, HUNTER]);
  await restartAtHub(page);
  await expect(heroCards(page).filter({ hasText: 'Морвен' })).toBeVisible({ timeout: 20_000 });
}

async function openHeroTab(page: Page, name: string) {
  await heroCards(page).filter({ hasText: name }).first().click();
  await expect(page.locator('.hero-view')).toBeVisible();
  await goToSection(page, 'Герой');
}

/** Opens the level-up dialog from the hero tab and picks the class's next level. */
async function levelUp(page: Page, cls: string, from: number) {
  // the dialog stays open after a level, for the next one
  if (!(await dialog(page).isVisible())) await page.getByRole('button', { name: /^Уровень \d+$/ }).click();
  // The name is built from both levels, as in «Следопыт 5 → 6», so a hero who isn't at the
  // expected level fails here and not at some later check.
  await dialog(page).getByRole('button', { name: new RegExp(`${cls}\\s*${from} → ${from + 1}`) }).click();
}

/**
 * `total` is the hero's whole level after the step. Waiting for «6 / 20», say, makes sure the
 * level has been applied before the dialog is closed or the next level begun.
 */
async function confirmLevel(page: Page, total: number) {
  const d = dialog(page);
  await d.getByRole('button', { name: 'Далее' }).click();
  await d.getByRole('button', { name: 'Подтвердить' }).click();
  await expect(d.getByText(`${total} / 20`)).toBeVisible();
}

/**
 * Takes back one level and asks for confirmation each time, so going from 3 to 1 needs two calls,
 * with `total` 2 and then 1.
 */
async function lowerOnce(page: Page, total: number) {
  const d = dialog(page);
  await d.getByRole('button', { name: /^Понизить уровень/ }).click();
  await d.getByRole('button', { name: 'Да, понизить' }).click();
  await expect(d.getByText(`${total} / 20`)).toBeVisible();
}

const closeDialog = (page: Page) => dialog(page).getByRole('button', { name: 'Готово' }).click();

/**
 * The restart makes the section show what was stored, not what the page still remembered. The hero
 * view must be visible before the section is switched.
 */
async function reopenAt(page: Page, name: string, section: string) {
  await restartAtHub(page);
  await heroCards(page).filter({ hasText: name }).first().click();
  await expect(page.locator('.hero-view')).toBeVisible();
  await goToSection(page, section);
}

/** The spellbook's card of a spell on a wide screen: found by search, opened beside the list. */
async function bookCard(page: Page, name: string) {
  // The search narrows the list first. The button's name goes on after the spell's, so the pattern
  // is tied to its start only; the name goes into it unescaped and must hold no pattern
  // characters.
  await page.getByRole('searchbox', { name: 'Поиск заклинаний' }).fill(name);
  await page.getByRole('list', { name: 'Заклинания' }).getByRole('button', { name: new RegExp(`^${name}`) }).click();
  return page.getByRole('complementary', { name });
}
/**
 * Limited to the region of available actions, so a spell counts here only when the hero can use
 * it, not merely because it is named elsewhere on the page.
 */
const spellCards = (page: Page) => page.getByRole('region', { name: 'Что я могу сделать' }).locator('.spell-card');

async function shoot(page: Page, name: string, theme: string, focus?: Locator) {
  await fontsReady(page);
  for (const width of [375, 1440]) {
    await resizeTo(page, width, width === 375 ? 812 : 900);
    // A resize moves everything, so the element is scrolled into view again at each width. The
    // page is left at 1440 afterwards, and the steps that follow a picture run at that size.
    if (focus) await focus.scrollIntoViewIfNeeded();
    expect(await scrollsSideways(page), `${name} at ${width}`).toBe(false);
    await page.screenshot({ path: `${SHOTS}/${name}-${theme}-${width}.png` });
  }
}

test('a hill-dwarf rogue: mason\'s tools from the race, expertise in thieves\' tools shown doubled with its check', async ({ page }) => {
  await openHub(page);
  await page.getByRole('button', { name: 'Создать героя' }).first().click();
  await page.getByRole('textbox', { name: 'Имя' }).fill('Торин');
  await button(page, 'Дварф (холмовой)').click();
  await next(page).click();
  await button(page, 'Плут').click();
  await next(page).click();
  await page.getByRole('button', { name: /^Преступник/ }).click();
  await next(page).click();
  await button(page, 'Стандартный набор').click();
  await page.getByRole('combobox', { name: 'значение: Ловкость' }).selectOption('15');
  await next(page).click();
  // «Скрытность» is not picked here, although expertise is taken in it below: the Criminal
  // background already gives it. That makes expertise accept a skill that didn't come from the
  // class.
  for (const skill of ['Акробатика', 'Внимательность', 'Атлетика', 'Ловкость рук']) {
    await page.getByRole('group', { name: 'От класса' }).getByRole('button', { name: skill, exact: true }).click();
  }
  await next(page).click();
  const expertise = region(page, 'Компетентность · Плут, 1 ур.');
  await expertise.getByRole('button', { name: 'Скрытность' }).click();
  await expertise.getByRole('button', { name: 'Воровские инструменты' }).click();
  await expect(expertise.locator('.ch-count')).toHaveText('2 / 2');
  const tools = page.getByRole('region', { name: /^Инструменты: Инструменты дварфа/ });
  await tools.getByRole('button', { name: 'Инструменты каменщика' }).click();
  // The two remaining steps need no choice for this hero and are passed as they stand.
  for (let i = 0; i < 2; i++) await next(page).click();
  await button(page, 'Создать героя').click();
  await expect(page.locator('.hero-view')).toBeVisible();

  // The figures are read only after a restart, so they come from the stored picks and not from the
  // wizard's own state.
  await reopenAt(page, 'Торин', 'Инвентарь');
  const row = page.getByRole('list', { name: 'Инструменты' });
  // DEX 15 (+2) and twice the proficiency bonus of +2
  await expect(row.getByText('Воровские инструменты · мастерство ×2, ЛОВ +6')).toBeVisible();
  await expect(row.getByText('Инструменты каменщика')).toBeVisible();
  const hero = (await storedHeroes(page)).find((h) => h.name === 'Торин')!;
  // Only the tool chosen for the race is stored here. Thieves' tools come with the class, so they
  // show in the inventory without being in this list.
  expect(hero.choices.tools).toEqual(['masons-tools']);
  expect(hero.choices.expertise).toEqual(['stealth', 'thieves-tools']);
  // The pick is kept under its class and level besides the flat list, which lets a lowered level
  // take back exactly what it gave.
  expect(hero.choices.levelPicks['rogue:1']).toEqual({ expertise: ['stealth', 'thieves-tools'] });
  // plain thieves' tools without the expertise read as any other tool
  await goToSection(page, 'Герой');
  // The button is a toggle, so pressing the chosen tool gives the expertise up. The exact match
  // below then proves that the doubling and the number have gone from the row.
  await page.getByRole('region', { name: 'Компетентность', exact: true }).getByRole('button', { name: 'Воровские инструменты' }).click();
  await goToSection(page, 'Инвентарь');
  await expect(row.getByText('Воровские инструменты', { exact: true })).toBeVisible();
});

test('a sorcerer made at level 6 of the red dragon: Fire Bolt adds CHA, Draconic is known', async ({ page }) => {
  await openHub(page);
  await page.getByRole('button', { name: 'Создать героя' }).first().click();
  await page.getByRole('textbox', { name: 'Имя' }).fill('Саэра');
  await button(page, 'Человек').click();
  await next(page).click();
  await button(page, 'Чародей').click();
  // A new hero starts at level 1, so five raises give 6, the level at which the draconic bloodline
  // adds Charisma to its damage.
  for (let i = 0; i < 5; i++) await page.getByRole('button', { name: 'повысить: уровень', exact: true }).click();
  await next(page).click();
  await page.getByRole('button', { name: /^Мудрец/ }).click();
  await next(page).click();
  await button(page, 'Стандартный набор').click();
  // CHA 15 and the human's +1: 16 (+3)
  await page.getByRole('combobox', { name: 'значение: Харизма' }).selectOption('15');
  await next(page).click();
  // Any two skills will do; they are taken by position because nothing later depends on which they
  // are.
  await page.getByRole('group', { name: 'От класса' }).getByRole('button').first().click();
  await page.getByRole('group', { name: 'От класса' }).getByRole('button').nth(1).click();
  await next(page).click();
  // The hero is made at level 6, but the ancestor belongs to level 1. The region's name and the
  // stored key 'sorcerer:1' both keep the level that gave the choice, not the level of creation.
  const ancestor = region(page, 'Драконий предок · Чародей, 1 ур.');
  await ancestor.getByRole('button', { name: /^Красный дракон/ }).click();
  await next(page).click();
  await page.getByRole('group', { name: 'Заговоры · Чародей: заговор' }).getByRole('button', { name: 'Огненный снаряд' }).click();
  await next(page).click();
  await button(page, 'Создать героя').click();
  await expect(page.locator('.hero-view')).toBeVisible();

  await reopenAt(page, 'Саэра', 'Бой');
  // two dice from the 5th level and the affinity's +3
  const bolt = spellCards(page).filter({ hasText: 'Огненный снаряд' });
  // The bonus is Charisma 16, so +3. It appears only if the chosen dragon's damage type matches
  // the spell's: red and Fire Bolt are both fire.
  await expect(bolt).toContainText(/2к10\s*\+\s*3/);
  const hero = (await storedHeroes(page)).find((h) => h.name === 'Саэра')!;
  // The same pick has two forms: a single value that names the hero's ancestry, and a list under
  // the level that made it.
  expect(hero.choices.bloodlineAncestry).toBe('red');
  expect(hero.choices.levelPicks['sorcerer:1']).toEqual({ dragonAncestor: ['red'] });
  await goToSection(page, 'Инвентарь');
  await expect(page.getByRole('list', { name: 'Языки' }).getByText('Драконий')).toBeVisible();
});

test('a ranger names humanoids: two peoples and one of their languages, taken back with the level', async ({ page }) => {
  await withStoredHeroes(page);
  await openHeroTab(page, 'Рейнар');
  await levelUp(page, 'Следопыт', 5);
  const d = dialog(page);
  // The two peoples are asked for only once humanoids are the chosen enemy, so the region must be
  // missing now and appear after the next click.
  await expect(d.getByRole('region', { name: 'Два народа гуманоидов' })).toHaveCount(0);
  await d.getByRole('region', { name: 'Избранный враг' }).getByRole('button', { name: 'Гуманоиды (два народа)' }).click();
  const peoples = d.getByRole('region', { name: 'Два народа гуманоидов' });
  await peoples.getByRole('button', { name: 'Орки' }).click();
  await peoples.getByRole('button', { name: 'Гноллы' }).click();
  const language = d.getByRole('region', { name: 'Язык избранного врага' });
  // the peoples' languages come first; the one he speaks is shown but not offered
  await expect(language.getByRole('button').first()).toHaveText(/^Общий/);
  await expect(language.getByRole('button').first()).toBeDisabled();
  await language.getByRole('button', { name: /^Орочий/ }).click();
  await d.getByRole('region', { name: 'Исследователь природы' }).getByRole('button', { name: 'Горы' }).click();
  await confirmLevel(page, 6);
  await closeDialog(page);

  await reopenAt(page, 'Рейнар', 'Инвентарь');
  await expect(page.getByRole('list', { name: 'Языки' }).getByText('Орочий')).toBeVisible();
  let hero = await storedHero(page, 'zz-ranger');
  // An exact comparison: the level must hold these four picks and nothing else. Lowering relies on
  // this record to know what to remove.
  expect(hero.choices.levelPicks['ranger:6']).toEqual({
    favoredEnemy: ['humanoids'], favoredHumanoids: ['orcs', 'gnolls'], favoredLanguage: ['Орочий'], naturalExplorer: ['mountain'],
  });
  // The new enemy is added after the old one. Beasts were there before level 6, so they must still
  // be there when that level is taken back.
  expect(hero.choices.favoredEnemies).toEqual(['beasts', 'humanoids']);
  // the hero tab shows the picks for editing
  await goToSection(page, 'Герой');
  const tabPeoples = region(page, 'Два народа гуманоидов');
  await expect(tabPeoples.getByRole('button', { name: 'Орки' })).toHaveAttribute('aria-pressed', 'true');
  await expect(tabPeoples.getByRole('button', { name: 'Гноллы' })).toHaveAttribute('aria-pressed', 'true');
  await expect(region(page, 'Язык избранного врага').getByRole('button', { name: /^Орочий/ })).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('button', { name: 'Уровень 6' }).click();
  await lowerOnce(page, 5);
  await closeDialog(page);
  await reopenAt(page, 'Рейнар', 'Инвентарь');
  // Orcish came only from the enemy pick of level 6, so the language leaves the sheet together
  // with the level.
  await expect(page.getByRole('list', { name: 'Языки' }).getByText('Орочий')).toHaveCount(0);
  hero = await storedHero(page, 'zz-ranger');
  expect(hero.choices.favoredEnemies).toEqual(['beasts']);
  // The lists stay as empty lists and are not removed, since the comparison would fail on a
  // missing field.
  expect(hero.choices.favoredHumanoids).toEqual([]);
  expect(hero.choices.favoredLanguages).toEqual([]);
});

test('a warlock takes the Pact of the Tome with three cantrips of any list: known, castable, tagged', async ({ page }) => {
  await withStoredHeroes(page);
  await openHeroTab(page, 'Мирта');
  await levelUp(page, 'Колдун', 2);
  const d = dialog(page);
  // The cantrips depend on the boon: nothing is asked until the Pact of the Tome is picked, and
  // then exactly three.
  await expect(d.getByRole('region', { name: 'Книга теней: заговоры' })).toHaveCount(0);
  await d.getByRole('region', { name: 'Дар договора' }).getByRole('button', { name: 'Договор гримуара' }).click();
  const tome = d.getByRole('region', { name: 'Книга теней: заговоры' });
  // None of the three is a warlock cantrip, so offering them shows that the tome isn't bound to
  // the class list. Names are exact because a short one such as «Свет» may be part of another.
  for (const name of ['Указание', 'Свет', 'Священное пламя']) await tome.getByRole('button', { name, exact: true }).click();
  await expect(tome.locator('.ch-count')).toHaveText('3 / 3');
  await confirmLevel(page, 3);
  await closeDialog(page);

  await reopenAt(page, 'Мирта', 'Бой');
  await expect(spellCards(page).filter({ hasText: 'Священное пламя' })).toBeVisible();
  await expect(spellCards(page).filter({ hasText: 'Указание' })).toBeVisible();
  const hero = await storedHero(page, 'zz-warlock');
  expect(hero.choices.pactBoon).toBe('tome');
  expect(hero.choices.tomeCantrips).toEqual(['guidance', 'light', 'sacred-flame']);
  // A partial match, unlike the ranger's: other picks may stand under this level, and only the
  // boon and its cantrips matter here.
  expect(hero.choices.levelPicks['warlock:3']).toMatchObject({ pactBoon: ['tome'], tomeCantrips: ['guidance', 'light', 'sacred-flame'] });
  await goToSection(page, 'Заклинания');
  // `bookCard` has to finish its search before there is a card to check, hence the inner await.
  // The card must name the tome as the source of the spell.
  await expect(await bookCard(page, 'Священное пламя')).toContainText('Книга теней');
});

test('a druid of the arctic gets her circle spells at 3, another terrain on the hero tab changes them, lowering takes them back', async ({ page }) => {
  await withStoredHeroes(page);
  await openHeroTab(page, 'Ивва');
  await levelUp(page, 'Друид', 1);
  const terrain = dialog(page).getByRole('region', { name: 'Местность круга' });
  // The terrain lists its spells before it is chosen, so the player can compare. It is picked at
  // level 2, but the circle's spells only come at level 3, so another level is gained before they
  // are looked for.
  await expect(terrain.getByRole('button', { name: /^Арктика/ })).toContainText('Удержание личности');
  await terrain.getByRole('button', { name: /^Арктика/ }).click();
  await confirmLevel(page, 2);
  // The dialog is still open after level 2, so this call goes straight to the next level without
  // pressing the level button again.
  await levelUp(page, 'Друид', 2);
  await confirmLevel(page, 3);
  await closeDialog(page);

  await reopenAt(page, 'Ивва', 'Бой');
  await expect(spellCards(page).filter({ hasText: 'Удержание личности' })).toBeVisible();
  await expect(spellCards(page).filter({ hasText: 'Шипы' })).toBeVisible();
  expect((await storedHero(page, 'zz-druid')).choices.landCircle).toBe('arctic');
  await goToSection(page, 'Заклинания');
  const hold = await bookCard(page, 'Удержание личности');
  await expect(hold).toContainText('Заклинание круга');
  // always prepared without being stored as prepared: her own count holds only the one she chose
  expect((await storedHero(page, 'zz-druid')).choices.preparedSpells).toEqual(['cure-wounds']);

  await goToSection(page, 'Герой');
  // Changing the terrain must swap the spells, not add to them: the coast's «Туманный шаг» appears
  // and the arctic's «Удержание личности» goes.
  await region(page, 'Местность круга').getByRole('button', { name: /^Побережье/ }).click();
  await reopenAt(page, 'Ивва', 'Бой');
  await expect(spellCards(page).filter({ hasText: 'Туманный шаг' })).toBeVisible();
  await expect(spellCards(page).filter({ hasText: 'Удержание личности' })).toHaveCount(0);

  await goToSection(page, 'Герой');
  await page.getByRole('button', { name: 'Уровень 3' }).click();
  // Two levels are lowered, 3 to 2 and 2 to 1, which passes both the level that gives the spells
  // and the one where the terrain was first chosen.
  await lowerOnce(page, 2);
  await lowerOnce(page, 1);
  await closeDialog(page);
  await reopenAt(page, 'Ивва', 'Бой');
  // The spells follow from terrain and druid level together, so at level 1 none is shown even
  // though the terrain is still stored.
  await expect(spellCards(page).filter({ hasText: 'Туманный шаг' })).toHaveCount(0);
  // the terrain changed on the tab is the player's: lowering to 1 leaves it alone
  expect((await storedHero(page, 'zz-druid')).choices.landCircle).toBe('coast');
});

test('a wizard masters Shield at 18 and signs Fireball at 20: one is cast at will, the other once per rest', async ({ page }) => {
  await withStoredHeroes(page);
  await page.goto('./?qltest');
  // The page has just been loaded again, so the cards must be back before the hero is opened.
  await expect(heroCards(page).filter({ hasText: 'Морвен' })).toBeVisible({ timeout: 20_000 });
  await openHeroTab(page, 'Морвен');
  await levelUp(page, 'Волшебник', 17);
  const mastery = dialog(page).getByRole('region', { name: 'Мастерство заклинаний' });
  // only spells of the book are offered
  await expect(mastery.getByRole('button', { name: 'Доспехи мага' })).toHaveCount(0);
  // Spell mastery takes one spell of the first circle and one of the second: Shield and Misty
  // Step. Both stand in the stored book.
  await mastery.getByRole('button', { name: 'Щит', exact: true }).click();
  await mastery.getByRole('button', { name: 'Туманный шаг', exact: true }).click();
  await confirmLevel(page, 18);
  await levelUp(page, 'Волшебник', 18);
  // Nothing is picked at level 19; it is passed only to reach 20, where the signature spells are
  // chosen.
  await confirmLevel(page, 19);
  await levelUp(page, 'Волшебник', 19);
  const signature = dialog(page).getByRole('region', { name: 'Фирменные заклинания' });
  await signature.getByRole('button', { name: 'Огненный шар', exact: true }).click();
  await signature.getByRole('button', { name: 'Контрзаклинание', exact: true }).click();
  await confirmLevel(page, 20);
  await closeDialog(page);

  await reopenAt(page, 'Морвен', 'Бой');
  // Opens the list of ways to cast and returns it without casting anything; the caller must press
  // one of its buttons or cancel.
  const cast = async (spell: string) => {
    await spellCards(page).filter({ hasText: spell }).getByRole('button', { name: `Наложить: ${spell}` }).click();
    return page.getByRole('dialog', { name: `Наложить: ${spell}` });
  };
  let ways = await cast('Щит');
  // The free way is expected first in the list, ahead of those that spend a slot, so the click on
  // the first button casts Shield at no cost.
  await expect(ways.getByRole('button').first()).toHaveText('по желанию, без ячейки (мастерство)');
  await ways.getByRole('button').first().click();
  ways = await cast('Огненный шар');
  const free = ways.getByRole('button', { name: /^без ячейки \(фирменное/ });
  await expect(free).toContainText('свободно: 1');
  await free.click();
  // The save follows the click with some delay, so the record is polled. The exact match also
  // shows that Shield, cast before, left no count: only Fireball's single use is recorded.
  await expect.poll(async () => (await storedHero(page, 'zz-wizard')).state.resourcesUsed).toEqual({ 'signature:fireball': 1 });
  let hero = await storedHero(page, 'zz-wizard');
  // A hero who has spent no slot may lack the field altogether, so missing and empty are both
  // accepted. Neither cast may have used a slot.
  expect(hero.state.slotsUsed ?? {}).toEqual({});
  expect(hero.choices.levelPicks['wizard:18']).toEqual({ spellMastery: ['shield', 'misty-step'] });
  expect(hero.choices.levelPicks['wizard:20']).toEqual({ signatureSpells: ['fireball', 'counterspell'] });

  await reopenAt(page, 'Морвен', 'Бой');
  ways = await cast('Огненный шар');
  // The spent use must survive the restart. The way is still listed, now marked as having none
  // free, and cancelling leaves the stored count at 1.
  await expect(ways.getByRole('button', { name: /^без ячейки \(фирменное/ })).toContainText('нет свободных');
  await ways.getByRole('button', { name: 'Отмена' }).click();
  hero = await storedHero(page, 'zz-wizard');
  expect(hero.state.resourcesUsed).toEqual({ 'signature:fireball': 1 });
});

for (const theme of ['light', 'dark'] as const) {
  test(`the new choices read well at both sizes (${theme})`, async ({ page }) => {
    await presetTheme(page, theme);
    await withStoredHeroes(page);
    await openHeroTab(page, 'Рейнар');
    await levelUp(page, 'Следопыт', 5);
    // The locator is resolved at each use, so this one serves for every hero below, though the
    // dialog is closed and the app restarted in between.
    const d = dialog(page);
    await d.getByRole('region', { name: 'Избранный враг' }).getByRole('button', { name: 'Гуманоиды (два народа)' }).click();
    // Only one of the two peoples is picked, so the picture shows a choice half made. The level is
    // never confirmed, and the dialog is just closed.
    await d.getByRole('region', { name: 'Два народа гуманоидов' }).getByRole('button', { name: 'Орки' }).click();
    await shoot(page, 'ranger-enemy', theme);
    await d.getByRole('button', { name: 'Готово' }).click();

    await restartAtHub(page);
    await openHeroTab(page, 'Мирта');
    await levelUp(page, 'Колдун', 2);
    await d.getByRole('region', { name: 'Дар договора' }).getByRole('button', { name: 'Договор гримуара' }).click();
    await shoot(page, 'warlock-tome', theme);
    await d.getByRole('button', { name: 'Готово' }).click();

    await restartAtHub(page);
    await openHeroTab(page, 'Ивва');
    await levelUp(page, 'Друид', 1);
    // Nothing is chosen here on purpose of the picture: the terrains are shown as first offered,
    // with their spells listed.
    await shoot(page, 'druid-terrain', theme);
    await d.getByRole('button', { name: 'Готово' }).click();

    await restartAtHub(page);
    await openHeroTab(page, 'Брок');
    await goToSection(page, 'Инвентарь');
    // The tools stand further down the inventory, so the section that holds them is passed as the
    // focus and brought into view at both widths.
    await shoot(page, 'rogue-tools', theme, page.locator('.inv-profs'));

    await restartAtHub(page);
    await openHeroTab(page, 'Гвен');
    // This hero needs no dialog: the picks are already stored, and the picture shows them on the
    // hero tab, where they can be edited.
    await shoot(page, 'ranger-tab', theme, region(page, 'Два народа гуманоидов'));
  });
}

