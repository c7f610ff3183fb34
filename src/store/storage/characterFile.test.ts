/*
 * Follows a hero into its file form and back, then checks the file name built from the hero's
 * name. The cases share one hero and copy it where they need a change. Refusals are compared with
 * the exported message constants, so each kind of bad input is tied to the text the player sees.
 * Plain objects with `text` and an optional `size` replace real files where the size or a failing
 * read matters.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Character } from '../character';
import {
  FILE_MESSAGES, FILE_TEXT_MESSAGES, characterFileName, fileSlug, makeCharacterFile, parseCharacterFile,
  parseCharacterText, readCharacterFile,
} from './index';

const hero = {
  id: 'c-1', name: 'Тёмный рыцарь!', race: 'human', classes: [{ ref: 'paladin', level: 2 }],
  abilities: { str: 15, dex: 10, con: 14, int: 8, wis: 10, cha: 14 },
  choices: { skills: ['athletics'] }, inventory: [], state: { hp: 20, conditions: [] }, schemaVersion: 1,
  homebrewNote: 'kept',
} as Character;

describe('character file', () => {
  it('round-trips through JSON text and keeps unknown members', async () => {
    const text = JSON.stringify(makeCharacterFile(hero), null, 2);
    expect(Object.keys(JSON.parse(text))).toEqual(['format', 'schemaVersion', 'character']);
    expect(await readCharacterFile(new Blob([text]))).toEqual(hero);
  });

  it.each([
    [0], [7],
  ])('comes back with schemaVersion 1 from version %i', (v) => {
    // The version replaced here is the hero's own; the wrapper's still comes from SCHEMA_VERSION.
    // The 1 in the result is therefore the normaliser's doing.
    const parsed = parseCharacterFile(makeCharacterFile({ ...hero, schemaVersion: v }));
    expect(parsed).toEqual(hero);
  });

  // Null and primitives fail the object check and count as empty. An array passes it, since its
  // typeof is 'object', and is refused for its missing `format` instead.
  it.each([
    ['null', null, FILE_MESSAGES.empty],
    ['a number', 42, FILE_MESSAGES.empty],
    ['a string', 'x', FILE_MESSAGES.empty],
    ['a pack file', { format: 'quillora-pack', id: 'p', spells: [] }, FILE_MESSAGES.wrongFormat],
    ['no character', { format: 'quillora-character', schemaVersion: 1 }, FILE_MESSAGES.wrongFormat],
    ['a character that is a number', { format: 'quillora-character', character: 3 }, FILE_MESSAGES.wrongFormat],
    ['an array', [1, 2], FILE_MESSAGES.wrongFormat],
  ])('refuses %s', (_label, value, message) => {
    expect(() => parseCharacterFile(value)).toThrow(new Error(message));
  });

  it.each([
    ['truncated JSON', '{"format":"quillora-character","charac', FILE_TEXT_MESSAGES.brokenJson],
    ['not JSON at all', '{oops', FILE_TEXT_MESSAGES.brokenJson],
    ['a binary file', '\u0089PNG\r\n\u001a\n\u0000\u0000\u0000\rIHDR', FILE_TEXT_MESSAGES.binary],
    ['nesting deeper than any hero', '['.repeat(100_000) + ']'.repeat(100_000), FILE_TEXT_MESSAGES.tooDeep],
  ])('refuses %s with a Russian message', async (_label, text, message) => {
    await expect(readCharacterFile(new Blob([text]))).rejects.toThrow(message);
  });

  it('refuses a file above the limit before reading it', async () => {
    const text = vi.fn(() => Promise.resolve('{}'));
    // 50 * 1024 * 1024 bytes is shown as 50,0 МБ. A string given to toThrow only has to occur
    // within the message.
    await expect(readCharacterFile({ size: 50 * 1024 * 1024, text })).rejects.toThrow('Файл слишком большой (50,0 МБ)');
    expect(text).not.toHaveBeenCalled();
  });

  it('passes on read failures', async () => {
    const broken = (failure: unknown) => ({ text: () => Promise.reject(failure) });
    await expect(readCharacterFile(broken(new Error('NotReadableError')))).rejects.toThrow('NotReadableError');
    // The fallback text must come from the reading step: it is awaited before
    // parseCharacterTextChecked starts, so the error handling there never sees this rejection.
    await expect(readCharacterFile(broken(undefined))).rejects.toThrow(FILE_MESSAGES.unreadable);
  });

  it.each([
    ['Тёмный рыцарь!', 'тёмный-рыцарь'],
    ['  Арагорн   сын  Араторна ', 'арагорн-сын-араторна'],
    ['!!!?', 'character'],
    ['', 'character'],
    ['Ghost_Rider 2', 'ghostrider-2'],
  ])('slug of %j is %j', (name, slug) => {
    // For example, 'Ghost_Rider 2' becomes 'Ghost_Rider-2', loses the underscore and is then
    // lowercased. '!!!?' loses every character, which leaves the fallback stem.
    expect(fileSlug(name)).toBe(slug);
  });

  it('names the file "{slug}.quillora.json"', () => {
    expect(characterFileName(hero)).toBe('тёмный-рыцарь.quillora.json');
    expect(characterFileName({ name: '...' })).toBe('character.quillora.json');
  });
});
