/*
 * Pins down the small text helpers that the parsers share: splitting and cleaning lines, finding
 * labelled values, and turning Russian words into ability keys, skill keys and counts. Each case
 * passes a string or a list of lines and compares the returned value, so the cases are independent
 * of one another. The rows mostly come in near pairs, one that must match and one that must not,
 * and together they mark where each pattern ends.
 */
import { describe, expect, it } from 'vitest';
import {
  abilitiesInText, abilityFromWord, abilityIncreases, bodyText, cleanTitle, countValue, labelValue,
  pickName, restoreCase, skillChoicePhrase, skillPool, skillsInList, skillsInText, splitLines,
} from './index';

describe('lines and titles', () => {
  // Whitespace-only input must give an empty array, not one empty string: parseSpellText tests the
  // length to return its empty record.
  it('splitLines trims and drops blank lines', () => {
    expect(splitLines('  \n\r\n\t\n')).toEqual([]);
    expect(splitLines(' Шар \r\n\n  второй\t')).toEqual(['Шар', 'второй']);
  });

  // Source tags go only from the very end of the line: in «PHB:» the colon is trimmed but the tag
  // stays. Five capitals, a year after the tag or a small letter before it also keep the word. A
  // title that is all brackets cleans to an empty string, so callers need a fallback.
  it.each([
    ['Огненный шар [Fireball] PHB', 'Огненный шар'],
    ['Огненный шар:', 'Огненный шар'],
    ['Огненный шар PHB:', 'Огненный шар PHB'],
    ['[Fireball]', ''],
    ['Щит • ', 'Щит'],
    ['Тень [Shadow] и свет', 'Тень и свет'],
    ['Рывок XGE MPMM', 'Рывок'],
    ['Рывок ABCDE', 'Рывок ABCDE'],
    ['Рывок PHB2024', 'Рывок PHB2024'],
    ['Рывок PHB24 .', 'Рывок PHB24'],
    ['Рывок aPHB', 'Рывок aPHB'],
  ])('cleanTitle(%j) = %j', (line, title) => {
    expect(cleanTitle(line)).toBe(title);
  });

  // Words in capitals are lowered, then sentence starts are raised. A line break starts a
  // sentence, but dots with a letter right after them do not. The single capital of «В бою» is not
  // taken for shouting.
  it.each([
    ['ПРЕСТУПНИК', 'Преступник'],
    ['РЫЦАРЬ И ДАМА', 'Рыцарь и дама'],
    ['В бою', 'В бою'],
    ['ЖРЕЦ, ВОИН. маг! тень', 'Жрец, воин. Маг! Тень'],
    ['строка\n  вторая...третья', 'Строка\n  Вторая...третья'],
    ['ТЁМНАЯ ОДЕЖДА С КАПЮШОНОМ, поясной кошель', 'Тёмная одежда с капюшоном, поясной кошель'],
    ['', ''],
  ])('restoreCase(%j) = %j', (text, restored) => {
    expect(restoreCase(text)).toBe(restored);
  });

  it.each([
    ['Язык: Общий', ['Языки', 'Язык'], 'Общий'],
    ['Языки: Общий, Эльфийский', ['Языки', 'Язык'], 'Общий, Эльфийский'],
    ['Языки: Общий', ['Язык'], undefined],
    ['Навыки:\n\n  Атлетика, Выживание\nдальше', ['Навыки'], 'Атлетика, Выживание'],
    ['текст\n  навыки :  Атлетика  ', ['Навыки'], 'Атлетика'],
    ['Навыки:\nИнструменты: нет', ['Инструменты'], 'нет'],
    ['Вес\nЦена: 5 зм', ['Вес', 'Цена'], 'Цена: 5 зм'],
    ['Нет метки', ['Вес'], undefined],
    // Only a line feed starts a line.
    ['Описание\rНавыки: Атлетика\u2028Навыки: Магия', ['Навыки'], undefined],
  ])('labelValue(%j, %j) = %j', (text, labels, value) => {
    expect(labelValue(text, labels)).toBe(value);
  });

  // The third argument demands a colon. It lets the search pass over prose opening with «Время»
  // and reach the real label below.
  it('labelValue stops at the first line with a label, even when it is empty', () => {
    expect(labelValue('Вес:', ['Вес'])).toBeUndefined();
    expect(labelValue('Время от времени\nВремя: 1 действие', ['Время'], true)).toBe('1 действие');
  });

  // The fallbacks differ: a title that cleans to nothing returns its raw line, a list with no
  // usable line returns its first line, and an empty list returns an empty string.
  it('pickName skips short, numbering and excluded lines and falls back to the raw line', () => {
    expect(pickName(['1.', 'А', 'Требование: X', 'Везунчик [Lucky]'], /^Требование/)).toBe('Везунчик');
    expect(pickName(['[Fireball]'])).toBe('[Fireball]');
    expect(pickName(['1', '2'])).toBe('1');
    expect(pickName([])).toBe('');
  });

  // The name is passed already cleaned, yet the raw line «Везунчик [Lucky]» must still be
  // recognised as its repeat.
  it('bodyText drops the name, excluded lines and bare source tags', () => {
    const lines = ['Везунчик [Lucky]', 'Требование: Ловкость 13', 'Удача на вашей стороне.', 'PHB', 'XGE2'];
    expect(bodyText(lines, 'Везунчик', /^Требование/)).toBe('Удача на вашей стороне.');
  });
});

describe('abilities', () => {
  // Short forms such as «ТЕЛ» and «ХАР» must stand alone, otherwise «телега» and «характеристика»
  // would name abilities. The stem of strength is looser: «сильный» counts.
  it.each([
    ['Силы', 'str'], ['сильный', 'str'], ['Ловкость', 'dex'], ['Телосложения', 'con'],
    ['тело', undefined], ['ТЕЛ', 'con'], ['Интеллект', 'int'], ['Мудрость', 'wis'], ['характеристика', undefined], ['Харизма', 'cha'], ['ХАР', 'cha'],
    ['телега', undefined], ['Интерес', undefined], ['', undefined],
  ])('abilityFromWord(%j) = %j', (word, key) => {
    expect(abilityFromWord(word)).toBe(key);
  });

  it('abilitiesInText lists distinct abilities in canonical order', () => {
    expect(abilitiesInText('Харизма, Сила и снова СИЛА; мудрость')).toEqual(['str', 'wis', 'cha']);
    expect(abilitiesInText('fire 12 к6')).toEqual([]);
  });

  // Each number has to bind to the right name. In «+2 к Ловкости и +1 к Харизме» the +1 follows
  // Dexterity but belongs to Charisma. A zero increase is not recorded.
  it.each([
    ['Ловкость +2, а Мудрость на 1', { dex: 2, wis: 1 }],
    ['+2 к Ловкости и +1 к Харизме', { dex: 2, cha: 1 }],
    ['Значение вашей Мудрости увеличивается на 2.', { wis: 2 }],
    ['Сила увеличена на 1, Телосложение повышается на 2', { str: 1, con: 2 }],
    ['Увеличьте значение вашей Силы на 1', { str: 1 }],
    ['Поднимите Интеллект на 2, а значение вашего Телосложения на 1', { int: 2, con: 1 }],
    // A later pass replaces an earlier assignment; unknown words are ignored.
    ['+1 к Силе. Сила +2. Удача +3', { str: 2 }],
    ['Сила +0', {}],
    ['Ничего', {}],
  ])('abilityIncreases(%j)', (text, expected) => {
    expect(abilityIncreases(text)).toEqual(expected);
  });
});

describe('skills and counts', () => {
  // A repeated skill is listed once.
  it('skillsInList keeps the order of first mention', () => {
    expect(skillsInList('Ловкость рук, Скрытность; Скрытность')).toEqual(['sleightOfHand', 'stealth']);
    expect(skillsInList('Уход за животными, Магия')).toEqual(['animalHandling', 'arcana']);
  });

  it('skillsInText uses canonical order', () => {
    expect(skillsInText('Скрытность и Акробатика, а ещё Внимательность')).toEqual(['acrobatics', 'perception', 'stealth']);
  });

  // Stealth appears in the first result though the text never names it: «Ловкость» inside
  // «Ловкость рук» also names Dexterity, which brings in all its skills. The second list names no
  // ability and stays as it is.
  it('skillPool widens to every skill of a named ability', () => {
    expect(skillPool('Ловкость рук, Акробатика')).toEqual(['acrobatics', 'sleightOfHand', 'stealth']);
    expect(skillPool('Атлетика, Выживание')).toEqual(['athletics', 'survival']);
  });

  // Anything unreadable counts as 1, including an unlisted word such as «четыре» and a number of
  // thirty digits. The «__proto__» row guards against a word lookup that reaches inherited object
  // properties.
  it.each([['четыре', 1], ['12', 12], ['Две', 2], ['трёх', 3], ['одного', 1], ['9'.repeat(30), 1], ['__proto__', 1]])(
    'countValue(%j) = %j', (token, value) => {
      expect(countValue(token)).toBe(value);
    },
  );

  // An empty from means the phrase listed no skills. Skills outside the phrase are not collected,
  // as with «Проницательность» in the second row, and those inside come out in canonical order, so
  // arcana precedes history. The raw text stops before the closing full stop.
  it.each([
    ['выберите два навыка из следующих: Атлетика, Запугивание, Выживание.',
      { count: 2, from: ['athletics', 'intimidation', 'survival'], raw: 'выберите два навыка из следующих: Атлетика, Запугивание, Выживание' }],
    ['Проницательность, а также один навык на ваш выбор',
      { count: 1, from: [], raw: 'один навык на ваш выбор' }],
    ['два из Истории, Магии или Религии по вашему выбору',
      { count: 2, from: ['arcana', 'history', 'religion'], raw: 'два из Истории, Магии или Религии по вашему выбору' }],
    // An empty pool in the first form falls through to the later forms.
    ['Выберите 2 навыка из списка: любые. 3 навыка на выбор',
      { count: 3, from: [], raw: '3 навыка на выбор' }],
    ['два из   по выбору', { count: 2, from: [], raw: 'два из   по выбору' }],
  ])('skillChoicePhrase(%j)', (text, expected) => {
    expect(skillChoicePhrase(text)).toEqual(expected);
  });

  // The word «внутри» ends in «три»; it must not be read as a count of three.
  it('skillChoicePhrase finds nothing without a count and a choice', () => {
    expect(skillChoicePhrase('Атлетика, Выживание')).toBeUndefined();
    expect(skillChoicePhrase('внутри из ничего по выбору')).toBeUndefined();
  });
});
