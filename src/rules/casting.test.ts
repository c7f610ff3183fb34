/*
 * Pins what happens when a spell is cast: the ways on offer, the change to the play state, its
 * undo, and the growth of the damage formula. In use, a way of the kind castWays returns goes to
 * castPatch, and the before part of that result goes to undoCastPatch. The tests write the ways by
 * hand, so a fault in one step does not hide in the next. Spells and states are built afresh from
 * small helpers, and the slot tables are shared but merely read.
 */
import { describe, expect, it } from 'vitest';
import type { SpellTemplate } from '../library';
import type { PlayState } from '../store';
import { castLevel, castPatch, castsRituals, castWays, concentrationConflict, undoCastPatch, type CastWay } from './casting';
import { cantripBeams, cantripTier, scaledFormula, slotGrowth } from './spellScaling';
import { testHero } from './testFixtures';

/**
 * Leaves out ritual, concentration, scaling and damageFormula, so a test has to ask for the
 * behaviour it checks.
 */
const spell = (over: Partial<SpellTemplate>): SpellTemplate => ({
  id: 'x', name: 'Икс', source: 'тест', level: 1, school: 'evocation', classes: [], tags: [],
  castingTime: '1 действие', range: '60 фт', components: 'В', duration: 'Мгновенная', ...over,
});
/**
 * slotsUsed and pactSlotsUsed are absent by default, which must read as nothing spent.
 */
const st = (over: Partial<PlayState> = {}): PlayState => ({ hp: 10, conditions: [], ...over });
// A 5th-level wizard: 4/3/2 slots.
const wizardSlots = { spellSlots: [4, 3, 2, 0, 0, 0, 0, 0, 0], pactMagic: undefined };
const warlockSlots = { spellSlots: [0, 0, 0, 0, 0, 0, 0, 0, 0], pactMagic: { slots: 2, slotLevel: 3 } };

describe('castWays', () => {
  // slotsUsed is keyed by slot level: { 3: 2 } spends both 3rd-level slots, and that level stays
  // on offer with free 0. Levels below the spell's own are left out. When the pact slot is too low
  // for a 4th-level spell, the list is not empty but names the spell's own level with nothing
  // free.
  it.each<[string, Partial<SpellTemplate>, typeof wizardSlots | typeof warlockSlots, Partial<PlayState>, boolean, CastWay[]]>([
    ['a cantrip needs nothing', { level: 0 }, wizardSlots, {}, true, [{ kind: 'cantrip' }]],
    ['shared slots from the spell level up, with free counts', { level: 2 }, wizardSlots, { slotsUsed: { 3: 2 } }, false,
      [{ kind: 'slot', level: 2, free: 3 }, { kind: 'slot', level: 3, free: 0 }]],
    ['a warlock casts at the pact level only', { level: 2 }, warlockSlots, { pactSlotsUsed: 1 }, false,
      [{ kind: 'pact', level: 3, free: 1 }]],
    ['a pact slot too low is no way', { level: 4 }, warlockSlots, {}, false, [{ kind: 'slot', level: 4, free: 0 }]],
    ['a ritual when the hero casts rituals', { level: 1, ritual: true }, wizardSlots, {}, true,
      [{ kind: 'slot', level: 1, free: 4 }, { kind: 'slot', level: 2, free: 3 }, { kind: 'slot', level: 3, free: 2 }, { kind: 'ritual' }]],
    ['no ritual without ritual casting', { level: 1, ritual: true }, warlockSlots, {}, false, [{ kind: 'pact', level: 3, free: 2 }]],
  ])('%s', (_, s, sheet, state, rituals, ways) => {
    expect(castWays(spell(s), sheet, st(state), rituals)).toEqual(ways);
  });

  // One ritual class is enough in a multiclass hero, and a warlock gains ritual casting through a
  // chosen invocation, not the class.
  it.each<[string, Parameters<typeof testHero>[0], boolean]>([
    ['wizard', { classes: [{ ref: 'wizard', level: 1 }] }, true],
    ['warlock with the book', { classes: [{ ref: 'warlock', level: 3 }], choices: { invocations: ['book-of-ancient-secrets'] } }, true],
    ['plain warlock', { classes: [{ ref: 'warlock', level: 3 }] }, false],
    ['fighter/cleric', { classes: [{ ref: 'fighter', level: 3 }, { ref: 'cleric', level: 1 }] }, true],
  ])('ritual casting: %s', (_, hero, yes) => {
    expect(castsRituals(testHero(hero))).toBe(yes);
  });
});

describe('castPatch', () => {
  const bolt = spell({ id: 'witch-bolt', concentration: true });
  it('spends one slot of the chosen level and starts concentration', () => {
    const out = castPatch(st({ slotsUsed: { 1: 1 } }), bolt, { kind: 'slot', level: 2, free: 3 }, wizardSlots);
    // The patch carries the whole slotsUsed map, with the earlier { 1: 1 } kept, so a shallow
    // merge into the state loses no counts.
    expect(out.patch).toEqual({ slotsUsed: { 1: 1, 2: 1 }, concentration: 'witch-bolt' });
    expect(out.noFreeSlot).toBe(false);
    expect(out.endedConcentration).toBeNull();
  });

  it('with no slot free still casts, spends nothing and says so', () => {
    // Both pact slots are gone. The count must not climb to 3, so the patch stays empty and the
    // flag alone tells the caller.
    const out = castPatch(st({ pactSlotsUsed: 2 }), spell({}), { kind: 'pact', level: 3, free: 0 }, warlockSlots);
    expect(out.patch).toEqual({});
    expect(out.noFreeSlot).toBe(true);
  });

  it('a ritual spends no slot; a new concentration ends the old one, and undo restores both', () => {
    const state = st({ concentration: 'witch-bolt', slotsUsed: { 2: 1 } });
    const detect = spell({ id: 'detect-magic', concentration: true, ritual: true });
    // Asks before casting which spell would be lost, so the screen can warn; castPatch reports the
    // same id afterwards.
    expect(concentrationConflict(state, detect)).toBe('witch-bolt');
    const out = castPatch(state, detect, { kind: 'ritual' }, wizardSlots);
    expect(out.patch).toEqual({ concentration: 'detect-magic' });
    expect(out.endedConcentration).toBe('witch-bolt');
    // The ritual did not touch the slots, so undo leaves slotsUsed out and cannot overwrite a slot
    // spent since.
    expect(undoCastPatch(out.before)).toEqual({ concentration: 'witch-bolt' });
    const slot = castPatch(state, spell({}), { kind: 'slot', level: 2, free: 2 }, wizardSlots);
    // Undo brings back the count from before the cast, 1 and not 2. Concentration is recorded even
    // though this spell does not need it.
    expect(undoCastPatch(slot.before)).toEqual({ concentration: 'witch-bolt', slotsUsed: { 2: 1 } });
  });

  it('the same concentration spell again is no conflict', () => {
    // 'x' is the helper's default id, so this is the spell already being held. In the next line
    // the new spell needs no concentration and the old one may go on.
    expect(concentrationConflict(st({ concentration: 'x' }), spell({ concentration: true }))).toBeNull();
    expect(concentrationConflict(st({ concentration: 'y' }), spell({}))).toBeNull();
  });

  it('the cast level is the slot\'s, else the spell\'s', () => {
    expect(castLevel(spell({ level: 1 }), { kind: 'pact', level: 3, free: 1 })).toBe(3);
    expect(castLevel(spell({ level: 1 }), { kind: 'ritual' })).toBe(1);
  });
});

describe('spell scaling', () => {
  // Tiers change at 5, 11 and 17; the pairs 4/5 and 10/11 check both sides of a step.
  it.each([[1, 1], [4, 1], [5, 2], [10, 2], [11, 3], [17, 4], [20, 4]])('level %i → cantrip tier %i', (level, tier) => {
    expect(cantripTier(level)).toBe(tier);
  });

  // A cantrip multiplies its dice by the tier and leaves the modifier alone: level 17 turns 1d8
  // into 4d8. Slot growth is repeated for each full step above the base level: slot 5 over 2,
  // every two levels, is one step, and +5 over two steps is 10. The growth is appended as text,
  // not merged into the dice. With a beam note the dice stay as they are, because the number of
  // beams grows instead.
  it.each<[string, Partial<SpellTemplate>, number, number | undefined, string | undefined]>([
    ['cantrip at 5 doubles its dice', { level: 0, damageFormula: '1d10', scaling: { mode: 'cantrip' } }, 5, undefined, '2d10'],
    ['cantrip at 17 with a modifier', { level: 0, damageFormula: '1d8 + spellMod', scaling: { mode: 'cantrip' } }, 17, undefined, '4d8 + spellMod'],
    ['beams keep their dice', { level: 0, damageFormula: '1d10', scaling: { mode: 'cantrip', note: 'Лучей: 1/2/3/4 на 1/5/11/17 ур.' } }, 11, undefined, '1d10'],
    ['one step up', { damageFormula: '1d12', scaling: { mode: 'slot', note: '+1d12 за круг выше 1.' } }, 5, 2, '1d12 + 1d12'],
    ['two steps, words between', { level: 4, damageFormula: '3d8', scaling: { mode: 'slot', note: '+1d8 дробящего урона за круг выше 4.' } }, 9, 6, '3d8 + 2d8'],
    ['every two levels', { level: 2, damageFormula: '2d8', scaling: { mode: 'slot', note: '+1d8 за каждые два круга выше 2.' } }, 9, 5, '2d8 + 1d8'],
    ['flat hit points', { level: 2, damageFormula: '5', scaling: { mode: 'slot', note: '+5 хитов за круг выше 2.' } }, 9, 4, '5 + 10'],
    ['targets do not touch the dice', { damageFormula: '3d4', scaling: { mode: 'slot', note: '+1 цель за круг выше 1.' } }, 9, 3, '3d4'],
    ['own level: as written', { damageFormula: '1d8 + spellMod', scaling: { mode: 'slot', note: '+1d8 за круг выше 1.' } }, 9, 1, '1d8 + spellMod'],
    ['no note: as written', { damageFormula: '4d4', scaling: { mode: 'slot' } }, 9, 4, '4d4'],
    ['no formula: nothing', { scaling: { mode: 'slot', note: '+1d8 за круг выше 1.' } }, 9, 4, undefined],
  ])('%s', (_, s, characterLevel, slotLevel, formula) => {
    expect(scaledFormula(spell(s), { characterLevel, slotLevel })).toBe(formula);
  });

  it('reads growth and beams', () => {
    // Both every and from are read out of the note's words; a plain "за круг" means a step of one
    // level.
    expect(slotGrowth(spell({ scaling: { mode: 'slot', note: '+2d8 хитов за круг выше 1.' } }))).toEqual({ add: '2d8', every: 1, from: 1 });
    // Level 5 is tier 2, which picks the second number in 1/2/3/4.
    expect(cantripBeams(spell({ level: 0, scaling: { mode: 'cantrip', note: 'Лучей: 1/2/3/4' } }), 5)).toBe(2);
    // Without a note the answer is undefined, not 1, so a caller can tell a beamless cantrip from
    // one with a single beam.
    expect(cantripBeams(spell({ level: 0 }), 5)).toBeUndefined();
  });
});
