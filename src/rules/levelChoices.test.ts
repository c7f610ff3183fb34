/*
 * Pins the level-by-level choice rules to literal tables, reading class records and spells from
 * the built-in library. Most cases ask levelChoices for one class at one level and look at the
 * kind, count or spell level of what comes back. The later groups pass picks already made to
 * choiceApplies, which decides whether a dependent choice is asked, and check the language lists
 * and the land druid's spells. The cases share no changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { builtinLibrary as db } from '../library/content';
import { circleSpells, LAND_TERRAINS } from './landCircle';
import { choiceApplies, enemyLanguages, levelChoices, spellbookSize, type LevelChoice } from './levelChoices';

const kindsAt = (classId: string, level: number) => levelChoices(classId, db.classes[classId], level).map((c) => c.kind);
/**
 * Tries levels 1 to 20 in turn; the index starts at 0, hence the + 1. The result is ascending, so
 * it can be compared with a literal list.
 */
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
    // The whole list is compared, so an improvement at an extra level fails just as a missing one
    // does.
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
    ['ranger', 6, 'favoredHumanoids', 2],
    ['ranger', 14, 'favoredLanguage', 1],
    ['sorcerer', 1, 'dragonAncestor', 1],
    ['druid', 2, 'landTerrain', 1],
    ['warlock', 3, 'pactBoon', 1],
    ['warlock', 3, 'tomeCantrips', 3],
    ['wizard', 18, 'spellMastery', 2],
    ['wizard', 20, 'signatureSpells', 2],
  ] as const)('%s %i: %s ×%i', (classId, level, kind, count) => {
    // Kind and count must match on the same entry; its other fields and the other choices of that
    // level are ignored.
    expect(levelChoices(classId, db.classes[classId], level)).toContainEqual(expect.objectContaining({ kind, count }));
  });

  it.each([
    ['fighter', 2], ['rogue', 2], ['cleric', 1], ['warlock', 12], ['paladin', 1],
  ])('%s %i asks nothing of these kinds', (classId, level) => {
    const kinds = kindsAt(classId, level);
    for (const kind of ['fightingStyle', 'expertise', 'metamagic', 'arcanum'] as const) expect(kinds).not.toContain(kind);
  });

  it('a warlock arcanum names its spell level', () => {
    // Each spell level is half of the class level plus one: 11 gives 6 and 17 gives 9. A level
    // without an arcanum yields undefined and fails the comparison instead of throwing.
    expect([11, 13, 15, 17].map((l) => levelChoices('warlock', db.classes.warlock, l).find((c) => c.kind === 'arcanum')?.spellLevel))
      .toEqual([6, 7, 8, 9]);
  });

  it('a wizard writes spells of a level he can cast into the book', () => {
    // Unlike the table of picks above, these entries are matched whole, so an additional field
    // with a value would fail.
    expect(levelChoices('wizard', db.classes.wizard, 1)).toContainEqual({ kind: 'spellbook', count: 6, spellLevel: 1 });
    expect(levelChoices('wizard', db.classes.wizard, 3)).toContainEqual({ kind: 'spellbook', count: 2, spellLevel: 2 });
    expect(levelChoices('wizard', db.classes.wizard, 17)).toContainEqual({ kind: 'spellbook', count: 2, spellLevel: 9 });
  });
});

describe('wizard spellbook size', () => {
  // Six spells at level 1 and two more per level after it: level 5 has 6 + 4 × 2 = 14. Level 0 is
  // a case of its own and stays at 0.
  it.each([[0, 0], [1, 6], [2, 8], [5, 14], [20, 44]])('level %i: %i spells', (level, size) => {
    expect(spellbookSize(level)).toBe(size);
  });
});

describe('choices asked only after another pick of the same level', () => {
  const at = (classId: string, level: number, kind: string) =>
    levelChoices(classId, db.classes[classId], level).find((c) => c.kind === kind) as LevelChoice;

  it.each([
    ['humanoids name two peoples', 'ranger', 'favoredHumanoids', { favoredEnemy: ['humanoids'] }, true],
    ['dragons name none', 'ranger', 'favoredHumanoids', { favoredEnemy: ['dragons'] }, false],
    ['dragons speak: a language', 'ranger', 'favoredLanguage', { favoredEnemy: ['dragons'] }, true],
    ['beasts do not speak', 'ranger', 'favoredLanguage', { favoredEnemy: ['beasts'] }, false],
    ['nothing picked yet', 'ranger', 'favoredLanguage', {}, false],
    ['the tome brings cantrips', 'warlock', 'tomeCantrips', { pactBoon: ['tome'] }, true],
    ['the blade brings none', 'warlock', 'tomeCantrips', { pactBoon: ['blade'] }, false],
  ] as const)('%s', (_n, classId, kind, picks, asked) => {
    // The level must be one where the class lists the dependent choice, since levelChoices is
    // given no picks and choiceApplies judges the entry afterwards. A row for a third class would
    // fall through to level 3.
    const level = classId === 'ranger' ? 1 : 3;
    expect(choiceApplies(at(classId, level, kind), picks)).toBe(asked);
  });

  it('an enemy\'s languages come first, those of the named peoples too, each once', () => {
    expect(enemyLanguages(['fiends'])).toEqual(['Бездны', 'Инфернальный']);
    // Order counts here: the enemy's own language stands before those of the peoples, and a
    // repeated one would make the list too long.
    expect(enemyLanguages(['humanoids'], ['orcs', 'goblins'])).toEqual(['Общий', 'Орочий', 'Гоблинский']);
    expect(enemyLanguages(['undead', 'beasts'])).toEqual([]);
  });
});

describe('circle spells of the land', () => {
  // Level 2 is just below the first step, and 6 lies between steps, so it keeps the pairs of 3 and
  // 5.
  it.each([
    [2, []],
    [3, ['hold-person', 'spike-growth']],
    [6, ['hold-person', 'spike-growth', 'sleet-storm', 'slow']],
    [9, ['hold-person', 'spike-growth', 'sleet-storm', 'slow', 'freedom-of-movement', 'ice-storm', 'commune-with-nature', 'cone-of-cold']],
  ] as const)('arctic at druid %i', (level, spells) => {
    expect(circleSpells('arctic', level)).toEqual(spells);
  });

  it('no terrain, no spells', () => {
    expect(circleSpells(undefined, 9)).toEqual([]);
    // An unknown terrain gives the same empty list as no terrain, not an error.
    expect(circleSpells('underdark', 9)).toEqual([]);
  });

  it('seven terrains, each with two spells of the level each druid level opens', () => {
    expect(LAND_TERRAINS.map((t) => t.id)).toEqual(['arctic', 'coast', 'desert', 'forest', 'grassland', 'mountain', 'swamp']);
    const spells = { ...db.spells };
    const levelOf = (id: string) => spells[id]?.level;
    for (const t of LAND_TERRAINS) {
      // Object.entries turns the level keys into strings, so they go through Number before the
      // sum: druid level 3 gives (3 + 1) / 2 = 2, and 9 gives 5. Terrain and spell id sit on both
      // sides of the comparison so that a failure names the entry.
      for (const [druidLevel, pair] of Object.entries(t.spells)) {
        // built-in spells must sit at the level the druid can cast; the rest come with the SRD pack
        for (const id of pair) if (levelOf(id) !== undefined) expect([t.id, id, levelOf(id)]).toEqual([t.id, id, (Number(druidLevel) + 1) / 2]);
      }
    }
  });
});
