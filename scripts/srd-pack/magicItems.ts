// SRD magic items as item records. Rarity, attunement and kind come from the data;
// names and summaries from magicItemTexts.ts; numeric items carry what changes the
// sheet: +N weapons an attack and damage bonus on themselves, +N armour and shields a
// bonus to armour class, stat items the modifiers the built-in magic items use.
// "+N" weapons and armour also come as one record per SRD base weapon or armour
// ("Длинный меч +1"), so a hero can carry one with its attack row.
import { DAMAGE_TYPE_BY_KEY, type AbilityKey, type DamageTypeKey } from '../../src/rules/vocabulary';
import type { Effect } from '../../src/library/effects';
import type { ItemKind, ItemRarity, ItemTemplate, Modifier } from '../../src/library/types';
import { MAGIC_ITEM_TEXTS_RU } from './magicItemTexts';

/**
 * The fields of one raw data record that the conversion relies on. The index becomes the item id
 * unchanged and also selects the family, the text and the numbers.
 */
export interface SrdMagicItem {
  index: string;
  equipment_category: { index: string };
  rarity: { name: string };
  variant: boolean;
  /**
   * The first element is the header line that names the subtype, rarity and attunement; the
   * conversion reads that one and takes the Russian description from elsewhere.
   */
  desc: string[];
}

/**
 * The caller supplies the lookups and the error handling, so this module needs no access to the
 * library itself.
 */
export interface MagicItemContext {
  /** Base weapons and armour of the library (built-in and pack), by id. */
  base: (id: string) => ItemTemplate | undefined;
  /**
   * plusVariants makes three records, +1 to +3, from each entry here.
   */
  weapons: readonly ItemTemplate[];
  armours: readonly ItemTemplate[];
  /**
   * Lets plusVariants skip an armour variant whose id the built-in library already uses.
   */
  isBuiltin: (id: string) => boolean;
  /**
   * Has to throw. The never return type is what allows it to stand at the end of a ?? chain and
   * leave the result typed as present.
   */
  fail: (message: string) => never;
}

/**
 * Varies is listed with undefined on purpose: convertMagicItem tests whether the key exists, so a
 * known rarity without a single value passes and leaves the field off, while an unknown word fails
 * the run.
 */
const RARITY_RU: Readonly<Record<string, ItemRarity | undefined>> = {
  Common: 'обычный', Uncommon: 'необычный', Rare: 'редкий', 'Very Rare': 'очень редкий',
  Legendary: 'легендарный', Artifact: 'артефакт', Varies: undefined,
};

/**
 * The default kind for a data category. A shield header or a shield base overrides it, since the
 * data files shields under armor.
 */
const KIND_BY_CATEGORY: Readonly<Record<string, ItemKind>> = {
  armor: 'armor', weapon: 'weapon', ring: 'ring', potion: 'consumable', scroll: 'consumable',
  ammunition: 'consumable', wand: 'focus', staff: 'focus', rod: 'wondrous', 'wondrous-items': 'wondrous',
};

/** Who may attune, as the data's first line says it. */
const ATTUNERS_RU: readonly [RegExp, string][] = [
  [/spellcaster/, 'заклинатель'], [/dwarf/, 'дварф'], [/paladin/, 'паладин'], [/cleric/, 'жрец'], [/druid/, 'друид'],
  [/sorcerer/, 'чародей'], [/warlock/, 'колдун'], [/wizard/, 'волшебник'], [/bard/, 'бард'],
  [/good alignment/, 'доброе существо'], [/evil alignment/, 'злое существо'],
];

/**
 * Builds the sentence on who may attune. "(requires attunement by a sorcerer, warlock, or wizard)"
 * captures "a sorcerer, warlock, or wizard" and gives "Настроиться может только: чародей, колдун,
 * волшебник." The names follow the order of ATTUNERS_RU, not of the source. A header without "by",
 * or with a phrase the table does not know, gives no note.
 */
function attunementNote(head: string): string | undefined {
  // This wording has no "by" clause, so the pattern below would miss it and the condition would be
  // lost.
  if (/attunement outdoors at night/.test(head)) return 'Настраивается ночью под открытым небом.';
  const by = /requires attunement by ([^)]*)\)/.exec(head);
  if (!by) return undefined;
  const who = ATTUNERS_RU.filter(([re]) => re.test(by[1]!)).map(([, ru]) => ru);
  return who.length ? `Настроиться может только: ${who.join(', ')}.` : undefined;
}

/**
 * Attack and damage are separate targets, so selfBonus(2) returns two effects of value 2. The
 * weapon value 'self' ties them to the item that carries them; bracers-of-archery uses 'ranged'
 * instead to reach other weapons.
 */
const selfBonus = (n: number): Effect[] => [
  { kind: 'bonus', target: { kind: 'attack', weapon: 'self' }, value: n },
  { kind: 'bonus', target: { kind: 'damage', weapon: 'self' }, value: n },
];
const acBonus = (n: number): Effect[] => [{ kind: 'bonus', target: { kind: 'ac' }, value: n }];
/**
 * Sets the score, as the giant belts need: a hill giant belt carries 21, not +21. addScore below
 * is the additive form, used for gains such as +2 to Constitution.
 */
const setScore = (ability: AbilityKey, value: number): Modifier[] => [{ target: { kind: 'setAbilityScore', ability }, value }];
const addScore = (ability: AbilityKey, value: number): Modifier[] => [{ target: { kind: 'abilityScore', ability }, value }];

// ── What numeric items change ───────────────────────────────────────────────

interface Numbers {
  /** Base weapon or armour whose block the item takes. */
  base?: string;
  /**
   * Effects replace whatever the item had, while modifiers are appended to those taken from a
   * shield base.
   */
  effects?: Effect[];
  modifiers?: Modifier[];
  /**
   * Held as vocabulary keys; applyNumbers turns them into the Russian labels that the item stores.
   */
  damageResistances?: DamageTypeKey[];
}

/**
 * Keyed by the data's item id and consulted when familyText gives no numbers. An entry without a
 * base, such as defender, adds its bonus but no weapon block; one with a base alone, such as
 * oathbow, takes the block without a bonus. An empty entry changes nothing. Each base id must
 * resolve through the context, or the conversion fails.
 */
const NUMBERS: Readonly<Record<string, Numbers>> = {
  'berserker-axe': { effects: selfBonus(1) },
  'dagger-of-venom': { base: 'dagger', effects: selfBonus(1) },
  defender: { effects: selfBonus(3) },
  'dragon-slayer': { effects: selfBonus(1) },
  'dwarven-thrower': { base: 'warhammer', effects: selfBonus(3) },
  'giant-slayer': { effects: selfBonus(1) },
  'hammer-of-thunderbolts': { base: 'maul', effects: selfBonus(1) },
  'holy-avenger': { effects: selfBonus(3) },
  'javelin-of-lightning': { base: 'javelin' },
  'luck-blade': { effects: selfBonus(1), modifiers: [{ target: { kind: 'saveAll' }, value: 1 }] },
  'mace-of-disruption': { base: 'mace' },
  'mace-of-smiting': { base: 'mace', effects: selfBonus(1) },
  'mace-of-terror': { base: 'mace' },
  'nine-lives-stealer': { effects: selfBonus(2) },
  oathbow: { base: 'longbow' },
  'scimitar-of-speed': { base: 'scimitar', effects: selfBonus(2) },
  'sun-blade': { base: 'longsword', effects: selfBonus(2) },
  'trident-of-fish-command': { base: 'trident' },
  'vorpal-sword': { effects: selfBonus(3) },
  'demon-armor': { base: 'plate', effects: acBonus(1) },
  'dragon-scale-mail': { base: 'scale-mail', effects: acBonus(1) },
  'dwarven-plate': { base: 'plate', effects: acBonus(2) },
  'elven-chain': { base: 'chain-shirt', effects: acBonus(1) },
  'glamoured-studded-leather-armor': { base: 'studded-leather', effects: acBonus(1) },
  'armor-of-invulnerability': { base: 'plate' },
  'armor-of-vulnerability': { base: 'plate' },
  'plate-armor-of-etherealness': { base: 'plate' },
  'animated-shield': { base: 'shield' },
  'arrow-catching-shield': { base: 'shield' },
  'spellguard-shield': { base: 'shield' },
  'shield-of-missile-attraction': { base: 'shield' },
  'belt-of-dwarvenkind': { modifiers: addScore('con', 2), damageResistances: ['poison'] },
  'bracers-of-archery': { effects: [{ kind: 'bonus', target: { kind: 'damage', weapon: 'ranged' }, value: 2 }] },
  'brooch-of-shielding': { damageResistances: ['force'] },
  'boots-of-the-winterlands': { damageResistances: ['cold'] },
  'ring-of-warmth': { damageResistances: ['cold'] },
  'cloak-of-arachnida': { damageResistances: ['poison'] },
  'periapt-of-proof-against-poison': {},
  'ioun-stone-of-agility': { modifiers: addScore('dex', 2) },
  'ioun-stone-of-fortitude': { modifiers: addScore('con', 2) },
  'ioun-stone-of-insight': { modifiers: addScore('wis', 2) },
  'ioun-stone-of-intellect': { modifiers: addScore('int', 2) },
  'ioun-stone-of-leadership': { modifiers: addScore('cha', 2) },
  'ioun-stone-of-strength': { modifiers: addScore('str', 2) },
  'ioun-stone-of-protection': { modifiers: [{ target: { kind: 'ac' }, value: 1 }] },
  'robe-of-stars': { modifiers: [{ target: { kind: 'saveAll' }, value: 1 }] },
  'robe-of-the-archmagi': { modifiers: [{ target: { kind: 'spellDC' }, value: 2 }, { target: { kind: 'spellAttack' }, value: 2 }] },
  'staff-of-power': { modifiers: [{ target: { kind: 'ac' }, value: 2 }, { target: { kind: 'saveAll' }, value: 2 }, { target: { kind: 'spellAttack' }, value: 2 }] },
  'staff-of-the-magi': { modifiers: [{ target: { kind: 'spellAttack' }, value: 2 }] },
  'staff-of-the-woodlands': { modifiers: [{ target: { kind: 'spellAttack' }, value: 2 }] },
  'ring-of-elemental-command-air': { damageResistances: ['lightning'] },
  'ring-of-elemental-command-earth': { damageResistances: ['acid'] },
  'helm-of-brilliance': { damageResistances: ['fire'] },
  'staff-of-frost': { damageResistances: ['cold'] },
};

// ── Families composed from a parent ─────────────────────────────────────────

const PLUS_RARITY: Readonly<Record<'weapon' | 'armor', readonly ItemRarity[]>> = {
  weapon: ['необычный', 'редкий', 'очень редкий'],
  armor: ['редкий', 'очень редкий', 'легендарный'],
};

/**
 * Keyed by the last part of the id. The colour is in the genitive to fit "Доспех из чешуи …
 * дракона", and the second value is the damage type resisted: dragon-scale-mail-red gives
 * "красного" and fire.
 */
const DRAGON_RESISTANCE: Readonly<Record<string, [string, DamageTypeKey]>> = {
  black: ['чёрного', 'acid'], blue: ['синего', 'lightning'], brass: ['латунного', 'fire'], bronze: ['бронзового', 'lightning'],
  copper: ['медного', 'acid'], gold: ['золотого', 'fire'], green: ['зелёного', 'poison'], red: ['красного', 'fire'],
  silver: ['серебряного', 'cold'], white: ['белого', 'cold'],
};

/**
 * The giant's name in the genitive, then the Strength score granted. Belts and potions share the
 * table, so a changed score shows up in both.
 */
const GIANTS: Readonly<Record<string, [string, number]>> = {
  hill: ['холмового', 21], stone: ['каменного', 23], frost: ['ледяного', 23], fire: ['огненного', 25],
  cloud: ['облачного', 27], storm: ['штормового', 29],
};

/**
 * Circle label, saving throw DC and attack bonus, in that order. The last two are both plain
 * numbers, so swapping them would pass the type check: 3rd means DC 15 and +7 to attack.
 */
const SCROLLS: Readonly<Record<string, [string, number, number]>> = {
  cantrip: ['заговор', 13, 5], '1st': ['1 круг', 13, 5], '2nd': ['2 круг', 13, 5], '3rd': ['3 круг', 15, 7],
  '4th': ['4 круг', 15, 7], '5th': ['5 круг', 17, 9], '6th': ['6 круг', 17, 9], '7th': ['7 круг', 18, 10],
  '8th': ['8 круг', 18, 10], '9th': ['9 круг', 19, 11],
};

/**
 * Speed in feet, then load in pounds, keyed by the size in the id. The larger the carpet, the
 * slower it flies and the more it carries: 3x5 has 80 and 200, 6x9 has 30 and 800.
 */
const CARPETS: Readonly<Record<string, [number, number]>> = {
  '3x5': [80, 200], '4x6': [60, 400], '5x7': [40, 600], '6x9': [30, 800],
};

/**
 * An unknown key would throw here, because the lookup result is read at once; familyText therefore
 * checks keys taken from ids first.
 */
function resistanceWord(key: DamageTypeKey): string {
  return DAMAGE_TYPE_BY_KEY[key].label;
}

/** Name and text of a family member, from its id; undefined when the id is no family's. */
function familyText(id: string): { name: string; description: string; numbers?: Numbers } | undefined {
  // The anchors and the single digit keep this to whole ids such as armor-2, which becomes "Доспех
  // +2" with a +2 armour class effect.
  let m = /^(weapon|armor|ammunition)-(\d)$/.exec(id);
  if (m) {
    const n = Number(m[2]);
    // The cast is there for the type checker alone; at run time the word may be any of the three
    // that the pattern admits.
    const word = { weapon: 'Оружие', armor: 'Доспех', ammunition: 'Боеприпасы' }[m[1] as 'weapon'];
    const what = m[1] === 'armor' ? `+${n} к КД, пока доспех надет` : `+${n} к броскам атаки и урона`;
    const which = m[1] === 'ammunition' ? ' Попав в цель, боеприпас теряет магию.' : ` Конкретные образцы — в списке с «+${n}» в названии.`;
    // Ammunition shares the weapon branch, so its numbers are an attack and a damage effect.
    return { name: `${word} +${n}`, description: `${what}.${which}`, numbers: m[1] === 'armor' ? { effects: acBonus(n) } : { effects: selfBonus(n) } };
  }
  m = /^(ring|potion)-of-resistance-(\w+)$/.exec(id);
  if (m) {
    const key = m[2] as DamageTypeKey;
    // The pattern accepts any word and the cast above checks nothing, so this is the real test of
    // the damage type. An unknown type ends as no family, and the id must then have its own text.
    if (!DAMAGE_TYPE_BY_KEY[key]) return undefined;
    // A ring works while worn, so it carries a resistance for the sheet. A potion lasts an hour,
    // so it gets the text and no numbers.
    const ring = m[1] === 'ring';
    return {
      name: `${ring ? 'Кольцо' : 'Зелье'} сопротивления (${resistanceWord(key)})`,
      description: ring ? `Пока кольцо надето, у вас сопротивление урону: ${resistanceWord(key)}.` : `На 1 час сопротивление урону: ${resistanceWord(key)}.`,
      numbers: ring ? { damageResistances: [key] } : undefined,
    };
  }
  m = /^dragon-scale-mail-(\w+)$/.exec(id);
  // An unknown colour falls through to the later patterns instead of failing here. The bare id
  // dragon-scale-mail has no suffix, does not match, and takes its numbers from NUMBERS.
  if (m && DRAGON_RESISTANCE[m[1]!]) {
    const [colour, key] = DRAGON_RESISTANCE[m[1]!]!;
    return {
      name: `Доспех из чешуи ${colour} дракона`,
      description: `Чешуйчатый доспех: +1 к КД, сопротивление урону (${resistanceWord(key)}), преимущество на спасброски от ужасающей внешности драконов; раз в сутки чует ближайшего дракона этого цвета.`,
      numbers: { base: 'scale-mail', effects: acBonus(1), damageResistances: [key] },
    };
  }
  m = /^(belt|potion)-of-giant-strength-(\w+)$/.exec(id);
  if (m && GIANTS[m[2]!]) {
    const [giant, score] = GIANTS[m[2]!]!;
    // As with resistance, the belt changes the sheet and the potion is described in words:
    // belt-of-giant-strength-frost sets Strength to 23, while the frost potion only mentions 23.
    const belt = m[1] === 'belt';
    return {
      name: `${belt ? 'Пояс' : 'Зелье'} силы ${giant} великана`,
      description: belt ? `Пока пояс на вас, ваша Сила равна ${score}, если она была ниже.` : `На 1 час ваша Сила становится ${score}, если она была ниже.`,
      numbers: belt ? { modifiers: setScore('str', score) } : undefined,
    };
  }
  m = /^spell-scroll-(\w+)$/.exec(id);
  if (m && SCROLLS[m[1]!]) {
    // A scroll returns no numbers: its DC and attack bonus belong to the written spell, so they
    // stay in the description.
    const [level, dc, attack] = SCROLLS[m[1]!]!;
    return {
      name: `Свиток заклинания (${level})`,
      description: `Заклинание записано на свитке: его может прочесть тот, у кого оно в списке класса; более высокий круг требует проверки базовой характеристики. СЛ спасброска ${dc}, бонус атаки +${attack}. Свиток рассыпается после прочтения.`,
    };
  }
  m = /^carpet-of-flying-(\dx\d)$/.exec(id);
  if (m && CARPETS[m[1]!]) {
    const [speed, load] = CARPETS[m[1]!]!;
    return {
      name: `Ковёр-самолёт ${m[1]!.replace('x', '×')} фт`,
      description: `По слову летает со скоростью ${speed} фт и несёт до ${load} фунтов; с вдвое большим грузом скорость вдвое меньше.`,
    };
  }
  // The digit serves as the bonus itself, so wand-of-the-war-mage-2 gives a spell attack modifier
  // of 2.
  m = /^wand-of-the-war-mage-(\d)$/.exec(id);
  if (m) {
    const n = Number(m[1]);
    return {
      name: `Волшебная палочка боевого мага +${n}`,
      description: `+${n} к броскам атаки заклинаниями, а ваши атаки заклинаниями игнорируют половинное укрытие.`,
      numbers: { modifiers: [{ target: { kind: 'spellAttack' }, value: n }] },
    };
  }
  // Tells convertMagicItem to look for an individually written text.
  return undefined;
}

/**
 * Changes the item in place. The base block goes first, because a shield base assigns modifiers
 * outright and would otherwise wipe out those the item adds.
 */
function applyNumbers(item: ItemTemplate, numbers: Numbers | undefined, ctx: MagicItemContext): void {
  if (!numbers) return;
  if (numbers.base) {
    const base = ctx.base(numbers.base) ?? ctx.fail(`${item.id}: no base item ${numbers.base}`);
    // The weapon and armour blocks are the base record's own objects, not copies, so altering one
    // through the magic item would alter the base too.
    if (base.weapon) item.weapon = base.weapon;
    if (base.armor) item.armor = base.armor;
    // A shield base also supplies its modifiers, and this sets the kind whatever the category
    // said: animated-shield ends as a shield with the plain shield's modifiers.
    if (base.kind === 'shield') {
      item.kind = 'shield';
      item.modifiers = base.modifiers;
    }
    // Compared with undefined so that a weight of 0 is still carried over.
    if (base.weight !== undefined) item.weight = base.weight;
  }
  // Builds a new array, so the base shield's own modifier list is not extended.
  if (numbers.modifiers) item.modifiers = [...(item.modifiers ?? []), ...numbers.modifiers];
  if (numbers.effects) item.effects = numbers.effects;
  if (numbers.damageResistances) item.damageResistances = numbers.damageResistances.map(resistanceWord);
}

/**
 * Turns one data record into a library item. Text comes from the family, then from the written
 * table, and the run fails if neither has it, so no item is left with an untranslated name. An
 * unknown category or rarity fails as well.
 */
export function convertMagicItem(e: SrdMagicItem, ctx: MagicItemContext): ItemTemplate {
  const id = e.index;
  // A record without description lines gives an empty header, so it simply gets no attunement and
  // no shield kind.
  const head = e.desc[0] ?? '';
  const family = familyText(id);
  const text = family ?? MAGIC_ITEM_TEXTS_RU[id] ?? ctx.fail(`${id}: no Russian name and text`);
  // The data puts shields and body armour in one category; the header's "Armor (shield)" is what
  // tells them apart.
  const kindFromHead = e.equipment_category.index === 'armor' && /Armor \(shield\)/.test(head) ? 'shield' : undefined;
  const item: ItemTemplate = {
    id,
    name: text.name,
    source: 'SRD',
    kind: kindFromHead ?? KIND_BY_CATEGORY[e.equipment_category.index] ?? ctx.fail(`${id}: category ${e.equipment_category.index}`),
  };
  if (!(e.rarity.name in RARITY_RU)) ctx.fail(`${id}: rarity ${e.rarity.name}`);
  const rarity = RARITY_RU[e.rarity.name];
  if (rarity) item.rarity = rarity;
  if (/requires attunement/.test(head)) item.requiresAttunement = true;
  const note = attunementNote(head);
  item.description = note ? `${text.description} ${note}` : text.description;
  // Numbers worked out from the id take precedence over the table. A family member without
  // numbers, such as a scroll, still has its id looked up in NUMBERS.
  applyNumbers(item, family?.numbers ?? NUMBERS[id], ctx);
  return item;
}

/** "Длинный меч +1" for every SRD weapon and armour; the built-in +1 armours stay as they are. */
export function plusVariants(ctx: MagicItemContext): ItemTemplate[] {
  const out: ItemTemplate[] = [];
  // The bonus also selects the rarity at n - 1: +1 is "необычный" for a weapon but "редкий" for
  // armour. PLUS_RARITY has three steps, so a +4 would need a fourth.
  for (const n of [1, 2, 3]) {
    for (const w of ctx.weapons) {
      out.push({
        id: `${w.id}-plus-${n}`, name: `${w.name} +${n}`, source: 'SRD', kind: 'weapon', rarity: PLUS_RARITY.weapon[n - 1],
        ...(w.weight !== undefined ? { weight: w.weight } : {}),
        description: `Магическое оружие: +${n} к броскам атаки и урона.`,
        weapon: w.weapon, effects: selfBonus(n),
      });
    }
    for (const a of ctx.armours) {
      const id = `${a.id}-plus-${n}`;
      // The check covers the full variant id, so a built-in plate-plus-1 leaves out that record
      // while plate-plus-2 is still made, unless it is built in too.
      if (ctx.isBuiltin(id)) continue;
      out.push({
        id, name: `${a.name} +${n}`, source: 'SRD', kind: a.kind, rarity: PLUS_RARITY.armor[n - 1],
        ...(a.weight !== undefined ? { weight: a.weight } : {}),
        description: `Магический доспех: +${n} к КД.`,
        ...(a.armor ? { armor: a.armor } : {}),
        effects: acBonus(n),
      });
    }
  }
  return out;
}
