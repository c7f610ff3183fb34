/*
 * Checks that the abilitiesEdited choice changes the label of the base source and leaves its value
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { builtinLibrary as db } from '../../library/content';
import { testHero } from '../testFixtures';
import { BASE_LABEL, MANUAL_BASE_LABEL } from './abilities';
import { computeSheet } from './computeSheet';

describe('base scores set by hand after creation', () => {
  it.each([
    [undefined, BASE_LABEL],
    [true, MANUAL_BASE_LABEL],
  ])('abilitiesEdited %s: the base source reads %s', (edited, label) => {
    // The first row omits the key altogether, covering a hero whose choices never recorded it.
    const hero = testHero({ classes: [{ ref: 'fighter', level: 1 }], abilities: { str: 17 }, choices: edited ? { abilitiesEdited: edited } : {} });
    expect(computeSheet(hero, db).abilityScores.str.sources[0]).toMatchObject({ label, value: 17 });
  });
});
