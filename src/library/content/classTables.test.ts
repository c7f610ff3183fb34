// The built-in classes' level tables against the SRD data beside the repository:
// improvement levels, cantrips and spells known, multiclass prerequisites.
import { describe, expect, it } from 'vitest';
import { hasSrdData as hasData, readSrd as read } from '../../test/srdData';
import { BUILTIN_CLASSES } from './classes';

/**
 * The part of an SRD level row that the checks read; the JSON holds a row per class and level.
 */
interface LevelRow {
  level: number;
  class: { index: string };
  /**
   * Present on the rows of a subclass, which are filtered out below.
   */
  subclass?: unknown;
  features: { index: string }[];
  /**
   * Absent for classes without spells, and either count may be absent too; the test reads both
   * cases as 0.
   */
  spellcasting?: { cantrips_known?: number; spells_known?: number };
}
interface ClassRow {
  index: string;
  /**
   * Prerequisites come in two forms: a list that must be met in full, and a set of options of
   * which one is enough.
   */
  multi_classing: {
    prerequisites?: { ability_score: { index: string }; minimum_score: number }[];
    prerequisite_options?: { from: { options: { ability_score: { index: string }; minimum_score: number }[] } };
  };
}

// Vitest runs the callback of a skipped describe to collect its tests, so the reads below need
// their own hasData guard.
describe.skipIf(!hasData)('class tables against the SRD data', () => {
  const levels = hasData ? read<LevelRow[]>('5e-SRD-Levels.json').filter((l) => !l.subclass) : [];
  const classes = hasData ? read<ClassRow[]>('5e-SRD-Classes.json') : [];
  // The filter makes a new array, so sorting it leaves levels untouched.
  const rowsOf = (id: string) => levels.filter((l) => l.class.index === id).sort((a, b) => a.level - b.level);

  it.each(BUILTIN_CLASSES.map((c) => [c.id, c] as const))('%s', (id, cls) => {
    const rows = rowsOf(id);
    expect(rows).toHaveLength(20);
    // The expected levels come from feature ids in the data, such as 4, 8, 12, 16 and 19 for a
    // class with the usual five improvements.
    expect(cls.asiLevels).toEqual(
      rows.filter((r) => r.features.some((f) => f.index.includes('ability-score-improvement'))).map((r) => r.level));
    const cantrips = rows.map((r) => r.spellcasting?.cantrips_known ?? 0);
    const known = rows.map((r) => r.spellcasting?.spells_known ?? 0);
    // A class without the table must match twenty zeros, the same shape the data rows were reduced
    // to.
    expect(cls.spellcasting?.cantripsKnown ?? Array(20).fill(0)).toEqual(cantrips);
    // Prepared casters have no "known" count in the data (it is the spells prepared).
    expect(cls.spellcasting?.spellsKnown ?? Array(20).fill(0)).toEqual(known);

    // A class id unknown to the data would throw here and fail the test.
    const mc = classes.find((c) => c.index === id)!.multi_classing;
    // Turns the list into the template's shape, for example { str: 13 }, so the order of the data
    // does not matter.
    const all = Object.fromEntries((mc.prerequisites ?? []).map((p) => [p.ability_score.index, p.minimum_score]));
    const anyOf = Object.fromEntries(
      (mc.prerequisite_options?.from.options ?? []).map((p) => [p.ability_score.index, p.minimum_score]));
    expect(cls.multiclassPrerequisites?.all ?? {}).toEqual(all);
    expect(cls.multiclassPrerequisites?.anyOf ?? {}).toEqual(anyOf);
    expect(cls.multiclassProficiencies).toBeDefined();
  });
});
