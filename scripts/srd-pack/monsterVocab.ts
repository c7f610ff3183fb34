// Russian words for the fixed vocabulary of the SRD creature data: sizes agreed with the
// type noun, types, alignments, speeds, senses, defences, languages.

type Gender = 'm' | 'f' | 'n';

/**
 * Keys are the type strings of the data, matched exactly, including the capital in "swarm of Tiny
 * beasts". The gender is that of the head noun and decides the form of the size adjective: the
 * swarm is masculine because of "рой", whatever the creatures in it. Nouns are in lower case
 * because the size comes before them.
 */
export const TYPES_RU: Readonly<Record<string, { noun: string; gender: Gender }>> = {
  aberration: { noun: 'аберрация', gender: 'f' },
  beast: { noun: 'зверь', gender: 'm' },
  celestial: { noun: 'небожитель', gender: 'm' },
  construct: { noun: 'конструкт', gender: 'm' },
  dragon: { noun: 'дракон', gender: 'm' },
  elemental: { noun: 'элементаль', gender: 'm' },
  fey: { noun: 'фея', gender: 'f' },
  fiend: { noun: 'исчадие', gender: 'n' },
  giant: { noun: 'великан', gender: 'm' },
  humanoid: { noun: 'гуманоид', gender: 'm' },
  monstrosity: { noun: 'чудовище', gender: 'n' },
  ooze: { noun: 'слизь', gender: 'f' },
  plant: { noun: 'растение', gender: 'n' },
  undead: { noun: 'нежить', gender: 'f' },
  'swarm of Tiny beasts': { noun: 'рой крошечных зверей', gender: 'm' },
};

/**
 * Each size needs all three gender forms, since any size may meet any type. They are capitalised
 * because the size opens the line.
 */
const SIZES_RU: Readonly<Record<string, Record<Gender, string>>> = {
  Tiny: { m: 'Крошечный', f: 'Крошечная', n: 'Крошечное' },
  Small: { m: 'Маленький', f: 'Маленькая', n: 'Маленькое' },
  Medium: { m: 'Средний', f: 'Средняя', n: 'Среднее' },
  Large: { m: 'Большой', f: 'Большая', n: 'Большое' },
  Huge: { m: 'Огромный', f: 'Огромная', n: 'Огромное' },
  Gargantuan: { m: 'Громадный', f: 'Громадная', n: 'Громадное' },
};

/**
 * Joins size and type with the adjective agreeing in gender: Large and fiend give "Большое
 * исчадие", Large and ooze give "Большая слизь". If either word is unknown the result is undefined
 * rather than half a phrase, so the caller has to handle that case.
 */
export function sizeLineRu(size: string, type: string): string | undefined {
  const t = TYPES_RU[type];
  const s = SIZES_RU[size];
  return t && s ? `${s[t.gender]} ${t.noun}` : undefined;
}

/**
 * Lower-case nominative words. The key is the data's complete subtype, so "any race" is an entry
 * of its own and is not put together from parts.
 */
export const SUBTYPES_RU: Readonly<Record<string, string>> = {
  'any race': 'любая раса', human: 'человек', devil: 'дьявол', demon: 'демон', shapechanger: 'перевёртыш',
  goblinoid: 'гоблиноид', titan: 'титан', gnome: 'гном', elf: 'эльф', dwarf: 'дварф', gnoll: 'гнолл',
  grimlock: 'гримлок', kobold: 'кобольд', lizardfolk: 'людоящер', merfolk: 'мерфолк', orc: 'орк', sahuagin: 'сахуагин',
};

/**
 * The adjectives are neuter to agree with "мировоззрение", whatever the creature's gender. Whole
 * phrases are the keys, so a new combination, such as another one with percentages, needs its own
 * entry.
 */
export const ALIGNMENTS_RU: Readonly<Record<string, string>> = {
  unaligned: 'без мировоззрения',
  'lawful good': 'законно-доброе', 'neutral good': 'нейтрально-доброе', 'chaotic good': 'хаотично-доброе',
  'lawful neutral': 'законно-нейтральное', neutral: 'нейтральное', 'chaotic neutral': 'хаотично-нейтральное',
  'lawful evil': 'законно-злое', 'neutral evil': 'нейтрально-злое', 'chaotic evil': 'хаотично-злое',
  'any alignment': 'любое мировоззрение', 'any non-good alignment': 'любое не доброе',
  'any non-lawful alignment': 'любое не законное', 'any chaotic alignment': 'любое хаотичное',
  'any evil alignment': 'любое злое',
  'neutral good (50%) or neutral evil (50%)': 'нейтрально-доброе (50%) или нейтрально-злое (50%)',
};

/** Walking first, then the other modes in this order. */
export const SPEEDS_RU: readonly [string, string][] = [
  ['walk', ''], ['burrow', 'копание'], ['climb', 'лазание'], ['fly', 'полёт'], ['swim', 'плавание'],
];

/**
 * Pairs rather than a record, so the order of the senses is explicit. The first element is the
 * data's field name, which is why passive_perception keeps its underscore.
 */
export const SENSES_RU: readonly [string, string][] = [
  ['blindsight', 'слепое зрение'], ['darkvision', 'тёмное зрение'], ['tremorsense', 'чувство вибрации'],
  ['truesight', 'истинное зрение'], ['passive_perception', 'пассивная Внимательность'],
];

/** Defence phrases as the data writes them; single damage words come from the vocabulary. */
export const DEFENCE_PHRASES_RU: Readonly<Record<string, string>> = {
  'bludgeoning, piercing, and slashing from nonmagical weapons': 'дробящий, колющий и рубящий от немагического оружия',
  "bludgeoning, piercing, and slashing from nonmagical weapons that aren't silvered": 'дробящий, колющий и рубящий от немагического не посеребрённого оружия',
  "bludgeoning, piercing, and slashing from nonmagical weapons that aren't adamantine": 'дробящий, колющий и рубящий от немагического не адамантинового оружия',
  "piercing and slashing from nonmagical weapons that aren't adamantine": 'колющий и рубящий от немагического не адамантинового оружия',
  'bludgeoning, piercing, and slashing from nonmagical attacks (from stoneskin)': 'дробящий, колющий и рубящий от немагических атак (каменная кожа)',
  'piercing from magic weapons wielded by good creatures': 'колющий от магического оружия в руках добрых существ',
  'damage from spells': 'урон от заклинаний',
};

/**
 * Nouns that name the condition itself, for places that list conditions. TARGET_CONDITIONS_RU
 * holds the forms that describe a target instead: poisoned is "отравление" here and "отравлена"
 * there. Exhaustion, grappled and invisible have an entry here but none in that list, so a new
 * condition may need adding in both.
 */
export const CONDITIONS_RU: Readonly<Record<string, string>> = {
  blinded: 'ослепление', charmed: 'очарование', deafened: 'глухота', exhaustion: 'истощение',
  frightened: 'испуг', grappled: 'захват', incapacitated: 'недееспособность', invisible: 'невидимость',
  paralyzed: 'паралич', petrified: 'окаменение', poisoned: 'отравление', prone: 'сбивание с ног',
  restrained: 'опутывание', stunned: 'ошеломление', unconscious: 'потеря сознания',
};

/** Condition words in action texts, as they read about the target ("цель … отравлена"). */
export const TARGET_CONDITIONS_RU: readonly [RegExp, string][] = [
  [/knocked prone|falls? prone|be prone/, 'сбита с ног'],
  [/\bpoisoned\b/, 'отравлена'],
  [/\brestrained\b/, 'опутана'],
  [/\bparalyzed\b/, 'парализована'],
  [/\bfrightened\b/, 'испугана'],
  [/\bstunned\b/, 'ошеломлена'],
  [/\bblinded\b/, 'ослеплена'],
  [/\bcharmed\b/, 'очарована'],
  [/\bincapacitated\b/, 'недееспособна'],
  [/\bunconscious\b/, 'без сознания'],
  [/\bpetrified\b/, 'окаменела'],
  [/\bdeafened\b/, 'оглохла'],
];

/**
 * Keys are case-sensitive, which is why infernal stands beside Infernal. Some keys contain others:
 * if Giant were replaced before Giant Eagle, the text would become "Великаний Eagle" and the
 * longer key could no longer match. Values such as "Бездны" and "Воргов" are genitives that read
 * as "the language of", while others are adjectives agreeing with the unspoken word "язык".
 */
export const LANGUAGE_WORDS_RU: Readonly<Record<string, string>> = {
  Common: 'Общий', Draconic: 'Драконий', Infernal: 'Инфернальный', Abyssal: 'Бездны', Ignan: 'Игнан',
  Giant: 'Великаний', Terran: 'Терран', Auran: 'Ауран', Aquan: 'Акван', Primordial: 'Первичный',
  Goblin: 'Гоблинский', Sphinx: 'Сфинксов', Elvish: 'Эльфийский', Sylvan: 'Сильван', Undercommon: 'Подземный',
  'Deep Speech': 'Глубинная речь', Gnomish: 'Гномий', Dwarvish: 'Дварфийский', Orc: 'Орочий', Gnoll: 'Гнолл',
  Celestial: 'Небесный', Druidic: 'Друидический', "Thieves' cant": 'Воровской жаргон', Otyugh: 'Отиджей',
  Sahuagin: 'Сахуагинов', 'Blink Dog': 'Мерцающих псов', 'Giant Eagle': 'Гигантских орлов',
  'Giant Elk': 'Гигантских лосей', 'Giant Owl': 'Гигантских сов', 'Winter Wolf': 'Зимних волков', Worg: 'Воргов',
  infernal: 'Инфернальный',
};

/** Whole phrases first (longest first when applied), then single language words. */
export const LANGUAGE_PHRASES_RU: readonly [RegExp, string][] = [
  [/any one language \(usually Common\)/, 'любой один язык (обычно Общий)'],
  [/the languages it knew in life|any languages it knew in life/, 'языки, известные при жизни'],
  [/understands all languages it (?:spoke|knew) in life but can't speak/, 'понимает языки, известные при жизни, но не говорит'],
  [/understands the languages of its creator but can't speak/, 'понимает языки создателя, но не говорит'],
  [/one language known by its creator/, 'один язык создателя'],
  [/understands commands given in any language but can't speak/, 'понимает приказы на любом языке, но не говорит'],
  [/Common \(can't speak in boar form\)/, 'Общий (в облике кабана не говорит)'],
  [/Common plus up to five other languages/, 'Общий и ещё до пяти языков'],
  [/(\S+) plus any two languages/, '$1 и ещё два любых языка'],
  [/\bany one language\b/, 'любой один язык'],
  [/\bany two languages\b/, 'два любых языка'],
  [/\bany four languages\b/, 'четыре любых языка'],
  [/\bany six languages\b/, 'шесть любых языков'],
  [/^all\b/, 'все языки'],
  [/telepathy (\d+) ft\. \(works only with creatures that understand (\w+)\)/, 'телепатия $1 фт (только с понимающими $2)'],
  [/telepathy (\d+) ft\.?/, 'телепатия $1 фт'],
  [/understands (.+?) but (?:can't|doesn't) speak(?: it)?/, 'понимает $1, но не говорит'],
  [/, and /, ' и '],
  [/ and /, ' и '],
];
