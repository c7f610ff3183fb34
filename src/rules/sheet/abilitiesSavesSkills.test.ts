/*
 * Computes whole character sheets from a small made-up library and compares each value with the
 * ordered list of sources behind it. Race merging and modifier collection are also called
 * directly, because scores, saves, skills and speed build on them. Ability scores come first in
 * that chain: their modifiers feed saves, skills and initiative, and perception feeds its passive
 * value. The fixtures are shared between tests, so changing a number in one can move expectations
 * in several places.
 */
import { describe, expect, it } from 'vitest';
import type { ClassTemplate, FeatTemplate, ItemTemplate, RaceTemplate } from '../../library';
import { builtinLibrary } from '../../library/content';
import { testHero, testLibrary, worn } from '../testFixtures';
import { computeSheet } from './computeSheet';
import { collectModifiers, effectiveItems } from './modifiers';
import { mergeRace, raceSkills } from './race';

/**
 * Each oddity here serves a merge case: the swift subrace repeats a language and a trait id, and
 * the plain one has an empty name and no speed. There is no skill list, so the skill has to be
 * found in the trait text.
 */
const orc: RaceTemplate = {
  id: 'orc', name: 'Орк', abilityBonuses: { str: 2 }, speed: 30, size: 'Средний', languages: ['Общий'],
  traits: [{ id: 'menace', name: 'Угроза', text: 'Вы владеете навыком Запугивание.' }],
  subraces: [
    { id: 'swift', name: 'Быстрый орк', abilityBonuses: { str: 1, dex: 1 }, speed: 40, languages: ['Орочий', 'Общий'],
      traits: [{ id: 'menace', name: 'Угроза', text: 'Вторая угроза.' }] },
    { id: 'plain', name: '', abilityBonuses: { con: 1 } },
  ],
};
/**
 * Unlike the orc, this race has a skill list, but an empty one, which must still fall back to the
 * trait text.
 */
const watcher: RaceTemplate = {
  id: 'watcher', name: 'Страж', abilityBonuses: {}, speed: 30, skillProficiencies: [],
  traits: [{ id: 'eyes', name: 'Зоркость', text: 'Вы владеете навыком Внимательность.' }],
};
/**
 * The pick raises one of two abilities by 1 and also grants proficiency in that ability's save, so
 * a single choice shows up in two parts of the sheet.
 */
const strFeat: FeatTemplate = {
  id: 'athlete', name: 'Атлет', text: '', abilityChoice: { options: ['str', 'dex'], amount: 1 },
  saveProfFromChoice: true,
};
const luckyFeat: FeatTemplate = {
  id: 'lucky-ring', name: 'Везунчик', text: '', modifiers: [{ target: { kind: 'saveAll' }, value: 1 }],
};
/**
 * The attunement key is left out unless asked for, so most of these items work as soon as they are
 * equipped.
 */
const item = (id: string, name: string, mods: ItemTemplate['modifiers'], attune = false): ItemTemplate =>
  ({ id, name, kind: 'wondrous', modifiers: mods, ...(attune ? { requiresAttunement: true } : {}) });
const amulet = item('amulet', 'Амулет здоровья', [{ target: { kind: 'setAbilityScore', ability: 'con' }, value: 19 }], true);
const belt19 = item('belt19', 'Пояс 19', [{ target: { kind: 'setAbilityScore', ability: 'str' }, value: 19 }]);
const belt21 = item('belt21', 'Пояс 21', [{ target: { kind: 'setAbilityScore', ability: 'str' }, value: 21 }]);
/**
 * Ties with the other belt at 19, so only the order in the inventory can decide which one is
 * credited.
 */
const belt19b = item('belt19b', 'Второй пояс 19', [{ target: { kind: 'setAbilityScore', ability: 'str' }, value: 19 }]);
/**
 * Two of these values are words resolved against the hero: the proficiency bonus and the Dexterity
 * modifier. The zero on arcana is still collected as a modifier but must not appear as a source of
 * the skill.
 */
const boots = item('boots', 'Сапоги', [
  { target: { kind: 'speed' }, value: 10 }, { target: { kind: 'initiative' }, value: 'prof' },
  { target: { kind: 'skill', skill: 'stealth' }, value: 'dex' }, { target: { kind: 'skill', skill: 'arcana' }, value: 0 },
]);
/**
 * The two classes below share no save, so a save proficiency can be traced to exactly one of them.
 */
const cls = (id: string, saves: ClassTemplate['saveProficiencies']): ClassTemplate =>
  ({ id, name: id, hitDie: 8, saveProficiencies: saves });
const db = testLibrary({
  races: [orc, watcher],
  feats: [strFeat, luckyFeat],
  items: [amulet, belt19, belt21, belt19b, boots],
  classes: [cls('fighter', ['str', 'con']), cls('wizard', ['int', 'wis'])],
  backgrounds: [{ id: 'sage', name: 'Мудрец', skillProficiencies: ['arcana', 'history'], feature: { name: '', text: '' } }],
});

describe('mergeRace', () => {
  it('folds the subrace in: name, summed bonuses, speed, joined lists', () => {
    // Strength adds up to 2 + 1 = 3 and Dexterity comes from the subrace alone. Speed is replaced
    // by 40, not added to 30, and the size is inherited.
    const merged = mergeRace(testHero({ race: 'orc', choices: { subrace: 'swift' } }), db)!;
    expect(merged.name).toBe('Быстрый орк');
    expect(merged.abilityBonuses).toEqual({ str: 3, dex: 1 });
    expect(merged.speed).toBe(40);
    expect(merged.size).toBe('Средний');
    // The language both lists hold is kept once, at its first position.
    expect(merged.languages).toEqual(['Общий', 'Орочий']);
    // Both traits survive although they share an id: the lists are joined, not merged by id.
    expect(merged.traits!.map((t) => t.text)).toEqual(['Вы владеете навыком Запугивание.', 'Вторая угроза.']);
  });

  it('a subrace with only a bonus keeps the race name, speed, size and languages', () => {
    const merged = mergeRace(testHero({ race: 'orc', choices: { subrace: 'plain' } }), db)!;
    // An empty subrace name counts as no name, so the race's own is kept.
    expect(merged).toMatchObject({ name: 'Орк', speed: 30, size: 'Средний', languages: ['Общий'], abilityBonuses: { str: 2, con: 1 } });
  });

  it.each([['unknown subrace', 'orc', 'nope', orc], ['no race', 'missing', undefined, undefined]])(
    '%s', (_n, race, subrace, expected) => {
      // toBe compares identity: with an unknown subrace the library's own race object comes back,
      // not a merged copy. A race absent from the library gives undefined.
      expect(mergeRace(testHero({ race, choices: subrace ? { subrace } : {} }), db)).toBe(expected);
    });

  it('race skills come from the list, else from trait texts', () => {
    expect(raceSkills(watcher)).toEqual(['perception']);
    expect(raceSkills(orc)).toEqual(['intimidation']);
    // A filled list wins outright; the skill named in the trait text is not added to it.
    expect(raceSkills({ ...orc, skillProficiencies: ['stealth'] })).toEqual(['stealth']);
  });
});

describe('ability scores', () => {
  it('base, race, feat pick in that order', () => {
    const hero = testHero({
      race: 'orc', abilities: { str: 15 },
      choices: { feats: ['athlete'], featAbilities: { athlete: 'str' } },
    });
    // The order of sources is part of the check: 15 + 2 + 1 = 18, below the cap of 20, so the
    // feat's increase counts in full.
    expect(computeSheet(hero, db).abilityScores.str).toEqual({
      value: 18, sources: [{ label: 'база', value: 15 }, { label: 'Орк', value: 2 }, { label: 'Атлет', value: 1 }],
    });
  });

  it('a subrace carries its own name as the racial source', () => {
    const sheet = computeSheet(testHero({ race: 'orc', choices: { subrace: 'swift' } }), db);
    // Race and subrace bonuses arrive as one source of 3, because they were summed before the
    // score was built.
    expect(sheet.abilityScores.str.sources[1]).toEqual({ label: 'Быстрый орк', value: 3 });
  });

  // The source of a "set to" item holds the gain, not the new score: 14 to 19 is listed as 5. With
  // both belts on, 10 goes straight to 21 as a single source of 11, and the weaker belt is not
  // mentioned.
  it.each([
    ['sets CON 14 to 19', { con: 14 }, [worn('amulet', true)], 'con', 19,
      [{ label: 'база', value: 14 }, { label: 'Амулет здоровья (→19)', value: 5 }]],
    ['never lowers CON 20', { con: 20 }, [worn('amulet', true)], 'con', 20, [{ label: 'база', value: 20 }]],
    ['needs attunement', { con: 14 }, [worn('amulet', false)], 'con', 14, [{ label: 'база', value: 14 }]],
    ['highest wins', { str: 10 }, [worn('belt19'), worn('belt21')], 'str', 21,
      [{ label: 'база', value: 10 }, { label: 'Пояс 21 (→21)', value: 11 }]],
    ['equal highest credits the first', { str: 10 }, [worn('belt19b'), worn('belt19')], 'str', 19,
      [{ label: 'база', value: 10 }, { label: 'Второй пояс 19 (→19)', value: 9 }]],
    ['unequipped has no effect', { str: 10 }, [{ ref: 'belt21', equipped: false, attuned: false }], 'str', 10,
      [{ label: 'база', value: 10 }]],
  ] as const)('set-score item %s', (_n, abilities, inventory, ability, value, sources) => {
    // The table is readonly through "as const", so the inventory is copied into a fresh array for
    // the hero.
    const sheet = computeSheet(testHero({ abilities, inventory: [...inventory] }), db);
    expect(sheet.abilityScores[ability]).toEqual({ value, sources });
    expect(sheet.abilityMods[ability]).toBe(Math.floor((value - 10) / 2));
  });

  it('effective items and modifiers follow equip and attunement, feats after items', () => {
    const hero = testHero({
      inventory: [worn('amulet', false), worn('boots'), worn('missing')],
      choices: { feats: ['lucky-ring', 'missing-feat', 'athlete'], featAbilities: { athlete: 'cha' } },
    });
    // The amulet drops out for lack of attunement and the unknown reference is skipped without an
    // error; the boots need only be worn.
    expect(effectiveItems(hero, db).map((i) => i.id)).toEqual(['boots']);
    // The pick is not among the feat's options, so it adds nothing.
    expect(collectModifiers(hero, db).map((m) => m.source)).toEqual(['Сапоги', 'Сапоги', 'Сапоги', 'Сапоги', 'Везунчик']);
  });
});

describe('saves', () => {
  it.each([
    ['fighter 1 / wizard 1', ['fighter', 'wizard'], 'str', 'int'],
    ['wizard 1 / fighter 1', ['wizard', 'fighter'], 'int', 'str'],
  ])('%s: only the first class grants saves', (_n, [a, b], proficient, notProficient) => {
    // Two single levels make a total level of 2, where the proficiency bonus is 2. Swapping the
    // class order swaps which save receives it.
    const sheet = computeSheet(testHero({ classes: [{ ref: a, level: 1 }, { ref: b, level: 1 }] }), db);
    expect(sheet.saves[proficient as 'str'].sources).toContainEqual({ label: 'БМ', value: 2 });
    expect(sheet.saves[notProficient as 'str'].sources.map((s) => s.label)).not.toContain('БМ');
  });

  it('feat pick adds a save; +1 to all saves lists the feat on each', () => {
    // The fighter grants no Dexterity save, so its proficiency can only come from the feat. The
    // feat also lifts 15 to 16, which makes the save 3 + 3 + 1 = 7 at level 5.
    const hero = testHero({
      abilities: { dex: 15 }, classes: [{ ref: 'fighter', level: 5 }],
      choices: { feats: ['athlete', 'lucky-ring'], featAbilities: { athlete: 'dex' } },
    });
    const sheet = computeSheet(hero, db);
    expect(sheet.saves.dex).toEqual({ value: 7, sources: [
      { label: 'ЛОВ', value: 3 }, { label: 'БМ', value: 3 }, { label: 'Везунчик', value: 1 }] });
    // The ability modifier stays listed even at 0, so a save still shows which ability it uses.
    expect(sheet.saves.wis).toEqual({ value: 1, sources: [{ label: 'МДР', value: 0 }, { label: 'Везунчик', value: 1 }] });
  });
});

describe('skills, passive perception, initiative, speed', () => {
  // Proficiency reaches this hero by three routes: chosen skills, the background, and the race's
  // trait text. Expertise is laid over one chosen skill and one background skill.
  const hero = testHero({
    race: 'watcher', abilities: { dex: 16, int: 12 }, classes: [{ ref: 'fighter', level: 1 }],
    inventory: [worn('boots')],
    choices: { background: 'sage', skills: ['stealth', 'athletics'], expertise: ['stealth', 'history'] },
  });
  // Computed once while the suite is being set up; the tests below only read it.
  const sheet = computeSheet(hero, db);

  // Stealth adds up to 3 + 2 * 2 + 3 = 10, since the boots repeat the Dexterity modifier of 16.
  // Arcana has no line for the boots because their bonus there is 0.
  it.each([
    ['stealth', 'expertise', [['ЛОВ', 3], ['БМ ×2 (компетенция)', 4], ['Сапоги', 3]]],
    ['history', 'expertise', [['ИНТ', 1], ['БМ ×2 (компетенция)', 4]]],
    ['arcana', 'prof', [['ИНТ', 1], ['БМ', 2]]],
    ['perception', 'prof', [['МДР', 0], ['БМ', 2]]],
    ['athletics', 'prof', [['СИЛ', 0], ['БМ', 2]]],
    ['acrobatics', 'none', [['ЛОВ', 3]]],
  ] as const)('%s is %s', (key, proficiency, sources) => {
    const skill = sheet.skills[key];
    expect(skill.proficiency).toBe(proficiency);
    expect(skill.sources).toEqual(sources.map(([label, value]) => ({ label, value })));
    expect(skill.value).toBe(sources.reduce((s, [, v]) => s + v, 0));
  });

  it('lists skills in table order with their ability', () => {
    expect(Object.keys(sheet.skills)[0]).toBe('acrobatics');
    expect(sheet.skills.medicine.ability).toBe('wis');
  });

  it('passive perception, initiative and speed', () => {
    // The whole perception value enters as one source: 0 from Wisdom plus 2 for proficiency gives
    // 10 + 2 = 12, without repeating the skill's own parts.
    expect(sheet.passivePerception).toEqual({ value: 12, sources: [{ label: 'база', value: 10 }, { label: 'Внимательность', value: 2 }] });
    // The boots' bonus equals the proficiency bonus, 2 at level 1, so it would grow with the
    // hero's level.
    expect(sheet.initiative).toEqual({ value: 5, sources: [{ label: 'ЛОВ', value: 3 }, { label: 'Сапоги', value: 2 }] });
    expect(sheet.speed).toEqual({ value: 40, sources: [{ label: 'база', value: 30 }, { label: 'Сапоги', value: 10 }] });
  });

  it('a zero perception leaves one passive source; no race means speed 30', () => {
    const plain = computeSheet(testHero(), db);
    // A perception of 0 adds no line here, unlike the ability modifier of a save, which is kept at
    // 0.
    expect(plain.passivePerception.sources).toEqual([{ label: 'база', value: 10 }]);
    expect(plain.speed).toEqual({ value: 30, sources: [{ label: 'база', value: 30 }] });
  });
});

describe('sheet shape', () => {
  it('has every field in order', () => {
    const sheet = computeSheet(testHero({ classes: [{ ref: 'wizard', level: 3 }] }), builtinLibrary);
    // Object.keys follows insertion order for these names, so the check fails on a moved field as
    // well as on an added or absent one.
    expect(Object.keys(sheet)).toEqual([
      'name', 'totalLevel', 'proficiencyBonus', 'abilityScores', 'abilityMods', 'saves', 'skills',
      'passivePerception', 'initiative', 'speed', 'armorClass', 'maxHp', 'hitDice', 'spellcasting',
      'spellSlots', 'pactMagic', 'carry', 'attunement', 'spellDamageMods',
      'abilityChecks', 'proficiencies', 'damageDefences', 'rollHints', 'dice', 'attackFacts', 'weaponBonuses', 'grantedSpells',
      'effectResources', 'toggles', 'exhaustion',
    ]);
    expect(Object.keys(sheet.abilityScores)).toEqual(['str', 'dex', 'con', 'int', 'wis', 'cha']);
  });
});
