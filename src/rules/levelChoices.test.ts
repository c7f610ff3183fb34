import { describe, expect, it } from 'vitest';
import { builtinLibrary as db } from '../library/content';
import { levelChoices, spellbookSize } from './levelChoices';

const kindsAt = (classId: string, level: number) => levelChoices(classId, db.classes[classId], level).map((c) => c.kind);
const asiLevels = (classId: string) =>
  Array.from({ length: 20 }, (_, i) => i + 1).filter((level) => kindsAt(classId, level).includes('asi'));

describe('ability score improvements arrive at the class levels of the rules', () => {
  it.each([
    ['fighter', [4, 6, 8, 12, 14, 16, 19]],
    ['rogue', [4, 8, 10, 12, 16, 19]],
    ...['barbarian', 'bard', 'cleric', 'druid', 'monk', 'paladin', 'ranger', 'sorcerer', 'warlock', 'wizard']
      .map((id) => [id, [4, 8, 12, 16, 19]] as [string, number[]]),
    ['homebrew-knight', [4, 8, 12, 16, 19]],
  ])('%s: %j', (classId, levels) => {
    expect(asiLevels(classId)).toEqual(levels);
  });
});

describe('class picks at the level they arrive', () => {
  it.each([
    ['fighter', 1, 'fightingStyle', 1],
    ['fighter', 10, 'fightingStyle', 1],
    ['paladin', 2, 'fightingStyle', 1],
    ['ranger', 2, 'fightingStyle', 1],
    ['ranger', 1, 'favoredEnemy', 1],
    ['ranger', 10, 'naturalExplorer', 1],
    ['rogue', 1, 'expertise', 2],
    ['rogue', 6, 'expertise', 2],
    ['bard', 3, 'expertise', 2],
    ['bard', 10, 'magicalSecrets', 2],
    ['sorcerer', 3, 'metamagic', 2],
    ['sorcerer', 17, 'metamagic', 1],
    ['warlock', 11, 'arcanum', 1],
    ['warlock', 2, 'invocations', 2],
    ['warlock', 5, 'invocations', 1],
  ] as const)('%s %i: %s ×%i', (classId, level, kind, count) => {
    expect(levelChoices(classId, db.classes[classId], level)).toContainEqual(expect.objectContaining({ kind, count }));
  });

  it.each([
    ['fighter', 2], ['rogue', 2], ['cleric', 1], ['warlock', 12], ['paladin', 1],
  ])('%s %i asks nothing of these kinds', (classId, level) => {
    const kinds = kindsAt(classId, level);
    for (const kind of ['fightingStyle', 'expertise', 'metamagic', 'arcanum'] as const) expect(kinds).not.toContain(kind);
  });

  it('a warlock arcanum names its spell level', () => {
    expect([11, 13, 15, 17].map((l) => levelChoices('warlock', db.classes.warlock, l).find((c) => c.kind === 'arcanum')?.spellLevel))
      .toEqual([6, 7, 8, 9]);
  });

  it('a wizard writes spells of a level he can cast into the book', () => {
    expect(levelChoices('wizard', db.classes.wizard, 1)).toContainEqual({ kind: 'spellbook', count: 6, spellLevel: 1 });
    expect(levelChoices('wizard', db.classes.wizard, 3)).toContainEqual({ kind: 'spellbook', count: 2, spellLevel: 2 });
    expect(levelChoices('wizard', db.classes.wizard, 17)).toContainEqual({ kind: 'spellbook', count: 2, spellLevel: 9 });
  });
});

describe('wizard spellbook size', () => {
  it.each([[0, 0], [1, 6], [2, 8], [5, 14], [20, 44]])('level %i: %i spells', (level, size) => {
    expect(spellbookSize(level)).toBe(size);
  });
});
