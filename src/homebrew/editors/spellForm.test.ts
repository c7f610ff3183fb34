// The spell form: what a paste fills, what it leaves alone, and the saved record's shape.
import { describe, expect, it } from 'vitest';
import type { SpellTemplate } from '../../library';
import { parseSpellText } from '../parsers';
import { applyParsedSpell, canSaveSpell, scalingWording, SPELL_DEFAULTS, spellFormFrom, spellRecordFrom } from './spellForm';

const PASTED = [
  'Искристая плеть [Spark Lash]',
  '2 круг, воплощение',
  'Время накладывания: 1 бонусное действие',
  'Дистанция: 30 футов',
  'Компоненты: В, С',
  'Длительность: Концентрация, вплоть до 1 минуты',
  'Плеть из искр бьёт цель: она совершает спасбросок Ловкости и получает 3к8 урона молнией при провале.',
  'На больших уровнях. Ячейкой 3 круга или выше урон растёт на 1к8 за круг.',
  'Классы: чародей, волшебник',
].join('\n');

describe('paste into the spell form', () => {
  it('fills exactly the listed fields from a full spell text', () => {
    const start = { ...spellFormFrom(), tags: ['защита'] };
    expect(applyParsedSpell(start, parseSpellText(PASTED))).toEqual({
      name: 'Искристая плеть',
      level: 2,
      school: 'evocation',
      classes: ['sorcerer', 'wizard'],
      castingTime: '1 бонусное действие',
      range: '30 футов',
      components: 'В, С',
      duration: 'Концентрация, вплоть до 1 минуты',
      damageFormula: '3d8',
      save: 'dex',
      concentration: true,
      ritual: false,
      // a parsed tag without a chip ("спасбросок") is kept in the set
      tags: ['урон', 'спасбросок', 'концентрация'],
      scalingNote: 'На больших уровнях. Ячейкой 3 круга или выше урон растёт на 1к8 за круг.',
      text: 'Плеть из искр бьёт цель: она совершает спасбросок Ловкости и получает 3к8 урона молнией при провале.',
    });
  });

  it('keeps what the parser did not fill: classes, labelled fields, tags, formula, save', () => {
    const start = { ...spellFormFrom(), classes: ['bard'], range: '60 футов', tags: ['контроль'], damageFormula: '1d4', save: 'wis' as const };
    const next = applyParsedSpell(start, parseSpellText('Тихий зов\nЗаговор, очарование\nШёпот зовёт союзника по имени.'));
    expect(next).toMatchObject({
      name: 'Тихий зов', level: 0, school: 'enchantment', classes: ['bard'], range: '60 футов',
      castingTime: SPELL_DEFAULTS.castingTime, tags: ['контроль'], damageFormula: '1d4', save: 'wis',
      text: 'Шёпот зовёт союзника по имени.', concentration: false, ritual: false,
    });
  });

  it('an empty paste changes nothing', () => {
    const start = spellFormFrom();
    expect(applyParsedSpell(start, parseSpellText('  \n '))).toEqual(start);
  });
});

describe('spell form rules', () => {
  it('cannot be saved without a name or without a class', () => {
    expect(canSaveSpell(spellFormFrom())).toBe(false);
    expect(canSaveSpell({ ...spellFormFrom(), name: '  ' })).toBe(false);
    expect(canSaveSpell({ ...spellFormFrom(), name: 'Искра', classes: [] })).toBe(false);
    expect(canSaveSpell({ ...spellFormFrom(), name: 'Искра' })).toBe(true);
  });

  it('the scaling wording follows the circle', () => {
    expect(scalingWording(0).hint).toBe('как растёт заговор');
    expect(scalingWording(3).placeholder).toBe('напр. +1к6 за круг выше базового');
  });
});

describe('saved spell', () => {
  it('a new cantrip: defaults, trimmed name, empty optionals left out, mode "cantrip"', () => {
    const record = spellRecordFrom({ ...spellFormFrom(), name: '  Искра  ', text: '   ' }, 'hb-spell-1');
    expect(record).toEqual({
      id: 'hb-spell-1', name: 'Искра', level: 0, school: 'evocation', classes: ['warlock'], castingTime: '1 действие',
      range: '', components: 'В, С', duration: 'Мгновенная', concentration: false, ritual: false, tags: [],
      scaling: { mode: 'cantrip' }, source: 'хоумбрю',
    });
  });

  it('circle 2 saves a slot scaling with its note; formula, save and text when filled', () => {
    const form = { ...spellFormFrom(), name: 'Плеть', level: 2, damageFormula: ' 3d8 ', save: 'dex' as const, text: ' Бьёт. ', scalingNote: ' +1к8 ' };
    expect(spellRecordFrom(form, 'x')).toMatchObject({
      level: 2, damageFormula: '3d8', save: 'dex', text: 'Бьёт.', scaling: { mode: 'slot', note: '+1к8' },
    });
  });

  it('an edited record keeps its id and other members, drops envelope members and cleared fields', () => {
    const stored = {
      id: 'hb-spell-old', name: 'Старое', level: 1, school: 'abjuration', classes: ['cleric', 'artificer'], tags: ['защита'],
      castingTime: '1 реакция', range: 'На себя', components: 'В', duration: '1 раунд', damageFormula: '1d6', save: 'con',
      source: 'импорт', icon: 'ra-shield', _kind: 'spell', _v: 1,
    } as SpellTemplate;
    const form = { ...spellFormFrom(stored), damageFormula: '', save: '' as const };
    expect(form.classes).toEqual(['cleric', 'artificer']);
    const record = spellRecordFrom(form, stored.id, stored);
    expect(record).toMatchObject({ id: 'hb-spell-old', icon: 'ra-shield', classes: ['cleric', 'artificer'], source: 'хоумбрю', scaling: { mode: 'slot' } });
    expect(record).not.toHaveProperty('damageFormula');
    expect(record).not.toHaveProperty('save');
    expect(record).not.toHaveProperty('_kind');
    expect(record).not.toHaveProperty('_v');
  });
});
