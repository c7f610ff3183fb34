// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Picker } from './Picker';
import { pickerView } from './pickerModel';
import { FAVORITES_KEY, favoritesOf, readFavorites, useFavorites, writeFavorites } from './favorites';

const srd = (id: string, name: string) => ({ id, name, source: 'SRD 5.1' });
/**
 * Twelve records of one source: the longest list that still has no search field, and one that
 * needs no group headers.
 */
const races = Array.from({ length: 12 }, (_, i) => srd(`r${i}`, `Раса ${i}`));

describe('pickerView', () => {
  it.each([
    [12, false],
    [13, true],
  ])('a list of %i records offers search: %s', (count, searchable) => {
    // The limit lies between 12 and 13 records, so both sides of it are tried.
    const records = Array.from({ length: count }, (_, i) => srd(`r${i}`, `Раса ${i}`));
    expect(pickerView(records, new Set(), '').searchable).toBe(searchable);
  });

  it('keeps favourites visible through a search and lists them first', () => {
    const records = [srd('elf', 'Эльф'), srd('dwarf', 'Дварф'), srd('human', 'Человек')];
    // The query has spaces around it and capital letters, yet must find «Эльф»: it is trimmed and
    // compared without regard to case.
    const view = pickerView(records, new Set(['human']), '  ЭЛЬ ');
    // «Человек» does not match the query and stays only because it is a favourite.
    expect(view.favorites.map((r) => r.id)).toEqual(['human']);
    expect(view.groups.flatMap((g) => g.records.map((r) => r.id))).toEqual(['elf']);
  });

  it('shows headers only with more than one source group, in group order', () => {
    expect(pickerView(races, new Set(), '').headers).toBe(false);
    // The sources come in as homebrew, SRD, import, so the order expected below cannot be just the
    // order of the records.
    const mixed = [{ id: 'a', name: 'А', source: 'хоумбрю' }, srd('b', 'Б'), { id: 'c', name: 'В', source: 'импорт' }];
    const view = pickerView(mixed, new Set(), '');
    expect(view.headers).toBe(true);
    expect(view.groups.map((g) => g.label)).toEqual(['Основные (SRD)', 'Своё', 'Импортировано']);
  });

  it('reports nothing found only for a search that leaves nothing', () => {
    expect(pickerView(races, new Set(), 'дракон').nothingFound).toBe(true);
    // An empty list without a query is not a failed search, so the message stays away.
    expect(pickerView([], new Set(), '').nothingFound).toBe(false);
  });
});

describe('favourites storage', () => {
  beforeEach(() => localStorage.clear());

  // Broken JSON, and valid JSON that is not an object of lists, must all read as empty instead of
  // throwing.
  it.each([['not json'], ['[1,2]'], ['"text"'], ['null']])('reads %s as no favourites', (text) => {
    localStorage.setItem(FAVORITES_KEY, text);
    expect(readFavorites()).toEqual({});
  });

  it('writing one list keeps the others', () => {
    writeFavorites('race', new Set(['elf']));
    writeFavorites('class', new Set(['wizard', 'bard']));
    expect(favoritesOf('race')).toEqual(new Set(['elf']));
    // The raw stored text is read as well: all lists live under one key, so a write has to carry
    // over the lists it does not change.
    expect(JSON.parse(localStorage.getItem(FAVORITES_KEY)!)).toEqual({ race: ['elf'], class: ['wizard', 'bard'] });
  });
});

/**
 * Joins the picker to the real favourites hook under the 'class' list. The output element has the
 * status role, so a test can read the picked id from it.
 */
function ClassPicker({ records }: { records: { id: string; name: string; source?: string }[] }) {
  const [favorites, toggle] = useFavorites('class');
  const [picked, setPicked] = useState('');
  return (
    <>
      <Picker
        records={records}
        favorites={favorites}
        onToggleFavorite={toggle}
        renderTile={(r) => (
          <button type="button" onClick={() => setPicked(r.id)}>
            {r.name}
          </button>
        )}
      />
      <output>{picked}</output>
    </>
  );
}

describe('Picker', () => {
  beforeEach(() => localStorage.clear());
  // Takes the rendered tree down, or the next test's getByRole could find buttons left from this
  // one.
  afterEach(cleanup);

  it('stars a record without picking it and stores the class list only', () => {
    // A race list is stored beforehand to show that starring a class leaves it alone.
    localStorage.setItem(FAVORITES_KEY, JSON.stringify({ race: ['elf'] }));
    render(<ClassPicker records={[srd('wizard', 'Волшебник'), srd('bard', 'Бард')]} />);
    fireEvent.click(screen.getByRole('button', { name: 'Добавить «Бард» в избранное' }));
    // getByRole throws on a second match, so this also proves that a starred record is drawn once
    // and not again in its source group.
    expect(screen.getByRole('button', { name: 'Убрать «Бард» из избранного' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('Избранное')).toBeTruthy();
    // Still empty: the click on the star did not set off the tile's own button.
    expect(screen.getByRole('status').textContent).toBe('');
    expect(JSON.parse(localStorage.getItem(FAVORITES_KEY)!)).toEqual({ race: ['elf'], class: ['bard'] });
  });

  it('folds a source group under its header', () => {
    // Two sources are needed here, since with a single one the group has no header to fold.
    render(<ClassPicker records={[srd('a', 'Альфа'), { id: 'b', name: 'Бета', source: 'хоумбрю' }]} />);
    // A pattern and not the exact text, because the button's name also holds the record count.
    const header = screen.getByRole('button', { name: /Своё/ });
    fireEvent.click(header);
    expect(screen.queryByText('Бета')).toBeNull();
    expect(header.getAttribute('aria-expanded')).toBe('false');
  });
});
