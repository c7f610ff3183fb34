// Option tables for the picks a hero makes on the way: fighting styles, metamagic,
// dragon ancestry. Screens list them; the sheet reads the stored ids through them.
import type { AbilityKey, DamageTypeKey } from '../../rules/vocabulary';
import type { Effect } from '../effects';

/**
 * One row of the fighting style picker. In the table below a style carries either a number in
 * effects or a note in touches, not both, so a style with empty effects still tells the player
 * where it matters.
 */
export interface FightingStyleOption {
  /**
   * Key of FIGHTING_STYLE_BY_ID. Renaming it leaves picks stored under the old id without a match,
   * so change the wording in name or text and keep the id.
   */
  id: string;
  name: string;
  /**
   * Player-facing rule text. It repeats the number held in effects, such as "+2" beside value 2,
   * and nothing links the two, so change them together.
   */
  text: string;
  /** Classes whose list holds the style. */
  classes: readonly string[];
  /** Numbers the sheet changes for the style; empty when the style is table play only. */
  effects: readonly Effect[];
  /** What the style touches at the table when it has no number on the sheet. */
  touches?: string;
}

/**
 * Conditions sit in two places: archery and dueling narrow the bonus through the weapon in target,
 * while defense adds its 1 to the armour class under a separate armor condition. The last three
 * rows change dice, enemy rolls or the off-hand attack, so they keep effects empty. Keep ids
 * unique, since the lookup built from this array keeps the last of two equal ones.
 */
export const FIGHTING_STYLES: readonly FightingStyleOption[] = [
  {
    id: 'archery',
    name: 'Стрельба',
    text: '+2 к броскам атаки дальнобойным оружием.',
    classes: ['fighter', 'ranger'],
    effects: [{ kind: 'bonus', target: { kind: 'attack', weapon: 'ranged' }, value: 2 }],
  },
  {
    id: 'defense',
    name: 'Оборона',
    text: '+1 к КД, пока на вас надет доспех.',
    classes: ['fighter', 'paladin', 'ranger'],
    effects: [{ kind: 'bonus', target: { kind: 'ac' }, value: 1, when: { kind: 'armor' } }],
  },
  {
    id: 'dueling',
    name: 'Дуэлянт',
    text: '+2 к урону рукопашным оружием, которое вы держите в одной руке, если другого оружия у вас нет.',
    classes: ['fighter', 'paladin', 'ranger'],
    effects: [{ kind: 'bonus', target: { kind: 'damage', weapon: 'oneHandedMelee' }, value: 2 }],
  },
  {
    id: 'great-weapon-fighting',
    name: 'Бой двуручным оружием',
    text: 'Выпавшие 1 и 2 на костях урона двуручным или полуторным (двумя руками) рукопашным оружием можно перебросить один раз и взять новый результат.',
    classes: ['fighter', 'paladin'],
    effects: [],
    touches: 'кости урона двуручного оружия',
  },
  {
    id: 'protection',
    name: 'Защита',
    text: 'Держа щит, реакцией накладываете помеху на атаку по союзнику в 5 фт от вас, если видите нападающего.',
    classes: ['fighter', 'paladin'],
    effects: [],
    touches: 'помеха на атаку по союзнику',
  },
  {
    id: 'two-weapon-fighting',
    name: 'Бой двумя оружиями',
    text: 'Атакуя вторым оружием бонусным действием, вы добавляете к урону модификатор характеристики.',
    classes: ['fighter', 'ranger'],
    effects: [],
    touches: 'урон атаки второй рукой',
  },
];

/**
 * One metamagic choice with its price. Because cost is a number or a marker string, code that
 * spends points has to tell the two apart before doing arithmetic.
 */
export interface MetamagicOption {
  /**
   * Lookup key in METAMAGIC_BY_ID, to be kept stable for picks already stored.
   */
  id: string;
  name: string;
  /** Sorcery points; `perSpellLevel`: the spell's level, a cantrip costs 1. */
  cost: number | 'perSpellLevel';
  text: string;
}

/**
 * Seven rows have a flat price from 1 to 3. Twinned alone scales: a 3rd-level spell costs 3 points
 * and a cantrip costs 1.
 */
export const METAMAGIC_OPTIONS: readonly MetamagicOption[] = [
  { id: 'careful', name: 'Осторожное заклинание', cost: 1, text: 'Выбранные вами существа (не больше модификатора Харизмы) автоматически преуспевают в спасброске от вашего заклинания.' },
  { id: 'distant', name: 'Дальнобойное заклинание', cost: 1, text: 'Дистанция заклинания удваивается; «касание» становится 30 фт.' },
  { id: 'empowered', name: 'Усиленное заклинание', cost: 1, text: 'Перебросьте кости урона числом до модификатора Харизмы и возьмите новые значения; сочетается с другой метамагией.' },
  { id: 'extended', name: 'Продлённое заклинание', cost: 1, text: 'Длительность заклинания от 1 минуты удваивается, но не больше 24 часов.' },
  { id: 'heightened', name: 'Непреодолимое заклинание', cost: 3, text: 'Одна цель делает первый спасбросок от заклинания с помехой.' },
  { id: 'quickened', name: 'Ускоренное заклинание', cost: 2, text: 'Заклинание со временем накладывания «действие» накладывается бонусным действием.' },
  { id: 'subtle', name: 'Неуловимое заклинание', cost: 1, text: 'Заклинание не требует вербального и соматического компонентов.' },
  { id: 'twinned', name: 'Сдвоенное заклинание', cost: 'perSpellLevel', text: 'Заклинание на одну цель (не на себя) получает вторую цель в пределах дистанции.' },
];

/**
 * The two shapes of a breath area; a third one would also need its own area text beside LINE and
 * CONE.
 */
export type BreathShape = 'line' | 'cone';

/**
 * One dragon colour and what it decides: the damage type, the breath area and the saving throw
 * against it.
 */
export interface DraconicAncestryOption {
  /** Colour key stored on the hero. */
  id: string;
  /** Russian dragon name: «Красный дракон». */
  name: string;
  /**
   * Not unique to a colour: brass, gold and red all deal fire, so a stored damage type could not
   * be turned back into an ancestry.
   */
  damage: DamageTypeKey;
  /**
   * Must agree with area. Both are written by hand in the rows, and neither is computed from the
   * other.
   */
  breath: BreathShape;
  /** Line 5 × 30 ft, cone 15 ft. */
  area: string;
  /**
   * Ability the targets save with. In the table it follows the damage: con for poison and cold,
   * dex for acid, lightning and fire.
   */
  save: AbilityKey;
}

/**
 * Display text shared by the rows of one shape, so that the dimensions read the same and change in
 * one place.
 */
const LINE = '5 × 30 фт (линия)';
const CONE = '15 фт (конус)';

/**
 * The five line breaths come first, then the five cones, each group in alphabetical order of id.
 * When a row changes shape, breath and area have to move together: gold pairs 'cone' with CONE,
 * brass pairs 'line' with LINE, though both deal fire.
 */
export const DRACONIC_ANCESTRIES: readonly DraconicAncestryOption[] = [
  { id: 'black', name: 'Чёрный дракон', damage: 'acid', breath: 'line', area: LINE, save: 'dex' },
  { id: 'blue', name: 'Синий дракон', damage: 'lightning', breath: 'line', area: LINE, save: 'dex' },
  { id: 'brass', name: 'Латунный дракон', damage: 'fire', breath: 'line', area: LINE, save: 'dex' },
  { id: 'bronze', name: 'Бронзовый дракон', damage: 'lightning', breath: 'line', area: LINE, save: 'dex' },
  { id: 'copper', name: 'Медный дракон', damage: 'acid', breath: 'line', area: LINE, save: 'dex' },
  { id: 'gold', name: 'Золотой дракон', damage: 'fire', breath: 'cone', area: CONE, save: 'dex' },
  { id: 'green', name: 'Зелёный дракон', damage: 'poison', breath: 'cone', area: CONE, save: 'con' },
  { id: 'red', name: 'Красный дракон', damage: 'fire', breath: 'cone', area: CONE, save: 'dex' },
  { id: 'silver', name: 'Серебряный дракон', damage: 'cold', breath: 'cone', area: CONE, save: 'con' },
  { id: 'white', name: 'Белый дракон', damage: 'cold', breath: 'cone', area: CONE, save: 'con' },
];

/** Id → option, for the sheet's reads of stored picks. */
export const FIGHTING_STYLE_BY_ID: Readonly<Record<string, FightingStyleOption>> =
  Object.fromEntries(FIGHTING_STYLES.map((s) => [s.id, s]));
/**
 * Built once when the module loads. The type promises an option for any string, but an id outside
 * the table reads as undefined at run time, so a stored pick needs a check before use.
 */
export const METAMAGIC_BY_ID: Readonly<Record<string, MetamagicOption>> =
  Object.fromEntries(METAMAGIC_OPTIONS.map((m) => [m.id, m]));
/**
 * Same lookup for the colour keys: 'red' gives the fire cone row, and an unknown colour gives
 * undefined.
 */
export const DRACONIC_ANCESTRY_BY_ID: Readonly<Record<string, DraconicAncestryOption>> =
  Object.fromEntries(DRACONIC_ANCESTRIES.map((d) => [d.id, d]));
