/*
 * Static catalogue data for ordinary equipment: three readonly arrays of plain literals, with
 * nothing computed when the module loads. The `kind` of an entry goes with the block that holds
 * its numbers: body armour has `armor`, weapons have `weapon`, the shield works through
 * `modifiers`, and gear and foci have only a description. Weights are bare numbers, while costs
 * are display strings with the coin written in (зм, см, мм), so a price must be parsed before any
 * arithmetic. Ids are distinct across all three arrays, which lets them be merged into one list
 * without clashes. `readonly` is a compile-time guard only, so importers share the same objects.
 */
import type { ItemTemplate } from '../../types';

/**
 * `dexCap` has three states that must stay apart: null on light armour means the whole Dexterity
 * modifier counts, 2 on medium armour limits it, and heavy armour leaves the key out because
 * Dexterity is ignored. With a modifier of +4, studded leather gives 12 + 4 = 16, half plate 15 +
 * 2 = 17 and plate a flat 18. Code that folds null and undefined together, as `??` does, would
 * treat light and heavy armour alike. The shield has no base AC, only a +2 modifier, so it adds to
 * worn armour: chain mail 16 + 2 = 18. Descriptions repeat these numbers by hand, so change both
 * together.
 */
export const ARMOUR_AND_SHIELDS: readonly ItemTemplate[] = [
  {
    id: 'padded', name: 'Стёганый доспех', kind: 'armor', weight: 8, cost: '5 зм',
    armor: { type: 'light', baseAC: 11, dexCap: null, stealthDisadvantage: true },
    description: 'Лёгкий доспех: КД 11 + модификатор Ловкости. Помеха на проверки Ловкости (Скрытность).',
  },
  {
    id: 'leather', name: 'Кожаный доспех', kind: 'armor', weight: 10, cost: '10 зм',
    armor: { type: 'light', baseAC: 11, dexCap: null },
    description: 'Лёгкий доспех: КД 11 + модификатор Ловкости.',
  },
  {
    id: 'studded-leather', name: 'Проклёпанный кожаный доспех', kind: 'armor', weight: 13, cost: '45 зм',
    armor: { type: 'light', baseAC: 12, dexCap: null },
    description: 'Лёгкий доспех: КД 12 + модификатор Ловкости.',
  },
  {
    id: 'hide', name: 'Шкурный доспех', kind: 'armor', weight: 12, cost: '10 зм',
    armor: { type: 'medium', baseAC: 12, dexCap: 2 },
    description: 'Средний доспех: КД 12 + модификатор Ловкости, но не больше +2.',
  },
  {
    id: 'chain-shirt', name: 'Кольчужная рубаха', kind: 'armor', weight: 20, cost: '50 зм',
    armor: { type: 'medium', baseAC: 13, dexCap: 2 },
    description: 'Средний доспех: КД 13 + модификатор Ловкости, но не больше +2.',
  },
  {
    id: 'scale-mail', name: 'Чешуйчатый доспех', kind: 'armor', weight: 45, cost: '50 зм',
    armor: { type: 'medium', baseAC: 14, dexCap: 2, stealthDisadvantage: true },
    description: 'Средний доспех: КД 14 + модификатор Ловкости, но не больше +2. Помеха на проверки Ловкости (Скрытность).',
  },
  {
    id: 'breastplate', name: 'Кираса', kind: 'armor', weight: 20, cost: '400 зм',
    armor: { type: 'medium', baseAC: 14, dexCap: 2 },
    description: 'Средний доспех: КД 14 + модификатор Ловкости, но не больше +2.',
  },
  {
    id: 'half-plate', name: 'Полулаты', kind: 'armor', weight: 40, cost: '750 зм',
    armor: { type: 'medium', baseAC: 15, dexCap: 2, stealthDisadvantage: true },
    description: 'Средний доспех: КД 15 + модификатор Ловкости, но не больше +2. Помеха на проверки Ловкости (Скрытность).',
  },
  {
    id: 'ring-mail', name: 'Колечный доспех', kind: 'armor', weight: 40, cost: '30 зм',
    armor: { type: 'heavy', baseAC: 14, stealthDisadvantage: true },
    description: 'Тяжёлый доспех: КД 14, Ловкость не учитывается. Помеха на проверки Ловкости (Скрытность).',
  },
  {
    id: 'chain-mail', name: 'Кольчуга', kind: 'armor', weight: 55, cost: '75 зм',
    armor: { type: 'heavy', baseAC: 16, strength: 13, stealthDisadvantage: true },
    description: 'Тяжёлый доспех: КД 16, Ловкость не учитывается. Требует Силу 13, иначе скорость меньше на 10 фт. Помеха на проверки Ловкости (Скрытность).',
  },
  {
    id: 'splint', name: 'Наборный доспех', kind: 'armor', weight: 60, cost: '200 зм',
    armor: { type: 'heavy', baseAC: 17, strength: 15, stealthDisadvantage: true },
    description: 'Тяжёлый доспех: КД 17, Ловкость не учитывается. Требует Силу 15, иначе скорость меньше на 10 фт. Помеха на проверки Ловкости (Скрытность).',
  },
  {
    id: 'plate', name: 'Латы', kind: 'armor', weight: 65, cost: '1500 зм',
    armor: { type: 'heavy', baseAC: 18, strength: 15, stealthDisadvantage: true },
    description: 'Тяжёлый доспех: КД 18, Ловкость не учитывается. Требует Силу 15, иначе скорость меньше на 10 фт. Помеха на проверки Ловкости (Скрытность).',
  },
  {
    id: 'shield', name: 'Щит', kind: 'shield', weight: 6, cost: '10 зм',
    modifiers: [{ target: { kind: 'ac' }, value: 2 }],
    description: 'Щит в одной руке даёт +2 к КД.',
  },
];

/**
 * Simple weapons come first, then martial, and in each group the melee entries precede the ranged
 * ones. `range` is set just for `reach: 'ranged'` and repeats the distance written in the
 * ammunition property, so 80/320 has to be edited in both places. Thrown weapons stay `melee` with
 * no `range`: the dagger's 20/60 exists solely inside its property text. The two-handed die of a
 * versatile weapon is kept the same way, so the longsword has `damage` 1d8 and its 1d10 appears
 * just in `properties`. A weapon without properties, such as the mace, carries an empty array, so
 * the list can be read without a presence check.
 */
export const WEAPONS: readonly ItemTemplate[] = [
  {
    id: 'club', name: 'Дубинка', kind: 'weapon', weight: 2, cost: '1 см',
    weapon: {
      category: 'simple', reach: 'melee', damage: '1d4', damageType: 'дробящий',
      properties: ['лёгкое'],
    },
  },
  {
    id: 'dagger', name: 'Кинжал', kind: 'weapon', weight: 1, cost: '2 зм',
    weapon: {
      category: 'simple', reach: 'melee', damage: '1d4', damageType: 'колющий',
      properties: ['фехтовальное', 'лёгкое', 'метательное (20/60)'],
    },
  },
  {
    id: 'handaxe', name: 'Ручной топор', kind: 'weapon', weight: 2, cost: '5 зм',
    weapon: {
      category: 'simple', reach: 'melee', damage: '1d6', damageType: 'рубящий',
      properties: ['лёгкое', 'метательное (20/60)'],
    },
  },
  {
    id: 'mace', name: 'Булава', kind: 'weapon', weight: 4, cost: '5 зм',
    weapon: {
      category: 'simple', reach: 'melee', damage: '1d6', damageType: 'дробящий',
      properties: [],
    },
  },
  {
    id: 'quarterstaff', name: 'Боевой посох', kind: 'weapon', weight: 4, cost: '2 см',
    weapon: {
      category: 'simple', reach: 'melee', damage: '1d6', damageType: 'дробящий',
      properties: ['универсальное (1d8)'],
    },
  },
  {
    id: 'spear', name: 'Копьё', kind: 'weapon', weight: 3, cost: '1 зм',
    weapon: {
      category: 'simple', reach: 'melee', damage: '1d6', damageType: 'колющий',
      properties: ['метательное (20/60)', 'универсальное (1d8)'],
    },
  },
  {
    id: 'light-crossbow', name: 'Лёгкий арбалет', kind: 'weapon', weight: 5, cost: '25 зм',
    weapon: {
      category: 'simple', reach: 'ranged', damage: '1d8', damageType: 'колющий',
      properties: ['боеприпас (80/320)', 'перезарядка', 'двуручное'], range: '80/320',
    },
  },
  {
    id: 'shortbow', name: 'Короткий лук', kind: 'weapon', weight: 2, cost: '25 зм',
    weapon: {
      category: 'simple', reach: 'ranged', damage: '1d6', damageType: 'колющий',
      properties: ['боеприпас (80/320)', 'двуручное'], range: '80/320',
    },
  },
  {
    id: 'shortsword', name: 'Короткий меч', kind: 'weapon', weight: 2, cost: '10 зм',
    weapon: {
      category: 'martial', reach: 'melee', damage: '1d6', damageType: 'колющий',
      properties: ['фехтовальное', 'лёгкое'],
    },
  },
  {
    id: 'rapier', name: 'Рапира', kind: 'weapon', weight: 2, cost: '25 зм',
    weapon: {
      category: 'martial', reach: 'melee', damage: '1d8', damageType: 'колющий',
      properties: ['фехтовальное'],
    },
  },
  {
    id: 'longsword', name: 'Длинный меч', kind: 'weapon', weight: 3, cost: '15 зм',
    weapon: {
      category: 'martial', reach: 'melee', damage: '1d8', damageType: 'рубящий',
      properties: ['универсальное (1d10)'],
    },
  },
  {
    id: 'battleaxe', name: 'Боевой топор', kind: 'weapon', weight: 4, cost: '10 зм',
    weapon: {
      category: 'martial', reach: 'melee', damage: '1d8', damageType: 'рубящий',
      properties: ['универсальное (1d10)'],
    },
  },
  {
    id: 'warhammer', name: 'Боевой молот', kind: 'weapon', weight: 2, cost: '15 зм',
    weapon: {
      category: 'martial', reach: 'melee', damage: '1d8', damageType: 'дробящий',
      properties: ['универсальное (1d10)'],
    },
  },
  {
    id: 'greatsword', name: 'Двуручный меч', kind: 'weapon', weight: 6, cost: '50 зм',
    weapon: {
      category: 'martial', reach: 'melee', damage: '2d6', damageType: 'рубящий',
      properties: ['тяжёлое', 'двуручное'],
    },
  },
  {
    id: 'longbow', name: 'Длинный лук', kind: 'weapon', weight: 2, cost: '50 зм',
    weapon: {
      category: 'martial', reach: 'ranged', damage: '1d8', damageType: 'колющий',
      properties: ['боеприпас (150/600)', 'тяжёлое', 'двуручное'], range: '150/600',
    },
  },
];

/**
 * These entries have no structured rules data: whatever an item does is told in its description,
 * so the torch's 20 ft of bright light plus 20 ft of dim light, 40 ft in total, or the rope's DC
 * 17 cannot be read from a field. Weight and cost belong to the unit given in the name: ten days
 * of rations weigh 10 × 2 = 20 and cost 50 см, and the rope's 10 covers the full 50 ft. `focus`
 * also includes the spellbook, whose text is about preparing spells and not about replacing
 * material components, so a filter on that kind returns it beside the pouch and the arcane focus.
 */
export const GEAR_AND_FOCI: readonly ItemTemplate[] = [
  {
    id: 'backpack', name: 'Рюкзак', kind: 'gear', weight: 5, cost: '2 зм',
    description: 'Вмещает до 30 фунтов снаряжения объёмом до 1 кубического фута.',
  },
  {
    id: 'rations', name: 'Рацион (1 день)', kind: 'gear', weight: 2, cost: '5 см',
    description: 'Сухая дорожная еда на один день: вяленое мясо, сухари, сухофрукты, орехи.',
  },
  {
    id: 'rope-hempen', name: 'Пеньковая верёвка (50 фт)', kind: 'gear', weight: 10, cost: '1 зм',
    description: 'У верёвки 2 хита; порвать её можно проверкой Силы со СЛ 17.',
  },
  {
    id: 'torch', name: 'Факел', kind: 'gear', weight: 1, cost: '1 мм',
    description: 'Горит час, давая яркий свет в радиусе 20 фт и тусклый ещё на 20 фт.',
  },
  {
    id: 'spellbook', name: 'Книга заклинаний', kind: 'focus', weight: 3, cost: '50 зм',
    description: 'Сто страниц пергамента для заклинаний волшебника: без неё он не может подготовить записанные заклинания.',
  },
  {
    id: 'component-pouch', name: 'Мешочек с компонентами', kind: 'focus', weight: 2, cost: '25 зм',
    description: 'Поясной мешочек с материальными компонентами: заменяет любые компоненты, у которых не указана цена.',
  },
  {
    id: 'arcane-focus', name: 'Магическая фокусировка', kind: 'focus', weight: 1, cost: '10 зм',
    description: 'Кристалл, сфера, жезл, посох или палочка: чародей, колдун или волшебник использует её вместо материальных компонентов без цены.',
  },
];
