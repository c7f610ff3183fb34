/*
 * Checks the pure step functions of the combat sheet by feeding them a small play state and
 * comparing the patch, memory and log line they return. No store or controller is involved: a step
 * is carried forward by merging its patch into the state, and the result goes into the next call.
 * Memory is not merged that way, so undo snapshots are handed on explicitly. Dice are made
 * predictable by ready-made roll results or constant random sources. The expected log and status
 * texts are the exact Russian wording, so a change of wording fails here too.
 */
import { describe, expect, it } from 'vitest';
import type { PlayState } from '../../../store';
import type { HeroGender } from '../../../vocab';
import {
  chargeAfterAttack, chargeUsed, concentrationCheckStep, deathSaveStep, deathStatusText, fieldAmount, hitDieStep,
  hpChangeStep, hpIsLow, restoreConcentrationStep, tempHpStep, typedDamageLog, undoStep, undoVisible, type Step,
} from './combatModel';

/**
 * Temporary hit points are absent unless a test sets them, and snapshots then record them as 0.
 * Overrides are spread last, so they win over the defaults.
 */
const state = (extra: Partial<PlayState> = {}): PlayState => ({ hp: 20, conditions: [], ...extra });
/** What the store does with a patch: a shallow merge into the state. */
const after = (s: PlayState, step: Step): PlayState => ({ ...s, ...step.patch });

describe('hit-point taps', () => {
  // Fractions round down, and text that is no number reads as 0. A negative number passes through
  // here; hpChangeStep is what turns it away.
  it.each([
    ['', 0], ['abc', 0], ['4.7', 4], ['12', 12], ['0', 0], ['-3', -3], [' 7 ', 7],
  ])('the field %j reads as %d', (text, amount) => {
    expect(fieldAmount(text)).toBe(amount);
  });

  // The hero concentrates in the damage case, so the empty step also proves that a hit of nothing
  // makes no check due.
  it.each([0, -3, Number.NaN])('an amount of %d changes nothing and remembers nothing', (amount) => {
    expect(hpChangeStep(state({ concentration: 'bless' }), 30, 'damage', amount)).toEqual({});
    expect(hpChangeStep(state(), 30, 'healing', amount)).toEqual({});
  });

  it('two hits in a row: undo goes back to before the second only', () => {
    const s0 = state({ tempHp: 0 });
    const first = hpChangeStep(s0, 30, 'damage', 1);
    // The second hit must start from the merged state: its snapshot then holds 19, taken between
    // 20 → 19 and 19 → 18. Built from s0 it would remember 20, and undo would take back both hits.
    const s1 = after(s0, first);
    const second = hpChangeStep(s1, 30, 'damage', 1);
    const s2 = after(s1, second);
    expect(s2.hp).toBe(18);
    expect(undoVisible(second.memory!.hpUndo!, s2)).toBe(true);
    const undone = undoStep(second.memory!.hpUndo!);
    expect(after(s2, undone)).toMatchObject({ hp: 19, tempHp: 0 });
    expect(undone.memory).toEqual({ hpUndo: null });
  });

  it('undo brings back temporary hit points, and 0 when none were remembered', () => {
    const s0 = state({ tempHp: 5 });
    // Temporary hit points absorb 5 of the 8, and the remaining 3 bring 20 down to 17. The
    // snapshot holds both numbers from before the hit, so undo restores the pair together.
    const hit = hpChangeStep(s0, 30, 'damage', 8);
    expect(after(s0, hit)).toMatchObject({ hp: 17, tempHp: 0 });
    expect(undoStep(hit.memory!.hpUndo!).patch).toEqual({ hp: 20, tempHp: 5 });
    expect(undoStep({ hp: 3, tempHp: 0 }).patch).toEqual({ hp: 3, tempHp: 0 });
    expect(undoStep(null)).toEqual({});
  });

  it('healing capped at the maximum with nothing changed hides undo', () => {
    const full = state({ hp: 30 });
    // The heal still stores a snapshot of 30. Undo is hidden because undoVisible compares that
    // snapshot with the current state and finds no difference.
    const heal = hpChangeStep(full, 30, 'healing', 5);
    expect(undoVisible(heal.memory!.hpUndo!, after(full, heal))).toBe(false);
  });

  it('damage while concentrating makes a check due; a later hit replaces the DC and forgets a dropped spell', () => {
    const s0 = state({ hp: 40, concentration: 'bless' });
    // The DC is half the damage rounded down, but at least 10: 30 gives 15, 25 gives 12, and 4
    // gives 10 rather than 2.
    const big = hpChangeStep(s0, 40, 'damage', 30);
    expect(big.memory).toMatchObject({ dueDC: 15, dropped: null });
    expect(hpChangeStep(after(s0, big), 40, 'damage', 4).memory).toMatchObject({ dueDC: 10 });
    expect(hpChangeStep(s0, 40, 'damage', 25).memory).toMatchObject({ dueDC: 12 });
    // healing and damage without concentration leave the strip alone
    expect(hpChangeStep(s0, 40, 'healing', 5).memory).not.toHaveProperty('dueDC');
    expect(hpChangeStep(state(), 40, 'damage', 5).memory).not.toHaveProperty('dueDC');
  });

  // The limit is a quarter of the maximum rounded up: 33 / 4 gives 9, so 9 is low and 10 is not.
  // Rounding up also makes 1 of 1 low, while 0 never counts as low.
  it.each([
    [0, 33, false], [1, 33, true], [9, 33, true], [10, 33, false], [1, 1, true], [3, 12, true], [4, 12, false],
  ])('%d of %d hit points is low: %s', (hp, max, low) => {
    expect(hpIsLow(hp, max)).toBe(low);
  });
});

describe('death saves', () => {
  // One failure short of death, so a single failed roll is enough to reach the third pip.
  const dying = state({ hp: 0, deathSaves: { successes: 1, failures: 2 } });

  it('a natural 20 heals 1 like any healing, so undo remembers 0', () => {
    // The revives flag alone selects the healing branch; the deltas are not read there. Healing 1
    // from 0 also clears both rows of pips.
    const step = deathSaveStep(dying, 30, { d20: 20, outcome: 'critical-success', successesDelta: 0, failuresDelta: 0, revives: true });
    expect(step.patch).toEqual({ hp: 1, deathSaves: { successes: 0, failures: 0 } });
    expect(step.memory).toEqual({ hpUndo: { hp: 0, tempHp: 0 }, hpNotice: null });
    expect(step.log).toEqual({ label: 'Спасбросок от смерти', kind: 'death', total: 20, crit: 'nat20', detail: 'к20 20 — подъём, 1 хит!' });
  });

  // The natural 1 adds two failures to the existing two, and the count stops at 3 instead of
  // reaching 4.
  it.each([
    [1, 'critical-failure', 0, 2, 'к20 1 — провал ×2', 'nat1', { successes: 1, failures: 3 }],
    [9, 'failure', 0, 1, 'к20 9 — провал', undefined, { successes: 1, failures: 3 }],
    [10, 'success', 1, 0, 'к20 10 — успех', undefined, { successes: 2, failures: 2 }],
  ] as const)('a roll of %d logs and moves the pips', (d20, outcome, sd, fd, detail, crit, saves) => {
    const step = deathSaveStep(dying, 30, { d20, outcome, successesDelta: sd, failuresDelta: fd, revives: false });
    // the third failure also records the death
    expect(step.patch).toEqual({ deathSaves: saves, ...(saves.failures === 3 ? { dead: { cause: 'failures' } } : {}) });
    expect(step.log).toEqual({ label: 'Спасбросок от смерти', kind: 'death', total: d20, detail, ...(crit ? { crit } : {}) });
    // A roll that only moves pips stores no snapshot, so an earlier undo of hit points is left as
    // it was.
    expect(step.memory).toBeUndefined();
  });

  // Death is tested before stability, so three successes do not help once there are three
  // failures. Without a gender the masculine wording is used, and the massive-damage text is the
  // same for both.
  it.each<[Partial<PlayState>, string, HeroGender?]>([
    [{ deathSaves: { successes: 0, failures: 3 } }, 'Персонаж погиб.'],
    [{ deathSaves: { successes: 3, failures: 3 } }, 'Персонаж погиб.'],
    [{ deathSaves: { successes: 0, failures: 3 } }, 'Героиня погибла.', 'feminine'],
    [{ deathSaves: { successes: 0, failures: 3 }, dead: { cause: 'massive' } }, 'Урон сверх максимума хитов: мгновенная смерть'],
    [{ deathSaves: { successes: 3, failures: 1 } }, 'Стабилизирован — без сознания, но вне опасности.'],
    [{ deathSaves: { successes: 3, failures: 1 } }, 'Стабилизирована — без сознания, но вне опасности.', 'feminine'],
    [{ deathSaves: { successes: 2, failures: 2 } }, 'Спасбросок от смерти к20: 10+ — успех, 9− — провал, 1 — два провала, 20 — приходите в себя с 1 хитом.'],
  ])('status for %o', (s, text, gender) => {
    expect(deathStatusText(state({ hp: 0, ...s }), gender)).toBe(text);
  });

  it('healing the dead is refused with a reason and remembers no undo', () => {
    const dead = state({ hp: 0, deathSaves: { successes: 0, failures: 3 }, dead: { cause: 'failures' } });
    // The exact match matters: there is no patch and no hpUndo key, so merging this memory shows
    // the notice without overwriting an earlier snapshot.
    expect(hpChangeStep(dead, 30, 'healing', 5)).toEqual({ memory: { hpNotice: expect.stringContaining('Вернуть к жизни') } });
  });

  it('a critical hit at 0 marks two failures and clears the toggle', () => {
    // The last argument marks the hit as critical. The step switches the flag off again, otherwise
    // the next hit would count as critical too.
    const step = hpChangeStep(state({ hp: 0 }), 30, 'damage', 3, true);
    expect(step.patch?.deathSaves).toEqual({ successes: 0, failures: 2 });
    expect(step.memory).toMatchObject({ crit: false });
  });
});

describe('hit dice', () => {
  const sheet = { maxHp: { value: 30, sources: [] }, hitDice: [{ die: 10, count: 2 }], abilityMods: { str: 0, dex: 0, con: -2, int: 0, wis: 0, cha: 0 } };

  it('a d10 rolled 1 with constitution −2 heals nothing but is spent, and logs its line', () => {
    // A random value of 0 gives the lowest roll, 1. With −2 the sum is −1, which becomes 0
    // healing, so the patch carries the spent die but no hit points.
    const step = hitDieStep(state({ hp: 5 }), sheet, 10, () => 0);
    expect(step.patch).toEqual({ hitDiceUsed: { 10: 1 } });
    expect(step.log).toEqual({ label: 'Кость хитов к10', kind: 'check', total: 0, detail: 'к10 1 −2 ТЕЛ' });
    expect(step.memory).toBeUndefined();
  });

  it('a positive constitution writes "+", and the last die cannot be spent twice', () => {
    const plus = { ...sheet, abilityMods: { ...sheet.abilityMods, con: 0 } };
    // 0.95 lands on the highest face, 10. A modifier of zero is still written out, with a plus
    // sign.
    expect(hitDieStep(state({ hp: 5 }), plus, 10, () => 0.95).log?.detail).toBe('к10 10 +0 ТЕЛ');
    // Both dice of the sheet are already used, so the step is empty. The d8 below gives the same
    // result because this sheet has no die of that size.
    expect(hitDieStep(state({ hitDiceUsed: { 10: 2 } }), sheet, 10, () => 0.5)).toEqual({});
    expect(hitDieStep(state(), sheet, 8, () => 0.5)).toEqual({});
  });
});

describe('concentration', () => {
  const concentrating = state({ concentration: 'hunger-of-hadar' });

  // Meeting the DC exactly is enough to hold. A natural 20 holds even with a total of 9 against
  // 10; the natural 1 row falls short on its total as well.
  it.each([
    [{ total: 10 }, 10, false],
    [{ total: 9, crit: 'nat20' as const }, 10, false],
    [{ total: 9 }, 10, true],
    [{ total: 14, crit: 'nat1' as const }, 15, true],
  ])('check %o against DC %d drops: %s', (result, dc, drops) => {
    const step = concentrationCheckStep(concentrating, dc, result);
    // The due check is cleared whether it succeeds or fails, so one hit cannot be rolled for
    // twice.
    expect(step.memory?.dueDC).toBeNull();
    if (drops) {
      expect(step.patch).toEqual({ concentration: null });
      expect(step.memory?.dropped).toBe('hunger-of-hadar');
    } else {
      expect(step.patch).toBeUndefined();
    }
  });

  it('"Вернуть" sets the dropped spell back and forgets it', () => {
    // Clearing the remembered spell makes the restore a one-time offer; with nothing remembered
    // the step is empty.
    expect(restoreConcentrationStep('hunger-of-hadar')).toEqual({ patch: { concentration: 'hunger-of-hadar' }, memory: { dropped: null } });
    expect(restoreConcentrationStep(null)).toEqual({});
  });
});

describe('critical charge', () => {
  it('a natural 20 charges the line, any other roll clears it, a damage roll uses it up', () => {
    // Charges are kept per attack line, so a dagger roll leaves the longsword charged. The
    // functions return new maps, which is why the same charged map can serve the three checks
    // after it.
    const charged = chargeAfterAttack({}, 'longsword', { crit: 'nat20' });
    expect(charged).toEqual({ longsword: true });
    expect(chargeAfterAttack(charged, 'dagger', {})).toEqual({ longsword: true, dagger: false });
    expect(chargeAfterAttack(charged, 'longsword', { crit: 'nat1' })).toEqual({ longsword: false });
    expect(chargeUsed(charged, 'longsword')).toEqual({ longsword: false });
    const idle = { dagger: false };
    // Identity is checked, not equality: with no charge to use up, the very same map comes back.
    expect(chargeUsed(idle, 'dagger')).toBe(idle);
  });
});

describe('temporary hit points from the field', () => {
  it('a higher value replaces and can be undone; a lower one changes and remembers nothing', () => {
    const s0 = state({ tempHp: 4 });
    // The larger value replaces the smaller, so 4 and 6 give 6, not 10.
    const step = tempHpStep(s0, 6);
    expect(step).toEqual({ patch: { tempHp: 6 }, memory: { hpUndo: { hp: 20, tempHp: 4 } } });
    expect(undoStep(step.memory!.hpUndo!).patch).toEqual({ hp: 20, tempHp: 4 });
    expect(tempHpStep(s0, 3)).toEqual({});
  });
});

describe('typed damage in the log', () => {
  // A source is named only if both its defence kind and its damage type match the hit. In the last
  // row the fire resistance does not apply to cold, so the line says there was no defence.
  it.each<[string, Parameters<typeof typedDamageLog>, string]>([
    ['names the defence and where it comes from', [11, 'fire', { amount: 5, applied: ['resistance'] }, [{ kind: 'resistance', damage: 'fire', source: 'Тифлинг' }]],
      '11 → 5, сопротивление (Тифлинг)'],
    ['without a known source, the defence alone', [10, 'poison', { amount: 0, applied: ['immunity'] }, []], '10 → 0, иммунитет'],
    ['nothing applied', [4, 'cold', { amount: 4, applied: [] }, [{ kind: 'resistance', damage: 'fire', source: 'Тифлинг' }]], '4 → 4, без защиты'],
  ])('%s', (_, args, detail) => {
    // The logged total is the amount left after defences, 5 in the first row; the original 11
    // appears only in the detail text.
    expect(typedDamageLog(...args)).toMatchObject({ kind: 'damage', total: args[2].amount, detail });
  });
});
