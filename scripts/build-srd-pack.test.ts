/*
 * Checks the committed SRD pack from three sides: the generator still produces exactly that text,
 * the records are complete, distinct and in Russian, and the rules code computes the expected
 * numbers from them. The pack is read and parsed once while the file loads, and the tests share it
 * through lists and id maps that they only read. Tests that compare with the English source data
 * run only where that data is present; the others need just the committed file. Many checks
 * collect the ids of the offending records and expect an empty list, so a failure names the
 * culprits. The later blocks merge the pack with the built-in records to compute sheets and to
 * link rule text.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import {
  BUILTIN_BACKGROUNDS, BUILTIN_CREATURES, BUILTIN_ITEMS, BUILTIN_RACES, BUILTIN_SPELLS, NON_SRD_LABEL, buildCrossRefIndex,
  builtinLibrary, linkRuleText, makeTemplateMap, validatePack,
} from '../src/library';
import type { CreatureAction, CreatureTemplate, ItemTemplate, RuleTemplate, SpellTemplate, TemplateDB } from '../src/library';
import { computeSheet, creatureAbilityMods, creatureStatValue, evalFormula, weaponAttacks } from '../src/rules';
import { testHero, worn } from '../src/rules/testFixtures';
import { MAGIC_ITEM_ALIASES } from './srd-pack/itemAliases';
import { MAGIC_ITEM_TEXTS_RU } from './srd-pack/magicItemTexts';
import { buildSrdPack, DEFAULT_OUT, packText } from './build-srd-pack';
import { ITEM_ALIASES } from './srd-pack/itemAliases';
import { ITEM_NAMES_RU } from './srd-pack/itemNames';
import { ITEM_TEXTS_RU } from './srd-pack/itemTexts';
import { SPELL_MATERIALS_RU } from './srd-pack/spellMaterials';
import { SPELL_TEXTS_RU } from './srd-pack/spellTexts';

// The SRD data lives beside the repository; machines without it still check the committed pack.
const DATA_DIR = process.env.SRD_DATA ?? resolve(__dirname, '../../shared/srd-data');
/**
 * The spells file stands for the whole folder. Once it exists, the monster, magic item and rule
 * section files are read while this file loads, so a folder with only some of them stops every
 * test here.
 */
const hasData = existsSync(join(DATA_DIR, '5e-SRD-Spells.json'));

/**
 * The raw text is kept beside the parsed pack because the generator test compares characters,
 * including key order and spacing, which parsing would lose.
 */
const committedText = readFileSync(DEFAULT_OUT, 'utf8');
/**
 * The cast checks nothing at run time. The shape is tested by validatePack below.
 */
const pack = JSON.parse(committedText) as {
  name: string;
  attribution: string;
  templates: { spells: SpellTemplate[]; creatures: CreatureTemplate[]; items: ItemTemplate[]; rules: RuleTemplate[] };
};
const { spells, creatures, items, rules } = pack.templates;
/**
 * A map keeps only the last of two records with the same id, so the tests for duplicates work on
 * the arrays and not on these maps.
 */
const spellById = new Map(spells.map((s) => [s.id, s]));
const itemById = new Map(items.map((i) => [i.id, i]));
/**
 * There is no g flag, so test() keeps no position between calls and the one pattern can be shared
 * by all checks.
 */
const LATIN = /[A-Za-z]/;

describe.runIf(hasData)('the generator', () => {
  // Comparing two runs first separates an unstable generator from an outdated pack: the first
  // expectation fails for the one, the second for the other. A change to the generator or its
  // Russian tables that alters the output needs the pack file written again.
  it('gives the same text on every run, and that text is the committed pack', () => {
    const first = packText(buildSrdPack(DATA_DIR));
    const second = packText(buildSrdPack(DATA_DIR));
    expect(second).toBe(first);
    expect(first).toBe(committedText);
  });

  // A small data folder: one spell or one item that the Russian tables cannot cover.
  const tmp = mkdtempSync(join(tmpdir(), 'srd-pack-'));
  // The cases share one folder and overwrite its files in turn, so it is removed once after the
  // last of them.
  afterAll(() => rmSync(tmp, { recursive: true, force: true }));
  const spell = {
    index: 'acid-arrow', level: 2, school: { index: 'evocation' }, classes: [{ index: 'wizard' }],
    casting_time: '1 action', range: '90 feet', components: ['V', 'S'], duration: 'Instantaneous',
    concentration: false, ritual: false,
  };
  // Like the spell above, a record complete enough that a case can spoil one field and get an
  // error about that field.
  const club = {
    index: 'greatclub', equipment_category: { index: 'weapon' }, weapon_category: 'Simple', weapon_range: 'Melee',
    damage: { damage_dice: '1d8', damage_type: { index: 'bludgeoning' } }, properties: [{ index: 'two-handed' }],
  };
  // Each row spoils one thing and gives the error it must cause. The pattern holds the record id
  // with the field, or the unknown value, so an unrelated exception does not pass.
  it.each([
    ['a spell without a Russian summary', [{ ...spell, index: 'brand-new-spell' }], [], /brand-new-spell: name/],
    ['a casting time with no Russian form', [{ ...spell, casting_time: '1 fortnight' }], [], /acid-arrow: castingTime/],
    ['a weapon property it does not know', [], [{ ...club, properties: [{ index: 'silvered' }] }], /unknown weapon property silvered/],
  ])('refuses %s instead of writing English', (_, spellsEn, equipment, message) => {
    // All three files are written for every case, even when a list is empty. Otherwise the bad
    // spell of an earlier row would still be there when the weapon row runs.
    writeFileSync(join(tmp, '5e-SRD-Spells.json'), JSON.stringify(spellsEn));
    writeFileSync(join(tmp, '5e-SRD-Equipment.json'), JSON.stringify(equipment));
    // Only acid-arrow has a Russian name here, which is why "brand-new-spell" already fails at its
    // name.
    writeFileSync(join(tmp, 'spell-names-ru.json'), JSON.stringify({ 'acid-arrow': 'Кислотная стрела' }));
    expect(() => buildSrdPack(tmp)).toThrow(message);
  });
});

describe('the committed SRD pack', () => {
  it('is a valid pack with the title, the attribution and the SRD label on every record', () => {
    // toBe compares identity: validatePack must hand back the very object it was given, not a
    // repaired copy.
    expect(validatePack(pack)).toBe(pack);
    expect(pack.name).toBe('SRD 5.1 (полный)');
    for (const part of ['SRD 5.1', 'Wizards of the Coast', 'CC-BY-4.0', 'creativecommons.org', '5e-database']) {
      expect(pack.attribution).toContain(part);
    }
    expect([...spells, ...items].every((r) => r.source === 'SRD')).toBe(true);
  });

  it('adds 198 spells in id order and never replaces a built-in spell or item', () => {
    expect(spells).toHaveLength(198);
    const ids = spells.map((s) => s.id);
    // sort() works in place, so it gets a copy. Without the copy both sides would be the same
    // sorted array and any order would pass.
    expect(ids).toEqual([...ids].sort());
    // The order check lets equal neighbours through, since "a, a, b" is sorted as well. The set
    // size catches them.
    expect(new Set(ids).size).toBe(ids.length);
    const builtin = new Set([...BUILTIN_SPELLS.map((s) => s.id), ...BUILTIN_ITEMS.map((i) => i.id)]);
    expect([...ids, ...items.map((i) => i.id)].filter((id) => builtin.has(id))).toEqual([]);
  });

  it('holds no second copy of a built-in item under the data id', () => {
    // The keys are ids from the data and the values are ids of built-in items. A key found in the
    // pack would mean the same item exists twice under two ids.
    expect(Object.keys(ITEM_ALIASES).filter((id) => itemById.has(id))).toEqual([]);
    // and the alias table points at items that really are built in
    const builtin = new Set(BUILTIN_ITEMS.map((i) => i.id));
    expect(Object.values(ITEM_ALIASES).filter((id) => !builtin.has(id))).toEqual([]);
  });

  it('gives no two records of a kind the same name, so lists de-duplicated by name keep them all', () => {
    // The set starts with the built-in names and grows as the filter walks the pack. A clash is
    // therefore found both with a built-in record and between two pack records, and the later one
    // is reported. Names are trimmed and lower-cased, so case or stray spaces do not hide a clash.
    const clashes = ([[spells, BUILTIN_SPELLS], [items, BUILTIN_ITEMS]] as const).flatMap(([own, builtin]) => {
      const seen = new Set(builtin.map((r) => r.name.trim().toLowerCase()));
      return own.filter((r) => {
        const key = r.name.trim().toLowerCase();
        const clash = seen.has(key);
        seen.add(key);
        return clash;
      }).map((r) => r.id);
    });
    expect(clashes).toEqual([]);
  });

  it('writes every spell in Russian: name, the four fields and a text', () => {
    // A missing or empty field counts as a failure just like one with Latin letters. The result
    // names record and field, for example "alarm.range".
    const english = spells.flatMap((s) =>
      (['name', 'castingTime', 'range', 'components', 'duration', 'text'] as const)
        .filter((m) => !s[m] || LATIN.test(s[m] as string))
        .map((m) => `${s.id}.${m}`),
    );
    expect(english).toEqual([]);
  });

  it('writes every item name and description in Russian', () => {
    // A missing description is allowed: it is replaced by a Russian word that passes. An empty
    // string is not replaced by ?? and is reported.
    const english = items.flatMap((i) =>
      [['name', i.name], ['description', i.description ?? 'нет']]
        .filter(([, text]) => !text || LATIN.test(text))
        .map(([m]) => `${i.id}.${m}`),
    );
    expect(english).toEqual([]);
  });

  it('keeps the tags in step with the flags, the save and the damage', () => {
    // Each line compares a tag with the field it stands for, and a mismatch in either direction is
    // wrong. A damage formula needs "урон" or "лечение", and either tag needs a formula. Scaling
    // is required for every spell: "cantrip" at level 0 and "slot" above. A scaling note is
    // accepted only beside a formula.
    const wrong = spells.filter((s) => {
      const has = (tag: string) => s.tags.includes(tag);
      return has('концентрация') !== Boolean(s.concentration)
        || has('ритуал') !== Boolean(s.ritual)
        || has('спасбросок') !== Boolean(s.save)
        || (has('урон') || has('лечение')) !== Boolean(s.damageFormula)
        || s.duration.startsWith('Концентрация') !== Boolean(s.concentration)
        || s.scaling?.mode !== (s.level === 0 ? 'cantrip' : 'slot')
        || (s.scaling?.note !== undefined && !s.damageFormula);
    });
    expect(wrong.map((s) => s.id)).toEqual([]);
  });

  it('gives damage formulas that the sheet can evaluate', () => {
    const bad = spells.filter((s) => {
      if (!s.damageFormula) return false;
      try {
        // Only spellMod and level are supplied, so these are the names a spell formula can rely
        // on, as in "2d8 + spellMod". The result is ignored; what counts is that nothing is
        // thrown.
        evalFormula(s.damageFormula, { spellMod: 3, level: 5 });
        return false;
      } catch {
        return true;
      }
    });
    expect(bad.map((s) => s.id)).toEqual([]);
  });

  it('resolves every item id of every built-in background, with the built-in items', () => {
    const known = new Set([...itemById.keys(), ...BUILTIN_ITEMS.map((i) => i.id)]);
    // A gear entry may name one item, offer a list to choose from, or do neither. Every option of
    // a choice is checked, since the player may pick any of them, and entries without ids add
    // nothing.
    const refs = BUILTIN_BACKGROUNDS.flatMap((b) =>
      (b.gear ?? []).flatMap((g) => ('ref' in g ? [g.ref] : 'choose' in g ? g.choose : [])),
    );
    // Guards against an empty success: if the shape of the gear changed and no ids were collected,
    // the next check would pass with nothing to look at.
    expect(refs.length).toBeGreaterThan(30);
    expect(refs.filter((id) => !known.has(id))).toEqual([]);
  });

  it('leaves no Russian table entry unused, so a mistyped id cannot hide', () => {
    // An entry counts as used only if its effect shows in the pack. A material needs a spell whose
    // components contain "М (", and an item text needs an item with a description. An id that is
    // not in the pack at all is reported as well.
    const unused = [
      ...Object.keys(SPELL_TEXTS_RU).filter((id) => !spellById.has(id)),
      ...Object.keys(SPELL_MATERIALS_RU).filter((id) => !spellById.get(id)?.components.includes('М (')),
      ...Object.keys(ITEM_NAMES_RU).filter((id) => !itemById.has(id)),
      ...Object.keys(ITEM_TEXTS_RU).filter((id) => !itemById.get(id)?.description),
    ];
    expect(unused).toEqual([]);
  });

  // toMatchObject compares only the fields listed in a row, but a listed array must match in full.
  // The tags of blade-barrier must be exactly these three in this order, while its other fields
  // are left open.
  it.each<[string, Partial<SpellTemplate>]>([
    ['acid-arrow', {
      name: 'Кислотная стрела', level: 2, school: 'evocation', classes: ['wizard'], tags: ['урон', 'атака'],
      castingTime: '1 действие', range: '90 фт', components: 'В, С, М (толчёный лист ревеня и желудок гадюки)',
      duration: 'Мгновенная', damageFormula: '4d4', scaling: { mode: 'slot' },
    }],
    ['alarm', { ritual: true, tags: ['ритуал'], castingTime: '1 минута', duration: '8 часов' }],
    ['arcane-eye', { name: 'Магический глаз', concentration: true, duration: 'Концентрация, вплоть до 1 часа' }],
    ['contact-other-plane', { name: 'Связь с иным планом', ritual: true }],
    ['prayer-of-healing', { damageFormula: '2d8 + spellMod', tags: ['лечение'], castingTime: '10 минут' }],
    ['blade-barrier', { level: 6, save: 'dex', damageFormula: '6d10', tags: ['урон', 'концентрация', 'спасбросок'] }],
    ['druidcraft', { level: 0, scaling: { mode: 'cantrip' }, components: 'В, С' }],
    ['antilife-shell', { range: 'На себя (радиус 10 фт)' }],
    ['glyph-of-warding', { save: 'dex', damageFormula: '5d8', tags: ['урон', 'спасбросок'] }],
  ])('spell %s', (id, expected) => {
    expect(spellById.get(id)).toMatchObject(expected);
  });

  it('shows no save DC where only the caster saves, against a fixed DC', () => {
    expect(spellById.get('contact-other-plane')).not.toHaveProperty('save');
  });

  // Nested objects are matched in part too, so a weapon may have fields that the row does not
  // mention. The heavy crossbow shows its range twice: inside the ammunition property and as a
  // field of its own.
  it.each<[string, Partial<ItemTemplate>]>([
    ['trident', {
      name: 'Трезубец', kind: 'weapon', weight: 4, cost: '5 зм',
      weapon: { category: 'martial', reach: 'melee', damage: '1d6', damageType: 'колющий', properties: ['метательное (20/60)', 'универсальное (1d8)'] },
    }],
    ['crossbow-heavy', {
      weapon: {
        category: 'martial', reach: 'ranged', damage: '1d10', damageType: 'колющий',
        properties: ['боеприпас (100/400)', 'тяжёлое', 'перезарядка', 'двуручное'], range: '100/400',
      },
    }],
    ['clothes-common', { name: 'Обычная одежда', kind: 'gear', weight: 3, cost: '5 см' }],
    ['dart', { cost: '5 мм', weight: 0.25 }],
    ['amulet', { kind: 'focus', cost: '5 зм' }],
    ['lute', { kind: 'gear', cost: '35 зм' }],
  ])('item %s', (id, expected) => {
    expect(itemById.get(id)).toMatchObject(expected);
  });

  it('lists what an equipment pack holds, with the built-in items by their names', () => {
    // A single piece is listed without a count, and ten pieces get "×10".
    expect(itemById.get('explorers-pack')?.description).toBe(
      'Содержимое:\n• Рюкзак\n• Спальник\n• Столовый набор\n• Трутница\n• Факел ×10\n• Рацион (1 день) ×10\n• Бурдюк\n• Пеньковая верёвка (50 фт)',
    );
  });

  it.runIf(hasData)('holds every SRD gear item of the data once, mounts, tack, barding and vehicles included', () => {
    const equipment: { index: string; equipment_category: { index: string } }[] =
      JSON.parse(readFileSync(join(DATA_DIR, '5e-SRD-Equipment.json'), 'utf8'));
    const builtin = new Set(BUILTIN_ITEMS.map((i) => i.id));
    // An item of the data may be covered in three ways: by a pack record, by a built-in item with
    // the same id, or by an alias to a built-in item with another id.
    const missing = equipment.filter((e) => !itemById.has(e.index) && !builtin.has(e.index) && !ITEM_ALIASES[e.index]).map((e) => e.index);
    expect(missing).toEqual([]);
    expect(itemById.get('warhorse')).toMatchObject({ name: 'Боевой конь', cost: '400 зм', description: 'Скорость 60 фт, грузоподъёмность 540 фунтов.' });
  });
});

// ── Creatures ───────────────────────────────────────────────────────────────

interface DataAction { name: string; attack_bonus?: number; dc?: { dc_value: number }; options?: { from: { options: { dc: { dc_value: number } }[] } } }
/**
 * Only the members that the tests below read are declared; the records in the data may hold more.
 */
interface DataMonster { index: string; actions?: DataAction[]; reactions?: DataAction[]; legendary_actions?: DataAction[] }
/**
 * This line runs while the file loads, before any test can be skipped, so without the data it has
 * to fall back to an empty list instead of reading a missing file.
 */
const monsters: DataMonster[] = hasData ? JSON.parse(readFileSync(join(DATA_DIR, '5e-SRD-Monsters.json'), 'utf8')) : [];
const creatureById = new Map(creatures.map((c) => [c.id, c]));
const builtinCreatureIds = new Set(BUILTIN_CREATURES.map((c) => c.id));
// Dice ("2d6") and the ability keys of formulas are the only Latin a creature may show.
const latinOutsideDice = (text: string) => LATIN.test(text.replace(/\d+d\d+/g, ''));

/**
 * Flattens the display texts of a creature into pairs of path and text, so a failure can say
 * "actions[0].stats[1].label" and not just the creature id. Absent optional lines become empty
 * strings and absent lists add nothing; neither counts as Latin. Formulas are left out, because
 * their ability keys are Latin on purpose.
 */
function creatureTexts(c: CreatureTemplate): [string, string][] {
  const actionTexts = (list: CreatureAction[] | undefined, member: string) => (list ?? []).flatMap((a, i) => [
    [`${member}[${i}].name`, a.name], [`${member}[${i}].text`, a.text ?? ''],
    ...(a.stats ?? []).map((s, j) => [`${member}[${i}].stats[${j}].label`, s.label]),
  ] as [string, string][]);
  return [
    ['name', c.name], ['kind', c.kind], ['size', c.size], ['speed', c.speed], ['hitDice', c.hitDice ?? ''],
    ['acNote', c.acNote ?? ''], ['senses', c.senses ?? ''], ['languages', c.languages ?? ''],
    ...(['damageVulnerabilities', 'damageResistances', 'damageImmunities', 'conditionImmunities'] as const)
      .flatMap((m) => (c[m] ?? []).map((w, i) => [`${m}[${i}]`, w] as [string, string])),
    ...(c.traits ?? []).flatMap((t, i) => [[`traits[${i}].name`, t.name], [`traits[${i}].text`, t.text]] as [string, string][]),
    ...actionTexts(c.actions, 'actions'),
    ...actionTexts(c.legendaryActions, 'legendaryActions'),
  ];
}

describe('the committed SRD bestiary', () => {
  it.runIf(hasData)('holds every SRD creature once: in the pack, or built in under the same id', () => {
    expect(monsters).toHaveLength(334);
    const missing = monsters.filter((m) => !creatureById.has(m.index) && !builtinCreatureIds.has(m.index)).map((m) => m.index);
    expect(missing).toEqual([]);
    expect(creatures.filter((c) => builtinCreatureIds.has(c.id)).map((c) => c.id)).toEqual([]);
    expect(new Set(creatures.map((c) => c.id)).size).toBe(creatures.length);
    // Built-in creatures are counted only if the data has them too. Together with the checks above
    // for missing, overlapping and repeated ids, a total of 334 also rules out a pack creature
    // that the data does not know.
    expect(creatures.length + BUILTIN_CREATURES.filter((c) => monsters.some((m) => m.index === c.id)).length).toBe(334);
  });

  it('writes every creature in Russian: names, lines, defences, traits and actions', () => {
    const english = creatures.flatMap((c) =>
      creatureTexts(c).filter(([, text]) => latinOutsideDice(text)).map(([m, text]) => `${c.id}.${m}: ${text}`));
    expect(english).toEqual([]);
    // An empty text contains no Latin and passes the check above, so the required lines are tested
    // for content separately. The actions and traits get the same treatment below.
    const empty = creatures.filter((c) => !c.name || !c.kind || !c.size || !c.speed || !c.senses).map((c) => c.id);
    expect(empty).toEqual([]);
    const silent = creatures.flatMap((c) => [...(c.actions ?? []), ...(c.legendaryActions ?? []), ...(c.traits ?? [])]
      .filter((a) => !a.text).map((a) => `${c.id}/${a.name}`));
    expect(silent).toEqual([]);
  });

  it('gives no creature the name of another creature, built-in ones included', () => {
    const seen = new Set(BUILTIN_CREATURES.map((c) => c.name.toLowerCase()));
    // The filter also fills the set as it goes, so of two pack creatures with one name the second
    // is reported. Lower-casing makes names that differ only in capitals clash.
    const clashes = creatures.filter((c) => {
      const key = c.name.toLowerCase();
      const clash = seen.has(key);
      seen.add(key);
      return clash;
    });
    expect(clashes.map((c) => c.id)).toEqual([]);
  });

  it('evaluates every damage formula against the creature\'s own modifiers', () => {
    const bad = creatures.flatMap((c) => [...(c.actions ?? []), ...(c.legendaryActions ?? [])].flatMap((a) =>
      (a.stats ?? []).filter((s) => s.kind === 'damage').flatMap((s) => {
        try {
          // The names available to a creature formula are its own ability modifiers, prof and
          // level. Level is fixed at 0 here, and the value itself is not compared.
          evalFormula(s.formula, { ...creatureAbilityMods(c), prof: c.proficiency, level: 0 });
          return [];
        } catch {
          return [`${c.id}/${a.name}: ${s.formula}`];
        }
      })));
    expect(bad).toEqual([]);
  });

  it.runIf(hasData)('computes every attack bonus and save DC exactly as the data prints them', () => {
    const wrong: string[] = [];
    for (const m of monsters) {
      const c = creatureById.get(m.index);
      // Creatures that are built in have no pack record and are passed over.
      if (!c) continue;
      // The two lists are matched by position, so their order matters: the pack must keep the
      // reactions at the end of its actions and drop no entry. With 3 actions, 1 reaction and 3
      // legendary actions, position 4 is the first legendary action on both sides.
      const shown = [...(c.actions ?? []), ...(c.legendaryActions ?? [])];
      const data = [...(m.actions ?? []), ...(m.reactions ?? []), ...(m.legendary_actions ?? [])];
      data.forEach((a, i) => {
        // If the pack has no entry at this position the stats are empty, which is reported as soon
        // as the data expects an attack or a save.
        const stats = shown[i]?.stats ?? [];
        const values = (kind: string) => stats.filter((s) => s.kind === kind).map((s) => creatureStatValue(s, c).value);
        // The DC of the action itself comes first, followed by those of its options, such as the
        // separate breaths of one breath action. The pack has to list its saves in the same order.
        const expectedSaves = [...(a.dc ? [a.dc.dc_value] : []), ...(a.options?.from.options ?? []).map((o) => o.dc.dc_value)];
        const expectedAttacks = a.attack_bonus === undefined ? [] : [a.attack_bonus];
        // Comparing the JSON text checks count, order and values in one go. An action without
        // attack_bonus must show no attack at all, while a bonus of 0 still counts as one.
        if (JSON.stringify(values('attack')) !== JSON.stringify(expectedAttacks)) wrong.push(`${m.index}/${a.name} attack ${values('attack')}`);
        if (JSON.stringify(values('save')) !== JSON.stringify(expectedSaves)) wrong.push(`${m.index}/${a.name} DC ${values('save')}`);
      });
    }
    expect(wrong).toEqual([]);
  });

  // hitDice is display text and uses the Cyrillic "к", as in "18к10+36", unlike the formulas,
  // which are written with "d".
  it.each<[string, Partial<CreatureTemplate>]>([
    ['aboleth', {
      name: 'Аболет', kind: 'Аберрация · законно-злое', size: 'Большая аберрация', cr: '10', ac: 17, acNote: 'природный доспех',
      hp: 135, hitDice: '18к10+36', speed: '10 фт, плавание 40 фт', proficiency: 4, xp: 5900,
      saves: { con: 6, int: 8, wis: 6 }, skills: { history: 12, perception: 10 },
      senses: 'тёмное зрение 120 фт, пассивная Внимательность 20', languages: 'Глубинная речь, телепатия 120 фт',
    }],
    ['ancient-red-dragon', { name: 'Древний красный дракон', size: 'Громадный дракон', cr: '24', damageImmunities: ['огонь'] }],
    ['red-dragon-wyrmling', { name: 'Вирмлинг красного дракона' }],
    ['swarm-of-rats', { size: 'Средний рой крошечных зверей', kind: 'Рой · без мировоззрения' }],
    ['werewolf-human', { name: 'Вервольф (облик человека)', kind: 'Гуманоид (человек) · хаотично-злое' }],
  ])('creature %s', (id, expected) => {
    expect(creatureById.get(id)).toMatchObject(expected);
  });

  it('keeps the legendary actions apart, with their cost in the name', () => {
    const dragon = creatureById.get('adult-red-dragon');
    expect(dragon?.legendaryActions?.map((a) => a.name)).toEqual(['Обнаружение', 'Атака хвостом', 'Удар крыльями (2 действия)']);
    // The action is found by the start of its name and then compared in full, so the recharge note
    // at the end is really checked.
    expect(dragon?.actions?.find((a) => a.name.startsWith('Огненное дыхание'))?.name).toBe('Огненное дыхание (перезарядка 5–6)');
  });

  it('lists a spellcaster\'s spells by their Russian names, each a spell of the library', () => {
    const mage = creatureById.get('mage');
    expect(mage?.traits?.find((t) => t.name === 'Использование заклинаний')?.text).toContain('Огненный шар');
    const known = new Set([...spells.map((s) => s.id), ...BUILTIN_SPELLS.map((s) => s.id)]);
    // Reports creature and spell together. A spell id may belong to the pack or to the built-in
    // spells, as both are present once the pack is imported.
    const unknown = creatures.flatMap((c) => (c.spellcasting?.spells ?? []).filter((id) => !known.has(id)).map((id) => `${c.id}:${id}`));
    expect(unknown).toEqual([]);
  });
});

// ── Magic items ─────────────────────────────────────────────────────────────

const magicData: { index: string; rarity: { name: string }; desc: string[] }[] = hasData
  ? JSON.parse(readFileSync(join(DATA_DIR, '5e-SRD-Magic-Items.json'), 'utf8'))
  : [];
// The library as a player has it once the pack is imported: stored records over the built-in ones.
const fullItems = makeTemplateMap([...BUILTIN_ITEMS, ...items]);
/**
 * Only the items are replaced; the other kinds stay built in, which is enough for the attack and
 * sheet tests below.
 */
const fullLibrary = { ...builtinLibrary, items: fullItems };

describe('the committed SRD magic items', () => {
  it.runIf(hasData)('holds every SRD magic item once: in the pack, built in, or built in under the mapped ids', () => {
    expect(magicData).toHaveLength(362);
    const builtin = new Set(BUILTIN_ITEMS.map((i) => i.id));
    const missing = magicData.filter((m) =>
      !itemById.has(m.index) && !builtin.has(m.index) && !(MAGIC_ITEM_ALIASES[m.index] ?? []).every((id) => builtin.has(id)) ||
      (MAGIC_ITEM_ALIASES[m.index] && itemById.has(m.index))).map((m) => m.index);
    expect(missing).toEqual([]);
  });

  it.runIf(hasData)('takes rarity and attunement from the data', () => {
    // A rarity name that is not in this table gives undefined, and the item must then have no
    // rarity either.
    const rarity: Record<string, string | undefined> = {
      Common: 'обычный', Uncommon: 'необычный', Rare: 'редкий', 'Very Rare': 'очень редкий', Legendary: 'легендарный', Artifact: 'артефакт',
    };
    // The first filter keeps only items that the pack holds, which is what makes the non-null
    // assertion in the second one valid. Attunement is read from the first line of the
    // description, and an item without any lines counts as not needing it.
    const wrong = magicData.filter((m) => itemById.has(m.index)).filter((m) => {
      const item = itemById.get(m.index)!;
      return item.rarity !== rarity[m.rarity.name] || Boolean(item.requiresAttunement) !== /requires attunement/.test(m.desc[0] ?? '');
    }).map((m) => m.index);
    expect(wrong).toEqual([]);
  });

  it('leaves no magic item text unused', () => {
    expect(Object.keys(MAGIC_ITEM_TEXTS_RU).filter((id) => !itemById.has(id))).toEqual([]);
  });

  // A magic weapon or armour keeps the numbers of its plain form: the +1 longsword still has 1d8
  // and the +2 chain mail still has a base of 16. The bonus is held in the effects, checked below,
  // so adding it here as well would count it twice.
  it.each<[string, Partial<ItemTemplate>]>([
    ['longsword-plus-1', { name: 'Длинный меч +1', kind: 'weapon', rarity: 'необычный', weapon: { category: 'martial', reach: 'melee', damage: '1d8', damageType: 'рубящий', properties: ['универсальное (1d10)'] } }],
    ['chain-mail-plus-2', { name: 'Кольчуга +2', rarity: 'очень редкий', armor: { type: 'heavy', baseAC: 16 } }],
    ['dragon-scale-mail-red', { name: 'Доспех из чешуи красного дракона', requiresAttunement: true, damageResistances: ['огонь'] }],
    ['spell-scroll-3rd', { name: 'Свиток заклинания (3 круг)', kind: 'consumable', rarity: 'необычный' }],
    ['orb-of-dragonkind', { rarity: 'артефакт', requiresAttunement: true }],
    ['weapon', { name: 'Оружие +1, +2, +3', kind: 'weapon' }],
  ])('magic item %s', (id, expected) => {
    expect(itemById.get(id)).toMatchObject(expected);
  });

  // toEqual takes the list as a whole, so a further effect or another order fails. The target
  // "self" ties the bonus to this weapon and keeps it off the hero's other attacks.
  it.each<[string, number]>([
    ['longsword-plus-1', 1], ['longbow-plus-3', 3], ['sun-blade', 2], ['weapon-2', 2],
  ])('%s carries +%i to its own attack and damage rolls', (id, n) => {
    expect(itemById.get(id)?.effects).toEqual([
      { kind: 'bonus', target: { kind: 'attack', weapon: 'self' }, value: n },
      { kind: 'bonus', target: { kind: 'damage', weapon: 'self' }, value: n },
    ]);
  });

  // The armour bonus must be the only effect of the item and is kept apart from its base armour
  // class.
  it.each<[string, number]>([['plate-plus-2', 2], ['leather-plus-3', 3], ['elven-chain', 1], ['armor-3', 3]])(
    '%s carries +%i to armour class', (id, n) => {
      expect(itemById.get(id)?.effects).toEqual([{ kind: 'bonus', target: { kind: 'ac' }, value: n }]);
    });

  it.each<[string, string, number]>([
    ['longsword-plus-1', 'longsword', 1], ['greataxe-plus-3', 'greataxe', 3], ['sun-blade', 'longsword', 2],
  ])('wielded, %s raises its own attack row over the plain weapon by its bonus', (magic, plain, n) => {
    // Builds a fresh hero for each weapon with strength 16, which is +3. Both rows thus differ
    // only in the weapon, and proficiency cancels out in the subtraction below.
    const row = (ref: string) => {
      const hero = testHero({ abilities: { str: 16 }, inventory: [worn(ref, true)] });
      return weaponAttacks(hero, computeSheet(hero, fullLibrary), fullLibrary).find((a) => a.ref === ref)!;
    };
    expect(row(magic).attack.value - row(plain).attack.value).toBe(n);
    // The magic weapon must roll the dice of the plain one. With 1d8 and a bonus of 1 the row
    // reads "1d8+4", against "1d8+3" for the plain weapon.
    expect(row(magic).damage).toBe(`${fullItems[plain]!.weapon!.damage}+${3 + n}`);
    expect(row(plain).damage).toBe(`${fullItems[plain]!.weapon!.damage}+3`);
  });

  // Each row names an item, the value to read from the sheet and the expected number. Plate gives
  // 18 + 2 = 20, and the cloak on an unarmoured hero gives 10 + 1 = 11. The cloak appears twice
  // because it raises both armour class and saves.
  it.each<[string, (s: ReturnType<typeof computeSheet>) => number, number]>([
    ['plate-plus-2', (s) => s.armorClass.value, 20],
    ['chain-shirt-plus-1', (s) => s.armorClass.value, 14],
    ['cloak-of-protection', (s) => s.armorClass.value, 11],
    ['cloak-of-protection', (s) => s.saves.dex.value, 1],
    ['belt-of-giant-strength-storm', (s) => s.abilityScores.str.value, 29],
    ['ioun-stone-of-agility', (s) => s.abilityScores.dex.value, 12],
    ['ioun-stone-of-protection', (s) => s.armorClass.value, 11],
  ])('worn and attuned, %s changes the sheet', (id, read, expected) => {
    const hero = testHero({ inventory: [worn(id, true)] });
    expect(read(computeSheet(hero, fullLibrary))).toBe(expected);
    // The same value is read from a hero without the item and must differ, so a case cannot pass
    // just because the expected number is the default.
    expect(read(computeSheet(testHero(), fullLibrary))).not.toBe(expected);
  });
});

// ── Rules glossary ──────────────────────────────────────────────────────────

const sectionData: { index: string }[] = hasData
  ? JSON.parse(readFileSync(join(DATA_DIR, '5e-SRD-Rule-Sections.json'), 'utf8'))
  : [];
const ruleById = new Map(rules.map((r) => [r.id, r]));
/**
 * Unlike fullLibrary, this one also merges in the pack's spells and creatures and takes the rules
 * from the pack alone. Links can therefore lead to any of these kinds.
 */
const packLibrary: TemplateDB = {
  ...builtinLibrary,
  spells: makeTemplateMap([...BUILTIN_SPELLS, ...spells]),
  creatures: makeTemplateMap([...BUILTIN_CREATURES, ...creatures]),
  items: fullItems,
  rules: makeTemplateMap(rules),
};
/**
 * Keeps only the linked pieces, written as the words found in the text, the kind and the id. Plain
 * text is dropped, so an empty result means that nothing was linked.
 */
const links = (text: string) =>
  linkRuleText(text, buildCrossRefIndex(packLibrary)).filter((p) => p.t === 'ref').map((p) => `${p.str}→${p.kind}:${p.id}`);

describe('the committed rules glossary', () => {
  it.runIf(hasData)('has one entry per section of the rules, each with its chapter', () => {
    expect(sectionData).toHaveLength(33);
    // A section without an entry and an entry without a chapter both end up as a missing chapter
    // here, so one filter finds both.
    expect(sectionData.filter((s) => !ruleById.get(s.index)?.chapter).map((s) => s.index)).toEqual([]);
  });

  it('writes every entry in Russian, and every term belongs to a section of the glossary', () => {
    expect(rules.filter((r) => LATIN.test(r.name) || LATIN.test(r.text) || !r.text).map((r) => r.id)).toEqual([]);
    // The glossary has two levels: a term points to a section, and that section must not point to
    // a further one. A section id that does not exist also gives undefined and slips through here,
    // which is why the next line tests for it separately.
    expect(rules.filter((r) => r.section && ruleById.get(r.section)?.section !== undefined).map((r) => r.id)).toEqual([]);
    expect(rules.filter((r) => r.section && !ruleById.has(r.section)).map((r) => r.id)).toEqual([]);
  });

  // The expected strings hold the words as they stand in the sentence, so inflected forms such as
  // "Засаду" and "укрытии" must be recognised and must keep their spelling. A phrase of several
  // words is linked as one piece.
  it.each<[string, string[]]>([
    ['стена даёт укрытие на три четверти', ['укрытие→rule:cover']],
    ['бонусным действием совершает Отход или Засаду', ['Отход→rule:disengage', 'Засаду→rule:hide']],
    ['союзник оказывает помощь', ['помощь→rule:help']],
    ['в полном укрытии', ['укрытии→rule:cover']],
    // a broad title stays plain: "спасбросок" is everywhere
    ['проходит спасбросок Ловкости', []],
    ['падение пёрышком', ['падение пёрышком→spell:feather-fall']],
  ])('links "%s"', (text, expected) => {
    expect(links(text)).toEqual(expected);
  });

  it('links the rules from a spell of the pack', () => {
    // Only this one link is required; the text may contain others.
    expect(links(spells.find((s) => s.id === 'blade-barrier')!.text!)).toContain('укрытие→rule:cover');
  });
});

// ── Honest sources ──────────────────────────────────────────────────────────

describe.runIf(hasData)('built-in records outside SRD 5.1', () => {
  // a skipped block is still collected: without the data every index is empty
  const indexes = (file: string) => new Set(hasData ? (JSON.parse(readFileSync(join(DATA_DIR, file), 'utf8')) as { index: string }[]).map((r) => r.index) : []);
  // Inside this block the name hides the pack's item list and means a set of ids. The alias
  // targets belong in it because a built-in item stored under another id still comes from the
  // data.
  const items = new Set([
    ...indexes('5e-SRD-Equipment.json'), ...indexes('5e-SRD-Magic-Items.json'),
    ...Object.values(ITEM_ALIASES), ...Object.values(MAGIC_ITEM_ALIASES).flat(),
  ]);
  const races = new Set([...indexes('5e-SRD-Races.json'), ...indexes('5e-SRD-Subraces.json')]);
  // "dwarf-hill" is the data's subrace "hill-dwarf"
  const raceInData = (id: string) => races.has(id) || races.has(id.split('-').reverse().join('-'));
  // Each row holds a title, the built-in records of one kind and a function that tells whether the
  // data has an id.
  const inData: [string, readonly { id: string; source?: string }[], (id: string) => boolean][] = [
    ['spells', BUILTIN_SPELLS.map((s) => builtinLibrary.spells[s.id]!), (id) => indexes('5e-SRD-Spells.json').has(id)],
    ['races', BUILTIN_RACES, raceInData],
    ['backgrounds', BUILTIN_BACKGROUNDS, (id) => indexes('5e-SRD-Backgrounds.json').has(id)],
    ['items', BUILTIN_ITEMS, (id) => items.has(id)],
    ['creatures', BUILTIN_CREATURES, (id) => indexes('5e-SRD-Monsters.json').has(id)],
  ];

  it.each(inData)('%s: labelled "5e (не SRD)" exactly when the data lacks them', (_, records, has) => {
    // A record is wrong when both sides are equal: it has the label although the data contains it,
    // or it lacks the label although the data does not. The source is printed with the id to show
    // which of the two happened.
    const wrong = records.filter((r) => (r.source === NON_SRD_LABEL) === has(r.id)).map((r) => `${r.id}: ${r.source}`);
    expect(wrong).toEqual([]);
  });
});
