// Raised undead, a few common foes and the tiny familiar beasts.
import type { CreatureTemplate } from '../../types';
import { KEEN_SIGHT, KEEN_SMELL, MAGIC_RESISTANCE, attack, damage, flat, packTactics, saveDC, scores } from './stats';

/**
 * Shared by the shortbows of the skeleton and the goblin and by the bandit's light crossbow. In
 * the 5e notation the first number is normal range and the second is long range, where attacks
 * have disadvantage. The stat rows of these actions carry only the attack and damage, so distance
 * reaches the reader through this text alone; a weapon with another range needs its own string.
 */
const RANGE_80_320 = 'Дальность 80/320 фт.';
/**
 * Used for the javelins of the orc and the ogre. One attack row and one damage row serve both
 * uses, since both are built on Strength whether the weapon is thrown or not: the orc's Strength
 * 16 gives +3, so it has +5 to hit and 1d6+3 damage either way. The kobold's sling reaches equally
 * far but has its own text, because this wording also promises a melee attack.
 */
const MELEE_OR_THROWN = 'Вблизи или броском на 30/120 фт.';

/**
 * Follows the companions in library order. School and traits may be left out, as the bandit does
 * with both. An attack row without an ability uses proficiency alone: the ghoul's bite is +2,
 * while its claws add +2 from Dexterity 15 for +4. The cat and the bat print +0 as a flat row,
 * because with proficiency 2 even the row without an ability would give +2. Negative Constitution
 * modifiers count once per hit die: the kobold's 9 gives -1 twice, so 2к6-2 averages 5. Hit dice
 * use the Cyrillic к, damage formulas the Latin d.
 */
export const OTHER_CREATURES: readonly CreatureTemplate[] = [
  {
    id: 'skeleton', name: 'Скелет', kind: 'Нежить', icon: 'ra-skull', size: 'Средняя нежить', cr: '1/4',
    school: 'necromancy', ac: 13, hp: 13, hitDice: '2к8+4', speed: '30 фт', proficiency: 2,
    abilities: scores(10, 14, 15, 6, 8, 5),
    traits: [
      { name: 'Кости', text: 'Уязвим к дробящему урону; иммунитет к урону ядом, не бывает отравлен или истощён.' },
    ],
    actions: [
      { name: 'Короткий меч', kind: 'action', stats: [attack('dex'), damage('1d6 + dex', 'Колющий')] },
      { name: 'Короткий лук', kind: 'action', stats: [attack('dex'), damage('1d6 + dex', 'Колющий')], text: RANGE_80_320 },
    ],
  },
  {
    id: 'zombie', name: 'Зомби', kind: 'Нежить', icon: 'ra-broken-skull', size: 'Средняя нежить', cr: '1/4',
    school: 'necromancy', ac: 8, hp: 22, hitDice: '3к8+9', speed: '20 фт', proficiency: 2,
    abilities: scores(13, 6, 16, 3, 6, 5),
    traits: [
      {
        name: 'Стойкость нежити',
        text: 'Опустившись до 0 хитов, зомби проходит спасбросок Телосложения со СЛ 5 + полученный урон и при успехе остаётся с 1 хитом. Не спасает от урона излучением и критических попаданий.',
      },
    ],
    actions: [{ name: 'Удар', kind: 'action', stats: [attack('str'), damage('1d6 + str', 'Дробящий')] }],
  },
  {
    id: 'quasit', name: 'Квазит', kind: 'Исчадие · Договор цепи', icon: 'ra-horns', size: 'Маленькое исчадие', cr: '1',
    school: 'conjuration', ac: 13, hp: 7, hitDice: '3к4', speed: '40 фт', proficiency: 2,
    abilities: scores(5, 17, 10, 7, 10, 10),
    traits: [
      {
        name: 'Перевёртыш',
        text: 'Действием квазит принимает облик летучей мыши, многоножки или жабы либо возвращается в свой. Меняется только скорость, остальные характеристики прежние.',
      },
      MAGIC_RESISTANCE,
    ],
    actions: [
      {
        name: 'Когти (укус в облике зверя)', kind: 'action',
        stats: [attack('dex'), damage('1d4 + dex', 'Колющий'), saveDC('con', 'Яд'), damage('2d4', 'Урон ядом')],
        text: 'При провале спасброска Телосложения цель получает 2к4 урона ядом и отравлена на минуту; спасбросок повторяется в конце каждого её хода.',
      },
      {
        name: 'Запугивание', kind: 'action', stats: [saveDC('wis', 'Испуг')],
        text: 'Раз в день: одно существо в пределах 20 фт проходит спасбросок Мудрости или испугано на минуту.',
      },
      {
        name: 'Невидимость', kind: 'action',
        text: 'Квазит вместе со снаряжением становится невидимым, пока не атакует, не запугает или не прервёт концентрацию.',
      },
    ],
  },
  {
    id: 'goblin', name: 'Гоблин', kind: 'Гуманоид', icon: 'ra-plain-dagger', size: 'Маленький гуманоид', cr: '1/4',
    ac: 15, hp: 7, hitDice: '2к6', speed: '30 фт', proficiency: 2,
    abilities: scores(8, 14, 10, 10, 8, 8),
    traits: [{ name: 'Юркий побег', text: 'Каждый ход гоблин может бонусным действием отойти или спрятаться.' }],
    actions: [
      { name: 'Скимитар', kind: 'action', stats: [attack('dex'), damage('1d6 + dex', 'Рубящий')] },
      { name: 'Короткий лук', kind: 'action', stats: [attack('dex'), damage('1d6 + dex', 'Колющий')], text: RANGE_80_320 },
    ],
  },
  {
    id: 'orc', name: 'Орк', kind: 'Гуманоид', icon: 'ra-axe', size: 'Средний гуманоид', cr: '1/2',
    ac: 13, hp: 15, hitDice: '2к8+6', speed: '30 фт', proficiency: 2,
    abilities: scores(16, 12, 16, 7, 11, 10),
    traits: [
      { name: 'Агрессивный', text: 'Бонусным действием орк может переместиться на свою скорость к видимому враждебному существу.' },
    ],
    actions: [
      { name: 'Секира', kind: 'action', stats: [attack('str'), damage('1d12 + str', 'Рубящий')] },
      { name: 'Метательное копьё', kind: 'action', stats: [attack('str'), damage('1d6 + str', 'Колющий')], text: MELEE_OR_THROWN },
    ],
  },
  {
    id: 'bandit', name: 'Бандит', kind: 'Гуманоид', icon: 'ra-cloak-and-dagger', size: 'Средний гуманоид', cr: '1/8',
    ac: 12, hp: 11, hitDice: '2к8+2', speed: '30 фт', proficiency: 2,
    abilities: scores(11, 12, 12, 10, 10, 10),
    actions: [
      { name: 'Скимитар', kind: 'action', stats: [attack('dex'), damage('1d6 + dex', 'Рубящий')] },
      { name: 'Лёгкий арбалет', kind: 'action', stats: [attack('dex'), damage('1d8 + dex', 'Колющий')], text: RANGE_80_320 },
    ],
  },
  {
    id: 'kobold', name: 'Кобольд', kind: 'Гуманоид', icon: 'ra-daggers', size: 'Маленький гуманоид', cr: '1/8',
    ac: 12, hp: 5, hitDice: '2к6-2', speed: '30 фт', proficiency: 2,
    abilities: scores(7, 15, 9, 8, 7, 8),
    traits: [
      {
        name: 'Чувствительность к солнцу',
        text: 'На солнечном свету кобольд атакует с помехой и с помехой проходит проверки Мудрости (Внимательность), основанные на зрении.',
      },
      packTactics('Кобольд'),
    ],
    actions: [
      { name: 'Кинжал', kind: 'action', stats: [attack('dex'), damage('1d4 + dex', 'Колющий')] },
      { name: 'Праща', kind: 'action', stats: [attack('dex'), damage('1d4 + dex', 'Дробящий')], text: 'Дальность 30/120 фт.' },
    ],
  },
  {
    id: 'ghoul', name: 'Гуль', kind: 'Нежить', icon: 'ra-bone-bite', size: 'Средняя нежить', cr: '1',
    school: 'necromancy', ac: 12, hp: 22, hitDice: '5к8', speed: '30 фт', proficiency: 2,
    abilities: scores(13, 15, 10, 7, 10, 6),
    traits: [
      { name: 'Нежить', text: 'Иммунитет к урону ядом; не бывает очарован, истощён или отравлен.' },
    ],
    actions: [
      { name: 'Укус', kind: 'action', stats: [attack(), damage('2d6 + dex', 'Колющий')] },
      {
        name: 'Когти', kind: 'action',
        stats: [attack('dex'), damage('2d4 + dex', 'Рубящий'), saveDC('con', 'Паралич')],
        text: 'Существо, кроме эльфов и нежити, при провале спасброска Телосложения парализовано на минуту; спасбросок повторяется в конце каждого его хода.',
      },
    ],
  },
  {
    id: 'ogre', name: 'Огр', kind: 'Великан', icon: 'ra-spiked-mace', size: 'Большой великан', cr: '2',
    ac: 11, hp: 59, hitDice: '7к10+21', speed: '40 фт', proficiency: 2,
    abilities: scores(19, 8, 16, 5, 7, 7),
    actions: [
      { name: 'Палица', kind: 'action', stats: [attack('str'), damage('2d8 + str', 'Дробящий')] },
      { name: 'Метательное копьё', kind: 'action', stats: [attack('str'), damage('2d6 + str', 'Колющий')], text: MELEE_OR_THROWN },
    ],
  },
  {
    id: 'owlbear', name: 'Совомедведь', kind: 'Чудовище', icon: 'ra-footprint', size: 'Большое чудовище', cr: '3',
    school: 'transmutation', ac: 13, hp: 59, hitDice: '7к10+21', speed: '40 фт', proficiency: 2,
    abilities: scores(20, 12, 17, 3, 12, 7),
    traits: [
      { name: 'Острое зрение и нюх', text: 'Преимущество на проверки Мудрости (Внимательность), основанные на зрении или нюхе.' },
    ],
    actions: [
      { name: 'Мультиатака', kind: 'action', text: 'Две атаки: клювом и когтями.' },
      { name: 'Клюв', kind: 'action', stats: [attack('str'), damage('1d10 + str', 'Колющий')] },
      { name: 'Когти', kind: 'action', stats: [attack('str'), damage('2d8 + str', 'Рубящий')] },
    ],
  },
  {
    id: 'cat', name: 'Кошка', kind: 'Зверь · фамильяр', icon: 'ra-cat', size: 'Маленький зверь', cr: '0',
    school: 'conjuration', ac: 12, hp: 2, hitDice: '1к4', speed: '40 фт, лазание 30 фт', proficiency: 2,
    abilities: scores(3, 15, 10, 3, 12, 7),
    traits: [KEEN_SMELL],
    actions: [{ name: 'Когти', kind: 'action', stats: [flat('+0', 'Атака'), flat('1 (режущий)')] }],
  },
  {
    id: 'hawk', name: 'Ястреб', kind: 'Зверь · фамильяр', icon: 'ra-raven', size: 'Маленький зверь', cr: '0',
    school: 'conjuration', ac: 13, hp: 1, hitDice: '1к4-1', speed: '10 фт, полёт 60 фт', proficiency: 2,
    abilities: scores(5, 16, 8, 2, 14, 6),
    traits: [KEEN_SIGHT],
    actions: [{ name: 'Когти', kind: 'action', stats: [attack('dex'), flat('1 (режущий)')] }],
  },
  {
    id: 'bat', name: 'Летучая мышь', kind: 'Зверь · фамильяр', icon: 'ra-batwings', size: 'Маленький зверь', cr: '0',
    school: 'conjuration', ac: 12, hp: 1, hitDice: '1к4-1', speed: '5 фт, полёт 30 фт', proficiency: 2,
    abilities: scores(2, 15, 8, 2, 12, 4),
    traits: [
      { name: 'Эхолокация', text: 'Слепое зрение на 60 фт; оглохнув, летучая мышь его теряет.' },
      { name: 'Острый слух', text: 'Преимущество на проверки Мудрости (Внимательность), основанные на слухе.' },
    ],
    actions: [{ name: 'Укус', kind: 'action', stats: [flat('+0', 'Атака'), flat('1 (колющий)')] }],
  },
];
