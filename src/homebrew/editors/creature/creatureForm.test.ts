/*
 * Checks the path from a record or a pasted stat block through the string form to the saved
 * creature. Most cases start from creatureFormFrom, change a few fields and compare what
 * creatureRecord returns. The points guarded are the defaults, the conversion of strings to
 * numbers, and the members of an edited record that have no field.
 */
import { describe, expect, it } from 'vitest';
import type { CreatureTemplate } from '../../../library';
import { applyCreatureText, creatureFormFrom, creatureRecord, emptyAction, emptyTrait, type CreatureForm } from './creatureForm';

/**
 * Fixes the id and source, so a case varies only the form and, for an edit, the initial record.
 */
const save = (form: CreatureForm, initial?: CreatureTemplate) => creatureRecord(form, 'hb-creature-1', 'хоумбрю', initial);

const WOLF = `Дикий волк
Среднее существо
Класс Доспеха 13
Хиты 11 (2к8+2)
Скорость 40 фт.
СИЛ 12 ЛОВ 15 ТЕЛ 12 ИНТ 3 МДР 12 ХАР 6
Опасность 1/4`;

describe('creature editor form', () => {
  // toEqual ignores members that are undefined, but a saved hp or an empty traits list would fail
  // here.
  it('a new creature starts from the defaults and saves them', () => {
    expect(save({ ...creatureFormFrom(), name: 'Теневой волк' })).toEqual({
      id: 'hb-creature-1', name: 'Теневой волк', kind: 'Зверь', icon: 'ra-wolf-howl', size: 'Маленькое', cr: '0',
      ac: 12, speed: '30 фт', proficiency: 2,
      abilities: { str: 10, dex: 10, con: 10, int: 10, wis: 10, cha: 10 }, source: 'хоумбрю',
    });
  });

  // The block has no line for the type or the proficiency bonus, so 'Зверь' and 2 come from the
  // default form.
  it('a pasted stat block fills the numbers; the type and icon keep theirs', () => {
    const form = applyCreatureText(creatureFormFrom(), WOLF);
    expect(save(form)).toMatchObject({
      name: 'Дикий волк', kind: 'Зверь', size: 'Среднее', ac: 13, hp: 11, hitDice: '2к8+2', speed: '40 фт.', cr: '1/4',
      proficiency: 2, abilities: { str: 12, dex: 15, con: 12, int: 3, wis: 12, cha: 6 },
    });
  });

  it.each<[Partial<CreatureForm>, Partial<CreatureTemplate>]>([
    [{ ac: '13 (природный доспех)' }, { ac: '13 (природный доспех)' }],
    [{ ac: ' 13 ' }, { ac: 13 }],
    [{ proficiency: '0' }, { proficiency: 2 }],
    [{ proficiency: '' }, { proficiency: 2 }],
    [{ icon: '  ', cr: '' }, { icon: 'ra-wolf-howl', cr: '0' }],
    [{ hp: '', hitDice: ' ' }, { hp: undefined, hitDice: undefined }],
  ])('fields %j save %j', (fields, expected) => {
    // The name is filled in first, and the fields of the case are spread over the defaults.
    const record = save({ ...creatureFormFrom(), name: 'Имп', ...fields });
    for (const [key, value] of Object.entries(expected)) expect(record[key]).toEqual(value);
  });

  // Both '' and '0' fall back to 10, while '17' is a usable number and is kept.
  it('an empty or zero ability field saves 10', () => {
    const form = creatureFormFrom();
    const record = save({ ...form, name: 'Имп', abilities: { ...form.abilities, str: '', dex: '0', con: '17' } });
    expect(record.abilities).toMatchObject({ str: 10, dex: 10, con: 17 });
  });

  // The school member and the action's stats have no control in the editor, so they show that
  // saving does not lose them. The second trait and second action have no name and must vanish,
  // even though that action has text.
  it('rows without a name are dropped; an edited action keeps its computed numbers', () => {
    const initial: CreatureTemplate = {
      id: 'imp', name: 'Имп', kind: 'Фамильяр', size: 'Крошечное', cr: '1', ac: 13, speed: '20 фт', proficiency: 2,
      actions: [{ name: 'Жало', kind: 'action', stats: [{ kind: 'attack', label: 'Попадание', ability: 'dex' }] }],
      school: 'evocation', source: 'хоумбрю',
    };
    const form = creatureFormFrom(initial);
    const traits = [{ ...emptyTrait(), name: ' Нюх ', text: ' Чует ' }, emptyTrait()];
    const actions = [{ ...form.actions[0], text: 'Колет.' }, { ...emptyAction(), text: 'без имени' }];
    expect(save({ ...form, traits, actions }, initial)).toMatchObject({
      school: 'evocation',
      traits: [{ name: 'Нюх', text: 'Чует' }],
      actions: [{ name: 'Жало', kind: 'action', text: 'Колет.', stats: [{ kind: 'attack', label: 'Попадание', ability: 'dex' }] }],
    });
    // Clearing the list has to remove the member; the old actions of the initial record must not
    // come back.
    expect(save({ ...form, actions: [emptyAction()] }, initial)).not.toHaveProperty('actions');
  });
});
