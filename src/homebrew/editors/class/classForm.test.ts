/*
 * Checks the conversions between a class record, a pasted page and the flat editor form, in pure
 * data with no rendering. The first suite builds forms from the defaults, patches a few fields and
 * compares what is saved, down to single resource and feature rows. The second loads a stored
 * record into a form and saves it again, to prove which members survive, which are rewritten and
 * which disappear. Ids come from a counter, so expected ids can be written out literally.
 */
import { describe, expect, it } from 'vitest';
import type { ClassTemplate } from '../../../library';
import { parseClassText } from '../../parsers';
import {
  applyParsedClass, canSaveClass, classFormFrom, classRecordFrom, newResourceRow, progressionFrom, resourcesFrom,
  type ClassForm, type FeatureRow, type ResourceRow,
} from './classForm';

/**
 * Each call starts its own counter at zero, so the first id asked for ends in 1 whatever ran
 * before. Sharing one counter between tests would make their expected ids depend on run order.
 */
const fresh = () => {
  let n = 0;
  return (prefix: string) => `hb-${prefix}-${++n}`;
};
/**
 * Mirrors the two ways of saving: an edit reuses the id of the record it began from, a new class
 * gets the fixed id hb-class-1.
 */
const save = (form: ClassForm, initial?: ClassTemplate) => classRecordFrom(form, initial?.id ?? 'hb-class-1', initial, fresh());
/**
 * The patch is spread last, so it can override the name too; the paste test relies on this to
 * start with an empty one.
 */
const named = (patch: Partial<ClassForm> = {}): ClassForm => ({ ...classFormFrom(), name: 'Гладиатор', ...patch });
/**
 * The row already has an id, so the generator stays unused unless a test sets id to an empty
 * string.
 */
const resource = (patch: Partial<ResourceRow>): ResourceRow => ({ ...newResourceRow('hb-res-a'), name: 'Азарт', ...patch });

const PAGE = `Странник
Кость хитов: 1к10 за каждый уровень странника
Доспехи: лёгкие доспехи, щиты
Оружие: простое оружие
Спасброски: Ловкость, Мудрость
Навыки: выберите три из следующих: Атлетика, Выживание, Скрытность`;

describe('class editor form', () => {
  it('a new class starts from the defaults and cannot be saved without a name', () => {
    const form = classFormFrom();
    expect(form).toMatchObject({ hitDie: '8', skillCount: '2', casting: false, castingType: 'known', castingAbility: 'cha', slotProgression: 'full' });
    expect(canSaveClass(form)).toBe(false);
    expect(canSaveClass({ ...form, name: '  ' })).toBe(false);
    expect(canSaveClass({ ...form, name: 'Странник' })).toBe(true);
  });

  it('a pasted page fills the plain fields only and saves a class with them', () => {
    // The form starts with a resource the page says nothing about, to show that a paste leaves
    // rows alone.
    const form = applyParsedClass(named({ name: '', resources: [resource({})] }), parseClassText(PAGE));
    expect(form).toMatchObject({
      name: 'Странник', hitDie: '10', saves: ['dex', 'wis'], armor: 'лёгкие доспехи, щиты', weapons: 'простое оружие',
      skillCount: '3', skillPool: ['athletics', 'survival', 'stealth'],
    });
    expect(form.resources).toHaveLength(1);
    // The exact comparison also proves that untouched parts, such as spellcasting and progression,
    // are not written as empty members.
    expect(save(form)).toEqual({
      id: 'hb-class-1', name: 'Странник', hitDie: 10, saveProficiencies: ['dex', 'wis'],
      skillChoices: { count: 3, from: ['athletics', 'survival', 'stealth'] },
      armorProficiencies: ['лёгкие доспехи', 'щиты'], weaponProficiencies: ['простое оружие'],
      resources: [{ id: 'hb-res-a', name: 'Азарт', recharge: 'long', display: 'pips' }],
      source: 'хоумбрю',
    });
  });

  it('a paste without a skill pool or saves keeps what the form held', () => {
    const held = named({ saves: ['str'], skillPool: ['arcana'] });
    // The page names a count but no list of skills: the count is taken over, while the pool and
    // the saves keep their held values.
    const form = applyParsedClass(held, parseClassText('Мистик\nНавыки: любые два'));
    expect(form).toMatchObject({ name: 'Мистик', saves: ['str'], skillCount: '2', skillPool: ['arcana'] });
  });

  it.each([
    ['2, 2, 3, 3', { maxByLevel: [2, 2, 3, 3] }],
    ['3', { max: '3' }],
    ['2, cha', { max: '2, cha' }],
    [' max(1, cha) ', { max: 'max(1, cha)' }],
    ['', {}],
  ])('a resource maximum «%s» is saved as %j', (max, expected) => {
    // Only two or more whole numbers become a list. A lone 3 stays the text '3', and the comma
    // inside max(1, cha) does not split the formula, because its pieces are not numbers.
    const [saved] = resourcesFrom([resource({ max })], fresh());
    expect(saved).toEqual({ id: 'hb-res-a', name: 'Азарт', recharge: 'long', display: 'pips', ...expected });
  });

  it.each([['1', undefined], ['3', 3], ['', undefined], ['0', undefined]])('a starting level «%s» gives minLevel %s', (minLevel, expected) => {
    // Level 1 is left out like an empty field, since a resource without a minimum is there from
    // the start anyway.
    expect(resourcesFrom([resource({ minLevel })], fresh())[0]?.minLevel).toBe(expected);
  });

  it('resources without a name are dropped; a row without an id gets a fresh one', () => {
    // The nameless row is dropped before ids are handed out, and the second row has none, so the
    // generator's first id goes to it.
    const saved = resourcesFrom([resource({ name: ' ' }), resource({ id: '', name: ' Ки ', recharge: 'short', display: 'pool' })], fresh());
    expect(saved).toEqual([{ id: 'hb-res-1', name: 'Ки', recharge: 'short', display: 'pool' }]);
  });

  it('skipped feature rows still count in the positions of the later ids', () => {
    // Rows 0, 1, 2 and 6 are skipped for a level below 1, a level above 20, a blank name and a
    // blank level. Rows 3, 4 and 5 remain and keep those numbers.
    const rows: FeatureRow[] = [
      { level: '0', name: 'Нулевой', text: '' },
      { level: '21', name: 'Запредельный', text: '' },
      { level: '2', name: ' ', text: 'без имени' },
      { level: '2', name: ' Рывок ', text: ' Дополнительное действие. ' },
      { level: '1', name: 'Стойка', text: 'Текст' },
      { level: '2', name: 'Второе', text: '' },
      { level: '', name: 'Без уровня', text: '' },
    ];
    // The last part of an id is the row's zero-based place in the whole list, not within its
    // level: level 2 gets 3 and 5, because row 4 belongs to level 1.
    expect(progressionFrom(rows, 'hb-class-9')).toEqual({
      '2': [
        { feature: { id: 'hb-class-9-l2-3', name: 'Рывок', text: 'Дополнительное действие.' } },
        { feature: { id: 'hb-class-9-l2-5', name: 'Второе', text: '' } },
      ],
      '1': [{ feature: { id: 'hb-class-9-l1-4', name: 'Стойка', text: 'Текст' } }],
    });
  });

  it('feature ids of a new class start with the word "class"', () => {
    const record = save(named({ features: [{ level: '1', name: 'Стойка', text: '' }] }));
    // The record itself is saved as hb-class-1, but feature ids are built from the edited record's
    // id, and a new class has none.
    expect(record.progression?.['1']?.[0]?.feature.id).toBe('class-l1-0');
  });

  it.each([['0'], [''], ['x']])('a skill count «%s» saves no skill choices', (skillCount) => {
    expect(save(named({ skillCount }))).not.toHaveProperty('skillChoices');
  });

  it('spellcasting: the formula only for prepared casters, nothing when switched off', () => {
    const caster = named({ casting: true, castingType: 'prepared', castingAbility: 'wis', slotProgression: 'half', preparedFormula: ' wis + level ' });
    expect(save(caster).spellcasting).toEqual({ type: 'prepared', ability: 'wis', slotProgression: 'half', preparedFormula: 'wis + level' });
    // The formula is still in the form here; the casting type alone decides whether it is written.
    expect(save({ ...caster, castingType: 'known' }).spellcasting).toEqual({ type: 'known', ability: 'wis', slotProgression: 'half' });
    expect(save({ ...caster, preparedFormula: ' ' }).spellcasting).not.toHaveProperty('preparedFormula');
    expect(save({ ...caster, casting: false })).not.toHaveProperty('spellcasting');
  });
});

describe('editing a class', () => {
  // Holds members the form has no field for (tools, unarmoured defence, subclasses), a progression
  // that is not offered for new classes, and the envelope members _kind and _v.
  const initial: ClassTemplate = {
    id: 'hb-class-old', name: 'Гладиатор', hitDie: 10, saveProficiencies: ['str', 'con'], primaryAbility: ['str'],
    skillChoices: { count: 2, from: [] }, toolProficiencies: ['сеть'], unarmoredDefense: 'con',
    spellcasting: { type: 'known', ability: 'cha', slotProgression: 'artificer' },
    subclasses: [{ id: 'gl-sub-0', name: 'Школа сети', chooseAt: 3 }],
    resources: [
      { id: 'gl-roar', name: 'Рёв толпы', maxByLevel: [2, 2, 3], recharge: 'short' },
      { id: 'gl-zeal', name: 'Азарт', max: 'level', minLevel: 2, recharge: 'long', display: 'pool' },
    ],
    progression: {
      '10': [{ feature: { id: 'x', name: 'Десятый', text: 'Т10' } }],
      '2': [{ feature: { id: 'y', name: 'Показной удар', text: 'Т2' } }, { feature: { id: 'z', name: 'Второй', text: 'Т2б' } }],
      '1': [{ feature: { id: 'w', name: 'Рёв толпы', text: 'Т1' } }],
    },
    source: 'импорт', _kind: 'class', _v: 1,
  };

  it('fills its rows: per-level maxima joined, pips by default, features by level in stored order', () => {
    const form = classFormFrom(initial);
    expect(form.resources).toEqual([
      { id: 'gl-roar', name: 'Рёв толпы', max: '2, 2, 3', minLevel: '', recharge: 'short', display: 'pips' },
      { id: 'gl-zeal', name: 'Азарт', max: 'level', minLevel: '2', recharge: 'long', display: 'pool' },
    ]);
    // Level 10 has to come last: a plain text sort would put it between 1 and 2.
    expect(form.features.map((f) => `${f.level}:${f.name}`)).toEqual(['1:Рёв толпы', '2:Показной удар', '2:Второй', '10:Десятый']);
    expect(form).toMatchObject({ casting: true, slotProgression: 'artificer', skillCount: '2', primary: ['str'] });
  });

  it('saving unchanged keeps the id, the subclasses, unarmoured defence and tools, and no envelope', () => {
    const record = save(classFormFrom(initial), initial);
    expect(record).toMatchObject({
      id: 'hb-class-old', source: 'хоумбрю', subclasses: initial.subclasses, unarmoredDefense: 'con', toolProficiencies: ['сеть'],
      skillChoices: { count: 2, from: [] }, spellcasting: { slotProgression: 'artificer' },
    });
    expect(record).not.toHaveProperty('_kind');
    // The stored resource had no display; after one pass through the form the default pips is
    // written out.
    expect(record.resources?.[0]).toEqual({ id: 'gl-roar', name: 'Рёв толпы', recharge: 'short', display: 'pips', maxByLevel: [2, 2, 3] });
    // The stored ids y and z are replaced. The level 1 feature takes position 0, so these two get
    // 1 and 2.
    expect(record.progression?.['2']?.map((e) => e.feature.id)).toEqual(['hb-class-old-l2-1', 'hb-class-old-l2-2']);
    // Carried-over members come first, in the order of the stored record, and the editor's own
    // follow from id on. That order lets the form's values win over held ones.
    expect(Object.keys(record).slice(0, 4)).toEqual(['toolProficiencies', 'unarmoredDefense', 'subclasses', 'id']);
  });

  it('a cleared list is really gone from the saved record', () => {
    // Guards against the old lists returning through the carried-over members when the form leaves
    // them out.
    const record = save({ ...classFormFrom(initial), resources: [], features: [], primary: [] }, initial);
    expect(record).not.toHaveProperty('resources');
    expect(record).not.toHaveProperty('progression');
    expect(record).not.toHaveProperty('primaryAbility');
  });
});
