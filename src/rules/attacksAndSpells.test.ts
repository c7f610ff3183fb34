/*
 * Checks the numbers a player reads for spells and weapon attacks, from the hero record to the
 * displayed line. A hero goes through computeSheet, and the sheet then feeds spellStats or
 * weaponAttacks; weaponAbility and appendModifier are also called directly. Many expected values
 * carry source lists, so the order and labels of the parts are pinned along with the totals. The
 * tests share one module-level library and extend it by spreading, so one case cannot alter
 * another's data.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ItemTemplate, SpellTemplate, TemplateDB } from '../library';
import { builtinLibrary } from '../library/content';
import { appendModifier, weaponAbility, weaponAttacks } from './attacks';
import { resetFormulaFaults } from './formulaFaults';
import { computeSheet } from './sheet/computeSheet';
import { spellStats } from './spellStats';
import { testHero, worn } from './testFixtures';

/**
 * Two separate modifiers of 1, so the DC and the attack bonus must each pick up their own.
 */
const rod: ItemTemplate = {
  id: 'rod', name: 'Жезл договора', kind: 'focus', requiresAttunement: true,
  modifiers: [{ target: { kind: 'spellDC' }, value: 1 }, { target: { kind: 'spellAttack' }, value: 1 }],
};
/**
 * The spreads build new outer objects, which keeps builtinLibrary itself unchanged for whoever
 * else imports it.
 */
const db: TemplateDB = { ...builtinLibrary, items: { ...builtinLibrary.items, rod } };
/**
 * toEqual compares arrays by position, so the order of the pairs is part of the expectation.
 */
const src = (...pairs: [string, number][]) => pairs.map(([label, value]) => ({ label, value }));

describe('caster entries', () => {
  it('warlock 5 with CHA 16: DC 14 and +6, each gaining the rod', () => {
    const hero = testHero({ classes: [{ ref: 'warlock', level: 5 }], abilities: { cha: 16 } });
    const [entry] = computeSheet(hero, db).spellcasting;
    // CHA 16 gives +3 and level 5 gives a proficiency bonus of 3: the DC is 8 + 3 + 3 = 14, while
    // the attack has no base 8 and comes to 6.
    expect(entry).toEqual({
      classId: 'warlock', className: 'Колдун', ability: 'cha',
      saveDC: { value: 14, sources: src(['база', 8], ['БМ', 3], ['ХАР', 3]) },
      spellAttack: { value: 6, sources: src(['БМ', 3], ['ХАР', 3]) },
      // The warlock table: 3 cantrips and 6 spells known at level 5.
      cantripsKnown: 3, spellsKnown: 6,
    });
    const withRod = computeSheet({ ...hero, inventory: [worn('rod', true)] }, db).spellcasting[0];
    // Item bonuses come after the built-in parts: 8 + 3 + 3 + 1 = 15.
    expect(withRod.saveDC).toEqual({ value: 15, sources: src(['база', 8], ['БМ', 3], ['ХАР', 3], ['Жезл договора', 1]) });
    expect(withRod.spellAttack.sources.at(-1)).toEqual({ label: 'Жезл договора', value: 1 });
  });

  it('one entry per caster class, in class order; non-casters and missing classes skipped', () => {
    // 'gone' is not in the library. It sits between real classes so that a failed lookup has to be
    // skipped without ending the loop.
    const hero = testHero({ classes: [
      { ref: 'cleric', level: 1 }, { ref: 'fighter', level: 1 }, { ref: 'gone', level: 1 }, { ref: 'wizard', level: 1 }] });
    expect(computeSheet(hero, db).spellcasting.map((e) => [e.classId, e.ability])).toEqual([['cleric', 'wis'], ['wizard', 'int']]);
  });

  it('slots and pact magic over the classes that exist', () => {
    // Warlock levels stay out of the shared slots, and the nine levels of 'gone' count nowhere.
    // Wizard 2 alone gives three 1st-level slots; warlock 3 gives two pact slots of level 2.
    const sheet = computeSheet(testHero({ classes: [{ ref: 'warlock', level: 3 }, { ref: 'wizard', level: 2 }, { ref: 'gone', level: 9 }] }), db);
    expect(sheet.spellSlots).toEqual([3]);
    expect(sheet.pactMagic).toEqual({ slots: 2, slotLevel: 2 });
  });

  it('invocation riders: a later one for the same spell replaces the earlier', () => {
    // This rider targets the same spell as 'agonizing-blast' but switches the modifier off, so the
    // result shows which of the two won.
    const invocations = {
      ...builtinLibrary.invocations,
      'dull-blast': { id: 'dull-blast', name: 'Тусклый взрыв', text: '', spellDamage: { spell: 'eldritch-blast', addSpellMod: false } },
    };
    const lib = { ...db, invocations };
    const hero = (ids: string[]) => testHero({ classes: [{ ref: 'warlock', level: 2 }], choices: { invocations: ids } });
    // toEqual covers the whole map, which also proves that the other two ids add no entry.
    expect(computeSheet(hero(['agonizing-blast', 'devils-sight', 'missing']), lib).spellDamageMods)
      .toEqual({ 'eldritch-blast': { addSpellMod: true, source: 'Агонизирующий взрыв' } });
    expect(computeSheet(hero(['agonizing-blast', 'dull-blast']), lib).spellDamageMods['eldritch-blast'])
      .toEqual({ addSpellMod: false, source: 'Тусклый взрыв' });
  });
});

describe('spellStats', () => {
  // Reported formulas are remembered between calls. Clearing that memory keeps the once-only
  // warning count below independent of the tests that ran before.
  beforeEach(() => resetFormulaFaults());
  // The defaults have no save, tag or damage formula, so a line in the result comes from what the
  // test passed in. The parts are spread last and override the defaults.
  const spell = (parts: Partial<SpellTemplate>): SpellTemplate => ({
    id: 'x', name: 'Икс', level: 1, school: 'evocation', classes: [], tags: [], castingTime: '1 действие',
    range: '', components: '', duration: '', ...parts,
  });
  // Total level 5 gives proficiency 3. WIS 16 makes the cleric DC 14 and INT 12 makes the wizard
  // DC 12, so the number alone tells which entry was used.
  const clericWizard = computeSheet(testHero({
    classes: [{ ref: 'cleric', level: 3 }, { ref: 'wizard', level: 2 }], abilities: { wis: 16, int: 12 },
  }), db);

  it.each([
    ['a wizard spell uses the wizard entry', spell({ classes: ['wizard'], save: 'dex' }), 'СЛ ЛОВ', 12],
    ['a cleric spell uses the cleric entry', spell({ classes: ['cleric', 'wizard'], save: 'wis' }), 'СЛ МДР', 14],
    ['a spell on neither list uses the first entry', spell({ classes: ['bard'], save: 'con' }), 'СЛ ТЕЛ', 14],
  ])('%s', (_n, s, label, value) => {
    expect(spellStats(s, clericWizard, false)[0]).toEqual({ label, value });
  });

  it('a save spell never shows the attack line; an attack spell shows "+" before a bonus ≥ 0', () => {
    expect(spellStats(spell({ save: 'dex', tags: ['атака'] }), clericWizard, false).map((l) => l.label)).toEqual(['СЛ ЛОВ']);
    // 3 + 1 = 4. The third argument set to true is what adds the sources.
    expect(spellStats(spell({ classes: ['wizard'], tags: ['атака'] }), clericWizard, true)).toEqual([{
      label: 'Бонус атаки', value: 4, prefix: '+', sources: src(['БМ', 3], ['ИНТ', 1]),
    }]);
    // INT 3 gives −4 and level 1 gives +2, so the bonus is −2. The number brings its own minus
    // sign, hence no prefix.
    const weak = computeSheet(testHero({ classes: [{ ref: 'wizard', level: 1 }], abilities: { int: 3 } }), db);
    expect(spellStats(spell({ tags: ['атака'] }), weak, false)).toEqual([{ label: 'Бонус атаки', value: -2 }]);
  });

  // Like dice are summed (4d6 + 4d6 is 8d6) and a factor is multiplied out (3 * (1d4 + 1) is
  // 3d4+3), but different dice stay as written. In the last row level is the hero's total of 5,
  // not the cleric's 3.
  it.each([
    ['1d8 + spellMod', ['лечение'], 'Лечение', '1d8+3'],
    ['3 * (1d4 + 1)', ['урон'], 'Урон', '3d4+3'],
    ['2d8 + 4d6', [], 'Урон', '2d8 + 4d6'],
    ['4d6 + 4d6', [], 'Урон', '8d6'],
    ['70', [], 'Урон', '70'],
    ['1d6 + level', [], 'Урон', '1d6+5'],
  ])('damage formula %s', (damageFormula, tags, label, value) => {
    expect(spellStats(spell({ classes: ['cleric'], damageFormula, tags }), clericWizard, true)).toEqual([{ label, value }]);
  });

  it('a refused formula is shown as written and reported once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const odd = spell({ damageFormula: '1d6 + wis' });
    expect(spellStats(odd, clericWizard, false)).toEqual([{ label: 'Урон', value: '1d6 + wis' }]);
    // The result is ignored here; the repeat exists to show that the same fault is not reported
    // twice.
    spellStats(odd, clericWizard, false);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('an invocation adds the spell modifier with its sources', () => {
    const hero = testHero({ classes: [{ ref: 'warlock', level: 5 }], abilities: { cha: 16 }, choices: { invocations: ['agonizing-blast'] } });
    const sheet = computeSheet(hero, db);
    // Damage sources hold text, since a die cannot be a number; even the modifier appears as '+3'.
    expect(spellStats(builtinLibrary.spells['eldritch-blast'], sheet, true)).toEqual([
      { label: 'Бонус атаки', value: 6, prefix: '+', sources: src(['БМ', 3], ['ХАР', 3]) },
      { label: 'Урон', value: '1d10+3', sources: [{ label: 'кость', value: '1d10' }, { label: 'Агонизирующий взрыв (ХАР)', value: '+3' }] },
    ]);
    expect(spellStats(builtinLibrary.spells['eldritch-blast'], sheet, false)[1]).toEqual({ label: 'Урон', value: '1d10+3' });
  });

  it('without any caster class: no DC or attack line, damage without the modifier', () => {
    // A fighter has no spellcasting entry, so spellMod adds nothing and '1d8 + spellMod' shrinks
    // to '1d8' with no "+0" left behind.
    const fighter = computeSheet(testHero({ classes: [{ ref: 'fighter', level: 1 }] }), db);
    expect(spellStats(spell({ save: 'dex', tags: ['атака'], damageFormula: '1d8 + spellMod' }), fighter, true))
      .toEqual([{ label: 'Урон', value: '1d8' }]);
  });
});

describe('weapon attacks', () => {
  // The sheet and the attack lines must come from the same library, or a weapon could be looked up
  // in one and its bonuses in another.
  const attacks = (abilities: object, inventory: ReturnType<typeof worn>[], level = 1) => {
    const hero = testHero({ abilities, inventory, classes: [{ ref: 'fighter', level }] });
    return weaponAttacks(hero, computeSheet(hero, db), db);
  };

  it('rapier (finesse) takes the better ability, ties to strength', () => {
    const [line] = attacks({ str: 12, dex: 16 }, [worn('rapier')]);
    expect(line).toMatchObject({ ref: 'rapier', name: 'Рапира', ability: 'dex', damage: '1d8+3', damageType: 'колющий',
      properties: ['фехтовальное'] });
    expect(line.attack).toEqual({ value: 5, sources: src(['ЛОВ', 3], ['БМ', 2]) });
    // weaponAbility switches to dexterity on a strict "greater than", so 3 against 3 stays with
    // strength.
    expect(attacks({ str: 16, dex: 16 }, [worn('rapier')])[0].ability).toBe('str');
  });

  it('ranged uses dexterity; range from the weapon or from a property', () => {
    // weaponAttacks makes one line per equipped inventory entry and does not read qty, so two
    // daggers share a line. A range set on the weapon itself wins over one in a property's
    // brackets.
    const [bow, dagger] = attacks({ dex: 14 }, [worn('longbow'), { ref: 'dagger', qty: 2, equipped: true, attuned: false }]);
    expect([bow.ability, bow.range]).toEqual(['dex', '150/600']);
    expect(dagger.range).toBe('20/60');
  });

  it('longsword: versatile damage, negative modifiers', () => {
    expect(attacks({ str: 16 }, [worn('longsword')])[0]).toMatchObject({ damage: '1d8+3', damageVersatile: '1d10+3' });
    // STR 8 gives −1, and both dice get the same modifier.
    const weak = attacks({ str: 8 }, [worn('longsword')])[0];
    expect(weak).toMatchObject({ damage: '1d8-1', damageVersatile: '1d10-1' });
    expect(weak.range).toBeUndefined();
  });

  it('only equipped weapons count; without one there is the unarmed strike', () => {
    // Three ways to be passed over: a weapon not equipped, an equipped item that is no weapon, and
    // an id the library lacks.
    const none = attacks({ str: 6 }, [{ ref: 'longsword', equipped: false, attuned: false }, worn('leather'), worn('gone')]);
    // STR 6 gives −2: the attack is −2 + 2 = 0, and damage would be 1 − 2 = −1 but is held at 1.
    // The damage sources still show the full −2.
    expect(none).toEqual([{
      ref: '', name: 'Безоружный удар', ability: 'str', damage: '1', damageType: 'дробящий',
      attack: { value: 0, sources: src(['СИЛ', -2], ['БМ', 2]) },
      proficient: true, damageSources: src(['СИЛ', -2]), attacks: 1, critRange: 20, melee: true,
    }]);
    expect(attacks({ str: 14 }, [])[0].damage).toBe('3');
  });

  it('weaponAbility and appendModifier', () => {
    const mods = { str: 1, dex: 3, con: 0, int: 0, wis: 0, cha: 0 };
    // The capital letter checks that the finesse match ignores case.
    expect(weaponAbility({ reach: 'melee', properties: ['Фехтовальное'] }, mods)).toBe('dex');
    expect(weaponAbility({ reach: 'melee', properties: [] }, mods)).toBe('str');
    expect([appendModifier('1d6', 0), appendModifier('1d6', 2), appendModifier('2d6', -3)]).toEqual(['1d6', '1d6+2', '2d6-3']);
  });
});
