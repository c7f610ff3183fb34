// Builds a class progression from its own feature table and the table of its
// single built-in subclass. Built-in classes carry no `subclasses`: the subclass
// features are merged in, after the class's own ones of the same level, under
// the name "{subclass}: {feature}", so every hero of the class sees them.
import type { ClassFeature, ClassProgression } from '../../types';

/** Class level → features gained at that level. */
export type FeatureTable = Readonly<Partial<Record<number, readonly ClassFeature[]>>>;

export interface SubclassTable {
  name: string;
  levels: FeatureTable;
}

export function buildProgression(own: FeatureTable, subclass: SubclassTable): ClassProgression {
  const levels = [...new Set([...Object.keys(own), ...Object.keys(subclass.levels)].map(Number))]
    .sort((a, b) => a - b);
  const progression: ClassProgression = {};
  for (const level of levels) {
    const merged = (subclass.levels[level] ?? []).map((f) => ({ ...f, name: `${subclass.name}: ${f.name}` }));
    progression[String(level)] = [...(own[level] ?? []), ...merged].map((feature) => ({ feature }));
  }
  return progression;
}
