/*
 * Pins the text clean-up that runs before field parsing, using tables of input and exact expected
 * output. Whole pasted texts go through `normalizeRuleText`, while single words and title lines go
 * straight to the helpers that repair them. The cases share no state, so rows can be added or
 * reordered freely.
 */
import { describe, expect, it } from 'vitest';
import { cleanTitle, normalizeRuleText, repairMixedWord, stripTitleFurniture } from './index';

describe('normalizeRuleText', () => {
  // Joining depends on length: «Кинжал ярости» has 13 characters, under the 25 a wrapped line
  // needs, so its lower-case successor stays separate. A breadcrumb's last link holds the title's
  // place; a real title below blanks that entry, hence the leading line feed, whereas «3 круг,
  // воплощение.» ends in a full stop and leaves it standing.
  it.each([
    ['bullets go, the label stays', '• Время накладывания: 1 действие\n· Дистанция: 60 футов', 'Время накладывания: 1 действие\nДистанция: 60 футов'],
    ['a dash bullet goes, a dash caption stays', '- Компоненты: В, С\n— Горная', 'Компоненты: В, С\n— Горная'],
    ['odd spaces become plain ones, soft hyphens vanish', 'Дис\u00ADтанция:\u00a030\u2009футов', 'Дистанция: 30 футов'],
    ['Latin twins inside a Russian word', 'Ckорость 30 фт', 'Скорость 30 фт'],
    ['a Latin word stays Latin', 'Огненный шар [Fireball]', 'Огненный шар [Fireball]'],
    ['a value cut after a preposition goes on', 'Длительность: Концентрация, вплоть до\n1 минуты', 'Длительность: Концентрация, вплоть до 1 минуты'],
    ['an open bracket goes on', 'Компоненты: В, С, М (щепотка\nСеры)', 'Компоненты: В, С, М (щепотка Серы)'],
    ['long prose continues in lower case', 'Вы создаёте вокруг себя облако пара, которое\nскрывает вас от глаз.', 'Вы создаёте вокруг себя облако пара, которое скрывает вас от глаз.'],
    ['a word hyphenated at the line end is joined', 'Существа в области совершают спас-\nбросок Ловкости.', 'Существа в области совершают спасбросок Ловкости.'],
    ['a short name never swallows the type line', 'Кинжал ярости\nоружие (кинжал), редкое', 'Кинжал ярости\nоружие (кинжал), редкое'],
    ['a dice line is never a continuation', 'Предлагаемые характеристики\nк6 Черта характера', 'Предлагаемые характеристики\nк6 Черта характера'],
    ['furniture lines are dropped', 'Огненный шар\nДобавить в печать\nПоделиться\n3 круг', 'Огненный шар\n3 круг'],
    ['a breadcrumb trail above the title goes', 'Главная › Справочник › Заклинания › Огненный шар\nОгненный шар\n3 круг', '\nОгненный шар\n3 круг'],
    ['a trail that ends in the name stands for a missing title', 'Заклинания › Школа › Огненный шар\n3 круг, воплощение.', 'Огненный шар\n3 круг, воплощение.'],
    ['paragraph breaks survive', 'Первый абзац.\n\nВторой абзац.', 'Первый абзац.\n\nВторой абзац.'],
    ['tab rows are never joined', '1\t+2\tЯрость\nи далее', '1\t+2\tЯрость\nи далее'],
  ])('%s', (_, input, output) => {
    expect(normalizeRuleText(input)).toBe(output);
  });

  // Repair is all or nothing: lower-case Latin «t» has no twin in the table, so «щиtом» comes back
  // untouched.
  it.each([
    ['Ckорость', 'Скорость'], ['XАРИЗМА', 'ХАРИЗМА'], ['дoспех', 'доспех'],
    ['Fireball', 'Fireball'], ['PHB', 'PHB'], ['щиtом', 'щиtом'],
  ])('repairMixedWord(%j) = %j', (word, repaired) => {
    expect(repairMixedWord(word)).toBe(repaired);
  });
});

describe('page furniture in titles', () => {
  // Suffixes are peeled from the right, one separator at a time: «| D&D 5e» goes first, then «-
  // Магические предметы». «клинок рассвета» matches no site wording, so that dash survives.
  it.each([
    ['Огненный шар — Заклинания D&D 5', 'Огненный шар'],
    ['Огненный шар | dnd.su', 'Огненный шар'],
    ['Плащ защиты - Магические предметы | D&D 5e', 'Плащ защиты'],
    ['Огненный шар Заклинания D&D 5', 'Огненный шар'],
    ['Огненный шар Добавить в печать', 'Огненный шар'],
    ['Меч — клинок рассвета', 'Меч — клинок рассвета'],
  ])('%j → %j', (line, title) => {
    expect(stripTitleFurniture(line)).toBe(title);
  });

  it('cleanTitle strips furniture before brackets and tags', () => {
    // Tags are only removed at the end of the line, so «PHB» would survive if the site suffix were
    // still behind it.
    expect(cleanTitle('Огненный шар [Fireball] PHB — Заклинания D&D 5')).toBe('Огненный шар');
  });
});
