/*
 * Runs the record search over the built-in library with one added rule, and checks which records
 * come back, in what order and how many. Most cases go through `found`, which shortens hits to
 * `kind:id` strings. Other cases swap in a changed copy of the library, which also shows that an
 * index belongs to one library object.
 */
import { describe, expect, it } from 'vitest';
import { builtinLibrary, makeTemplateMap, type TemplateDB } from '../../library';
import { RECORD_HIT_LIMIT, searchRecords } from './recordSearch';

const db: TemplateDB = {
  ...builtinLibrary,
  rules: makeTemplateMap([{ id: 'cover', name: 'Укрытие', text: 'Стены прикрывают.' }]),
};
const found = (query: string, limit?: number) => searchRecords(db, query, limit).map((h) => `${h.kind}:${h.id}`);

describe('searchRecords', () => {
  it.each([
    ['огненный шар', 'spell:fireball'],
    ['ОГНЕННЫЙ ШАР', 'spell:fireball'],
    ['огненные шары', 'spell:fireball'],
    ['гоблин', 'creature:goblin'],
    ['укрыт', 'rule:cover'],
    ['плащ защиты', 'item:cloak-of-protection'],
  ])('"%s" finds %s', (query, expected) => {
    expect(found(query)).toContain(expected);
  });

  it('reads "е" for "ё" both ways, and names the kind in Russian', () => {
    const hits = searchRecords(db, 'ослеплен');
    expect(hits.length).toBeGreaterThan(0);
    // Compares whole hits, so the order must be the same for both spellings too.
    expect(searchRecords(db, 'ослеплён')).toEqual(hits);
    expect(searchRecords(db, 'гоблин').find((h) => h.id === 'goblin')?.hint).toBe('Существо');
  });

  it('matches words from their start, names that start with the search first', () => {
    const hits = found('щит');
    expect(hits.slice(0, 3)).toEqual(['spell:shield', 'item:shield', 'item:shield-plus-1']);
    // "защиты" has "щит" inside the word, not at its start, so this item must stay out here and
    // still be found by "защиты".
    expect(hits).not.toContain('item:cloak-of-protection');
    expect(found('защиты')).toContain('item:cloak-of-protection');
  });

  it('gives nothing for an empty search or without a library, and at most the limit', () => {
    expect(found('  ')).toEqual([]);
    expect(searchRecords(null, 'щит')).toEqual([]);
    // Fifty matching feats exceed the default limit, so the cut is what gets measured.
    const many = { ...db, feats: makeTemplateMap(Array.from({ length: 50 }, (_, i) => ({ id: `f${i}`, name: `Черта ${i}`, text: '' }))) };
    expect(searchRecords(many, 'черта')).toHaveLength(RECORD_HIT_LIMIT);
    expect(searchRecords(many, 'черта', 3)).toHaveLength(3);
  });

  it('builds its index again for a new library', () => {
    // This search indexes `db` first; the spread below makes a new object, so its added feat has
    // to be found despite that earlier index.
    expect(found('кузнец')).toEqual([]);
    const next = { ...db, feats: makeTemplateMap([{ id: 'hb-feat-1', name: 'Кузнец', text: '' }]) };
    expect(searchRecords(next, 'кузнец').map((h) => h.id)).toEqual(['hb-feat-1']);
  });
});
