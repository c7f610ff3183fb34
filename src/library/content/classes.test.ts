/*
 * Pins the built-in classes to expected tables written out by hand, so a change to class data has
 * to be repeated here on purpose. The constants hold the expected values, mostly keyed by class
 * id. One helper finds a template and another flattens its progression into level and feature
 * pairs, which the progression and text tests walk. CLASS_TABLE drives the tests that run once per
 * class, while the resource, formula and text tests sweep the whole list. Templates are read and
 * not changed, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { ASI_LEVELS, DEFAULT_ASI_LEVELS, evalNumber } from '../../rules';
import type { ClassFeature, ClassTemplate } from '../types';
import { BUILTIN_CLASSES } from './classes';

// id, name, hit die, saves, subclass name
const CLASS_TABLE: [string, string, number, string[], string][] = [
  ['barbarian', 'Варвар', 12, ['str', 'con'], 'Путь берсерка'],
  ['bard', 'Бард', 8, ['dex', 'cha'], 'Коллегия знаний'],
  ['cleric', 'Жрец', 8, ['wis', 'cha'], 'Домен жизни'],
  ['druid', 'Друид', 8, ['int', 'wis'], 'Круг земли'],
  ['fighter', 'Воин', 10, ['str', 'con'], 'Чемпион'],
  ['monk', 'Монах', 8, ['str', 'dex'], 'Путь открытой ладони'],
  ['paladin', 'Паладин', 10, ['wis', 'cha'], 'Клятва преданности'],
  ['ranger', 'Следопыт', 10, ['str', 'dex'], 'Охотник'],
  ['rogue', 'Плут', 8, ['dex', 'int'], 'Вор'],
  ['sorcerer', 'Чародей', 6, ['con', 'cha'], 'Драконья кровь'],
  ['warlock', 'Колдун', 8, ['wis', 'cha'], 'Исчадие'],
  ['wizard', 'Волшебник', 6, ['int', 'wis'], 'Школа воплощения'],
];

// id → [type, ability, slots, prepared formula?], skill count, skill list size (0 = any), unarmored
const CASTING: Record<string, [string, string, string, string?] | undefined> = {
  bard: ['known', 'cha', 'full'],
  cleric: ['prepared', 'wis', 'full', 'wis + level'],
  druid: ['prepared', 'wis', 'full', 'wis + level'],
  paladin: ['prepared', 'cha', 'half', 'cha + floor(level / 2)'],
  ranger: ['known', 'wis', 'half'],
  sorcerer: ['known', 'cha', 'full'],
  warlock: ['known', 'cha', 'pact'],
  wizard: ['prepared', 'int', 'full', 'int + level'],
};
/**
 * Each pair is the number of skills to pick and the number of distinct skills offered. Bard's 0
 * means the template has no list to restrict the pick.
 */
const SKILLS: Record<string, [number, number]> = {
  barbarian: [2, 6], bard: [3, 0], cleric: [2, 5], druid: [2, 8], fighter: [2, 8], monk: [2, 6],
  paladin: [2, 6], ranger: [3, 8], rogue: [4, 11], sorcerer: [2, 6], warlock: [2, 7], wizard: [2, 6],
};
/**
 * Second ability of the unarmoured armour class; classes not listed must leave the field
 * undefined.
 */
const UNARMORED: Record<string, string> = { barbarian: 'con', monk: 'wis' };
/**
 * Classes whose template must leave armorProficiencies undefined; an empty list would fail the
 * check.
 */
const NO_ARMOR = ['monk', 'sorcerer', 'wizard'];
/**
 * Classes that get the shared extra-attack feature at level 5. The fighter's later extra attacks
 * have ids of their own and are not counted by this check.
 */
const EXTRA_ATTACK_CLASSES = ['barbarian', 'fighter', 'monk', 'paladin', 'ranger'];

// class, id, name, count per level 1..20 (or formula), minLevel, recharge, display
type ResourceRow = [string, string, string, number[] | string, number | undefined, string, string];
/**
 * Row order matters: it follows the class order of BUILTIN_CLASSES and then the order of resources
 * inside a class. An array gives the count for levels 1 to 20, with zeros before the resource is
 * gained, while a string is a formula. Action surge, for example, is 0 at level 1, 1 from level 2
 * to 16 and 2 from level 17.
 */
const RESOURCES: ResourceRow[] = [
  ['barbarian', 'rage', 'Ярость', [2, 2, 3, 3, 3, 4, 4, 4, 4, 4, 4, 5, 5, 5, 5, 5, 6, 6, 6, 6], undefined, 'long', 'pips'],
  ['bard', 'bardic-inspiration', 'Вдохновение', 'max(1, cha)', undefined, 'long', 'pips'],
  ['cleric', 'channel-divinity', 'Божественный канал', [0, 1, 1, 1, 1, ...Array(12).fill(2), 3, 3, 3], 2, 'short', 'pips'],
  ['druid', 'wild-shape', 'Дикий облик', '2', 2, 'short', 'pips'],
  ['druid', 'natural-recovery', 'Естественное восстановление', '1', 2, 'long', 'pips'],
  ['fighter', 'second-wind', 'Второе дыхание', '1', undefined, 'short', 'pips'],
  ['fighter', 'action-surge', 'Всплеск действий', [0, ...Array(15).fill(1), 2, 2, 2, 2], 2, 'short', 'pips'],
  ['fighter', 'indomitable', 'Несгибаемость', [...Array(8).fill(0), 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3], 9, 'long', 'pips'],
  ['monk', 'ki', 'Ки', 'level', 2, 'short', 'pool'],
  ['monk', 'wholeness-of-body', 'Целостность тела', '1', 6, 'long', 'pips'],
  ['paladin', 'divine-sense', 'Божественное чувство', 'max(1, 1 + cha)', undefined, 'long', 'pips'],
  ['paladin', 'lay-on-hands', 'Наложение рук', 'level * 5', undefined, 'long', 'pool'],
  ['paladin', 'channel-divinity-pal', 'Божественный канал', '1', 3, 'short', 'pips'],
  ['paladin', 'cleansing-touch', 'Очищающее касание', 'max(1, cha)', 14, 'long', 'pips'],
  ['rogue', 'stroke-of-luck', 'Удача', '1', 20, 'short', 'pips'],
  ['sorcerer', 'sorcery-points', 'Очки чародея', 'level', 2, 'long', 'pool'],
  ['sorcerer', 'sorcerous-restoration', 'Чародейское восстановление', '1', 20, 'short', 'pips'],
  ['warlock', 'dark-ones-own-luck', 'Удача тёмного', '1', 6, 'short', 'pips'],
  ['warlock', 'hurl-through-hell', 'Бросок сквозь ад', '1', 14, 'long', 'pips'],
  ['warlock', 'mystic-arcanum-6', 'Арканум (6 круг)', '1', 11, 'long', 'pips'],
  ['warlock', 'mystic-arcanum-7', 'Арканум (7 круг)', '1', 13, 'long', 'pips'],
  ['warlock', 'mystic-arcanum-8', 'Арканум (8 круг)', '1', 15, 'long', 'pips'],
  ['warlock', 'mystic-arcanum-9', 'Арканум (9 круг)', '1', 17, 'long', 'pips'],
  ['wizard', 'arcane-recovery', 'Восстановление магии', '1', undefined, 'long', 'pips'],
];

// level → "id name" of the fighter's features, own first, then the champion's
const FIGHTER_TABLE: Record<string, string[]> = {
  1: ['fighting-style Боевой стиль', 'second-wind Второе дыхание'],
  2: ['action-surge Всплеск действий'],
  3: ['martial-archetype Воинский архетип', 'improved-critical Чемпион: Улучшенный критический удар'],
  4: ['asi Увеличение характеристик'],
  5: ['extra-attack Дополнительная атака'],
  6: ['asi Увеличение характеристик'],
  7: ['remarkable-athlete Чемпион: Выдающийся атлет'],
  8: ['asi Увеличение характеристик'],
  9: ['indomitable Несгибаемость'],
  10: ['additional-fighting-style Чемпион: Доп. боевой стиль'],
  11: ['extra-attack-2 Дополнительная атака (2)'],
  12: ['asi Увеличение характеристик'],
  14: ['asi Увеличение характеристик'],
  15: ['superior-critical Чемпион: Превосходный критический удар'],
  16: ['asi Увеличение характеристик'],
  18: ['survivor Чемпион: Живучесть'],
  19: ['asi Увеличение характеристик'],
  20: ['extra-attack-3 Дополнительная атака (3)'],
};

/**
 * The assertion hides a failed search: an unknown id returns undefined, and the test then fails on
 * the first property it reads.
 */
const byId = (id: string): ClassTemplate => BUILTIN_CLASSES.find((c) => c.id === id)!;

/**
 * Flattens a progression into one list, keeping the order inside a level. Object keys are strings,
 * so the level is turned back into a number for comparison with the level tables. A class without
 * a progression gives an empty list.
 */
function entries(cls: ClassTemplate): { level: number; feature: ClassFeature }[] {
  return Object.entries(cls.progression ?? {}).flatMap(([level, list]) =>
    (list ?? []).map((e) => ({ level: Number(level), feature: e.feature })));
}

/**
 * Has no global flag on purpose of reuse: with one, test() would remember its position between
 * calls and could miss a match in the next text.
 */
const LATIN = /[A-Za-z]/;

describe('built-in classes', () => {
  it('lists the twelve classes in order', () => {
    // Compares order as well as content, so a class added in another position fails here.
    expect(BUILTIN_CLASSES.map((c) => c.id)).toEqual(CLASS_TABLE.map((r) => r[0]));
  });

  it.each(CLASS_TABLE)('%s: members of the class table', (id, name, hitDie, saves) => {
    const cls = byId(id);
    // Arrays inside toMatchObject are compared in full and in order, so the two saves must be
    // written in the same order as in CLASS_TABLE.
    expect(cls).toMatchObject({ name, hitDie, saveProficiencies: saves, source: 'SRD 5.1' });
    // Subclass features live in the progression under a name prefix, not in a separate subclasses
    // field.
    expect(cls.subclasses).toBeUndefined();
    expect(cls.primaryAbility?.length).toBeGreaterThan(0);
    expect(cls.weaponProficiencies?.length).toBeGreaterThan(0);
    expect(cls.armorProficiencies === undefined).toBe(NO_ARMOR.includes(id));
    const [count, size] = SKILLS[id]!;
    expect(cls.skillChoices?.count).toBe(count);
    // A Set drops repeated skills, so a duplicate in the list shows up as a smaller size. An
    // undefined list makes an empty Set, which is how bard reaches 0.
    expect(new Set(cls.skillChoices?.from).size).toBe(size);
    expect(cls.unarmoredDefense).toBe(UNARMORED[id]);
    const casting = CASTING[id];
    if (!casting) expect(cls.spellcasting).toBeUndefined();
    else {
      const [type, ability, slotProgression, preparedFormula] = casting;
      // The formula is added to the expected object only when the table has one. The next check
      // then also covers the casters of type 'known', which must leave it undefined.
      expect(cls.spellcasting).toMatchObject({ type, ability, slotProgression, ...(preparedFormula ? { preparedFormula } : {}) });
      expect(cls.spellcasting?.preparedFormula).toBe(preparedFormula);
    }
  });

  it.each(CLASS_TABLE)('%s: progression of own and subclass features', (id, _name, _die, _saves, subclass) => {
    const all = entries(byId(id));
    // Subclass features are told apart by name alone: "Чемпион: Живучесть" counts as the
    // champion's. A class feature whose name began with the same prefix would land in the wrong
    // group.
    const prefix = `${subclass}: `;
    const own = all.filter((e) => !e.feature.name.startsWith(prefix));
    const sub = all.filter((e) => e.feature.name.startsWith(prefix));
    // The bounds are loose on purpose of covering twelve classes; the exact list is checked for
    // the fighter alone, further down.
    expect(own.length).toBeGreaterThanOrEqual(10);
    expect(own.length).toBeLessThanOrEqual(19);
    expect(sub.length).toBeGreaterThanOrEqual(4);
    expect(sub.length).toBeLessThanOrEqual(6);
    // Compares where the improvement stands in the progression with the rules' own level table,
    // falling back to the default levels for a class without an entry. The template's asiLevels
    // field is not read here.
    expect(own.filter((e) => e.feature.id === 'asi').map((e) => e.level))
      .toEqual([...(ASI_LEVELS[id] ?? DEFAULT_ASI_LEVELS)]);
    expect(own.filter((e) => e.feature.id === 'extra-attack').map((e) => e.level))
      .toEqual(EXTRA_ATTACK_CLASSES.includes(id) ? [5] : []);
    // Levels ascend, and within a level the class's own features precede the subclass's.
    const keys = Object.keys(byId(id).progression ?? {}).map(Number);
    expect(keys).toEqual([...keys].sort((a, b) => a - b));
    for (const list of Object.values(byId(id).progression ?? {})) {
      // True marks a subclass feature. The default sort compares the flags as the strings "false"
      // and "true", so [false, true] stays as it is, while [true, false] would be reordered and
      // fail.
      const flags = (list ?? []).map((e) => e.feature.name.startsWith(prefix));
      expect(flags).toEqual([...flags].sort());
    }
    // An id recurs only as the same record (the improvement), never as two different features.
    const seen = new Map<string, ClassFeature>();
    for (const { feature } of all) {
      // Uses identity, not equality: the improvement must be the same object at every level where
      // it recurs. A progression builder that copied features for each level would fail here.
      if (seen.has(feature.id)) expect(seen.get(feature.id)).toBe(feature);
      seen.set(feature.id, feature);
    }
  });

  it('gives the fighter exactly its table', () => {
    // Rebuilds the progression as level to "id name" strings. A level without features, such as 13
    // or 17, must have no key at all, because an empty list would not equal the absent entry in
    // FIGHTER_TABLE.
    const table = Object.fromEntries(Object.entries(byId('fighter').progression ?? {}).map(([level, list]) =>
      [level, (list ?? []).map((e) => `${e.feature.id} ${e.feature.name}`)]));
    expect(table).toEqual(FIGHTER_TABLE);
  });

  it('carries the resources of the resource table', () => {
    // Reduces each resource to the columns of ResourceRow, taking the level array first and the
    // formula when there is none.
    const actual = BUILTIN_CLASSES.flatMap((c) => (c.resources ?? []).map((r): ResourceRow =>
      [c.id, r.id, r.name, r.maxByLevel ?? r.max!, r.minLevel, r.recharge, r.display!]));
    expect(actual).toEqual(RESOURCES);
    // Checks the expected rows; with the equality above, that gives the templates' arrays twenty
    // entries too.
    for (const row of RESOURCES) if (Array.isArray(row[3])) expect(row[3]).toHaveLength(20);
  });

  it('evaluates every formula', () => {
    // A negative Charisma is included so that the floors in the formulas are put to work: max(1,
    // -1) is 1, and -1 + floor(7 / 2) is -1 + 3 = 2.
    const context = { level: 7, prof: 3, str: 1, dex: 2, con: 0, int: 3, wis: 4, cha: -1 };
    const formulas = BUILTIN_CLASSES.flatMap((c) => [
      ...(c.resources ?? []).flatMap((r) => (r.max === undefined ? [] : [r.max])),
      ...(c.spellcasting?.preparedFormula ? [c.spellcasting.preparedFormula] : []),
    ]);
    // Keeps the loop below from passing on an empty or nearly empty list of formulas.
    expect(formulas.length).toBeGreaterThan(10);
    // The second argument of expect names the formula in the failure message, since one test
    // covers them all.
    for (const f of formulas) expect(Number.isFinite(evalNumber(f, context)), f).toBe(true);
    expect(evalNumber('max(1, cha)', context)).toBe(1);
    expect(evalNumber('cha + floor(level / 2)', context)).toBe(2);
  });

  it('writes every Russian text without Latin letters', () => {
    for (const cls of BUILTIN_CLASSES) {
      // Gathers the text a player reads, including resource names and feature texts. A class
      // without a description becomes an empty string and so fails the first check, while absent
      // proficiency lists add nothing. Subclass names are covered through the prefix of their
      // features.
      const texts = [
        cls.name, cls.text ?? '',
        ...(cls.armorProficiencies ?? []), ...(cls.weaponProficiencies ?? []), ...(cls.toolProficiencies ?? []),
        ...(cls.resources ?? []).map((r) => r.name),
        ...entries(cls).flatMap((e) => [e.feature.name, e.feature.text]),
      ];
      for (const t of texts) {
        expect(t.trim(), `${cls.id}: empty text`).not.toBe('');
        expect(LATIN.test(t), `${cls.id}: ${t}`).toBe(false);
      }
    }
  });
});
