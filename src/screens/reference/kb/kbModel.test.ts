/*
 * Drives the knowledge base's record model through vitest without rendering a screen: which
 * records a section holds, what the source filter, chips and search keep, and in what order. Small
 * factories build records and queries, while expectations about real content run against the
 * shipped `builtinLibrary`. The model remembers work between calls, keyed by the library object,
 * the record list and the record, so whether a test reuses an array or copies it decides if an
 * earlier result can be reused. The later search tests rely on that, comparing a reused list with
 * a fresh copy and a warmed library with an unwarmed one.
 */
import { describe, expect, it } from 'vitest';
import {
  SOURCE_LABELS, builtinLibrary, emptyTemplateDB, makeTemplateMap,
  type AnyTemplate, type ClassTemplate, type CreatureTemplate, type FeatTemplate, type ItemTemplate, type TemplateDB,
} from '../../../library';
import {
  NO_CHIPS, challengeBand, chipRows, creatureSize, creatureType, filterRecords, isBuiltIn, isHalfFeat, searchEverywhere,
  searchWarmup, sectionCounts, sectionRecords, type KbChips, type KbQuery,
} from './kbModel';
import { KB_SECTIONS } from './sections';

const SECTION_KEYS = KB_SECTIONS.map((s) => s.key);
/**
 * Its `chips` is the `NO_CHIPS` object itself, which `filterRecords` compares by identity: the
 * chip test is skipped, and queries built on `ALL` can narrow one another's results.
 */
const ALL: KbQuery = { source: 'all', chips: NO_CHIPS, query: '', order: 'az' };
/**
 * Merges chips separately, so a test names only those it sets. The merge makes a new chips object
 * per call, even without a patch, so a second `q()` query gets a full pass instead of narrowing
 * the first one's result.
 */
const q = (patch: Partial<Omit<KbQuery, 'chips'>> & { chips?: Partial<KbChips> } = {}): KbQuery => ({
  ...ALL, ...patch, chips: { ...NO_CHIPS, ...patch.chips },
});
const names = (records: readonly AnyTemplate[]) => records.map((r) => r.name);

/**
 * The label defaults to 'SRD 5.1', so leaving `source` out of `extra` does not give an unlabelled
 * item.
 */
function item(id: string, name: string, extra: Partial<ItemTemplate> = {}): ItemTemplate {
  return { id, name, kind: 'gear', source: 'SRD 5.1', ...extra };
}

/**
 * The id doubles as the name, so `names()` reads as a list of ids. No `source` is set, which the
 * 'srd' filter accepts.
 */
function creature(id: string, kind: string, cr: string): CreatureTemplate {
  return { id, name: id, kind, cr, size: 'Средний', ac: 12, speed: '30 фт', proficiency: 2 };
}

/**
 * Returns a new library object, because `sectionRecords` remembers its lists per library. The
 * patch replaces whole collections, so callers spread the built-in records back in.
 */
function withStored(patch: Partial<TemplateDB>): TemplateDB {
  return { ...builtinLibrary, ...patch };
}

describe('section records and counts', () => {
  it('counts an SRD class and a homebrew class of the same name once, the homebrew one in its place', () => {
    // Lower case and the trailing space check that names are matched loosely: the count below
    // stays that of the built-in classes although one more record is stored.
    const homeFighter: ClassTemplate = { ...(builtinLibrary.classes.fighter as ClassTemplate), id: 'hb-class-1', name: 'воин ', source: 'хоумбрю' };
    const db = withStored({ classes: makeTemplateMap([...Object.values(builtinLibrary.classes), homeFighter]) });
    const counts = sectionCounts(db, KB_SECTIONS.map((s) => s.key));
    expect(counts.classes).toBe(Object.keys(builtinLibrary.classes).length);
    const fighter = sectionRecords(db, 'classes').find((c) => c.id === 'hb-class-1');
    // The surviving record has the homebrew id but the label 'SRD 5.1', though `homeFighter` was
    // given 'хоумбрю'.
    expect(fighter?.source).toBe('SRD 5.1');
  });

  it('counts every section regardless of filters, empty collections as 0', () => {
    const counts = sectionCounts(emptyTemplateDB(), KB_SECTIONS.map((s) => s.key));
    expect(Object.values(counts)).toEqual(KB_SECTIONS.map(() => 0));
  });

  it('marks a stored record under a built-in id as built-in, and a fresh homebrew id as not', () => {
    expect(isBuiltIn('feats', 'grappler')).toBe(true);
    expect(isBuiltIn('feats', 'hb-feat-1')).toBe(false);
    // The lookup needs both section and id: 'grappler' is a feat's id, so it is not built-in among
    // items.
    expect(isBuiltIn('items', 'grappler')).toBe(false);
  });
});

describe('source filter', () => {
  it('"SRD" keeps every shipped SRD record, "SRD 5.1" and "SRD" alike; "5e (не SRD)" keeps the rest of the built-in ones', () => {
    const items = sectionRecords(builtinLibrary, 'items');
    const outside = ['driftglobe', 'sending-stones', 'rod-of-the-pact-keeper-plus-1', 'shield-plus-1'];
    expect(filterRecords(items, 'items', q({ source: 'srd' }))).toHaveLength(items.length - outside.length);
    expect(filterRecords(items, 'items', q({ source: 'nonSrd' })).map((i) => i.id).sort()).toEqual([...outside].sort());
    expect(filterRecords(items, 'items', ALL)).toHaveLength(items.length);
    expect(names(filterRecords(sectionRecords(builtinLibrary, 'feats'), 'feats', q({ source: 'srd' })))).toEqual(['Борец']);
    expect(filterRecords(sectionRecords(builtinLibrary, 'races'), 'races', q({ source: 'nonSrd' })).map((r) => r.id).sort())
      .toEqual(['dwarf-mountain', 'elf-wood', 'gnome-forest', 'halfling-stout']);
  });

  it.each([
    ['srd', ['без метки', 'SRD', 'SRD 5.1']],
    ['nonSrd', ['5e (не SRD)']],
    ['import', ['импорт']],
    ['home', ['хоумбрю']],
  ] as const)('%s keeps exactly its labels', (source, kept) => {
    // Near misses sit beside the real labels. 'SRDX' fails because the SRD pattern needs a word
    // boundary after 'SRD', which 'SRD 5.1' has at the space; 'Импорт из книги' and 'Homebrew'
    // fail because the other filters compare the full label.
    const labels = [undefined, 'SRD', 'SRD 5.1', 'SRDX', '5e (не SRD)', 'импорт', 'Импорт из книги', 'хоумбрю', 'Homebrew'];
    const records = labels.map((source, i) => item(`i${i}`, source ?? 'без метки', source === undefined ? {} : { source }));
    // `item()` has filled in 'SRD 5.1' here, so the property is deleted to get a record with no
    // label, which counts as SRD.
    for (const r of records) if (r.name === 'без метки') delete r.source;
    expect(names(filterRecords(records, 'items', q({ source })))).toEqual([...kept].sort(new Intl.Collator('ru').compare));
  });
});

describe('chips', () => {
  const items = [
    item('rope', 'Верёвка'),
    item('ring', 'Кольцо защиты', { kind: 'ring', rarity: 'редкий', requiresAttunement: true }),
    item('potion', 'Зелье лечения', { kind: 'consumable', rarity: 'обычный' }),
    item('cloak', 'Плащ', { kind: 'wondrous', rarity: 'необычный', requiresAttunement: true }),
    item('odd', 'Странный', { kind: 'relic' as ItemTemplate['kind'], rarity: '' as ItemTemplate['rarity'] }),
  ];

  it('offers item kinds and rarities present, in order of first appearance, unknown kinds as they are', () => {
    const rows = chipRows(items, 'items');
    expect(rows.itemKinds.map((c) => c.label)).toEqual(['Снаряжение', 'Кольцо', 'Расходник', 'Чудесный предмет', 'relic']);
    // `rope` has no rarity and `odd` an empty one; both are dropped, so no blank chip appears.
    expect(rows.itemRarities.map((c) => c.value)).toEqual(['редкий', 'обычный', 'необычный']);
  });

  it('hides items without a rarity once any rarity is chosen; within a row "or", across rows "and"', () => {
    const shown = (chips: Partial<KbChips>) => names(filterRecords(items, 'items', q({ chips })));
    expect(shown({ itemRarities: new Set(['редкий', 'обычный']) })).toEqual(['Зелье лечения', 'Кольцо защиты']);
    expect(shown({ itemRarities: new Set(['редкий', 'необычный']), attunementOnly: true })).toEqual(['Кольцо защиты', 'Плащ']);
    expect(shown({ itemKinds: new Set(['ring', 'wondrous']), itemRarities: new Set(['необычный']) })).toEqual(['Плащ']);
    expect(shown({ itemKinds: new Set(['gear']) })).toEqual(['Верёвка']);
  });

  it.each([
    ['1/8', 'до 1'], ['1/4', 'до 1'], ['0', 'до 1'], ['1', 'до 1'], ['2', '2–4'], ['4', '2–4'], ['5', '5–10'],
    ['10', '5–10'], ['11', '11+'], ['30', '11+'], ['—', 'без ПО'], ['', 'без ПО'], [undefined, 'без ПО'],
    ['3/0', '2–4'], ['много', 'до 1'],
  ])('challenge "%s" falls in %s', (cr, band) => {
    // Upper bounds belong to their band, so 1, 4 and 10 stay in the lower one. '3/0' divides by 1
    // instead of 0 and gives 3, hence '2–4'; 'много' is no number and reads as 0, hence 'до 1'; a
    // dash, an empty string or undefined becomes −1, which means no rating.
    expect(challengeBand(cr)).toBe(band);
  });

  it.each([
    ['Зверь', 'Зверь'], ['Зверь · фамильяр', 'Зверь'], ['Исчадие (демон)', 'Исчадие'], ['Нежить,злая', 'Нежить'],
    ['Дракон(малый)', 'Дракон'], ['', '—'], [undefined, '—'],
  ])('creature type of "%s" is %s', (kind, type) => {
    // The type ends at the first space, opening bracket or comma, so 'Дракон(малый)' splits
    // without a space too.
    expect(creatureType(kind)).toBe(type);
  });

  it('offers bands in band order and types sorted, but no type row when all creatures are beasts', () => {
    const mixed = [creature('a', 'Нежить', '—'), creature('b', 'Зверь', '2'), creature('c', 'Гуманоид', '1/8'), creature('d', 'Зверь', '12')];
    const rows = chipRows(mixed, 'creatures');
    // The ratings read as −1, 2, 0.125 and 12. Nothing falls in 5–10, so that band gets no chip,
    // and the order comes from `BAND_ORDER`, not from the list.
    expect(rows.bands.map((c) => c.label)).toEqual(['ПО до 1', 'ПО 2–4', 'ПО 11+', 'без ПО']);
    expect(rows.creatureTypes.map((c) => c.value)).toEqual(['Гуманоид', 'Зверь', 'Нежить']);
    // Both type lines shorten to 'Зверь', and a row needs at least two different types to be
    // offered.
    const beasts = [creature('a', 'Зверь', '1'), creature('b', 'Зверь · фамильяр', '0')];
    expect(chipRows(beasts, 'creatures').creatureTypes).toEqual([]);
    // `c` and `d` pass the bands, `b` and `d` the type, so only `d` passes both rows.
    const shown = filterRecords(mixed, 'creatures', q({ chips: { bands: new Set(['до 1', '11+'] as const), creatureTypes: new Set(['Зверь']) } }));
    expect(names(shown)).toEqual(['d']);
  });

  it('keeps feats without a requirement and half-feats by their chips', () => {
    const feats: FeatTemplate[] = [
      { id: 'a', name: 'Атлет', text: '', abilityChoice: { options: ['str', 'dex'], amount: 1 } },
      { id: 'b', name: 'Борец', text: '', prerequisite: 'Сила 13+' },
      { id: 'c', name: 'Везунчик', text: '' },
      { id: 'd', name: 'Дуэлянт', text: '', prerequisite: '', modifiers: [{ target: { kind: 'abilityScore', ability: 'con' }, value: 1 }] },
      { id: 'e', name: 'Ещё один', text: '', modifiers: [{ target: { kind: 'ac' }, value: 1 }] },
    ];
    // An ability choice or a modifier on an ability score makes a half-feat; `e` has a modifier
    // too, but its target is 'ac'.
    expect(feats.map(isHalfFeat)).toEqual([true, false, false, true, false]);
    const shown = (chips: Partial<KbChips>) => names(filterRecords(feats, 'feats', q({ chips })));
    expect(shown({ noRequirement: true })).toEqual(['Атлет', 'Везунчик', 'Дуэлянт', 'Ещё один']);
    expect(shown({ noRequirement: true, halfFeatsOnly: true })).toEqual(['Атлет', 'Дуэлянт']);
  });
});

describe('search and order', () => {
  it('finds by content, ignoring letter case and ё', () => {
    const classes = sectionRecords(builtinLibrary, 'classes');
    expect(names(filterRecords(classes, 'classes', q({ query: '  ЯРОСТЬ ' })))).toContain('Варвар');
    const items = sectionRecords(builtinLibrary, 'items');
    const fire = names(filterRecords(items, 'items', q({ query: 'огненный' })));
    // The name has 'огненных', which does not contain 'огненный', so this match comes from the
    // record's other text.
    expect(fire).toContain('Волшебная палочка огненных шаров');
    expect(names(filterRecords(items, 'items', q({ query: 'веревка' })))).toEqual(
      names(filterRecords(items, 'items', q({ query: 'верёвка' }))),
    );
    // Without this, the comparison above would also hold if both spellings found nothing.
    expect(names(filterRecords(items, 'items', q({ query: 'веревка' })))).not.toEqual([]);
  });

  it('searches a creature by its name alone, and a background by its feature and skills', () => {
    const creatures = [creature('Волк', 'Зверь', '1/4'), creature('Сова', 'Волчья стая', '0')];
    // The second creature's type line also starts with 'вол'; its absence shows that the type is
    // not searched.
    expect(names(filterRecords(creatures, 'creatures', q({ query: 'вол' })))).toEqual(['Волк']);
    const backgrounds = sectionRecords(builtinLibrary, 'backgrounds');
    const acolyte = builtinLibrary.backgrounds.acolyte!;
    expect(names(filterRecords(backgrounds, 'backgrounds', q({ query: acolyte.feature.name.toUpperCase() })))).toContain(acolyte.name);
    expect(names(filterRecords(backgrounds, 'backgrounds', q({ query: 'проницательность' })))).toContain(acolyte.name);
  });

  it('sorts by name with Russian collation, reversed for "za"', () => {
    const records = ['Ёж', 'яблоко', 'Арбалет', 'ель', 'Жезл', 'Zeta'].map((n, i) => item(`i${i}`, n));
    // The collation puts ё beside е, so 'Ёж' precedes 'ель' because ж comes before л. Plain
    // code-unit order would put 'Zeta' first and 'Ёж' ahead of 'Арбалет'.
    expect(names(filterRecords(records, 'items', ALL))).toEqual(['Арбалет', 'Ёж', 'ель', 'Жезл', 'яблоко', 'Zeta']);
    expect(names(filterRecords(records, 'items', q({ order: 'za' })))).toEqual(['Zeta', 'яблоко', 'Жезл', 'ель', 'Ёж', 'Арбалет']);
  });

  // records of one name keep their stored order in either direction, whatever the search
  // narrows: the list is put in order once and then only filtered
  it.each([
    ['az', '', ['a', 'c', 'e', 'b', 'd']],
    ['za', '', ['b', 'd', 'a', 'c', 'e']],
    ['az', 'мешок', ['a', 'c', 'e']],
    ['za', 'мешок', ['a', 'c', 'e']],
    ['za', 'рюкзак', ['b', 'd']],
    ['az', 'кожаный', ['d']],
  ] as const)('order %s, search «%s»: names in order, equal names in stored order', (order, query, ids) => {
    const records = [
      item('a', 'Мешок'), item('b', 'Рюкзак'), item('c', 'Мешок'), item('d', 'Рюкзак', { description: 'Кожаный.' }), item('e', 'Мешок'),
    ];
    const first = filterRecords(records, 'items', q({ order, query }));
    // For 'za' the comparison's sign is flipped and the array is not reversed, so ties stay as
    // stored: b, d, a, c, e, not d, b, e, c, a.
    expect(first.map((r) => r.id)).toEqual(ids);
    // asked again (the order already worked out), and after the other order: the same
    filterRecords(records, 'items', q({ order: order === 'az' ? 'za' : 'az', query }));
    expect(filterRecords(records, 'items', q({ order, query })).map((r) => r.id)).toEqual(ids);
  });

  it('a search typed letter by letter, erased and changed finds what the same search finds afresh', () => {
    const records = [
      ...Object.values(builtinLibrary.items), item('x', 'Огненный мешок', { source: SOURCE_LABELS.home }), item('y', 'Огниво'),
      item('w', 'Огненный жезл', { requiresAttunement: true }), item('z', 'Ёлка'),
    ];
    // Shared by two steps, because an earlier search is narrowed only when the chips are the same
    // object; a new one per step would force a full pass.
    const attuned: KbChips = { ...NO_CHIPS, attunementOnly: true };
    // one chips value throughout, as the screen keeps it while the player types
    const typed = (step: Partial<KbQuery>): KbQuery => ({ ...ALL, chips: NO_CHIPS, ...step });
    // Both paths of `filterRecords` are taken. 'ог' contains 'о', so it filters the previous
    // matches; 'огн' after 'огне' does not contain it, so the list is searched in full. A changed
    // source or chips also forces a full search, and 'za' has a list of its own. The empty query
    // finds all records, which 'мешок' then narrows, since any string contains the empty one.
    const steps: Partial<KbQuery>[] = [
      { query: 'о' }, { query: 'ог' }, { query: 'огн' }, { query: 'огне' }, { query: 'огн' }, { query: 'огни' },
      { query: 'огн', source: 'home' }, { query: 'огне', source: 'home' }, { query: 'огне', source: 'srd' }, { query: 'огне' },
      { query: 'огне', chips: attuned }, { query: 'огнен', chips: attuned }, { query: 'огнен' }, { query: 'е' }, { query: 'ел' },
      { query: 'ел', order: 'za' }, { query: 'елк', order: 'za' }, { query: '' }, { query: 'мешок' },
    ];
    // The steps must run in this order on the one `records` array, since each call leaves behind
    // the search that the next may narrow.
    for (const step of steps) {
      // a copy of the list has no earlier search to narrow
      const afresh = filterRecords([...records], 'items', typed(step)).map((r) => r.id);
      expect(filterRecords(records, 'items', typed(step)).map((r) => r.id)).toEqual(afresh);
    }
  });

  it('finds the same records, in the same order, whether the search texts were worked out ahead or not', () => {
    const db = withStored({ items: makeTemplateMap([...Object.values(builtinLibrary.items), item('x', 'Огненный мешок')]) });
    const cold = searchEverywhere(db, SECTION_KEYS, { source: 'all', query: 'огн', order: 'az' });
    // A new library object over the same collections, so the warm-up builds and orders its own
    // section lists instead of meeting those the cold search left.
    const warmed = { ...db };
    // Counts the calls of `more()`, which says stop on the 50th, the 100th and so on; the step
    // then returns false, and its next call resumes from the position kept for each section.
    let steps = 0;
    const step = searchWarmup(warmed, SECTION_KEYS);
    // a few records per call, as the idle time allows
    while (!step(() => steps++ % 50 !== 49)) { /* the next slice */ }
    // More than 50 calls means at least one slice was cut short and resumed.
    expect(steps).toBeGreaterThan(50);
    const ahead = searchEverywhere(warmed, SECTION_KEYS, { source: 'all', query: 'огн', order: 'az' });
    expect(ahead.map((g) => [g.section, g.records.map((r) => r.id)])).toEqual(cold.map((g) => [g.section, g.records.map((r) => r.id)]));
    expect(ahead.find((g) => g.section === 'items')?.records.map((r) => r.id)).toContain('x');
  });
});

describe('bestiary chips: exact challenge and size', () => {
  const sized = (id: string, size: string, cr: string): CreatureTemplate => ({ ...creature(id, 'Зверь', cr), size });
  const beasts = [sized('a', 'Большая аберрация', '1/4'), sized('b', 'Маленький зверь', '1/4'), sized('c', 'Громадный дракон', '24'), sized('d', 'Эффект области', '—')];

  it.each([
    ['Большая аберрация', 'Большой'], ['Маленькое исчадие', 'Маленький'], ['Малый гуманоид', 'Маленький'],
    ['Средняя нежить', 'Средний'], ['Крошечный зверь', 'Крошечный'], ['Громадный дракон', 'Громадный'],
    ['Огромное чудовище', 'Огромный'], ['Эффект области', '—'], [undefined, '—'],
  ])('%s reads as size %s', (size, expected) => {
    // Sizes are recognised by the start of the word, so any gender ending works, and 'Огромное' is
    // not taken for 'Громадный' although it contains 'гром'.
    expect(creatureSize(size)).toBe(expected);
  });

  it('offers the challenge ratings in order and the sizes in size order, and filters by them', () => {
    const rows = chipRows(beasts, 'creatures');
    // The dash of `d` is no rating and gets no chip, while an unknown size does get one, placed
    // last.
    expect(rows.challenges.map((c) => c.value)).toEqual(['1/4', '24']);
    expect(rows.creatureSizes.map((c) => c.value)).toEqual(['Маленький', 'Большой', 'Громадный', '—']);
    expect(names(filterRecords(beasts, 'creatures', q({ chips: { challenges: new Set(['1/4']) } })))).toEqual(['a', 'b']);
    expect(names(filterRecords(beasts, 'creatures', q({ chips: { challenges: new Set(['1/4']), creatureSizes: new Set(['Маленький']) } })))).toEqual(['b']);
  });
});

describe('searchEverywhere', () => {
  const sections = KB_SECTIONS.map((s) => s.key);

  it('gives each section with matches its sorted matches, in section order, under the source filter', () => {
    const groups = searchEverywhere(builtinLibrary, sections, { source: 'all', query: 'ГОБЛИН', order: 'az' });
    expect(groups.map((g) => g.section)).toContain('creatures');
    expect(groups.find((g) => g.section === 'creatures')?.records.map((r) => r.id)).toEqual(['goblin']);
    const order = groups.map((g) => sections.indexOf(g.section));
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // The shipped library has no homebrew match, and sections without matches are left out, so the
    // result is an empty list, not a list of empty groups.
    expect(searchEverywhere(builtinLibrary, sections, { source: 'home', query: 'гоблин', order: 'az' })).toEqual([]);
  });

  it('gives nothing for an empty or blank query', () => {
    // Blank text is trimmed to nothing and returns early; `filterRecords` itself treats an empty
    // search as matching every record.
    expect(searchEverywhere(builtinLibrary, sections, { source: 'all', query: '  ', order: 'az' })).toEqual([]);
  });
});
