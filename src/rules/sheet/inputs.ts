// What every step of the sheet reads: the hero, the library, and the few things
// resolved once up front (race, worn items, modifiers, class templates).
import type { ClassTemplate, ItemTemplate, ModifierTargetKind, TemplateDB } from '../../library';
import type { FormulaContext } from '../dice';
import { lookup, type HeroClass, type HeroView } from '../read';
import { ABILITY_KEYS, proficiencyBonus, type AbilityKey } from '../vocabulary';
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
}

export function sheetInputs(view: HeroView, db: TemplateDB): SheetInputs {
  const totalLevel = view.classes.reduce((sum, c) => sum + c.level, 0);
  const items = effectiveItemsOf(view, db);
  const modifiers = collectModifiersOf(view, db, items);
  return {
    view,
    db,
    totalLevel,
    proficiencyBonus: proficiencyBonus(totalLevel),
    race: mergeRaceOf(view, db),
    items,
    modifiers,
    byKind: groupModifiers(modifiers),
    classes: view.classes.map((entry) => ({ entry, template: lookup(db.classes, entry.ref) })),
  };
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
