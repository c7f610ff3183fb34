/*
 * Checks the spellbook's model functions against a ten-spell library, with no store and no
 * rendering. One group follows the list: the library is sorted, spellAccess and spellStatuses give
 * each spell a status, and filterSpells picks what is shown. The other follows a tap:
 * learningSetup is built from hero, library and computed sheet, spellAction turns a status into an
 * offer, and actionPatch turns the offer into changed choices. Both groups share the same
 * fixtures, so a new level, class, source or tag there shifts the expected ids and counts.
 */
import { describe, expect, it } from 'vitest';
import {
  emptyTemplateDB, makeTemplateMap, type ClassTemplate, type FeatTemplate, type SpellTemplate, type TemplateDB,
} from '../../../library';
import { computeSheet, spellAccess } from '../../../rules';
import type { Character, CharacterChoices, ClassEntry } from '../../../store';
import {
  INITIAL_FILTERS, actionPatch, filterSpells, learningSetup, learningToggle, openCount, sortedSpells, spellAction, spellLevels,
  spellStatuses, type SpellAction, type SpellFilters,
} from './spellbookModel';

/**
 * The extra fields are spread last, so they win over the defaults. A spell without them is an SRD
 * evocation with no tags.
 */
const spell = (id: string, name: string, level: number, classes: string[], more: Partial<SpellTemplate> = {}): SpellTemplate => ({
  id, name, level, school: 'evocation', classes, tags: [], castingTime: '1 действие', range: '60 фт',
  components: 'В, С', duration: 'Мгновенная', source: 'SRD', ...more,
});

/**
 * Carries just a few class fields, hence the cast through unknown. The formula key is left out
 * altogether when not given, as for the bard, whose setup then has no limit.
 */
const caster = (id: string, name: string, type: 'prepared' | 'known', ability: 'int' | 'wis' | 'cha', progression: 'full' | 'pact',
  preparedFormula?: string): ClassTemplate => ({
  id, name, hitDie: 8, spellcasting: { type, ability, slotProgression: progression, ...(preparedFormula ? { preparedFormula } : {}) },
}) as unknown as ClassTemplate;

/**
 * The spells are not in screen order: the level 3 one stands before two of level 2, and names
 * within a level are mixed, so the sort has work to do. Each of the three sources occurs, and
 * moonbeam belongs to a class the wizard and cleric heroes lack.
 */
const SPELLS = [
  spell('fire-bolt', 'Огненный снаряд', 0, ['wizard'], { tags: ['урон', 'атака'] }),
  spell('guidance', 'Указание', 0, ['cleric', 'druid'], { school: 'divination', tags: ['поддержка'] }),
  spell('magic-missile', 'Волшебная стрела', 1, ['wizard'], { tags: ['урон'] }),
  spell('bless', 'Благословение', 1, ['cleric'], { school: 'enchantment', tags: ['поддержка'] }),
  spell('cure-wounds', 'Лечение ран', 1, ['cleric', 'druid'], { tags: ['лечение'] }),
  spell('ёж', 'Ёжик', 1, ['wizard'], { source: 'хоумбрю', school: 'conjuration' }),
  spell('web', 'Паутина', 2, ['wizard'], { school: 'conjuration', tags: ['контроль'] }),
  spell('fireball', 'Огненный шар', 3, ['wizard'], { tags: ['урон', 'AoE'] }),
  spell('moonbeam', 'Лунный луч', 2, ['druid'], { tags: ['урон'] }),
  spell('imported', 'Ёлочная буря', 2, ['wizard'], { source: 'импорт' }),
];

/**
 * The fighter has no spellcasting, which lets a test put a class without spells first. The feat
 * grants one wizard cantrip, a way to a spell that bypasses the hero's own lists.
 */
const DB: TemplateDB = {
  ...emptyTemplateDB(),
  spells: makeTemplateMap(SPELLS),
  classes: makeTemplateMap([
    caster('wizard', 'Волшебник', 'prepared', 'int', 'full', 'int + level'),
    caster('cleric', 'Жрец', 'prepared', 'wis', 'full', 'wis + level'),
    caster('bard', 'Бард', 'known', 'cha', 'full'),
    { id: 'fighter', name: 'Воин', hitDie: 10 } as unknown as ClassTemplate,
  ]),
  feats: makeTemplateMap([
    { id: 'initiate', name: 'Посвящённый', spellGrant: { classRef: 'wizard', cantrips: 1, level1: 0 } } as unknown as FeatTemplate,
  ]),
};

/**
 * Abilities are merged one by one over a base of 10, so a test that sets wisdom 16 changes that
 * modifier to +3 and leaves the others at 0.
 */
function hero(classes: ClassEntry[], choices: CharacterChoices = {}, abilities: Partial<Character['abilities']> = {}): Character {
  return {
    id: 'h', name: 'Ильза Тёмная', race: '', classes,
    abilities: { str: 10, dex: 10, con: 10, int: 10, wis: 10, cha: 10, ...abilities },
    choices, inventory: [], state: { hp: 10, conditions: [] }, schemaVersion: 1,
  } as Character;
}

/**
 * Runs the whole path from library to shown ids. The patch goes over INITIAL_FILTERS, so a table
 * row names just the filters it departs from.
 */
function shownIds(h: Character, patch: Partial<SpellFilters>): string[] {
  const spells = sortedSpells(DB);
  return filterSpells(spells, spellStatuses(spells, spellAccess(h, DB)), { ...INITIAL_FILTERS, ...patch }).map((s) => s.id);
}

describe('the list', () => {
  // The names need language-aware comparison. By raw character codes the capital Ё comes before А,
  // which would put Ёжик ahead of Благословение instead of between Волшебная стрела and Лечение
  // ран.
  it('orders by level, then by name in Russian order (Ё among Е, not after Я)', () => {
    expect(sortedSpells(DB).map((s) => s.name)).toEqual([
      'Огненный снаряд', 'Указание',
      'Благословение', 'Волшебная стрела', 'Ёжик', 'Лечение ран',
      'Ёлочная буря', 'Лунный луч', 'Паутина',
      'Огненный шар',
    ]);
    // Each level appears once and in rising order, although several spells share a level.
    expect(spellLevels(sortedSpells(DB))).toEqual([0, 1, 2, 3]);
  });

  // A wizard 3 reaches spells of level 2, so the fixtures give this hero open spells, one closed
  // by level and several off the list.
  const wizard3 = hero([{ ref: 'wizard', level: 3 }]);
  // Each row gives a title, the filters that differ from the initial ones and the ids expected in
  // screen order. Without a scope the list keeps to the hero's classes, so the cleric and druid
  // spells are absent; rows that set the scope to all show whether another filter removes them by
  // itself.
  it.each<[string, Partial<SpellFilters>, string[]]>([
    ['my classes hide spells of no class of mine', {}, ['fire-bolt', 'magic-missile', 'ёж', 'imported', 'web', 'fireball']],
    ['the whole base shows them too', { scope: 'all' }, sortedSpells(DB).map((s) => s.id)],
    ['search is case-blind in Cyrillic', { search: 'ОГНЕН' }, ['fire-bolt', 'fireball']],
    ['search finds ё as typed', { search: 'ёж', scope: 'all' }, ['ёж']],
    ['blank search text shows everything mine', { search: '   ' }, ['fire-bolt', 'magic-missile', 'ёж', 'imported', 'web', 'fireball']],
    ['"SRD" hides homebrew and imports', { source: 'srd' }, ['fire-bolt', 'magic-missile', 'web', 'fireball']],
    ['"Хоумбрю" keeps homebrew only', { source: 'home' }, ['ёж']],
    ['"Импорт" keeps imports only', { source: 'import' }, ['imported']],
    ['two levels show either', { levels: new Set([0, 1]) }, ['fire-bolt', 'magic-missile', 'ёж']],
    ['a school', { schools: new Set(['conjuration']) }, ['ёж', 'web']],
    ['two tags show spells with either', { tags: new Set(['атака', 'AoE']), scope: 'all' }, ['fire-bolt', 'fireball']],
    ['only open hides the closed third level', { onlyOpen: true }, ['fire-bolt', 'magic-missile', 'ёж', 'imported', 'web']],
    ['only open hides the off-list ones under the whole base too', { onlyOpen: true, scope: 'all' }, ['fire-bolt', 'magic-missile', 'ёж', 'imported', 'web']],
    ['learning mode hides every closed spell', { learning: true, scope: 'all' }, ['fire-bolt', 'magic-missile', 'ёж', 'imported', 'web']],
  ])('%s', (_, patch, ids) => {
    // The comparison covers order as well as content, so imported has to come before web: Ёлочная
    // буря sorts ahead of Паутина.
    expect(shownIds(wizard3, patch)).toEqual(ids);
  });

  it('a wizard 3 sees a third-level spell closed until level 5, a druid spell closed without a level', () => {
    const statuses = spellStatuses(sortedSpells(DB), spellAccess(wizard3, DB));
    // Level 3 spells open for a wizard at class level 5, and the hero is at 3. A spell on the list
    // says when it opens, while an off-list one carries the flag and no level.
    expect(statuses.get('fireball')).toEqual({ status: 'locked', unlockLevel: 5 });
    expect(statuses.get('moonbeam')).toEqual({ status: 'locked', offList: true });
    // Five of the ten are open: fire-bolt, magic-missile, ёж, imported and web.
    expect(openCount(statuses)).toBe(5);
  });
});

describe('learning', () => {
  it('a cleric 5 with wisdom +3 and 9 spells prepared is over a limit of 8; cantrips do not count', () => {
    // Eight leveled ids, several of them off the cleric's list: the count goes by the hero's lists
    // and the spell level, not by class.
    const prepared = ['bless', 'cure-wounds', 'magic-missile', 'ёж', 'web', 'fireball', 'moonbeam', 'imported'];
    // The guidance cantrip stands in both lists and one known id has no spell in the library,
    // which tries repeats, cantrips and missing spells at once.
    const h = hero([{ ref: 'cleric', level: 5 }], { knownSpells: ['guidance', 'gone-from-library'], preparedSpells: [...prepared, 'guidance'] }, { wis: 16 });
    const setup = learningSetup(h, DB, computeSheet(h, DB));
    // The limit comes from the formula wis + level: a modifier of 3 plus 5 gives 8.
    expect(setup).toMatchObject({ classId: 'cleric', prepares: true, target: 'preparedSpells', verb: 'Подготовить', limit: 8 });
    // own spells: known list first, repeats once; missing and cantrips uncounted
    expect(setup.own.slice(0, 3)).toEqual(['guidance', 'gone-from-library', 'bless']);
    // Ten different ids are held; without the cantrip and the id missing from the library, 8 are
    // left.
    expect(setup.counted).toBe(8);
    // One more cantrip in the prepared list leaves the count at 8.
    const withFireBolt = hero(h.classes, { ...h.choices, preparedSpells: [...prepared, 'fire-bolt', 'guidance'] }, { wis: 16 });
    expect(learningSetup(withFireBolt, DB, computeSheet(withFireBolt, DB)).counted).toBe(8);
  });

  it('a learning class targets the known list and has no limit', () => {
    // The fighter stands first, yet the setup is the bard's: a class without spellcasting is
    // passed over.
    const h = hero([{ ref: 'fighter', level: 2 }, { ref: 'bard', level: 3 }], { knownSpells: ['bless'] });
    const setup = learningSetup(h, DB, computeSheet(h, DB));
    expect(setup).toMatchObject({ classId: 'bard', prepares: false, target: 'knownSpells', verb: 'Изучить', counted: 1 });
    expect(setup.limit).toBeUndefined();
  });

  // The rows give the choices, the tapped id and the patch when preparedSpells is the target.
  // Holding the spell in either list makes the tap a removal, and the last row shows that a list
  // without the spell is left out of the patch.
  it.each<[string, CharacterChoices, string, Partial<CharacterChoices>]>([
    ['appends to the target list', { preparedSpells: ['bless'] }, 'web', { preparedSpells: ['bless', 'web'] }],
    ['starts an absent list', {}, 'web', { preparedSpells: ['web'] }],
    ['removes from both lists', { knownSpells: ['web', 'bless'], preparedSpells: ['web'] }, 'web', { knownSpells: ['bless'], preparedSpells: [] }],
    ['removes from the other list without touching the target', { knownSpells: ['web'], preparedSpells: ['bless'] }, 'web', { knownSpells: [] }],
  ])('the toggle %s', (_, choices, id, patch) => {
    expect(learningToggle(choices, id, 'preparedSpells')).toEqual(patch);
  });

  it('offers remove for own spells, the verb for open ones, nothing for closed or feat-only spells', () => {
    // The hero has magic-missile from the known list and fire-bolt through the feat, so both are
    // usable but just the first is in a list that a tap edits.
    const h = hero([{ ref: 'wizard', level: 3 }], { knownSpells: ['magic-missile'], feats: ['initiate'], featSpells: { initiate: { spells: ['fire-bolt'] } } });
    const setup = learningSetup(h, DB, computeSheet(h, DB));
    const statuses = spellStatuses(sortedSpells(DB), spellAccess(h, DB));
    const action = (id: string) => spellAction(id, statuses.get(id)!, setup);
    expect(statuses.get('fire-bolt')?.status).toBe('known');
    // The status alone would suggest a removal. There is none to offer, because the cantrip comes
    // from the feat and is in neither the known nor the prepared list.
    expect(action('fire-bolt')).toBeNull();
    expect(action('magic-missile')).toEqual({ kind: 'remove' });
    // a wizard writes an open spell into the book first; it is never refused
    expect(action('web')).toEqual({
      kind: 'learn', verb: 'Вписать в книгу', target: 'spellbook', note: 'Нет в книге: переписать — 2 ч и 50 зм за круг',
    });
    // Fireball is closed until level 5 and moonbeam is off the list; both kinds of locked status
    // give no action.
    expect(action('fireball')).toBeNull();
    expect(action('moonbeam')).toBeNull();
  });

  it('a cleric / wizard: the open cleric spell is prepared, the wizard one written in, the book one prepared', () => {
    // Each class is at level 3, so spells up to level 2 are open on both lists. The book holds one
    // wizard spell, and another is prepared without being in it.
    const h = hero([{ ref: 'cleric', level: 3 }, { ref: 'wizard', level: 3 }], { spellbook: ['magic-missile'], preparedSpells: ['ёж'] });
    const setup = learningSetup(h, DB, computeSheet(h, DB));
    const statuses = spellStatuses(sortedSpells(DB), spellAccess(h, DB));
    const action = (id: string) => spellAction(id, statuses.get(id)!, setup);
    // Bless comes from the cleric list and needs no book, so it can be prepared straight away even
    // though the hero is also a wizard.
    expect(action('bless')).toEqual({ kind: 'learn', verb: 'Подготовить', target: 'preparedSpells' });
    expect(action('web')).toMatchObject({ verb: 'Вписать в книгу', target: 'spellbook' });
    // The same kind of wizard spell as web, but already in the book, so the offer moves on from
    // writing it in to preparing it.
    expect(action('magic-missile')).toEqual({ kind: 'learn', verb: 'Подготовить', target: 'preparedSpells' });
    // The flag tells actionPatch to make sure that the spell is in the book after it is
    // unprepared, so the wizard does not lose it.
    expect(action('ёж')).toEqual({ kind: 'remove', keepInBook: true });
  });

  it('a wizard\'s count is read against the book: leveled spells only, missing ones skipped', () => {
    const h = hero([{ ref: 'wizard', level: 3 }], {
      knownSpells: ['fire-bolt'], spellbook: ['magic-missile', 'ёж', 'web', 'fire-bolt', 'gone'], preparedSpells: ['web'],
    }, { int: 16 });
    // Intelligence +3 plus level 3 gives the limit of 6, and web is the one prepared spell. The
    // book lists five ids but its size is 3, with the cantrip fire-bolt and the missing gone left
    // out.
    expect(learningSetup(h, DB, computeSheet(h, DB))).toMatchObject({ prepares: true, counted: 1, limit: 6, book: { size: 3 } });
    // A stored spellbook list is not enough: a hero who is just a cleric gets no book in the
    // setup.
    const cleric = hero([{ ref: 'cleric', level: 3 }], { spellbook: ['bless'] });
    expect(learningSetup(cleric, DB, computeSheet(cleric, DB)).book).toBeUndefined();
  });

  // Each row gives the choices before the tap, the spell, the action and the patch. Unpreparing
  // with keepInBook adds the spell to a book that lacks it but does not touch one that has it, and
  // a repeated write gives an empty patch, so no id is entered twice.
  it.each<[string, CharacterChoices, string, SpellAction, Partial<CharacterChoices>]>([
    ['writing a spell in', { spellbook: ['web'] }, 'fireball', { kind: 'learn', verb: '', target: 'spellbook' }, { spellbook: ['web', 'fireball'] }],
    ['writing it twice changes nothing', { spellbook: ['web'] }, 'web', { kind: 'learn', verb: '', target: 'spellbook' }, {}],
    ['preparing from the book leaves the book as it is', { spellbook: ['web'] }, 'web', { kind: 'learn', verb: '', target: 'preparedSpells' }, { preparedSpells: ['web'] }],
    ['unpreparing keeps it in the book', { spellbook: ['web'], preparedSpells: ['web'] }, 'web', { kind: 'remove', keepInBook: true }, { preparedSpells: [] }],
    ['unpreparing writes in a book that lacked it', { preparedSpells: ['web', 'bless'] }, 'web', { kind: 'remove', keepInBook: true }, { preparedSpells: ['bless'], spellbook: ['web'] }],
    ['a plain remove leaves the book alone', { knownSpells: ['web'], spellbook: [] }, 'web', { kind: 'remove' }, { knownSpells: [] }],
  ])('the tap: %s', (_, choices, id, action, patch) => {
    expect(actionPatch(choices, id, action)).toEqual(patch);
  });
});
