// The class's starting equipment as the wizard offers it: lines of bundles, category
// picks resolved against the library, and the inventory the choices make.
import {
  BUNDLE_SIZES, CATEGORY_MEMBERS, STARTING_EQUIPMENT, STARTING_ITEM_ALIASES,
  type GearCategory, type ItemTemplate, type StartingEquipment, type StartingGear, type TemplateDB,
} from '../library';
import { isRecord, libraryOf, lookup } from './read';

export function startingEquipmentOf(classId: string | undefined): StartingEquipment | undefined {
  return classId !== undefined && Object.prototype.hasOwnProperty.call(STARTING_EQUIPMENT, classId)
    ? STARTING_EQUIPMENT[classId]
    : undefined;
}

/** The library's item for an SRD id, under its own id or the built-in one. */
export function startingItem(db: TemplateDB, id: string): ItemTemplate | undefined {
  const items = libraryOf(db).items;
  return lookup(items, id) ?? (Object.prototype.hasOwnProperty.call(STARTING_ITEM_ALIASES, id) ? lookup(items, STARTING_ITEM_ALIASES[id]) : undefined);
}

const WEAPON_CATEGORIES: Partial<Record<GearCategory, { category: 'simple' | 'martial'; melee?: true }>> = {
  'simple-weapons': { category: 'simple' },
  'simple-melee-weapons': { category: 'simple', melee: true },
  'martial-weapons': { category: 'martial' },
  'martial-melee-weapons': { category: 'martial', melee: true },
};

const RU = new Intl.Collator('ru');

/** Every library item of the category, by name; homebrew weapons included. */
export function categoryItems(db: TemplateDB, category: GearCategory): ItemTemplate[] {
  const weapon = WEAPON_CATEGORIES[category];
  const items = Object.values(libraryOf(db).items).filter((i): i is ItemTemplate => isRecord(i) && typeof i.id === 'string');
  const found = weapon
    ? items.filter((i) => i.kind === 'weapon' && isRecord(i.weapon) && i.weapon.category === weapon.category
      && (!weapon.melee || i.weapon.reach === 'melee'))
    : (CATEGORY_MEMBERS[category] ?? []).map((id) => startingItem(db, id)).filter((i): i is ItemTemplate => !!i);
  return [...new Map(found.map((i) => [i.id, i])).values()].sort((a, b) => RU.compare(a.name ?? '', b.name ?? ''));
}

/**
 * The player's choices: the bundle picked on each line, and the item picked for each
 * category slot, keyed "{line}:{gear}:{n}" (n counts the items of a "two weapons" slot).
 */
export interface StartingPicks {
  options: Readonly<Record<number, number>>;
  items: Readonly<Record<string, string>>;
}

export const NO_STARTING_PICKS: StartingPicks = { options: {}, items: {} };

export function slotKey(line: number, gear: number, n: number): string {
  return `${line}:${gear}:${n}`;
}

export interface StartingItem {
  ref: string;
  qty: number;
}

/** How many of the library's item a count of the rules makes (20 arrows are one quiver-load). */
export function startingQty(id: string, qty: number): number {
  const bundle = Object.prototype.hasOwnProperty.call(BUNDLE_SIZES, id) ? BUNDLE_SIZES[id] : 1;
  return Math.max(1, Math.round(qty / bundle));
}

function gearItems(db: TemplateDB, gear: StartingGear, picks: StartingPicks, line: number, index: number): StartingItem[] {
  if ('item' in gear) {
    const item = startingItem(db, gear.item);
    return item ? [{ ref: item.id, qty: startingQty(gear.item, gear.qty ?? 1) }] : [];
  }
  return Array.from({ length: gear.count ?? 1 }, (_, n) => picks.items[slotKey(line, index, n)])
    .filter((ref): ref is string => typeof ref === 'string' && !!lookup(libraryOf(db).items, ref))
    .map((ref) => ({ ref, qty: 1 }));
}

/** Lines with a bundle still to pick, or a category slot of the picked bundle still empty. */
export function openStartingLines(equipment: StartingEquipment, picks: StartingPicks): number[] {
  return equipment.choices.flatMap((choice, line) => {
    const option = choice.options.length === 1 ? 0 : picks.options[line];
    const bundle = option === undefined ? undefined : choice.options[option];
    if (!bundle) return [line];
    const empty = bundle.some((g, gi) => 'category' in g
      && Array.from({ length: g.count ?? 1 }, (_, n) => picks.items[slotKey(line, gi, n)]).some((v) => !v));
    return empty ? [line] : [];
  });
}

/** The items the equipment and the picks give, one entry per item with its total quantity. */
export function startingInventory(db: TemplateDB, equipment: StartingEquipment, picks: StartingPicks): StartingItem[] {
  const all: StartingItem[] = equipment.fixed.flatMap((g, i) => gearItems(db, g, picks, -1, i));
  equipment.choices.forEach((choice, line) => {
    const option = choice.options.length === 1 ? 0 : picks.options[line];
    const bundle = option === undefined ? undefined : choice.options[option];
    bundle?.forEach((g, gi) => all.push(...gearItems(db, g, picks, line, gi)));
  });
  const totals = new Map<string, number>();
  for (const { ref, qty } of all) totals.set(ref, (totals.get(ref) ?? 0) + qty);
  return [...totals].map(([ref, qty]) => ({ ref, qty }));
}
