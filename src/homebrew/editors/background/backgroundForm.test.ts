/*
 * Exercises the background form functions without rendering the editor. Pasted text or an existing
 * record becomes a form, and the form becomes a record again, so both directions are checked
 * together. The helper save fixes the id and source, which lets the expected records be written as
 * plain literals.
 */
import { describe, expect, it } from 'vitest';
import type { BackgroundTemplate } from '../../../library';
import {
  applyBackgroundText, backgroundFormFrom, backgroundRecord, choiceCountOf, personalizationLines, type BackgroundForm,
} from './backgroundForm';

/**
 * Always passes the same new id, even when an initial record has another one.
 */
const save = (form: BackgroundForm, initial?: BackgroundTemplate) => backgroundRecord(form, 'hb-bg-1', 'хоумбрю', initial);

/**
 * Tools are separated by a semicolon here, while the form is expected to show them joined by a
 * comma. The skill line mixes two named skills with one free choice.
 */
const SMUGGLER = `Контрабандист
Вы возили грузы мимо таможни.
Владение навыками: Атлетика, Обман, а также один навык на ваш выбор
Инструменты: воровские инструменты; транспорт (водный)
Языки: один на выбор
Снаряжение: ТЁМНАЯ ОДЕЖДА, поясной кошель с 15 зм
Особенность: Свои на улице
У вас есть знакомые в каждом порту.
к6 Черта характера
1 Я всегда спокоен.
2 Я смеюсь в лицо опасности.
3 Я считаю каждую монету.`;

describe('background editor form', () => {
  it('a pasted page fills the form, and the saved record carries every part', () => {
    const form = applyBackgroundText(backgroundFormFrom(), SMUGGLER);
    expect(form).toMatchObject({
      name: 'Контрабандист', skills: ['athletics', 'deception'], choiceCount: '1',
      tools: 'воровские инструменты, транспорт (водный)', languages: 'один на выбор',
      featureName: 'Свои на улице', featureText: 'У вас есть знакомые в каждом порту.',
    });
    expect(personalizationLines(form.personalization)).toEqual([{ label: 'Черта характера', count: ' · 3 шт.' }]);
    // The single free skill becomes a count of 1 with an empty from list, and the comma text of
    // tools is split back into two entries.
    expect(save(form)).toMatchObject({
      id: 'hb-bg-1', name: 'Контрабандист', skillProficiencies: ['athletics', 'deception'],
      skillChoices: { count: 1, from: [] }, tools: ['воровские инструменты', 'транспорт (водный)'],
      feature: { name: 'Свои на улице', text: 'У вас есть знакомые в каждом порту.' },
      personalization: [{ label: 'Черта характера', options: ['Я всегда спокоен.', 'Я смеюсь в лицо опасности.', 'Я считаю каждую монету.'] }],
      text: 'Вы возили грузы мимо таможни.',
      source: 'хоумбрю',
    });
  });

  // '7' is cut to the limit of 4, '02' stops at its first digit, 'два 3' finds the digit after the
  // word, and a number written as a word counts as 0.
  it.each([['7', 4], ['02', 0], ['', 0], ['два 3', 3], ['один', 0]])('skill count «%s» reads %i', (field, count) => {
    expect(choiceCountOf(field)).toBe(count);
  });

  it('an empty form saves the bare record with the default feature name', () => {
    // ' , ' splits into two blank pieces that are both dropped, and a count of '0' writes no
    // skillChoices. An exact comparison shows that empty fields leave no member behind.
    expect(save({ ...backgroundFormFrom(), name: ' Скиталец ', tools: ' , ', choiceCount: '0' })).toEqual({
      id: 'hb-bg-1', name: 'Скиталец', skillProficiencies: [], feature: { name: 'Особенность', text: '' }, source: 'хоумбрю',
    });
  });

  it('an edited background keeps its order of skills, its gear and its tables; a paste without them keeps the form', () => {
    // The gear has no field in the form, so it can reach the saved record only through the initial
    // record given to save.
    const initial: BackgroundTemplate = {
      id: 'hb-bg-old', name: 'Прислужник', skillProficiencies: ['religion', 'insight'], skillChoices: { count: 2, from: [] },
      tools: ['набор для письма'], feature: { name: 'Приют', text: 'Храм.' }, gear: [{ ref: 'holy-symbol' }],
      personalization: [{ label: 'Идеал', options: ['а', 'б', 'в'] }], notes: 'Заметка', source: 'хоумбрю',
    };
    const form = backgroundFormFrom(initial);
    expect(form).toMatchObject({ skills: ['religion', 'insight'], choiceCount: '2', tools: 'набор для письма', notes: 'Заметка' });
    const pasted = applyBackgroundText(form, 'Прислужник храма\nВы служили в храме.');
    expect(pasted).toMatchObject({ name: 'Прислужник храма', skills: ['religion', 'insight'], featureName: 'Приют' });
    expect(save(pasted, initial)).toEqual({
      ...initial, id: 'hb-bg-1', name: 'Прислужник храма',
    });
  });
});
