/*
 * Runs the advancement model against the built-in library and a sample hero with parts swapped
 * out. The count and row functions are checked for what the blocks display, the patch functions
 * for the exact change they would send to the store. Nothing is stored, so each case stands by
 * itself.
 */
import { describe, expect, it } from 'vitest';
import {
  builtinLibrary, makeTemplateMap, type InvocationTemplate, type SpellTemplate, type TemplateDB,
} from '../../../library';
import { SAMPLE_HEROES, type Character, type CharacterChoices } from '../../../store';
import {
  featClassPatch, featCounts, featSpellPatch, invocationCounts, invocationRows, levelUpOptions, pactBoonPatch,
  removeOrphansPatch,
} from './advancementModel';
import { LEVEL_UP_TEXTS } from './texts';

const ashara = SAMPLE_HEROES[0];
/**
 * The real library, so class names, feat slots and invocation requirements in the expectations
 * come from its data.
 */
const db: TemplateDB = builtinLibrary;

/**
 * Choices are merged key by key over the sample's, so unnamed ones stay. Passing pactBoon:
 * undefined does clear the sample's boon, since a spread copies undefined too.
 */
function hero(patch: Partial<Character>, choices: CharacterChoices = {}): Character {
  return { ...ashara, ...patch, choices: { ...ashara.choices, ...choices } };
}

describe('level-up options', () => {
  it('raises own classes in hero order and offers the others by Russian name', () => {
    const options = levelUpOptions(hero({ classes: [{ ref: 'warlock', level: 3 }, { ref: 'fighter', level: 2 }] }), db);
    // The level is the one the hero has now, not the one to be gained.
    expect(options.raise).toEqual([
      { classId: 'warlock', name: 'Колдун', level: 3 },
      { classId: 'fighter', name: 'Воин', level: 2 },
    ]);
    const names = options.add.map((c) => c.name);
    expect(names).not.toContain('Колдун');
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'ru')));
    expect(options).toMatchObject({ total: 5, atMax: false });
  });

  it('level 20 is the end', () => {
    // The class "lost" is unknown to the library, yet its 8 levels count towards 12 + 8 = 20 and
    // it is shown by its id.
    expect(levelUpOptions(hero({ classes: [{ ref: 'wizard', level: 12 }, { ref: 'lost', level: 8 }] }), db))
      .toMatchObject({ total: 20, atMax: true, raise: [{ name: 'Волшебник' }, { name: 'lost' }] });
  });
});

describe('feat counts', () => {
  it.each([
    [[{ ref: 'fighter', level: 8 }], 3],
    [[{ ref: 'rogue', level: 10 }], 3],
    [[{ ref: 'wizard', level: 19 }], 5],
    [[{ ref: 'fighter', level: 4 }, { ref: 'rogue', level: 4 }], 2],
  ])('%j has %i feat slots', (classes, slots) => {
    // Slots follow each class's own level, not the total: fighter 4 with rogue 4 gives one slot
    // each, 2 in all, whereas a fighter 8 has 3.
    expect(featCounts(hero({ classes }), db).slots).toBe(slots);
  });

  it('feats the library lost are orphans; removing them drops their picks in one patch', () => {
    const choices: CharacterChoices = {
      feats: ['grappler', 'gone'],
      featAbilities: { gone: 'str', grappler: 'dex' },
      featSpells: { gone: { spells: ['x'] } },
    };
    const counts = featCounts(hero({}, choices), db);
    // Chosen counts the stored ids, taken those the library still has: 2 stored, 1 found, and
    // "gone" is the orphan.
    expect(counts).toMatchObject({ chosen: 2, taken: 1, orphans: ['gone'] });
    expect(removeOrphansPatch(choices, counts.orphans)).toEqual({
      feats: ['grappler'], featAbilities: { grappler: 'dex' }, featSpells: {},
    });
    // Choices without ability or spell picks must not gain empty records for them in the patch.
    expect(removeOrphansPatch({ feats: ['gone'] }, ['gone'])).toEqual({ feats: [] });
  });

  it.each([
    [1, '1\u00a0выбранная черта удалена из базы: такой записи больше нет.'],
    [3, '3\u00a0выбранные черты удалены из базы: такой записи больше нет.'],
    [5, '5\u00a0выбранных черт удалено из базы: такой записи больше нет.'],
    [21, '21\u00a0выбранная черта удалена из базы: такой записи больше нет.'],
  ])('orphan note for %i', (n, text) => {
    // Russian picks the form by the number's ending: 21 reads like 1, while 3 and 5 each take
    // another form, and the verb changes along with the noun.
    expect(LEVEL_UP_TEXTS.feats.orphans(n)).toBe(text);
  });
});

describe('feat spell picks', () => {
  const spell = (id: string, level: number) => ({ id, name: id, level } as SpellTemplate);
  // Two cantrip places and one first-level place. The picks are stored as one flat list with the
  // cantrips in front, so a first-level slot is offset by the cantrips.
  const plan = { featId: 'adept', cantrips: [spell('c1', 0), spell('c2', 0)], level1: [spell('s1', 1)] };
  const choices: CharacterChoices = { featSpells: { adept: { classRef: 'wizard', spells: ['c1', 'c2', 's1'] }, other: { spells: ['z'] } } };

  it('a new list class clears the picked spells and keeps the other feats', () => {
    // The old picks came from the wizard list, so they cannot carry over to the cleric.
    expect(featClassPatch(choices, 'adept', 'cleric').featSpells).toEqual({
      adept: { classRef: 'cleric', spells: [] }, other: { spells: ['z'] },
    });
  });

  it.each([
    ['replaces a cantrip in place', 'cantrips', 1, 'c3', ['c1', 'c3', 's1']],
    ['clears a position', 'cantrips', 0, '', ['c2', 's1']],
    ['adds a first-level spell after the cantrips', 'level1', 1, 's2', ['c1', 'c2', 's1', 's2']],
    ['drops a repeat', 'level1', 0, 'c1', ['c1', 'c2']],
  ] as const)('%s', (_name, group, slot, id, spells) => {
    // In the last row c1 takes the place of s1, giving c1, c2, c1, and the second c1 is dropped.
    // An empty id removes its pick, and the later ones move up in the stored list.
    expect(featSpellPatch(choices, plan, group, slot, id).featSpells?.adept).toEqual({ classRef: 'wizard', spells });
  });
});

describe('invocations', () => {
  // Its sole requirement is the tome boon, so its status turns on that and not on the warlock's
  // level.
  const tomeOnly: InvocationTemplate = { id: 'tome-secret', name: 'Аа тайна книги', source: 'x', text: '', requires: { pactBoon: 'tome' } };
  const lib: TemplateDB = { ...db, invocations: makeTemplateMap([...Object.values(db.invocations), tomeOnly]) };

  it('known first, then available, then locked, each by name; pact tags only when open', () => {
    const rows = invocationRows(hero({}, { invocations: ['devils-sight'], pactBoon: 'tome' }), lib);
    const order = rows.map((r) => r.status);
    // Sorting a copy by status must change nothing, which proves the three groups come in order.
    expect(order).toEqual([...order].sort((a, b) => ['known', 'available', 'locked'].indexOf(a) - ['known', 'available', 'locked'].indexOf(b)));
    expect(rows[0].invocation.id).toBe('devils-sight');
    expect(rows.find((r) => r.invocation.id === 'tome-secret')).toMatchObject({ status: 'available', pactTag: 'Договор гримуара' });
    const blade = rows.find((r) => r.invocation.id === 'thirsting-blade');
    expect(blade).toMatchObject({ status: 'locked', unmet: 'требуется Договор клинка' });
    // A locked row explains itself through unmet and carries no pact tag; the tag appears on the
    // open tome row above.
    expect(blade?.pactTag).toBeUndefined();
  });

  it('dropping the tome locks what needs it unless already known', () => {
    const rows = invocationRows(hero({}, { invocations: ['book-of-ancient-secrets'], pactBoon: undefined }), lib);
    // Known is decided before the requirements, so an invocation already learned stays removable
    // after its boon is gone.
    expect(rows.find((r) => r.invocation.id === 'book-of-ancient-secrets')?.status).toBe('known');
    expect(rows.find((r) => r.invocation.id === 'tome-secret')).toMatchObject({ status: 'locked', unmet: 'требуется Договор гримуара' });
  });

  it.each([
    [[{ ref: 'warlock', level: 5 }], ['a', 'b', 'c'], { warlockLevel: 5, chosen: 3, allowed: 3, atLimit: true }],
    [[{ ref: 'fighter', level: 3 }, { ref: 'warlock', level: 2 }], ['a'], { warlockLevel: 2, chosen: 1, allowed: 2, atLimit: false }],
    [[{ ref: 'fighter', level: 3 }], [], { warlockLevel: 0, chosen: 0, allowed: 0, atLimit: true }],
  ])('%j with %j', (classes, invocations, counts) => {
    // The limit depends on the warlock level alone: fighter 3 with warlock 2 is allowed 2. Ids are
    // counted as stored, so the made-up a, b and c fill 3 of 3, and 0 of 0 is at the limit as
    // well.
    expect(invocationCounts(hero({ classes }, { invocations }), db)).toEqual(counts);
  });

  it('the chosen boon toggles off, another replaces it', () => {
    expect(pactBoonPatch('tome', 'tome')).toEqual({ pactBoon: undefined });
    expect(pactBoonPatch('tome', 'chain')).toEqual({ pactBoon: 'chain' });
  });
});
