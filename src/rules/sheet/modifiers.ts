// Modifiers of worn items and taken feats, and how they are added to a number.
import type { ItemTemplate, Modifier, ModifierTarget, ModifierTargetKind, TemplateDB } from '../../library';
import type { Character } from '../../store';
import type { FormulaContext } from '../dice';
import { safeNumber } from '../formulaFaults';
import { heroView, isRecord, libraryOf, listOf, lookup, type HeroView } from '../read';
import type { SourcesBuilder } from '../sources';
import type { SourcedModifier } from './types';

/** Worn and, where the item asks for it, attuned: only these items count. */
export function effectiveItemsOf(view: HeroView, db: TemplateDB): ItemTemplate[] {
  const items: ItemTemplate[] = [];
  for (const entry of view.inventory) {
    if (!entry.equipped) continue;
    const item = lookup(db.items, entry.ref);
    if (!item) continue;
    if (item.requiresAttunement === true && !entry.attuned) continue;
    items.push(item);
  }
  return items;
}

export function effectiveItems(hero: Character, library: TemplateDB): ItemTemplate[] {
  return effectiveItemsOf(heroView(hero), libraryOf(library));
}

function modifiersOf(record: { modifiers?: unknown }, source: string): SourcedModifier[] {
  return listOf<unknown>(record.modifiers)
    .filter((m): m is Modifier => isRecord(m) && isRecord(m.target))
    .map((mod) => ({ source, mod }));
}

export function collectModifiersOf(view: HeroView, db: TemplateDB, items: readonly ItemTemplate[]): SourcedModifier[] {
  const out: SourcedModifier[] = [];
  for (const item of items) out.push(...modifiersOf(item, String(item.name ?? item.id)));
  for (const featId of view.feats) {
    const feat = lookup(db.feats, featId);
    if (!feat) continue;
    const source = String(feat.name ?? featId);
    out.push(...modifiersOf(feat, source));
    const choice = feat.abilityChoice;
    const picked = view.featAbilities[featId];
    if (isRecord(choice) && picked && listOf(choice.options).includes(picked)) {
      out.push({ source, mod: { target: { kind: 'abilityScore', ability: picked }, value: choice.amount } });
    }
  }
  return out;
}

export function collectModifiers(hero: Character, library: TemplateDB): SourcedModifier[] {
  const view = heroView(hero);
  const db = libraryOf(library);
  return collectModifiersOf(view, db, effectiveItemsOf(view, db));
}

/**
 * The modifier's number. A formula that fails (dice, unknown names, bad syntax)
 * counts as 0 and is reported once.
 */
export function modifierValue(modifier: Modifier, context: FormulaContext, source = 'модификатор'): number {
  return safeNumber(modifier?.value, context, source);
}

/** Adds each modifier (of the matching ones), in list order, under its source's name. */
export function addModifiers(
  builder: SourcesBuilder,
  modifiers: readonly SourcedModifier[],
  context: FormulaContext,
  matches?: (target: ModifierTarget) => boolean,
): SourcesBuilder {
  for (const { source, mod } of modifiers) {
    if (!matches || matches(mod.target)) builder.add(source, modifierValue(mod, context, source));
  }
  return builder;
}

const NONE: readonly SourcedModifier[] = Object.freeze([]);

/** The modifier list split by target kind, each part in list order. */
export function groupModifiers(modifiers: readonly SourcedModifier[]): Partial<Record<ModifierTargetKind, SourcedModifier[]>> {
  // No prototype: a pack's kind such as "__proto__" stays an ordinary key.
  const groups = Object.create(null) as Partial<Record<ModifierTargetKind, SourcedModifier[]>>;
  for (const m of modifiers) {
    const kind = m.mod.target.kind;
    if (typeof kind !== 'string') continue;
    (groups[kind] ??= []).push(m);
  }
  return groups;
}

export function modifiersOfKind(
  groups: Partial<Record<ModifierTargetKind, SourcedModifier[]>>, kind: ModifierTargetKind,
): readonly SourcedModifier[] {
  return Object.prototype.hasOwnProperty.call(groups, kind) ? groups[kind]! : NONE;
}
