// The item form: paste fills, modifier rows, weights, and the saved record's shape.
import { describe, expect, it } from 'vitest';
import type { ItemTemplate } from '../../library';
import { parseItemText } from '../parsers';
import { applyParsedItem, itemFormFrom, itemRecordFrom, modifierValue, NEW_MODIFIER_ROW, targetOptionsFor, weightValue } from './itemForm';

// Both cases run the real parser and then applyParsedItem, so a change in either one can break
// them.
describe('paste into the item form', () => {
  // The weight is parsed to the number 0.5 and written back as text, hence '0.5' with a point
  // although the page had a comma. The weight and cost lines also remain in the description.
  // toEqual compares the whole form, so a cost member added to it would fail here.
  it('fills name, type, rarity, weight, attunement and description; not the cost', () => {
    const text = 'Кольцо тихого шага\nКольцо, редкий (требует настройки)\nВес: 0,5 фунта\nСтоимость: 500 зм\nШаги носителя не слышны.';
    const next = applyParsedItem(itemFormFrom(), parseItemText(text));
    expect(next).toEqual({
      name: 'Кольцо тихого шага', kind: 'ring', rarity: 'редкий', weight: '0.5', requiresAttunement: true,
      description: 'Вес: 0,5 фунта\nСтоимость: 500 зм\nШаги носителя не слышны.', modifiers: [],
    });
  });

  // applyParsedItem writes a field only when the parser found something for it, and it can set
  // attunement to true but has no branch that sets false. The pasted text names no weight, rarity
  // or attunement, so the three starting values must come through.
  it('never switches attunement off and keeps a weight the text lacks', () => {
    const start = { ...itemFormFrom(), requiresAttunement: true, weight: '3', rarity: 'обычный' as const };
    const next = applyParsedItem(start, parseItemText('Сума\nСнаряжение\nВмещает многое.'));
    expect(next).toMatchObject({ name: 'Сума', requiresAttunement: true, weight: '3', rarity: 'обычный' });
  });
});

describe('numbers of the item form', () => {
  // Undefined and 0 differ on purpose: undefined makes itemRecordFrom leave the weight out, while
  // '0' is saved as a weight of 0. A second comma, as in '1,5,2', makes the whole text unreadable
  // instead of cutting it short.
  it.each([
    ['1.5', 1.5], ['1,5', 1.5], ['0,25', 0.25], ['1,5,2', undefined], ['', undefined], ['  ', undefined], ['0', 0], ['abc', undefined],
  ])('weight %j → %j', (text, weight) => {
    expect(weightValue(text)).toBe(weight);
  });

  // Unlike the weight, a modifier goes through plain Number, so '1,5' is not a number and gives 0.
  // There is no undefined result here, because a modifier row must have some value when it is
  // saved.
  it.each([['', 0], ['2', 2], ['-1', -1], ['x', 0], ['1,5', 0]])('modifier value %j → %j', (text, value) => {
    expect(modifierValue(text)).toBe(value);
  });
});

describe('saved item', () => {
  // The blank description trims to nothing and is left out, but a modifier row with a blank value
  // is kept and saved as 0. The first row shows the default value '1' turning into the number 1.
  it('a new item: only what is filled, modifiers with numeric values', () => {
    const form = {
      ...itemFormFrom(), name: ' Амулет ', weight: '1,5', description: '  ',
      modifiers: [{ ...NEW_MODIFIER_ROW }, { target: { kind: 'speed' as const }, value: '' }],
    };
    // the weight is typed with a Russian comma
    expect(itemRecordFrom(form, 'hb-item-1')).toEqual({
      id: 'hb-item-1', name: 'Амулет', kind: 'wondrous', source: 'хоумбрю', weight: 1.5,
      modifiers: [{ target: { kind: 'ac' }, value: 1 }, { target: { kind: 'speed' }, value: 0 }],
    });
  });

  it('rarity, weight, attunement and description when set', () => {
    const form = { ...itemFormFrom(), name: 'Щит', kind: 'shield' as const, rarity: 'редкий' as const, weight: '6', requiresAttunement: true, description: ' Крепкий. ' };
    expect(itemRecordFrom(form, 'x')).toEqual({
      id: 'x', name: 'Щит', kind: 'shield', rarity: 'редкий', weight: 6, requiresAttunement: true, description: 'Крепкий.', source: 'хоумбрю',
    });
  });

  // Cost and armor have no form field and reach the record through heldMembers. Weight and
  // attunement are listed in ITEM_FIELDS, so clearing them in the form removes them instead of
  // letting the stored values return. The value 'prof' does not read as a number, so the form
  // shows '0' and the save writes 0.
  it('editing keeps the id, carries members the editor has no field for, keeps a target it does not offer', () => {
    const stored: ItemTemplate = {
      id: 'hb-item-old', name: 'Кольчуга', kind: 'armor', weight: 20, cost: '50 зм', armor: { type: 'medium', baseAC: 13 },
      requiresAttunement: true, source: 'SRD 5.1',
      modifiers: [{ target: { kind: 'save', ability: 'dex' }, value: 1 }, { target: { kind: 'ac' }, value: 'prof' }],
    };
    const form = itemFormFrom(stored);
    expect(form.modifiers).toEqual([{ target: { kind: 'save', ability: 'dex' }, value: '1' }, { target: { kind: 'ac' }, value: '0' }]);
    // 'save' is outside the editor's own target list, so targetOptionsFor has to append it for
    // this row. Without that option the select could not show the stored target.
    expect(targetOptionsFor(form.modifiers[0].target).map((o) => o.value)).toContain('save');
    const record = itemRecordFrom({ ...form, requiresAttunement: false, weight: '' }, stored.id, stored);
    expect(record).toEqual({
      id: 'hb-item-old', name: 'Кольчуга', kind: 'armor', cost: '50 зм', armor: { type: 'medium', baseAC: 13 }, source: 'хоумбрю',
      modifiers: [{ target: { kind: 'save', ability: 'dex' }, value: 1 }, { target: { kind: 'ac' }, value: 0 }],
    });
  });
});
