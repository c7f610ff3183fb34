/*
 * Takes heroes and templates through save, list and delete, and checks the form of new ids.
 * Nothing here resets the databases between cases, so what one case leaves behind stays visible to
 * the next. The hero case removes its three records, while the template case ends with two items
 * still stored.
 */
import { describe, expect, it } from 'vitest';
import type { Character } from '../character';
import {
  deleteCharacter, deleteTemplate, listCharacters, listTemplates, newLocalId, saveCharacter,
  saveCharacters, saveTemplate, saveTemplates, stripEnvelope, templateKey, getValue, TEMPLATES_DB,
} from './index';

const hero = (id: string, schemaVersion = 1): Character => ({
  id, name: id, race: 'human', classes: [{ ref: 'fighter', level: 1 }],
  abilities: { str: 10, dex: 10, con: 10, int: 10, wis: 10, cha: 10 },
  choices: {}, inventory: [], state: { hp: 10, conditions: [] }, schemaVersion,
});

describe('heroes', () => {
  it('stamps version 1 on save and on list, keeps unknown members, lists by id', async () => {
    // A version above the current one (7) and one below it (0, saved next) both come back as 1:
    // the stamp replaces the number without comparing.
    const future = { ...hero('z', 7), pet: 'ворон' } as Character;
    await saveCharacter(future);
    // Saved in the order z, b, a, so the sorted list below can't come from the order of writing.
    await saveCharacters([hero('b', 0), hero('a')]);
    const listed = await listCharacters();
    expect(listed.map((h) => h.id)).toEqual(['a', 'b', 'z']);
    expect(listed.every((h) => h.schemaVersion === 1)).toBe(true);
    expect((listed[2] as unknown as { pet: string }).pet).toBe('ворон');
    expect(future.schemaVersion).toBe(7); // the caller's record is never touched
    await Promise.all(['a', 'b', 'z'].map(deleteCharacter));
    expect(await listCharacters()).toEqual([]);
  });
});

describe('templates', () => {
  it('stores envelopes under "{kind}:{id}" and strips them for export', async () => {
    const spell = { id: 'acid-arrow', name: 'Кислотная стрела', level: 2, extra: { x: 1 } };
    await saveTemplate('spell', spell);
    await saveTemplates('item', [{ id: 'b-item', name: 'Б' }, { id: 'a-item', name: 'А' }]);
    expect(templateKey('spell', 'acid-arrow')).toBe('spell:acid-arrow');
    expect(await getValue('spell:acid-arrow', TEMPLATES_DB)).toEqual({ ...spell, _kind: 'spell', _v: 1 });
    const listed = await listTemplates();
    // The order follows the whole key, kind first: by id alone, acid-arrow would fall between
    // a-item and b-item.
    expect(listed.map((e) => `${e._kind}:${e.id}`)).toEqual(['item:a-item', 'item:b-item', 'spell:acid-arrow']);
    expect(stripEnvelope(listed[2])).toEqual(spell);
    await deleteTemplate('spell', 'acid-arrow');
    expect((await listTemplates()).map((e) => e.id)).toEqual(['a-item', 'b-item']);
  });
});

describe('newLocalId', () => {
  it('has the "hb-{kind}-{time}-{count}{random}" form and differs within one millisecond', () => {
    // Ids made in a tight loop often share a millisecond, so the run counter has to tell them
    // apart.
    const ids = Array.from({ length: 50 }, () => newLocalId('jr'));
    expect(new Set(ids).size).toBe(50);
    for (const id of ids) expect(id).toMatch(/^hb-jr-[0-9a-z]+-[0-9a-z]+$/);
    expect(newLocalId('char')).toMatch(/^hb-char-/);
  });
});
