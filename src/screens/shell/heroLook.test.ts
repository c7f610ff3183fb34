/*
 * Checks how a hero is recognised and two neighbours of that code: copying a hero and turning a
 * thrown value into readable text. The heroes are partial objects cast past the type checker,
 * holding just the fields the function under test reads.
 */
import { describe, expect, it } from 'vitest';
import type { TemplateDB } from '../../library';
import { emblemOf, heroClassLine, heroColorKey } from './heroLook';
import { duplicateOf } from './heroActions';
import { failureDetails } from './ErrorBoundary';

/**
 * The class "blank" has an empty name on purpose: the summary must then fall back to the id.
 */
const db = {
  races: { elf: { id: 'elf', name: 'Эльф' } },
  classes: { wizard: { id: 'wizard', name: 'Волшебник' }, fighter: { id: 'fighter', name: 'Воин' }, blank: { id: 'blank', name: '' } },
} as unknown as TemplateDB;

describe('hero look', () => {
  // An unknown colour such as "plum" is ignored and the first class decides: rogue gives illusion.
  // A class outside the table, or no class, gives the default emblem's divination; only a missing
  // hero gives sapphire.
  it.each([
    [{ color: 'gold', classes: [{ ref: 'wizard', level: 1 }] }, 'gold'],
    [{ color: 'plum', classes: [{ ref: 'rogue', level: 1 }] }, 'illusion'],
    [{ classes: [{ ref: 'barbarian', level: 1 }] }, 'evocation'],
    [{ classes: [{ ref: 'artificer', level: 1 }] }, 'divination'],
    [{ classes: [] }, 'divination'],
    [null, 'sapphire'],
  ])('%o has the colour %s', (hero, key) => {
    expect(heroColorKey(hero as never)).toBe(key);
  });

  it('an unknown class gets the default emblem; no prototype names leak in', () => {
    // Every plain object inherits toString, so a bare lookup would return a function instead of an
    // emblem.
    expect(emblemOf('toString').icon).toBe('ra-player');
    expect(emblemOf('sorcerer').icon).toBe('ra-fireball');
  });

  // A race the database lacks is dropped together with its separator, while an unknown class still
  // shows its id.
  it.each([
    [{ race: 'elf', classes: [{ ref: 'wizard', level: 3 }, { ref: 'fighter', level: 2 }] }, 'Эльф · Волшебник 3 / Воин 2'],
    [{ race: 'gnome', classes: [{ ref: 'bard', level: 1 }] }, 'bard 1'],
    [{ race: 'elf', classes: [{ ref: 'blank', level: 2 }] }, 'Эльф · blank 2'],
    [{ race: 'elf', classes: [] }, 'Эльф'],
    [{ race: 'x', classes: [] }, ''],
  ])('%o → "%s"', (hero, line) => {
    expect(heroClassLine(hero as never, db)).toBe(line);
  });

  it('a copy gets its own id and the copy suffix', () => {
    const hero = { id: 'h1', name: 'Векс' } as never;
    const [a, b] = [duplicateOf(hero), duplicateOf(hero)];
    expect(a.name).toBe('Векс (копия)');
    expect(a.id).not.toBe(b.id);
    expect(a.id).toMatch(/^hb-char-/);
  });

  it.each([
    [Object.assign(new Error('сломалось'), { stack: 'Error: сломалось\n  at x' }), 'Error: сломалось\n  at x'],
    [Object.assign(new Error('сломалось'), { stack: '' }), 'сломалось'],
    [{ message: 'без стека' }, 'без стека'],
    ['строка', 'строка'],
  ])('error details of %o', (error, text) => {
    expect(failureDetails(error)).toBe(text);
  });
});
