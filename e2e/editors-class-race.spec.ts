// The class and race editors played as a player would: paste a Russian class or race page,
// see the plain fields fill, add rows by hand, save, find the record in the constructor and
// the knowledge base, and keep it over a reload. Accessibility and looks of both editors.
import { mkdirSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { fontsReady, openHero, openHub, openSection, presetTheme, restartAtHub, scrollsSideways, seriousA11yViolations } from './support/app';
import { ownSection, pasteAndApply, storedOfKind } from './support/constructor';

const SHOTS = '/tmp/shots-editors3';
const WIDE = { width: 1440, height: 900 };
/**
 * Widths on both sides of the layout change: the phone test reads an entry inside the list, the
 * wide test in a separate detail pane.
 */
const PHONE = { width: 375, height: 812 };


/**
 * Order matters: the hub comes first, then a hero, and the section is picked from inside that
 * hero. No hero name is passed, so the tests here should not rely on a particular hero.
 */
async function openConstructor(page: Page) {
  await openHub(page);
  await openHero(page);
  await openSection(page, 'Конструктор');
}

/**
 * Both names go into a regular expression unescaped and are matched by prefix, because the buttons
 * carry more text after the name. Pass plain words without characters such as brackets or a plus.
 * For 'Классы' and 'Хранитель рощи' it presses /^Классы/, then /^Хранитель рощи/ in the list
 * 'Записи: Классы'.
 */
async function openKbEntry(page: Page, section: string, name: string) {
  await openSection(page, 'База знаний');
  await page.getByRole('group', { name: 'Разделы базы знаний' }).getByRole('button', { name: new RegExp(`^${section}`) }).click();
  await page.getByRole('list', { name: `Записи: ${section}` }).getByRole('button', { name: new RegExp(`^${name}`) }).click();
}

/**
 * Playwright matches role names by case-insensitive substring unless told otherwise. Without
 * exact, 'Название' would also hit 'Ресурс 1: название' once a row is added, and the strict
 * locator would fail.
 */
const field = (page: Page, caption: string) => page.getByRole('textbox', { name: caption, exact: true });
/**
 * Chips are toggle buttons, so the tests read their state from aria-pressed. The group is part of
 * the lookup because an ability such as 'Мудрость' is a chip in more than one group.
 */
const chip = (page: Page, group: string, name: string) => page.getByRole('group', { name: group }).getByRole('button', { name, exact: true });

/**
 * The \t escapes turn into real tabs, so the level table arrives tab-separated. It names two
 * features while the text below describes just the first; the test enters both by hand.
 */
const CLASS_PAGE = `Хранитель рощи [Grove Warden]
Хранители рощ стерегут священные леса и говорят с духами деревьев.

Уровень\tБонус мастерства\tУмения
1\t+2\tЗов корней, Лесной шаг
2\t+2\tЩит коры

Хиты
Кость хитов: 1к10 за каждый уровень хранителя рощи
Владение
Доспехи: лёгкие доспехи, средние доспехи, щиты
Оружие: простое оружие, копья
Спасброски: Сила, Мудрость
Навыки: выберите два навыка из следующих: Атлетика, Природа, Выживание, Восприятие, Уход за животными

Зов корней
1-й уровень, умение хранителя рощи
Действием вы заставляете корни опутать существо в пределах 30 футов от себя.`;

/**
 * The bonus under the race itself (+2 Dexterity) has to stay apart from the +1 under each of the
 * two variants. Wording is normalised on the way in: 'Малый' is expected as 'Маленький', and
 * 'Общем и Сильване' as 'Общий, Сильван'.
 */
const RACE_PAGE = `Лунный заяц [Moon Hare]
Лунные зайцы — быстроногий народ степей, что поёт луне песни о дальних дорогах.

Особенности лунных зайцев
Увеличение характеристик. Значение вашей Ловкости увеличивается на 2.
Размер. Рост зайцев от 3 до 4 футов. Ваш размер — Малый.
Скорость. Ваша базовая скорость ходьбы составляет 35 футов.
Сопротивление урону: холод
Языки. Вы можете говорить, читать и писать на Общем и Сильване.
Чуткие уши. Вы слышите шорох за сотню шагов и не бываете застигнуты врасплох во сне.

Степной заяц
Увеличение характеристик. Значение вашей Мудрости увеличивается на 1.
Степной бег. Рывок стоит вам бонусного действия.

Снежный заяц
Увеличение характеристик. Значение вашего Телосложения увеличивается на 1.
Белая шкура. На снегу вы совершаете проверки Скрытности с преимуществом.`;

test('class: a pasted page fills the plain fields, rows are added by hand, saved, shown everywhere and kept over a reload', async ({ page }) => {
  await page.setViewportSize(WIDE);
  await openConstructor(page);
  // ownSection is asynchronous and resolves to a locator, hence the inner await in brackets before
  // getByRole can be chained on it.
  await (await ownSection(page, 'Классы')).getByRole('button', { name: 'Создать: Классы' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Класс' })).toBeVisible();
  const save = page.getByRole('button', { name: 'Создать класс' });
  // An empty form must not be savable. The later save.click() waits for the button to become
  // enabled, so it also proves that the filled form is accepted.
  await expect(save).toBeDisabled();

  await pasteAndApply(page, CLASS_PAGE);
  await expect(field(page, 'Название')).toHaveValue('Хранитель рощи');
  // A select reports the value of its option, so '1к10' on the page is checked as '10' here and as
  // the number 10 in the stored record.
  await expect(page.getByRole('combobox', { name: 'Кость хитов' })).toHaveValue('10');
  await expect(chip(page, 'Спасброски (обычно 2)', 'Сила')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip(page, 'Спасброски (обычно 2)', 'Мудрость')).toHaveAttribute('aria-pressed', 'true');
  // A counter-example: the page names Strength and Wisdom, so an unnamed save must stay unpressed.
  // Without it a parser that pressed all the chips would pass.
  await expect(chip(page, 'Спасброски (обычно 2)', 'Харизма')).toHaveAttribute('aria-pressed', 'false');
  // The page spells the count as the word 'два', and the field must show the digit.
  await expect(field(page, 'Навыков на выбор')).toHaveValue('2');
  await expect(chip(page, 'Из списка навыков', 'Природа')).toHaveAttribute('aria-pressed', 'true');
  await expect(field(page, 'Доспехи')).toHaveValue('лёгкие доспехи, средние доспехи, щиты');
  await expect(field(page, 'Оружие')).toHaveValue('простое оружие, копья');
  // the level table is not poured into rows
  await expect(page.getByText('Что класс даёт на каждом уровне.', { exact: false })).toBeVisible();

  // The pasted page has no line for the primary ability, so it is chosen by hand and later
  // expected in the record as ['wis'].
  await chip(page, 'Основные характеристики', 'Мудрость').click();
  // The switch keeps the same accessible name whether on or off, so the same lookup turns
  // spellcasting off again during the edit further down.
  const casting = page.getByRole('switch', { name: 'Заклинательство: есть' });
  // This hint shows that spellcasting is still off after the paste, which means the following
  // click turns it on rather than off.
  await expect(page.getByText('Включите, если класс колдует.', { exact: false })).toBeVisible();
  await casting.click();
  // Options are picked by value, not by their Russian label, and the same values ('prepared',
  // 'wis', 'half') are expected in the stored record.
  await page.getByRole('combobox', { name: 'Тип' }).selectOption('prepared');
  await page.getByRole('combobox', { name: 'Характеристика' }).selectOption('wis');
  await page.getByRole('combobox', { name: 'Прогресс ячеек' }).selectOption('half');
  // The formula is kept as text, unchanged, and is not worked out on saving.
  await field(page, 'Формула подготовки').fill('wis + floor(level / 2)');

  // Row captions carry a position counted from 1, so the first added resource is reached as
  // 'Ресурс 1'.
  await page.getByRole('button', { name: 'Добавить: Ресурсы класса' }).click();
  await page.getByRole('textbox', { name: 'Ресурс 1: название' }).fill('Дух рощи');
  // One text field holds a whole series: '2, 2, 3' is stored as the number array [2, 2, 3] and
  // must come back as the same text when the record is edited.
  await field(page, 'Макс').fill('2, 2, 3');
  // The letter is typed on purpose. The field drops it at once, leaving '2', and the record gets
  // the number 2 as minLevel.
  await field(page, 'С уровня').fill('2a');
  await expect(field(page, 'С уровня')).toHaveValue('2');
  await page.getByRole('combobox', { name: 'Восстановление' }).selectOption('short');

  // The level of this first row is left alone, yet the feature is expected under '1' in the
  // progression, so a new row must start at level 1. The second row is set to 2 and lands under
  // '2'.
  await page.getByRole('button', { name: 'Добавить: Способности по уровням' }).click();
  await page.getByRole('textbox', { name: 'Способность 1: название' }).fill('Зов корней');
  await page.getByRole('textbox', { name: 'Способность 1: описание' }).fill('Корни опутывают существо.');
  await page.getByRole('button', { name: 'Добавить: Способности по уровням' }).click();
  await page.getByRole('textbox', { name: 'Способность 2: название' }).fill('Щит коры');
  await page.getByRole('textbox', { name: 'Способность 2: уровень' }).fill('2');
  await save.click();

  // Saving leads back to the list, where the row sums up the record: hit die, caster mark and
  // number of resources.
  const classes = await ownSection(page, 'Классы');
  await expect(classes.getByRole('button', { name: /^Хранитель рощи/ })).toContainText('к10 · заклинатель · 1 ресурс.');
  // Destructuring takes the first stored class; if nothing was saved, stored is undefined and the
  // match below fails.
  const [stored] = await storedOfKind(page, 'class');
  // toMatchObject ignores extra object keys but compares arrays by length, so there must be
  // exactly one resource and one feature per listed level. The 'pips' display was not chosen in
  // the test: it is what a new resource row gets.
  expect(stored).toMatchObject({
    name: 'Хранитель рощи', hitDie: 10, saveProficiencies: ['str', 'wis'], primaryAbility: ['wis'], source: 'хоумбрю',
    skillChoices: { count: 2 },
    spellcasting: { type: 'prepared', ability: 'wis', slotProgression: 'half', preparedFormula: 'wis + floor(level / 2)' },
    resources: [{ name: 'Дух рощи', recharge: 'short', display: 'pips', maxByLevel: [2, 2, 3], minLevel: 2 }],
    progression: { '1': [{ feature: { name: 'Зов корней' } }], '2': [{ feature: { name: 'Щит коры' } }] },
  });

  // The reload drops what the page held in memory, so the entry read next must come from storage.
  // It lands at the hub, so the hero has to be opened again before a section can be.
  await restartAtHub(page);
  await openHub(page);
  await openHero(page);
  await openKbEntry(page, 'Классы', 'Хранитель рощи');
  const detail = page.locator('.kb-detail');
  await expect(detail.getByRole('heading', { name: 'Хранитель рощи' })).toBeVisible();
  await expect(detail).toContainText('Щит коры');

  // editing keeps everything the form shows and replaces the record
  await openSection(page, 'Конструктор');
  // A click needs a single match, so this works while the section holds one own class with one
  // 'изменить' button.
  await (await ownSection(page, 'Классы')).getByRole('button', { name: 'изменить' }).click();
  await expect(page.getByRole('textbox', { name: 'Способность 2: уровень' })).toHaveValue('2');
  await expect(field(page, 'Макс')).toHaveValue('2, 2, 3');
  // The switch is on in the loaded record, so this click turns spellcasting off.
  await page.getByRole('switch', { name: 'Заклинательство: есть' }).click();
  await page.getByRole('button', { name: 'Сохранить изменения' }).click();
  // An array passed to toHaveText also fixes the number of items: one row, not an old and a new
  // one. In the pattern 'к10' is followed directly by '1 ресурс.', so the caster mark must be
  // gone.
  await expect((await ownSection(page, 'Классы')).getByRole('listitem')).toHaveText([/^Хранитель рощи.*к10 · 1 ресурс\./]);
  const after = await storedOfKind(page, 'class');
  expect(after).toHaveLength(1);
  // The key itself has to disappear when the switch goes off; a leftover spellcasting object would
  // fail here.
  expect(after[0]).not.toHaveProperty('spellcasting');
});

test('race on a phone: a pasted page with two variants fills the form and subraces, saved, shown and kept over a reload', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await openConstructor(page);
  await (await ownSection(page, 'Расы')).getByRole('button', { name: 'Создать: Расы' }).click();
  await pasteAndApply(page, RACE_PAGE);
  await expect(field(page, 'Название')).toHaveValue('Лунный заяц');
  await expect(field(page, 'Размер')).toHaveValue('Маленький');
  await expect(field(page, 'Скорость, фт')).toHaveValue('35');
  await expect(field(page, 'Языки')).toHaveValue('Общий, Сильван');
  await expect(field(page, 'Сопротивление урону')).toHaveValue('холод');
  // Exact is needed because 'Подраса 2: бонусы к характеристикам' contains this caption when case
  // is ignored, and the race's own bonuses would be mixed up with those of a subrace.
  const main = page.getByRole('group', { name: 'Бонусы к характеристикам', exact: true });
  await expect(main.getByRole('textbox', { name: 'ЛОВ' })).toHaveValue('2');
  // subraces are named by their own headings
  await expect(page.getByRole('textbox', { name: 'Подраса 1: название' })).toHaveValue('Степной заяц');
  await expect(page.getByRole('textbox', { name: 'Подраса 2: название' })).toHaveValue('Снежный заяц');
  // Each bonus group repeats the same ability captions, so the Constitution field is looked up
  // inside the second subrace's group. The 1 comes from the text under 'Снежный заяц'.
  await expect(page.getByRole('group', { name: 'Подраса 2: бонусы к характеристикам' }).getByRole('textbox', { name: 'ТЕЛ' })).toHaveValue('1');
  await expect(page.getByRole('textbox', { name: 'Подраса 1, черта 1: название' })).toHaveValue('Степной бег');
  // the racial traits the page names fill their rows
  await expect(page.getByRole('textbox', { name: 'Черта 1: название', exact: true })).toHaveValue('Чуткие уши');

  // Penalties are allowed, so the minus survives while the stray letter is dropped: '-1x' shows as
  // '-1' and is stored as cha: -1.
  await main.getByRole('textbox', { name: 'ХАР' }).fill('-1x');
  await expect(main.getByRole('textbox', { name: 'ХАР' })).toHaveValue('-1');
  // Renaming must not detach what the paste put into the subrace: the record is expected to hold
  // the new name with the same wis: 1 and the trait 'Степной бег'.
  await page.getByRole('textbox', { name: 'Подраса 1: название' }).fill('Степной русак');
  // Without exact this would also match 'Подраса 1, черта 1: описание', which contains the same
  // words apart from case.
  await page.getByRole('textbox', { name: 'Черта 1: описание', exact: true }).fill('Вас не застать врасплох во сне.');
  // 'Белая шкура' from the paste already takes the first trait row of this subrace, so the row
  // added here is number 2.
  await page.getByRole('button', { name: 'Черта подрасы 2' }).click();
  await page.getByRole('textbox', { name: 'Подраса 2, черта 2: название' }).fill('Снежный след');
  await page.getByRole('button', { name: 'Создать расу' }).click();

  // The summary counts the race's own traits: one, although the subraces hold three more between
  // them.
  await expect((await ownSection(page, 'Расы')).getByRole('button', { name: /^Лунный заяц/ })).toContainText('скорость 35 фт · 1 черт');
  const [stored] = await storedOfKind(page, 'race');
  // Array lengths count, so exactly two subraces are accepted, and the hand-added trait must
  // follow the pasted one. Hand edits win over the pasted name and description.
  expect(stored).toMatchObject({
    name: 'Лунный заяц', abilityBonuses: { dex: 2, cha: -1 }, speed: 35, size: 'Маленький', languages: ['Общий', 'Сильван'],
    damageResistances: ['холод'], traits: [{ name: 'Чуткие уши', text: 'Вас не застать врасплох во сне.' }],
    subraces: [
      { name: 'Степной русак', abilityBonuses: { wis: 1 }, traits: [{ name: 'Степной бег' }] },
      { name: 'Снежный заяц', abilityBonuses: { con: 1 }, traits: [{ name: 'Белая шкура' }, { name: 'Снежный след' }] },
    ],
  });

  await restartAtHub(page);
  await openHub(page);
  await openHero(page);
  await openKbEntry(page, 'Расы', 'Лунный заяц');
  // on a phone the entry unfolds in the list
  const entry = page.getByRole('list', { name: 'Записи: Расы' }).getByRole('listitem').filter({ hasText: 'Лунный заяц' });
  // The name typed by hand is expected, not the pasted 'Степной заяц', so this reads what was
  // saved.
  await expect(entry).toContainText('Степной русак');
  await expect(entry).toContainText('Чуткие уши');
});

// Two themes by two sizes give four tests. Theme and width go into the titles because Playwright
// needs distinct titles within a file.
for (const theme of ['light', 'dark'] as const) {
  for (const size of [PHONE, WIDE]) {
    test(`class and race editors filled: no serious axe finding, no sideways scroll (${theme}, ${size.width})`, async ({ page }) => {
      mkdirSync(SHOTS, { recursive: true });
      await presetTheme(page, theme);
      // Theme and window size are set before the app is opened, so the editors are laid out under
      // them from the start.
      await page.setViewportSize(size);
      await openConstructor(page);

      await (await ownSection(page, 'Классы')).getByRole('button', { name: 'Создать: Классы' }).click();
      await pasteAndApply(page, CLASS_PAGE);
      await page.getByRole('switch', { name: 'Заклинательство: есть' }).click();
      await page.getByRole('combobox', { name: 'Тип' }).selectOption('prepared');
      // The added rows stay empty. They are here so that the row controls are scanned and
      // photographed too.
      await page.getByRole('button', { name: 'Добавить: Ресурсы класса' }).click();
      await page.getByRole('button', { name: 'Добавить: Способности по уровням' }).click();
      // Text widths change when a web font replaces the fallback, so both the overflow check and
      // the picture wait for the fonts.
      await fontsReady(page);
      expect(await scrollsSideways(page)).toBe(false);
      // Comparing the list with an empty array, rather than its length with zero, makes a failed
      // run print the findings.
      expect(await seriousA11yViolations(page, { exclude: ['.roll-dock'] })).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/class-${theme}-${size.width}.png`, fullPage: true });
      // The class draft is left unsaved and the same page goes on to the race editor. Exact keeps
      // longer names that begin with 'назад' from matching.
      await page.getByRole('button', { name: 'назад', exact: true }).click();

      await (await ownSection(page, 'Расы')).getByRole('button', { name: 'Создать: Расы' }).click();
      await pasteAndApply(page, RACE_PAGE);
      await page.getByRole('button', { name: 'Добавить: Черты расы' }).click();
      await fontsReady(page);
      expect(await scrollsSideways(page)).toBe(false);
      expect(await seriousA11yViolations(page, { exclude: ['.roll-dock'] })).toEqual([]);
      // Theme and width in the name keep the four runs from overwriting one another, as in
      // race-dark-375.png.
      await page.screenshot({ path: `${SHOTS}/race-${theme}-${size.width}.png`, fullPage: true });
    });
  }
}
