/*
 * Checks how stored templates are laid over the built-in ones to make one database. Most cases
 * save records to the real storage functions, call assembleTemplateDB and compare the ids in
 * order, since position shows whether a record replaced a built-in or was appended. Storage is
 * shared by the cases, so it is emptied after each. The last group skips storage and hands
 * envelopes straight to the two conforming functions to compare their results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Character } from '../store/character';
import {
  deleteCharacter, deleteTemplate, listCharacters, listTemplates, saveCharacter, saveTemplate, setValue,
  TEMPLATES_DB, type StoredEnvelope,
} from '../store/storage';
import { assembleTemplateDB, conformStored, conformStoredInSteps } from './assemble';
import { emptyTemplateDB, makeTemplateMap } from './templateMap';
import type { BackgroundTemplate, SpellTemplate, TemplateDB } from './types';

const spell = (id: string, name = id): SpellTemplate => ({
  id, name, level: 0, school: 'evocation', classes: [], tags: [], castingTime: '1 действие',
  range: '60 фт', components: 'В', duration: 'Мгновенная', source: 'SRD',
});
/**
 * The aliases key is left out altogether when none are given, rather than set to undefined.
 */
const background = (id: string, name: string, aliases?: string[]): BackgroundTemplate => ({
  id, name, skillProficiencies: [], feature: { name: 'Умение', text: 'Текст.' }, ...(aliases ? { aliases } : {}),
});

/**
 * All cases share this one object, so assembly must not change it.
 */
const builtin: TemplateDB = {
  ...emptyTemplateDB(),
  spells: makeTemplateMap([spell('a'), spell('b'), spell('c')]),
  backgrounds: makeTemplateMap([
    background('acolyte', 'Послушник', ['Прислужник', 'Служитель']),
    background('sage', 'Мудрец'),
  ]),
};

/**
 * Without a background argument choices stays empty, while an empty string is stored as given; the
 * pruning case below uses the latter.
 */
const hero = (id: string, bg?: string): Character => ({
  id, name: id, race: 'human', classes: [{ ref: 'fighter', level: 1 }],
  abilities: { str: 10, dex: 10, con: 10, int: 10, wis: 10, cha: 10 },
  choices: bg === undefined ? {} : { background: bg }, inventory: [], state: { hp: 10, conditions: [] },
  schemaVersion: 1,
});

// Heroes must go as well as templates: one left behind that uses a built-in background would keep
// it from being pruned in the next case.
afterEach(async () => {
  for (const e of await listTemplates()) await deleteTemplate(e._kind, e.id);
  for (const h of await listCharacters()) await deleteCharacter(h.id);
});

describe('assembleTemplateDB', () => {
  // Saving z before m still yields m, z, so the order follows the stored keys and not the time of
  // saving. The stored b keeps the place of the built-in b.
  it('keeps built-ins by reference, replaces one in place and appends new ids in stored order', async () => {
    await saveTemplate('spell', { ...spell('b', 'Своё Б'), source: 'хоумбрю' });
    await saveTemplate('spell', spell('z'));
    await saveTemplate('spell', spell('m'));
    const db = await assembleTemplateDB(builtin);
    expect(Object.keys(db.spells)).toEqual(['a', 'b', 'c', 'm', 'z']);
    expect(db.spells.b).toMatchObject({ name: 'Своё Б', _kind: 'spell', _v: 1 });
    expect(db.spells.a).toBe(builtin.spells.a);
    expect(Object.keys(builtin.spells)).toEqual(['a', 'b', 'c']); // the built-in layer is untouched
    expect(db).not.toBe(await assembleTemplateDB(builtin));
  });

  // «constructor» is tried both as a kind and as an id. As a kind it must not resolve to the
  // property every plain object inherits; as an id it is an ordinary key. The spell saved without
  // an id is dropped.
  it('ignores envelopes of unknown or inherited kinds and gives empty maps for missing collections', async () => {
    await setValue('weapon:x', { id: 'x', name: 'X', _kind: 'weapon', _v: 1 }, TEMPLATES_DB);
    await setValue('constructor:y', { id: 'y', name: 'Y', _kind: 'constructor', _v: 1 }, TEMPLATES_DB);
    await setValue('spell:', { name: 'без id', _kind: 'spell', _v: 1 }, TEMPLATES_DB);
    await saveTemplate('race', { id: 'constructor', name: 'Странная раса' });
    const db = await assembleTemplateDB({ spells: builtin.spells } as unknown as TemplateDB);
    expect(Object.keys(db.spells)).toEqual(['a', 'b', 'c']);
    expect(Object.keys(db.races)).toEqual(['constructor']);
    expect(Object.keys(db.items)).toEqual([]);
    expect(db.items.constructor).toBeUndefined(); // maps have no prototype
  });
});

describe('pruneShadowedBackgrounds (through assembly)', () => {
  // The expected ids show which built-in gave way. Names match regardless of case and outer
  // spaces, so « ПОСЛУШНИК » removes acolyte and its own record is appended after sage. A record
  // under the built-in id replaces it in place, so acolyte stays first. A record without a name
  // shadows nothing.
  it.each([
    ['the same name under an own id', background('hb-bg-1', ' ПОСЛУШНИК '), ['sage', 'hb-bg-1']],
    ['an alias of the built-in one', background('hb-bg-2', 'Прислужник'), ['sage', 'hb-bg-2']],
    ['the built-in id with another name', background('acolyte', 'Храмовник'), ['acolyte', 'sage']],
    ['a stored record without a name', { ...background('hb-bg-3', ''), name: undefined }, ['acolyte', 'sage', 'hb-bg-3']],
  ])('%s', async (_case, stored, ids) => {
    await saveTemplate('background', stored as BackgroundTemplate);
    const db = await assembleTemplateDB(builtin);
    expect(Object.keys(db.backgrounds)).toEqual(ids);
  });

  // A hero stores just the background's id, so pruning acolyte would leave h1 pointing at nothing.
  // The empty choice of h2 protects no background, and sage is still removed by its namesake.
  it('keeps the built-in background while a stored hero uses its id', async () => {
    await saveCharacter(hero('h1', 'acolyte'));
    await saveCharacter(hero('h2', ''));
    await saveTemplate('background', background('hb-bg-1', 'Послушник'));
    await saveTemplate('background', background('hb-bg-2', 'Мудрец'));
    const db = await assembleTemplateDB(builtin);
    expect(Object.keys(db.backgrounds)).toEqual(['acolyte', 'hb-bg-1', 'hb-bg-2']);
  });

  // Replacement comes before name matching: sage now answers to «Летописец» and «Книжник», so
  // «книжник» removes it even though it is a stored record itself.
  it('a stored record under the built-in id is matched by its own name and aliases', async () => {
    await saveTemplate('background', background('sage', 'Летописец', ['Книжник']));
    await saveTemplate('background', background('hb-bg-1', 'книжник'));
    const db = await assembleTemplateDB(builtin);
    expect(Object.keys(db.backgrounds)).toEqual(['acolyte', 'hb-bg-1']);
  });
});

describe('conformStoredInSteps', () => {
  // The list mixes awkward records: a level that is text, a repeated b, a numeric id, and the id
  // 9, which JavaScript lists ahead of other string keys in an object. Both functions must treat
  // them alike.
  it('lays the same records in the same order however often it pauses', async () => {
    const stored = [
      { ...spell('b', 'Б'), level: 'нулевой' }, spell('x'), spell('9'), spell('b', 'Б2'), { id: 7 }, spell('y'),
    ].map((r) => ({ ...r, _kind: 'spell', _v: 1 }) as unknown as StoredEnvelope);
    // Each reading of the clock is 100 ms after the last: 100, 200, 300.
    let now = 0;
    // every record finds its stretch used up: a pause before each
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 100));
    const stepped = await conformStoredInSteps(builtin, stored);
    vi.restoreAllMocks();
    const whole = conformStored(builtin, stored);
    // Key order is compared on its own because toEqual ignores it.
    expect(Object.keys(stepped.spells!)).toEqual(Object.keys(whole.spells!));
    expect({ ...stepped.spells }).toEqual({ ...whole.spells });
  });
});
