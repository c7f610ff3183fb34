// Racial traits of the built-in races as the sheet applies them.
import { describe, expect, it } from 'vitest';
import { builtinLibrary } from '../../library/content';
import type { Character, CharacterChoices } from '../../store';
import { weaponAttacks } from '../attacks';
import { classResources } from '../resources';
import { featGrantedSpellIds } from '../spellcasting';
import { testHero, worn } from '../testFixtures';
import { computeSheet } from './computeSheet';
import { heroDefences } from './defences';

const db = builtinLibrary;
/**
 * Wizard unless cls says otherwise, with every listed item worn. DEX 14 and CON 14 give +2 each
 * before racial bonuses, which the expected numbers below build on.
 */
const hero = (race: string, level: number, parts: { choices?: CharacterChoices; items?: string[]; cls?: string } = {}): Character =>
  testHero({
    race, classes: [{ ref: parts.cls ?? 'wizard', level }], choices: parts.choices ?? {},
    abilities: { str: 10, dex: 14, con: 14 }, inventory: (parts.items ?? []).map((i) => worn(i)),
  });

describe('racial traits', () => {
  // The levels are those where the breath gains a die. At level 11 the proficiency bonus is 4, so
  // the DC is 8 + 2 + 4 = 14.
  it.each([
    [1, '2d6', 12], [6, '3d6', 13], [11, '4d6', 14], [16, '5d6', 15],
  ])('dragonborn %i: breath %s, DC %i (8 + CON 2 + proficiency)', (level, damage, dc) => {
    const sheet = computeSheet(hero('dragonborn', level, { choices: { draconicAncestry: 'green' } }), db);
    expect(sheet.breathWeapon).toEqual({ damage, dc, damageType: 'poison', save: 'con', area: '15 фт (конус)' });
  });

  it('dragon ancestry gives its resistance, on the sheet and in words; breath is a short-rest tracker', () => {
    const h = hero('dragonborn', 1, { choices: { draconicAncestry: 'red' } });
    const sheet = computeSheet(h, db);
    expect(sheet.damageDefences.resistance).toEqual(['fire']);
    expect(sheet.damageDefences.sources).toEqual([{ kind: 'resistance', damage: 'fire', source: 'Драконье происхождение' }]);
    // The sheet holds damage keys such as 'fire'; heroDefences turns the same resistance into
    // display words.
    expect(heroDefences(h, db).damageResistances).toEqual(['огонь']);
    expect(classResources(h, sheet, db).find((r) => r.id === 'breath-weapon')).toMatchObject({ max: 1, recharge: 'short', source: 'Оружие дыхания' });
    // Without a pick: no resistance yet, and the breath has no type.
    expect(computeSheet(hero('dragonborn', 1), db).damageDefences.resistance).toEqual([]);
  });

  it('hill dwarf: Dwarven Toughness adds 1 per level; dwarves resist poison', () => {
    const sheet = computeSheet(hero('dwarf-hill', 4), db);
    // Reads the last source, so this also fixes the order: the racial part follows the other hit
    // point parts. Four levels at 1 each give 4.
    expect(sheet.maxHp.sources.at(-1)).toEqual({ label: 'Дварфийская выдержка ×4', value: 4 });
    expect(sheet.damageDefences.resistance).toEqual(['poison']);
  });

  it.each([
    ['dwarf-mountain', 25],
    ['human', 20],
  ])('%s in plate with STR 10: speed %i', (race, speed) => {
    // Plate asks for more strength than 10, which costs 10 feet: the human drops from 30 to 20,
    // while the dwarf keeps its full 25.
    expect(computeSheet(hero(race, 1, { items: ['plate'] }), db).speed.value).toBe(speed);
  });

  it('a high elf knows the cantrip it picked, and is proficient with a longsword as a wizard', () => {
    const h = hero('elf-high', 1, { choices: { raceCantrip: 'fire-bolt' }, items: ['longsword'] });
    const sheet = computeSheet(h, db);
    expect(sheet.grantedSpells).toEqual([{ spell: 'fire-bolt', ability: 'int', source: 'Заговор', oncePerLongRest: false }]);
    // Despite its name, featGrantedSpellIds has to list the cantrip that came from the race.
    expect(featGrantedSpellIds(h, db)).toContain('fire-bolt');
    expect(weaponAttacks(h, sheet, db)[0].proficient).toBe(true);
    // The same class without elven weapon training is the control: the longsword is not
    // proficient, and the sources say so in place of the proficiency bonus. The strength part is
    // listed although it is +0.
    const human = hero('human', 1, { items: ['longsword'] });
    const line = weaponAttacks(human, computeSheet(human, db), db)[0];
    expect(line.proficient).toBe(false);
    expect(line.attack.sources.map((s) => s.label)).toEqual(['СИЛ', 'не владеет']);
  });

  // Exact lists in order, at the levels where a spell joins: one at 1, a second at 3, a third at
  // 5.
  it.each([[1, ['thaumaturgy']], [3, ['thaumaturgy', 'hellish-rebuke']], [5, ['thaumaturgy', 'hellish-rebuke', 'darkness']]])(
    'tiefling %i: infernal legacy %j', (level, spells) => {
      expect(computeSheet(hero('tiefling', level), db).grantedSpells.map((g) => g.spell)).toEqual(spells);
    });

  it('half-elf: the two picked scores rise by 1 each', () => {
    // DEX and CON start at 14 in the builder, so each pick gives 15. CHA is not set there, so its
    // 12 also depends on the score testHero fills in.
    const sheet = computeSheet(hero('half-elf', 1, { choices: { raceAbilities: ['dex', 'con'] } }), db);
    expect(sheet.abilityScores.dex.value).toBe(15);
    expect(sheet.abilityScores.con.value).toBe(15);
    expect(sheet.abilityScores.cha.value).toBe(12);
  });

  it('half-orc: Savage Attacks adds a weapon die on a critical melee hit, on top of Brutal Critical', () => {
    // Level 9 brings the barbarian's first Brutal Critical die and the race brings one more. Each
    // adds a single d6 and not the greatsword's whole 2d6, hence 2d6 in total.
    const h = hero('half-orc', 9, { cls: 'barbarian', items: ['greatsword'] });
    expect(weaponAttacks(h, computeSheet(h, db), db)[0].critExtraDice).toBe('2d6');
  });
});
