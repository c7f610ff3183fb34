// What the level-up dialog asks at every level of every class, against the SRD's
// own level table: the picks its features leave open, improvements, cantrips and
// spells known. The built-in subclasses (Lore, Champion) are part of their class.
import { describe, expect, it } from 'vitest';
import { BUILTIN_CLASSES } from '../library/content/classes';
import { hasSrdData, readSrd } from '../test/srdData';
import { levelChoices, type LevelChoiceKind } from './levelChoices';

interface LevelRow {
  level: number;
  class: { index: string };
  features: { index: string }[];
  spellcasting?: { cantrips_known?: number; spells_known?: number };
}

/** SRD feature index → the pick it asks for. */
const FEATURE_KINDS: readonly [RegExp, LevelChoiceKind][] = [
  [/ability-score-improvement/, 'asi'],
  [/expertise/, 'expertise'],
  [/fighting-style/, 'fightingStyle'],
  [/favored-enemy/, 'favoredEnemy'],
  [/natural-explorer/, 'naturalExplorer'],
  [/metamagic/, 'metamagic'],
  [/magical-secrets/, 'magicalSecrets'],
  [/mystic-arcanum/, 'arcanum'],
];
/**
 * Kinds outside this set, such as subclass, skills or invocations, have no pattern above, so they
 * are filtered from the asked list before comparing.
 */
const PICK_KINDS = new Set(FEATURE_KINDS.map(([, k]) => k));

describe.skipIf(!hasSrdData)('level choices against the SRD level table', () => {
  // The suite body still runs to collect tests when the suite is skipped, so the read needs its
  // own guard.
  const rows = hasSrdData ? readSrd<LevelRow[]>('5e-SRD-Levels.json') : [];
  const at = (classId: string, level: number) => rows.filter((r) => r.class.index === classId && r.level === level);
  // A level can have several rows, one of them a subclass's. A row carrying spellcasting numbers
  // or lacking a subclass field qualifies, and the first such row wins.
  const base = (classId: string, level: number) => at(classId, level).find((r) => r.spellcasting !== undefined || !('subclass' in r));

  it.each(BUILTIN_CLASSES.map((cls) => [cls.id, cls] as const))('%s, levels 1–20', (classId, cls) => {
    for (let level = 1; level <= 20; level++) expectLevel(classId, level, cls);
  });

  function expectLevel(classId: string, level: number, cls: (typeof BUILTIN_CLASSES)[number]) {
    const asked = levelChoices(classId, cls, level);
    const picks = asked.filter((c) => PICK_KINDS.has(c.kind)).map((c) => c.kind).sort();
    // Features of class and subclass rows are pooled, and those matching no pattern drop out. Both
    // sides are sorted because asking order differs from table order; duplicates stay, so a kind
    // asked twice needs two features.
    const srd = at(classId, level)
      .flatMap((r) => r.features.map((f) => FEATURE_KINDS.find(([re]) => re.test(f.index))?.[1]))
      .filter((k): k is LevelChoiceKind => !!k)
      .sort();
    expect(picks, `${classId} ${level}`).toEqual(srd);

    const count = (kind: LevelChoiceKind) => asked.find((c) => c.kind === kind)?.count ?? 0;
    // Level 0 counts as zero, so at level 1 the difference is the full starting number.
    const known = (l: number, key: 'cantrips_known' | 'spells_known') => (l < 1 ? 0 : base(classId, l)?.spellcasting?.[key] ?? 0);
    expect(count('cantrips'), `${classId} ${level} cantrips`).toBe(known(level, 'cantrips_known') - known(level - 1, 'cantrips_known'));
    // A wizard is asked for spellbook picks instead of spellsKnown, so this comparison would not
    // fit.
    if (classId !== 'wizard') {
      expect(count('spellsKnown'), `${classId} ${level} spells`).toBe(Math.max(0, known(level, 'spells_known') - known(level - 1, 'spells_known')));
    }
  }
});
