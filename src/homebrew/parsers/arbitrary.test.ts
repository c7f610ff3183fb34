// Arbitrary text never breaks a parser, and every result carries only its named fields.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ABILITY_KEYS, SKILLS, SPELL_SCHOOLS } from '../../rules';
import { ITEM_KINDS, ITEM_RARITIES } from '../../library';
import * as P from './index';

type Check = (v: unknown) => boolean;
const str: Check = (v) => typeof v === 'string';
const int: Check = (v) => Number.isSafeInteger(v);
const num: Check = (v) => typeof v === 'number' && Number.isFinite(v);
const bool: Check = (v) => typeof v === 'boolean';
const yes: Check = (v) => v === true;
const oneOf = (values: readonly unknown[]): Check => (v) => values.includes(v);
const listOf = (c: Check): Check => (v) => Array.isArray(v) && v.every(c);
const shape = (fields: Record<string, Check>, required: readonly string[] = []): Check => (v) =>
  typeof v === 'object' && v !== null && !Array.isArray(v)
  && required.every((k) => k in v)
  && Object.entries(v).every(([k, x]) => fields[k] !== undefined && fields[k](x));
const mapOf = (keys: readonly string[], c: Check): Check => (v) =>
  typeof v === 'object' && v !== null && Object.entries(v).every(([k, x]) => keys.includes(k) && c(x));

const ability = oneOf(ABILITY_KEYS);
const skill = oneOf(SKILLS.map((s) => s.key));
const choices = shape({ count: int, from: listOf(skill) }, ['count', 'from']);
const modifier = shape({
  target: shape({ kind: oneOf(['abilityScore', 'hpMax', 'initiative', 'speed']), ability }, ['kind']),
  value: (v) => num(v) || str(v),
}, ['target', 'value']);

const RESULTS: [string, (t: string) => unknown, Check][] = [
  ['parseSpellText', P.parseSpellText, shape({
    source: str, name: str, school: oneOf(SPELL_SCHOOLS.map((s) => s.key)), level: int, castingTime: str, range: str,
    components: str, duration: str, concentration: bool, ritual: bool, classes: listOf(str), save: ability,
    damageFormula: str, scaling: shape({ mode: oneOf(['cantrip', 'slot']), note: str }, ['mode']),
    tags: listOf(oneOf(['урон', 'лечение', 'спасбросок', 'концентрация', 'ритуал'])), text: str,
  })],
  ['parseItemText', P.parseItemText, shape({
    source: str, name: str, kind: oneOf(ITEM_KINDS.map((k) => k.kind)), rarity: oneOf(ITEM_RARITIES),
    requiresAttunement: yes, weight: num, cost: str, description: str,
  })],
  ['parseFeatText', P.parseFeatText, shape({
    source: str, name: str, prerequisite: str,
    abilityChoice: shape({ options: listOf(ability), amount: int }, ['options', 'amount']),
    saveProfFromChoice: yes, modifiers: listOf(modifier), grants: listOf(str),
    resource: shape({ name: str, max: int, recharge: oneOf(['short', 'long']) }, ['name', 'max', 'recharge']),
    spellGrant: shape({ cantrips: int, level1: int, chooseClass: bool, oncePerRest: yes }, ['cantrips', 'level1', 'chooseClass']),
    rollHints: listOf(shape({ mode: oneOf(['advantage', 'disadvantage']), on: oneOf(['attack', 'save', 'check']), when: str }, ['mode', 'on', 'when'])),
    text: str,
  })],
  ['parseInvocationText', P.parseInvocationText, shape({
    source: str, name: str, requires: shape({ minWarlockLevel: int, pact: str }), text: str,
  })],
  ['parseCreatureText', P.parseCreatureText, shape({
    name: str, size: str, ac: int, hp: int, hitDice: str, speed: str, cr: str, proficiency: int,
    abilities: mapOf(ABILITY_KEYS, int),
  })],
  ['parseConditionText', P.parseConditionText, shape({ source: str, name: str, text: str })],
  ['parseBackgroundText', P.parseBackgroundText, shape({
    source: str, name: str, skillProficiencies: listOf(skill), skillChoices: choices, tools: listOf(str),
    languages: str, equipment: str,
    personalization: listOf(shape({ label: str, options: listOf(str) }, ['label', 'options'])),
    feature: shape({ name: str, text: str }, ['name', 'text']), text: str, notes: str,
  })],
];

const TOOLKIT: [string, (t: string) => unknown, Check][] = [
  ['splitLines', P.splitLines, listOf(str)],
  ['cleanTitle', P.cleanTitle, str],
  ['restoreCase', P.restoreCase, str],
  ['labelValue', (t) => P.labelValue(t, ['Навыки', 'Язык', 'к']), (v) => v === undefined || str(v)],
  ['pickName', (t) => P.pickName(P.splitLines(t), /^\s*Требование/), str],
  ['bodyText', (t) => P.bodyText(P.splitLines(t), 'А', /^к\d/), str],
  ['abilityFromWord', P.abilityFromWord, (v) => v === undefined || ability(v)],
  ['abilitiesInText', P.abilitiesInText, listOf(ability)],
  ['skillsInList', P.skillsInList, listOf(skill)],
  ['skillsInText', P.skillsInText, listOf(skill)],
  ['skillPool', P.skillPool, listOf(skill)],
  ['countValue', P.countValue, int],
  ['skillChoicePhrase', P.skillChoicePhrase, (v) => v === undefined || shape({ count: int, from: listOf(skill), raw: str }, ['count', 'from', 'raw'])(v)],
  ['abilityIncreases', P.abilityIncreases, mapOf(ABILITY_KEYS, int)],
  ['joinShortLists', (t) => P.joinShortLists(t.split('\n')), str],
  ['diceTables', (t) => P.diceTables(P.splitLines(t)).tables, listOf(shape({ label: str, options: listOf(str) }, ['label', 'options']))],
  ['cellTables', (t) => P.cellTables(P.splitLines(t), new Set()).tables, listOf(shape({ label: str, options: listOf(str) }, ['label', 'options']))],
  ['splitMasterNotes', P.splitMasterNotes, shape({ text: str, notes: str }, ['text', 'notes'])],
];

const CHARS = [...'абвгкКдДdDуровеньзаговорИЯСВ AZaz09+-–—.:,;()[]«»"\t\n\r•'];
const WORDS = [
  'к8 ', '2к6 + 3', 'Навыки:', 'Язык', 'Владение навыками: ', 'выберите два навыка из ', 'по вашему выбору',
  '1-й уровень, умение ', 'Увеличение характеристик. ', 'СИЛ 12 ', 'Хиты 11 (', 'Опасность 1/2', 'КД 13',
  'Требование: ', 'урон', 'спасбросок Ловкости', 'концентрац', '+2 к Силе', 'Мастер разрешит бонусную черту ',
  'ПЕРСОНАЛИЗАЦИЯ', '1. ', '\t+2\t', 'Особенность:', '[Fireball]', 'PHB', 'единицы удачи', '9999999999999999999999',
];
const text = fc.array(fc.oneof(
  fc.string({ unit: fc.constantFrom(...CHARS), maxLength: 30 }),
  fc.constantFrom(...WORDS),
  fc.tuple(fc.constantFrom(...CHARS), fc.integer({ min: 1, max: 300 })).map(([c, n]) => c.repeat(n)),
), { maxLength: 25 }).map((parts) => parts.join(''));

describe.each([...RESULTS, ...TOOLKIT])('%s on arbitrary text', (_name, run, valid) => {
  it('never throws and yields only its named fields with their types', () => {
    fc.assert(fc.property(fc.oneof(text, fc.string(), fc.string({ unit: 'grapheme' })), (t) => {
      const result = run(t);
      expect(valid(result)).toBe(true);
    }), { numRuns: 300 });
  });
});

it('normalizeBackground accepts arbitrary stored shapes', () => {
  fc.assert(fc.property(fc.record({ id: fc.string(), name: text, text, feature: fc.record({ name: text, text }) },
    { requiredKeys: ['id'] }), (record) => {
    const fixed = P.normalizeBackground(record);
    expect(fixed === undefined || typeof fixed === 'object').toBe(true);
  }), { numRuns: 200 });
});
