/*
 * Cuts values with splitValue, rebuilds them with joiner and compares the result with the
 * original, the same path a parsed file takes from the worker to the page.
 */
import { describe, expect, it } from 'vitest';
import { joiner, splitValue, type SplitPart } from './jsonSplit';

const roundTrip = (value: unknown, size: number) => {
  const parts = [...splitValue(value, size)];
  const join = joiner();
  // The clone mimics a message between threads. It also keeps `parts` intact: joiner pushes items
  // into the head it was handed, so without a copy the emptied lists in `parts[0]` would fill up
  // again.
  for (const part of parts) join.take(structuredClone(part));
  return { parts, value: join.value };
};

describe('a value split into parts', () => {
  const pack = {
    format: 'quillora-pack',
    templates: { spells: Array.from({ length: 25 }, (_, i) => ({ id: `s${i}` })), feats: [{ id: 'f' }] },
    heroes: Array.from({ length: 11 }, (_, i) => ({ id: `h${i}`, list: Array.from({ length: 20 }, (_, j) => j) })),
  };

  it('comes back whole, its long lists in parts of at most the given size', () => {
    const { parts, value } = roundTrip(pack, 10);
    expect(value).toEqual(pack);
    const items = parts.filter((p): p is Extract<SplitPart, { type: 'items' }> => p.type === 'items');
    // With size 10, 25 spells give 10 + 10 + 5 and 11 heroes give 10 + 1.
    expect(items.map((p) => [p.path.join('.'), p.items.length])).toEqual([
      ['templates.spells', 10], ['templates.spells', 10], ['templates.spells', 5], ['heroes', 10], ['heroes', 1],
    ]);
    // a short list and lists deeper down stay in the head
    expect(parts[0]).toMatchObject({ type: 'head', value: { templates: { spells: [], feats: [{ id: 'f' }] }, heroes: [] } });
  });

  it('leaves the value it was given untouched', () => {
    const copy = structuredClone(pack);
    roundTrip(pack, 10);
    expect(pack).toEqual(copy);
  });

  // A list at the top goes whole in the head even when longer than the size, as only a plain
  // object is cut.
  it.each([[null], [7], ['текст'], [[1, 2, 3]], [{}]])('passes %j through as it is', (value) => {
    expect(roundTrip(value, 2).value).toEqual(value);
  });
});
