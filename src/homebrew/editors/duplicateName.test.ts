/*
 * Checks when a name counts as taken: sameNameRecord returns the id and name of another record of
 * that kind, with a flag for whether it may be replaced, or undefined.
 */
import { describe, expect, it } from 'vitest';
import type { TemplateDB } from '../../library';
import { sameNameRecord } from './duplicateName';

/**
 * One item is shipped and one homebrew; the source decides the replaceable flag in the cases
 * below.
 */
const db = {
  spells: {}, creatures: {}, feats: {}, backgrounds: {}, races: {}, classes: {}, conditions: {}, invocations: {},
  items: {
    'cloak-of-protection': { id: 'cloak-of-protection', name: 'Плащ защиты', kind: 'wondrous', source: 'SRD 5.1' },
    'hb-item-1': { id: 'hb-item-1', name: 'Сапоги ёжика', kind: 'wondrous', source: 'хоумбрю' },
  },
} as unknown as TemplateDB;

describe('sameNameRecord', () => {
  it.each([
    ['a homebrew name, any case and spaces', { id: 'hb-item-9', name: '  сапоги ЁЖИКА ' }, { id: 'hb-item-1', name: 'Сапоги ёжика', replaceable: true }],
    ['a shipped name offers no replacement', { id: 'hb-item-9', name: 'Плащ защиты' }, { id: 'cloak-of-protection', name: 'Плащ защиты', replaceable: false }],
    ['the record itself is no duplicate', { id: 'hb-item-1', name: 'Сапоги ёжика' }, undefined],
    ['a new name', { id: 'hb-item-9', name: 'Пояс силы' }, undefined],
    ['an empty name', { id: 'hb-item-9', name: ' ' }, undefined],
  ])('%s', (_, record, expected) => {
    // The first case differs from the stored name in case and outer spaces, and still matches.
    expect(sameNameRecord(db, 'item', record)).toEqual(expected);
  });

  // The name does exist among the items, so undefined for 'feat' comes from the kind alone.
  it('looks only at the same kind, and not before the library is loaded', () => {
    expect(sameNameRecord(db, 'feat', { id: 'x', name: 'Плащ защиты' })).toBeUndefined();
    expect(sameNameRecord(null, 'item', { id: 'x', name: 'Плащ защиты' })).toBeUndefined();
  });
});
