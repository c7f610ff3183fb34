/*
 * Runs the roll log and the roller against scripted randomness, so totals and log lines can be
 * worked out by hand. Small helpers turn a list of faces or raw numbers into a random source, and
 * setup joins that source to a fresh log. A roll is then checked twice: in the result handed back,
 * and in the newest log entry at index 0.
 */
import { describe, expect, it } from 'vitest';
import { Roller } from './roller';
import { createRollLog, ROLL_LOG_LIMIT, type RollLog } from './rollLog';
import type { ModeSource } from './rolls';

/** Yields d20 faces in order; `rollDie` maps them back exactly. */
const d20s = (...values: number[]) => {
  let i = 0;
  // The half puts the number in the middle of a face's band, clear of rounding at its edges: 7
  // gives 0.325, and floor(0.325 * 20) + 1 is 7 again. The index wraps, so one value can serve
  // many rolls.
  return () => (values[i++ % values.length] - 0.5) / 20;
};
/** Yields faces of a die with the given sides. */
const faces = (sides: number, ...values: number[]) => {
  let i = 0;
  // The sides must match the die being rolled: a 4 scripted for a d6 is 3.5 / 6, which a d8 would
  // turn into 5.
  return () => (values[i++ % values.length] - 0.5) / sides;
};

/** Yields raw random values in order. */
const raw = (...values: number[]) => {
  let i = 0;
  // Needed when one formula mixes dice of different sizes, since a face-based source assumes a
  // single number of sides.
  return () => values[i++ % values.length];
};

const setup = (random: () => number) => {
  // A log of its own keeps mode, ids and entries from carrying over between tests, as they would
  // in the shared default log.
  const log: RollLog = createRollLog();
  return { log, roller: new Roller(log, random) };
};

describe('RollLog', () => {
  it('numbers entries, keeps the 30 newest first and stays folded on push', () => {
    const log = createRollLog();
    expect(log.getState()).toMatchObject({ mode: 'normal', log: [], open: false, counter: 1 });
    // 35 pushes hand out ids 1 to 35 and the newest 30 stay, so the oldest one left is id 6.
    // Labels count from 0, hence r34 on id 35.
    for (let i = 0; i < ROLL_LOG_LIMIT + 5; i++) {
      log.getState().push({ label: `r${i}`, kind: 'check', total: i, detail: '' });
    }
    // The state is read again because a push replaces the state object; one fetched before the
    // loop would still show an empty log.
    const { log: entries, open, counter } = log.getState();
    expect(entries).toHaveLength(30);
    expect(entries[0]).toMatchObject({ id: 35, label: 'r34' });
    expect(entries[29].id).toBe(6);
    // the dock shows the newest line; the log opens only when asked
    expect(open).toBe(false);
    expect(counter).toBe(36);
    log.getState().setOpen(true);
    log.getState().push({ label: 'r', kind: 'check', total: 1, detail: '' });
    expect(log.getState().open).toBe(true);
    log.getState().clear();
    // Clearing does not rewind the counter: the push above took id 36, so the next is 37 and ids
    // are not reused.
    expect(log.getState()).toMatchObject({ log: [], open: false, counter: 37 });
  });

  it('keeps the mode across rolls', () => {
    const { log, roller } = setup(d20s(7, 15));
    log.getState().setMode('advantage');
    roller.check('Атлетика', 2);
    roller.check('Атлетика', 2);
    expect(log.getState().mode).toBe('advantage');
  });
});

describe('Roller.check', () => {
  it('writes the two dice, the modifier and the sources', () => {
    const { log, roller } = setup(d20s(7, 15));
    log.getState().setMode('advantage');
    const r = roller.check('Атака', 5, [{ mode: 'advantage', source: 'невидим' }]);
    expect(r.total).toBe(20);
    // The source repeats the dock's advantage without adding a third die: 15 is kept from 7 and
    // 15, and 15 + 5 is 20.
    expect(log.getState().log[0]).toEqual({
      id: 1, label: 'Атака', kind: 'check', total: 20, crit: undefined,
      detail: 'к20 (7, 15)\u219215 +5 \u00b7 преим.: невидим',
    });
  });

  it.each([
    [-1, 'к20 12 \u22121'],
    [0, 'к20 12 +0'],
  ])('a normal roll with modifier %i reads %s', (mod, detail) => {
    const { log, roller } = setup(d20s(12));
    roller.check('Сила', mod);
    expect(log.getState().log[0].detail).toBe(detail);
  });

  it('cancels the dock mode against an opposite source and lists both sources', () => {
    const { log, roller } = setup(d20s(4, 18));
    log.getState().setMode('advantage');
    const sources: ModeSource[] = [
      { mode: 'disadvantage', source: 'отравлен' },
      { mode: 'advantage', source: 'невидим' },
    ];
    // One disadvantage cancels both advantages, so a single die is rolled: 4 is used and 18 is
    // never drawn. The cancelled sources still appear, in the order passed.
    const r = roller.check('Атака', 1, sources);
    expect(r.mode).toBe('normal');
    expect(r.both).toBeUndefined();
    expect(log.getState().log[0].detail).toBe('к20 4 +1 \u00b7 помеха: отравлен, преим.: невидим');
  });

  it('marks a natural 20 in the log', () => {
    const { log, roller } = setup(d20s(20));
    expect(roller.check('Атака', 3).crit).toBe('nat20');
    expect(log.getState().log[0].crit).toBe('nat20');
  });
});

describe('Roller.damage', () => {
  // On the critical, 1d8 becomes two dice and the flat part stays single: 3 + 7 + 2 = 12. In the
  // mixed formula 0.2 gives 2 on the d6 and 0 gives 1 on the d4, so 2 + 1 - 1 = 2.
  it.each([
    ['2d6+3', {}, faces(6, 4, 6), 'Меч', '[4,6] +3', 13],
    ['4', {}, faces(6, 1), 'Меч', '+4', 4],
    ['1d8+2', { crit: true }, faces(8, 3, 7), 'Меч \u2737крит', '[3,7] +2', 12],
    ['1d6+1d4-1', {}, raw(0.2, 0), 'Смесь', '[2] [1] \u22121', 2],
    ['abc', {}, faces(6, 1), 'abc', 'abc', 0],
  ])('%s', (formula, opts, random, label, detail, total) => {
    const { log, roller } = setup(random);
    // The table holds the label as logged; the marker is stripped here because damage appends it
    // itself.
    const r = roller.damage(label.replace(' \u2737крит', ''), formula, opts);
    expect(r.total).toBe(total);
    expect(log.getState().log[0]).toMatchObject({ label, kind: 'damage', total, detail });
    // A critical hit shows only in the label; the crit field is left to d20 checks.
    expect(log.getState().log[0].crit).toBeUndefined();
  });
});
