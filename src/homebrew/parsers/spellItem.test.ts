/*
 * Feeds pasted Russian rule text to the spell and item parsers and compares the records they
 * build. The two printed samples of each kind of text are checked as whole records, while the
 * short table rows go through fieldsOf, so a row fails just on the fields it names. An undefined
 * in a row means the parser left that field out.
 */
import { describe, expect, it } from 'vitest';
import { parseItemText, parseSpellText } from './index';
import { fieldsOf } from './testFields';

/**
 * The order of lines matters here. The parser takes the first dice in the whole text, so 8к6 must
 * come before the 1к6 of the scaling line for the damage to be 8d6. The class line stands last to
 * show that a label is found below the description too.
 */
const FIREBALL = `Огненный шар [Fireball]
3 круг, воплощение
Время накладывания: 1 действие
Дистанция: 150 футов
Компоненты: В, С, М (шарик из смолы и серы)
Длительность: Мгновенная
Из пальца вылетает искра и взрывается в выбранной точке. Все существа в сфере радиусом 20 футов совершают спасбросок Ловкости; при провале они получают 8к6 урона огнём, при успехе вдвое меньше.

На больших уровнях. Ячейкой 4 круга или выше урон растёт на 1к6 за каждый круг выше третьего.
Классы: волшебник, чародей`;

const FIRE_BOLT = `Огненный снаряд PHB
Заговор, воплощение
Время накладывания: 1 действие
Дистанция: 120 футов
Компоненты: В, С
Длительность: Мгновенная
Вы метаете сгусток огня в существо или предмет. При попадании цель получает 1к10 урона огнём.`;

describe('parseSpellText', () => {
  it('reads a printed spell into the full record', () => {
    // Classes come out in the order of the parser's class table, not of the text: «волшебник,
    // чародей» gives sorcerer first.
    expect(parseSpellText(FIREBALL)).toEqual({
      source: 'импорт',
      name: 'Огненный шар',
      school: 'evocation',
      level: 3,
      castingTime: '1 действие',
      range: '150 футов',
      components: 'В, С, М (шарик из смолы и серы)',
      duration: 'Мгновенная',
      concentration: false,
      ritual: false,
      classes: ['sorcerer', 'wizard'],
      save: 'dex',
      damageFormula: '8d6',
      scaling: { mode: 'slot', note: 'На больших уровнях. Ячейкой 4 круга или выше урон растёт на 1к6 за каждый круг выше третьего.' },
      tags: ['урон', 'спасбросок'],
      text: 'Из пальца вылетает искра и взрывается в выбранной точке. Все существа в сфере радиусом 20 футов совершают спасбросок Ловкости; при провале они получают 8к6 урона огнём, при успехе вдвое меньше.',
    });
  });

  // There is no digit on the level line; the word «Заговор» alone gives level 0, and that 0 in
  // turn picks the cantrip scaling mode. With no scaling line, note is absent.
  it('reads a cantrip: level 0, school from its level line, cantrip scaling', () => {
    expect(parseSpellText(FIRE_BOLT)).toEqual({
      source: 'импорт',
      name: 'Огненный снаряд',
      school: 'evocation',
      level: 0,
      castingTime: '1 действие',
      range: '120 футов',
      components: 'В, С',
      duration: 'Мгновенная',
      concentration: false,
      ritual: false,
      damageFormula: '1d10',
      scaling: { mode: 'cantrip' },
      tags: ['урон'],
      text: 'Вы метаете сгусток огня в существо или предмет. При попадании цель получает 1к10 урона огнём.',
    });
  });

  // Most rows sit on the edge of one pattern. Damage needs both dice and «урон»: «2к8 + 3 хита»
  // gives none, while «2к8 + 3 урона» gives 2d8+3 with its spaces removed. «Концентрация здесь не
  // нужна» counts as a denial because few characters part the two words. «магия» is no wizard
  // since a letter follows «маг». In the «Вызов» row the level line is fifth, still within the
  // head, and names no school, so the school comes from the whole text.
  it.each([
    ['Чары\n1-го уровня, очарование\nДлительность: Концентрация, вплоть до 1 минуты', { concentration: true, tags: ['концентрация'] }],
    ['Чары\n2 уровень\nДлительность: 1 час\nЗаклинание не требует концентрации.', { concentration: false }],
    ['Чары\n2 уровень\nДлительность: 1 час\nКонцентрация здесь не нужна.', { concentration: false }],
    ['Чары\n2 уровень\nДлительность: 1 час\nТребует концентрации.', { concentration: true }],
    ['Чары\n1 круг\nОписание с уроном, но без костей.', { damageFormula: undefined }],
    ['Чары\n1 круг\nЛечит 2к8 + 3 хита.', { damageFormula: undefined, tags: undefined }],
    ['Чары\n1 круг\nНаносит 2к8 + 3 урона.', { damageFormula: '2d8+3' }],
    ['Чары\n1 круг\nСпасбросок по Мудрости, затем урон.', { save: 'wis', tags: ['спасбросок'] }],
    ['Чары\n1 круг\nЭтот обряд знает друид.', { classes: ['druid'] }],
    ['Чары\n1 круг\nВся магия мира.', { classes: undefined }],
    ['Чары\n1 круг\nЕго знает маг.', { classes: ['wizard'] }],
    ['Чары\nВызов\nА\nБ\n5 круг', { level: 5, scaling: { mode: 'slot' }, school: 'conjuration' }],
    ['Чары\n1 круг\nИсцеляет союзника. Можно как ритуал.', { ritual: true, tags: ['лечение', 'ритуал'] }],
    ['Чары\n3-й уровень, иллюзия', { level: 3, school: 'illusion' }],
    ['Чары\n2 круг\nПеревоплощение в жабу; знает его и комбард.', { school: undefined, classes: undefined }],
  ])('%j', (text, expected) => {
    expect(fieldsOf(parseSpellText(text), expected)).toEqual(expected);
  });

  // «Время» counts as a label just when a colon or the end of the line follows, which is why the
  // third line is dropped and the fourth is kept.
  it('keeps label lines, level lines and the name out of the text, but not prose that starts with «Время»', () => {
    const spell = parseSpellText('Метка\n1 круг, прорицание\nВремя: 1 действие\nВремя от времени цель светится.\nЦель видна.');
    expect(spell.text).toBe('Время от времени цель светится.\nЦель видна.');
    expect(spell.name).toBe('Метка');
  });

  // Every line before the title is ruled out for its own reason: «3 круг» is the level line,
  // «Время:» a label, «12.» mere numbering.
  it('skips leading label and level lines when choosing the name', () => {
    expect(parseSpellText('3 круг\nВремя: 1 действие\n12.\nЩит [Shield] XGE2').name).toBe('Щит');
  });

  // Blank input returns before the default source is set, so even that key is missing.
  it('gives an empty record for blank text', () => {
    expect(parseSpellText(' \n\t\n')).toEqual({});
  });
});

const FLAME_BLADE = `Пламенный клинок [Flame Tongue]
Оружие (длинный меч), редкий (требует настройки)
Вес: 3 фунта
Стоимость: 5000 зм
Держа этот меч, вы можете бонусным действием произнести слово, и клинок вспыхнет.`;

describe('parseItemText', () => {
  // Weight becomes a number while cost stays text with its unit. Both lines also remain in the
  // description, unlike label lines in a spell.
  it('reads a printed item into the full record', () => {
    expect(parseItemText(FLAME_BLADE)).toEqual({
      source: 'импорт',
      name: 'Пламенный клинок',
      kind: 'weapon',
      rarity: 'редкий',
      requiresAttunement: true,
      weight: 3,
      cost: '5000 зм',
      description: 'Вес: 3 фунта\nСтоимость: 5000 зм\nДержа этот меч, вы можете бонусным действием произнести слово, и клинок вспыхнет.',
    });
  });

  // A second line that names no kind gives wondrous unless later text does: «щита и лука» yields
  // shield, not weapon. «Лукавый» must not be read as a bow. A decimal comma is accepted, so «1,5»
  // gives 1.5, and a dash gives no weight at all.
  it.each([
    ['Плащ\nЧудесный предмет, очень редкий', { kind: 'wondrous', rarity: 'очень редкий' }],
    ['Плащ\nНечто, необычный\nВес: 1,5 фунта', { kind: 'wondrous', rarity: 'необычный', weight: 1.5 }],
    ['Плащ\nНечто\nВес: —', { kind: 'wondrous', weight: undefined }],
    ['Кольцо защиты\nКольцо, редкий (настройка)', { kind: 'ring', requiresAttunement: true }],
    ['Зелье\nНечто\nСделано из щита и лука.', { kind: 'shield' }],
    ['Посох\nПосох, легендарный', { kind: 'focus', rarity: 'легендарный' }],
    ['Длинный лук\nЛук, обычный', { kind: 'weapon', rarity: 'обычный' }],
    ['Плащ\nЛукавый предмет', { kind: 'wondrous' }],
    ['Латы\nДоспех, требует особой настройки\nЦена: 1500 зм', { kind: 'armor', requiresAttunement: true, cost: '1500 зм' }],
  ])('%j', (text, expected) => {
    expect(fieldsOf(parseItemText(text), expected)).toEqual(expected);
  });

  // A lone line has to serve as the name and as the source of the kind, and leaves no description.
  it('describes only the lines after the first two, dropping repeats of the second', () => {
    expect(parseItemText('Кольцо\nКольцо, редкий\nТекст.\nКольцо, редкий').description).toBe('Текст.');
    expect(parseItemText('Кольцо')).toEqual({ source: 'импорт', name: 'Кольцо', kind: 'ring' });
  });
});
