/*
 * Exercises the round trip of a level: taking it records hit points, improvement and picks under a
 * key such as "fighter:4", and lowering uses that record to undo them. The first group covers the
 * order of levels, which decides what lowering removes. The second raises small heroes with the
 * built-in library, lowers them again and compares class entries, choices and current hit points
 * with what they had before.
 */
import { describe, expect, it } from 'vitest';
import { builtinLibrary as db } from '../library/content';
import type { Character } from '../store';
import { levelUpCharacter, lowerLevelCharacter } from './advancement';
import { gainedLevels, levelOrderOf } from './levelPlan';
import { testHero } from './testFixtures';

const hero = (classes: [string, number][], choices: Character['choices'] = {}) =>
  testHero({ classes: classes.map(([ref, level]) => ({ ref, level })), choices, hp: 10 });

describe('level order', () => {
  // The stored order wins only if its length and its count per class fit the class levels. In the
  // third row two entries stand against three levels; in the last the lengths agree, but fighter
  // appears once instead of twice, so the derived order is used.
  it.each([
    ['absent: each class together', hero([['fighter', 2], ['wizard', 1]]), ['fighter', 'fighter', 'wizard']],
    ['stored and matching', hero([['fighter', 2], ['wizard', 1]], { levelOrder: ['fighter', 'wizard', 'fighter'] }), ['fighter', 'wizard', 'fighter']],
    ['stored but stale (levels edited)', hero([['fighter', 3]], { levelOrder: ['fighter', 'fighter'] }), ['fighter', 'fighter', 'fighter']],
    ['stored with a class the hero lost', hero([['fighter', 2]], { levelOrder: ['fighter', 'rogue'] }), ['fighter', 'fighter']],
  ])('%s', (_n, h, order) => {
    expect(levelOrderOf(h)).toEqual(order);
  });

  // Class levels are counted per class, not over the hero's total: the fighter level comes second
  // here yet is still fighter:1.
  it('numbers every level within its class', () => {
    expect(gainedLevels(hero([['fighter', 1], ['rogue', 1]], { levelOrder: ['rogue', 'fighter'] })).map((l) => l.key))
      .toEqual(['rogue:1', 'fighter:1']);
  });
});

describe('a level and what it brings, taken and taken back', () => {
  // Shared by several tests below, so levelling must return a new hero and leave this one
  // unchanged. It has no stored order, which makes the first level-up write out the whole derived
  // one.
  const fighter3 = hero([['fighter', 3]], { skills: ['athletics'], fightingStyles: ['defense'] });

  it('records hit points, improvement and picks under the new level', () => {
    const up = levelUpCharacter(fighter3, db, 'fighter', {
      hp: 8, asi: { kind: 'asi', increases: { str: 2 } }, picks: { expertise: ['athletics'] },
    });
    expect(up.classes).toEqual([{ ref: 'fighter', level: 4 }]);
    expect(up.choices).toMatchObject({
      levelOrder: ['fighter', 'fighter', 'fighter', 'fighter'],
      hpRolls: { 'fighter:4': 8 },
      asi: { 'fighter:4': { kind: 'asi', increases: { str: 2 } } },
      levelPicks: { 'fighter:4': { expertise: ['athletics'] } },
      expertise: ['athletics'],
    });
  });

  // Each plan fills a different part of the record: maps by level key, flat lists, single values,
  // or the pair of a swap. Each needs its own way back in forgetLevel.
  it.each([
    ['an improvement', { asi: { kind: 'asi' as const, increases: { str: 1, con: 1 } }, hp: 4 }],
    ['a feat instead, with its ability', { asi: { kind: 'feat' as const, feat: 'grappler' }, featAbility: 'str' as const }],
    ['class picks', { picks: { fightingStyle: ['archery'], spellsKnown: ['shield'] } }],
    ['a spell swapped', { replace: { from: 'bless', to: 'shield' } }],
    ['an arcanum', { arcanum: { spellLevel: '6', spell: 'true-seeing' } }],
    ['a terrain, an ancestor and a boon', { picks: { landTerrain: ['forest'], dragonAncestor: ['red'], pactBoon: ['tome'] } }],
    ['an enemy with its peoples and language', { picks: { favoredEnemy: ['humanoids'], favoredHumanoids: ['orcs', 'gnolls'], favoredLanguage: ['Орочий'] } }],
    ['cantrips of the tome and spells of a master', { picks: { tomeCantrips: ['light', 'guidance'], spellMastery: ['shield'], signatureSpells: ['fireball'] } }],
    ['nothing at all', {}],
  ])('lowering after %s gives back the same choices', (_n, plan) => {
    // The hero starts with a spell and a style so that lowering has something to preserve: bless
    // must return after the swap, and defense must survive the removal of archery.
    const before = hero([['fighter', 3]], { knownSpells: ['bless'], fightingStyles: ['defense'], feats: [] });
    const up = levelUpCharacter(before, db, 'fighter', plan);
    const down = lowerLevelCharacter(up, db);
    expect(down.classes).toEqual(before.classes);
    // Lowering writes the order out even when the hero had none before, so it is checked apart
    // from the other choices.
    const { levelOrder, ...rest } = down.choices;
    expect(levelOrder).toEqual(['fighter', 'fighter', 'fighter']);
    expect(rest).toEqual({ ...before.choices, ...emptyMaps(rest) });
  });

  // The levels run fighter three times, wizard, fighter. The first lowering therefore takes
  // fighter 4 and the second takes wizard 1, whose entry reaches level 0 and is dropped. The
  // spellbook list stays behind, empty.
  it('lowering a multiclass hero removes the class it gained last, entry and all', () => {
    const mixed = levelUpCharacter(fighter3, db, 'wizard', { picks: { spellbook: ['shield'] } });
    expect(mixed.classes).toEqual([{ ref: 'fighter', level: 3 }, { ref: 'wizard', level: 1 }]);
    const down = lowerLevelCharacter(levelUpCharacter(mixed, db, 'fighter'), db);
    expect(down.classes).toEqual([{ ref: 'fighter', level: 3 }, { ref: 'wizard', level: 1 }]);
    const back = lowerLevelCharacter(down, db);
    expect(back.classes).toEqual([{ ref: 'fighter', level: 3 }]);
    expect(back.choices.spellbook).toEqual([]);
  });

  // Of coast and forest the last one counts, both as the stored value and in the level's record.
  // Lowering deletes landCircle only while it still equals that record, so swamp stays.
  it('a single pick is stored as its value under the level; lowering keeps a value the player changed since', () => {
    const druid1 = hero([['druid', 1]]);
    const up = levelUpCharacter(druid1, db, 'druid', { picks: { landTerrain: ['coast', 'forest'] } });
    expect(up.choices).toMatchObject({ landCircle: 'forest', levelPicks: { 'druid:2': { landTerrain: ['forest'] } } });
    expect(lowerLevelCharacter(up, db).choices.landCircle).toBeUndefined();
    const edited = { ...up, choices: { ...up.choices, landCircle: 'swamp' } };
    expect(lowerLevelCharacter(edited, db).choices.landCircle).toBe('swamp');
  });

  // The check is for the same object, not an equal copy: lowering hands the hero back untouched.
  it('a hero of level 1 is not lowered', () => {
    const one = hero([['fighter', 1]]);
    expect(lowerLevelCharacter(one, db)).toBe(one);
  });

  // fighter 4 with CON 10 has 28, fighter 3 has 22
  it.each([[28, 22], [25, 19], [2, 0]])('at %i hit points a fighter 4 lowered to 3 keeps %i', (hp, after) => {
    // No plan is given, so the level brings the class average. Lowering takes the 6 points by
    // which the maximum falls from the current ones too: 25 becomes 19, while 2 stops at 0 instead
    // of going negative.
    const up = levelUpCharacter(fighter3, db, 'fighter');
    expect(lowerLevelCharacter({ ...up, state: { hp, conditions: [] } }, db).state.hp).toBe(after);
  });
});

// Maps emptied by lowering stay as empty values; the test compares what is in them.
function emptyMaps(choices: Record<string, unknown>): Record<string, unknown> {
  // Only empty arrays and empty objects pass, for example hpRolls left as {} once its single key
  // is gone. A leftover string or filled list is not let through, so it still fails the
  // comparison.
  return Object.fromEntries(Object.entries(choices).filter(([, v]) =>
    (Array.isArray(v) && v.length === 0) || (v && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length === 0)));
}
