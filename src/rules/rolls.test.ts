/*
 * Checks the dice functions with sources that return fixed numbers, so each result follows from
 * arithmetic alone. Two constant sources pin the lowest and highest face of a die, while a
 * scripted one plays d20 faces in order. Mode combining draws no dice and is checked as a plain
 * table.
 */
import { describe, expect, it } from 'vitest';
import { combineMode, rollD20, rollDamage, rollDeathSave, rollDie, type ModeSource } from './rolls';

/** A source that yields the faces given (for d20s) in order. */
const faces = (...values: number[]) => {
  let i = 0;
  return () => (values[i++ % values.length] - 0.5) / 20;
};
const LOW = () => 0;
/**
 * Just under 1, so the floor gives sides - 1 and the die shows its top face. A source returning
 * exactly 1 would leave the [0, 1) range and yield sides + 1.
 */
const HIGH = () => 1 - Number.EPSILON;

describe('rollDie', () => {
  it.each([4, 6, 8, 10, 12, 20, 100])('d%i spans 1..sides', (sides) => {
    expect(rollDie(sides, LOW)).toBe(1);
    expect(rollDie(sides, HIGH)).toBe(sides);
  });
});

describe('rollD20', () => {
  // The columns after the dice are the kept die, both dice in rolled order, and the dropped die. A
  // normal roll leaves the last two undefined.
  it.each([
    ['normal', [7], 7, undefined, undefined],
    ['advantage', [7, 15], 15, [7, 15], 7],
    ['disadvantage', [7, 15], 7, [7, 15], 15],
  ] as const)('%s keeps the right die', (mode, dice, kept, both, dropped) => {
    const r = rollD20(3, mode, faces(...dice));
    expect(r).toMatchObject({ d20: kept, total: kept + 3, modifier: 3, mode });
    expect(r.both).toEqual(both);
    expect(r.dropped).toBe(dropped);
    expect(r.crit).toBeUndefined();
  });

  it('marks criticals from the kept die only', () => {
    expect(rollD20(0, 'advantage', faces(20, 3)).crit).toBe('nat20');
    // Disadvantage keeps the 1, so the 20 beside it counts for nothing; in the next line the kept
    // 5 leaves no mark at all.
    expect(rollD20(0, 'disadvantage', faces(20, 1)).crit).toBe('nat1');
    expect(rollD20(0, 'disadvantage', faces(20, 5)).crit).toBeUndefined();
  });
});

describe('combineMode', () => {
  const adv: ModeSource = { mode: 'advantage', source: 'невидим' };
  const dis: ModeSource = { mode: 'disadvantage', source: 'отравлен' };
  // Counts do not matter: two advantages against one disadvantage still give normal, and a source
  // that repeats the explicit mode changes nothing.
  it.each([
    ['normal', [], 'normal'],
    ['advantage', [], 'advantage'],
    ['advantage', [dis], 'normal'],
    ['normal', [adv, adv, dis], 'normal'],
    ['normal', [dis, dis], 'disadvantage'],
    ['disadvantage', [dis], 'disadvantage'],
  ] as const)('%s with %j → %s', (explicit, sources, mode) => {
    expect(combineMode(explicit, sources)).toBe(mode);
  });
});

describe('rollDamage', () => {
  it('doubles dice but not the flat part on a critical', () => {
    // The Cyrillic letter is read as a dice separator too. Two dice become four, 4 * 6 = 24, and
    // the flat 3 is added once for 27; doubling it as well would give 30. The formula stays as
    // typed, while the term is rewritten with the doubled count.
    const r = rollDamage('2к6+3', HIGH, { doubleDice: true });
    expect(r.breakdown).toEqual([{ term: '4d6', rolls: [6, 6, 6, 6], subtotal: 24 }]);
    expect(r).toMatchObject({ total: 27, flat: 3, formula: '2к6+3' });
  });

  it('subtracts a negative group', () => {
    const r = rollDamage('-1d4+5', HIGH);
    // The rolls stay positive and the sign sits in the term and the subtotal, so the total is -4 +
    // 5 = 1.
    expect(r.breakdown).toEqual([{ term: '-1d4', rolls: [4], subtotal: -4 }]);
    expect(r.total).toBe(1);
  });

  it('rolls nothing from a text without dice', () => {
    expect(rollDamage('abc', HIGH)).toEqual({ total: 0, flat: 0, formula: 'abc', breakdown: [] });
  });
});

describe('rollDeathSave', () => {
  // The rows sit on both sides of each threshold: 19 is still a plain success, 10 the lowest
  // success, 9 the highest failure, and 2 costs one failure where 1 costs two.
  it.each([
    [20, 'critical-success', 0, 0, true],
    [1, 'critical-failure', 0, 2, false],
    [10, 'success', 1, 0, false],
    [19, 'success', 1, 0, false],
    [9, 'failure', 0, 1, false],
    [2, 'failure', 0, 1, false],
  ] as const)('d20 %i → %s', (d20, outcome, s, f, revives) => {
    expect(rollDeathSave(faces(d20))).toEqual({ d20, outcome, successesDelta: s, failuresDelta: f, revives });
  });
});
