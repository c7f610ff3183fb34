/*
 * Checks the open tool choices against the built-in classes: a dwarf adds a pick of its own, which
 * goes ahead of what the class leaves open.
 */
import { describe, expect, it } from 'vitest';
import { builtinLibrary as db } from '../library/content';
import { toolPicks } from './originChoices';

describe('tool picks of race, class and background', () => {
  it.each([
    ['a hill dwarf', 'dwarf-hill', ['smiths-tools', 'brewers-supplies', 'masons-tools']],
    ['a mountain dwarf', 'dwarf-mountain', ['smiths-tools', 'brewers-supplies', 'masons-tools']],
    ['an elf', 'elf-high', undefined],
    ['no race', undefined, undefined],
  ] as const)('%s', (_n, race, options) => {
    // The wizard has no open tool line and no background is passed, so the first pick can only
    // come from the race.
    const [first] = toolPicks(db.classes.wizard, undefined, race);
    if (options === undefined) expect(first).toBeUndefined();
    else expect(first).toMatchObject({ count: 1, options });
  });

  it('the dwarf\'s line comes before the class\'s own', () => {
    const picks = toolPicks(db.classes.bard, undefined, 'dwarf-hill');
    expect(picks.map((p) => p.count)).toEqual([1, 3]);
    expect(picks[0].line).toMatch(/дварф/i);
  });
});
