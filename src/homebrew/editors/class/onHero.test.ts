// Records saved by the class and race editors must carry a hero: the sheet computes from them.
import { describe, expect, it } from 'vitest';
import { emptyTemplateDB, makeTemplateMap, type TemplateDB } from '../../../library';
import { classResources, computeSheet, heroFeatures } from '../../../rules';
import type { Character } from '../../../store';
import { raceFormFrom, raceRecordFrom } from '../race/raceForm';
import { classFormFrom, classRecordFrom, newResourceRow } from './classForm';

const ids = () => {
  let n = 0;
  return (prefix: string) => `hb-${prefix}-${++n}`;
};

/**
 * Built through the same form and save functions as the editor, so the tests below cover the saved
 * shape and not a hand-written record. The three features sit below, at and above the hero's level
 * 3.
 */
const classRecord = classRecordFrom(
  {
    ...classFormFrom(),
    name: 'Мистик',
    hitDie: '10',
    saves: ['wis', 'con'],
    casting: true,
    castingType: 'prepared',
    castingAbility: 'wis',
    slotProgression: 'half',
    preparedFormula: 'wis + level',
    resources: [
      { ...newResourceRow('hb-res-focus'), name: 'Фокус', max: '2, 2, 3' },
      { ...newResourceRow('hb-res-late'), name: 'Озарение', max: 'max(1, wis)', minLevel: '4' },
    ],
    features: [
      { level: '1', name: 'Внутренний взор', text: 'Видите ауры.' },
      { level: '3', name: 'Прозрение', text: 'Раз в день.' },
      { level: '5', name: 'Поздний дар', text: 'Ещё рано.' },
    ],
  },
  'hb-class-mystic',
  null,
  ids(),
);

const raceRecord = raceRecordFrom(
  {
    ...raceFormFrom(),
    name: 'Пеплорождённый',
    speed: '35',
    bonuses: { str: '', dex: '', con: '2', int: '', wis: '', cha: '-1' },
    traits: [{ name: 'Тлеющая кожа', text: 'Жжётся.' }],
    subraces: [{ id: 'hb-subrace-ash', name: 'Пепельный', bonuses: { str: '1', dex: '', con: '', int: '', wis: '', cha: '' }, traits: [] }],
  },
  'hb-race-ash',
  null,
  ids(),
);

const db: TemplateDB = { ...emptyTemplateDB(), classes: makeTemplateMap([classRecord]), races: makeTemplateMap([raceRecord]) };

/**
 * The class and race are found by the ids given to the two records above, and the subrace by its
 * own id in choices; these strings have to match.
 */
const hero: Character = {
  id: 'h1', name: 'Тлен', race: 'hb-race-ash', classes: [{ ref: 'hb-class-mystic', level: 3 }],
  abilities: { str: 10, dex: 12, con: 14, int: 10, wis: 16, cha: 10 },
  choices: { subrace: 'hb-subrace-ash' }, inventory: [], state: { hp: 20, conditions: [] }, schemaVersion: 1,
};

describe('a homebrew class and race on a hero', () => {
  // Computed once while the suite is collected and only read by the tests, so an exception here
  // stops them all.
  const sheet = computeSheet(hero, db);

  it('the race and subrace bonuses and speed reach the sheet', () => {
    // Constitution is 14 + 2 and charisma 10 - 1 from the race; strength is 10 + 1 from the
    // subrace alone, which shows that both sources are added.
    expect(sheet.abilityScores.con.value).toBe(16);
    expect(sheet.abilityScores.cha.value).toBe(9);
    expect(sheet.abilityScores.str.value).toBe(11);
    expect(sheet.speed.value).toBe(35);
  });

  it('hit die, saves, half-caster slots and the spell DC come from the class', () => {
    expect(sheet.hitDice).toEqual([expect.objectContaining({ die: 10 })]);
    // 10 + 3 at level 1, then two levels at the average 6 + 3.
    expect(sheet.maxHp.value).toBe(31);
    // Wisdom 16 gives +3, and the class's save proficiency adds 2 at level 3. Intelligence 10
    // without proficiency stays at 0.
    expect(sheet.saves.wis.value).toBe(3 + 2);
    expect(sheet.saves.int.value).toBe(0);
    expect(sheet.spellcasting).toEqual([expect.objectContaining({ classId: 'hb-class-mystic', ability: 'wis' })]);
    expect(sheet.spellcasting[0]?.saveDC.value).toBe(8 + 2 + 3);
    // A half caster of level 3 has three first-level slots; a full caster would have four.
    expect(sheet.spellSlots[0]).toBe(3);
  });

  it('resources count by level and appear from their level; features up to the class level', () => {
    // '2, 2, 3' was saved as a list, and level 3 reads its third entry. The second resource starts
    // at level 4 and is absent.
    expect(classResources(hero, sheet, db).map((r) => [r.name, r.max, r.recharge])).toEqual([['Фокус', 3, 'long']]);
    const later = { ...hero, classes: [{ ref: 'hb-class-mystic', level: 4 }] };
    // Level 4 lies beyond the three-entry list, so its last value, 3, still applies. The second
    // resource now appears with max(1, 3) = 3.
    expect(classResources(later, computeSheet(later, db), db).map((r) => [r.name, r.max])).toEqual([['Фокус', 3], ['Озарение', 3]]);
    const features = heroFeatures(hero, db);
    expect(features.classes[0]?.features.map((f) => f.name)).toEqual(['Внутренний взор', 'Прозрение']);
    expect(features.raceTraits.map((t) => t.name)).toEqual(['Тлеющая кожа']);
  });
});
