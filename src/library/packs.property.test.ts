/*
 * Feeds generated values to pack validation and import, and checks that a value is either counted
 * or refused with a known message. The verdict of validatePack decides what importPack must then
 * do: reject and leave the stored records as they were, or resolve with whole, non-negative
 * counts. The generators mix loose JSON with objects shaped like packs, so both outcomes are
 * within reach. A fixed case adds a long list with repeated ids.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { listTemplates, saveTemplate } from '../store/storage';
import { PACK_MESSAGES, importPack, validatePack } from './packs';

const PROTO_NAMES = Object.getOwnPropertyNames(Object.prototype).sort();

const MESSAGES = new Set<string>([
  PACK_MESSAGES.notAnObject, PACK_MESSAGES.badFormat,
  ...['spells', 'creatures', 'items', 'feats', 'backgrounds', 'races', 'classes', 'conditions', 'invocations']
    .map(PACK_MESSAGES.notAList),
]);

/**
 * Names with a meaning of their own are mixed in, because random strings would almost never hit
 * them.
 */
const key = fc.oneof(fc.constantFrom('__proto__', 'constructor', 'id', 'spells', 'templates', 'format'), fc.string());
const json = fc.letrec((tie) => ({
  value: fc.oneof({ depthSize: 'small' }, fc.jsonValue({ maxDepth: 2 }), tie('object'), tie('array')),
  object: fc.dictionary(key, tie('value'), { maxKeys: 5 }),
  array: fc.array(tie('value'), { maxLength: 5 }),
})).value;

const collectionValue = fc.oneof(
  fc.array(fc.oneof(json, fc.record({ id: fc.oneof(fc.string(), key, fc.integer()), name: fc.string() })), { maxLength: 30 }),
  json,
);
const packLike = fc.record({
  format: fc.oneof(fc.constant('quillora-pack'), fc.string()),
  templates: fc.oneof(fc.dictionary(
    fc.constantFrom('spells', 'items', 'races', '__proto__', 'other'), collectionValue, { maxKeys: 4 },
  ), json),
}, { requiredKeys: [] });

// JSON.parse makes "__proto__" an own member, as a file would bring it.
const viaJson = (value: unknown): unknown => JSON.parse(JSON.stringify(value) ?? 'null');

describe('packs against arbitrary input', () => {
  it('either counts or fails with one of the messages; refused packs write nothing', async () => {
    // With a record already stored, the comparison after a refusal has something to lose.
    await saveTemplate('spell', { id: 'keep', name: 'Сохранённое' });
    await fc.assert(
      fc.asyncProperty(fc.oneof(json, packLike).map(viaJson), async (value) => {
        const before = await listTemplates();
        let refused = false;
        try {
          validatePack(value);
        } catch (failure) {
          refused = true;
          expect(MESSAGES.has((failure as Error).message)).toBe(true);
        }
        if (refused) {
          await expect(importPack(value)).rejects.toThrow();
          expect(await listTemplates()).toEqual(before);
        } else {
          const counts = await importPack(value);
          expect(Object.values(counts).every((n) => Number.isInteger(n) && n >= 0)).toBe(true);
        }
        // A member or id called "__proto__" must stay plain data: a write through it would show up
        // as a new name on Object.prototype or as an id on an empty object.
        expect(Object.getOwnPropertyNames(Object.prototype).sort()).toEqual(PROTO_NAMES);
        expect(({} as Record<string, unknown>).id).toBeUndefined();
      }),
      { numRuns: 300 },
    );
  });

  it('handles a huge list in one batch', async () => {
    // Ids s-0 to s-4999 come twice (element 15,000 is s-0 again), so 20,000 elements make 15,000
    // records.
    const spells = Array.from({ length: 20_000 }, (_, i) => ({ id: `s-${i % 15_000}`, name: 'x' }));
    const counts = await importPack({ format: 'quillora-pack', templates: { spells } });
    expect(counts.spell).toBe(15_000);
  });
});
