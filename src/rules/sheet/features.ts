// Everything the hero can do in words: class and subclass features up to the
// hero's levels, race traits, texts of worn items and taken feats.
import type { ClassTemplate, TemplateDB } from '../../library';
import type { Character } from '../../store';
import { heroView, isRecord, libraryOf, listOf, lookup, textOr } from '../read';
import { progressionLevels } from './progression';
import { mergeRaceOf } from './race';

export interface FeatureLine {
  /**
   * The level within the granting class at which the feature is gained, not the hero's total
   * level.
   */
  level: number;
  name: string;
  text: string;
}

export interface ClassFeatures {
  classId: string;
  className: string;
  features: FeatureLine[];
}

export interface HeroFeatures {
  classes: ClassFeatures[];
  /**
   * Left out when no race is resolved for the hero.
   */
  raceName?: string;
  raceTraits: { name: string; text: string }[];
  items: { name: string; text: string }[];
  feats: { id: string; name: string; text: string; prerequisite?: string }[];
}

/**
 * Entries that carry no feature record are skipped, and a missing name or text becomes an empty
 * string.
 */
function featuresUpTo(progression: unknown, level: number, prefix: string): FeatureLine[] {
  const out: FeatureLine[] = [];
  for (const [at, entries] of progressionLevels(progression)) {
    // Stopping here relies on progressionLevels yielding levels in ascending order: for a level 4
    // class with entries at 1, 3 and 5, the loop collects 1 and 3 and ends at 5.
    if (at > level) break;
    for (const entry of entries) {
      const feature = isRecord(entry) && isRecord(entry.feature) ? entry.feature : undefined;
      if (!feature) continue;
      out.push({ level: at, name: prefix + textOr(feature.name, ''), text: textOr(feature.text, '') });
    }
  }
  return out;
}

function classFeatures(template: ClassTemplate | undefined, level: number, subclassId?: string): FeatureLine[] {
  if (!template) return [];
  const own = featuresUpTo(template.progression, level, '');
  // Without the undefined check, a hero with no subclass would match a subclass record that lacks
  // an id.
  const sub = listOf<unknown>(template.subclasses)
    .find((s): s is Record<string, unknown> => isRecord(s) && s.id === subclassId && subclassId !== undefined);
  if (!sub) return own;
  // The prefix tells subclass features apart once both lists are merged, as in "Subclass:
  // Feature". The subclass is read against the same class level.
  const subs = featuresUpTo(sub.progression, level, `${textOr(sub.name, '')}: `);
  // Stable by level: class features come before subclass features of the same level.
  return [...own, ...subs].sort((a, b) => a.level - b.level);
}

export function heroFeatures(hero: Character, library: TemplateDB): HeroFeatures {
  const view = heroView(hero);
  const db = libraryOf(library);
  const race = mergeRaceOf(view, db);
  const items: HeroFeatures['items'] = [];
  for (const entry of view.inventory) {
    // Being worn is enough here; attunement is not consulted, unlike in effectiveItemsOf.
    const item = entry.equipped ? lookup(db.items, entry.ref) : undefined;
    if (item && typeof item.description === 'string' && item.description !== '') {
      items.push({ name: textOr(item.name, entry.ref), text: item.description });
    }
  }
  const feats: HeroFeatures['feats'] = [];
  for (const id of view.feats) {
    const feat = lookup(db.feats, id);
    // A feat the library lacks is dropped, since there is no text to show.
    if (!feat) continue;
    feats.push({
      id,
      name: textOr(feat.name, id),
      text: textOr(feat.text, ''),
      ...(typeof feat.prerequisite === 'string' ? { prerequisite: feat.prerequisite } : {}),
    });
  }
  return {
    classes: view.classes.map((c) => {
      // A class the library lacks still gets an entry, with its id as the name and no features.
      const template = lookup(db.classes, c.ref);
      return {
        classId: c.ref,
        className: template ? textOr(template.name, c.ref) : c.ref,
        features: classFeatures(template, c.level, c.subclass),
      };
    }),
    ...(race ? { raceName: textOr(race.name, '') } : {}),
    raceTraits: listOf<unknown>(race?.traits)
      .filter(isRecord)
      .map((t) => ({ name: textOr(t.name, ''), text: textOr(t.text, '') })),
    items,
    feats,
  };
}
