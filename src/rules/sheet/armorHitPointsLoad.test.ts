/*
 * Pins the numbers and breakdowns of the computed sheet: armour class, hit points, hit dice, load
 * and attunement, then the defence and feature lists. Heroes are built from fixtures and run
 * through `computeSheet`, `heroDefences` or `heroFeatures`, while the text parser and the hit die
 * average are also called directly. The records declared at the top are shared between the groups,
 * so a change to one of them can shift expectations in several places. Sourced values are compared
 * whole, which makes the labels and the order of the parts as binding as the totals.
 */
import { describe, expect, it } from 'vitest';
import type { ClassTemplate, ItemTemplate, TemplateDB } from '../../library';
import { builtinLibrary } from '../../library/content';
import { carried, testHero, testLibrary, worn } from '../testFixtures';
import { unarmoredAbility, unarmoredDefenseAbility } from './armorClass';
import { computeSheet } from './computeSheet';
import { heroDefences } from './defences';
import { heroFeatures } from './features';
import { averageHitDie } from './maxHitPoints';

/**
 * Has no weight and no description, so it adds nothing to the load sum and has no text for the
 * feature list. Its resistances and base 20 show up only where it is attuned.
 */
const attunedArmour: ItemTemplate = {
  id: 'fancy-plate', name: 'Чудо-латы', kind: 'armor', requiresAttunement: true,
  armor: { type: 'heavy', baseAC: 20 }, damageResistances: ['огонь', 'холод'],
};
const cloak: ItemTemplate = {
  id: 'fire-cloak', name: 'Плащ', kind: 'wondrous', damageResistances: ['огонь'], conditionImmunities: ['испуганный'],
  description: 'Тёплый плащ.',
};
/**
 * Describes its defence only in feature texts, with no effects, which forces the text path. The
 * levels 2 and 10 are chosen because a plain string sort would put '10' first and pick charisma.
 */
const textOnly: ClassTemplate = {
  id: 'mystic', name: 'Мистик', hitDie: 8, saveProficiencies: [],
  progression: {
    '10': [{ feature: { id: 'late', name: 'Поздняя защита', text: 'Без доспехов КД равен 10 + модификатор Ловкости + модификатор Харизмы.' } }],
    '2': [{ feature: { id: 'early', name: 'Защита без доспехов', text: 'Пока вы без доспехов, ваш КД равен 10 + модификатор Ловкости + модификатор Интеллекта.' } }],
  },
};
/**
 * The double cast lets the record go without `hitDie`, which the hit point table needs for its d8
 * fallback.
 */
const zeroDie: ClassTemplate = { id: 'odd', name: 'Странный', saveProficiencies: [] } as unknown as ClassTemplate;
const db: TemplateDB = {
  ...builtinLibrary,
  items: { ...builtinLibrary.items, 'fancy-plate': attunedArmour, 'fire-cloak': cloak },
  classes: { ...builtinLibrary.classes, mystic: textOnly, odd: zeroDie },
};
/**
 * Returns the total together with its sources, so a row fails on a wrong label or order even when
 * the sum is right.
 */
const ac = (abilities: object, inventory: ReturnType<typeof worn>[], classes: { ref: string; level: number }[] = []) =>
  computeSheet(testHero({ abilities, inventory, classes }), db).armorClass;
const src = (...pairs: [string, number][]) => pairs.map(([label, value]) => ({ label, value }));

describe('armour class', () => {
  // Columns are title, abilities, inventory, classes, total and sources. The half plate rows show
  // the cap of 2 from both sides: +3 gives 15 + 2 = 17, and −1 gives 15 − 1 = 14. Parts worth 0
  // are expected to be missing from the sources, except the base.
  it.each([
    ['leather, DEX +3', { dex: 16 }, [worn('leather')], [], 14, src(['Кожаный доспех', 11], ['ЛОВ', 3])],
    ['half plate, DEX +3', { dex: 16 }, [worn('half-plate')], [], 17, src(['Полулаты', 15], ['ЛОВ', 2])],
    ['half plate, DEX −1', { dex: 8 }, [worn('half-plate')], [], 14, src(['Полулаты', 15], ['ЛОВ', -1])],
    ['plate, DEX +3', { dex: 16 }, [worn('plate')], [], 18, src(['Латы', 18])],
    ['chain mail and shield', {}, [worn('chain-mail'), worn('shield')], [], 18, src(['Кольчуга', 16], ['Щит', 2])],
    ['unarmoured barbarian', { dex: 14, con: 16 }, [], [{ ref: 'barbarian', level: 1 }], 15,
      src(['база', 10], ['ЛОВ', 2], ['Варвар · без доспехов', 3])],
    ['barbarian / monk with CON ahead', { con: 16, wis: 12 }, [], [{ ref: 'barbarian', level: 1 }, { ref: 'monk', level: 1 }], 13,
      src(['база', 10], ['Варвар · без доспехов', 3])],
    ['monk / barbarian, a tie goes to the first', { con: 12, wis: 12 }, [], [{ ref: 'monk', level: 1 }, { ref: 'barbarian', level: 1 }], 11,
      src(['база', 10], ['Монах · без доспехов', 1])],
    ['unarmoured ability modifier 0 adds nothing', { wis: 10 }, [], [{ ref: 'monk', level: 1 }], 10, src(['база', 10])],
    ['unattuned armour is not worn', { con: 16 }, [worn('fancy-plate')], [{ ref: 'barbarian', level: 2 }], 13,
      src(['база', 10], ['Варвар · без доспехов', 3])],
    ['attuned armour is worn', { con: 16 }, [worn('fancy-plate', true)], [{ ref: 'barbarian', level: 2 }], 20,
      src(['Чудо-латы', 20])],
    ['ring of protection adds only when attuned', {}, [worn('ring-of-protection', true), worn('leather')], [], 12,
      src(['Кожаный доспех', 11], ['Кольцо защиты', 1])],
  ])('%s', (_n, abilities, inventory, classes, value, sources) => {
    expect(ac(abilities, inventory, classes)).toEqual({ value, sources });
  });

  it('reads the unarmoured ability from feature texts at any level, lowest level first', () => {
    expect(unarmoredAbility(textOnly)).toBe('int');
    // The feature sits at level 2 and the hero is level 1, yet the bonus counts, because the text
    // search ignores the class level. Intelligence 14 gives the +2.
    expect(ac({ int: 14 }, [], [{ ref: 'mystic', level: 1 }]).sources).toContainEqual({ label: 'Мистик · без доспехов', value: 2 });
    // The cache stores `null` for a class without such a text, and callers must still see
    // `undefined`.
    expect(unarmoredAbility(builtinLibrary.classes.fighter)).toBeUndefined();
  });

  // The text must speak of being without armour and name an ability other than dexterity. The
  // doubled space in the third row must not stop the match, and the last row names an ability but
  // speaks only of a missing shield.
  it.each([
    ['…без доспехов ваш КД равен 10 + модификатор Ловкости + модификатор Телосложения', 'con'],
    ['…без доспехов ваш КД равен 10 + модификатор Ловкости + модификатор Мудрости', 'wis'],
    ['Без  доспехов: модификатор Силы заменяет всё', 'str'],
    ['Без доспехов КД равен 10 + модификатор Ловкости', undefined],
    ['Модификатор Мудрости к КД, если нет щита', undefined],
  ])('unarmoredDefenseAbility(%j)', (text, ability) => {
    expect(unarmoredDefenseAbility(text)).toBe(ability);
  });
});

describe('maximum hit points and hit dice', () => {
  const hp = (classes: { ref: string; level: number }[], con: number) =>
    computeSheet(testHero({ classes, abilities: { con } }), db).maxHp;

  // The first level gained takes the full die and later ones the average. Fighter 5 has 10 + 4 × 6
  // = 34, plus 2 × 5 from constitution, so 44. Order matters when classes mix: wizard first gives
  // 6 + 6 = 12 and fighter first gives 10 + 4 = 14. A missing class at level 2 counts 8 + 5 = 13.
  it.each([
    ['fighter 1', [{ ref: 'fighter', level: 1 }], 14, 12, src(['кости хитов', 10], ['ТЕЛ ×1', 2])],
    ['fighter 5', [{ ref: 'fighter', level: 5 }], 14, 44, src(['кости хитов', 34], ['ТЕЛ ×5', 10])],
    ['wizard 1 / fighter 1', [{ ref: 'wizard', level: 1 }, { ref: 'fighter', level: 1 }], 14, 16, src(['кости хитов', 12], ['ТЕЛ ×2', 4])],
    ['fighter 1 / wizard 1', [{ ref: 'fighter', level: 1 }, { ref: 'wizard', level: 1 }], 14, 18, src(['кости хитов', 14], ['ТЕЛ ×2', 4])],
    ['CON −1 at level 3', [{ ref: 'wizard', level: 3 }], 8, 11, src(['кости хитов', 14], ['ТЕЛ ×3', -3])],
    ['CON 0 lists dice only', [{ ref: 'wizard', level: 2 }], 10, 10, src(['кости хитов', 10])],
    ['missing class counts d8', [{ ref: 'gone', level: 2 }], 10, 13, src(['кости хитов', 13])],
    ['class without a die counts d8', [{ ref: 'odd', level: 1 }], 10, 8, src(['кости хитов', 8])],
    ['no classes', [], 14, 0, src(['кости хитов', 0])],
  ])('%s', (_n, classes, con, value, sources) => {
    expect(hp(classes, con)).toEqual({ value, sources });
  });

  it('average hit die', () => {
    // Half the die plus one, the rounded-up average of a roll.
    expect([6, 8, 10, 12].map(averageHitDie)).toEqual([4, 5, 6, 7]);
  });

  it('groups hit dice by size, largest first', () => {
    const hero = testHero({ classes: [
      { ref: 'fighter', level: 3 }, { ref: 'wizard', level: 2 }, { ref: 'rogue', level: 1 }, { ref: 'paladin', level: 2 }] });
    // Fighter 3 and paladin 2 share the d10, hence a single entry with count 5.
    expect(computeSheet(hero, db).hitDice).toEqual([{ die: 10, count: 5 }, { die: 8, count: 1 }, { die: 6, count: 2 }]);
  });
});

describe('load and attunement', () => {
  it('counts everything carried and every attuned item', () => {
    // The unknown `nope` weighs nothing despite its quantity of 3. Three entries carry the attuned
    // flag but only two count: the unequipped plate does, the shield does not.
    const hero = testHero({
      abilities: { str: 8 },
      inventory: [
        { ref: 'dagger', qty: 2, equipped: true, attuned: false }, carried('chain-mail'), carried('nope', 3),
        worn('ring-of-protection', true), { ref: 'fancy-plate', equipped: false, attuned: true }, worn('shield', true),
      ],
    });
    const sheet = computeSheet(hero, db);
    // The maximum is 15 times the strength score: 8 × 15 = 120.
    expect(sheet.carry).toEqual({ value: 63, max: 120 }); // 2 × 1 + 55 + 6
    expect(sheet.attunement).toEqual({ used: 2, max: 3 });
  });

  it('rounds to one decimal', () => {
    const items = testLibrary({ items: [{ id: 'bead', name: 'Бусина', kind: 'gear', weight: 0.05 }] });
    // Three beads weigh 0.15, which rounds up to 0.2.
    expect(computeSheet(testHero({ inventory: [carried('bead', 3)] }), items).carry.value).toBe(0.2);
  });
});

describe('defences', () => {
  it('race first, then worn and attuned items, without repeats', () => {
    // Fire is given by the cloak as well as the plate and must appear once, while cold comes from
    // the plate alone.
    const hero = testHero({ race: 'tiefling', inventory: [worn('fire-cloak'), worn('fancy-plate', true)] });
    expect(heroDefences(hero, db)).toEqual({
      damageResistances: ['огонь', 'холод'], damageImmunities: [], damageVulnerabilities: [], conditionImmunities: ['испуганный'],
    });
    const unattuned = testHero({ inventory: [worn('fancy-plate')] });
    expect(heroDefences(unattuned, db).damageResistances).toEqual([]);
  });
});

describe('features', () => {
  // Levels 5 and 7 lie above the hero's level 4 and must stay out. Level 3 has both a class and a
  // subclass feature, to fix their order.
  const sub: ClassTemplate = {
    id: 'knight', name: 'Рыцарь', hitDie: 10, saveProficiencies: [],
    progression: {
      '1': [{ feature: { id: 'a', name: 'Стойка', text: 'т1' } }],
      '3': [{ feature: { id: 'b', name: 'Клятва', text: 'т3' } }],
      '5': [{ feature: { id: 'c', name: 'Удар', text: 'т5' } }],
    },
    subclasses: [{ id: 'order', name: 'Орден', chooseAt: 3, progression: {
      '3': [{ feature: { id: 'd', name: 'Знамя', text: 'с3' } }],
      '7': [{ feature: { id: 'e', name: 'Поздно', text: 'с7' } }],
    } }],
  };
  const lib = testLibrary({ classes: [sub], items: [cloak, attunedArmour], feats: [
    { id: 'tough', name: 'Крепкий', text: 'Больше хитов.', prerequisite: 'ТЕЛ 13' }] });

  it('lists class and subclass features up to the level, items with texts and feats', () => {
    const hero = testHero({
      classes: [{ ref: 'knight', level: 4, subclass: 'order' }, { ref: 'gone', level: 1 }],
      inventory: [worn('fire-cloak'), carried('fire-cloak'), worn('fancy-plate')],
      choices: { feats: ['tough', 'gone'] },
    });
    const f = heroFeatures(hero, lib);
    // At the same level the class's own feature precedes the subclass one, which gets the subclass
    // name as a prefix. A class missing from the library keeps its place, with its ref as the name
    // and no features.
    expect(f.classes).toEqual([
      { classId: 'knight', className: 'Рыцарь', features: [
        { level: 1, name: 'Стойка', text: 'т1' }, { level: 3, name: 'Клятва', text: 'т3' },
        { level: 3, name: 'Орден: Знамя', text: 'с3' }] },
      { classId: 'gone', className: 'gone', features: [] },
    ]);
    // The second, merely carried cloak adds no repeat, and the unattuned plate is absent.
    expect(f.items).toEqual([{ name: 'Плащ', text: 'Тёплый плащ.' }]);
    // Unlike an unknown class, an unknown feat is dropped.
    expect(f.feats).toEqual([{ id: 'tough', name: 'Крепкий', text: 'Больше хитов.', prerequisite: 'ТЕЛ 13' }]);
    expect(f.raceName).toBeUndefined();
    expect(f.raceTraits).toEqual([]);
  });

  it('race traits come from the merged race', () => {
    const f = heroFeatures(testHero({ race: 'tiefling' }), builtinLibrary);
    expect(f.raceName).toBe('Тифлинг');
    // Only the presence of traits is checked, so rewording the library content does not break the
    // test.
    expect(f.raceTraits.length).toBeGreaterThan(0);
  });
});
