/*
 * Checks the warnings and the plans of the guided level-up against the built-in library, so the
 * expected texts and ids depend on its class records. Small heroes from one helper go either
 * through `multiclassWarning` with a freshly computed sheet, or through `nextLevelChoices` and
 * then `planOf`. Answers are keyed by a choice's position in the returned list, which is why some
 * cases look the index up first.
 */
import { describe, expect, it } from 'vitest';
import { builtinLibrary as db } from '../../../library';
import { computeSheet } from '../../../rules';
import type { Character } from '../../../store';
import { multiclassWarning, nextLevelChoices, planOf } from './levelUpPlan';

/**
 * Abilities default to 10, below the 13 these minimums ask for, so a hero meets only those whose
 * abilities the case raises.
 */
const hero = (classes: Character['classes'], abilities: Partial<Character['abilities']>): Character => ({
  id: 'h', name: 'Тест', race: '', classes,
  abilities: { str: 10, dex: 10, con: 10, int: 10, wis: 10, cha: 10, ...abilities },
  choices: {}, inventory: [], state: { hp: 10, conditions: [] }, schemaVersion: 1,
});
const warn = (h: Character, classId: string) => multiclassWarning(h, db, classId, computeSheet(h, db));

describe('multiclass minimums: the new class and every class the hero has', () => {
  // The third row warns about the fighter although a wizard is being added: Intelligence 14
  // satisfies the new class, while Strength and Dexterity are both still 10.
  it.each([
    ['all met', hero([{ ref: 'fighter', level: 3 }], { str: 13, int: 13 }), 'wizard', undefined],
    ['the new class short', hero([{ ref: 'fighter', level: 3 }], { str: 13 }), 'wizard', 'Волшебник: нужно Интеллект 13.'],
    ['the class the hero has short', hero([{ ref: 'fighter', level: 3 }], { int: 14 }), 'wizard', 'Воин: нужно Сила 13 или Ловкость 13.'],
    ['both of a pair needed', hero([{ ref: 'wizard', level: 1 }], { int: 13, dex: 13 }), 'monk', 'Монах: нужно Ловкость 13 и Мудрость 13.'],
  ])('%s', (_n, h, classId, text) => {
    expect(warn(h, classId)).toBe(text);
  });
});

describe('the plan the answers make', () => {
  it('takes each answered choice, leaves the unanswered out', () => {
    const rogue = hero([{ ref: 'rogue', level: 5 }], {});
    const choices = nextLevelChoices(rogue, db, 'rogue');
    expect(choices.map((c) => c.kind)).toEqual(['expertise']);
    // The hero has rogue level 5, so the choices are those of level 6, and key 0 is the expertise
    // choice.
    expect(planOf(choices, { 0: { ids: ['stealth', 'perception'] } }, 4)).toEqual({ hp: 4, picks: { expertise: ['stealth', 'perception'] } });
    expect(planOf(choices, {}, undefined)).toEqual({});
  });

  it('a feat instead of the improvement carries its ability; an increase does not', () => {
    const fighter = hero([{ ref: 'fighter', level: 3 }], {});
    const choices = nextLevelChoices(fighter, db, 'fighter');
    expect(planOf(choices, { 0: { asi: { kind: 'feat', feat: 'grappler' }, featAbility: 'str' } }, undefined))
      .toEqual({ asi: { kind: 'feat', feat: 'grappler' }, featAbility: 'str' });
    // The leftover `featAbility` is still among the answers here, but it belongs to a feat and
    // must not get into a plan with an increase.
    expect(planOf(choices, { 0: { asi: { kind: 'asi', increases: { str: 2 } }, featAbility: 'str' } }, undefined))
      .toEqual({ asi: { kind: 'asi', increases: { str: 2 } } });
  });

  it('a swap counts only with both spells named', () => {
    const bard = hero([{ ref: 'bard', level: 1 }], {});
    const choices = nextLevelChoices(bard, db, 'bard');
    const at = choices.findIndex((c) => c.kind === 'replace');
    // With only one of the two spells named the whole answer is dropped, and the plan stays an
    // empty object.
    expect(planOf(choices, { [at]: { replace: { from: 'bless', to: '' } } }, undefined)).toEqual({});
    expect(planOf(choices, { [at]: { replace: { from: 'bless', to: 'sleep' } } }, undefined)).toEqual({ replace: { from: 'bless', to: 'sleep' } });
  });

  it('answers to a choice no longer asked are left out (humanoids changed to dragons)', () => {
    const ranger = hero([{ ref: 'ranger', level: 5 }], {});
    const choices = nextLevelChoices(ranger, db, 'ranger');
    const at = (kind: string) => choices.findIndex((c) => c.kind === kind);
    const values = {
      [at('favoredEnemy')]: { ids: ['dragons'] },
      [at('favoredHumanoids')]: { ids: ['orcs', 'gnolls'] },
      [at('favoredLanguage')]: { ids: ['Драконий'] },
    };
    // The humanoid ids are still in `values`; the dragons answer alone makes that choice stop
    // applying, while the language is kept.
    expect(planOf(choices, values, undefined)).toEqual({ picks: { favoredEnemy: ['dragons'], favoredLanguage: ['Драконий'] } });
  });
});
