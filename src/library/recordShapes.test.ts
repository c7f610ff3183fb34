/*
 * Checks conformRecord from two sides. Real data, the built-in library plus the SRD pack read from
 * disk, must come through unchanged; small hand-made records then pin what is dropped, counted,
 * repaired or refused. Shapes are learned from builtinLibrary alone, so the pack records test
 * whether those shapes are wide enough for shipped content.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { builtinLibrary } from './content';
import { COLLECTION_BY_KIND } from './kinds';
import { PACK_COLLECTIONS } from './packs';
import { conformRecord, UNNAMED_RECORD } from './recordShapes';
import type { TemplateKind } from './types';

const pack = JSON.parse(readFileSync(new URL('../../public/packs/srd-5e.json', import.meta.url), 'utf8'));

describe('record shapes', () => {
  it('every built-in record and every record of the SRD pack passes unchanged', () => {
    const changed: string[] = [];
    for (const [collection, kind] of PACK_COLLECTIONS) {
      const records = [
        ...Object.values(builtinLibrary[COLLECTION_BY_KIND[kind]] ?? {}),
        ...((pack.templates[collection] ?? []) as unknown[]),
      ];
      for (const record of records) {
        const read = conformRecord(kind, record, builtinLibrary);
        // The text comparison also catches what the tally misses: a blank name replaced by the
        // placeholder leaves dropped at 0.
        if (!read || read.dropped > 0 || JSON.stringify(read.record) !== JSON.stringify(record)) {
          changed.push(`${kind}:${(record as { id: string }).id}`);
        }
      }
    }
    expect(changed).toEqual([]);
  });

  // Drops count per rejected value: 5 and {} in classes make 2, while level [1] is rejected whole
  // and makes 1. Name 7 still counts 1, although it returns as '7'.
  it.each<[string, TemplateKind, Record<string, unknown>, Record<string, unknown>, number]>([
    ['an object where text belongs', 'condition', { id: 'c', name: 'Ч', text: { x: 1 } }, { id: 'c', name: 'Ч' }, 1],
    ['a list where a number belongs', 'spell', { id: 's', name: 'З', level: [1] }, { id: 's', name: 'З' }, 1],
    ['list members of the wrong type', 'spell', { id: 's', name: 'З', classes: ['wizard', 5, {}] }, { id: 's', name: 'З', classes: ['wizard'] }, 2],
    ['a name that is not text', 'feat', { id: 'f', name: { ru: 'x' } }, { id: 'f', name: UNNAMED_RECORD }, 1],
    ['a number name', 'feat', { id: 'f', name: 7 }, { id: 'f', name: '7' }, 1],
    ['an unknown member, kept', 'item', { id: 'i', name: 'П', myNote: 'своё' }, { id: 'i', name: 'П', myNote: 'своё' }, 0],
    ['NaN and Infinity', 'spell', { id: 's', name: 'З', level: Number.NaN }, { id: 's', name: 'З' }, 1],
  ])('%s', (_label, kind, input, output, dropped) => {
    expect(conformRecord(kind, input, builtinLibrary)).toEqual({ record: output, dropped });
  });

  // A numeric id is refused, not turned into text as a numeric name is.
  it.each([null, 5, 'x', { name: 'без id' }, { id: 3 }, { id: '' }])('%j has no usable id', (value) => {
    expect(conformRecord('spell', value, builtinLibrary)).toBeNull();
  });
});
