/*
 * Checks the race form in both directions: a record or a pasted page becoming editable text
 * fields, and those fields becoming a saved record. Most cases build a form with the small helpers
 * below, pass it through raceRecordFrom and compare the outcome. Paste cases go through the real
 * parser, so they depend on its reading of the Russian page text as well. Ids come from a counter
 * created anew for each save, which lets the expected records name them exactly.
 */
import { describe, expect, it } from 'vitest';
import type { RaceTemplate } from '../../../library';
import { parseRaceText } from '../../parsers';
import {
  applyParsedRace, bonusInput, bonusesFrom, canSaveRace, emptyBonuses, newSubraceRow, raceFormFrom, raceRecordFrom,
  type RaceForm,
} from './raceForm';

/**
 * Each call starts its own counter, so the first id drawn within a save ends in 1 whatever ran
 * before it.
 */
const fresh = () => {
  let n = 0;
  return (prefix: string) => `hb-${prefix}-${++n}`;
};
/**
 * Passes the initial record as well as its id, because raceRecordFrom takes the trait id prefix
 * and the held members from that record, not from the id argument.
 */
const save = (form: RaceForm, initial?: RaceTemplate) => raceRecordFrom(form, initial?.id ?? 'hb-race-1', initial, fresh());
/**
 * The patch is spread last, so a case can also blank the name.
 */
const named = (patch: Partial<RaceForm> = {}): RaceForm => ({ ...raceFormFrom(), name: 'Гоблин', ...patch });

/**
 * The racial section comes first, then two variants, each with its own bonus and one trait. The
 * race's name has to stand on the first line, so the text starts right after the backtick.
 */
const PAGE = `Пеплорождённый
Пеплорождённые появляются там, где угас великий пожар, и несут в себе его жар.

Особенности пеплорождённых
Увеличение характеристик. Значение вашего Телосложения увеличивается на 2.
Размер. Ваш размер — Средний.
Скорость. Ваша базовая скорость ходьбы составляет 35 футов.
Сопротивление урону: огонь
Языки. Вы можете говорить, читать и писать на Общем и Игнане.
Тлеющая кожа. Существо, что касается вас, получает 1 урон огнём.

Пепельный
Увеличение характеристик. Значение вашей Силы увеличивается на 1.
Зола. Вы можете бонусным действием окутаться облаком золы.

Искровой
Увеличение характеристик. Значение вашей Ловкости увеличивается на 1.
Искра. Вы знаете заговор «Огненный снаряд» и творите его Харизмой.`;

describe('race editor form', () => {
  it('a new race starts with speed 30 and empty bonuses, and needs a name', () => {
    const form = raceFormFrom();
    expect(form.speed).toBe('30');
    expect(form.bonuses).toEqual(emptyBonuses());
    expect(canSaveRace(form)).toBe(false);
    expect(canSaveRace({ ...form, name: 'Гоблин' })).toBe(true);
  });

  // The starting form holds a Charisma bonus, a trait and a subrace row to show three kinds of
  // merging. The page gives only Constitution, so cha keeps '1'; the trait stays; the subrace row
  // is replaced.
  it('a pasted page fills the plain fields and replaces the subraces with its variants', () => {
    const before = named({ name: '', traits: [{ name: 'Своя черта', text: 'остаётся' }], subraces: [newSubraceRow('hb-subrace-x')] });
    const form = applyParsedRace({ ...before, bonuses: { ...before.bonuses, cha: '1' } }, parseRaceText(PAGE));
    expect(form).toMatchObject({
      name: 'Пеплорождённый', speed: '35', size: 'Средний', languages: 'Общий, Игнан', resistances: 'огонь',
      bonuses: { con: '2', cha: '1', str: '' },
    });
    expect(form.description).toContain('угас великий пожар');
    // Existing rows come first and the parsed ones are appended. Size, speed and the like fill
    // their own fields and must not turn up as traits.
    expect(form.traits).toEqual([
      { name: 'Своя черта', text: 'остаётся' },
      { name: 'Тлеющая кожа', text: 'Существо, что касается вас, получает 1 урон огнём.' },
    ]);
    expect(form.subraces.map((s) => [s.name, s.bonuses.str, s.bonuses.dex])).toEqual([
      ['Пепельный', '1', ''],
      ['Искровой', '', '1'],
    ]);
    expect(form.subraces[0]?.traits.map((t) => t.name)).toEqual(['Зола']);

    // The parsed subraces already carry ids, so the save keeps them and draws no fresh one, and
    // the trait id is built from the subrace's id.
    const record = save(form);
    expect(record.subraces?.[0]).toEqual({
      id: 'пеплорождённый-sub-0', name: 'Пепельный', abilityBonuses: { str: 1 },
      traits: [{ id: 'пеплорождённый-sub-0-trait-0', name: 'Зола', text: 'Вы можете бонусным действием окутаться облаком золы.' }],
    });
    expect(record).not.toHaveProperty('skillProficiencies');
  });

  // A choice of bonuses cannot go into fixed ability fields, so it ends up as the note '2+1'.
  it('a flexible-bonus race fills the note and immunities', () => {
    const form = applyParsedRace(named(), parseRaceText('Странник\nУвеличение характеристик. Увеличьте одну из характеристик на 2, а другую на 1.\nИммунитет к урону: яд'));
    expect(form).toMatchObject({ bonusNote: '2+1', immunities: 'яд' });
    expect(form.subraces).toEqual([]);
  });

  // Only an optional minus followed by digits counts. '-' and '1-' can be typed but read as 0, and
  // a 0 is left out of the record.
  it.each([
    ['-1', { dex: -1 }], ['2', { dex: 2 }], ['0', {}], ['', {}], ['-', {}], ['1-', {}], [' 1 ', { dex: 1 }],
  ])('a bonus field «%s» saves %j', (field, expected) => {
    expect(bonusesFrom({ ...emptyBonuses(), dex: field })).toEqual(expected);
  });

  // The second input starts with a typographic minus, not the hyphen that the filter keeps, so
  // only the digit remains.
  it('bonus fields keep only digits and the minus', () => {
    expect(bonusInput('+2 к')).toBe('2');
    expect(bonusInput('−1')).toBe('1');
    expect(bonusInput('-1x')).toBe('-1');
  });

  // '' has no digits and '0' is not above zero, so both fall back to the default of 30.
  it.each([['', 30], ['0', 30], ['25', 25]])('speed field «%s» saves %i', (speed, expected) => {
    expect(save(named({ speed })).speed).toBe(expected);
  });

  // abilityBonuses and speed are written even when nothing was entered. A lone comma yields no
  // languages, and a trait without a name is dropped although it has text.
  it('a minimal race keeps empty bonuses and leaves every empty optional part out', () => {
    expect(save(named({ languages: ' , ', traits: [{ name: ' ', text: 'без имени' }] }))).toEqual({
      id: 'hb-race-1', name: 'Гоблин', abilityBonuses: {}, speed: 30, source: 'хоумбрю',
    });
  });

  // Nameless rows are filtered out before numbering, so the second trait row gets index 0. The
  // trait prefix is 'race' because there is no initial record, even though the race is saved as
  // 'hb-race-1'. Only the subrace with an empty id draws from the counter; 'hb-subrace-8' keeps
  // its own.
  it('traits and subraces: nameless rows dropped, ids count the kept rows, fresh subrace ids', () => {
    const form = named({
      traits: [{ name: '', text: 'x' }, { name: ' Ночное зрение ', text: ' Видит во тьме. ' }],
      subraces: [
        { ...newSubraceRow(''), name: 'Лесной', bonuses: { ...emptyBonuses(), wis: '1' }, traits: [{ name: 'Тропы', text: 'т' }] },
        { ...newSubraceRow('hb-subrace-7'), name: ' ' },
        { ...newSubraceRow('hb-subrace-8'), name: 'Болотный' },
      ],
      languages: 'Общий, Гоблинский,',
      resistances: 'огонь, яд',
      bonusNote: ' +2 к одной ',
    });
    const record = save(form);
    expect(record.traits).toEqual([{ id: 'race-trait-0', name: 'Ночное зрение', text: 'Видит во тьме.' }]);
    expect(record.subraces).toEqual([
      { id: 'hb-subrace-1', name: 'Лесной', abilityBonuses: { wis: 1 }, traits: [{ id: 'hb-subrace-1-trait-0', name: 'Тропы', text: 'т' }] },
      { id: 'hb-subrace-8', name: 'Болотный' },
    ]);
    expect(record).toMatchObject({ languages: ['Общий', 'Гоблинский'], damageResistances: ['огонь', 'яд'], abilityBonusNote: '+2 к одной' });
  });

  // A stored bonus of 0 is shown as '0' but vanishes on save. Trait ids are not kept: 'a' becomes
  // 'hb-race-old-trait-0'. The subrace's speed and languages have no fields and travel in its held
  // member.
  it('editing keeps the id, the members without fields and a subrace’s own speed', () => {
    const initial: RaceTemplate = {
      id: 'hb-race-old', name: 'Дварф', abilityBonuses: { con: 2, str: 0 }, speed: 25, size: 'Средний', languages: ['Общий', 'Дварфийский'],
      traits: [{ id: 'a', name: 'Тёмное зрение', text: '60 фт' }], conditionImmunities: ['отравлен'], skillProficiencies: ['history'],
      damageImmunities: ['яд'], subraces: [{ id: 'hill', name: 'Холмовой', abilityBonuses: { wis: 1 }, speed: 30, languages: ['Гномий'] }],
      source: 'SRD', _kind: 'race', _v: 1,
    };
    const form = raceFormFrom(initial);
    expect(form).toMatchObject({ speed: '25', languages: 'Общий, Дварфийский', immunities: 'яд', bonuses: { con: '2', str: '0' } });
    const record = save(form, initial);
    expect(record).toMatchObject({
      id: 'hb-race-old', abilityBonuses: { con: 2 }, conditionImmunities: ['отравлен'], skillProficiencies: ['history'],
      traits: [{ id: 'hb-race-old-trait-0', name: 'Тёмное зрение', text: '60 фт' }], source: 'хоумбрю',
      subraces: [{ id: 'hill', name: 'Холмовой', abilityBonuses: { wis: 1 }, speed: 30, languages: ['Гномий'] }],
    });
    // The form has no field for _v, so this pins that heldMembers leaves it behind when it carries
    // the other members over.
    expect(record).not.toHaveProperty('_v');
  });
});
