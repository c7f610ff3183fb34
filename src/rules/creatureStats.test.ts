/*
 * Checks how creatureStatValue turns one stored stat of a creature into a value, a prefix and the
 * list of sources behind it. Built-in creatures show whole actions, while small made-up ones
 * isolate one rule for each row. The last group joins prefix and value into the text as shown, so
 * it also depends on the library's data.
 */
import { describe, expect, it } from 'vitest';
import { builtinLibrary, type CreatureStat, type CreatureTemplate } from '../library';
import { creatureStatValue } from './creatureStats';

const imp = builtinLibrary.creatures['imp'];
const tentacle = builtinLibrary.creatures['hadar-tentacle'];

/**
 * The defaults hold no ability scores, so a case has them only when it passes them in.
 */
function creature(over: Partial<CreatureTemplate>): CreatureTemplate {
  return { id: 'c', name: 'Тварь', kind: 'зверь', size: 'Мелкий', cr: '1', ac: 12, speed: '30 фт', proficiency: 2, ...over };
}

describe('creatureStatValue', () => {
  it('computes the imp sting from its own scores', () => {
    // The sting is found by its four stats, and the destructuring relies on their order: attack,
    // damage, save, poison.
    const [attack, damage, save, poison] = imp.actions!.find((a) => a.stats?.length === 4)!.stats!.map((s) => creatureStatValue(s, imp));
    expect(attack).toMatchObject({ value: 5, prefix: '+', sources: [{ label: 'ЛОВ', value: 3 }, { label: 'БМ', value: 2 }] });
    expect(damage).toMatchObject({ value: '1d4+3', prefix: '', sources: null });
    // The save adds up as 8 + 2 + 1 = 11, and the sources are listed in that order.
    expect(save).toMatchObject({ label: 'Яд', value: 11, prefix: 'СЛ ', sources: [{ label: 'база', value: 8 }, { label: 'БМ', value: 2 }, { label: 'ТЕЛ', value: 1 }] });
    expect(poison.value).toBe('3d6');
  });

  it('shows the tentacle damage without any scores', () => {
    const stat = tentacle.actions![0].stats!.find((s) => s.kind === 'damage')!;
    expect(creatureStatValue(stat, tentacle).value).toBe('2d6');
  });

  // Strength 3 gives a modifier of -4, since -3.5 is rounded down and not towards zero. With
  // proficiency 2 a plain attack comes to -2.
  const weak = creature({ abilities: { str: 3 }, proficiency: 2 });
  // The remainder rows add to the same sum: -4 + 2 + 3 = 1 for the attack, and 8 + 2 - 4 - 1 = 5
  // for the save. A proficiency of 0 is left out of the sources, while an ability of 0 stays
  // listed. The casts let through stats that the type would refuse, such as one without a formula.
  it.each<[string, CreatureStat, CreatureTemplate, unknown]>([
    ['negative attack has no plus', { kind: 'attack', label: 'Укус', ability: 'str' }, weak, { value: -2, prefix: '' }],
    ['no ability: "мод" 0 is still listed', { kind: 'attack', label: 'А' }, creature({ proficiency: 0 }), { value: 0, prefix: '+', sources: [{ label: 'мод', value: 0 }] }],
    ['null abilities count as 0', { kind: 'save', label: 'С', ability: 'con' }, creature({ abilities: null, proficiency: 0 }), { value: 8, sources: [{ label: 'база', value: 8 }, { label: 'ТЕЛ', value: 0 }] }],
    ['dice largest first', { kind: 'damage', label: 'У', formula: '1d4 + 2d8 + str' }, weak, { value: '2d8 + 1d4-4' }],
    ['missing formula is 0', { kind: 'damage', label: 'У' } as CreatureStat, weak, { value: '0' }],
    ['broken formula shown as written', { kind: 'damage', label: 'У', formula: '1d6 +' }, weak, { value: '1d6 +' }],
    ['flat value as is', { kind: 'flat', label: 'Радиус', value: '20 фт' }, weak, { value: '20 фт', prefix: '', sources: null }],
    ['a printed remainder follows the ability and proficiency', { kind: 'attack', label: 'А', ability: 'str', extra: 3 }, weak, { value: 1, sources: [{ label: 'СИЛ', value: -4 }, { label: 'БМ', value: 2 }, { label: 'прочее', value: 3 }] }],
    ['a save remainder is listed last', { kind: 'save', label: 'С', ability: 'str', extra: -1 }, weak, { value: 5, sources: [{ label: 'база', value: 8 }, { label: 'БМ', value: 2 }, { label: 'СИЛ', value: -4 }, { label: 'прочее', value: -1 }] }],
    ['a remainder of 0 or not a number is left out', { kind: 'attack', label: 'А', ability: 'str', extra: 'x' } as unknown as CreatureStat, weak, { value: -2, sources: [{ label: 'СИЛ', value: -4 }, { label: 'БМ', value: 2 }] }],
    ['flat without value is empty', { kind: 'flat', label: 'Радиус' } as CreatureStat, weak, { value: '' }],
  ])('%s', (_name, stat, who, expected) => {
    // toMatchObject lets a row name just the fields it is about. A sources array must still match
    // in length, so an extra entry fails.
    expect(creatureStatValue(stat, who)).toMatchObject(expected as object);
  });
});

describe('built-in creatures read as their published stat blocks', () => {
  // each action's stats as shown: "+5", "1d8+3", "СЛ 11"
  it.each<[string, string, string[]]>([
    ['wolf', 'Укус', ['+4', '2d4+2', 'СЛ 11']],
    ['dire-wolf', 'Укус', ['+5', '2d6+3', 'СЛ 13']],
    ['giant-spider', 'Укус', ['+5', '1d8+3', 'СЛ 11', '2d8']],
    ['owlbear', 'Когти', ['+7', '2d8+5']],
    ['ghoul', 'Укус', ['+2', '2d6+2']],
    ['sprite', 'Длинный меч', ['+2', '1 (рубящий)']],
    ['sprite', 'Короткий лук', ['+6', '1 (колющий)', 'СЛ 10']],
    ['quasit', 'Запугивание', ['СЛ 10']],
  ])('%s, %s', (id, action, shown) => {
    // Creatures, actions and the order of their stats are taken from the library as they stand;
    // renaming an action there breaks its row.
    const creature = builtinLibrary.creatures[id];
    const stats = creature.actions!.find((a) => a.name === action)!.stats!;
    // The prefix carries the plus of an attack or the "СЛ " of a save and is empty for damage, so
    // joining the two needs no separator.
    expect(stats.map((s) => creatureStatValue(s, creature)).map((v) => `${v.prefix}${v.value}`)).toEqual(shown);
  });
});
