/*
 * Checks the helpers that turn library records into labels, term lists and ordered levels,
 * comparing mostly whole strings and arrays so that wording, separators and order are pinned
 * together. Some cases read entries of the built-in library and so depend on its data as well as
 * on the code. The others build small literals to reach the edges: unknown keys, absent members,
 * junk entries. A cast to never lets a value outside the declared types past the compiler, which
 * is how the raw-key fallbacks are reached.
 */
import { describe, expect, it } from 'vitest';
import {
  builtinLibrary, type BackgroundTemplate, type ClassTemplate, type InvocationTemplate, type ItemTemplate, type Modifier,
} from '../../library';
import {
  backgroundTerms, bonusBadges, classTerms, invocationRequirement, itemBlockLine, itemLine, modifierLabel, modifiersLine, progressionLevels,
} from './cardText';

describe('modifierLabel', () => {
  // Each row is a case name, a modifier and its label. Setting a score reads like a bonus, so 19
  // gives '+19 ТЕЛ'. The last three rows pin the fallback: an unknown key is shown raw instead of
  // vanishing, as in '+3 karma'.
  it.each<[string, Modifier, string]>([
    ['set score by ability short name', { target: { kind: 'setAbilityScore', ability: 'con' }, value: 19 }, '+19 ТЕЛ'],
    ['zero gets a plus', { target: { kind: 'save', ability: 'wis' }, value: 0 }, '+0 МДР'],
    ['negative keeps its own minus', { target: { kind: 'speed' }, value: -10 }, '-10 скорость'],
    ['formula text unchanged', { target: { kind: 'ac' }, value: 'prof' }, 'prof КД'],
    ['skill by Russian name', { target: { kind: 'skill', skill: 'stealth' }, value: 2 }, '+2 Скрытность'],
    ['unknown skill key as is', { target: { kind: 'skill', skill: 'juggling' as never }, value: 1 }, '+1 juggling'],
    ['unknown ability key as is', { target: { kind: 'abilityScore', ability: 'luck' as never }, value: 1 }, '+1 luck'],
    ['unknown target kind as is', { target: { kind: 'karma' as never }, value: 3 }, '+3 karma'],
  ])('%s', (_name, modifier, label) => {
    expect(modifierLabel(modifier)).toBe(label);
  });

  it('joins an item\u2019s modifiers, or gives nothing without them', () => {
    expect(modifiersLine(builtinLibrary.items['cloak-of-protection'].modifiers)).toBe('+1 КД · +1 спасброски');
    expect(modifiersLine(builtinLibrary.items['amulet-of-health'].modifiers)).toBe('+19 ТЕЛ');
    expect(modifiersLine([])).toBeNull();
    // A string is not an array, so it ends as null exactly like the empty list instead of
    // throwing.
    expect(modifiersLine('junk')).toBeNull();
  });
});

describe('record facts', () => {
  // Only id, name and kind are filled in, so an optional part appears in the line only when a case
  // passes it; the spread comes last and can replace kind too.
  const item = (over: Partial<ItemTemplate>): ItemTemplate => ({ id: 'x', name: 'Вещь', kind: 'gear', ...over });
  it.each<[string, ItemTemplate, string]>([
    ['all parts, weight 0 included', item({ kind: 'ring', rarity: 'редкий', requiresAttunement: true, weight: 0 }), 'Кольцо · редкий · требует настройки · 0 фнт'],
    ['unknown kind raw, no weight', item({ kind: 'relic' as never }), 'relic'],
  ])('item line: %s', (_name, record, line) => {
    expect(itemLine(record)).toBe(line);
  });

  // Damage and its type are joined by a space, whole parts by ' · '. Leather shows the uncapped
  // form, hide the capped one and chain mail no dexterity at all; the cloak yields neither line,
  // hence null.
  it.each([
    ['longsword', '1к8 рубящий · универсальное (1к10)'],
    ['chain-mail', 'КД 16'],
    ['leather', 'КД 11 + ЛОВ'],
    ['hide', 'КД 12 + ЛОВ (макс. 2)'],
    ['cloak-of-protection', null],
  ])('weapon and armour line of %s', (id, line) => {
    expect(itemBlockLine(builtinLibrary.items[id])).toBe(line);
  });

  it('invocation requirement lists level and pact, never the pact boon', () => {
    const inv = (requires: InvocationTemplate['requires']): InvocationTemplate => ({ id: 'i', name: 'В', text: '', requires });
    // The boon is present in the input so that listing it by mistake would fail here; level comes
    // before pact.
    expect(invocationRequirement(inv({ minWarlockLevel: 5, pactBoon: 'blade', pact: 'Исчадие' }))).toEqual(['5 ур. колдуна', 'Исчадие']);
    expect(invocationRequirement(inv({ pactBoon: 'tome' }))).toEqual([]);
    expect(invocationRequirement(inv(undefined))).toEqual([]);
  });

  it('ability bonus badges follow ability order and skip zeros', () => {
    // The input names cha first, yet int leads the result, because order comes from the ability
    // table and not from the record.
    expect(bonusBadges({ cha: 2, int: 1, str: 0 })).toEqual([
      { ability: 'ИНТ', text: '+1' },
      { ability: 'ХАР', text: '+2' },
    ]);
    expect(bonusBadges(null)).toEqual([]);
  });

  it('background terms: fixed skills with a choice; equipment text only without gear', () => {
    // The empty from list shows that the count alone produces the '+1 на выбор' part.
    const bg: BackgroundTemplate = {
      id: 'b', name: 'Б', skillProficiencies: ['insight'], skillChoices: { count: 1, from: [] }, tools: ['Набор травника'],
      languages: 'один на выбор', equipment: 'мешок', feature: { name: 'Ф', text: '' },
    };
    expect(backgroundTerms(bg)).toEqual([
      { term: 'Навыки', value: 'Проницательность · +1 на выбор' },
      { term: 'Инструменты', value: 'Набор травника' },
      { term: 'Языки', value: 'один на выбор' },
      { term: 'Снаряжение', value: 'мешок' },
    ]);
    // The equipment text is still in the record here; one gear entry is enough to suppress its
    // row.
    expect(backgroundTerms({ ...bg, gear: [{ note: 'мешок' }] }).map((t) => t.term)).not.toContain('Снаряжение');
  });

  it('class terms name the casting mode and the skill count', () => {
    const wizard = builtinLibrary.classes['wizard'];
    const terms = Object.fromEntries(classTerms(wizard).map((t) => [t.term, t.value]));
    // A partial match: further terms of the built-in wizard may change without failing this case,
    // while the bare class below is compared in full.
    expect(terms).toMatchObject({ 'Кость хитов': 'к6', Спасброски: 'ИНТ, МДР', Заклинания: 'ИНТ · подготовка', Навыки: 'на выбор: 2' });
    const bare: ClassTemplate = { id: 'c', name: 'К', hitDie: 10, saveProficiencies: [], spellcasting: { type: 'known', ability: 'cha', slotProgression: 'full' } };
    // No primary ability, empty saves and no skill choice must leave no rows behind, and the full
    // comparison catches an extra one.
    expect(classTerms(bare)).toEqual([
      { term: 'Кость хитов', value: 'к10' },
      { term: 'Заклинания', value: 'ХАР · известные' },
    ]);
  });

  it('progression levels sort by number, not as text, and drop nameless entries', () => {
    const feature = (name: string) => ({ feature: { id: name, name, text: '' } });
    // Text order would put '10' before '2'. The junk entry is dropped while its neighbour keeps
    // level 1 alive, and level 3, with nothing to show, disappears.
    const levels = progressionLevels({ '10': [feature('Д')], '2': [feature('Б')], '1': [feature('А'), { junk: true } as never], '3': [] });
    expect(levels.map((l) => [l.level, l.features.map((f) => f.name)])).toEqual([['1', ['А']], ['2', ['Б']], ['10', ['Д']]]);
    expect(progressionLevels(undefined)).toEqual([]);
  });
});
