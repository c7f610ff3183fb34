// Subclass sections of a class page: features grouped by the owner their level heading names.
import type { ClassFeature, ClassProgression, Subclass } from '../../library';
import { restoreCase } from './lines';
import { featureBlockText, featureLines, featureNameAbove } from './classFeatures';
import { slugOf } from './patterns';

/**
 * Anchored at the start but with no end-of-word check, so stems such as «традици» or
 * «специализаци» also cover their inflected forms.
 */
const SUBCLASS_WORDS = /^(?:коллеги|домен|путь|школа|круг|клятва|архетип|традици|специализаци|орден|покровител|происхожд|сговор|потомств|мировоззрен)/iu;
const MAX_HEADING_WORDS = 6;

/** «Путь берсерка», «Коллегия знаний»: a short heading that is not shouted. */
export function isSubclassHeading(line: string): boolean {
  // The last test has no i flag and skips the first letter, so it needs a lower-case letter
  // further on: «Школа сети» passes, «ШКОЛА СЕТИ» does not.
  return SUBCLASS_WORDS.test(line)
    && line.split(/\s+/).length <= MAX_HEADING_WORDS
    && !/умени/iu.test(line)
    && /[а-яё]/u.test(line.slice(1));
}

/** Lower-cased words longer than three characters, for telling whether two names meet. */
function longWords(text: string): Set<string> {
  return new Set(text.toLowerCase().split(/\s+/).filter((w) => w.length > 3));
}

function shareWord(a: string, b: string): boolean {
  // Words are compared whole, not by stem: «Школа сети» and «школы сети» meet through «сети»,
  // although «школа» and «школы» differ.
  const words = longWords(b);
  return [...longWords(a)].some((w) => words.has(w));
}

/** Russian letters of the class name, first four: headings owned by the class itself contain it. */
function classStem(className: string): string {
  // «Гладиатор» gives «глад», which «гладиатора» contains. A name with no Russian letters gives an
  // empty stem.
  return className.toLowerCase().replace(/[^а-яё]/g, '').slice(0, 4);
}

interface Group {
  name: string;
  ownerSlug: string;
  levels: Map<number, ClassFeature[]>;
}

export function subclassesFromText(text: string, className: string, slug: string): Subclass[] {
  const fl = featureLines(text);
  const stem = classStem(className);
  const groups = new Map<string, Group>();
  let currentHeading: string | undefined;
  fl.lines.forEach((line, i) => {
    if (line === '') return;
    const heading = fl.headings[i];
    if (!heading) {
      if (isSubclassHeading(line)) currentHeading = line;
      return;
    }
    const owner = heading.owner.toLowerCase().trim();
    // The empty-stem check matters because every string includes the empty one: without it, a
    // class name without Russian letters would discard all owners.
    if (owner === '' || (stem !== '' && owner.includes(stem))) return;
    const name = featureNameAbove(fl, i);
    if (name === undefined) return;
    let group = groups.get(owner);
    // A group is named when its first feature turns up, and later headings do not rename it. It is
    // made after the checks above, so a group has at least one feature.
    if (!group) {
      const groupName = currentHeading !== undefined && shareWord(currentHeading, owner)
        ? currentHeading
        : restoreCase(owner);
      group = { name: groupName, ownerSlug: slugOf(owner), levels: new Map() };
      groups.set(owner, group);
    }
    const atLevel = group.levels.get(heading.level) ?? [];
    group.levels.set(heading.level, atLevel);
    // The id is built before push adds the entry, so numbering within a level starts at 0.
    atLevel.push({
      id: `${slug}-${group.ownerSlug}-${heading.level}-${atLevel.length}`,
      name: restoreCase(name),
      text: featureBlockText(fl, i),
    });
  });
  return [...groups.values()].map((group, i) => {
    const progression: ClassProgression = {};
    // Sorted as numbers, so that levels[0] is the earliest level and becomes chooseAt.
    const levels = [...group.levels.keys()].sort((a, b) => a - b);
    for (const level of levels) {
      progression[String(level)] = group.levels.get(level)!.map((feature) => ({ feature }));
    }
    return { id: `${slug}-sub-${i}`, name: group.name, chooseAt: levels[0], progression };
  });
}
