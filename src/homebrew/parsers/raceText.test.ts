/*
 * Pins down how a Russian race page becomes a partial race record. Two whole pages are compared
 * with full expected records, then short texts exercise one field or one rule at a time, passing
 * through fieldsOf so that a row lists just the fields it cares about. The helpers raceSize,
 * variantBlocks and traitsFromBlock are also called directly, since their edge cases are hard to
 * see through a whole page. The last part builds a runtime check of the record's shape from small
 * predicates and runs the parser on random page-like text against it.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ABILITY_KEYS, DAMAGE_TYPES, SKILLS } from '../../rules';
import { parseRaceText, raceSize, traitsFromBlock, variantBlocks } from './index';
import { MOSSLING_PAGE, WANDERER_PAGE } from './raceText.fixtures';
import { fieldsOf } from './testFields';

describe('parseRaceText on whole race pages', () => {
  // The page has a fixed main bonus (wis 2) and two later blocks with other bonuses, so those
  // blocks become subraces. Their names come from the heading lines above them, not from the
  // numbered fallback, and stealth comes from the text of «Лесная тропа».
  it('reads a race with traits and two variants into the full record', () => {
    expect(parseRaceText(MOSSLING_PAGE)).toEqual({
      source: 'импорт',
      name: 'Мшарник',
      speed: 25,
      size: 'Маленький',
      languages: ['Общий', 'Сильван'],
      abilityBonuses: { wis: 2 },
      traits: [
        { id: 'мшарник-trait-0', name: 'Тёмное зрение', text: 'В сумраке леса вы видите на 60 футов как при ярком свете.' },
        { id: 'мшарник-trait-1', name: 'Лесная тропа', text: 'Вы владеете навыком Скрытность и проходите сквозь кустарник, не замедляясь.' },
        // A name alone on its line takes the paragraph below it, up to the blank line.
        { id: 'мшарник-trait-2', name: 'Голос корней', text: 'Раз в день вы можете спросить у дерева, кто проходил мимо него за последние сутки. Дерево отвечает образами, а не словами.' },
      ],
      subraces: [
        {
          id: 'мшарник-sub-0',
          name: 'Болотный мшарник',
          abilityBonuses: { con: 1 },
          // «Тёмное зрение» repeats a main trait and is left to the race.
          traits: [{ id: 'мшарник-sub0-trait-0', name: 'Сопротивление яду', text: 'Вы получаете половину урона ядом.' }],
        },
        {
          id: 'мшарник-sub-1',
          name: 'Горный мшарник',
          abilityBonuses: { str: 1 },
          // The shouted table title ends the block.
          traits: [{ id: 'мшарник-sub1-trait-0', name: 'Каменная кожа', text: 'Когда вы не носите доспехов, ваш КД равен 12 + модификатор Ловкости.' }],
        },
      ],
      text: 'Мшарники — низкорослый лесной народ, что живёт в корнях старых дубов. Они сторонятся городов, но охотно торгуют с путниками.\n\nКаждый мшарник с детства учится ходить по лесу так, чтобы не хрустнула ни одна ветка.',
      skillProficiencies: ['stealth'],
    });
  });

  // With no fixed bonus in the first block there is nothing for variants to differ from, so the
  // record has a note in place of abilityBonuses and no subraces. Trait ids run on across the
  // merged blocks.
  it('reads a race with free bonuses: later blocks merge into the traits', () => {
    expect(parseRaceText(WANDERER_PAGE)).toEqual({
      source: 'импорт',
      name: 'Странник',
      speed: 30,
      size: 'Средний',
      damageImmunities: ['яд'],
      conditionImmunities: ['отравлен', 'очарован'],
      traits: [
        { id: 'странник-trait-0', name: 'Дальняя дорога', text: 'Вы можете идти 12 часов без отдыха и не получать истощения.' },
        { id: 'странник-trait-1', name: 'Бродяга', text: 'Вы владеете навыком Выживание.' },
      ],
      abilityBonusNote: '2+1 или 1/1/1',
      skillProficiencies: ['survival'],
    });
  });

  // The expected side is the parser's own output for the same page, so this checks only that line
  // ends make no difference; the two tests above hold the content.
  it.each([MOSSLING_PAGE, WANDERER_PAGE])('reads the same record from text with Windows line ends', (page) => {
    expect(parseRaceText(page.replace(/\n/g, '\r\n'))).toEqual(parseRaceText(page));
  });

  // Even source stays out: the parser returns before it sets any key when no line has content.
  it('gives an empty record for blank text', () => {
    expect(parseRaceText('\n  \n')).toEqual({});
  });
});

/**
 * Builds a line that both opens a variant block and states an increase of 1. The ability is passed
 * in the genitive because it follows «вашей»; callers that need 2 replace «на 1» in the result.
 */
const bonus = (ability: string) => `Увеличение характеристик. Значение вашей ${ability} увеличивается на 1.`;

describe('parseRaceText fields', () => {
  // In a row, undefined means the field must not be filled. Speed needs a number with a unit of
  // feet: «Скорость 5 раз» alone gives nothing, and with «скорость полёта 40 фт» after it the
  // result is 40. The last row has a fixed bonus beside the words about free choice, and the fixed
  // bonus keeps the note away.
  it.each([
    ['Эльф\nСкорость. Ваша скорость 30 футов.', { speed: 30 }],
    ['Эльф\nСкорость ходьбы:\n35 фт.', { speed: 35 }],
    ['Эльф\nСкорость 5 раз, скорость полёта 40 фт.', { speed: 40 }],
    ['Эльф\nСкорость 5 раз.', { speed: undefined }],
    ['Эльф\nЯзык: Общий', { languages: ['Общий'] }],
    ['Эльф\nЯзыки: Общий, Эльфийский', { languages: ['Общий', 'Эльфийский'] }],
    ['Эльф\nВы владеете Общим и Орочьим языками.', { languages: ['Общий', 'Орочий'] }],
    ['Эльф\nВы разговариваете, читаете и пишете на Дварфийском и Глубинной речи.', { languages: ['Дварфийский', 'Глубинная речь'] }],
    ['Эльф\nСопротивление урону: огонь; холод', { damageResistances: ['огонь', 'холод'] }],
    ['Эльф\nИммунитет к урону: яд', { damageImmunities: ['яд'] }],
    ['Эльф\nИммунитет к урону: огонь и ледяное дыхание', { damageImmunities: ['огонь', 'холод'] }],
    ['Эльф\nИммунитет к состояниям: отравлен; очень длинное описание любого состояния', { conditionImmunities: ['отравлен'] }],
    [`Эльф\n${bonus('Ловкости')}`, { abilityBonuses: { dex: 1 }, traits: undefined }],
    ['Эльф\nРазмер. Рост около пяти футов. Вы большой, но не огромный.', { size: 'Средний' }],
    ['Эльф\nРаса описана без бонусов. Значения характеристик по вашему выбору.', { abilityBonusNote: '2+1 или 1/1/1' }],
    ['Эльф\nЗначение одной характеристики по вашему выбору растёт на 2.', { abilityBonusNote: '2+1' }],
    ['Эльф\nЗначения трёх характеристик по вашему выбору растут на 1.', { abilityBonusNote: '1/1/1' }],
    [`Эльф\n${bonus('Ловкости')}\nЗначения характеристик по вашему выбору.`, { abilityBonusNote: undefined }],
  ])('%j', (text, expected) => {
    // toEqual treats a missing key and an undefined value alike, which lets the rows state
    // absence.
    expect(fieldsOf(parseRaceText(text), expected)).toEqual(expected);
  });

  // Five bonus lines give five blocks: wis 2 is the race, con 1 and str 1 become subraces, the
  // second str 1 repeats a subrace and the last wis 2 repeats the race. The traits «Повтор» and
  // «Лишнее» belong to the two skipped blocks and appear nowhere.
  it('makes one subrace per distinct variant bonus and drops the traits of other blocks in variant mode', () => {
    const page = ['Дриада', 'Особенности дриад', bonus('Мудрости').replace('на 1', 'на 2'), 'Кора. Ваша кожа прочна как кора дуба.',
      bonus('Телосложения'), 'Корни. Вы крепко стоите на ногах.',
      bonus('Силы'), 'Сила леса. Вы легко поднимаете брёвна.',
      bonus('Силы'), 'Повтор. Этот вариант повторяет прошлый.',
      bonus('Мудрости').replace('на 1', 'на 2'), 'Лишнее. Этот блок равен основному.'].join('\n');
    const parsed = parseRaceText(page);
    expect(parsed.abilityBonuses).toEqual({ wis: 2 });
    expect(parsed.traits?.map((t) => t.name)).toEqual(['Кора']);
    // The last line of each block ends in a full stop, so none passes as a heading and the names
    // fall back to «вариант 1» and «вариант 2». Trait numbers start again at 0 in each subrace.
    expect(parsed.subraces?.map((s) => [s.name, s.abilityBonuses, s.traits?.map((t) => t.id)])).toEqual([
      ['Дриада — вариант 1', { con: 1 }, ['дриада-sub0-trait-0']],
      ['Дриада — вариант 2', { str: 1 }, ['дриада-sub1-trait-0']],
    ]);
  });

  it('gives subraces the skills their own traits grant', () => {
    // The page has no traits heading, so the whole text is searched for blocks. The first one
    // holds only the Intelligence bonus; the trait sits in the Dexterity block, and its skill goes
    // to that subrace.
    const page = ['Гном', bonus('Интеллекта'), bonus('Ловкости'), 'Лесной шаг. Вы владеете навыком Скрытность.'].join('\n');
    expect(parseRaceText(page).subraces?.[0].skillProficiencies).toEqual(['stealth']);
  });

  it('keeps only introduction lines that read as prose', () => {
    // Each dropped line meets a different rule: the first equals the race name, the second has
    // enough words but an English bracket, the third is a source line, and «Коротко о них.» has
    // three words where five are needed. The two lines left are joined by a blank line.
    const page = 'Эльф\nЭльф [Elf] народ древних лесов и тихих песен\nИсточник: книга\nКоротко о них.\nЭльфы живут долго и помнят давно ушедшие века.\nЭльфы любят музыку, звёзды и долгие беседы.\nЧерты расы\nТёмное зрение. Вы видите в темноте.';
    expect(parseRaceText(page).text).toBe('Эльфы живут долго и помнят давно ушедшие века.\n\nЭльфы любят музыку, звёзды и долгие беседы.');
  });
});

describe('raceSize', () => {
  // A size word decides when there is one, in any case or gender form shown here. Otherwise the
  // height does: 3 to 4 feet is small and 5 to 6 is medium, while the weight of 40 pounds does not
  // count. A height of 20 feet, or no height at all, still gives «Средний».
  it.each([
    ['Ваш размер — Средний.', 'Средний'],
    ['Размер: МАЛЫЙ', 'Маленький'],
    ['Вы существо, чей крошечный размер удивляет.', 'Крошечный'],
    ['Размер. Рост от 3 до 4 футов, вес около 40 фунтов.', 'Маленький'],
    ['Размер: 5–6 футов', 'Средний'],
    ['Размер. Рост 3,5 фута (или 12 футов в гневе)', 'Маленький'],
    ['Размер. Рост около 20 футов.', 'Средний'],
    ['Размер — как у людей.', 'Средний'],
    ['Размеры не указаны.', undefined],
  ])('%s', (text, expected) => {
    expect(raceSize(text)).toBe(expected);
  });
});

describe('variantBlocks and traitsFromBlock', () => {
  it('starts a block at each bonus line and drops what comes before the first', () => {
    // «Пролог» is lost only because a bonus line follows it. The plural «Увеличения» opens a block
    // as well.
    expect(variantBlocks('Пролог\nУвеличение характеристик. А\nТрейт\nУвеличения характеристик. Б'))
      .toEqual([['Увеличение характеристик. А', 'Трейт'], ['Увеличения характеристик. Б']]);
    // With no bonus line the section stays whole, first line included, so a race without bonuses
    // keeps its traits.
    expect(variantBlocks('Без бонусов\nТрейт')).toEqual([['Без бонусов', 'Трейт']]);
  });

  // The limits behind the first row: «Очень длинное имя черты» has four words where three are
  // allowed, and «Мало.» has 5 characters where 8 are needed. In the gathering row the blank line
  // right after the name is skipped, because no text has been collected yet, and the two lines
  // below are joined by a space.
  it.each([
    ['ignored field names, long names and short texts', ['Возраст. Живут до ста лет.', 'Сопротивление урону. Огонь и холод.', 'Очень длинное имя черты. Текст черты достаточный.', 'Кратко. Мало.'], []],
    ['the first of each name', ['Зоркость. Вы видите далеко.', 'зоркость. Повторная черта с тем же именем.'], [['Зоркость', 'Вы видите далеко.']]],
    ['a stop line ends the block', ['Зоркость. Вы видите далеко.', 'Черты характера', 'Смелость. Вы ничего не боитесь.'], [['Зоркость', 'Вы видите далеко.']]],
    ['a dice table ends the block', ['Зоркость. Вы видите далеко.', 'd8 Идеал', 'Смелость. Вы ничего не боитесь.'], [['Зоркость', 'Вы видите далеко.']]],
    ['an all-capitals heading ends the block', ['Зоркость. Вы видите далеко.', 'ИМЕНА И ПРОЗВИЩА', 'Смелость. Вы ничего не боитесь.'], [['Зоркость', 'Вы видите далеко.']]],
    ['gathering stops at the next trait line', ['Зоркость.', '', 'Вы видите', 'далеко и ясно.', 'Смелость. Вы ничего не боитесь.'], [['Зоркость', 'Вы видите далеко и ясно.'], ['Смелость', 'Вы ничего не боитесь.']]],
    ['a text on the name line takes nothing below', ['Зоркость. Вы видите.', 'далеко и ясно при любом свете.'], [['Зоркость', 'Вы видите.']]],
    ['a name must begin with a capital', ['зоркость. Вы видите далеко.'], []],
  ])('%s', (_case, block, expected) => {
    // The slug goes only into the ids, which this mapping leaves out.
    expect(traitsFromBlock(block, 'раса').map((t) => [t.name, t.text])).toEqual(expected);
  });
});

/**
 * The key list is widened to unknown so that includes accepts a value of any type.
 */
const ability = (v: unknown) => (ABILITY_KEYS as readonly unknown[]).includes(v);
const skill = (v: unknown) => SKILLS.some((s) => s.key === v);
const str = (v: unknown) => typeof v === 'string';
const listOf = (c: (v: unknown) => boolean) => (v: unknown) => Array.isArray(v) && v.every(c);
type Shape = Record<string, (v: unknown) => boolean>;
/**
 * Accepts a plain object whose keys all have a check in fields and pass it; a key without a check
 * counts as a failure. A key that is present but undefined fails too, so the parser has to leave
 * an empty field out instead of writing undefined.
 */
const shape = (fields: Shape, required: readonly string[] = Object.keys(fields)) => (v: unknown) =>
  typeof v === 'object' && v !== null && !Array.isArray(v)
  && required.every((k) => k in v) && Object.entries(v).every(([k, x]) => fields[k]?.(x) ?? false);
/**
 * Zero and negative increases are refused, while an object with no entries passes.
 */
const bonuses = (v: unknown) => typeof v === 'object' && v !== null
  && Object.entries(v).every(([k, n]) => ability(k) && Number.isSafeInteger(n) && (n as number) > 0);
const traits = listOf(shape({ id: str, name: str, text: str }));
/**
 * The empty list of required keys lets the {} of a blank page through. In a subrace, traits and
 * skillProficiencies may be missing, because the parser writes them only when they are not empty.
 */
const PARSED_RACE = shape({
  source: str, name: str, speed: Number.isSafeInteger, size: str, languages: listOf(str),
  damageResistances: listOf(str), damageImmunities: listOf((v) => DAMAGE_TYPES.some((d) => d.label === v)),
  conditionImmunities: listOf(str), abilityBonuses: bonuses, traits,
  subraces: listOf(shape({ id: str, name: str, abilityBonuses: bonuses, traits, skillProficiencies: listOf(skill) }, ['id', 'name', 'abilityBonuses'])),
  abilityBonusNote: str, text: str, skillProficiencies: listOf(skill),
}, []);

/**
 * Fragments of headings, labels and phrases, many without their line end or full stop, so that
 * joining them at random yields both well-formed lines and broken ones.
 */
const PIECES = [
  'Эльф\n', 'Особенности эльфов\n', 'Расовые особенности', 'Черты расы', 'Увеличение характеристик. ', 'Значение вашей Силы увеличивается на 2',
  'Ловкость +1', ', а Мудрость на 1', 'Тёмное зрение. ', 'Зоркость.', '\n', '\n\n', 'Скорость ', '30', ' фт', 'Размер', ' — ', 'Средний',
  'футов', 'Языки: ', 'Общий', 'владеете ', 'Иммунитет к урону: ', 'Иммунитет к состояниям: ', 'одну из характеристик ',
  'по вашему выбору', 'три различные характеристики', 'навыком Скрытность', 'ТАБЛИЦА', 'd6', 'к6ж', '[Elf]', 'Источник: ', '(', '.',
];
/**
 * Mixes those fragments with short random strings and runs of one character up to 200 long, which
 * give the patterns' quantifiers long input. With at most 40 parts a text stays within 8000
 * characters.
 */
const pageText = fc.array(fc.oneof(
  fc.constantFrom(...PIECES),
  fc.string({ maxLength: 20 }),
  fc.tuple(fc.constantFrom('а', ' ', '1', 'к', '[', '\t', '\n', '.'), fc.integer({ min: 1, max: 200 })).map(([c, n]) => c.repeat(n)),
), { maxLength: 40 }).map((parts) => parts.join(''));

it('parseRaceText never throws on arbitrary text and fills only its fields with their types', () => {
  // The second source covers text with no likeness to a race page. An exception inside the
  // property fails it just as a wrong shape does.
  fc.assert(fc.property(fc.oneof(pageText, fc.string({ unit: 'grapheme' })), (text) => {
    expect(PARSED_RACE(parseRaceText(text))).toBe(true);
  }), { numRuns: 400 });
});
