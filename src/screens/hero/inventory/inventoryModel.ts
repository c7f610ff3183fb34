// What the inventory shows, as plain values: the rows, the add list, the proficiency
// chips, the load bar and how a typed coin count is read.
import { ITEM_KINDS, SOURCE_LABELS, getTemplate, type ItemKind, type ItemTemplate, type TemplateDB } from '../../../library';
import { shownProficiencies } from '../../../rules';
import { COIN_KEYS, itemQty, sheetOf, type Character, type CoinKey, type InventoryEntry } from '../../../store';
import { INVENTORY_TEXTS as T } from './texts';

export const ADD_LIST_LIMIT = 40;

/** Consumables and gear are carried, never worn. */
const CARRIED_ONLY: ReadonlySet<string> = new Set<ItemKind>(['consumable', 'gear']);

export function canWear(kind: string | undefined): boolean {
  return !CARRIED_ONLY.has(kind ?? '');
}

export interface KindLook {
  label: string;
  icon: string;
}

/** An unknown kind shows its raw word and the plain bag glyph. */
export function kindLook(kind: string | undefined): KindLook {
  const info = ITEM_KINDS.find((k) => k.kind === kind);
  return info ? { label: info.label, icon: info.icon } : { label: kind ?? '', icon: 'ra-vest' };
}

export type RarityTone = 'muted' | 'positive' | 'abjuration' | 'illusion' | 'legendary';

const RARITY_TONES: Readonly<Record<string, RarityTone>> = {
  'обычный': 'muted',
  'необычный': 'positive',
  'редкий': 'abjuration',
  'очень редкий': 'illusion',
  'легендарный': 'legendary',
};

export function rarityTone(rarity: string): RarityTone {
  return RARITY_TONES[rarity] ?? 'muted';
}

export interface CoinInfo {
  key: CoinKey;
  label: string;
}

const COIN_LABELS: Readonly<Record<CoinKey, string>> = { pp: 'пл', gp: 'зм', ep: 'эл', sp: 'см', cp: 'мм' };

export const COINS: readonly CoinInfo[] = COIN_KEYS.map((key) => ({ key, label: COIN_LABELS[key] }));

/**
 * A typed coin count: read as a number and rounded down; empty, unreadable or endless
 * text gives 0, and nothing goes below 0 or past what a record can hold exactly.
 */
export function readCoinText(text: string): number {
  const trimmed = text.trim().replace(',', '.');
  if (trimmed === '') return 0;
  const value = Number(trimmed);
  if (!Number.isFinite(value)) return 0;
  return Math.min(Number.MAX_SAFE_INTEGER, Math.max(0, Math.floor(value)));
}

/** The load bar's fill in whole per cent, 0–100. */
export function loadPercent(carry: { value: number; max: number }): number {
  if (!(carry.max > 0)) return 0;
  const share = Math.round((carry.value / carry.max) * 100);
  return Math.min(100, Math.max(0, share));
}

export interface InventoryRow {
  ref: string;
  item: ItemTemplate;
  qty: number;
  equipped: boolean;
  attuned: boolean;
  wearable: boolean;
  needsAttunement: boolean;
  /** Every place is taken: only attuned items may be released. */
  attuneLocked: boolean;
  /** A wearable item that is not worn. */
  dimmed: boolean;
}

/** The records of a list as a hero file may hold it: a missing list or stray values count as none. */
export function recordsIn<T extends object>(list: readonly T[] | undefined): T[] {
  return Array.isArray(list) ? list.filter((e): e is T => typeof e === 'object' && e !== null) : [];
}

/** One row per entry whose item the library knows, in inventory order. */
export function inventoryRows(hero: Character, db: TemplateDB, attunement: { used: number; max: number }): InventoryRow[] {
  const full = attunement.used >= attunement.max;
  const rows: InventoryRow[] = [];
  for (const entry of recordsIn(hero.inventory)) {
    const item = getTemplate(db.items, entry.ref);
    if (!item) continue;
    const wearable = canWear(item.kind);
    const attuned = entry.attuned === true;
    const equipped = entry.equipped === true;
    rows.push({
      ref: entry.ref,
      item,
      qty: itemQty(entry),
      equipped,
      attuned,
      wearable,
      needsAttunement: item.requiresAttunement === true,
      attuneLocked: !attuned && full,
      dimmed: wearable && !equipped,
    });
  }
  return rows;
}

export interface AddCandidate {
  id: string;
  name: string;
  source: string;
  item: ItemTemplate;
  homebrew: boolean;
  owned: boolean;
}

const collator = new Intl.Collator('ru');

/** Library items whose name holds the search (any case), by name, at most 40. */
export function addCandidates(db: TemplateDB, search: string, inventory: readonly InventoryEntry[]): AddCandidate[] {
  const query = search.trim().toLocaleLowerCase('ru');
  const owned = new Set(inventory.map((e) => e.ref));
  return Object.values(db.items)
    .filter((item) => typeof item.name === 'string' && item.name.toLocaleLowerCase('ru').includes(query))
    .sort((a, b) => collator.compare(a.name, b.name))
    .slice(0, ADD_LIST_LIMIT)
    .map((item) => ({
      id: item.id,
      name: item.name,
      source: item.source ?? '',
      item,
      homebrew: item.source === SOURCE_LABELS.home,
      owned: owned.has(item.id),
    }));
}

export interface Proficiencies {
  armor: string[];
  weapon: string[];
  tool: string[];
  language: string[];
}

// a line that leaves a choice ("два на выбор") is not a proficiency: the picks stand for it
const OPEN_LINE = /на выбор|по выбору/i;

const capitalise = (text: string) => text.charAt(0).toLocaleUpperCase('ru') + text.slice(1);

function textsOf(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string' && t.trim() !== '').map((t) => t.trim()) : [];
}

/**
 * Armour and weapon proficiencies as the sheet computes them: the first class's lists,
 * later classes' multiclass proficiencies, feats and racial traits, each shown once.
 */
export function heroProficiencies(hero: Character, db: TemplateDB): Proficiencies {
  const sheet = sheetOf(hero, db);
  const { doubledTools = [] } = sheet.proficiencies;
  // each meaning once: "все доспехи" stands for the light and medium armour a race adds
  const { armor, weapons, tools, languages } = shownProficiencies(sheet.proficiencies, db);
  const once = (list: readonly string[]) => [...new Set(textsOf(list).filter((t) => !OPEN_LINE.test(t)).map(capitalise))];
  // a tool with double proficiency shows its check: DEX plus twice the bonus (thieves' tools)
  const check = sheet.abilityMods.dex + 2 * sheet.proficiencyBonus;
  const doubled = new Set(once(doubledTools));
  const tool = once(tools).map((t) => (doubled.has(t) ? T.doubledTool(t, check >= 0 ? `+${check}` : `−${-check}`) : t));
  return { armor: once(armor), weapon: once(weapons), tool, language: once(languages) };
}
