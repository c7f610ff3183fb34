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

export type EffectOrigin = 'class' | 'race' | 'feat' | 'item' | 'style' | 'spell';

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

// The granted effects of one record at one level never change: each list is built
// once per record and level (levels are few), so a sheet only concatenates them.
const grantCache = new WeakMap<object, Map<string, readonly GrantedEffect[]>>();

function granted(
  owner: object, key: string, effects: readonly Effect[], base: Omit<GrantedEffect, 'effect'>,
): readonly GrantedEffect[] {
  let byKey = grantCache.get(owner);
  if (!byKey) grantCache.set(owner, (byKey = new Map()));
  let list = byKey.get(key);
  if (!list) {
    const built: GrantedEffect[] = [];
    for (const effect of effects) {
      if (typeof effect.minLevel === 'number' && base.level < effect.minLevel) continue;
      built.push({ ...base, effect });
    }
    list = built;
    byKey.set(key, list);
  }
  return list;
}

function classEffects(template: ClassTemplate, level: number, ref: string, subclass: string | undefined): readonly GrantedEffect[] {
  const key = `${ref}\u0000${level}\u0000${subclass ?? ''}`;
  let byKey = grantCache.get(template);
  const cached = byKey?.get(key);
  if (cached) return cached;
  const out: GrantedEffect[] = [];
  for (const f of classFeatureEffects(template, subclass)) {
    if (f.level > level) continue;
    out.push(...granted(f, `${ref}\u0000${level}`, f.effects, { source: f.source, level, origin: 'class', classRef: ref }));
  }
  if (!byKey) grantCache.set(template, (byKey = new Map()));
  byKey.set(key, out);
  return out;
}

const spellSets = new WeakMap<object, ReadonlySet<string>>();

/** Ids of the library's spells that carry effects, found once per library. */
function spellsWithEffects(db: TemplateDB): ReadonlySet<string> {
  let found = spellSets.get(db.spells);
  if (!found) {
    const ids = new Set<string>();
    for (const [id, spell] of Object.entries(db.spells)) if (isRecord(spell) && spell.effects !== undefined) ids.add(id);
    spellSets.set(db.spells, (found = ids));
  }
  return found;
}

/** Every effect the hero's records grant at its levels, conditions not yet judged. */
export function collectEffects(
  view: HeroView, db: TemplateDB, race: MergedRace | undefined, items: readonly ItemTemplate[], totalLevel: number,
): (readonly GrantedEffect[])[] {
  const out: (readonly GrantedEffect[])[] = [];
  const at = String(totalLevel);
  for (const entry of view.classes) {
    const template = lookup(db.classes, entry.ref);
    if (template) out.push(classEffects(template, entry.level, entry.ref, entry.subclass));
  }
  if (race) {
    for (const trait of listOf<unknown>(race.traits)) {
      if (!isRecord(trait) || trait.effects === undefined) continue;
      const effects = effectsOf(trait.effects, `раса «${textOr(race.name, '')}»`);
      out.push(granted(trait, at, effects, { source: textOr(trait.name, ''), level: totalLevel, origin: 'race' }));
    }
  }
  for (const featId of view.feats) {
    const feat = lookup(db.feats, featId);
    if (!feat || feat.effects === undefined) continue;
    const name = textOr(feat.name, featId);
    out.push(granted(feat, at, effectsOf(feat.effects, `черта «${name}»`), { source: name, level: totalLevel, origin: 'feat' }));
  }
  for (const item of items) {
    if (item.effects === undefined) continue;
    const name = textOr(item.name, item.id);
    out.push(granted(item, at, effectsOf(item.effects, `предмет «${name}»`), { source: name, level: totalLevel, origin: 'item', item }));
  }
  // Spells the hero knows or has prepared that change its own numbers (behind a switch).
  const withEffects = spellsWithEffects(db);
  for (const list of withEffects.size > 0 ? [view.knownSpells, view.preparedSpells] : []) {
    for (const id of list) {
      if (!withEffects.has(id)) continue;
      // A spell both known and prepared counts once.
      if (list === view.preparedSpells && view.knownSpells.includes(id)) continue;
      const spell = lookup(db.spells, id);
      if (!spell || spell.effects === undefined) continue;
      const name = textOr(spell.name, id);
      out.push(granted(spell, at, effectsOf(spell.effects, `заклинание «${name}»`), { source: name, level: totalLevel, origin: 'spell' }));
    }
  }
  for (const id of view.fightingStyles) {
    const style = Object.prototype.hasOwnProperty.call(FIGHTING_STYLE_BY_ID, id) ? FIGHTING_STYLE_BY_ID[id] : undefined;
    if (style) out.push(granted(style, at, style.effects, { source: `Боевой стиль: ${style.name}`, level: totalLevel, origin: 'style' }));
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
  if (effect.when === undefined) return true;
  const conditions = conditionsOf(effect);
  for (const c of conditions) if (!holds(c, state)) return false;
  return true;
}

/** The switches the player may set, one per id, in the order the effects list them. */
export function togglesOf(lists: readonly (readonly GrantedEffect[])[], on: ReadonlySet<string>): SheetToggle[] {
  let seen: Map<string, SheetToggle> | undefined;
  for (const list of lists) {
    for (const { effect } of list) {
      if (effect.when === undefined) continue;
      for (const c of conditionsOf(effect)) {
        if (c.kind !== 'toggle') continue;
        seen ??= new Map();
        if (!seen.has(c.id)) seen.set(c.id, { id: c.id, label: c.label, on: on.has(c.id) });
      }
    }
  }
  return seen ? [...seen.values()] : [];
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
