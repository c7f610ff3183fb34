// The five sample heroes, checked the way a player checks a sheet by hand.
import { describe, expect, it } from 'vitest';
import type { ItemTemplate, TemplateDB } from '../../library';
import { builtinLibrary } from '../../library/content';
import { SAMPLE_HEROES, SAMPLE_ITEMS, type Character } from '../../store';
import { weaponAttacks } from '../attacks';
import { classResources } from '../resources';
import { preparedLimit } from '../spellcasting';
import { spellStats } from '../spellStats';
import { computeSheet } from './computeSheet';

/**
 * The sample items are spread last, so one sharing an id with a built-in item replaces it. The
 * cast bridges the two item types.
 */
const db: TemplateDB = {
  ...builtinLibrary,
  items: { ...builtinLibrary.items, ...Object.fromEntries(SAMPLE_ITEMS.map((i) => [i.id, i as unknown as ItemTemplate])) },
};
/**
 * The id has to be one of SAMPLE_HEROES; the `!` tells the compiler so and checks nothing at run
 * time.
 */
const hero = (id: string): Character => SAMPLE_HEROES.find((h) => h.id === id)!;
/**
 * Turns short [label, value] pairs into the shape of a sheet's sources, keeping their order.
 */
const src = (...pairs: [string, number][]) => pairs.map(([label, value]) => ({ label, value }));

/**
 * Each checked number is a total followed by its parts in display order, and the parts add up to
 * the total: Ashara's armour class is 13 + 2 + 1 = 16.
 */
interface Expected {
  ac: [number, [string, number][]];
  hp: [number, [string, number][]];
  /**
   * Partial on purpose: the saves test walks the entries given here, so an ability left out is not
   * checked.
   */
  saves: Partial<Record<'str' | 'dex' | 'con' | 'int' | 'wis' | 'cha', [number, [string, number][]]>>;
  /**
   * Left out for a hero without spellcasting, and the test then expects an empty list. The DC is
   * the attack bonus plus the base 8: for Ashara 7 and 15.
   */
  caster?: { dc: [number, [string, number][]]; attack: [number, [string, number][]] };
  /**
   * Position is the spell level less one: [4, 3] means four first-level and three second-level
   * slots. Pact slots are kept apart, so Ashara's list is empty.
   */
  slots: number[];
  pact?: { slots: number; slotLevel: number };
  /**
   * The full list of attack lines in order; an extra or missing line fails the test.
   */
  attacks: { name: string; attack: number; damage: string; damageVersatile?: string; range?: string }[];
}

/**
 * Keys are sample hero ids. Labels are the exact texts the sheet shows, so rewording a label in
 * the rules means changing it here too.
 */
const EXPECTED: Record<string, Expected> = {
  ashara: {
    ac: [16, [['Теневой доспех', 13], ['ЛОВ', 2], ['Кольцо защиты', 1]]],
    hp: [33, [['кости хитов', 28], ['ТЕЛ ×5', 5]]],
    saves: {
      str: [0, [['СИЛ', -1], ['Кольцо защиты', 1]]],
      wis: [4, [['МДР', 0], ['БМ', 3], ['Кольцо защиты', 1]]],
      cha: [7, [['ХАР', 3], ['БМ', 3], ['Кольцо защиты', 1]]],
    },
    caster: {
      dc: [15, [['база', 8], ['БМ', 3], ['ХАР', 3], ['Жезл договора', 1]]],
      attack: [7, [['БМ', 3], ['ХАР', 3], ['Жезл договора', 1]]],
    },
    slots: [],
    pact: { slots: 2, slotLevel: 3 },
    attacks: [{ name: 'Кинжал', attack: 5, damage: '1d4+2', range: '20/60' }],
  },
  borin: {
    ac: [18, [['Кольчуга', 16], ['Щит', 2]]],
    hp: [67, [['кости хитов', 46], ['ТЕЛ ×7', 21]]],
    // Paladin 7: Aura of Protection adds the CHA modifier (+2) to every save while conscious.
    saves: {
      str: [5, [['СИЛ', 3], ['Аура защиты', 2]]],
      wis: [6, [['МДР', 1], ['БМ', 3], ['Аура защиты', 2]]],
      cha: [7, [['ХАР', 2], ['БМ', 3], ['Аура защиты', 2]]],
    },
    caster: { dc: [13, [['база', 8], ['БМ', 3], ['ХАР', 2]]], attack: [5, [['БМ', 3], ['ХАР', 2]]] },
    slots: [4, 3],
    attacks: [{ name: 'Длинный меч', attack: 6, damage: '1d8+3', damageVersatile: '1d10+3' }],
  },
  merri: {
    ac: [14, [['Кожаный доспех', 11], ['ЛОВ', 3]]],
    hp: [27, [['кости хитов', 23], ['ТЕЛ ×4', 4]]],
    saves: { dex: [5, [['ЛОВ', 3], ['БМ', 2]]], cha: [5, [['ХАР', 3], ['БМ', 2]]], str: [-1, [['СИЛ', -1]]] },
    caster: { dc: [13, [['база', 8], ['БМ', 2], ['ХАР', 3]]], attack: [5, [['БМ', 2], ['ХАР', 3]]] },
    slots: [4, 3],
    attacks: [{ name: 'Рапира', attack: 5, damage: '1d8+3' }],
  },
  silva: {
    ac: [15, [['Шкурный доспех', 12], ['ЛОВ', 1], ['Щит', 2]]],
    hp: [45, [['кости хитов', 33], ['ТЕЛ ×6', 12]]],
    saves: { int: [4, [['ИНТ', 1], ['БМ', 3]]], wis: [5, [['МДР', 2], ['БМ', 3]]], cha: [0, [['ХАР', 0]]] },
    caster: { dc: [13, [['база', 8], ['БМ', 3], ['МДР', 2]]], attack: [5, [['БМ', 3], ['МДР', 2]]] },
    slots: [4, 3, 3],
    attacks: [{ name: 'Боевой посох', attack: 3, damage: '1d6', damageVersatile: '1d8' }],
  },
  vex: {
    ac: [15, [['Проклёпанный кожаный доспех', 12], ['ЛОВ', 3]]],
    hp: [24, [['кости хитов', 18], ['ТЕЛ ×3', 6]]],
    saves: { dex: [5, [['ЛОВ', 3], ['БМ', 2]]], int: [3, [['ИНТ', 1], ['БМ', 2]]], wis: [0, [['МДР', 0]]] },
    slots: [],
    attacks: [
      { name: 'Короткий меч', attack: 5, damage: '1d6+3' },
      { name: 'Кинжал', attack: 5, damage: '1d4+3', range: '20/60' },
    ],
  },
};

// The hero and sheet are built once per group while tests are being collected, and the tests below
// share them, so none may change either. An error in computeSheet surfaces there and not inside a
// single test.
describe.each(Object.entries(EXPECTED))('sample hero %s', (id, expected) => {
  const h = hero(id);
  const sheet = computeSheet(h, db);

  it('armour class and maximum hit points', () => {
    // Compares the parts as well as the total, in order, so two mistakes that cancel out are still
    // caught.
    expect(sheet.armorClass).toEqual({ value: expected.ac[0], sources: src(...expected.ac[1]) });
    expect(sheet.maxHp).toEqual({ value: expected.hp[0], sources: src(...expected.hp[1]) });
    // The stored current hit points must fit under the computed maximum.
    expect(h.state.hp).toBeLessThanOrEqual(sheet.maxHp.value);
  });

  it('saving throws', () => {
    for (const [ability, [value, sources]] of Object.entries(expected.saves)) {
      // The cast merely satisfies the index type; the key may be any ability. The second argument
      // names the ability in a failure message.
      expect(sheet.saves[ability as 'str'], ability).toEqual({ value, sources: src(...sources) });
    }
  });

  it('spell save DC, spell attack, slots and pact magic', () => {
    if (expected.caster) {
      // Exactly one entry, so reading index 0 below covers the hero's whole spellcasting.
      expect(sheet.spellcasting).toHaveLength(1);
      expect(sheet.spellcasting[0].saveDC).toEqual({ value: expected.caster.dc[0], sources: src(...expected.caster.dc[1]) });
      expect(sheet.spellcasting[0].spellAttack).toEqual({ value: expected.caster.attack[0], sources: src(...expected.caster.attack[1]) });
    } else {
      expect(sheet.spellcasting).toEqual([]);
    }
    expect(sheet.spellSlots).toEqual(expected.slots);
    // For heroes without a pact entry this expects undefined.
    expect(sheet.pactMagic).toEqual(expected.pact);
  });

  it('attack lines', () => {
    const lines = weaponAttacks(h, sheet, db);
    // Cuts each line down to the fields in Expected. The versatile damage and range are copied
    // when present, so a weapon without them matches an entry that omits them.
    expect(lines.map((l) => ({
      name: l.name, attack: l.attack.value, damage: l.damage,
      ...(l.damageVersatile ? { damageVersatile: l.damageVersatile } : {}),
      ...(l.range ? { range: l.range } : {}),
    }))).toEqual(expected.attacks);
  });

  it('shows no NaN anywhere', () => {
    // JSON.stringify writes NaN and Infinity as null, so a broken number shows up as "null" in the
    // text; that is why both words are searched for.
    expect(JSON.stringify(sheet)).not.toMatch(/NaN|null/);
  });
});

describe('sample hero details', () => {
  it('Ашара: tiefling scores, agonizing blast, attunement and load', () => {
    const sheet = computeSheet(hero('ashara'), db);
    // 15 + 2 = 17, a modifier of +3, which is the ХАР part in Ashara's DC and attack above.
    expect(sheet.abilityScores.cha).toEqual({ value: 17, sources: src(['база', 15], ['Тифлинг', 2]) });
    expect(sheet.attunement).toEqual({ used: 2, max: 3 });
    const [attack, damage] = spellStats(db.spells['eldritch-blast'], sheet, true);
    expect(attack).toMatchObject({ label: 'Бонус атаки', value: 7, prefix: '+' });
    // The +3 is the charisma modifier. The dice stay at 1d10 at level 5 because this cantrip gains
    // beams instead of dice.
    expect(damage.value).toBe('1d10+3');
    // A save spell shows the sheet's spell save DC of 15, labelled with the ability the target
    // rolls.
    expect(spellStats(db.spells['hunger-of-hadar'], sheet, false)).toEqual([
      { label: 'СЛ ЛОВ', value: 15 }, { label: 'Урон', value: '2d6' }]);
    expect(sheet.speed.value).toBe(30);
  });

  it('Борин: paladin resources and prepared spells', () => {
    const h = hero('borin');
    const sheet = computeSheet(h, db);
    // Lay on Hands is 5 × 7 = 35 points and shows as a pool; the other two are counted in single
    // uses.
    expect(classResources(h, sheet, db).map((r) => [r.id, r.max, r.display]))
      // Divine Sense: 1 + CHA modifier uses per long rest.
      .toEqual([['divine-sense', 3, 'pips'], ['lay-on-hands', 35, 'pool'], ['channel-divinity-pal', 1, 'pips']]);
    // CHA modifier 2 plus half the paladin level rounded down, 3, gives 5.
    expect(preparedLimit(db.classes.paladin, 7, sheet)).toBe(5);
    // The base is the sole source, so the chain mail takes nothing off this hero's speed.
    expect(sheet.speed).toEqual({ value: 25, sources: src(['база', 25]) });
  });

  it('Векс: expertise doubles proficiency', () => {
    const sheet = computeSheet(hero('vex'), db);
    // 3 from dexterity plus 2 × 2 gives 7; the doubled bonus is one source with its own label.
    expect(sheet.skills.stealth).toMatchObject({ value: 7, proficiency: 'expertise',
      sources: src(['ЛОВ', 3], ['БМ ×2 (компетенция)', 4]) });
    expect(sheet.skills.perception.proficiency).toBe('prof');
    // 10 plus the Perception total: wisdom 0 and proficiency 2.
    expect(sheet.passivePerception.value).toBe(12);
    expect(sheet.hitDice).toEqual([{ die: 8, count: 3 }]);
  });
});
