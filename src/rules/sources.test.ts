/*
 * Checks that the value built is the sum of the listed contributions, and that a zero is listed or
 * dropped depending on which method added it.
 */
import { describe, expect, it } from 'vitest';
import { SourcesBuilder } from './sources';

describe('SourcesBuilder', () => {
  it('lists a zero base but drops zero bonuses', () => {
    expect(new SourcesBuilder().addAlways('база', 10).add('ЛОВ', 0).build())
      .toEqual({ value: 10, sources: [{ label: 'база', value: 10 }] });
    expect(new SourcesBuilder().addAlways('ЛОВ', 0).build())
      .toEqual({ value: 0, sources: [{ label: 'ЛОВ', value: 0 }] });
  });

  it('builds an empty value from zero-only adds', () => {
    expect(new SourcesBuilder().add('a', 0).add('b', 0).build()).toEqual({ value: 0, sources: [] });
  });

  it('keeps insertion order and sums negatives', () => {
    // The penalty is an ordinary contribution: 8 + 3 - 2 = 9, listed last because it was added
    // last.
    const v = new SourcesBuilder().addAlways('база', 8).add('БМ', 3).add('штраф', -2).build();
    expect(v.value).toBe(9);
    expect(v.sources.map((s) => s.label)).toEqual(['база', 'БМ', 'штраф']);
  });
});
