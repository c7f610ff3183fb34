/*
 * Checks class features of the built-in library against whole computed sheets, using sample heroes
 * moved to the level under test. Each feature is tried on both sides of the level that grants it,
 * so a wrong granting level shows up as well as a wrong number.
 */
import { describe, expect, it } from 'vitest';
import { builtinLibrary } from '../../library/content';
import { SAMPLE_HEROES, type Character } from '../../store';
import { computeSheet } from './computeSheet';

const sample = (id: string): Character => SAMPLE_HEROES.find((h) => h.id === id)!;
/**
 * Sets every class of the hero to the given level, so it suits single-class heroes. It returns a
 * copy, since the samples are shared between tests.
 */
const atLevel = (hero: Character, level: number, abilities?: Partial<Character['abilities']>): Character => ({
  ...hero,
  classes: hero.classes.map((c) => ({ ...c, level })),
  abilities: { ...hero.abilities, ...abilities },
});

describe('class features that add to sheet numbers', () => {
  // Борин: ХАР 14 (+2); Мерри: бард с БМ +2
  it.each([
    ['paladin 7: aura adds ХАР to every save', atLevel(sample('borin'), 7), 'dex', 1, 'Аура защиты'],
    ['paladin 5: no aura yet', atLevel(sample('borin'), 5), 'dex', -1, undefined],
    ['paladin 6 with ХАР 8: at least +1', atLevel(sample('borin'), 6, { cha: 8 }), 'dex', 0, 'Аура защиты'],
  ] as const)('%s', (_, hero, ability, value, label) => {
    const save = computeSheet(hero, builtinLibrary).saves[ability];
    expect(save.value).toBe(value);
    // At level 5 the source must be absent, so the lookup gives undefined, the label expected in
    // that row.
    expect(save.sources.find((s) => s.label === 'Аура защиты')?.label).toBe(label);
  });

  it.each([
    // level, unproficient acrobatics, proficient performance, initiative
    [4, 4, 5, 4],
    [1, 3, 5, 3],
    [9, 5, 7, 5],
  ])('bard %i: half proficiency on unproficient skills and initiative only', (level, acrobatics, performance, initiative) => {
    // DEX gives 3. At level 4 half of the proficiency bonus 2 adds 1, at level 9 half of 4 adds 2,
    // and at level 1 nothing is added yet.
    const sheet = computeSheet(atLevel(sample('merri'), level), builtinLibrary);
    expect(sheet.skills.acrobatics.value).toBe(acrobatics);
    expect(sheet.skills.performance.value).toBe(performance);
    expect(sheet.initiative.value).toBe(initiative);
  });

  it('the rogue gets neither', () => {
    const sheet = computeSheet(sample('vex'), builtinLibrary);
    expect(sheet.skills.athletics.value).toBe(-1);
    expect(sheet.saves.str.value).toBe(-1);
  });
});
