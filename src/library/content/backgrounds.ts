// Built-in backgrounds: the acolyte of the rules and five common ones kept as
// homebrew. Gear ids name equipment of the application's SRD pack; until it is
// imported they do not resolve and the `equipment` text is shown instead.
import type { BackgroundTemplate } from '../types';

/**
 * The one label that the five records after the acolyte share as their `source`, kept in a
 * constant so that they cannot drift apart.
 */
const HOMEBREW = 'хоумбрю';

/**
 * Seventeen ids offered as a single "one of these" choice in the folk hero's gear. The library
 * test counts the distinct ids, so an entry added, dropped or written twice makes it fail: a
 * repeated id would leave the count at sixteen or below even though the list looks full.
 */
const ARTISAN_TOOLS = [
  'alchemists-supplies', 'brewers-supplies', 'calligraphers-supplies', 'carpenters-tools',
  'cartographers-tools', 'cobblers-tools', 'cooks-utensils', 'glassblowers-tools', 'jewelers-tools',
  'leatherworkers-tools', 'masons-tools', 'painters-supplies', 'potters-tools', 'smiths-tools',
  'tinkers-tools', 'weavers-tools', 'woodcarvers-tools',
];

/**
 * Used in the same way by the entertainer's gear, with eight distinct ids expected by the test.
 * The ids are equipment records, while the record's `tools` text names the same choice in words;
 * the two are kept in step by hand.
 */
const INSTRUMENTS = ['lute', 'lyre', 'flute', 'pan-flute', 'horn', 'drum', 'bagpipes', 'viol'];

/**
 * The order here is the order the library test expects of the assembled map. A `gear` entry takes
 * one of three forms: `ref` names one item, with `qty` when there are several; `choose` lists ids
 * to pick one from under a `label`; `note` is plain text with no item behind it. Coins stay out of
 * `gear`: the acolyte's `equipment` text ends in 15 зм, and the same sum is repeated as `money: {
 * gp: 15 }`, so change both together. Names and aliases also decide shadowing during assembly: a
 * stored background named " учёный " is trimmed and lowercased, matches the sage's alias and
 * removes the built-in sage, unless some hero has `sage` chosen. Renaming an id would break that
 * exemption for heroes who saved the old one.
 */
export const BUILTIN_BACKGROUNDS: readonly BackgroundTemplate[] = [
  {
    id: 'acolyte', name: 'Послушник', source: 'SRD 5.1',
    aliases: ['Прислужник', 'Служитель'],
    skillProficiencies: ['insight', 'religion'],
    languages: 'два на выбор',
    equipment: 'Священный символ, молитвенник или молитвенное колесо, 5 палочек благовоний, облачение, обычная одежда, 15 зм.',
    gear: [
      { choose: ['amulet', 'emblem', 'reliquary'], label: 'священный символ' },
      { note: 'молитвенник или молитвенное колесо' },
      { ref: 'block-of-incense', qty: 5 },
      { note: 'облачение' },
      { ref: 'clothes-common' },
    ],
    money: { gp: 15 },
    feature: {
      name: 'Приют верующих',
      text: 'Храмы вашей веры бесплатно лечат вас и спутников и дают скромный кров; единоверцы поддерживают вас.',
    },
    text: 'Вы служили в храме посредником между смертными и божеством и знаете его обряды.',
  },
  {
    id: 'criminal', name: 'Преступник', source: HOMEBREW,
    skillProficiencies: ['deception', 'stealth'],
    tools: ['воровские инструменты', 'игровой набор (один на выбор)'],
    equipment: 'Ломик, тёмная обычная одежда с капюшоном, 15 зм.',
    gear: [
      { note: 'ломик' },
      { note: 'тёмная обычная одежда с капюшоном' },
    ],
    money: { gp: 15 },
    feature: {
      name: 'Связи в преступном мире',
      text: 'У вас есть надёжный связной, через которого можно передавать вести сообщникам даже издалека.',
    },
    text: 'Вы жили вне закона: воровали, контрабандой возили товар или выполняли тёмные поручения.',
  },
  {
    id: 'soldier', name: 'Солдат', source: HOMEBREW,
    skillProficiencies: ['athletics', 'intimidation'],
    tools: ['игровой набор (один на выбор)', 'наземный транспорт'],
    equipment: 'Знак отличия, трофей с поля боя, игровой набор (кости или карты), обычная одежда, 10 зм.',
    gear: [
      { note: 'знак отличия' },
      { note: 'трофей с поля боя' },
      { choose: ['dice-set', 'playing-card-set'], label: 'игровой набор' },
      { ref: 'clothes-common' },
    ],
    money: { gp: 10 },
    feature: {
      name: 'Воинское звание',
      text: 'Солдаты вашей бывшей армии признают ваше звание, а вы можете реквизировать простое снаряжение и лошадей.',
    },
    text: 'Вы прошли войну в рядах армии или наёмного отряда и знаете цену дисциплине.',
  },
  {
    id: 'sage', name: 'Мудрец', source: HOMEBREW,
    aliases: ['Учёный', 'Книжник'],
    skillProficiencies: ['arcana', 'history'],
    languages: 'два на выбор',
    equipment: 'Бутылочка чернил, перо, маленький нож, письмо от покойного коллеги с неразрешённым вопросом, обычная одежда, 10 зм.',
    gear: [
      { ref: 'ink-1-ounce-bottle' },
      { ref: 'ink-pen' },
      { ref: 'small-knife' },
      { note: 'письмо от покойного коллеги с неразрешённым вопросом' },
      { ref: 'clothes-common' },
    ],
    money: { gp: 10 },
    feature: {
      name: 'Исследователь',
      text: 'Если вы не знаете ответа, то обычно знаете, где и у кого его найти: в библиотеке, архиве или у знатока.',
    },
    text: 'Годы учёбы и чтения сделали вас знатоком истории и тайн мироздания.',
  },
  {
    id: 'folk-hero', name: 'Народный герой', source: HOMEBREW,
    skillProficiencies: ['animalHandling', 'survival'],
    tools: ['инструменты ремесленника (один вид)', 'наземный транспорт'],
    equipment: 'Инструменты ремесленника (один вид), лопата, железный котелок, обычная одежда, 10 зм.',
    gear: [
      { choose: ARTISAN_TOOLS, label: 'инструменты ремесленника' },
      { ref: 'shovel' },
      { ref: 'pot-iron' },
      { ref: 'clothes-common' },
    ],
    money: { gp: 10 },
    feature: {
      name: 'Деревенское радушие',
      text: 'Простой народ охотно укрывает и кормит вас, пряча от властей, если вы не представляете для него угрозы.',
    },
    text: 'Вы вышли из простых людей, но однажды совершили поступок, который запомнила вся округа.',
  },
  {
    id: 'entertainer', name: 'Артист', source: HOMEBREW,
    skillProficiencies: ['acrobatics', 'performance'],
    tools: ['набор для грима', 'музыкальный инструмент (один вид)'],
    equipment: 'Музыкальный инструмент, подарок поклонника, костюм, 15 зм.',
    gear: [
      { choose: INSTRUMENTS, label: 'музыкальный инструмент' },
      { note: 'подарок поклонника' },
      { ref: 'clothes-costume' },
    ],
    money: { gp: 15 },
    feature: {
      name: 'По просьбе публики',
      text: 'За выступления вам дают бесплатный скромный кров и еду, а в городе, где вы играли, вас узнают и привечают.',
    },
    text: 'Вы живёте сценой: музыкой, танцем, акробатикой или рассказами, и умеете увлечь толпу.',
  },
];
