/*
 * Covers what a hero may do with a spell: whether it is locked, open, in the book, prepared or
 * known, and how it can then be cast. Most cases build a hero from stored choices, derive an
 * access object from hero and library with `spellAccess`, and ask `spellStatus` about one spell.
 * Feat grants and the prepared limit are tested apart, the latter on a computed sheet. The small
 * libraries are shared between tests, so a changed fixture can shift several expectations at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ClassTemplate, FeatTemplate, SpellTemplate } from '../library';
import { resetFormulaFaults } from './formulaFaults';
import { computeSheet } from './sheet/computeSheet';
import {
  bookRitualIds, castMode, casterClassOptions, featGrantedSpellIds, featSpellGrants, preparedLimit, spellAccess, spellStatus,
  spellUnlockLevel, type SpellStatus,
} from './spellcasting';
import { testHero, testLibrary } from './testFixtures';

/**
 * Without a progression the class gets no `spellcasting` record at all, which makes it a
 * non-caster. `extra` is spread last, so a prepared caster can supply a whole record of its own.
 */
const cls = (id: string, name: string, slotProgression?: string, extra: Partial<ClassTemplate> = {}): ClassTemplate => ({
  id, name, hitDie: 8, saveProficiencies: [],
  ...(slotProgression ? { spellcasting: { type: 'known', ability: 'int', slotProgression: slotProgression as 'full' } } : {}),
  ...extra,
});
const spell = (id: string, level: number, classes: string[]): SpellTemplate => ({
  id, name: id, level, school: 'evocation', classes, tags: [], castingTime: '1 действие',
  range: '60 фт', components: 'В', duration: 'Мгновенная',
});

const wizard = cls('wizard', 'Волшебник', 'full');
const paladin = cls('paladin', 'Паладин', 'half');
const fighter = cls('fighter', 'Воин');
/**
 * Has a spellcasting record, but a progression the rules do not know: it is offered as a caster
 * class, yet its spells never unlock.
 */
const oddCaster = cls('odd', 'Странник', 'homebrew');
const cleric = cls('cleric', 'Жрец', undefined, {
  spellcasting: { type: 'prepared', ability: 'wis', slotProgression: 'full', preparedFormula: 'wis + level' },
});
/**
 * Carries the same id as `paladin` above, so the two belong in separate libraries.
 */
const paladinPrepared = cls('paladin', 'Паладин', undefined, {
  spellcasting: { type: 'prepared', ability: 'cha', slotProgression: 'half', preparedFormula: 'cha + floor(level / 2)' },
});
const spells = [
  spell('fire-bolt', 0, ['wizard']),
  spell('magic-missile', 1, ['wizard']),
  spell('fireball', 3, ['wizard', 'paladin']),
  spell('smite-all', 9, ['paladin']),
  spell('odd-cantrip', 0, ['odd']),
  spell('light', 0, ['wizard']),
  spell('wish-ish', 9, ['odd']),
];
/**
 * Lets the player choose the class, while the next feat fixes it through `classRef`; the class
 * options depend on this difference.
 */
const magicInitiate: FeatTemplate = {
  id: 'magic-initiate', name: 'Посвящённый в магию', text: '',
  spellGrant: { cantrips: 2, level1: 1, chooseClass: true, oncePerRest: true },
};
const fixedInitiate: FeatTemplate = {
  id: 'wizard-initiate', name: 'Ученик мага', text: '',
  spellGrant: { cantrips: 1, level1: 0, chooseClass: false, classRef: 'wizard' },
};
const db = testLibrary({
  classes: [wizard, paladin, fighter, oddCaster, cleric],
  spells,
  feats: [magicInitiate, fixedInitiate],
});
const byId = Object.fromEntries(spells.map((s) => [s.id, s]));

describe('spellUnlockLevel', () => {
  it.each([
    ['full', 0, 0], ['full', 9, 17], ['pact', 5, 9], ['half', 1, 2], ['half', 5, 17], ['half', 6, undefined],
    ['artificer', 2, 5], ['third', 4, 19], ['third', 5, undefined], ['none', 0, undefined],
    ['homebrew', 1, undefined], ['constructor', 0, undefined],
  ])('%s, spell level %i → %s', (progression, level, unlock) => {
    // For full, half and third casters the answer is the first table row long enough: a full
    // caster's row 17 is the first with nine entries. Half casters stop at five, so level 6 gives
    // undefined. `constructor` is a name every plain object inherits, and it must not pass for a
    // progression.
    expect(spellUnlockLevel(progression, level)).toBe(unlock);
  });
});

describe('spellStatus', () => {
  // The default leaves the hero with no learned spells, so the status rests on class lists and
  // levels alone.
  const status = (classes: { ref: string; level: number }[], id: string, knownSpells: string[] = []) =>
    spellStatus(byId[id], spellAccess(testHero({ classes, choices: { knownSpells } }), db));

  it.each([
    ['a wizard cantrip for a wizard 1', [{ ref: 'wizard', level: 1 }], 'fire-bolt', { status: 'open' }],
    ['a wizard cantrip for a fighter', [{ ref: 'fighter', level: 1 }], 'fire-bolt', { status: 'locked', offList: true }],
    ['a 3rd-level paladin spell for a paladin 5', [{ ref: 'paladin', level: 5 }], 'fireball', { status: 'locked', unlockLevel: 9 }],
    ['the same for a paladin 5 / wizard 5, who may write it in the book', [{ ref: 'paladin', level: 5 }, { ref: 'wizard', level: 5 }], 'fireball', { status: 'open', bookable: true }],
    ['a 9th-level paladin-only spell', [{ ref: 'paladin', level: 20 }], 'smite-all', { status: 'locked' }],
    ['an unknown progression, cantrip', [{ ref: 'odd', level: 5 }], 'odd-cantrip', { status: 'locked' }],
    ['locked wizard spell, smallest need', [{ ref: 'wizard', level: 2 }], 'fireball', { status: 'locked', unlockLevel: 5 }],
  ])('%s', (_name, classes, id, expected) => {
    // With several classes the best one decides: a paladin waits until 9 for third-level spells,
    // but wizard 5 has them already. `offList` marks a spell on none of the hero's lists. A spell
    // that is listed but out of reach for good, such as a ninth-level one for a paladin, is locked
    // with no `unlockLevel`.
    expect(status(classes, id)).toEqual(expected);
  });

  it('a learned spell is known even off every list', () => {
    // Knowing the spell outranks the list check, which alone would give locked and `offList` for a
    // fighter.
    expect(status([{ ref: 'fighter', level: 1 }], 'fireball', ['fireball'])).toEqual({ status: 'known' });
  });

  it('feat-granted spells count as known', () => {
    // The cantrip is stored just under the feat's selections, not in `knownSpells`, so the known
    // status has to come through the grant.
    const hero = testHero({
      classes: [{ ref: 'fighter', level: 1 }],
      choices: { feats: ['wizard-initiate'], featSpells: { 'wizard-initiate': { spells: ['fire-bolt'] } } },
    });
    expect(spellStatus(byId['fire-bolt'], spellAccess(hero, db))).toEqual({ status: 'known' });
  });
});

describe('a spellbook and Magical Secrets', () => {
  const bard = cls('bard', 'Бард', 'full');
  const book = [
    spell('alarm', 1, ['wizard', 'ranger']),
    spell('sleep', 1, ['wizard', 'bard']),
    spell('shield', 1, ['wizard']),
    spell('web', 2, ['wizard']),
    spell('fireball', 3, ['wizard']),
    spell('light', 0, ['wizard', 'cleric', 'bard']),
    spell('bless', 1, ['cleric']),
    spell('cure', 1, ['cleric', 'bard']),
  ];
  // A separate library, because `fireball` is on the wizard's list alone here; in the outer one
  // the paladin has it too.
  const lib = testLibrary({ classes: [wizard, cleric, bard, paladin], spells: book });
  const at = Object.fromEntries(book.map((s) => [s.id, s]));
  const wizard3 = [{ ref: 'wizard', level: 3 }];
  // `sleep` is prepared but left out of the book on purpose, to test a hero whose stored book is
  // incomplete.
  const written = { knownSpells: ['light'], spellbook: ['alarm', 'shield'], preparedSpells: ['alarm', 'sleep'] };

  it.each<[string, { ref: string; level: number }[], Record<string, string[]>, string, SpellStatus]>([
    ['a cantrip stays known', wizard3, written, 'light', { status: 'known' }],
    ['prepared from the book', wizard3, written, 'alarm', { status: 'prepared', bookable: true }],
    ['prepared, missing from the stored book, still belongs in it', wizard3, written, 'sleep', { status: 'prepared', bookable: true }],
    ['in the book, not prepared', wizard3, written, 'shield', { status: 'book' }],
    ['reachable, not in the book: to be written in', wizard3, written, 'web', { status: 'open', bookable: true }],
    ['too high for the book yet', wizard3, written, 'fireball', { status: 'locked', unlockLevel: 5 }],
    ['a wizard cantrip never goes into the book', wizard3, {}, 'light', { status: 'open' }],
    ['a wizard stored before books were kept reads an empty book', wizard3, { preparedSpells: ['alarm'] }, 'shield', { status: 'open', bookable: true }],
    ['a cleric\'s prepared spell of a cleric / wizard is not a book spell', [{ ref: 'cleric', level: 1 }, ...wizard3], { preparedSpells: ['bless'] }, 'bless', { status: 'prepared' }],
    ['a cleric spell open to a cleric / wizard is prepared, not written', [{ ref: 'cleric', level: 1 }, ...wizard3], {}, 'bless', { status: 'open' }],
    ['no book without a class that keeps one', [{ ref: 'paladin', level: 5 }], { spellbook: ['shield'] }, 'shield', { status: 'locked', offList: true }],
    ['a cleric prepares without a book', [{ ref: 'cleric', level: 3 }], { preparedSpells: ['bless'] }, 'bless', { status: 'prepared' }],
    ['a bard\'s secret from another list is known', [{ ref: 'bard', level: 10 }], { magicalSecrets: ['fireball'] }, 'fireball', { status: 'known', secret: true }],
    ['a secret from the bard\'s own list is marked the same', [{ ref: 'bard', level: 10 }], { magicalSecrets: ['cure'], knownSpells: ['cure'] }, 'cure', { status: 'known', secret: true }],
    ['without secrets the other list stays closed', [{ ref: 'bard', level: 10 }], {}, 'fireball', { status: 'locked', offList: true }],
  ])('%s', (_name, classes, choices, id, expected) => {
    // `bookable` means the spell belongs in the book and is not there or is prepared; `shield`,
    // already written and unprepared, is plain `book`. It needs a wizard in the hero and the spell
    // on the wizard's list, so `bless` never gets it, even for a cleric / wizard. Cantrips are
    // left out as well. A stored book is ignored when no class keeps one, and a secret keeps its
    // mark even when the spell is also in `knownSpells`.
    expect(spellStatus(at[id], spellAccess(testHero({ classes, choices }), lib))).toEqual(expected);
  });

  const ritual = { ...at.alarm, ritual: true };
  it.each<[string, SpellTemplate, SpellStatus | undefined, string | undefined]>([
    ['known: any way', at.shield, { status: 'known' }, 'any'],
    ['prepared: any way', at.shield, { status: 'prepared' }, 'any'],
    ['a ritual only in the book: as a ritual', ritual, { status: 'book' }, 'ritual'],
    ['a plain spell only in the book: not at all', at.shield, { status: 'book' }, undefined],
    ['an open ritual: not at all', ritual, { status: 'open', bookable: true }, undefined],
    ['locked', at.fireball, { status: 'locked', unlockLevel: 5 }, undefined],
    ['no status', at.shield, undefined, undefined],
  ])('cast mode, %s', (_name, sp, status, mode) => {
    // The ritual flag matters in one state, `book`, where it turns no way to cast into the ritual
    // way. An open ritual still cannot be cast, since it has not been written in yet.
    expect(castMode(sp, status)).toBe(mode);
  });

  // The plain `alarm` is taken out so that its ritual version does not share an id with it. `rite`
  // is a ritual copy of `shield` under a new id, which gives the book a second ritual.
  const ritualLib = testLibrary({
    classes: [wizard, cleric],
    spells: [...book.filter((s) => s.id !== 'alarm' && s.id !== 'shield'), ritual, { ...at.shield, ritual: true, id: 'rite' }, at.shield],
  });
  it.each<[string, { ref: string; level: number }[], Record<string, string[]>, string[]]>([
    ['only unprepared rituals of the book', wizard3, { spellbook: ['alarm', 'rite', 'shield'], preparedSpells: ['rite'] }, ['alarm']],
    ['a ritual known otherwise is the hero\'s own, not the book\'s', wizard3, { spellbook: ['alarm'], knownSpells: ['alarm'] }, []],
    ['an id the library lacks is skipped', wizard3, { spellbook: ['gone', 'alarm'] }, ['alarm']],
    ['no book without a class that keeps one', [{ ref: 'cleric', level: 3 }], { spellbook: ['alarm'] }, []],
  ])('book rituals: %s', (_name, classes, choices, ids) => {
    // In the first row `alarm` stays, `rite` drops out as already prepared, and `shield` drops out
    // as no ritual.
    expect(bookRitualIds(testHero({ classes, choices }), ritualLib)).toEqual(ids);
  });
});

describe('feat spell grants', () => {
  // `missing-feat` stands between two real feats to show that an unknown id is skipped without
  // shifting or breaking the rest. The fixed feat has no stored selection, so its needs remain
  // whole.
  const heroWith = (spellIds: string[], classRef?: string) => testHero({
    choices: {
      feats: ['magic-initiate', 'missing-feat', 'wizard-initiate'],
      featSpells: { 'magic-initiate': { ...(classRef ? { classRef } : {}), spells: spellIds } },
    },
  });

  it('splits selections by level, counts what is missing, and offers caster classes only when not fixed', () => {
    // Each of the four picks takes a different path: a cantrip, an id the library lacks, a
    // first-level spell, and a third-level spell that fits neither group. One of two cantrips is
    // filled, so one is still needed; the single first-level pick is complete.
    const [open, fixed] = featSpellGrants(heroWith(['fire-bolt', 'no-such', 'magic-missile', 'fireball'], 'wizard'), db);
    expect(open.featId).toBe('magic-initiate');
    expect(open.classRef).toBe('wizard');
    expect(open.ability).toBe('int');
    expect(open.cantrips.map((s) => s.id)).toEqual(['fire-bolt']);
    expect(open.level1.map((s) => s.id)).toEqual(['magic-missile']);
    expect(open.needCantrips).toBe(1);
    expect(open.needLevel1).toBe(0);
    // Sorted by name, not in library order, where the cleric comes last. The fighter is absent
    // because it has no spellcasting.
    expect(open.classOptions.map((c) => c.name)).toEqual(['Волшебник', 'Жрец', 'Паладин', 'Странник']);
    expect(fixed).toMatchObject({ featId: 'wizard-initiate', classRef: 'wizard', classOptions: [], needCantrips: 1 });
  });

  it.each([
    ['three cantrips for a grant of two', 'magic-initiate', ['fire-bolt', 'odd-cantrip', 'light', 'magic-missile'],
      ['fire-bolt', 'odd-cantrip', 'magic-missile']],
    ['a level-1 pick for a grant of none', 'wizard-initiate', ['magic-missile', 'light', 'fire-bolt'], ['light']],
  ])('only the first selections up to the counts are known: %s', (_name, featId, picked, known) => {
    const hero = testHero({ choices: { feats: [featId], featSpells: { [featId]: { spells: picked } } } });
    // The counts are kept per group and filled in pick order. `light` is the third cantrip for two
    // places and is dropped, yet `magic-missile` after it stays, as it uses the first-level place.
    // In the second row `light` comes before `fire-bolt` and takes the only cantrip place.
    expect(featGrantedSpellIds(hero, db)).toEqual(known);
  });
});

describe('casterClassOptions', () => {
  it('lists spellcasting classes by Russian name', () => {
    // Having a spellcasting record is enough to be listed, so the class with the unknown
    // progression appears too.
    expect(casterClassOptions(db)).toEqual([
      { id: 'wizard', name: 'Волшебник' }, { id: 'cleric', name: 'Жрец' },
      { id: 'paladin', name: 'Паладин' }, { id: 'odd', name: 'Странник' },
    ]);
  });
});

describe('preparedLimit', () => {
  // Reported faults are remembered between calls, so they are cleared to keep the warning count
  // below independent of earlier tests.
  beforeEach(() => resetFormulaFaults());
  const lib = testLibrary({ classes: [cleric, paladinPrepared, wizard] });

  it.each([
    ['cleric 5, wis +3', cleric, { wis: 16 }, 8],
    ['paladin 5, cha +2', paladinPrepared, { cha: 14 }, 4],
    ['cleric 1, wis -2: at least one', cleric, { wis: 6 }, 1, 1],
  ])('%s', (_name, template, abilities, limit, level = 5) => {
    // Rows that give no level use 5; the last one passes 1. The level goes both into the hero and
    // into the call, so the two agree.
    const hero = testHero({ classes: [{ ref: template.id, level }], abilities });
    // The names in the formula stand for ability modifiers and the class level: wis 16 gives 3 + 5
    // = 8, cha 14 gives 2 + floor(5 / 2) = 4, and wis 6 at level 1 gives -2 + 1 = -1, raised to 1.
    expect(preparedLimit(template, level, computeSheet(hero, lib))).toBe(limit);
  });

  it('is undefined for known casters and broken formulas, reported once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const sheet = computeSheet(testHero({ classes: [{ ref: 'wizard', level: 5 }] }), lib);
    // The wizard's record has no prepared formula, so there is no limit to compute, and this must
    // not count as a fault.
    expect(preparedLimit(wizard, 5, sheet)).toBeUndefined();
    // `lvl` is not a name the formula can use (`level` is), so evaluation fails.
    const broken = cls('broken', 'Сломанный', undefined, {
      spellcasting: { type: 'prepared', ability: 'wis', slotProgression: 'full', preparedFormula: 'wis + lvl' },
    });
    expect(preparedLimit(broken, 5, sheet)).toBeUndefined();
    expect(preparedLimit(broken, 5, sheet)).toBeUndefined();
    // Two failing calls with the same formula give one warning, so a repeated computation does not
    // flood the console.
    expect(warn).toHaveBeenCalledTimes(1);
    // The message has to quote the formula, so that the faulty record can be found from the
    // console.
    expect(warn.mock.calls[0][0]).toMatch(/^\[rules\] .*wis \+ lvl/);
    warn.mockRestore();
  });
});
