// The game's fixed vocabulary. Keys are stored in hero records, templates and
// packs, so they are part of the file formats: never rename a key.

export type AbilityKey = 'str' | 'dex' | 'con' | 'int' | 'wis' | 'cha';

export interface AbilityInfo {
  key: AbilityKey;
  /** Short label shown on cells and sources. */
  ru: string;
  full: string;
}

/** Always listed in this order. */
export const ABILITIES: readonly AbilityInfo[] = [
  { key: 'str', ru: 'СИЛ', full: 'Сила' },
  { key: 'dex', ru: 'ЛОВ', full: 'Ловкость' },
  { key: 'con', ru: 'ТЕЛ', full: 'Телосложение' },
  { key: 'int', ru: 'ИНТ', full: 'Интеллект' },
  { key: 'wis', ru: 'МДР', full: 'Мудрость' },
  { key: 'cha', ru: 'ХАР', full: 'Харизма' },
];

export const ABILITY_KEYS: readonly AbilityKey[] = ABILITIES.map((a) => a.key);

const ABILITY_KEY_SET: ReadonlySet<string> = new Set(ABILITY_KEYS);

/** Stored records are read as untrusted: only the six keys count as abilities. */
export function isAbilityKey(value: unknown): value is AbilityKey {
  return typeof value === 'string' && ABILITY_KEY_SET.has(value);
}

export type SkillKey =
  | 'acrobatics' | 'animalHandling' | 'arcana' | 'athletics' | 'deception' | 'history'
  | 'insight' | 'intimidation' | 'investigation' | 'medicine' | 'nature' | 'perception'
  | 'performance' | 'persuasion' | 'religion' | 'sleightOfHand' | 'stealth' | 'survival';

export interface SkillInfo {
  key: SkillKey;
  ability: AbilityKey;
  label: string;
}

/** Display order of every skill list. */
export const SKILLS: readonly SkillInfo[] = [
  { key: 'acrobatics', ability: 'dex', label: 'Акробатика' },
  { key: 'animalHandling', ability: 'wis', label: 'Уход за животными' },
  { key: 'arcana', ability: 'int', label: 'Магия' },
  { key: 'athletics', ability: 'str', label: 'Атлетика' },
  { key: 'deception', ability: 'cha', label: 'Обман' },
  { key: 'history', ability: 'int', label: 'История' },
  { key: 'insight', ability: 'wis', label: 'Проницательность' },
  { key: 'intimidation', ability: 'cha', label: 'Запугивание' },
  { key: 'investigation', ability: 'int', label: 'Анализ' },
  { key: 'medicine', ability: 'wis', label: 'Медицина' },
  { key: 'nature', ability: 'int', label: 'Природа' },
  { key: 'perception', ability: 'wis', label: 'Внимательность' },
  { key: 'performance', ability: 'cha', label: 'Выступление' },
  { key: 'persuasion', ability: 'cha', label: 'Убеждение' },
  { key: 'religion', ability: 'int', label: 'Религия' },
  { key: 'sleightOfHand', ability: 'dex', label: 'Ловкость рук' },
  { key: 'stealth', ability: 'dex', label: 'Скрытность' },
  { key: 'survival', ability: 'wis', label: 'Выживание' },
];

export type DamageTypeKey =
  | 'fire' | 'cold' | 'lightning' | 'acid' | 'poison' | 'psychic' | 'necrotic'
  | 'radiant' | 'force' | 'thunder' | 'bludgeoning' | 'piercing' | 'slashing';

export interface DamageTypeInfo {
  key: DamageTypeKey;
  label: string;
  /** Lower-case stems recognised anywhere in a text. */
  stems: readonly string[];
  /** Stems that must stand at a word start (short ones that hide inside other words). */
  wordStartStems: readonly string[];
  /** Extra spelled-out forms, matched against lower-cased text. */
  patterns: readonly RegExp[];
}

/** Table order is the tie-break of detection. */
export const DAMAGE_TYPES: readonly DamageTypeInfo[] = [
  { key: 'fire', label: 'огонь', stems: ['огн', 'огон', 'пламен'], wordStartStems: [], patterns: [] },
  { key: 'cold', label: 'холод', stems: ['холод', 'мороз', 'льд'], wordStartStems: ['лед'], patterns: [] },
  { key: 'lightning', label: 'молния', stems: ['молни', 'электрич', 'разряд'], wordStartStems: [], patterns: [] },
  { key: 'acid', label: 'кислота', stems: ['кислот'], wordStartStems: ['едк'], patterns: [] },
  { key: 'poison', label: 'яд', stems: [], wordStartStems: ['яд', 'отрав', 'токсич'], patterns: [] },
  { key: 'psychic', label: 'психический', stems: ['психическ', 'психик', 'ментальн'], wordStartStems: [], patterns: [] },
  { key: 'necrotic', label: 'некротический', stems: ['некротич', 'некроз', 'тлен'], wordStartStems: [], patterns: [] },
  { key: 'radiant', label: 'излучение', stems: ['излучен', 'сияни', 'лучист', 'радиант'], wordStartStems: [], patterns: [] },
  { key: 'force', label: 'силовое поле', stems: ['силово'], wordStartStems: [], patterns: [/силов[ао]е\s*пол/] },
  { key: 'thunder', label: 'гром', stems: ['звук'], wordStartStems: ['гром'], patterns: [] },
  { key: 'bludgeoning', label: 'дробящий', stems: ['дробящ', 'дроблен'], wordStartStems: [], patterns: [] },
  { key: 'piercing', label: 'колющий', stems: ['колющ', 'прокал', 'пронз'], wordStartStems: [], patterns: [] },
  { key: 'slashing', label: 'рубящий', stems: ['рубящ', 'режущ', 'секущ'], wordStartStems: [], patterns: [] },
];

export type SpellSchoolKey =
  | 'abjuration' | 'conjuration' | 'divination' | 'enchantment'
  | 'evocation' | 'illusion' | 'necromancy' | 'transmutation';

export interface SpellSchoolInfo {
  key: SpellSchoolKey;
  name: string;
  /** Two letters for the round badge. */
  glyph: string;
  /** Badge colour and its pale tint (backgrounds, chips). */
  color: string;
  tint: string;
}

/** Order of the school filter chips. */
export const SPELL_SCHOOLS: readonly SpellSchoolInfo[] = [
  { key: 'abjuration', name: 'Ограждение', glyph: 'Ог', color: '#2f6fb0', tint: '#e3edf8' },
  { key: 'conjuration', name: 'Вызов', glyph: 'Вз', color: '#b7791f', tint: '#f8eedc' },
  { key: 'divination', name: 'Прорицание', glyph: 'Пр', color: '#5b8fa8', tint: '#e6f0f4' },
  { key: 'enchantment', name: 'Очарование', glyph: 'Оч', color: '#c0508a', tint: '#f8e4ef' },
  { key: 'evocation', name: 'Воплощение', glyph: 'Вп', color: '#c8472d', tint: '#f9e3de' },
  { key: 'illusion', name: 'Иллюзия', glyph: 'Ил', color: '#7a55b5', tint: '#ede6f6' },
  { key: 'necromancy', name: 'Некромантия', glyph: 'Не', color: '#4f5d4a', tint: '#e5e9e3' },
  { key: 'transmutation', name: 'Преобразование', glyph: 'Пе', color: '#3d8f5a', tint: '#e1f1e6' },
];

/** A school key outside the table is shown as evocation. */
export function spellSchoolInfo(key: string | undefined): SpellSchoolInfo {
  return SPELL_SCHOOLS.find((s) => s.key === key) ?? SPELL_SCHOOLS[4];
}

export type ActionKind = 'action' | 'bonus' | 'reaction' | 'passive';

export interface ActionKindInfo {
  key: ActionKind;
  label: string;
}

/** Grouping order of the "what can I do" section. */
export const ACTION_KINDS: readonly ActionKindInfo[] = [
  { key: 'action', label: 'Действие' },
  { key: 'bonus', label: 'Бонусное' },
  { key: 'reaction', label: 'Реакция' },
  { key: 'passive', label: 'Пассивно' },
];

function byKey<K extends string, T extends { key: K }>(rows: readonly T[]): Record<K, T> {
  return Object.fromEntries(rows.map((r) => [r.key, r])) as Record<K, T>;
}

export const ABILITY_BY_KEY: Readonly<Record<AbilityKey, AbilityInfo>> = byKey(ABILITIES);
export const SKILL_BY_KEY: Readonly<Record<SkillKey, SkillInfo>> = byKey(SKILLS);
export const DAMAGE_TYPE_BY_KEY: Readonly<Record<DamageTypeKey, DamageTypeInfo>> = byKey(DAMAGE_TYPES);
export const ACTION_KIND_BY_KEY: Readonly<Record<ActionKind, ActionKindInfo>> = byKey(ACTION_KINDS);

export function abilityMod(score: number): number {
  return Math.floor((score - 10) / 2);
}

export function proficiencyBonus(totalLevel: number): number {
  return 2 + Math.floor((Math.max(1, totalLevel) - 1) / 4);
}

/** Sheet form: "+0", "+2", "-1" (ASCII hyphen-minus). */
export function formatSigned(n: number): string {
  return n >= 0 ? `+${n === 0 ? 0 : n}` : String(n);
}

/** The sign a pill shows before its number: "+" from 0 up; a negative number carries its own. */
export function signPrefix(n: number): string {
  return n >= 0 ? '+' : '';
}

/** Roll-log form: "+2", "−1" (U+2212). */
export function formatSignedTypographic(n: number): string {
  return n >= 0 ? `+${n === 0 ? 0 : n}` : `\u2212${-n}`;
}
