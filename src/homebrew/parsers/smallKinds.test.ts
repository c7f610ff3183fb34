/*
 * Checks the parsers for feats, invocations, creatures and conditions. Feats and creatures each
 * get one full text compared with the whole record, followed by tables of short texts where
 * fieldsOf narrows the result to the fields a row names. Conditions need a single full comparison,
 * and invocations only a table. An undefined in a row means that the parser must leave the field
 * out.
 */
import { describe, expect, it } from 'vitest';
import { parseConditionText, parseCreatureText, parseFeatText, parseInvocationText } from './index';
import { fieldsOf } from './testFields';

/**
 * Nearly every line feeds a different field of the record. The bracketed English name on the first
 * line and the bare source mark on the last must not reach the result.
 */
const LUCKY = `Везунчик [Lucky]
Требование: Ловкость 13 или выше
Увеличьте значение Силы или Ловкости на 1, максимум до 20.
У вас есть 3 единицы удачи. Вы восстанавливаете их после короткого отдыха.
У вас есть преимущество на спасброски от яда.
Вы совершаете с помехой проверки Харизмы (Обман).
Вы получаете владение лёгкими доспехами и щитами.
Ваша скорость увеличивается на 10 футов.
Вы изучаете два заговора и одно заклинание 1-го уровня; выберите класс.
PHB`;

describe('parseFeatText', () => {
  it('reads every mechanical part of a feat', () => {
    // The expected text is cut from the input itself: slice(2, -1) drops the name, the requirement
    // and the source mark, and keeps the lines that also filled other fields. The numbers trace
    // back to single lines, such as 3 units of luck to max 3 and a short rest to recharge «short».
    expect(parseFeatText(LUCKY)).toEqual({
      source: 'импорт',
      name: 'Везунчик',
      prerequisite: 'Ловкость 13 или выше',
      abilityChoice: { options: ['str', 'dex'], amount: 1 },
      modifiers: [{ target: { kind: 'speed' }, value: 10 }],
      grants: ['Лёгкие доспехи', 'Щиты'],
      resource: { name: 'Единицы удачи', max: 3, recharge: 'short' },
      spellGrant: { cantrips: 2, level1: 1, chooseClass: true },
      rollHints: [
        { mode: 'advantage', on: 'save', when: 'спасброски от яда' },
        { mode: 'disadvantage', on: 'check', when: 'проверки Харизмы (Обман)' },
      ],
      text: LUCKY.split('\n').slice(2, -1).join('\n'),
    });
  });

  // Rows that settle a choice between readings. A resource that returns after a short or long rest
  // is recorded as «long». «+1 к Силе» is a modifier when it stands alone, but gives way when the
  // feat also offers a free choice of ability. Hit points that grow with level become a formula
  // string: the doubled level is «2 * level» and 3 per level is «3 * level».
  it.each([
    ['Стойкий\nУ вас есть 2 единицы стойкости; они восстанавливаются после короткого или продолжительного отдыха.',
      { resource: { name: 'Единицы стойкости', max: 2, recharge: 'long' } }],
    ['Сила духа\n+1 к Силе. Увеличьте значение одной характеристики по вашему выбору на 1.',
      { abilityChoice: { options: ['str', 'dex', 'con', 'int', 'wis', 'cha'], amount: 1 }, modifiers: undefined }],
    ['Атлет\n+1 к Силе.', { abilityChoice: undefined, modifiers: [{ target: { kind: 'abilityScore', ability: 'str' }, value: 1 }] }],
    ['Стойкость\nВыберите одну характеристику. Увеличьте значение этой характеристики на 1. Вы получаете владение спасбросками этой характеристики.',
      { abilityChoice: { options: ['str', 'dex', 'con', 'int', 'wis', 'cha'], amount: 1 }, saveProfFromChoice: true }],
    ['Крепкий\nМаксимум ваших хитов увеличивается на удвоенный уровень.', { modifiers: [{ target: { kind: 'hpMax' }, value: '2 * level' }] }],
    ['Крепкий\nМаксимум хитов увеличивается. Он дополнительно увеличивается на 3 за уровень.', { modifiers: [{ target: { kind: 'hpMax' }, value: '3 * level' }] }],
    ['Бдительный\nВы получаете бонус +5 к проверкам инициативы.', { modifiers: [{ target: { kind: 'initiative' }, value: 5 }] }],
    ['Бдительный\nВаша инициатива увеличивается на 2.', { modifiers: [{ target: { kind: 'initiative' }, value: 2 }] }],
    ['Мастер\nВы получаете владение воинским оружием и тяжёлыми доспехами.', { grants: ['Тяжёлые доспехи', 'Воинское оружие'] }],
    ['Посвящённый\nВы узнаёте один заговор и одно заклинание 1 круга. Его можно наложить раз в продолжительный отдых.',
      { spellGrant: { cantrips: 1, level1: 1, chooseClass: false, oncePerRest: true } }],
    ['Снайпер\nУ вас есть преимущество при бросках атаки по целям в тени.', { rollHints: [{ mode: 'advantage', on: 'attack', when: 'бросках атаки по целям в тени' }] }],
    ['Трус\nУ вас есть помеха на всё подряд.', { rollHints: undefined }],
  ])('%j', (text, expected) => {
    // Fields a row does not name, such as the name or the text, are not compared here.
    expect(fieldsOf(parseFeatText(text), expected)).toEqual(expected);
  });
});

describe('parseInvocationText', () => {
  // A requirement line may hold a level, a pact or both, and it stays out of the text. The second
  // row has no such line and still gets a pact, while the last shows that requires is missing
  // altogether when nothing is found.
  it.each([
    ['Жажда клинка\nТребование: 5 уровень, Договор клинка\nВы атакуете дважды.',
      { name: 'Жажда клинка', requires: { minWarlockLevel: 5, pact: 'Договор клинка' }, text: 'Вы атакуете дважды.' }],
    ['Книга древних тайн\nВы записываете ритуалы в свою книгу.', { requires: { pact: 'Договор гримуара' } }],
    ['Взор\nТребование: 15-го уровня\nВы видите всё.', { requires: { minWarlockLevel: 15 } }],
    ['Голос\nВы говорите громко.', { requires: undefined, text: 'Вы говорите громко.' }],
  ])('%j', (text, expected) => {
    expect(fieldsOf(parseInvocationText(text), expected)).toEqual(expected);
  });
});

/**
 * The skills line and the experience in brackets have no field of their own in the expected
 * record.
 */
const WOLF = `Волк
Среднее животное, без мировоззрения
Класс Доспеха 13 (природный доспех)
Хиты 11 (2к8+2)
Скорость: 40 фт.
СИЛ 12 ЛОВ 15 ТЕЛ 12 ИНТ 3 МДР 12 ХАР 6
Навыки Внимательность +3, Скрытность +4
Опасность 1/4 (50 опыта)`;

describe('parseCreatureText', () => {
  it('reads the numbers of a stat block', () => {
    // toEqual would fail on any extra filled field, so this also shows that danger 1/4 yields no
    // proficiency. The dice stay as written, with the Cyrillic «к».
    expect(parseCreatureText(WOLF)).toEqual({
      name: 'Волк', size: 'Среднее', ac: 13, hp: 11, hitDice: '2к8+2', speed: '40 фт.', cr: '1/4',
      abilities: { str: 12, dex: 15, con: 12, int: 3, wis: 12, cha: 6 },
    });
  });

  // Danger 5 gives proficiency 3, a stated bonus of +4 overrides that, and the fraction 1/2 gives
  // none. In the tabbed row the abilities and numbers stand on separate lines and are paired by
  // position, so the first number, 10, goes to str. The size is stored in the neuter form even
  // when the page says «Крошечный».
  it.each([
    ['Тварь\nКД 13', { ac: 13 }],
    ['Тварь\nОпасность 5', { cr: '5', proficiency: 3 }],
    ['Тварь\nОпасность 1/2', { cr: '1/2', proficiency: undefined }],
    ['Тварь\nОпасность 5\nБонус мастерства +4', { proficiency: 4 }],
    ['Тварь\nСИЛ\tЛОВ\tТЕЛ\tИНТ\tМДР\tХАР\n10\t12\t14\t8\t10\t6', { abilities: { str: 10, dex: 12, con: 14, int: 8, wis: 10, cha: 6 } }],
    ['Тварь\nКрошечный зверь', { size: 'Крошечное' }],
  ])('%j', (text, expected) => {
    expect(fieldsOf(parseCreatureText(text), expected)).toEqual(expected);
  });
});

describe('parseConditionText', () => {
  it('keeps the name and the rule', () => {
    // The text starts below the name line, and the bracketed English name is removed from the
    // name.
    expect(parseConditionText('Ошеломлён [Stunned]\nОшеломлённое существо недееспособно')).toEqual({
      source: 'импорт', name: 'Ошеломлён', text: 'Ошеломлённое существо недееспособно',
    });
  });
});
