// The effect step of the sheet on small hand-made records: what each effect kind
// changes, under which condition, and under which source name.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ClassTemplate, Effect, FeatTemplate, ItemTemplate, RaceTemplate } from '../../library';
import type { Character } from '../../store';
import { resetFormulaFaults } from '../formulaFaults';
import { testHero, testLibrary, worn } from '../testFixtures';
import { builtinLibrary } from '../../library/content';
import { weaponAttacks } from '../attacks';
import { computeSheet } from './computeSheet';
import { maxHpBeforeExhaustion } from './exhaustion';

/**
 * Gives a progression with a single level key, meant to be spread into a class. Two calls for the
 * same level would not merge: the later one would replace the earlier. The feature's name doubles
 * as its id and is the source label the tests look for.
 */
const feature = (level: number, name: string, effects: unknown[]) =>
  ({ [String(level)]: [{ feature: { id: name, name, text: '', effects: effects as Effect[] } }] });

/**
 * Each level from 1 to 6 brings one feature of a different sort, so a test chooses what is in
 * force by the hero's level alone. Levels below the one under test stay active and count in the
 * expected numbers.
 */
const brawler: ClassTemplate = {
  id: 'brawler', name: 'Кулачник', source: 't', hitDie: 10, saveProficiencies: ['str', 'con'],
  weaponProficiencies: ['простое'], armorProficiencies: ['лёгкие'],
  progression: {
    ...feature(1, 'Стойка', [{ kind: 'acFormula', base: 10, abilities: ['dex', 'con'], unarmoredDefense: true, shield: false }]),
    ...feature(2, 'Рывок', [{ kind: 'bonus', target: { kind: 'speed' }, value: { byLevel: [0, 10, 10, 15] }, when: [{ kind: 'noArmor' }, { kind: 'noShield' }] }]),
    ...feature(3, 'Гнев', [
      { kind: 'bonus', target: { kind: 'damage', weapon: 'meleeStr' }, value: 2, when: { kind: 'toggle', id: 'rage', label: 'Ярость' } },
      { kind: 'rollHint', mode: 'advantage', on: 'check', ability: 'str', text: 'в ярости', when: { kind: 'toggle', id: 'rage', label: 'Ярость' } },
    ]),
    ...feature(4, 'Аура', [{ kind: 'bonus', target: { kind: 'saveAll' }, value: 'max(1, cha)', when: { kind: 'conscious' } }]),
    ...feature(5, 'Стойкость', [{ kind: 'bonus', target: { kind: 'hpPerLevel' }, value: 1 }]),
    ...feature(6, 'Чемпион', [{ kind: 'abilityIncrease', ability: 'str', amount: 4, max: 24 }]),
  },
};
/**
 * Both conditions must hold, so either armour or a shield switches the bonus off.
 */
const bracers: ItemTemplate = {
  id: 'bracers', name: 'Наручи', source: 't', kind: 'wondrous',
  effects: [{ kind: 'bonus', target: { kind: 'ac' }, value: 2, when: [{ kind: 'noArmor' }, { kind: 'noShield' }] }],
};
/**
 * Strength 15 and the stealth flag are what the speed and roll hint tests rely on.
 */
const plate: ItemTemplate = {
  id: 'plate', name: 'Латы', source: 't', kind: 'armor', armor: { type: 'heavy', baseAC: 18, strength: 15, stealthDisadvantage: true },
};
const shield: ItemTemplate = { id: 'shield', name: 'Щит', source: 't', kind: 'shield', modifiers: [{ target: { kind: 'ac' }, value: 2 }] };
/**
 * The trait gives the same hit point bonus as the class feature of level 5, but its source is the
 * race, so the two ways of counting levels can be compared.
 */
const halfling: RaceTemplate = {
  id: 'halfling', name: 'Полурослик', source: 't', abilityBonuses: { dex: 2 }, speed: 25,
  traits: [{ id: 'tough', name: 'Выдержка', text: '', effects: [{ kind: 'bonus', target: { kind: 'hpPerLevel' }, value: 1 }] }],
};
const alert: FeatTemplate = {
  id: 'alert', name: 'Бдительный', source: 't', text: '',
  effects: [{ kind: 'bonus', target: { kind: 'initiative' }, value: 5 }],
} as FeatTemplate;

const db = testLibrary({ classes: [brawler], items: [bracers, plate, shield], races: [halfling], feats: [alert] });

/**
 * By default the modifiers are STR +3, DEX +2, CON +2 and CHA -1, and the expected numbers below
 * build on them. The state is merged field by field, so a test that passes only some state fields
 * keeps the rest of the base hero's; other fields in extra replace the base value whole.
 */
function hero(level: number, extra: Partial<Character> = {}, abilities: Partial<Character['abilities']> = {}): Character {
  const base = testHero({ classes: [{ ref: 'brawler', level }], abilities: { str: 16, dex: 14, con: 14, cha: 8, ...abilities } });
  return { ...base, ...extra, state: { ...base.state, ...extra.state } };
}

/**
 * Reduces a sourced value to label and number pairs, so a test checks the order of the sources as
 * well as their sum.
 */
const labels = (v: { sources: { label: string; value: number }[] }) => v.sources.map((s) => [s.label, s.value]);

describe('effects on the sheet', () => {
  it('armour-class formula of the class: without shield only, shield falls back to 10 + DEX', () => {
    expect(labels(computeSheet(hero(1), db).armorClass)).toEqual([['база', 10], ['ЛОВ', 2], ['Кулачник · без доспехов', 2]]);
    const withShield = computeSheet(hero(1, { inventory: [worn('shield')] }), db).armorClass;
    // The shield ends the class formula and its CON part: 10 + DEX 2 + shield 2. The total equals
    // the 14 of the formula without a shield, so the value alone does not tell the two apart.
    expect(withShield.value).toBe(14);
  });

  // Without armour the class formula gives 14 and the bracers 2 more. With a shield both the CON
  // part and the bracers drop out, leaving 10 + 2 + 2. Plate sets 18 with no DEX added.
  it.each([
    ['no armour', [], 10 + 2 + 2 + 2],
    ['shield', ['shield'], 10 + 2 + 2],
    ['plate', ['plate'], 18],
  ])('bracers only without armour and shield: %s', (_case, refs, ac) => {
    const h = hero(1, { inventory: [...refs.map((r) => worn(r)), worn('bracers')] });
    expect(computeSheet(h, db).armorClass.value).toBe(ac);
  });

  it('speed by class level while unarmoured; heavy armour below its strength slows by 10', () => {
    expect(computeSheet(hero(1), db).speed.value).toBe(30);
    // Level 4 reads the fourth entry of the byLevel table, 15.
    expect(labels(computeSheet(hero(4), db).speed)).toEqual([['база', 30], ['Рывок', 15]]);
    // Strength 13 is below the plate's 15, which costs 10 feet. The class bonus of 15 is gone as
    // well, since it needs the hero to be without armour.
    const slow = computeSheet(hero(4, { inventory: [worn('plate')] }, { str: 13 }), db);
    expect(labels(slow.speed)).toEqual([['база', 30], ['Латы: Сила ниже 15', -10]]);
    expect(slow.rollHints).toContainEqual(expect.objectContaining({ skill: 'stealth', mode: 'disadvantage', source: 'Латы' }));
    // Strength equal to the requirement is enough: no penalty, and still no unarmoured bonus.
    expect(computeSheet(hero(4, { inventory: [worn('plate')] }, { str: 15 }), db).speed.value).toBe(30);
  });

  it('a toggle lists itself and its effects apply only while on', () => {
    const off = computeSheet(hero(3), db);
    // Two effects of the feature carry the same toggle id, yet the switch is listed once. It is
    // listed while off too, otherwise there would be nothing to turn on.
    expect(off.toggles).toEqual([{ id: 'rage', label: 'Ярость', on: false }]);
    expect(off.rollHints).toEqual([]);
    const on = computeSheet(hero(3, { state: { hp: 10, conditions: [], toggles: ['rage'] } }), db);
    expect(on.toggles[0].on).toBe(true);
    expect(on.rollHints.map((h) => h.source)).toEqual(['Гнев']);
  });

  it('a formula bonus reads the sheet and holds only while conscious', () => {
    const awake = computeSheet(hero(4, {}, { cha: 14 }), db);
    // CHA 14 gives the modifier 2, so max(1, cha) is 2.
    expect(awake.saves.dex.sources.at(-1)).toEqual({ label: 'Аура', value: 2 });
    // The default CHA 8 gives -1, and the formula's floor lifts it to 1.
    expect(computeSheet(hero(4), db).saves.dex.sources.at(-1)).toEqual({ label: 'Аура', value: 1 });
    // Zero hit points end the conscious condition, so the source disappears entirely and is not
    // left in the list with a value of 0.
    const down = computeSheet(hero(4, { state: { hp: 0, conditions: [] } }), db);
    expect(down.saves.dex.sources.map((s) => s.label)).not.toContain('Аура');
  });

  it('hit points per level: class effects by class level, race effects by character level', () => {
    const h = { ...hero(5), race: 'halfling' };
    const sheet = computeSheet(h, db);
    // With a single class both levels are 5, so the two lines differ only in their label. The
    // class feature comes before the race trait.
    expect(sheet.maxHp.sources.slice(-2)).toEqual([{ label: 'Стойкость ×5', value: 5 }, { label: 'Выдержка ×5', value: 5 }]);
  });

  it('an effect that raises the maximum lets stored increases reach it too', () => {
    // The choice is stored under the class ref and the class level at which it was made, here
    // level 4 of brawler.
    const h = hero(6, { choices: { asi: { 'brawler:4': { kind: 'asi', increases: { str: 2, dex: 1 } } } } }, { str: 19 });
    const sheet = computeSheet(h, db);
    // The stored +2 takes 19 to 21, past the usual 20, because the level 6 feature raises the
    // maximum to 24. That feature's own +4 is then cut to 3, as 21 + 3 reaches 24.
    expect(labels(sheet.abilityScores.str)).toEqual([['база', 19], ['Увеличение характеристик, 4 ур.', 2], ['Чемпион', 3]]);
    // At level 5 the feature is not there yet, so the same stored +2 stops at 20.
    expect(computeSheet(hero(5, { choices: h.choices }, { str: 19 }), db).abilityScores.str.value).toBe(20);
    expect(sheet.abilityScores.dex.sources.at(-1)).toEqual({ label: 'Увеличение характеристик, 4 ур.', value: 1 });
  });

  it('a feat taken in place of an increase counts as a taken feat', () => {
    const h = hero(4, { choices: { asi: { 'brawler:4': { kind: 'feat', feat: 'alert' } } } });
    // The feat sits in the same choice slot as an ability increase, and its effect reaches
    // initiative without the feat being listed anywhere else on the hero.
    expect(computeSheet(h, db).initiative.sources.at(-1)).toEqual({ label: 'Бдительный', value: 5 });
  });

  it('stored hit points per level replace the default, absent ones keep it', () => {
    const h = hero(3, { choices: { hpRolls: { 'brawler:2': 3 } } });
    // 10 (first level in full) + 3 (stored) + 6 (average of d10) + CON 2 × 3.
    expect(computeSheet(h, db).maxHp.value).toBe(10 + 3 + 6 + 6);
  });

  // Speed 45 and 49 hit points at level 5; halves round down.
  it.each([
    [0, 45, 49, []],
    [2, 22, 49, ['Помеха на проверки характеристик', 'Скорость уменьшается вдвое']],
    [4, 22, 24, 4],
    [5, 0, 24, 5],
  ])('exhaustion %i: speed %i, max HP %i', (level, speed, hp, effects) => {
    // Speed is 30 + 15, as level 5 keeps the last entry of the table. Hit points are 10 + 4 × 6 +
    // CON 2 × 5 + 5 from the class feature, 49. Halving takes off the larger half: 45 - 23 = 22
    // and 49 - 25 = 24.
    const sheet = computeSheet(hero(5, { state: { hp: 10, conditions: [], exhaustion: level } }), db);
    expect(sheet.speed.value).toBe(speed);
    expect(sheet.maxHp.value).toBe(hp);
    // what the combat sheet follows for rises and falls leaves the halving out
    expect(maxHpBeforeExhaustion(sheet.maxHp)).toBe(49);
    // Rows with a list compare the wording; rows with a number check only the count, which is one
    // line per level reached.
    if (Array.isArray(effects)) expect(sheet.exhaustion.effects).toEqual(effects);
    else expect(sheet.exhaustion.effects).toHaveLength(effects);
  });
});

describe('malformed effects', () => {
  let warn: { mock: { calls: unknown[][] }; mockRestore: () => void };
  beforeEach(() => {
    // Faults are reported once, so those left from earlier tests must be cleared for the count
    // below to hold.
    resetFormulaFaults();
    // The spy catches the messages for the test and keeps them out of the test output.
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it('are skipped, reported once under [rules], and never give NaN', () => {
    // The first effect is well formed and has to survive its broken neighbours. The speed formula
    // passes the shape check, being non-empty text, and fails later in evaluation. The last effect
    // has a good bonus but a toggle without id and label, so it is dropped whole.
    const broken: ItemTemplate = {
      id: 'broken', name: 'Сломанный', source: 't', kind: 'wondrous',
      effects: [
        { kind: 'bonus', target: { kind: 'ac' }, value: 1 },
        { kind: 'bonus', target: { kind: 'nowhere' }, value: 3 },
        { kind: 'bonus', target: { kind: 'speed' }, value: 'oops +' },
        { kind: 'acFormula', base: 'x', abilities: [] },
        { kind: 'mystery' },
        null,
        { kind: 'bonus', target: { kind: 'ac' }, value: 1, when: { kind: 'toggle' } },
      ] as unknown as Effect[],
    };
    const lib = testLibrary({ classes: [brawler], items: [broken] });
    const h = hero(1, { inventory: [worn('broken')] });
    // The sheet is computed three times from the same records to show that repeats add no
    // messages.
    for (let i = 0; i < 3; i++) {
      const sheet = computeSheet(h, lib);
      // Only one of the two +1 bonuses counts: the one whose condition is malformed must not
      // apply.
      expect(sheet.armorClass.value).toBe(10 + 2 + 2 + 1);
      expect(sheet.speed.value).toBe(30);
    }
    const messages = warn.mock.calls.map((c: unknown[]) => String(c[0]));
    expect(messages.every((m: string) => m.startsWith('[rules] '))).toBe(true);
    // Four malformed effects and one failing formula, each once.
    expect(messages).toHaveLength(6);
  });
});

describe('weapon bonuses on attack rows', () => {
  const blade: ItemTemplate = {
    id: 'blade', name: 'Клинок +1', source: 't', kind: 'weapon',
    weapon: { category: 'martial', reach: 'melee', damage: '1d8', damageType: 'рубящий', properties: [] },
    effects: [
      { kind: 'bonus', target: { kind: 'attack', weapon: 'self' }, value: 1 },
      { kind: 'bonus', target: { kind: 'damage', weapon: 'self' }, value: 1 },
    ],
  };
  const bow: ItemTemplate = {
    id: 'bow', name: 'Лук', source: 't', kind: 'weapon',
    weapon: { category: 'simple', reach: 'ranged', damage: '1d6', damageType: 'колющий', properties: [] },
  };
  // A plain modifier has no weapon scope, and its item is not a weapon, so weaponBonusesStep lets
  // it reach every weapon attack.
  const ring: ItemTemplate = { id: 'ring', name: 'Кольцо ярости', source: 't', kind: 'ring', modifiers: [{ target: { kind: 'damage' }, value: 2 }] };
  // The blade is martial and the brawler knows only simple weapons, so the class is widened here
  // to keep the proficiency bonus on every row.
  const lib = testLibrary({ classes: [{ ...brawler, weaponProficiencies: ['простое', 'воинское'] }], items: [blade, bow, ring, plate] });
  const lines = (inventory: string[], choices: Character['choices'] = {}) => {
    const h = { ...hero(1, { choices }), inventory: inventory.map((r) => worn(r)) };
    return weaponAttacks(h, computeSheet(h, lib), lib);
  };

  it('a weapon\'s own bonus reaches only that weapon; another item\'s modifier reaches every weapon', () => {
    // The rows follow the inventory order, and the ring gives no row of its own.
    const [b, l] = lines(['blade', 'bow', 'ring']);
    expect(b.attack.sources.at(-1)).toEqual({ label: 'Клинок +1', value: 1 });
    // STR 3 + ring 2 + the blade's own 1 = 6.
    expect(b.damage).toBe('1d8+6');
    // Item modifiers first, then effects, as on every other number.
    expect(b.damageSources.map((s) => s.label)).toEqual(['СИЛ', 'Кольцо ярости', 'Клинок +1']);
    // The blade's +1 must not show up on the bow, although both are worn.
    expect(l.attack.sources.map((s) => s.label)).toEqual(['ЛОВ', 'БМ']);
    // DEX 2 + ring 2 = 4.
    expect(l.damage).toBe('1d6+4');
  });

  it.each([
    ['archery', 'bow', 'attack', 2],
    ['dueling', 'blade', 'damage', 2],
  ])('fighting style %s on the %s %s roll', (style, weapon, roll, value) => {
    const line = lines([weapon], { fightingStyles: [style] })[0];
    const sources = roll === 'attack' ? line.attack.sources : line.damageSources;
    // Only the prefix of the label is matched, so the test does not depend on the style's own
    // wording.
    expect(sources).toContainEqual({ label: expect.stringMatching(/^Боевой стиль: /), value });
  });

  it('defense adds 1 only in armour', () => {
    const ac = (items: string[]) => computeSheet({ ...hero(1, { choices: { fightingStyles: ['defense'] } }), inventory: items.map((r) => worn(r)) }, lib)
      .armorClass.sources.map((s) => s.label);
    expect(ac(['plate'])).toContain('Боевой стиль: Оборона');
    expect(ac([])).not.toContain('Боевой стиль: Оборона');
  });
});

describe('spells that change the caster\'s numbers', () => {
  // Mage armour replaces the base 10 with 13, and DEX adds 2. In plate the switch stays on but the
  // armour's 18 stands. The shield spell adds 5 on top of whichever base applies.
  it.each([
    ['no switch', [], [], 10 + 2],
    ['mage armour on', ['mage-armor'], [], 13 + 2],
    ['mage armour on, in plate', ['mage-armor'], ['plate'], 18],
    ['mage armour and shield spell on', ['mage-armor', 'shield-spell'], [], 13 + 2 + 5],
  ])('%s', (_name, toggles, items, ac) => {
    const base = testHero({ classes: [{ ref: 'wizard', level: 1 }], abilities: { dex: 14 } });
    // Switch ids and spell ids are separate: the spell "shield" is turned on by the toggle
    // "shield-spell".
    const h: Character = {
      ...base,
      choices: { knownSpells: ['mage-armor', 'shield'], preparedSpells: ['mage-armor', 'shield'] },
      inventory: items.map((i) => worn(i)),
      state: { ...base.state, toggles },
    };
    const sheet = computeSheet(h, builtinLibrary);
    expect(sheet.armorClass.value).toBe(ac);
    // Both switches are listed in every row, on or off and even in plate, because they come with
    // the spells the hero has.
    expect(sheet.toggles.map((t) => t.label)).toEqual(['Доспехи мага', 'Щит (заклинание)']);
  });
});
