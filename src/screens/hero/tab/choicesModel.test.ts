/*
 * Checks which picks heroChoiceView offers when they depend on other picks or on class levels.
 * Each case builds a minimal hero, runs it against the built-in library and compares list limits
 * or the kinds of single picks, with no rendering and no store.
 */
import { describe, expect, it } from 'vitest';
import { builtinLibrary as db } from '../../../library';
import type { CharacterChoices, ClassEntry } from '../../../store';
import { heroChoiceView } from './choicesModel';

const hero = (classes: ClassEntry[], choices: CharacterChoices) => ({
  id: 'h', name: 'Тест', race: 'human', classes, abilities: { str: 10, dex: 10, con: 10, int: 10, wis: 10, cha: 10 },
  choices, inventory: [], state: { hp: 10, conditions: [] }, schemaVersion: 1,
});
/**
 * Maps each list's kind to its limit. A list that is not offered has no key, so it reads as
 * undefined, which the table uses to mean "absent".
 */
const limits = (classes: ClassEntry[], choices: CharacterChoices) =>
  Object.fromEntries(heroChoiceView(hero(classes, choices), db).lists.map((l) => [l.kind, l.limit]));

describe('the hero tab\'s picks that follow other picks', () => {
  // Languages follow the chosen enemies, with beasts adding none: humanoids and dragons give 2,
  // beasts and fey give 1.
  it.each([
    ['humanoids name two peoples once, however many levels could', [{ ref: 'ranger', level: 14 }],
      { favoredEnemies: ['humanoids', 'dragons'] }, { favoredHumanoids: 2, favoredLanguage: 2 }],
    ['beasts bring neither peoples nor a language', [{ ref: 'ranger', level: 6 }],
      { favoredEnemies: ['beasts', 'fey'] }, { favoredHumanoids: undefined, favoredLanguage: 1 }],
    ['the level\'s own record decides where there is one', [{ ref: 'ranger', level: 6 }],
      { favoredEnemies: ['beasts', 'humanoids'], levelPicks: { 'ranger:1': { favoredEnemy: ['beasts'] }, 'ranger:6': { favoredEnemy: ['humanoids'] } } },
      { favoredHumanoids: 2, favoredLanguage: 1 }],
    ['the tome\'s cantrips only with the tome', [{ ref: 'warlock', level: 5 }], { pactBoon: 'chain' }, { tomeCantrips: undefined }],
    ['three cantrips with it', [{ ref: 'warlock', level: 5 }], { pactBoon: 'tome' }, { tomeCantrips: 3 }],
  ] as [string, ClassEntry[], CharacterChoices, Record<string, number | undefined>][])('%s', (_n, classes, choices, expected) => {
    const got = limits(classes, choices);
    // Comparing pairs puts the kind into the failure message. Kinds a row does not name go
    // unchecked.
    for (const [kind, limit] of Object.entries(expected)) expect([kind, got[kind]]).toEqual([kind, limit]);
  });

  it('a druid edits her terrain and a sorcerer his ancestor as picks of one', () => {
    const kinds = (classes: ClassEntry[]) => heroChoiceView(hero(classes, {}), db).singles.map((s) => [s.kind, s.field]);
    expect(kinds([{ ref: 'druid', level: 1 }])).toEqual([]);
    // The ancestor comes first although the druid is listed first, so the order does not follow
    // the hero's classes.
    expect(kinds([{ ref: 'druid', level: 2 }, { ref: 'sorcerer', level: 1 }])).toEqual([['dragonAncestor', 'bloodlineAncestry'], ['landTerrain', 'landCircle']]);
  });
});
