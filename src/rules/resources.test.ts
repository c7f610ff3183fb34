/*
 * Checks the counters a hero gets from classes and from feats: how large each is, when it
 * recharges, and whether it shows as pips or as a pool. Class cases build a hero, compute its
 * sheet and pass both on with the same library; feat cases need only the hero and the library.
 * That library is the built-in one with a made-up class and feats added for the edge cases.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ClassTemplate, FeatTemplate, TemplateDB } from '../library';
import { builtinLibrary } from '../library/content';
import { resetFormulaFaults } from './formulaFaults';
import { classResources, featResources } from './resources';
import { computeSheet } from './sheet/computeSheet';
import { testHero } from './testFixtures';

/**
 * One resource per edge: a minimum level, a formula that cannot be parsed, no maximum at all, and
 * a formula that gives fractions.
 */
const trainee: ClassTemplate = {
  id: 'trainee', name: 'Ученик', hitDie: 8, saveProficiencies: [],
  resources: [
    { id: 'focus', name: 'Сосредоточение', max: 'level', minLevel: 2, recharge: 'short' },
    { id: 'broken', name: 'Сломанный', max: 'level +', recharge: 'long' },
    { id: 'none', name: 'Без счёта', recharge: 'long' },
    { id: 'half', name: 'Половина', max: 'level / 2', recharge: 'long' },
  ],
};
/**
 * 'lucky' and 'lots' sit on either side of the 6-pip limit and 'empty' has nothing to count.
 * 'initiate' and 'scholar' both grant a level-1 spell, but only the first is marked once per rest.
 */
const feats: FeatTemplate[] = [
  { id: 'lucky', name: 'Везунчик', text: '', resource: { name: 'Удача', max: 3, recharge: 'long' } },
  { id: 'lots', name: 'Запасливый', text: '', resource: { name: 'Запас', max: 7, recharge: 'short' } },
  { id: 'empty', name: 'Пустой', text: '', resource: { name: 'Ничего', max: 0, recharge: 'short' } },
  { id: 'initiate', name: 'Посвящённый', text: '', spellGrant: { cantrips: 2, level1: 1, chooseClass: true, oncePerRest: true } },
  { id: 'scholar', name: 'Книжник', text: '', spellGrant: { cantrips: 0, level1: 1, chooseClass: true } },
];
const db: TemplateDB = {
  ...builtinLibrary,
  classes: { ...builtinLibrary.classes, trainee },
  feats: { ...builtinLibrary.feats, ...Object.fromEntries(feats.map((f) => [f.id, f])) },
};

/**
 * The sheet is computed from the same library that classResources gets, so both know the added
 * class.
 */
const resourcesOf = (ref: string, level: number, abilities = {}) => {
  const hero = testHero({ classes: [{ ref, level }], abilities });
  return classResources(hero, computeSheet(hero, db), db);
};

describe('classResources', () => {
  // Primal Champion: no limit on rages from 20th level.
  it.each([[1, 2, false], [3, 3, false], [17, 6, false], [20, 6, true], [25, 6, true]])('rage at barbarian %i: %i', (level, max, unlimited) => {
    // The unlimited key is expected only where it is true; toEqual would reject an explicit false
    // in the other rows.
    expect(resourcesOf('barbarian', level)).toEqual([
      { id: 'rage', name: 'Ярость', max, recharge: 'long', display: 'pips', source: 'Варвар', ...(unlimited ? { unlimited } : {}) }]);
  });

  it('formula over the class level, minimum level, own display or pips up to 6', () => {
    resetFormulaFaults();
    // The spy has to be in place before the first resourcesOf call, because a single warning is
    // expected over all three.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // At level 1 'focus' is below its minimum level and 'half' comes to 0.5, which rounds down to
    // nothing, so no resource is left.
    expect(resourcesOf('trainee', 1).map((r) => r.id)).toEqual([]);
    expect(resourcesOf('trainee', 5).map((r) => [r.id, r.max, r.display])).toEqual([['focus', 5, 'pips'], ['half', 2, 'pips']]);
    // Seven is past the 6-pip limit, so 'focus' turns into a pool, while 7 / 2 rounds down to 3
    // and keeps its pips.
    expect(resourcesOf('trainee', 7).map((r) => [r.id, r.max, r.display])).toEqual([['focus', 7, 'pool'], ['half', 3, 'pips']]);
    // The broken formula counts as 0 and is reported once, not on every call.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  // CHA 8 has a modifier of -1, yet one use remains; CHA 16 gives its +3.
  it.each([[8, 1], [16, 3]])('bardic inspiration with CHA %i gives %i', (cha, max) => {
    expect(resourcesOf('bard', 1, { cha })[0]).toMatchObject({ id: 'bardic-inspiration', max });
  });

  it('uses the class level, not the total', () => {
    const hero = testHero({ classes: [{ ref: 'fighter', level: 5 }, { ref: 'paladin', level: 2 }] });
    // Five points per paladin level make 5 × 2 = 10; the total level of 7 would give 35.
    const lay = classResources(hero, computeSheet(hero, db), db).find((r) => r.id === 'lay-on-hands');
    expect(lay).toMatchObject({ max: 10, display: 'pool', source: 'Паладин' });
  });
});

describe('featResources', () => {
  it('feat resources, then once-per-rest spells (first level-1 picks only)', () => {
    // 'gone' has no feat record and is skipped. 'initiate' grants one level-1 spell, so the
    // cantrip 'fire-bolt' is passed over, 'magic-missile' is taken and 'shield' is one too many.
    const hero = testHero({ choices: {
      feats: ['lucky', 'lots', 'empty', 'gone', 'initiate', 'scholar'],
      featSpells: {
        initiate: { classRef: 'wizard', spells: ['fire-bolt', 'magic-missile', 'shield'] },
        scholar: { spells: ['sleep'] },
      },
    } });
    expect(featResources(hero, db)).toEqual([
      { id: 'feat:lucky', name: 'Удача', max: 3, recharge: 'long', display: 'pips', source: 'Везунчик' },
      { id: 'feat:lots', name: 'Запас', max: 7, recharge: 'short', display: 'pool', source: 'Запасливый' },
      { id: 'feat:initiate:magic-missile', name: builtinLibrary.spells['magic-missile'].name, max: 1,
        recharge: 'long', display: 'pips', source: 'Посвящённый' },
    ]);
  });
});
