/*
 * Exercises the journal's list operations as plain functions over small arrays. Entries are built
 * in memory, passed through save, remove, sort or search, and the returned lists are compared by
 * id, title, time or tags. Times are passed in as small numbers, so no test depends on the clock.
 * The second group covers search matching and how tags are parsed, stored and dropped.
 */
import { describe, expect, it } from 'vitest';
import type { JournalEntry } from '../../../store';
import { journalDate, newestFirst, prepareEntry, removeEntry, saveEntry } from './journalModel';
import { parseTags, searchEntries } from './journalModel';

/**
 * The title falls back to the id, so a bare e('b', 2) can still be recognised by title after a
 * save.
 */
const e = (id: string, ts: number, title = id, text = ''): JournalEntry => ({ id, title, text, ts });

describe('journal list', () => {
  it('sorts newest first and keeps the stored order of equal times', () => {
    const list = [e('a', 1), e('b', 5), e('c', 3), e('d', 5)];
    // b and d share time 5, so their stored positions 1 and 3 decide and b stays ahead.
    expect(newestFirst(list).map((x) => x.id)).toEqual(['b', 'd', 'c', 'a']);
    // The sort must work on a copy: other list operations rely on the stored order staying as it
    // was.
    expect(list.map((x) => x.id)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('a new entry gets a fresh "jr" id each time, even within one millisecond', () => {
    // Both calls get the same time 7, so the ids have to differ by something other than that
    // argument.
    const [one, two] = [prepareEntry(7), prepareEntry(7)];
    expect(one.id).toMatch(/^hb-jr-[0-9a-z]+-[0-9a-z]+$/);
    expect(one.id).not.toBe(two.id);
    expect(one).toMatchObject({ title: '', text: '', ts: 7 });
  });

  it('saving appends a new entry and replaces a stored one in place with a fresh time', () => {
    const list = [e('a', 1), e('b', 2)];
    const added = saveEntry(list, e('n', 0), '  Сессия 1 ', ' Гоблины.\n', 10);
    // Id n is not in the list, so the entry goes to the end, trimmed, and its prepared time 0
    // gives way to 10.
    expect(added).toEqual([e('a', 1), e('b', 2), { id: 'n', title: 'Сессия 1', text: 'Гоблины.', ts: 10 }]);
    const edited = saveEntry(added, added[0], 'Старое', 'правка', 20);
    // The edited entry keeps index 0 although its time 20 is now the newest; moving it up is left
    // to newestFirst.
    expect(edited.map((x) => [x.id, x.title, x.ts])).toEqual([['a', 'Старое', 20], ['b', 'b', 2], ['n', 'Сессия 1', 10]]);
    expect(newestFirst(edited)[0].id).toBe('a');
  });

  it('a blank title is saved as "Без названия" and a text of spaces as empty', () => {
    expect(saveEntry([], e('n', 0), '   ', '   \n ', 1)[0]).toMatchObject({ title: 'Без названия', text: '' });
  });

  it('removing drops only that entry', () => {
    expect(removeEntry([e('a', 1), e('b', 2)], 'a').map((x) => x.id)).toEqual(['b']);
    expect(removeEntry([e('a', 1)], 'zz').map((x) => x.id)).toEqual(['a']);
  });

  it('dates show the day, the short month and the full year', () => {
    // Month index 4 is May. Noon local time keeps the day clear of midnight, and the pattern
    // leaves the end of the string open for what the locale adds after the year.
    const text = journalDate(new Date(2025, 4, 5, 12).getTime());
    expect(text).toMatch(/^5 мая 2025/);
    expect(journalDate(Number.NaN)).toBe('');
  });
});

describe('journal search and tags', () => {
  const entry = (id: string, title: string, text: string, tags?: string[]) => ({ id, title, text, ts: 1, ...(tags ? { tags } : {}) });
  const list = [
    entry('a', 'Сессия 1 — Пристань', 'Встретили Ольгерда.', ['NPC', 'долги']),
    entry('b', 'Лавка', 'Купили верёвку.'),
    entry('c', 'Ёлки', '', ['лес']),
  ];

  it.each([
    ['', ['a', 'b', 'c']],
    ['ольгерд', ['a']],
    ['npc', ['a']],
    ['веревку', ['b']],
    ['елки', ['c']],
    ['пристань ольгерда', ['a']],
    ['пристань лавка', []],
    ['  ', ['a', 'b', 'c']],
  ])('%j finds %j', (query, ids) => {
    // Words are matched separately: "пристань ольгерда" finds a through its title and its text,
    // while "пристань лавка" finds nothing because the two words sit in different entries.
    expect(searchEntries(list, query).map((e) => e.id)).toEqual(ids);
  });

  it('reads tags as a comma list without blanks or repeats', () => {
    // "npc" counts as a repeat of "NPC" because case is ignored, and the first spelling is kept.
    expect(parseTags(' NPC, долги ,, npc, ')).toEqual(['NPC', 'долги']);
    expect(parseTags('')).toEqual([]);
  });

  it('stores tags only when there are some, and drops old ones when cleared', () => {
    const tagged = saveEntry([], entry('x', 't', 'x', ['старое']), 't', 'x', 2, ['новое']);
    expect(tagged[0]?.tags).toEqual(['новое']);
    // With an empty tag list the key itself is left out, not stored as an empty array.
    expect(saveEntry(tagged, tagged[0]!, 't', 'x', 3, [])[0]).not.toHaveProperty('tags');
  });
});
