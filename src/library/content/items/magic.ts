/*
 * Supplies the magic part of the built-in item table, pairing a Russian description with
 * structured data where an item has a lasting numeric effect. Unconditional bonuses and fixed
 * ability scores go into modifiers, conditional bonuses and bonuses to checks into effects, and
 * enchanted armour into an armour block with its final base value. Charges, durations, limited
 * uses and activated powers are told in the description only. The two helpers build modifier lists
 * that recur among the items. items.ts appends these records after the mundane ones and adds the
 * source label, so none is written here.
 */
import type { ItemTemplate, Modifier, ModifierTarget } from '../../types';

/**
 * Used by both the ring and the cloak of protection, whose rules text grants the same two bonuses.
 * Armour class and saving throws are separate targets, so each needs its own entry; dropping one
 * would leave the description promising more than the data gives. Both records refer to this one
 * array, and the later copying in items.ts is shallow, so pushing to it or editing an entry would
 * change both items. An item that grants only half of this, like the stone of good luck with its
 * saves, writes its own entry.
 */
const AC_AND_SAVES_PLUS_1: Modifier[] = [
  { target: { kind: 'ac' }, value: 1 },
  { target: { kind: 'saveAll' }, value: 1 },
];

/**
 * Builds the modifier list for items that fix an ability at a given score: the amulet, the
 * headband, the gauntlets and the belt. It returns a list even for a single entry, because that is
 * the shape the `modifiers` field takes. Each call makes a new array, so the gauntlets with
 * Strength 19 and the belt with Strength 21 share nothing. The parameter type rules out a missing
 * ability, without which the entry would not say which score to set.
 */
function setScore(ability: NonNullable<ModifierTarget['ability']>, value: number): Modifier[] {
  // The value is the resulting score, not an amount to add. By the amulet's text Constitution 14
  // becomes 19, a gain of two in the modifier from +2 to +4, whereas 20 stays 20. That "only if
  // lower" rule is stated in the item descriptions; the entry built here holds just the target and
  // the number.
  return [{ target: { kind: 'setAbilityScore', ability }, value }];
}

/**
 * Enchanted body armour carries its +1 inside `baseAC`, so adding a modifier would count it twice.
 * A null `dexCap` means no limit: Dexterity 18 gives 13 + 4 = 17 in studded leather, but 16 + 2 =
 * 18 in half plate, where the cap is 2. The shield has no armour block; its modifier of 3 is the
 * usual 2 plus 1. The bracers need an effect because their bonus depends on wearing neither armour
 * nor shield. The ring of resistance names no damage type in data, since the game master picks it,
 * while the staff of fire lists its own.
 */
export const MAGIC_ITEMS: readonly ItemTemplate[] = [
  {
    id: 'potion-of-healing', name: 'Зелье лечения', kind: 'consumable', rarity: 'обычный', weight: 0.5, cost: '50 зм',
    description: 'Выпивший зелье восстанавливает 2к4 + 2 хита. Выпить или напоить другого — действие.',
  },
  {
    id: 'ring-of-protection', name: 'Кольцо защиты', kind: 'ring', rarity: 'редкий', requiresAttunement: true,
    modifiers: AC_AND_SAVES_PLUS_1,
    description: 'Пока кольцо надето, вы получаете +1 к КД и ко всем спасброскам.',
  },
  {
    id: 'cloak-of-protection', name: 'Плащ защиты', kind: 'wondrous', rarity: 'необычный', requiresAttunement: true, weight: 1,
    modifiers: AC_AND_SAVES_PLUS_1,
    description: 'Пока плащ на вас, вы получаете +1 к КД и ко всем спасброскам.',
  },
  {
    id: 'studded-leather-plus-1', name: 'Проклёпанный кожаный доспех +1', kind: 'armor', rarity: 'редкий', weight: 13,
    armor: { type: 'light', baseAC: 13, dexCap: null },
    description: 'Зачарованный лёгкий доспех: КД 13 + модификатор Ловкости, на 1 больше обычного.',
  },
  {
    id: 'half-plate-plus-1', name: 'Полулаты +1', kind: 'armor', rarity: 'редкий', weight: 40,
    armor: { type: 'medium', baseAC: 16, dexCap: 2, stealthDisadvantage: true },
    description: 'Зачарованный средний доспех: КД 16 + модификатор Ловкости (не больше +2). Помеха на проверки Ловкости (Скрытность).',
  },
  {
    id: 'plate-plus-1', name: 'Латы +1', kind: 'armor', rarity: 'редкий', weight: 65,
    armor: { type: 'heavy', baseAC: 19, strength: 15, stealthDisadvantage: true },
    description: 'Зачарованный тяжёлый доспех: КД 19. Требует Силу 15; помеха на проверки Ловкости (Скрытность).',
  },
  {
    id: 'shield-plus-1', name: 'Щит +1', kind: 'shield', rarity: 'необычный', weight: 6,
    modifiers: [{ target: { kind: 'ac' }, value: 3 }],
    description: 'Зачарованный щит: +3 к КД вместо обычных +2.',
  },
  {
    id: 'bracers-of-defense', name: 'Наручи защиты', kind: 'wondrous', rarity: 'редкий', requiresAttunement: true, weight: 1,
    effects: [{ kind: 'bonus', target: { kind: 'ac' }, value: 2, when: [{ kind: 'noArmor' }, { kind: 'noShield' }] }],
    description: '+2 к КД, пока на вас нет доспеха и вы не держите щит.',
  },
  {
    id: 'ring-of-resistance', name: 'Кольцо сопротивления', kind: 'ring', rarity: 'редкий', requiresAttunement: true,
    description: 'Сопротивление одному виду урона, пока кольцо надето. Вид урона выдаёт камень в оправе; его выбирает мастер.',
  },
  {
    id: 'ring-of-free-action', name: 'Кольцо свободы действий', kind: 'ring', rarity: 'редкий', requiresAttunement: true,
    description: 'Труднопроходимая местность не отнимает лишнего движения, а магия не может снизить вашу скорость, парализовать или опутать вас.',
  },
  {
    id: 'amulet-of-health', name: 'Амулет здоровья', kind: 'wondrous', rarity: 'редкий', requiresAttunement: true, weight: 1,
    modifiers: setScore('con', 19),
    description: 'Ваше Телосложение становится 19, если оно было ниже.',
  },
  {
    id: 'headband-of-intellect', name: 'Обруч интеллекта', kind: 'wondrous', rarity: 'необычный', requiresAttunement: true, weight: 1,
    modifiers: setScore('int', 19),
    description: 'Ваш Интеллект становится 19, если он был ниже.',
  },
  {
    id: 'gauntlets-of-ogre-power', name: 'Рукавицы силы огра', kind: 'wondrous', rarity: 'необычный', requiresAttunement: true, weight: 2,
    modifiers: setScore('str', 19),
    description: 'Ваша Сила становится 19, если она была ниже.',
  },
  {
    id: 'belt-of-hill-giant-strength', name: 'Пояс силы холмового великана', kind: 'wondrous', rarity: 'редкий', requiresAttunement: true, weight: 1,
    modifiers: setScore('str', 21),
    description: 'Ваша Сила становится 21, если она была ниже.',
  },
  {
    id: 'stone-of-good-luck', name: 'Камень удачи', kind: 'wondrous', rarity: 'необычный', requiresAttunement: true,
    modifiers: [{ target: { kind: 'saveAll' }, value: 1 }],
    effects: [{ kind: 'bonus', target: { kind: 'checkAll' }, value: 1 }],
    description: 'Пока гладкий агат при вас, вы получаете +1 к проверкам характеристик и спасброскам.',
  },
  {
    id: 'bag-of-holding', name: 'Сумка хранения', kind: 'wondrous', rarity: 'необычный', weight: 15,
    description: 'Внутри помещается до 500 фунтов объёмом до 64 кубических футов, а весит сумка всегда 15 фунтов. Достать вещь — действие; порванная или переполненная сумка теряет всё содержимое.',
  },
  {
    id: 'boots-of-speed', name: 'Сапоги скорости', kind: 'wondrous', rarity: 'редкий', requiresAttunement: true, weight: 1,
    description: 'Бонусным действием вы щёлкаете каблуками: скорость ходьбы удваивается, а провоцированные атаки по вам совершаются с помехой. Действует в сумме 10 минут, силы возвращаются после продолжительного отдыха.',
  },
  {
    id: 'boots-of-elvenkind', name: 'Эльфийские сапоги', kind: 'wondrous', rarity: 'необычный', weight: 1,
    description: 'Ваши шаги беззвучны на любой поверхности; проверки Ловкости (Скрытность), где важна тишина движения, совершаются с преимуществом.',
  },
  {
    id: 'cloak-of-elvenkind', name: 'Эльфийский плащ', kind: 'wondrous', rarity: 'необычный', requiresAttunement: true, weight: 1,
    description: 'С поднятым капюшоном вас замечают проверкой Мудрости (Внимательность) с помехой, а прячетесь вы проверкой Ловкости (Скрытность) с преимуществом. Поднять или опустить капюшон — действие.',
  },
  {
    id: 'winged-boots', name: 'Крылатые сапоги', kind: 'wondrous', rarity: 'необычный', requiresAttunement: true, weight: 1,
    description: 'Скорость полёта равна скорости ходьбы, в сумме до 4 часов. Каждые 12 часов без полёта возвращают 2 часа.',
  },
  {
    id: 'slippers-of-spider-climbing', name: 'Туфли паука', kind: 'wondrous', rarity: 'необычный', requiresAttunement: true, weight: 0.5,
    description: 'Скорость лазания равна скорости ходьбы: вы ходите по стенам и потолку со свободными руками, но не по скользкому.',
  },
  {
    id: 'goggles-of-night', name: 'Очки ночного видения', kind: 'wondrous', rarity: 'необычный',
    description: 'Вы получаете тёмное зрение на 60 фт, а если оно уже было, его дальность растёт на 60 фт.',
  },
  {
    id: 'eyes-of-the-eagle', name: 'Глаза орла', kind: 'wondrous', rarity: 'необычный', requiresAttunement: true,
    description: 'Проверки Мудрости (Внимательность), основанные на зрении, совершаются с преимуществом; в ясную погоду вы различаете мелкие детали очень далеко.',
  },
  {
    id: 'hat-of-disguise', name: 'Шляпа маскировки', kind: 'wondrous', rarity: 'необычный', requiresAttunement: true,
    description: 'Действием вы накладываете из шляпы маскировку сколько угодно раз. Сняв шляпу, вы прекращаете заклинание.',
  },
  {
    id: 'gem-of-brightness', name: 'Камень сияния', kind: 'wondrous', rarity: 'необычный',
    description: 'У призмы 50 зарядов. Свет в радиусе 30 фт заряда не тратит; луч за 1 заряд слепит цель, не прошедшую спасбросок Телосложения СЛ 15, а вспышка за 5 зарядов — так же всех в конусе 30 фт.',
  },
  {
    id: 'driftglobe', name: 'Парящая сфера', kind: 'wondrous', rarity: 'необычный', weight: 1,
    description: 'По слову стеклянная сфера светит как заклинание «Свет» или раз в сутки как дневной свет. Другим словом её можно поднять в воздух: она следует за вами не дальше 60 фт.',
  },
  {
    id: 'immovable-rod', name: 'Недвижимый жезл', kind: 'wondrous', rarity: 'необычный', weight: 2,
    description: 'Нажатие кнопки действием закрепляет жезл в пространстве: он держит до 8000 фунтов. Сдвинуть закреплённый жезл на 10 фт можно проверкой Силы СЛ 30.',
  },
  {
    id: 'pearl-of-power', name: 'Жемчужина силы', kind: 'wondrous', rarity: 'необычный', requiresAttunement: true,
    description: 'Раз в сутки действием заклинатель восстанавливает одну потраченную ячейку; ячейка выше 3 круга возвращается как ячейка 3 круга.',
  },
  {
    id: 'portable-hole', name: 'Переносная дыра', kind: 'wondrous', rarity: 'редкий',
    description: 'Чёрная ткань разворачивается в круг диаметром 6 фт и открывает межпространственную яму глубиной 10 фт; сложить её — действие. Вложенная в сумку хранения, она уничтожает обе вещи.',
  },
  {
    id: 'sending-stones', name: 'Камни послания', kind: 'wondrous', rarity: 'необычный',
    description: 'Пара камней: раз в сутки держащий один камень действием накладывает «Послание» на владельца второго камня.',
  },
  {
    id: 'decanter-of-endless-water', name: 'Графин бесконечной воды', kind: 'wondrous', rarity: 'необычный', weight: 2,
    description: 'Действием и словом вы выпускаете пресную или солёную воду: 1 галлон, 5 галлонов или мощную струю в 30 галлонов, способную сбить существо с ног.',
  },
  {
    id: 'wand-of-magic-missiles', name: 'Волшебная палочка волшебных стрел', kind: 'focus', rarity: 'необычный', weight: 1,
    description: 'Семь зарядов: за 1 заряд «Волшебная стрела» 1 круга, каждый лишний заряд поднимает круг на 1. На рассвете возвращается 1к6 + 1 заряд.',
  },
  {
    id: 'wand-of-fireballs', name: 'Волшебная палочка огненных шаров', kind: 'focus', rarity: 'редкий', requiresAttunement: true, weight: 1,
    description: 'Семь зарядов: за 1 заряд «Огненный шар» 3 круга со СЛ 15, каждый лишний заряд поднимает круг на 1. На рассвете возвращается 1к6 + 1 заряд.',
  },
  {
    id: 'staff-of-healing', name: 'Посох лечения', kind: 'focus', rarity: 'редкий', requiresAttunement: true, weight: 4,
    description: 'Десять зарядов: «Лечение ран» (1 заряд за круг, до 4 круга), «Малое восстановление» (2) или «Множественное лечение ран» (5) с вашей базовой характеристикой. На рассвете возвращается 1к6 + 4 заряда.',
  },
  {
    id: 'staff-of-fire', name: 'Посох огня', kind: 'focus', rarity: 'очень редкий', requiresAttunement: true, weight: 4,
    damageResistances: ['огонь'],
    description: 'Пока вы держите посох, у вас сопротивление урону огнём. Десять зарядов: «Огненные ладони» (1), «Огненный шар» (3) или «Огненная стена» (4) с вашей СЛ.',
  },
  {
    id: 'rod-of-the-pact-keeper-plus-1', name: 'Жезл хранителя договора +1', kind: 'focus', rarity: 'необычный', requiresAttunement: true, weight: 2,
    modifiers: [
      { target: { kind: 'spellDC' }, value: 1 },
      { target: { kind: 'spellAttack' }, value: 1 },
    ],
    description: 'Колдун с этим жезлом получает +1 к СЛ и броскам атаки своих заклинаний. Раз в сутки действием жезл возвращает одну ячейку колдуна.',
  },
  {
    id: 'potion-of-greater-healing', name: 'Зелье большого лечения', kind: 'consumable', rarity: 'необычный', weight: 0.5,
    description: 'Выпивший зелье восстанавливает 4к4 + 4 хита.',
  },
  {
    id: 'potion-of-superior-healing', name: 'Зелье превосходного лечения', kind: 'consumable', rarity: 'редкий', weight: 0.5,
    description: 'Выпивший зелье восстанавливает 8к4 + 8 хитов.',
  },
  {
    id: 'potion-of-flying', name: 'Зелье полёта', kind: 'consumable', rarity: 'очень редкий', weight: 0.5,
    description: 'На час вы получаете скорость полёта, равную скорости ходьбы, и можете парить. Если действие кончится в воздухе, вы упадёте.',
  },
  {
    id: 'potion-of-giant-strength', name: 'Зелье силы великана', kind: 'consumable', rarity: 'необычный', weight: 0.5,
    description: 'На час ваша Сила становится 21 (зелье холмового великана; зелья других великанов сильнее). Не действует, если Сила уже не ниже.',
  },
  {
    id: 'potion-of-invisibility', name: 'Зелье невидимости', kind: 'consumable', rarity: 'очень редкий', weight: 0.5,
    description: 'На час вы вместе со снаряжением становитесь невидимы. Действие кончается, если вы атакуете или накладываете заклинание.',
  },
  {
    id: 'spell-scroll', name: 'Свиток заклинания', kind: 'consumable', rarity: 'обычный',
    description: 'Заклинание из списка вашего класса можно прочитать со свитка без материальных компонентов, после чего письмена исчезают. Редкость свитка зависит от круга заклинания.',
  },
];
