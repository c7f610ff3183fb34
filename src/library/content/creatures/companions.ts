// Familiars, pact companions, summoned beasts and the one area effect that
// behaves like a creature on the creatures screen.
import type { CreatureTemplate } from '../../types';
import { KEEN_SIGHT, KEEN_SMELL, MAGIC_RESISTANCE, attack, damage, flat, packTactics, saveDC, scores } from './stats';

/**
 * Kept local because the shared traits in stats cover smell alone and sight alone, while the wolf
 * and the dire wolf need hearing and smell in one sentence. Both records hold this same object,
 * and the source labelling in creatures.ts copies only the top level of a record, so changing it
 * in place would change both animals at once. A creature with another mix of senses needs its own
 * text, as the owl and the pseudodragon have.
 */
const KEEN_HEARING_AND_SMELL = {
  name: 'Острый слух и нюх',
  text: 'Преимущество на проверки Мудрости (Внимательность), основанные на слухе или нюхе.',
};

/**
 * Array order is library order. Ability-based rows name the ability instead of a finished number,
 * so scores and proficiency must be right: the imp's Dexterity 17 gives +3, hence +5 to hit and
 * 1d4+3 damage. Hit points are written by hand as the rounded-down average of the hit dice: the
 * dire wolf's 5к10+10 is 5 × 5.5 + 10 = 37.5, stored as 37. The Hadar record has null abilities,
 * no hit points and proficiency 0, so its damage formula must stay plain dice. Its own source
 * survives the default label added later.
 */
export const COMPANION_CREATURES: readonly CreatureTemplate[] = [
  {
    id: 'imp', name: 'Бес', kind: 'Исчадие · Договор цепи', icon: 'ra-bat', size: 'Маленькое исчадие', cr: '1',
    school: 'conjuration', ac: 13, hp: 10, hitDice: '3к4+3', speed: '20 фт, полёт 40 фт', proficiency: 2,
    abilities: scores(6, 17, 13, 11, 12, 14),
    traits: [
      {
        name: 'Перевёртыш',
        text: 'Действием бес принимает облик крысы, ворона или паука либо возвращается в свой. Меняется только скорость, остальные характеристики прежние.',
      },
      { name: 'Дьявольское зрение', text: 'Магическая тьма не мешает тёмному зрению беса.' },
      MAGIC_RESISTANCE,
    ],
    actions: [
      {
        name: 'Жало (укус в облике зверя)', kind: 'action',
        stats: [attack('dex'), damage('1d4 + dex', 'Колющий'), saveDC('con', 'Яд'), damage('3d6', 'Урон ядом')],
        text: 'При провале спасброска Телосложения цель получает 3к6 урона ядом, при успехе — половину.',
      },
      {
        name: 'Невидимость', kind: 'action',
        text: 'Бес вместе со снаряжением становится невидимым, пока не атакует или пока не прервётся его концентрация.',
      },
    ],
  },
  {
    id: 'hadar-tentacle', name: 'Щупальце Хадара', kind: 'Вызвано · Голодная пустота', icon: 'ra-suckered-tentacle',
    size: 'Эффект области', cr: '—', school: 'conjuration', ac: '—', speed: 'неподвижно', proficiency: 0,
    abilities: null, source: 'хоумбрю',
    traits: [
      {
        name: 'Ледяная тьма',
        text: 'Сфера магической тьмы радиусом 20 фт: свет её не рассеивает, тёмное зрение в ней не видит.',
      },
      {
        name: 'Голодная пустота',
        text: 'Местность внутри труднопроходима, а существо целиком внутри сферы ослеплено.',
      },
    ],
    actions: [
      {
        name: 'Щупальца и пустота', kind: 'passive',
        stats: [damage('2d6', 'Урон/ход')],
        text: 'В начале хода существо внутри получает 2к6 урона холодом, а в конце хода проходит спасбросок Ловкости или получает 2к6 урона кислотой.',
      },
    ],
  },
  {
    id: 'wolf', name: 'Волк', kind: 'Зверь', icon: 'ra-wolf-head', size: 'Средний зверь', cr: '1/4',
    school: 'conjuration', ac: 13, hp: 11, hitDice: '2к8+2', speed: '40 фт', proficiency: 2,
    abilities: scores(12, 15, 12, 3, 12, 6),
    traits: [KEEN_HEARING_AND_SMELL, packTactics('Волк')],
    actions: [
      {
        name: 'Укус', kind: 'action',
        stats: [attack('dex'), damage('2d4 + dex', 'Колющий'), saveDC('str', 'Сбить с ног')],
        text: 'Цель-существо проходит спасбросок Силы или сбита с ног.',
      },
    ],
  },
  {
    id: 'dire-wolf', name: 'Лютоволк', kind: 'Зверь', icon: 'ra-wolf-howl', size: 'Большой зверь', cr: '1',
    school: 'conjuration', ac: 14, hp: 37, hitDice: '5к10+10', speed: '50 фт', proficiency: 2,
    abilities: scores(17, 15, 15, 3, 12, 7),
    traits: [KEEN_HEARING_AND_SMELL, packTactics('Лютоволк')],
    actions: [
      {
        name: 'Укус', kind: 'action',
        stats: [attack('str'), damage('2d6 + str', 'Колющий'), saveDC('str', 'Сбить с ног')],
        text: 'Цель-существо проходит спасбросок Силы или сбита с ног.',
      },
    ],
  },
  {
    id: 'brown-bear', name: 'Бурый медведь', kind: 'Зверь', icon: 'ra-pawprint', size: 'Большой зверь', cr: '1',
    school: 'conjuration', ac: 11, hp: 34, hitDice: '4к10+12', speed: '40 фт, лазание 30 фт', proficiency: 2,
    abilities: scores(19, 10, 16, 2, 13, 7),
    traits: [KEEN_SMELL],
    actions: [
      { name: 'Мультиатака', kind: 'action', text: 'Две атаки: укусом и когтями.' },
      { name: 'Укус', kind: 'action', stats: [attack('str'), damage('1d8 + str', 'Колющий')] },
      { name: 'Когти', kind: 'action', stats: [attack('str'), damage('2d6 + str', 'Рубящий')] },
    ],
  },
  {
    id: 'panther', name: 'Пантера', kind: 'Зверь', icon: 'ra-lion', size: 'Средний зверь', cr: '1/4',
    school: 'conjuration', ac: 12, hp: 13, hitDice: '3к8', speed: '50 фт, лазание 40 фт', proficiency: 2,
    abilities: scores(14, 15, 10, 3, 14, 7),
    traits: [
      KEEN_SMELL,
      {
        name: 'Наскок',
        text: 'Если пантера пробежала к существу не меньше 20 фт по прямой и в том же ходу попала когтем, цель проходит спасбросок Силы или сбита с ног; по упавшей пантера может бонусным действием укусить.',
      },
    ],
    actions: [
      { name: 'Укус', kind: 'action', stats: [attack('dex'), damage('1d6 + dex', 'Колющий')] },
      { name: 'Коготь', kind: 'action', stats: [attack('dex'), damage('1d4 + dex', 'Рубящий'), saveDC('str', 'Наскок')] },
    ],
  },
  {
    id: 'giant-spider', name: 'Гигантский паук', kind: 'Зверь', icon: 'ra-spider-face', size: 'Большой зверь', cr: '1',
    school: 'conjuration', ac: 14, hp: 26, hitDice: '4к10+4', speed: '30 фт, лазание 30 фт', proficiency: 2,
    abilities: scores(14, 16, 12, 2, 11, 4),
    traits: [
      { name: 'Паучье лазание', text: 'Лазает по любым поверхностям, в том числе вниз головой по потолку, без проверок.' },
      { name: 'Чувство паутины', text: 'Касаясь паутины, паук знает, где находится каждое существо, касающееся той же паутины.' },
      { name: 'Хождение по паутине', text: 'Паутина не мешает пауку двигаться.' },
    ],
    actions: [
      {
        name: 'Укус', kind: 'action',
        stats: [attack('dex'), damage('1d8 + dex', 'Колющий'), saveDC('con', 'Яд'), damage('2d8', 'Урон ядом')],
        text: 'При провале спасброска Телосложения цель получает 2к8 урона ядом, при успехе — половину.',
      },
      {
        name: 'Паутина', kind: 'action', stats: [attack('dex')],
        text: 'Перезарядка 5–6, дальность 30/60 фт: цель опутана. Опутанный может действием вырваться проверкой Силы СЛ 12; у паутины КД 10 и 5 хитов.',
      },
    ],
  },
  {
    id: 'giant-eagle', name: 'Гигантский орёл', kind: 'Зверь', icon: 'ra-bird-claw', size: 'Большой зверь', cr: '1',
    school: 'conjuration', ac: 13, hp: 26, hitDice: '4к10+4', speed: '10 фт, полёт 80 фт', proficiency: 2,
    abilities: scores(16, 17, 13, 8, 14, 10),
    traits: [KEEN_SIGHT],
    actions: [
      { name: 'Мультиатака', kind: 'action', text: 'Две атаки: клювом и когтями.' },
      { name: 'Клюв', kind: 'action', stats: [attack('dex'), damage('1d6 + dex', 'Колющий')] },
      { name: 'Когти', kind: 'action', stats: [attack('dex'), damage('2d6 + dex', 'Рубящий')] },
    ],
  },
  {
    id: 'owl', name: 'Сова', kind: 'Зверь · фамильяр', icon: 'ra-feathered-wing', size: 'Маленький зверь', cr: '0',
    school: 'conjuration', ac: 11, hp: 1, hitDice: '1к4-1', speed: '5 фт, полёт 60 фт', proficiency: 2,
    abilities: scores(3, 13, 8, 2, 12, 7),
    traits: [
      { name: 'Облёт', text: 'Вылетая из досягаемости врага, сова не провоцирует атак.' },
      { name: 'Острый слух и зрение', text: 'Преимущество на проверки Мудрости (Внимательность), основанные на слухе или зрении.' },
    ],
    actions: [{ name: 'Когти', kind: 'action', stats: [attack('dex'), flat('1 (режущий)')] }],
  },
  {
    id: 'pseudodragon', name: 'Псевдодракон', kind: 'Дракон · Договор цепи', icon: 'ra-dragon', size: 'Маленький дракон',
    cr: '1/4', school: 'conjuration', ac: 13, hp: 7, hitDice: '2к4+2', speed: '15 фт, полёт 60 фт', proficiency: 2,
    abilities: scores(6, 15, 13, 10, 12, 10),
    traits: [
      { name: 'Острые чувства', text: 'Преимущество на проверки Мудрости (Внимательность), основанные на зрении, слухе или нюхе.' },
      MAGIC_RESISTANCE,
      {
        name: 'Ограниченная телепатия',
        text: 'Передаёт простые мысли, чувства и образы существу в пределах 100 фт, знающему какой-нибудь язык.',
      },
    ],
    actions: [
      { name: 'Укус', kind: 'action', stats: [attack('dex'), damage('1d4 + dex', 'Колющий')] },
      {
        name: 'Жало', kind: 'action',
        stats: [attack('dex'), damage('1d4 + dex', 'Колющий'), saveDC('con', 'Яд')],
        text: 'При провале спасброска Телосложения цель отравлена на час, а при провале на 5 и больше ещё и теряет сознание, пока не получит урон или её не растолкают.',
      },
    ],
  },
  {
    id: 'sprite', name: 'Спрайт', kind: 'Фея · Договор цепи', icon: 'ra-fairy', size: 'Маленькая фея', cr: '1/4',
    school: 'enchantment', ac: 15, hp: 2, hitDice: '1к4', speed: '10 фт, полёт 40 фт', proficiency: 2,
    abilities: scores(3, 18, 10, 14, 13, 11),
    actions: [
      { name: 'Длинный меч', kind: 'action', stats: [attack(), flat('1 (рубящий)')] },
      {
        name: 'Короткий лук', kind: 'action',
        stats: [attack('dex'), flat('1 (колющий)'), saveDC('con', 'Яд')],
        text: 'Дальность 40/160 фт. При провале спасброска Телосложения цель отравлена на минуту, а при провале на 5 и больше ещё и без сознания на то же время.',
      },
      {
        name: 'Чтение сердца', kind: 'action', stats: [saveDC('cha', 'Мировоззрение')],
        text: 'Касанием спрайт узнаёт, что чувствует существо, а если оно провалит спасбросок Харизмы, — и его мировоззрение.',
      },
      {
        name: 'Невидимость', kind: 'action',
        text: 'Спрайт вместе со снаряжением становится невидимым, пока не атакует, не наложит заклинание или не прервёт концентрацию.',
      },
    ],
  },
];
