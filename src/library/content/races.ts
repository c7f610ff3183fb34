// Built-in races. Each subrace of the rules is a race of its own here, so a hero
// picks one entry and no race carries `subraces`.
import type { Effect } from '../effects';
import type { RaceTemplate, RaceTrait } from '../types';

/**
 * Every record below starts with this label, including the four races whose ids are listed in
 * `NON_SRD_IDS.race`. For those, `labelNonSrd` swaps the label by id in a copy of the record.
 * Renaming such an id here without changing that list would leave the race labelled as SRD.
 */
const SOURCE = 'SRD 5.1';
/**
 * Stands first in the `languages` of each race. Those lists are plain display strings, and an open
 * pick is written among them as the phrase «один на выбор», so not every element is the name of a
 * language.
 */
const COMMON = 'Общий';

/**
 * Builds one trait and leaves the `effects` key out altogether when none are passed, instead of
 * storing it as undefined. A text-only trait therefore has just `id`, `name` and `text`. The test
 * is for truthiness, and an empty array is truthy, so passing `[]` would still produce an
 * `effects` key.
 */
const trait = (id: string, name: string, text: string, effects?: Effect[]): RaceTrait =>
  (effects ? { id, name, text, effects } : { id, name, text });

// Traits several races share.
const DARKVISION = trait('darkvision', 'Тёмное зрение',
  'В пределах 60 фт вы видите при тусклом свете как при ярком, а в темноте — как при тусклом, но без цветов.');
/**
 * Both elves and the half-elf hold this same object, so changing it through one race would change
 * it for the others. Only the charm half is structured: the hint names no `ability`, so it is not
 * tied to one kind of save, and the protection from magical sleep exists in the text alone.
 */
const FEY_ANCESTRY = trait('fey-ancestry', 'Наследие фей',
  'Преимущество на спасброски от очарования; магия не может усыпить вас.',
  [{ kind: 'rollHint', mode: 'advantage', on: 'save', text: 'От очарования' }]);
/**
 * The values are Russian plural weapon names, not item ids: «длинные мечи» here against the id
 * `longsword` and the singular name «Длинный меч» in the item list. A direct string comparison
 * with either would find nothing. The text names the same four weapons and has to change with
 * them.
 */
const ELF_WEAPONS = trait('elf-weapon-training', 'Эльфийская оружейная подготовка',
  'Вы владеете длинными и короткими мечами, длинными и короткими луками.',
  [{ kind: 'proficiency', category: 'weapon', values: ['длинные мечи', 'короткие мечи', 'длинные луки', 'короткие луки'] }]);
/**
 * Spread into both dwarves between `DARKVISION` and the trait of their own, so an addition here
 * reaches both. The spread copies the array but not the trait objects, which stay shared. Damage
 * in the `defence` effect uses the English key `poison`, unlike the Russian words in a race's
 * `damageResistances`. `heavyArmorSpeed` carries no number: by its text, a dwarf with speed 25 in
 * plate but without Strength 15 keeps 25 instead of dropping by 10 to 15.
 */
const DWARF_TRAITS = [
  trait('dwarven-resilience', 'Дварфийская стойкость', 'Преимущество на спасброски от яда и сопротивление урону ядом.', [
    { kind: 'rollHint', mode: 'advantage', on: 'save', text: 'От яда' },
    { kind: 'defence', defence: 'resistance', damage: ['poison'] },
  ]),
  trait('dwarven-combat-training', 'Боевая подготовка дварфов',
    'Вы владеете боевыми и ручными топорами, лёгкими и боевыми молотами.',
    [{ kind: 'proficiency', category: 'weapon', values: ['боевые топоры', 'ручные топоры', 'лёгкие молоты', 'боевые молоты'] }]),
  trait('dwarven-speed', 'Скорость дварфа', 'Тяжёлый доспех не уменьшает вашу скорость, даже без нужной Силы.',
    [{ kind: 'heavyArmorSpeed' }]),
];
/**
 * One trait with three effects: the map yields a separate hint for each of `int`, `wis` and `cha`,
 * because a hint holds a single `ability`. Strength, Dexterity and Constitution saves get none.
 * `as const` keeps the three names as literal types where they would otherwise widen to `string`,
 * and the `Effect` return type has each object checked as it is built.
 */
const GNOME_CUNNING = trait('gnome-cunning', 'Гномья хитрость',
  'Преимущество на спасброски Интеллекта, Мудрости и Харизмы против магии.',
  (['int', 'wis', 'cha'] as const).map((ability): Effect =>
    ({ kind: 'rollHint', mode: 'advantage', on: 'save', ability, text: 'Против магии' })));
/**
 * Has no effects, so the reroll is told to the player in words only. The new result stands
 * whatever it is: a 1 rerolled into a 4 counts as 4. Both halflings share the object.
 */
const LUCKY = trait('lucky', 'Везучий',
  'Выпавшую «1» на к20 при атаке, проверке или спасброске можно перебросить и взять новый результат.');

/**
 * `abilityBonuses` lists only fixed increases, so an absent ability gets nothing from it; the
 * half-elf's two free +1 picks are stated just in a trait's text. Values beginning with `choice:`
 * stand for a pick still to be made, not for a real damage type or spell id. `byLevel` has twenty
 * entries, so level 6 reads index 5 and gets 3d6. `hpPerLevel` of 1 means +5 hit points at level
 * 5. The tiefling's fire resistance sits in `damageResistances`, which is why its matching trait
 * has no effect. Stored heroes refer to races by `id`, so ids must stay stable.
 */
export const BUILTIN_RACES: readonly RaceTemplate[] = [
  {
    id: 'human', name: 'Человек', source: SOURCE,
    abilityBonuses: { str: 1, dex: 1, con: 1, int: 1, wis: 1, cha: 1 },
    speed: 30, size: 'Средний', languages: [COMMON, 'один на выбор'],
    traits: [trait('human-versatile', 'Разносторонность', 'Все шесть характеристик увеличиваются на 1.')],
    text: 'Самый молодой и многочисленный народ: честолюбивые, быстро осваивают новые земли и ремёсла.',
  },
  {
    id: 'dragonborn', name: 'Драконорождённый', source: SOURCE,
    abilityBonuses: { str: 2, cha: 1 },
    speed: 30, size: 'Средний', languages: [COMMON, 'Драконий'],
    traits: [
      trait('draconic-ancestry', 'Драконье происхождение',
        'Выберите вид дракона-предка: он задаёт тип урона вашего оружия дыхания и сопротивление этому урону.',
        [{ kind: 'defence', defence: 'resistance', damage: ['choice:draconicAncestry'] }]),
      trait('breath-weapon', 'Оружие дыхания',
        'Действием выдыхаете энергию предка: существа в области делают спасбросок, урон 2к6 (растёт с уровнем), вдвое меньше при успехе. Раз в короткий или долгий отдых.',
        [
          { kind: 'resource', id: 'breath-weapon', name: 'Оружие дыхания', max: 1, recharge: 'short', display: 'pips' },
          // 2d6, then 3d6 from 6th level, 4d6 from 11th, 5d6 from 16th.
          { kind: 'die', id: 'breathWeapon', name: 'Оружие дыхания', byLevel: [
            '2d6', '2d6', '2d6', '2d6', '2d6', '3d6', '3d6', '3d6', '3d6', '3d6',
            '4d6', '4d6', '4d6', '4d6', '4d6', '5d6', '5d6', '5d6', '5d6', '5d6'] },
        ]),
    ],
    text: 'Гордые потомки драконов, ценящие честь рода и личное мастерство.',
  },
  {
    id: 'dwarf-hill', name: 'Дварф (холмовой)', source: SOURCE,
    abilityBonuses: { con: 2, wis: 1 },
    speed: 25, size: 'Средний', languages: [COMMON, 'Дварфийский'],
    traits: [
      DARKVISION,
      ...DWARF_TRAITS,
      trait('dwarven-toughness', 'Дварфийская выдержка', 'Максимум хитов больше на 1 и растёт ещё на 1 с каждым уровнем.',
        [{ kind: 'bonus', target: { kind: 'hpPerLevel' }, value: 1 }]),
    ],
    text: 'Стойкий народ гор и подземных твердынь; холмовые дварфы проницательны и необычайно выносливы.',
  },
  {
    id: 'dwarf-mountain', name: 'Дварф (горный)', source: SOURCE,
    abilityBonuses: { con: 2, str: 2 },
    speed: 25, size: 'Средний', languages: [COMMON, 'Дварфийский'],
    traits: [
      DARKVISION,
      ...DWARF_TRAITS,
      trait('dwarven-armor', 'Владение доспехами дварфов', 'Вы владеете лёгкими и средними доспехами.',
        [{ kind: 'proficiency', category: 'armor', values: ['лёгкие доспехи', 'средние доспехи'] }]),
    ],
    text: 'Сильные и суровые жители высоких гор, привычные к тяжёлому труду и броне.',
  },
  {
    id: 'elf-high', name: 'Эльф (высший)', source: SOURCE,
    abilityBonuses: { dex: 2, int: 1 },
    speed: 30, size: 'Средний', languages: [COMMON, 'Эльфийский'],
    skillProficiencies: ['perception'],
    traits: [
      DARKVISION,
      FEY_ANCESTRY,
      ELF_WEAPONS,
      trait('cantrip', 'Заговор', 'Вы знаете один заговор из списка волшебника; базовая характеристика — Интеллект.',
        [{ kind: 'grantSpell', spell: 'choice:raceCantrip', ability: 'int' }]),
    ],
    text: 'Долгоживущий изящный народ; высшие эльфы славятся острым умом и тягой к магии.',
  },
  {
    id: 'elf-wood', name: 'Эльф (лесной)', source: SOURCE,
    abilityBonuses: { dex: 2, wis: 1 },
    speed: 35, size: 'Средний', languages: [COMMON, 'Эльфийский'],
    skillProficiencies: ['perception'],
    traits: [
      DARKVISION,
      FEY_ANCESTRY,
      ELF_WEAPONS,
      trait('mask-of-the-wild', 'Маскировка в дикой местности',
        'Можно прятаться, даже если вас скрывает лишь лёгкая помеха природы: листва, дождь, снег или туман.'),
    ],
    text: 'Быстрые и скрытные эльфы лесов, чуткие к природе.',
  },
  {
    id: 'halfling-lightfoot', name: 'Полурослик (легконогий)', source: SOURCE,
    abilityBonuses: { dex: 2, cha: 1 },
    speed: 25, size: 'Маленький', languages: [COMMON, 'Язык полуросликов'],
    traits: [
      LUCKY,
      trait('naturally-stealthy', 'Естественная скрытность',
        'Можно прятаться за существом, которое хотя бы на один размер больше вас.'),
    ],
    text: 'Маленький добродушный народ; легконогие полурослики общительны и незаметны.',
  },
  {
    id: 'halfling-stout', name: 'Полурослик (коренастый)', source: SOURCE,
    abilityBonuses: { dex: 2, con: 1 },
    speed: 25, size: 'Маленький', languages: [COMMON, 'Язык полуросликов'],
    damageResistances: ['яд'],
    traits: [
      LUCKY,
      trait('stout-resilience', 'Устойчивость коренастых',
        'Преимущество на спасброски от яда и сопротивление урону ядом.',
        [{ kind: 'rollHint', mode: 'advantage', on: 'save', text: 'От яда' }]),
    ],
    text: 'Крепкие полурослики, в чьих жилах, как говорят, есть капля дварфийской крови.',
  },
  {
    id: 'gnome-forest', name: 'Гном (лесной)', source: SOURCE,
    abilityBonuses: { int: 2, dex: 1 },
    speed: 25, size: 'Маленький', languages: [COMMON, 'Гномий'],
    traits: [
      DARKVISION,
      GNOME_CUNNING,
    ],
    text: 'Любопытные и весёлые гномы, живущие в укромных лесных уголках.',
  },
  {
    id: 'gnome-rock', name: 'Гном (скальный)', source: SOURCE,
    abilityBonuses: { int: 2, con: 1 },
    speed: 25, size: 'Маленький', languages: [COMMON, 'Гномий'],
    traits: [
      DARKVISION,
      GNOME_CUNNING,
      trait('tinker', 'Жестянщик',
        'Вы владеете инструментами ремонтника и за час можете собрать крошечный механизм: игрушку, зажигалку или музыкальную шкатулку.',
        [{ kind: 'proficiency', category: 'tool', values: ['инструменты ремонтника'] }]),
    ],
    text: 'Изобретательные гномы-мастеровые, обожающие механизмы.',
  },
  {
    id: 'half-elf', name: 'Полуэльф', source: SOURCE,
    abilityBonuses: { cha: 2 },
    speed: 30, size: 'Средний', languages: [COMMON, 'Эльфийский', 'один на выбор'],
    traits: [
      trait('half-elf-asi', 'Увеличение характеристик',
        'Кроме Харизмы, две другие характеристики на ваш выбор увеличиваются на 1.'),
      DARKVISION,
      FEY_ANCESTRY,
    ],
    text: 'Дети двух народов, сочетающие людскую жажду жизни и эльфийскую утончённость.',
  },
  {
    id: 'half-orc', name: 'Полуорк', source: SOURCE,
    abilityBonuses: { str: 2, con: 1 },
    speed: 30, size: 'Средний', languages: [COMMON, 'Орочий'],
    skillProficiencies: ['intimidation'],
    traits: [
      DARKVISION,
      trait('relentless', 'Непоколебимая стойкость',
        'Когда хиты падают до 0, но вы не убиты сразу, можно остаться с 1 хитом. Раз в долгий отдых.',
        [{ kind: 'resource', id: 'relentless-endurance', name: 'Непоколебимая стойкость', max: 1, recharge: 'long', display: 'pips' }]),
      trait('savage-attacks', 'Свирепые атаки',
        'При критическом попадании рукопашным оружием бросьте одну кость урона оружия ещё раз и добавьте к урону.',
        [{ kind: 'attackFeature', extraCritDice: 1 }]),
    ],
    text: 'Сильные и выносливые потомки людей и орков; навык Запугивание даётся им от природы.',
  },
  {
    id: 'tiefling', name: 'Тифлинг', source: SOURCE,
    abilityBonuses: { int: 1, cha: 2 },
    speed: 30, size: 'Средний', languages: [COMMON, 'Инфернальный'],
    damageResistances: ['огонь'],
    traits: [
      DARKVISION,
      trait('hellish-resistance', 'Адское сопротивление', 'Сопротивление урону огнём.'),
      trait('infernal-legacy', 'Дьявольское наследие',
        'Вы знаете заговор «Чудотворство»; с 3 уровня раз в день — «Адское возмездие» 2 круга, с 5 уровня — «Тьма». Базовая характеристика — Харизма.',
        [
          { kind: 'grantSpell', spell: 'thaumaturgy', ability: 'cha' },
          { kind: 'grantSpell', spell: 'hellish-rebuke', ability: 'cha', oncePerLongRest: true, minLevel: 3 },
          { kind: 'grantSpell', spell: 'darkness', ability: 'cha', oncePerLongRest: true, minLevel: 5 },
        ]),
    ],
    text: 'Потомки людей, несущие печать древнего договора с Девятью Преисподними.',
  },
];
