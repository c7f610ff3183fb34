// Which records the constructor lists, and the subtitle of each row.
import { describe, expect, it } from 'vitest';
import { emptyTemplateDB, makeTemplateMap, type AnyTemplate, type TemplateDB } from '../../library';
import { OWN_SECTIONS, ownRecords } from './constructorModel';

/**
 * The record is spread last, so a case may override the filler id and name. A key that no section
 * has makes the lookup undefined, and the call throws.
 */
const subtitle = (key: string, record: object) =>
  OWN_SECTIONS.find((s) => s.key === key)!.subtitle({ id: 'x', name: 'x', ...record } as AnyTemplate);

// The two condition rows sit on either side of the preview limit: 40 letters come back whole, 41
// are cut to 40 plus an ellipsis. Level 0 has its own word instead of a circle number.
describe('row subtitles', () => {
  it.each([
    ['spells', { level: 0, classes: ['warlock'] }, 'Заговор · Колдун'],
    ['spells', { level: 3, classes: ['wizard', 'sorcerer'] }, '3 круг · Волшебник, Чародей'],
    ['items', { kind: 'wondrous', rarity: 'редкий' }, 'Чудесный предмет · редкий'],
    ['items', { kind: 'gear' }, 'Снаряжение'],
    ['invocations', { requires: { minWarlockLevel: 5 } }, 'с 5 ур.'],
    ['invocations', { requires: { pactBoon: 'tome' } }, 'без требований'],
    ['feats', { prerequisite: 'Ловкость 13' }, 'требование: Ловкость 13'],
    ['feats', {}, 'без требований'],
    ['classes', { hitDie: 10, spellcasting: { type: 'known' }, resources: [{}, {}] }, 'к10 · заклинатель · 2 ресурс.'],
    ['classes', { hitDie: 12 }, 'к12'],
    ['races', { speed: 30, traits: [{}, {}, {}] }, 'скорость 30 фт · 3 черты'],
    ['races', { speed: 25 }, 'скорость 25 фт'],
    ['creatures', { kind: 'зверь', cr: '1/4' }, 'зверь · ПО 1/4'],
    ['conditions', { text: 'а'.repeat(40) }, 'а'.repeat(40)],
    ['conditions', { text: 'б'.repeat(41) }, `${'б'.repeat(40)}…`],
    ['backgrounds', { skillProficiencies: ['history', 'arcana'], feature: { name: 'Архивы' } }, '2 навык. · Архивы'],
  ])('%s %j → %s', (key, record, expected) => {
    expect(subtitle(key, record)).toBe(expected);
  });

  // Only id and name are given, so each section has to fall back: a spell reads '? круг' and a
  // creature ' · ПО ?'.
  it('copes with records that lack members', () => {
    for (const section of OWN_SECTIONS) expect(typeof section.subtitle({ id: 'x', name: 'x' } as AnyTemplate)).toBe('string');
  });
});

describe('ownRecords', () => {
  // Items b and c are there to be refused by their source; only a and d carry the editors' label.
  const db: TemplateDB = {
    ...emptyTemplateDB(),
    items: makeTemplateMap([
      { id: 'a', name: 'Плащ теней', kind: 'wondrous', source: 'хоумбрю' },
      { id: 'b', name: 'Плащ защиты', kind: 'wondrous', source: 'SRD 5.1' },
      { id: 'c', name: 'Плащ пакa', kind: 'wondrous', source: 'Мой пак' },
      { id: 'd', name: 'Кольцо', kind: 'ring', source: 'хоумбрю' },
    ]),
  } as TemplateDB;

  it.each([
    ['', ['a', 'd']],
    ['  ПЛАЩ ', ['a']],
    ['нет такого', []],
  ])('search %j keeps only homebrew matches', (search, ids) => {
    // '  ПЛАЩ ' is trimmed and lowercased to 'плащ', which is found in the names of a, b and c,
    // yet only a passes the source check as well. An empty search lets both homebrew items
    // through.
    expect(ownRecords(db, 'items', search).map((r) => r.id)).toEqual(ids);
  });
});

describe('built-in records labelled as homebrew', () => {
  it('stay out of the lists; a stored record under the same id shows', () => {
    const shipped = { id: 'criminal', name: 'Преступник', source: 'хоумбрю' };
    const builtin = { ...emptyTemplateDB(), backgrounds: makeTemplateMap([shipped]) } as unknown as TemplateDB;
    // The same library is passed as both the current and the built-in one, so the record found
    // under 'criminal' is the very same object and is left out.
    expect(ownRecords(builtin, 'backgrounds', '', builtin)).toEqual([]);
    // The spread makes a new object with the same id. ownRecords compares by reference, not by id,
    // so this copy counts as the user's own.
    const stored = { ...shipped, _kind: 'background', _v: 1 };
    const db = { ...builtin, backgrounds: makeTemplateMap([stored]) } as unknown as TemplateDB;
    expect(ownRecords(db, 'backgrounds', '', builtin)).toEqual([stored]);
  });
});
