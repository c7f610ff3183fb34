import { describe, expect, it } from 'vitest';
import { builtinLibrary, type CreatureStat, type CreatureTemplate } from '../library';
import { creatureStatValue } from './creatureStats';

const imp = builtinLibrary.creatures['imp'];
const tentacle = builtinLibrary.creatures['hadar-tentacle'];

function creature(over: Partial<CreatureTemplate>): CreatureTemplate {
  return { id: 'c', name: 'Тварь', kind: 'зверь', size: 'Мелкий', cr: '1', ac: 12, speed: '30 фт', proficiency: 2, ...over };
}

describe('creatureStatValue', () => {
  it('computes the imp sting from its own scores', () => {
    const [attack, damage, save, poison] = imp.actions!.find((a) => a.stats?.length === 4)!.stats!.map((s) => creatureStatValue(s, imp));
    expect(attack).toMatchObject({ value: 5, prefix: '+', sources: [{ label: 'ЛОВ', value: 3 }, { label: 'БМ', value: 2 }] });
    expect(damage).toMatchObject({ value: '1d4+3', prefix: '', sources: null });
    expect(save).toMatchObject({ label: 'Яд', value: 11, prefix: 'СЛ ', sources: [{ label: 'база', value: 8 }, { label: 'БМ', value: 2 }, { label: 'ТЕЛ', value: 1 }] });
    expect(poison.value).toBe('3d6');
  });

  it('shows the tentacle damage without any scores', () => {
    const stat = tentacle.actions![0].stats!.find((s) => s.kind === 'damage')!;
    expect(creatureStatValue(stat, tentacle).value).toBe('2d6');
  });

  const weak = creature({ abilities: { str: 3 }, proficiency: 2 });
  it.each<[string, CreatureStat, CreatureTemplate, unknown]>([
    ['negative attack has no plus', { kind: 'attack', label: 'Укус', ability: 'str' }, weak, { value: -2, prefix: '' }],
    ['no ability: "мод" 0 is still listed', { kind: 'attack', label: 'А' }, creature({ proficiency: 0 }), { value: 0, prefix: '+', sources: [{ label: 'мод', value: 0 }] }],
    ['null abilities count as 0', { kind: 'save', label: 'С', ability: 'con' }, creature({ abilities: null, proficiency: 0 }), { value: 8, sources: [{ label: 'база', value: 8 }, { label: 'ТЕЛ', value: 0 }] }],
    ['dice largest first', { kind: 'damage', label: 'У', formula: '1d4 + 2d8 + str' }, weak, { value: '2d8 + 1d4-4' }],
    ['missing formula is 0', { kind: 'damage', label: 'У' } as CreatureStat, weak, { value: '0' }],
    ['broken formula shown as written', { kind: 'damage', label: 'У', formula: '1d6 +' }, weak, { value: '1d6 +' }],
    ['flat value as is', { kind: 'flat', label: 'Радиус', value: '20 фт' }, weak, { value: '20 фт', prefix: '', sources: null }],
    ['flat without value is empty', { kind: 'flat', label: 'Радиус' } as CreatureStat, weak, { value: '' }],
  ])('%s', (_name, stat, who, expected) => {
    expect(creatureStatValue(stat, who)).toMatchObject(expected as object);
  });
});
