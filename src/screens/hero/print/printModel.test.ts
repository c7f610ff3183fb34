/*
 * Runs sample heroes through the real computeSheet and compares the view built from the result as
 * plain strings, so rules, library and wording are checked together. The cases spread a seeded
 * hero and override the fields under test, which leaves the shared samples unchanged for the next
 * case. One long case pins the warlock's sheet group by group; the others cover edges such as
 * missing library records, empty groups and malformed lists. The expected texts are exact, so a
 * change of separator or order fails here too.
 */
import { describe, expect, it } from 'vitest';
import { builtinLibrary, makeTemplateMap, type TemplateDB } from '../../../library';
import { computeSheet } from '../../../rules';
import { SAMPLE_HEROES, SAMPLE_ITEMS, type Character } from '../../../store';
import { printSheetView } from './printModel';

// The shipped library with the two seeded homebrew items, as the app has it after start-up.
const db: TemplateDB = {
  ...builtinLibrary,
  items: makeTemplateMap([...Object.values(builtinLibrary.items), ...SAMPLE_ITEMS]),
};

/**
 * Throws with the id when a sample is gone, so the failure names the missing hero instead of
 * surfacing later as a property read on undefined.
 */
const sample = (id: string): Character => {
  const hero = SAMPLE_HEROES.find((h) => h.id === id);
  if (!hero) throw new Error(id);
  return hero;
};

/**
 * Computes the sheet from the same hero and library that the view gets, because the view mixes
 * both. A test with its own library has to call the two functions itself, as the first case does.
 */
const viewOf = (hero: Character) => printSheetView(hero, computeSheet(hero, db), db);
/**
 * Matches the whole label, colon included, and gives undefined when the line was not printed.
 */
const line = (lines: readonly { label: string; text: string }[], label: string) =>
  lines.find((l) => l.label === label)?.text;

describe('printSheetView', () => {
  it('names picked tools and languages, a tool of double proficiency marked so', () => {
    // Adds one tool on a copy of the library, so the other cases don't see it. The choice below
    // stores the id masons-tools, and the expected line shows the record's name instead.
    const pack = { ...db, items: { ...db.items, ...makeTemplateMap([{ id: 'masons-tools', name: 'Инструменты каменщика', source: 'SRD', kind: 'gear' as const }]) } };
    // Here expertise holds a tool id rather than a skill, which is what earns the ×2 mark in the
    // expected line.
    const rogue: Character = {
      ...sample('ashara'), id: 'r', race: 'dwarf-hill', classes: [{ ref: 'rogue', level: 1 }], inventory: [], companions: [],
      choices: { expertise: ['thieves-tools'], tools: ['masons-tools'], languages: ['Орочий'] },
    };
    const view = printSheetView(rogue, computeSheet(rogue, pack), pack);
    expect(line(view.proficiencies, 'Инструменты:')).toBe('воровские инструменты (мастерство ×2), Инструменты каменщика');
    // Checked with toContain because the race can bring languages of its own besides the picked
    // one.
    expect(line(view.proficiencies, 'Языки:')).toContain('Орочий');
  });

  it('lays out the sample warlock: boxes, casting, spells by level, gear, money, defences', () => {
    const view = viewOf(sample('ashara'));
    expect(view.subtitle).toBe('Тифлинг · Колдун 5 · Мудрец · 5 уровень');
    // Label and value are joined so that one comparison covers wording, sign and box order.
    // Passive perception is 10 plus a wisdom modifier of 0.
    expect(view.vitals.map((b) => `${b.label} ${b.value}`)).toEqual([
      'КД 16', 'Хиты 33', 'Скорость 30 фт', 'Иниц. +2', 'Бонус мастер. +3', 'Пассив. внимание 10',
    ]);
    // A modifier is (score − 10) / 2 rounded down, so 8 gives -1 and 17 gives +3. The saves below
    // build on these: strength is -1 + 1 from the ring = +0, and charisma is 3 + 3 proficiency + 1
    // = +7.
    expect(view.abilities.map((a) => `${a.label} ${a.score} ${a.mod}`)).toEqual([
      'СИЛ 8 -1', 'ЛОВ 14 +2', 'ТЕЛ 13 +1', 'ИНТ 13 +1', 'МДР 10 +0', 'ХАР 17 +3',
    ]);
    // the ring of protection reaches every save
    expect(view.saves.map((s) => s.value)).toEqual(['+0', '+3', '+2', '+2', '+4', '+7']);
    // Charisma +3 plus the proficiency bonus of +3; the single mark means proficient without
    // expertise.
    expect(view.skills.find((s) => s.label === 'Обман')).toEqual({ mark: '●', label: 'Обман', value: '+6' });
    // Untrained skills are printed too, so the count doesn't depend on the hero.
    expect(view.skills).toHaveLength(18);
    // The plain sums would be 3 + 3 = 6 for the attack and 8 + 3 + 3 = 14 for the save, so both
    // expected numbers include a further +1.
    expect(view.spellcasting?.casters).toEqual([{ label: 'Колдун', text: 'атака +7 · СЛ 15' }]);
    expect(view.spellcasting?.slots).toEqual([{ label: 'Ячейки договора, 3 круг', note: '2 ячейки', ticks: 2 }]);
    // proficient saves are marked; boxes to fill in for what changes at the table
    expect(view.saves.map((s) => s.mark)).toEqual(['', '', '', '', '●', '●']);
    expect(view.tracking).toEqual([
      { label: 'Текущие хиты', note: 'из 33', ticks: 0 },
      { label: 'Временные хиты', ticks: 0 },
      { label: 'Потрачено костей хитов', note: 'к8', ticks: 5 },
      { label: 'Спасброски от смерти: успехи', ticks: 3 },
      { label: 'Спасброски от смерти: провалы', ticks: 3 },
    ]);
    expect(line(view.proficiencies, 'Доспехи:')).toBe('лёгкие');
    // Anchored at the start only: the first two languages and their order are fixed, and more may
    // follow.
    expect(line(view.proficiencies, 'Языки:')).toMatch(/^Общий, Инфернальный/);
    // Levels ascend, and inside a level the names follow the Russian alphabet rather than the
    // order in which they were picked.
    expect(view.spellcasting?.spells).toEqual([
      { label: 'Заговоры:', text: 'Малая иллюзия, Мистический заряд' },
      { label: '2 круг:', text: 'Туманный шаг, Удержание личности' },
      { label: '3 круг:', text: 'Голод Хадара, Контрзаклинание' },
    ]);
    expect(view.gear?.items).toBe(
      'Теневой доспех (надето); Кольцо защиты (надето, настроено); Жезл договора (в руках, настроено); Кинжал ×2 (в руках); Зелье лечения ×3',
    );
    expect(view.gear?.money).toEqual({ label: 'Деньги:', text: '142 зм · 8 см · 15 мм' });
    expect(view.defences).toEqual([{ label: 'Сопротивление:', text: 'огонь' }]);
    expect(line(view.features, 'Тифлинг:')).toContain('Адское сопротивление');
    // Dexterity +2 and proficiency +3 make the +5, and the damage takes the same +2, since
    // strength would give -1. The die is written with к after diceRu.
    expect(line(view.combat, 'Кинжал:')).toBe('+5 · 1к4+2 колющий, дистанция 20/60');
    expect(view.foot).toBe('Квиллора · D&D 5e · контент по SRD (CC-BY)');
  });

  it('prints no casting group for a hero without a spellcasting class, even with spells stored', () => {
    const rogue = sample('vex');
    // Stored spells alone must not bring the group back: its presence depends on the sheet's
    // casting classes.
    const view = viewOf({ ...rogue, choices: { ...rogue.choices, knownSpells: ['eldritch-blast', 'misty-step'] } });
    expect(view.spellcasting).toBeUndefined();
  });

  it('lists known and prepared spells once each and leaves out spells the library lacks', () => {
    const druid = sample('silva');
    // The cantrip stands in both lists and must print once, while the unknown id must vanish
    // without leaving an empty level behind.
    const view = viewOf({
      ...druid,
      choices: { ...druid.choices, knownSpells: ['guidance', 'no-such-spell'], preparedSpells: ['guidance', 'cure-wounds'] },
    });
    expect(view.spellcasting?.spells.map((l) => l.label)).toEqual(['Заговоры:', '1 круг:']);
    expect(view.spellcasting?.spells[0].text).toBe('Указание');
  });

  // The last column says whether the group is printed. Each case also carries 5 gold pieces, so
  // the first two show that money alone does not open the group.
  it.each([
    ['coins but no items', [], false],
    ['only items the library lacks', [{ ref: 'no-such-item', equipped: false, attuned: false }], false],
    ['one known item', [{ ref: 'dagger', equipped: false, attuned: false }], true],
  ])('gear group with %s: %s', (_, inventory, shown) => {
    const view = viewOf({ ...sample('ashara'), inventory, money: { gp: 5 } });
    expect(view.gear !== undefined).toBe(shown);
    if (shown) expect(view.gear?.money?.text).toBe('5 зм');
  });

  // One value on each side of zero and zero itself, which has to keep its plus sign.
  it.each([
    [8, '-1'],
    [10, '+0'],
    [12, '+1'],
  ])('dexterity %i prints initiative %s', (dex, initiative) => {
    const fighter = sample('borin');
    const view = viewOf({ ...fighter, abilities: { ...fighter.abilities, dex } });
    expect(view.vitals.find((b) => b.label === 'Иниц.')?.value).toBe(initiative);
  });

  it('names active conditions from the library and prints the id of a missing one', () => {
    const hero = sample('borin');
    // An unknown condition prints as its id, so an active state doesn't silently drop off the
    // sheet.
    const view = viewOf({ ...hero, state: { ...hero.state, conditions: ['blinded', 'hb-condition-x'] } });
    expect(line(view.defences, 'Активные состояния:')).toBe('Ослепление, hb-condition-x');
  });

  it('lets a class id stand in for a missing class name and leaves out a missing race', () => {
    // The level is still counted for a class the library lacks, because it comes from the hero's
    // own entry.
    const view = viewOf({ ...sample('borin'), race: 'no-such-race', classes: [{ ref: 'mystic', level: 3 }] });
    expect(view.subtitle).toBe('mystic 3 · 3 уровень');
    expect(view.spellcasting).toBeUndefined();
  });

  it('reads a file\'s stray list members as nothing', () => {
    // The types forbid such entries, hence the cast through unknown below. The dagger has no
    // quantity or flags, so it must read as one item with no bracketed states.
    const hero = { ...sample('ashara'), classes: [null, ...sample('ashara').classes], inventory: [null, { ref: 'dagger' }] };
    const view = viewOf(hero as unknown as Character);
    expect(view.subtitle).toBe('Тифлинг · Колдун 5 · Мудрец · 5 уровень');
    expect(view.gear?.items).toBe('Кинжал');
  });
});
