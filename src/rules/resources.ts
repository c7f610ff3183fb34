// Per-rest resources the combat sheet tracks: class resources, feat resources and
// once-per-rest spells granted by feats.
import type { ClassResource, ResourceDisplay, ResourceRecharge, TemplateDB } from '../library';
import type { Character } from '../store';
import { safeNumber } from './formulaFaults';
import { finiteOr, heroView, isRecord, libraryOf, listOf, lookup, textOr } from './read';
import type { ComputedSheet } from './sheet/types';
import { featSpellGrants } from './spellcasting';
import { ABILITY_KEYS } from './vocabulary';

export interface Resource {
  id: string;
  name: string;
  /** Whole number ≥ 1. */
  max: number;
  recharge: ResourceRecharge;
  display: ResourceDisplay;
  /** Class or feat name. */
  source: string;
}

/** Above this many uses a counter replaces the pips. */
const PIPS_LIMIT = 6;

function defaultDisplay(max: number): ResourceDisplay {
  return max > PIPS_LIMIT ? 'pool' : 'pips';
}

function resourceMax(resource: ClassResource, classLevel: number, context: Record<string, number>, className: string): number {
  const byLevel = listOf<unknown>(resource.maxByLevel);
  if (byLevel.length > 0) {
    // Levels beyond the list read its last element.
    return finiteOr(byLevel[Math.min(classLevel, byLevel.length) - 1], 0);
  }
  if (resource.max !== undefined) {
    return safeNumber(resource.max, { ...context, level: classLevel }, `ресурс «${textOr(resource.name, '')}» (${className})`);
  }
  return 0;
}

export function classResources(hero: Character, sheet: ComputedSheet, library: TemplateDB): Resource[] {
  const db = libraryOf(library);
  const context: Record<string, number> = { prof: sheet.proficiencyBonus };
  for (const key of ABILITY_KEYS) context[key] = sheet.abilityMods[key];
  const out: Resource[] = [];
  for (const entry of heroView(hero).classes) {
    const template = lookup(db.classes, entry.ref);
    if (!template) continue;
    const className = textOr(template.name, entry.ref);
    for (const resource of listOf<unknown>(template.resources)) {
      if (!isRecord(resource)) continue;
      const r = resource as unknown as ClassResource;
      if (typeof r.minLevel === 'number' && entry.level < r.minLevel) continue;
      const max = Math.floor(resourceMax(r, entry.level, context, className));
      if (!(max > 0)) continue;
      out.push({
        id: textOr(r.id, ''),
        name: textOr(r.name, ''),
        max,
        recharge: r.recharge,
        display: r.display === 'pips' || r.display === 'pool' ? r.display : defaultDisplay(max),
        source: className,
      });
    }
  }
  return out;
}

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
    const count = Math.max(0, Math.floor(finiteOr(grant.grant.level1, 0)));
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
