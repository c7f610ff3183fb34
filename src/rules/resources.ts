// Per-rest resources the combat sheet tracks: class resources, feat resources and
// once-per-rest spells granted by feats.
import type { ClassResource, ResourceDisplay, ResourceRecharge, TemplateDB } from '../library';
import type { Character } from '../store';
import { safeNumber } from './formulaFaults';
import { finiteOr, heroView, isRecord, libraryOf, listOf, lookup, textOr } from './read';
import type { ComputedSheet } from './sheet/types';
import { featSpellGrants } from './spellcasting';
import { ABILITY_KEYS } from './vocabulary';

/**
 * One counter as the sheet shows it. `max` is the number of uses, not what remains; the spent
 * count is kept apart, in the play state's `resourcesUsed` under a resource id, so a changed id
 * loses its count.
 */
export interface Resource {
  id: string;
  name: string;
  /** Whole number ≥ 1. */
  max: number;
  recharge: ResourceRecharge;
  display: ResourceDisplay;
  /** Class or feat name. */
  source: string;
  /** No limit at this level (a barbarian's rages at 20): `max` stays the last count. */
  unlimited?: boolean;
}

/** Above this many uses a counter replaces the pips. */
const PIPS_LIMIT = 6;

function defaultDisplay(max: number): ResourceDisplay {
  return max > PIPS_LIMIT ? 'pool' : 'pips';
}

/**
 * The raw maximum at one class level: a non-empty `maxByLevel` wins over the `max` formula, and a
 * resource with neither gives 0, which the caller drops. The result may be a fraction, so the
 * caller floors it.
 */
function resourceMax(resource: ClassResource, classLevel: number, context: Record<string, number>, className: string): number {
  // With a list of [2, 3, 3], level 2 reads index 1 and level 5 is cut to 3, so it reads index 2.
  const byLevel = listOf<unknown>(resource.maxByLevel);
  if (byLevel.length > 0) {
    // Levels beyond the list read its last element.
    return finiteOr(byLevel[Math.min(classLevel, byLevel.length) - 1], 0);
  }
  if (resource.max !== undefined) {
    // `level` is spread in last, so the formula sees the level of this class, not the hero's
    // total.
    return safeNumber(resource.max, { ...context, level: classLevel }, `ресурс «${textOr(resource.name, '')}» (${className})`);
  }
  return 0;
}

/**
 * A missing threshold gives false, so a resource without one keeps its own recharge and its limit
 * at every level.
 */
const reaches = (from: unknown, level: number): boolean => typeof from === 'number' && level >= from;

/**
 * Class resources at each class's level, then those of traits, feats, items and
 * features that carry them as effects. Resources one feature shares across classes
 * (Channel Divinity) appear once, with the largest maximum.
 */
export function classResources(hero: Character, sheet: ComputedSheet, library: TemplateDB): Resource[] {
  const db = libraryOf(library);
  const context: Record<string, number> = { prof: sheet.proficiencyBonus };
  for (const key of ABILITY_KEYS) context[key] = sheet.abilityMods[key];
  const out: Resource[] = [];
  // Shared key to the row's index in `out`. The index stays valid because rows are only appended
  // or replaced in place, never removed.
  const sharedAt = new Map<string, number>();
  for (const entry of heroView(hero).classes) {
    const template = lookup(db.classes, entry.ref);
    if (!template) continue;
    const className = textOr(template.name, entry.ref);
    for (const resource of listOf<unknown>(template.resources)) {
      if (!isRecord(resource)) continue;
      const r = resource as unknown as ClassResource;
      if (typeof r.minLevel === 'number' && entry.level < r.minLevel) continue;
      const max = Math.floor(resourceMax(r, entry.level, context, className));
      // Written as a negation so that NaN is dropped too; `max <= 0` would let it through.
      if (!(max > 0)) continue;
      const line: Resource = {
        id: textOr(r.id, ''),
        name: textOr(r.name, ''),
        max,
        recharge: reaches(r.shortRestFromLevel, entry.level) ? 'short' : r.recharge,
        display: r.display === 'pips' || r.display === 'pool' ? r.display : defaultDisplay(max),
        source: className,
      };
      if (reaches(r.unlimitedFromLevel, entry.level)) line.unlimited = true;
      const shared = typeof r.shared === 'string' && r.shared !== '' ? r.shared : undefined;
      if (shared === undefined) out.push(line);
      else if (!sharedAt.has(shared)) {
        // Later classes with this key compare against the row here. A first maximum of 1 and a
        // second of 2 leave one row with 2 and the second class as its source; on a tie the first
        // class stays.
        sharedAt.set(shared, out.length);
        out.push(line);
      } else if (out[sharedAt.get(shared)!].max < max) out[sharedAt.get(shared)!] = line;
    }
  }
  for (const r of listOf<unknown>(sheet.effectResources)) {
    // Ids already listed are skipped, so a class row wins over an effect with the same id, and the
    // first of two equal effects wins.
    if (!isRecord(r) || typeof r.id !== 'string' || out.some((o) => o.id === r.id)) continue;
    const max = Math.floor(finiteOr(r.max, 0));
    if (!(max > 0)) continue;
    out.push({
      id: r.id, name: textOr(r.name, r.id), max, recharge: r.recharge as ResourceRecharge,
      display: r.display === 'pips' || r.display === 'pool' ? r.display : defaultDisplay(max),
      source: textOr(r.source, ''),
    });
  }
  return out;
}

/**
 * Two passes: the feat's own resource first, then its once-per-rest spells. The `feat:` prefix
 * keeps these ids apart from plain class ids.
 */
export function featResources(hero: Character, library: TemplateDB): Resource[] {
  const db = libraryOf(library);
  const out: Resource[] = [];
  for (const featId of heroView(hero).feats) {
    const feat = lookup(db.feats, featId);
    const resource = feat?.resource;
    if (!feat || !isRecord(resource)) continue;
    const max = Math.floor(finiteOr(resource.max, 0));
    if (max <= 0) continue;
    out.push({
      id: `feat:${featId}`,
      name: textOr(resource.name, ''),
      max,
      recharge: resource.recharge,
      display: defaultDisplay(max),
      source: textOr(feat.name, featId),
    });
  }
  for (const grant of featSpellGrants(hero, library)) {
    if (grant.grant.oncePerRest !== true) continue;
    // The clamp to 0 matters: a negative end would make `slice` count from the end of the list and
    // keep spells that were not granted.
    const count = Math.max(0, Math.floor(finiteOr(grant.grant.level1, 0)));
    // Each granted spell gets its own single-use row, so casting one does not spend another.
    for (const spell of grant.level1.slice(0, count)) {
      out.push({
        id: `feat:${grant.featId}:${spell.id}`,
        name: textOr(spell.name, spell.id),
        max: 1,
        recharge: 'long',
        display: 'pips',
        source: grant.featName,
      });
    }
  }
  return out;
}
