/*
 * Checks the advancement rules on small heroes from testHero, with the built-in library supplying
 * class and spell data. The first groups compare counts and invocation statuses directly. The
 * level-up group reads maximums through computeSheet, so its numbers depend on the sheet's hit
 * point formula as well as on the rule under test. Several cases compare by identity, because a
 * hero that does not change must come back as the same record.
 */
import { describe, expect, it } from 'vitest';
import type { InvocationTemplate } from '../library';
import { builtinLibrary as db } from '../library/content';
import type { Character } from '../store';
import { asiCount, invocationLimit, invocationStatus, levelUpCharacter, lowerLevelCharacter, warlockLevel } from './advancement';
import { syncMaxHp } from './hitPoints';
import { maxHpBeforeExhaustion } from './sheet/exhaustion';
import { computeSheet } from './sheet/computeSheet';
import { testHero } from './testFixtures';

const withClasses = (...classes: [string, number][]) =>
  testHero({ classes: classes.map(([ref, level]) => ({ ref, level })) });

describe('ability score improvements', () => {
  // Improvements are counted per class, not by total level: fighter 4 with rogue 4 gives 1 + 1 =
  // 2, while fighter 8 alone would give 3. An id outside ASI_LEVELS uses the default list, so
  // homebrew-knight 8 counts levels 4 and 8.
  it.each([
    [[['fighter', 6]], 2], [[['rogue', 10]], 3], [[['wizard', 19]], 5], [[['fighter', 4], ['rogue', 4]], 2],
    [[['homebrew-knight', 8]], 2], [[['fighter', 3]], 0],
  ] as [[string, number][], number][])('%j → %i', (classes, count) => {
    expect(asiCount(withClasses(...classes))).toBe(count);
  });
});

describe('invocations', () => {
  it('warlock level and limit', () => {
    // Only classes with pact slot progression are summed, so the two sorcerer levels are left out.
    expect(warlockLevel(withClasses(['warlock', 3], ['sorcerer', 2]), db)).toBe(3);
    expect(invocationLimit(3)).toBe(2);
    expect(warlockLevel(withClasses(['fighter', 5]), db)).toBe(0);
    // A level between steps keeps the last step reached, so 20 still gives the 8 of level 18;
    // below 2 no step matches and the limit is 0.
    expect([0, 1, 2, 5, 7, 9, 12, 15, 18, 20].map(invocationLimit)).toEqual([0, 0, 2, 3, 4, 5, 6, 7, 8, 8]);
  });

  const inv = (requires: InvocationTemplate['requires']): InvocationTemplate =>
    ({ id: 'test-inv', name: 'Тест', text: '', requires });
  const warlock = (level: number, choices: Character['choices']) =>
    testHero({ classes: [{ ref: 'warlock', level }], choices });

  // A known invocation returns before its requirements are read, so a warlock 1 keeps one that
  // asks for level 9. A prepared spell does not count as learned, and a spell the library lacks is
  // named by its id.
  it.each([
    ['level before pact', inv({ minWarlockLevel: 5, pactBoon: 'blade' }), warlock(3, { pactBoon: 'blade' }),
      { status: 'locked', unmet: 'требуется 5 ур. колдуна' }],
    ['other pact boon', inv({ pactBoon: 'blade' }), warlock(5, { pactBoon: 'tome' }),
      { status: 'locked', unmet: 'требуется Договор клинка' }],
    ['spell not learned', inv({ spell: 'eldritch-blast' }), warlock(5, { preparedSpells: ['eldritch-blast'] }),
      { status: 'locked', unmet: `требуется «${db.spells['eldritch-blast'].name}»` }],
    ['spell missing from the library', inv({ spell: 'lost-spell' }), warlock(5, {}),
      { status: 'locked', unmet: 'требуется «lost-spell»' }],
    ['pact text only is not checked', inv({ pact: 'Договор цепи' }), warlock(2, {}), { status: 'available' }],
    ['all met', inv({ minWarlockLevel: 5, pactBoon: 'tome', spell: 'eldritch-blast' }),
      warlock(5, { pactBoon: 'tome', knownSpells: ['eldritch-blast'] }), { status: 'available' }],
    ['known wins over everything', inv({ minWarlockLevel: 9 }), warlock(1, { invocations: ['test-inv'] }), { status: 'known' }],
  ])('%s', (_n, invocation, hero, status) => {
    expect(invocationStatus(invocation, hero, db)).toEqual(status);
  });
});

describe('levelUpCharacter', () => {
  const fighter = (level: number, hp: number, extra: Partial<Character['state']> = {}) => {
    const hero = testHero({ classes: [{ ref: 'fighter', level }], abilities: { con: 12 }, hp });
    return { ...hero, state: { ...hero.state, ...extra } };
  };
  const maxHp = (hero: Character) => computeSheet(hero, db).maxHp.value;

  it('fighter 3 → 4 with CON +1: 25 → 32, current hit points rise by 7', () => {
    expect(maxHp(fighter(3, 0))).toBe(25);
    const up = levelUpCharacter(fighter(3, 20), db);
    expect(up.classes).toEqual([{ ref: 'fighter', level: 4 }]);
    expect(maxHp(up)).toBe(32);
    // 20 + (32 − 25) = 27; the hero at full health below goes from 25 to the new full 32.
    expect(up.state.hp).toBe(27);
    expect(levelUpCharacter(fighter(3, 25), db).state.hp).toBe(32);
  });

  it('raises a hero from 0 and clears death saves; records the seen maximum it already added', () => {
    // If hpMaxSeen stayed at 25, the combat sheet would take the same 7 points for a new rise and
    // add them again.
    const up = levelUpCharacter(fighter(3, 0, { deathSaves: { successes: 1, failures: 2 }, hpMaxSeen: 25 }), db);
    expect(up.state).toMatchObject({ hp: 7, deathSaves: { successes: 0, failures: 0 }, hpMaxSeen: 32 });
  });

  // Fighter 3 has 25 (12 at exhaustion 4), fighter 4 has 32 (16). The seen maximum leaves the halving
  // out, so the combat sheet adds nothing afterwards.
  it.each<[string, number, (h: Character) => Character, number, number]>([
    ['up', 3, (h) => levelUpCharacter(h, db), 16, 32],
    ['down', 4, (h) => lowerLevelCharacter(h, db), 8, 25],
  ])('a level %s at exhaustion 4: hit points within the halved maximum, the seen maximum unhalved', (_, level, change, hp, seen) => {
    // Up, the halved maximum goes from 12 to 16, so 12 + 4 = 16; down, it goes from 16 to 12, so
    // 12 − 4 = 8. The starting seen maximum is taken from a hero without exhaustion and is
    // therefore unhalved.
    const after = change(fighter(level, 12, { exhaustion: 4, hpMaxSeen: maxHp(fighter(level, 0)) }));
    expect(after.state).toMatchObject({ hp, hpMaxSeen: seen });
    const sheet = computeSheet(after, db);
    // An undefined result means the sync finds nothing to change after the level change.
    expect(syncMaxHp(after.state, sheet.maxHp.value, maxHpBeforeExhaustion(sheet.maxHp))).toBeUndefined();
  });

  it('a level that does not raise the maximum leaves a downed hero down', () => {
    // A wizard level adds 4 while CON −5 takes 5 more: the maximum falls.
    const hero = testHero({ classes: [{ ref: 'fighter', level: 1 }], abilities: { con: 1 }, hp: 0 });
    // The negative change counts as a rise of 0, so hit points stay at 0 and the death saves are
    // kept, although the wizard level is still added.
    const up = levelUpCharacter({ ...hero, state: { ...hero.state, deathSaves: { successes: 0, failures: 2 } } }, db, 'wizard');
    expect(up.classes).toEqual([{ ref: 'fighter', level: 1 }, { ref: 'wizard', level: 1 }]);
    expect(up.state.hp).toBe(0);
    expect(up.state.deathSaves).toEqual({ successes: 0, failures: 2 });
  });

  it('multiclasses into a class the library has, with no subclass', () => {
    const up = levelUpCharacter(testHero({ classes: [{ ref: 'warlock', level: 2, subclass: 'fiend' }] }), db, 'sorcerer');
    expect(up.classes).toEqual([{ ref: 'warlock', level: 2, subclass: 'fiend' }, { ref: 'sorcerer', level: 1 }]);
  });

  it('an unknown class changes no class and only mends current hit points', () => {
    const hero = fighter(3, 40);
    const up = levelUpCharacter(hero, db, 'no-such-class');
    expect(up.classes).toBe(hero.classes);
    // 40 lies above the maximum of 25, and the cap applies even when no level is gained.
    expect(up.state.hp).toBe(25);
    const healthy = fighter(3, 20);
    // With hit points within the maximum there is nothing to mend either, so the very same object
    // is returned.
    expect(levelUpCharacter(healthy, db, 'no-such-class')).toBe(healthy);
  });

  it.each([
    ['total level 20', withClasses(['fighter', 12], ['wizard', 8])],
    ['no classes', testHero()],
  ])('%s: nothing changes', (_n, hero) => {
    // The limit is on the sum of class levels, here 12 + 8 = 20, and naming a class does not get
    // past it.
    expect(levelUpCharacter(hero, db)).toBe(hero);
    expect(levelUpCharacter(hero, db, 'fighter')).toBe(hero);
  });

  it('keeps the other state members and never mutates the record', () => {
    const hero = fighter(3, 20, { conditions: ['prone'], tempHp: 4, pactSlotsUsed: 1 });
    const frozen = JSON.stringify(hero);
    const up = levelUpCharacter(hero, db);
    expect(up.state).toMatchObject({ conditions: ['prone'], tempHp: 4, pactSlotsUsed: 1 });
    // The seen maximum is updated only where the state already holds a number; a level-up does not
    // introduce it.
    expect(up.state.hpMaxSeen).toBeUndefined();
    expect(JSON.stringify(hero)).toBe(frozen);
  });
});
