// @vitest-environment jsdom
// The journal's list and editor: what is stored when, and what the list shows.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appStore, type Character, type JournalEntry } from '../../../store';
import { JournalScreen } from './JournalScreen';

/**
 * Without an argument the journal field is absent altogether, not an empty list, so those cases
 * also cover a record that never had a journal.
 */
function hero(journal?: JournalEntry[]): Character {
  return {
    id: 'h1', name: 'Тест', race: 'human', classes: [], abilities: { str: 10, dex: 10, con: 10, int: 10, wis: 10, cha: 10 },
    choices: {}, inventory: [], state: { hp: 1, conditions: [] }, schemaVersion: 1, ...(journal ? { journal } : {}),
  };
}

/**
 * The hero must be both in the list and active before rendering, since the screen draws nothing
 * without an active one.
 */
function show(h: Character) {
  act(() => appStore.setState({ characters: [h], activeId: h.id }));
  return render(<JournalScreen />);
}

/**
 * Reads the store afresh on each call, so a check after a click sees the new record rather than
 * one captured earlier.
 */
const stored = () => appStore.getState().characters[0];
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The query form returns an empty list instead of throwing, which lets a case assert that no
 * entries are shown. The class tells entry buttons from the others on the page.
 */
const entryButtons = () => screen.queryAllByRole('button').filter((b) => b.classList.contains('jr-entry-open'));
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });

afterEach(() => {
  // Unmounting comes first, so that resetting the store does not redraw a live screen. The store
  // is shared by all cases, and a hero left in it would leak into the next one.
  cleanup();
  vi.restoreAllMocks();
  act(() => appStore.setState({ characters: [], activeId: null }));
});

describe('journal screen', () => {
  it('shows nothing without an open hero', () => {
    act(() => appStore.setState({ characters: [hero()], activeId: null }));
    expect(render(<JournalScreen />).container.innerHTML).toBe('');
  });

  it('a new entry opened and left by "назад" stores nothing and offers no "Удалить"', () => {
    const h = hero();
    show(h);
    expect(screen.getByText('Пусто. Заведите первую запись — она хранится только на устройстве.')).toBeTruthy();
    fireEvent.click(button('Новая запись'));
    expect(screen.queryByRole('button', { name: 'Удалить' })).toBeNull();
    type('Заголовок', 'Черновик');
    fireEvent.click(button('назад'));
    // `toBe` compares identity: the record must be the very same object, so even writing back an
    // equal copy would fail.
    expect(stored()).toBe(h);
    expect(entryButtons()).toHaveLength(0);
  });

  it('saving a blank title stores "Без названия" and a text of spaces shows no preview', () => {
    show(hero());
    fireEvent.click(button('Новая запись'));
    type('Текст', '    ');
    fireEvent.click(button('Сохранить'));
    expect(stored().journal).toEqual([expect.objectContaining({ id: expect.stringMatching(/^hb-jr-/), title: 'Без названия', text: '' })]);
    expect(entryButtons()).toHaveLength(1);
    expect(document.querySelector('.jr-entry-preview')).toBeNull();
  });

  it('editing the oldest entry and saving puts it first', () => {
    show(hero([
      { id: 'old', title: 'Старая', text: 'давно', ts: 1_000 },
      { id: 'new', title: 'Новая', text: '', ts: 2_000 },
    ]));
    expect(entryButtons().map((b) => b.querySelector('strong')?.textContent)).toEqual(['Новая', 'Старая']);
    fireEvent.click(entryButtons()[1]);
    expect(screen.getByLabelText('Заголовок')).toHaveProperty('value', 'Старая');
    type('Текст', 'давно, но правда');
    fireEvent.click(button('Сохранить'));
    expect(entryButtons().map((b) => b.querySelector('strong')?.textContent)).toEqual(['Старая', 'Новая']);
    // The list on screen is sorted by time, but the stored order stays as it was. Saving gives
    // "old" the current time, which lifts it above 2000 on screen while it keeps index 0 in the
    // store.
    expect(stored().journal?.map((j) => j.id)).toEqual(['old', 'new']);
    expect(stored().journal?.[0].text).toBe('давно, но правда');
  });

  it('entries from a file without a usable time or title still list and can be saved', () => {
    // The first entry has no time; the second has a number as title, null as text and a time
    // beyond the range a Date can hold.
    const odd = [{ id: 'a', title: 'Без даты', text: 'x' }, { id: 'b', title: 7, text: null, ts: 1e20 }];
    show(hero(odd as unknown as JournalEntry[]));
    expect(entryButtons().map((b) => b.querySelector('strong')?.textContent)).toEqual(['', 'Без даты']);
    fireEvent.click(entryButtons()[0]);
    expect(screen.getByLabelText('Заголовок')).toHaveProperty('value', '');
    fireEvent.click(button('Сохранить'));
    // The saved entry keeps index 1, and its unusable title and text are replaced by proper
    // strings.
    expect(stored().journal?.[1]).toMatchObject({ id: 'b', title: 'Без названия', text: '' });
  });

  it('"Удалить" asks first: cancelling keeps the entry, confirming removes it', () => {
    show(hero([{ id: 'a', title: 'Лавка', text: '', ts: 1 }]));
    // One mock serves both answers. After the refusal the editor is still open, so the second
    // click finds the same button.
    const ask = vi.spyOn(window, 'confirm').mockReturnValue(false);
    fireEvent.click(entryButtons()[0]);
    fireEvent.click(button('Удалить'));
    expect(ask).toHaveBeenCalledWith('Удалить «Лавка»? Отменить нельзя.');
    expect(stored().journal).toHaveLength(1);
    ask.mockReturnValue(true);
    fireEvent.click(button('Удалить'));
    expect(stored().journal).toEqual([]);
    // This button exists only in the list, so finding it proves that the editor has closed.
    expect(button('Новая запись')).toBeTruthy();
  });
});
