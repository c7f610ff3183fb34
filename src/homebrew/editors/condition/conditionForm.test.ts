/*
 * Checks the condition form both ways: a pasted text into the two fields, and the fields back into
 * a record.
 */
import { describe, expect, it } from 'vitest';
import { applyConditionText, conditionFormFrom, conditionRecord } from './conditionForm';

describe('condition editor form', () => {
  it('a paste fills name and rule; the record holds only them', () => {
    const form = applyConditionText(conditionFormFrom(), 'Ошеломлён [Stunned]\nОшеломлённое существо недееспособно.');
    expect(form).toEqual({ name: 'Ошеломлён', text: 'Ошеломлённое существо недееспособно.' });
    // The effects member is there to be lost: conditionRecord builds a new object from four
    // members and copies nothing else.
    const initial = { id: 'hb-cond-1', name: 'Старое', text: 'Старое правило', effects: ['x'], source: 'хоумбрю' };
    expect(conditionRecord({ ...conditionFormFrom(initial), text: ' Новое правило ' }, initial.id, 'хоумбрю'))
      .toEqual({ id: 'hb-cond-1', name: 'Старое', text: 'Новое правило', source: 'хоумбрю' });
  });
});
