// What every step of the sheet reads: the hero, the library, and the few things
// resolved once up front (race, worn items, modifiers, class templates).
import type {
  ClassTemplate, EffectKind, EffectTargetKind, ItemTemplate, ModifierTargetKind, TemplateDB,
} from '../../library';
import type { FormulaContext } from '../dice';
import { isRecord, lookup, type HeroClass, type HeroView } from '../read';
import { SourcesBuilder } from '../sources';
import { ABILITY_KEYS, proficiencyBonus, type AbilityKey } from '../vocabulary';
import {
  collectEffects, effectApplies, effectNumber, togglesOf,
  type ConditionState, type GrantedEffect, type SheetToggle,
} from './grantedEffects';
import { collectModifiersOf, effectiveItemsOf, groupModifiers, modifiersOfKind } from './modifiers';
import { mergeRaceOf, type MergedRace } from './race';
import type { SourcedModifier } from './types';

export interface HeroClassTemplate {
  entry: HeroClass;
  /** Missing when the library lacks the class. */
  template?: ClassTemplate;
}

export interface SheetInputs {
  view: HeroView;
  db: TemplateDB;
  totalLevel: number;
  proficiencyBonus: number;
  race?: MergedRace;
  items: ItemTemplate[];
  modifiers: SourcedModifier[];
  /** The same modifiers by target kind. */
  byKind: Partial<Record<ModifierTargetKind, SourcedModifier[]>>;
  classes: HeroClassTemplate[];
  /** Worn armour and shield, consciousness and the player's switches. */
  conditions: ConditionState;
  /** Effects that apply now, by effect kind; bonuses also by target kind. */
  effects: Partial<Record<EffectKind, GrantedEffect[]>>;
  bonuses: Partial<Record<EffectTargetKind, GrantedEffect[]>>;
  toggles: SheetToggle[];
}

function shieldOf(items: readonly ItemTemplate[]): boolean {
  return items.some((item) => item.kind === 'shield');
}


export function sheetInputs(view: HeroView, db: TemplateDB): SheetInputs {
  const totalLevel = view.classes.reduce((sum, c) => sum + c.level, 0);
  const items = effectiveItemsOf(view, db);
  const modifiers = collectModifiersOf(view, db, items);
  const race = mergeRaceOf(view, db);
  const granted = collectEffects(view, db, race, items, totalLevel);
  const toggleSet = new Set(view.toggles);
  const conditions: ConditionState = {
    armor: items.find((item) => isRecord(item.armor)),
    shield: shieldOf(items),
    // A hero without a number for its hit points is taken as standing.
    conscious: view.hp === undefined || view.hp > 0,
    toggles: toggleSet,
  };
  const effects = Object.create(null) as Partial<Record<EffectKind, GrantedEffect[]>>;
  const bonuses = Object.create(null) as Partial<Record<EffectTargetKind, GrantedEffect[]>>;
  for (const list of granted) {
    for (const g of list) {
      if (!effectApplies(g.effect, conditions)) continue;
      (effects[g.effect.kind] ??= []).push(g);
      if (g.effect.kind === 'bonus') (bonuses[g.effect.target.kind] ??= []).push(g);
    }
  }
  return {
    view,
    db,
    totalLevel,
    proficiencyBonus: proficiencyBonus(totalLevel),
    race,
    items,
    modifiers,
    byKind: groupModifiers(modifiers),
    classes: view.classes.map((entry) => ({ entry, template: lookup(db.classes, entry.ref) })),
    conditions,
    effects,
    bonuses,
    toggles: togglesOf(granted, toggleSet),
  };
}

const NO_EFFECTS: readonly GrantedEffect[] = Object.freeze([]);

export function effectsFor<K extends EffectKind>(
  inputs: SheetInputs, kind: K,
): readonly (GrantedEffect & { effect: Extract<GrantedEffect['effect'], { kind: K }> })[] {
  const list = Object.prototype.hasOwnProperty.call(inputs.effects, kind) ? inputs.effects[kind]! : NO_EFFECTS;
  return list as readonly (GrantedEffect & { effect: Extract<GrantedEffect['effect'], { kind: K }> })[];
}

export function bonusesFor(inputs: SheetInputs, kind: EffectTargetKind): readonly GrantedEffect[] {
  return Object.prototype.hasOwnProperty.call(inputs.bonuses, kind) ? inputs.bonuses[kind]! : NO_EFFECTS;
}

/** Adds each matching bonus effect under its source's name. */
export function addBonuses(
  builder: SourcesBuilder, inputs: SheetInputs, kind: EffectTargetKind, context: FormulaContext,
  matches?: (g: GrantedEffect) => boolean,
): SourcesBuilder {
  for (const g of bonusesFor(inputs, kind)) {
    if (g.effect.kind !== 'bonus' || (matches && !matches(g))) continue;
    builder.add(g.source, effectNumber(g.effect.value, g, context, inputs.totalLevel));
  }
  return builder;
}

/** Ability scores are computed against level and proficiency only. */
export function abilityContext(inputs: SheetInputs): FormulaContext {
  return { level: inputs.totalLevel, prof: inputs.proficiencyBonus };
}

/** Every other number sees the six ability modifiers too. */
export function fullContext(inputs: SheetInputs, mods: Record<AbilityKey, number>): FormulaContext {
  const context: Record<string, number> = { level: inputs.totalLevel, prof: inputs.proficiencyBonus };
  for (const key of ABILITY_KEYS) context[key] = mods[key];
  return context;
}

export function modifiersFor(inputs: SheetInputs, kind: ModifierTargetKind): readonly SourcedModifier[] {
  return modifiersOfKind(inputs.byKind, kind);
}
