/*
 * Checks the pure functions behind the hero tab: the identity line, the subclass choosers, the
 * state of the grant button and the plan for one press. The cases share a library made of the
 * built-in templates plus one class and one background, with an item map of four entries. Heroes
 * are built by patching a sample hero, so a case spells out just the fields it depends on.
 */
import { describe, expect, it } from 'vitest';
import {
  builtinLibrary, makeTemplateMap, type BackgroundTemplate, type ClassTemplate, type ItemTemplate, type TemplateDB,
} from '../../../library';
import { SAMPLE_HEROES, type Character } from '../../../store';
import {
  choiceLineIndexes, classesLine, grantButtonState, grantPlan, identityLine, subclassChoosers,
} from './heroTabModel';

const item = (id: string, name: string): ItemTemplate => ({ id, name, source: 'SRD', kind: 'gear' } as ItemTemplate);

/**
 * The choice levels differ and the lower one is listed second, so the chooser has to take the
 * minimum, 2, and not the first entry's 3.
 */
const knight: ClassTemplate = {
  id: 'night-knight', name: 'Ночной рыцарь', source: 'хоумбрю', hitDie: 10, saveProficiencies: ['str', 'cha'],
  subclasses: [
    { id: 'ash', name: 'Орден Пепла', chooseAt: 3 },
    { id: 'frost', name: 'Орден Инея', chooseAt: 2 },
  ],
};

/**
 * Line order matters, since picks are keyed by index in gear: the instrument choice is index 1.
 * The choice at index 2 names ids absent from the item map, and the zero sp checks that empty
 * coins are left out of the purse.
 */
const kit: BackgroundTemplate = {
  id: 'kit', name: 'Набор', source: 'хоумбрю', skillProficiencies: ['arcana'],
  feature: { name: 'Черта', text: '' },
  gear: [
    { ref: 'rope' },
    { choose: ['lute', 'flute'], label: 'инструмент' },
    { choose: ['missing-a', 'missing-b'], label: 'пустой выбор' },
    { note: 'письмо' },
    { ref: 'torch', qty: 3 },
  ],
  money: { gp: 10, sp: 0 },
};

const db: TemplateDB = {
  ...builtinLibrary,
  classes: makeTemplateMap([...Object.values(builtinLibrary.classes), knight]),
  backgrounds: makeTemplateMap([...Object.values(builtinLibrary.backgrounds), kit]),
  items: makeTemplateMap([item('rope', 'Верёвка'), item('lute', 'Лютня'), item('flute', 'Флейта'), item('torch', 'Факел')]),
};

const ashara = SAMPLE_HEROES[0];

function hero(patch: Partial<Character>): Character {
  // Choices are merged one level down, so a patch naming one choice keeps the sample hero's
  // others. A key given as undefined still overwrites, which is how a case clears gearGranted.
  return { ...ashara, ...patch, choices: { ...ashara.choices, ...patch.choices } };
}

describe('identity line', () => {
  it('joins race, classes with a known subclass, and background; unknown parts fall out', () => {
    const h = hero({ classes: [{ ref: 'warlock', level: 5, subclass: 'great-old-one' }, { ref: 'night-knight', level: 3, subclass: 'ash' }] });
    expect(identityLine(h, db)).toBe('Тифлинг · Колдун 5 / Ночной рыцарь 3 · Орден Пепла · Мудрец');
    // An unknown race or background vanishes, while an unknown class falls back to its ref, so the
    // line is not left empty.
    const stray = hero({ race: 'nobody', classes: [{ ref: 'lost-class', level: 2 }], choices: { background: 'nowhere' } });
    expect(identityLine(stray, db)).toBe('lost-class 2');
    expect(classesLine({ classes: [] }, db)).toBe('');
  });
});

describe('subclass choosers', () => {
  it.each([
    [1, 0],
    [2, 1],
    [5, 1],
  ])('a class at level %i with choices from level 2 gives %i choosers', (level, count) => {
    // The expected counts leave no chooser for the warlock, so the first one found belongs to the
    // night knight.
    const h = hero({ classes: [{ ref: 'warlock', level: 3 }, { ref: 'night-knight', level }] });
    const choosers = subclassChoosers(h, db);
    expect(choosers).toHaveLength(count);
    if (count) expect(choosers[0]).toMatchObject({ classId: 'night-knight', className: 'Ночной рыцарь' });
  });

  it('a subclass without a choice level opens at level 1; the current one is kept', () => {
    // Without chooseAt the earliest level counts as 1, which a level 1 class already meets.
    const early = { ...knight, id: 'early', subclasses: [{ id: 'x', name: 'Икс' }] };
    const lib = { ...db, classes: makeTemplateMap([early]) };
    expect(subclassChoosers({ classes: [{ ref: 'early', level: 1, subclass: 'x' }] }, lib)[0].current).toBe('x');
  });
});

describe('background equipment', () => {
  const picks = { 1: 'lute' };

  it('only choices with an option in the library need a pick', () => {
    expect(choiceLineIndexes(kit.gear ?? [], db)).toEqual([1]);
  });

  // The last case separates stage from disabled: a granted hero with a pick missing keeps the
  // label for more items, yet the button cannot be pressed.
  it.each([
    ['no pick yet, not granted', {}, false, 'waiting', 'Сначала выберите пункты «на выбор»', true],
    ['picked, not granted', picks, false, 'ready', 'Внести снаряжение в Инвентарь', false],
    ['picked, granted', picks, true, 'more', 'Добавить выбранные предметы', false],
    ['granted, a pick missing', {}, true, 'more', 'Добавить выбранные предметы', true],
  ])('%s', (_name, p, granted, stage, label, disabled) => {
    expect(grantButtonState(kit.gear ?? [], p, granted, db)).toMatchObject({ stage, label, disabled, icon: 'ra-vest' });
  });

  it('a granted background with fixed gear only is done', () => {
    const fixed = [{ ref: 'rope' }, { note: 'x' }];
    expect(grantButtonState(fixed, {}, true, db)).toEqual({ stage: 'done', label: 'Снаряжение внесено', icon: 'ra-check', disabled: true });
  });

  const resolved = [{ ref: 'rope', qty: 1 }, { ref: 'lute', qty: 1 }, { ref: 'torch', qty: 3 }];

  it('the first press adds every unit and the purse and marks the gear granted', () => {
    // The rope is already owned but is added all the same, because ownership counts only once
    // gearGranted is true. The purse is the stored sum, 5 + 10 = 15 gp.
    const h = hero({ inventory: [{ ref: 'rope', equipped: false, attuned: false }], money: { gp: 5 }, choices: { gearGranted: undefined } });
    expect(grantPlan(h, kit, resolved)).toEqual({
      adds: ['rope', 'lute', 'torch', 'torch', 'torch'],
      money: { gp: 15 },
      markGranted: true,
    });
  });

  it('a later press adds only items not yet owned and never the purse', () => {
    // Owning a single torch is enough to skip all three, so the lute alone remains.
    const h = hero({ inventory: [{ ref: 'rope', equipped: false, attuned: false }, { ref: 'torch', equipped: false, attuned: false }], choices: { gearGranted: true } });
    expect(grantPlan(h, kit, resolved)).toEqual({ adds: ['lute'], markGranted: false });
  });
});
