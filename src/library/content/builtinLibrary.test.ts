// The assembled built-in library as consumers see it: one map per collection
// (so duplicate ids would show as a short count), the order and members of the
// classes, races, backgrounds and feat, and the ids the sample heroes rely on.
import { describe, expect, it } from 'vitest';
import { evalNumber } from '../../rules';
import { SAMPLE_HEROES, SAMPLE_ITEMS } from '../../store';
import { getTemplate } from '../templateMap';
import type { TemplateDB } from '../types';
import { builtinLibrary as lib, SRD_ATTRIBUTION } from './index';

/**
 * Plain objects list non-numeric string keys in insertion order, so for these slug ids the result
 * also shows the order in which the library was built.
 */
const ids = (map: Readonly<Record<string, unknown>>) => Object.keys(map);
/**
 * The cast ties the element type to the collection asked for, so `all('spells')` gives records
 * with a `level` and `all('races')` gives ones with `traits`.
 */
const all = <C extends keyof TemplateDB>(c: C) => Object.values(lib[c]) as TemplateDB[C][string][];

describe('built-in library maps', () => {
  it.each([
    ['classes', 12], ['races', 13], ['items', 77], ['spells', 123], ['conditions', 15],
    ['invocations', 15], ['creatures', 24], ['backgrounds', 6], ['feats', 1],
  ] as const)('%s holds %i distinct ids', (collection, count) => {
    // The counts are exact, so adding or removing a built-in record means changing its number in
    // the table above.
    expect(ids(lib[collection])).toHaveLength(count);
  });

  it('spells per level are 20/22/16/17/12/12/6/6/5/7, labelled "SRD" but the two outside SRD 5.1', () => {
    // The array index is the spell level, from 0 to 9. The ten expected numbers add up to 123, the
    // whole collection, so a spell with a level outside that range would leave one of them short.
    const perLevel = Array.from({ length: 10 }, (_, level) => all('spells').filter((s) => s.level === level).length);
    expect(perLevel).toEqual([20, 22, 16, 17, 12, 12, 6, 6, 5, 7]);
    // Joining id and label makes a failure name the spell and show what it carries. The list is
    // sorted before the comparison because the order of spells is not what this test fixes.
    const outside = all('spells').filter((s) => s.source !== 'SRD').map((s) => `${s.id}: ${s.source}`);
    expect(outside.sort()).toEqual(['hunger-of-hadar: 5e (не SRD)', 'witch-bolt: 5e (не SRD)']);
  });

  it.each([
    ['classes', ['barbarian', 'bard', 'cleric', 'druid', 'fighter', 'monk', 'paladin', 'ranger', 'rogue', 'sorcerer',
      'warlock', 'wizard']],
    ['races', ['human', 'dragonborn', 'dwarf-hill', 'dwarf-mountain', 'elf-high', 'elf-wood', 'halfling-lightfoot',
      'halfling-stout', 'gnome-forest', 'gnome-rock', 'half-elf', 'half-orc', 'tiefling']],
    ['backgrounds', ['acolyte', 'criminal', 'soldier', 'sage', 'folk-hero', 'entertainer']],
    ['feats', ['grappler']],
  ] as const)('%s in library order', (collection, order) => {
    // Array equality is positional: the right ids in another order fail here, though they would
    // pass the count above.
    expect(ids(lib[collection])).toEqual(order);
  });

  it('source labels follow the tables; the 5e records outside SRD 5.1 carry one label of their own', () => {
    for (const c of ['classes', 'conditions', 'invocations'] as const) {
      // Collecting labels in a set and expecting one member proves that no record in the
      // collection differs, whatever its size.
      expect(new Set(all(c).map((r) => r.source)), c).toEqual(new Set(['SRD 5.1']));
    }
    // Races and creatures are compared as they come, so their library order matters here; the
    // items are sorted first and may be rearranged freely.
    const outside = (c: 'races' | 'items' | 'creatures') => all(c).filter((r) => r.source === '5e (не SRD)').map((r) => r.id);
    expect(outside('races')).toEqual(['dwarf-mountain', 'elf-wood', 'halfling-stout', 'gnome-forest']);
    expect(outside('items').sort()).toEqual(['driftglobe', 'rod-of-the-pact-keeper-plus-1', 'sending-stones', 'shield-plus-1']);
    expect(outside('creatures')).toEqual(['hadar-tentacle']);
    for (const c of ['races', 'items', 'creatures'] as const) {
      expect(new Set(all(c).filter((r) => r.source !== '5e (не SRD)').map((r) => r.source)), c).toEqual(new Set(['SRD 5.1']));
    }
    expect(all('backgrounds').map((r) => r.source))
      .toEqual(['SRD 5.1', '5e (не SRD)', '5e (не SRD)', '5e (не SRD)', '5e (не SRD)', '5e (не SRD)']);
    expect(lib.feats.grappler?.source).toBe('SRD');
  });
});

describe('classes', () => {
  it('the fighter levels as its table says, Champion features merged and prefixed', () => {
    const progression = lib.classes.fighter!.progression!;
    // Reduces the progression to level and feature ids, keeping the order inside each level: at
    // level 3 the class's own entry must come before the Champion's. Levels 13 and 17 are missing
    // from the expected table on purpose, as an empty list stored under either would fail the
    // comparison.
    const table = Object.fromEntries(
      Object.entries(progression).map(([level, entries]) => [level, entries!.map((e) => e.feature.id)]),
    );
    expect(table).toEqual({
      1: ['fighting-style', 'second-wind'], 2: ['action-surge'], 3: ['martial-archetype', 'improved-critical'],
      4: ['asi'], 5: ['extra-attack'], 6: ['asi'], 7: ['remarkable-athlete'], 8: ['asi'], 9: ['indomitable'],
      10: ['additional-fighting-style'], 11: ['extra-attack-2'], 12: ['asi'], 14: ['asi'], 15: ['superior-critical'],
      16: ['asi'], 18: ['survivor'], 19: ['asi'], 20: ['extra-attack-3'],
    });
    expect(progression['3']!.map((e) => e.feature.name))
      .toEqual(['Воинский архетип', 'Чемпион: Улучшенный критический удар']);
    expect(progression['18']![0]!.feature.name).toBe('Чемпион: Живучесть');
    expect(progression['4']![0]!.feature.name).toBe('Увеличение характеристик');
  });

  it('every class: shared records at their levels, 10–19 own and 4–6 subclass features, no subclasses list', () => {
    // Only the classes that depart from the usual five levels are listed; the others fall back to
    // 4, 8, 12, 16 and 19.
    const asiLevels: Record<string, number[]> = { fighter: [4, 6, 8, 12, 14, 16, 19], rogue: [4, 8, 10, 12, 16, 19] };
    const attackers = ['barbarian', 'fighter', 'monk', 'paladin', 'ranger'];
    for (const cls of all('classes')) {
      const entries = Object.entries(cls.progression ?? {});
      // Progression keys are strings, hence the `Number`. Integer-like keys are enumerated in
      // ascending order, so the levels need no sorting. The id must match exactly: the fighter's
      // `extra-attack-2` at 11 does not count as `extra-attack`, which leaves `[5]`.
      const levelsOf = (id: string) =>
        entries.filter(([, list]) => list!.some((e) => e.feature.id === id)).map(([l]) => Number(l));
      expect(levelsOf('asi'), cls.id).toEqual(asiLevels[cls.id] ?? [4, 8, 12, 16, 19]);
      expect(levelsOf('extra-attack'), cls.id).toEqual(attackers.includes(cls.id) ? [5] : []);
      const features = entries.flatMap(([, list]) => list!.map((e) => e.feature));
      // the class's own table counts every entry, the shared records included
      const own = features.filter((f) => !f.name.includes(': ')).length;
      // The only sign of a subclass feature is ": " in its name, so a class feature whose own name
      // held a colon and a space would be counted on the wrong side. For the fighter the twenty
      // entries split into 15 own, seven of them `asi`, and 5 of the Champion.
      const sub = features.filter((f) => f.name.includes(': ')).length;
      expect(own >= 10 && own <= 19, `${cls.id}: ${own} own features`).toBe(true);
      expect(sub >= 4 && sub <= 6, `${cls.id}: ${sub} subclass features`).toBe(true);
      // Subclass features are already merged into `progression`; a list left beside them would
      // hold the same content a second time.
      expect(cls.subclasses, cls.id).toBeUndefined();
      expect(cls.primaryAbility?.length && cls.weaponProficiencies?.length && cls.skillChoices, cls.id).toBeTruthy();
      // Absence is what counts here: an empty array is truthy, so the three classes without armour
      // must leave the field out altogether.
      expect(!!cls.armorProficiencies, cls.id).toBe(!['monk', 'sorcerer', 'wizard'].includes(cls.id));
    }
  });

  it('rage counts 2 at level 1 and 6 at 17 and 20; channel divinity is absent at level 1', () => {
    const rage = lib.classes.barbarian!.resources!.find((r) => r.id === 'rage')!;
    expect(rage.maxByLevel).toHaveLength(20);
    // The tables start at level 1, so level N is read at index N − 1: indexes 0, 16 and 19 are
    // levels 1, 17 and 20.
    expect([rage.maxByLevel![0], rage.maxByLevel![16], rage.maxByLevel![19]]).toEqual([2, 6, 6]);
    const channel = lib.classes.cleric!.resources!.find((r) => r.id === 'channel-divinity')!;
    expect([channel.maxByLevel![0], channel.minLevel]).toEqual([0, 2]);
    expect([channel.maxByLevel![1], channel.maxByLevel![5], channel.maxByLevel![17]]).toEqual([1, 2, 3]);
  });

  it('every resource formula gives a number', () => {
    const context = { str: 0, dex: 0, con: 0, int: 0, wis: 0, cha: -1, level: 5, prof: 3 };
    // The filter keeps the faulty resources. A `maxByLevel` table is judged by its length alone
    // and its `max` is not evaluated; a formula that throws counts as faulty, so all failures are
    // reported together.
    const bad = all('classes').flatMap((c) => (c.resources ?? []).filter((r) => {
      if (r.maxByLevel) return r.maxByLevel.length !== 20;
      try { return !Number.isFinite(evalNumber(r.max ?? '', context)); } catch { return true; }
    }).map((r) => `${c.id}:${r.id}`));
    expect(bad).toEqual([]);
  });
});

describe('races, backgrounds and the feat', () => {
  it('races list the common tongue first; the free choices of human and half-elf', () => {
    for (const race of all('races')) expect(race.languages?.[0], race.id).toBe('Общий');
    expect(lib.races.human!.languages).toEqual(['Общий', 'один на выбор']);
    expect(lib.races['half-elf']!.languages).toEqual(['Общий', 'Эльфийский', 'один на выбор']);
    expect(lib.races['half-elf']!.abilityBonuses).toEqual({ cha: 2 });
    expect(all('races').every((r) => r.subraces === undefined)).toBe(true);
    expect(lib.races['halfling-stout']!.damageResistances).toEqual(['яд']);
    expect(lib.races.tiefling!.traits!.map((t) => t.id)).toEqual(['darkvision', 'hellish-resistance', 'infernal-legacy']);
  });

  it('the acolyte carries its gear exactly; soldier, folk hero and entertainer offer their choices', () => {
    expect(lib.backgrounds.acolyte!.gear).toEqual([
      { choose: ['amulet', 'emblem', 'reliquary'], label: 'священный символ' },
      { note: 'молитвенник или молитвенное колесо' },
      { ref: 'block-of-incense', qty: 5 },
      { note: 'облачение' },
      { ref: 'clothes-common' },
    ]);
    // Takes the first entry that offers a choice. The cast hides a missing one, in which case
    // reading `.choose` below throws and fails the test.
    const choice = (id: string) => lib.backgrounds[id]!.gear!.find((g) => 'choose' in g) as { choose: string[] };
    expect(new Set(choice('folk-hero').choose).size).toBe(17);
    expect(new Set(choice('entertainer').choose).size).toBe(8);
    expect(choice('soldier').choose).toEqual(['dice-set', 'playing-card-set']);
    expect(lib.backgrounds.criminal!.gear!.every((g) => 'note' in g)).toBe(true);
    expect(all('backgrounds').map((b) => b.money)).toEqual([15, 15, 10, 10, 10, 15].map((gp) => ({ gp })));
    expect(all('backgrounds').every((b) => b.equipment && b.feature.name && b.text)).toBe(true);
  });

  it('the grappler and the attribution record', () => {
    // `toMatchObject` ignores extra fields on the record, but an array must match in length, so
    // exactly one roll hint is allowed.
    expect(lib.feats.grappler).toMatchObject({
      name: 'Борец', prerequisite: 'Сила 13+',
      rollHints: [{ mode: 'advantage', on: 'attack', when: 'броски атаки против существа, которое вы схватили' }],
    });
    expect(lib.feats.grappler!.text.split('\n').filter((l) => l.startsWith('•'))).toHaveLength(2);
    expect(SRD_ATTRIBUTION).toMatchObject({
      short: 'SRD 5.1 · CC-BY-4.0', url: 'https://creativecommons.org/licenses/by/4.0/legalcode',
    });
    expect(SRD_ATTRIBUTION.text).toMatch(/System Reference Document 5\.1.*CC-BY-4\.0/);
  });

  it('feature, trait and feat texts are non-empty Russian', () => {
    const texts: [string, string | undefined][] = [
      ...all('classes').flatMap((c) => Object.values(c.progression ?? {}).flat()
        .map((e) => [`${c.id}:${e!.feature.id}`, e!.feature.text] as [string, string])),
      ...all('races').flatMap((r) => (r.traits ?? []).map((t) => [`${r.id}:${t.id}`, t.text] as [string, string])),
      ...all('backgrounds').map((b) => [`${b.id}:feature`, b.feature.text] as [string, string]),
      ...all('feats').map((f) => [f.id, f.text] as [string, string]),
    ];
    // A text is bad when it is empty, has no run of three Cyrillic letters, or has four Latin
    // letters in a row. "SRD" therefore passes while "Rage" would not. `ё` is listed apart because
    // it lies outside the range а–я.
    const bad = texts.filter(([, t]) => !t || !/[а-яё]{3}/i.test(t) || /[A-Za-z]{4,}/.test(t)).map(([w]) => w);
    expect(bad).toEqual([]);
  });
});

describe('sample heroes', () => {
  it('every id they use resolves in the built-in library and the sample items', () => {
    // Sample items are spread last, so one sharing an id with a built-in item takes its place.
    const items = { ...lib.items, ...Object.fromEntries(SAMPLE_ITEMS.map((i) => [i.id, i])) };
    const missing: string[] = [];
    // Unset ids are skipped, since a hero need not have a background or a spell under
    // concentration. Missing ones are collected with their kind, so one run names them all.
    const need = (map: Readonly<Record<string, unknown>>, id: string | null | undefined, what: string) => {
      if (id && !getTemplate(map, id)) missing.push(`${what}:${id}`);
    };
    for (const hero of SAMPLE_HEROES) {
      need(lib.races, hero.race, 'race');
      hero.classes.forEach((c) => need(lib.classes, c.ref, 'class'));
      hero.inventory.forEach((e) => need(items, e.ref, 'item'));
      (hero.choices.knownSpells ?? []).forEach((s) => need(lib.spells, s, 'spell'));
      (hero.choices.invocations ?? []).forEach((s) => need(lib.invocations, s, 'invocation'));
      (hero.companions ?? []).forEach((c) => need(lib.creatures, c.ref, 'creature'));
      need(lib.backgrounds, hero.choices.background, 'background');
      need(lib.spells, hero.state.concentration, 'spell');
    }
    expect(missing).toEqual([]);
  });
});
