// Fixed tables of the library: the kinds with their collections, modifier
// targets, spell tags, item kinds and rarities, pact boons. Keys are stored in
// records and packs: never rename one.
import type {
  ItemKind, ItemRarity, ModifierTargetKind, PactBoonId, TemplateCollection, TemplateKind,
} from './types';

export interface TemplateKindInfo {
  kind: TemplateKind;
  collection: TemplateCollection;
  /** Singular Russian name (the reference sheet's subtitle). */
  ru: string;
}

export const TEMPLATE_KINDS: readonly TemplateKindInfo[] = [
  { kind: 'spell', collection: 'spells', ru: 'Заклинание' },
  { kind: 'creature', collection: 'creatures', ru: 'Существо' },
  { kind: 'item', collection: 'items', ru: 'Предмет' },
  { kind: 'feat', collection: 'feats', ru: 'Черта' },
  { kind: 'background', collection: 'backgrounds', ru: 'Предыстория' },
  { kind: 'race', collection: 'races', ru: 'Раса' },
  { kind: 'class', collection: 'classes', ru: 'Класс' },
  { kind: 'condition', collection: 'conditions', ru: 'Состояние' },
  { kind: 'invocation', collection: 'invocations', ru: 'Воззвание' },
  { kind: 'rule', collection: 'rules', ru: 'Правило' },
];

export const TEMPLATE_KIND_KEYS: readonly TemplateKind[] = TEMPLATE_KINDS.map((k) => k.kind);
export const TEMPLATE_COLLECTIONS: readonly TemplateCollection[] = TEMPLATE_KINDS.map((k) => k.collection);

export const COLLECTION_BY_KIND: Readonly<Record<TemplateKind, TemplateCollection>> = Object.fromEntries(
  TEMPLATE_KINDS.map((k) => [k.kind, k.collection]),
) as Record<TemplateKind, TemplateCollection>;

export const KIND_BY_COLLECTION: Readonly<Record<TemplateCollection, TemplateKind>> = Object.fromEntries(
  TEMPLATE_KINDS.map((k) => [k.collection, k.kind]),
) as Record<TemplateCollection, TemplateKind>;

export const KIND_NAME_RU: Readonly<Record<TemplateKind, string>> = Object.fromEntries(
  TEMPLATE_KINDS.map((k) => [k.kind, k.ru]),
) as Record<TemplateKind, string>;

/** Own-property check, so "constructor" or "__proto__" never pass as a kind. */
export function isTemplateKind(value: unknown): value is TemplateKind {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(COLLECTION_BY_KIND, value);
}

export function isTemplateCollection(value: unknown): value is TemplateCollection {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(KIND_BY_COLLECTION, value);
}

export interface ModifierTargetInfo {
  kind: ModifierTargetKind;
  /** The member naming which ability or skill, when the target needs one. */
  extra: 'ability' | 'skill' | null;
  /** What the item editor offers; null where the editor does not list the target. */
  editorLabel: string | null;
  /** Shown after the signed value; null: the ability's short name or the skill's name. */
  shortLabel: string | null;
}

export const MODIFIER_TARGETS: readonly ModifierTargetInfo[] = [
  { kind: 'abilityScore', extra: 'ability', editorLabel: null, shortLabel: null },
  { kind: 'setAbilityScore', extra: 'ability', editorLabel: null, shortLabel: null },
  { kind: 'save', extra: 'ability', editorLabel: null, shortLabel: null },
  { kind: 'saveAll', extra: null, editorLabel: 'Все спасброски', shortLabel: 'спасброски' },
  { kind: 'skill', extra: 'skill', editorLabel: null, shortLabel: null },
  { kind: 'ac', extra: null, editorLabel: 'КД', shortLabel: 'КД' },
  { kind: 'spellDC', extra: null, editorLabel: 'СЛ заклинаний', shortLabel: 'СЛ заклинаний' },
  { kind: 'spellAttack', extra: null, editorLabel: 'Атака заклинаний', shortLabel: 'атака заклинаний' },
  { kind: 'initiative', extra: null, editorLabel: 'Инициатива', shortLabel: 'инициатива' },
  { kind: 'speed', extra: null, editorLabel: 'Скорость', shortLabel: 'скорость' },
  { kind: 'hpMax', extra: null, editorLabel: 'Макс. хиты', shortLabel: 'макс. хиты' },
  { kind: 'checkAll', extra: null, editorLabel: 'Проверки характеристик', shortLabel: 'проверки' },
  { kind: 'attack', extra: null, editorLabel: 'Броски атаки оружием', shortLabel: 'атака' },
  { kind: 'damage', extra: null, editorLabel: 'Урон оружием', shortLabel: 'урон' },
];

/** The ten tags offered by the spell editor and the spellbook filters, in order. */
/** Tags whose stored word is not what the screen says. */
const SPELL_TAG_LABELS: Readonly<Record<string, string>> = { AoE: 'по площади' };

export function spellTagLabel(tag: string): string {
  return Object.hasOwn(SPELL_TAG_LABELS, tag) ? SPELL_TAG_LABELS[tag]! : tag;
}

export const SPELL_TAGS: readonly string[] = [
  'урон', 'лечение', 'контроль', 'AoE', 'атака', 'концентрация', 'ритуал', 'поддержка', 'полезное', 'защита',
];

export interface ItemKindInfo {
  kind: ItemKind;
  label: string;
  icon: string;
}

export const ITEM_KINDS: readonly ItemKindInfo[] = [
  { kind: 'armor', label: 'Доспех', icon: 'ra-vest' },
  { kind: 'shield', label: 'Щит', icon: 'ra-round-shield' },
  { kind: 'weapon', label: 'Оружие', icon: 'ra-sword' },
  { kind: 'ring', label: 'Кольцо', icon: 'ra-gem' },
  { kind: 'wondrous', label: 'Чудесный предмет', icon: 'ra-gem-pendant' },
  { kind: 'focus', label: 'Фокус', icon: 'ra-crystal-wand' },
  { kind: 'consumable', label: 'Расходник', icon: 'ra-round-bottom-flask' },
  { kind: 'gear', label: 'Снаряжение', icon: 'ra-vest' },
];

/** Lowest first. */
export const ITEM_RARITIES: readonly ItemRarity[] = ['обычный', 'необычный', 'редкий', 'очень редкий', 'легендарный', 'артефакт'];

export interface PactBoonInfo {
  id: PactBoonId;
  name: string;
}

export const PACT_BOONS: readonly PactBoonInfo[] = [
  { id: 'blade', name: 'Договор клинка' },
  { id: 'tome', name: 'Договор гримуара' },
  { id: 'chain', name: 'Договор цепи' },
];

/** The weapon property texts the built-in library uses. */
export const WEAPON_PROPERTIES: readonly string[] = [
  'лёгкое', 'фехтовальное', 'метательное (20/60)', 'универсальное (1d8)', 'универсальное (1d10)',
  'боеприпас (80/320)', 'боеприпас (150/600)', 'двуручное', 'тяжёлое', 'перезарядка',
];
