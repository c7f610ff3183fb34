// Armour warnings by the proficiencies the sheet computes (first class, multiclass
// tables, racial traits), the Stealth hint of armour, and exhaustion on rolls.
import { describe, expect, it } from 'vitest';
import { builtinLibrary } from '../library/content';
import type { Character } from '../store';
import { armorWarnings, rollSources, situationalEffects } from './situational';
import { testHero, worn } from './testFixtures';

const db = builtinLibrary;
/**
 * Classes are pairs of id and level, in the order taken. The extra state is spread last, so it
 * overrides only the fields it names, such as exhaustion.
 */
const hero = (classes: [string, number][], armour: string[], race = '', extra: Partial<Character['state']> = {}): Character => {
  const h = testHero({ classes: classes.map(([ref, level]) => ({ ref, level })), race, inventory: armour.map((a) => worn(a)) });
  return { ...h, state: { ...h.state, ...extra } };
};
/**
 * Each note starts with the item's name and a colon, so the part before the first colon tells
 * which item warned. A Stealth drawback adds no note and therefore never shows up here.
 */
const warned = (h: Character) => armorWarnings(h, db).notes.map((n) => n.split(':')[0]);

describe('armour proficiency warnings', () => {
  // The two dwarves differ only in subrace, which isolates the racial proficiency. The fighter and
  // wizard pairs in plate differ in which class comes first: only a starting fighter gets heavy
  // armour.
  it.each([
    ['a mountain dwarf wizard in half plate', hero([['wizard', 1]], ['half-plate'], 'dwarf-mountain'), []],
    ['a hill dwarf wizard in half plate', hero([['wizard', 1]], ['half-plate'], 'dwarf-hill'), ['Полулаты']],
    // Fighter as a later class: light and medium armour and shields, not heavy.
    ['wizard 3 / fighter 1 in plate', hero([['wizard', 3], ['fighter', 1]], ['plate']), ['Латы']],
    ['wizard 3 / fighter 1 in half plate with a shield', hero([['wizard', 3], ['fighter', 1]], ['half-plate', 'shield']), []],
    ['fighter 1 / wizard 3 in plate', hero([['fighter', 1], ['wizard', 3]], ['plate']), []],
    // Sorcerer and wizard grant no armour as a later class.
    ['rogue 1 / wizard 1 in leather', hero([['rogue', 1], ['wizard', 1]], ['leather']), []],
  ])('%s', (_name, h, expected) => {
    expect(warned(h)).toEqual(expected);
  });
});

describe('armour and exhaustion on rolls', () => {
  // The fighter is proficient, so the drawback is the only source. Acrobatics shares dexterity
  // with Stealth yet stays clear, because the entry is scoped by skill; a plain dexterity check
  // names no skill and fails the same filter.
  it('armour with a Stealth drawback gives disadvantage on Stealth only', () => {
    const effects = situationalEffects(hero([['fighter', 1]], ['chain-mail']), db);
    expect(rollSources(effects, [], [], { kind: 'skill', skill: 'stealth' })).toEqual([{ mode: 'disadvantage', source: 'Кольчуга' }]);
    expect(rollSources(effects, [], [], { kind: 'skill', skill: 'acrobatics' })).toEqual([]);
    expect(rollSources(effects, [], [], { kind: 'check', ability: 'dex' })).toEqual([]);
  });

  // Levels 1 and 3 are the thresholds: checks suffer from the first, attacks and saves from the
  // third.
  it.each([
    [0, [], [], []],
    [1, ['Истощение 1'], [], []],
    [3, ['Истощение 3'], ['Истощение 3'], ['Истощение 3']],
  ])('exhaustion %i: checks %j, attacks %j, saves %j', (level, checks, attacks, saves) => {
    const effects = situationalEffects(hero([['fighter', 1]], [], '', { exhaustion: level }), db);
    const names = (roll: Parameters<typeof rollSources>[3]) => rollSources(effects, [], [], roll).map((s) => s.source);
    expect(names({ kind: 'skill', skill: 'athletics' })).toEqual(checks);
    expect(names({ kind: 'attack' })).toEqual(attacks);
    expect(names({ kind: 'save', ability: 'wis' })).toEqual(saves);
  });
});
