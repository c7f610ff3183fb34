// The effects that reach one hero: class and subclass features up to each class's
// level, race and subrace traits, taken feats, worn items and chosen fighting
// styles. Each keeps the Russian name of what grants it, which the sheet lists as
// the source of every number the effect changes.
import { FIGHTING_STYLE_BY_ID } from '../../library/content/choiceOptions';
import type { ClassTemplate, Effect, EffectCondition, ItemTemplate, TemplateDB } from '../../library';
import type { FormulaContext } from '../dice';
import { safeNumber } from '../formulaFaults';
import { isRecord, listOf, lookup, textOr, type HeroView } from '../read';
import { conditionsOf, effectsOf } from './effectShape';
import { progressionLevels } from './progression';
import type { MergedRace } from './race';

export type EffectOrigin = 'class' | 'race' | 'feat' | 'item' | 'style';

export interface GrantedEffect {
  effect: Effect;
  /** Russian name of the feature, trait, feat, item or style. */
  source: string;
  /** The level its values read: the granting class's level, else the character level. */
  level: number;
  origin: EffectOrigin;
  /** Class id, for class features. */
  classRef?: string;
  /** The item that carries it (for `weapon: 'self'`). */
  item?: ItemTemplate;
}

export interface SheetToggle {
  id: string;
  label: string;
  on: boolean;
}

/** What conditions are judged by. */
export interface ConditionState {
  armor?: ItemTemplate;
  shield: boolean;
  conscious: boolean;
  toggles: ReadonlySet<string>;
}

interface FeatureEffects {
  level: number;
  source: string;
  effects: readonly Effect[];
}

// A class record never changes: its features with effects are listed once.
const classCache = new WeakMap<object, FeatureEffects[]>();

function featureEffectsOf(progression: unknown, prefix: string, where: string): FeatureEffects[] {
  const out: FeatureEffects[] = [];
  for (const [level, entries] of progressionLevels(progression)) {
    for (const entry of entries) {
      const feature = isRecord(entry) && isRecord(entry.feature) ? entry.feature : undefined;
      if (!feature || feature.effects === undefined) continue;
      const effects = effectsOf(feature.effects, where);
      if (effects.length > 0) out.push({ level, source: prefix + textOr(feature.name, ''), effects });
    }
  }
  return out;
}

function classFeatureEffects(template: ClassTemplate, subclassId: string | undefined): FeatureEffects[] {
  let own = classCache.get(template);
  if (!own) {
    own = featureEffectsOf(template.progression, '', `класс «${textOr(template.name, '')}»`);
    classCache.set(template, own);
  }
  if (subclassId === undefined) return own;
  const sub = listOf<unknown>(template.subclasses).find((s) => isRecord(s) && s.id === subclassId);
  if (!isRecord(sub)) return own;
  let subs = classCache.get(sub);
  if (!subs) {
    subs = featureEffectsOf(sub.progression, `${textOr(sub.name, '')}: `, `подкласс «${textOr(sub.name, '')}»`);
    classCache.set(sub, subs);
  }
  return subs.length === 0 ? own : [...own, ...subs];
}

function push(out: GrantedEffect[], effects: readonly Effect[], base: Omit<GrantedEffect, 'effect'>): void {
  for (const effect of effects) {
    if (typeof effect.minLevel === 'number' && base.level < effect.minLevel) continue;
    out.push({ ...base, effect });
  }
}

/** Every effect the hero's records grant at its levels, conditions not yet judged. */
export function collectEffects(
  view: HeroView, db: TemplateDB, race: MergedRace | undefined, items: readonly ItemTemplate[], totalLevel: number,
): GrantedEffect[] {
  const out: GrantedEffect[] = [];
  for (const entry of view.classes) {
    const template = lookup(db.classes, entry.ref);
    if (!template) continue;
    for (const f of classFeatureEffects(template, entry.subclass)) {
      if (f.level > entry.level) continue;
      push(out, f.effects, { source: f.source, level: entry.level, origin: 'class', classRef: entry.ref });
    }
  }
  if (race) {
    for (const trait of listOf<unknown>(race.traits)) {
      if (!isRecord(trait) || trait.effects === undefined) continue;
      const name = textOr(trait.name, '');
      push(out, effectsOf(trait.effects, `раса «${textOr(race.name, '')}»`), { source: name, level: totalLevel, origin: 'race' });
    }
  }
  for (const featId of view.feats) {
    const feat = lookup(db.feats, featId);
    if (!feat || feat.effects === undefined) continue;
    const name = textOr(feat.name, featId);
    push(out, effectsOf(feat.effects, `черта «${name}»`), { source: name, level: totalLevel, origin: 'feat' });
  }
  for (const item of items) {
    if (item.effects === undefined) continue;
    const name = textOr(item.name, item.id);
    push(out, effectsOf(item.effects, `предмет «${name}»`), { source: name, level: totalLevel, origin: 'item', item });
  }
  for (const id of view.fightingStyles) {
    const style = Object.prototype.hasOwnProperty.call(FIGHTING_STYLE_BY_ID, id) ? FIGHTING_STYLE_BY_ID[id] : undefined;
    if (style) push(out, style.effects, { source: `Боевой стиль: ${style.name}`, level: totalLevel, origin: 'style' });
  }
  return out;
}

function holds(c: EffectCondition, state: ConditionState): boolean {
  switch (c.kind) {
    case 'noArmor': return state.armor === undefined;
    case 'noShield': return !state.shield;
    case 'noHeavyArmor': return state.armor?.armor?.type !== 'heavy';
    case 'armor': return state.armor !== undefined && (c.type === undefined || state.armor.armor?.type === c.type);
    case 'conscious': return state.conscious;
    case 'toggle': return state.toggles.has(c.id);
    default: return false;
  }
}

export function effectApplies(effect: Effect, state: ConditionState): boolean {
  const conditions = conditionsOf(effect);
  for (const c of conditions) if (!holds(c, state)) return false;
  return true;
}

/** The switches the player may set, one per id, in the order the effects list them. */
export function togglesOf(effects: readonly GrantedEffect[], on: ReadonlySet<string>): SheetToggle[] {
  const seen = new Map<string, SheetToggle>();
  for (const { effect } of effects) {
    for (const c of conditionsOf(effect)) {
      if (c.kind === 'toggle' && !seen.has(c.id)) seen.set(c.id, { id: c.id, label: c.label, on: on.has(c.id) });
    }
  }
  return [...seen.values()];
}

/**
 * An effect's number: a fixed value, the entry for its level, or a formula over
 * the sheet's context with `level` as the granting level and `totalLevel`.
 */
export function effectNumber(
  value: unknown, granted: Pick<GrantedEffect, 'level' | 'source'>, context: FormulaContext, totalLevel: number,
): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (isRecord(value) && Array.isArray(value.byLevel)) {
    const list = value.byLevel as unknown[];
    const at = list[Math.max(1, Math.min(granted.level, list.length)) - 1];
    return typeof at === 'number' && Number.isFinite(at) ? at : 0;
  }
  if (typeof value !== 'string') return 0;
  if (/^-?\d+$/.test(value)) return Number(value);
  return safeNumber(value, { ...context, level: granted.level, totalLevel }, granted.source);
}

/** The entry of a by-level list for the level (beyond the list, its last entry). */
export function atLevel<T>(list: readonly T[], level: number): T | undefined {
  if (list.length === 0 || level < 1) return undefined;
  return list[Math.min(level, list.length) - 1];
}
