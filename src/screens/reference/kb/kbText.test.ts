/*
 * Exercises the two text builders of the knowledge base, the summary line and the search text,
 * against small hand-made records. Table rows pair a section key with the few members that matter
 * there; `rec` turns those members into a record, and the builder's output is compared with the
 * expected text. Members left out of a row fall back to the builders' defaults, so the tables
 * cover absent data as well as present data. A last case passes a record without even a name.
 */
import { describe, expect, it } from 'vitest';
import type { AnyTemplate } from '../../../library';
import { kbSearchText, kbSummaryLine } from './kbText';
import type { KbSectionKey } from './sections';

/**
 * The defaults come before the spread, so a row may override `id` or `name`; the cast lets rows
 * hold partial or odd members.
 */
const rec = (fields: Record<string, unknown>) => ({ id: 'x', name: 'Запись', ...fields }) as AnyTemplate;

describe('kbSummaryLine', () => {
  // Expected lines pin order as well as wording: the race row lists `cha` before `str`, yet СИЛ+2
  // must come before ХАР+1. Keys without a known label, such as `juggling` and `relic`, must come
  // out unchanged.
  it.each<[string, KbSectionKey, Record<string, unknown>, string]>([
    ['background with skills and a choice', 'backgrounds', { skillProficiencies: ['insight', 'religion'], skillChoices: { count: 1, from: [] }, feature: { name: 'Приют верующих', text: '' } }, 'Проницательность, Религия +1 · Приют верующих'],
    ['background with a choice only', 'backgrounds', { skillProficiencies: [], skillChoices: { count: 2, from: [] }, feature: { name: 'Связи', text: '' } }, '+2 · Связи'],
    ['background with an unknown skill key', 'backgrounds', { skillProficiencies: ['juggling'], feature: { name: 'Цирк', text: '' } }, 'juggling · Цирк'],
    ['race with fixed bonuses and subraces', 'races', { abilityBonuses: { cha: 1, str: 2 }, speed: 30, subraces: [{ id: 'a', name: 'А' }, { id: 'b', name: 'Б' }] }, 'СИЛ+2 ХАР+1 · 30 фт · подрас: 2'],
    ['race without fixed bonuses', 'races', { abilityBonuses: {}, speed: 25 }, '2+1 или 1/1/1 · 25 фт'],
    ['spellcasting class with archetypes', 'classes', { hitDie: 8, spellcasting: { type: 'known', ability: 'cha', slotProgression: 'full' }, subclasses: [{ id: 's', name: 'С' }] }, 'к8 · заклинатель (ХАР) · 1 архетип.'],
    ['martial class', 'classes', { hitDie: 12 }, 'к12'],
    ['feat with a requirement', 'feats', { prerequisite: 'Сила 13+' }, 'требование: Сила 13+'],
    ['feat without', 'feats', {}, 'без требований'],
    ['invocation from a level', 'invocations', { requires: { minWarlockLevel: 5, pactBoon: 'blade' } }, 'с 5 ур.'],
    ['invocation without a level', 'invocations', { requires: { pactBoon: 'tome' } }, 'без требований'],
    ['item with kind and rarity', 'items', { kind: 'ring', rarity: 'редкий' }, 'Кольцо · редкий'],
    ['item of an unknown kind', 'items', { kind: 'relic' }, 'relic'],
    ['condition', 'conditions', { text: 'Что-то' }, ''],
  ])('%s', (_, section, fields, line) => {
    expect(kbSummaryLine(section, rec(fields))).toBe(line);
  });
});

describe('kbSearchText', () => {
  // The last two columns hold texts that must be present and texts that must be absent: a race's
  // own `text` and a creature's kind and traits stay out of the search.
  it.each<[KbSectionKey, Record<string, unknown>, string[], string[]]>([
    ['backgrounds', { feature: { name: 'Приют', text: 'Храм кормит' }, text: 'Лор', notes: 'Заметка', tools: ['Кости'], skillProficiencies: ['insight'] }, ['приют', 'храм кормит', 'лор', 'заметка', 'кости', 'проницательность'], []],
    ['races', { traits: [{ id: 't', name: 'Тёмное зрение', text: 'Видит во тьме' }], text: 'История' }, ['тёмное зрение', 'видит во тьме'], ['история']],
    ['classes', { progression: { '1': [{ feature: { id: 'f', name: 'Ярость', text: 'Бонус к урону' } }] }, subclasses: [{ id: 's', name: 'Путь берсерка' }] }, ['ярость', 'бонус к урону', 'путь берсерка'], []],
    ['feats', { text: 'Текст черты', prerequisite: 'Ловкость 13+' }, ['текст черты', 'ловкость 13+'], []],
    ['items', { kind: 'wondrous', rarity: 'редкий', description: 'Светится' }, ['чудесный предмет', 'редкий', 'светится'], []],
    ['creatures', { kind: 'Зверь', traits: [{ name: 'Чутьё', text: 'Нюх' }] }, ['запись'], ['зверь', 'чутьё']],
  ])('%s: lower-cased name and members', (section, fields, found, absent) => {
    const text = kbSearchText(section, rec(fields));
    // Holds because the name is the first part joined, and `rec` names each record here "Запись".
    expect(text.startsWith('запись')).toBe(true);
    for (const part of found) expect(text).toContain(part);
    for (const part of absent) expect(text).not.toContain(part);
  });

  it('tolerates records missing every member', () => {
    const bare = { id: 'x' } as AnyTemplate;
    for (const section of ['backgrounds', 'races', 'classes', 'feats', 'invocations', 'conditions', 'items', 'creatures'] as const) {
      expect(kbSearchText(section, bare)).toBe('');
      // Checks the type alone, since a bare record does not always give an empty line: a feat
      // still says "без требований" and a race "2+1 или 1/1/1".
      expect(typeof kbSummaryLine(section, bare)).toBe('string');
    }
  });
});
