// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { builtinLibrary, makeTemplateMap, type TemplateDB } from '../../library';
import { SAMPLE_HEROES, appStore, libNav } from '../../store';
import { Layer } from '../controls';
import { ReferenceSheet } from './ReferenceSheet';

const db: TemplateDB = builtinLibrary;

/**
 * Opens a record through the navigation store, the same target the sheet follows. Both arguments
 * are plain strings, so tests can pass kinds and ids that do not exist; act lets the re-render
 * finish first.
 */
function open(kind: string, id: string) {
  act(() => libNav.getState().openRef({ kind, id }));
}

/**
 * getByRole throws on none and on several, so each call also checks that exactly one dialog is
 * open.
 */
function sheet() {
  return screen.getByRole('dialog');
}

beforeEach(() => {
  // The store is shared by all tests here, and some of them swap the library or add a hero, so
  // each test starts from the same contents.
  act(() => appStore.setState({ templateDB: db, characters: [], activeId: null }));
});

afterEach(() => {
  cleanup();
  // The target lives in a store outside React and would survive the unmount, opening a sheet at
  // the start of the next test.
  act(() => libNav.getState().clearRef());
});

describe('ReferenceSheet', () => {
  // Each row holds the kind, the id, the title, the name of the kind and a fragment that its card
  // must contain.
  it.each([
    ['condition', 'grappled', 'Захват', 'Состояние', 'недееспособен'],
    ['item', 'cloak-of-protection', 'Плащ защиты', 'Предмет', '+1 КД · +1 спасброски'],
    ['invocation', 'agonizing-blast', 'Агонизирующий взрыв', 'Воззвание', 'мистического заряда'],
    ['feat', 'grappler', 'Борец', 'Черта', 'схваченное'],
    ['background', 'acolyte', 'Послушник', 'Предыстория', 'Приют верующих'],
    ['race', 'tiefling', 'Тифлинг', 'Раса', 'Дьявольское наследие'],
    ['class', 'fighter', 'Воин', 'Класс', 'Прогрессия умений'],
    ['creature', 'imp', 'Бес', 'Существо', 'Жало'],
  ])('%s: title, kind name and its card', (kind, id, title, subtitle, telling) => {
    render(<ReferenceSheet />);
    open(kind, id);
    const dialog = sheet();
    expect(within(dialog).getByRole('heading', { level: 2, name: title })).toBeTruthy();
    expect(within(dialog).getByText(subtitle)).toBeTruthy();
    // Looks at the text of the whole dialog, as a phrase may be split between several elements.
    expect(dialog.textContent).toContain(telling);
  });

  it('a glossary entry shows its chapter and text, and its section opens in place of it', () => {
    // A library of two rules is enough: help names actions-in-combat as its section by id, which
    // gives a link to follow in one direction and a list entry in the other.
    const rules = makeTemplateMap([
      { id: 'actions-in-combat', name: 'Действия в бою', chapter: 'Бой', text: 'Действия хода.' },
      { id: 'help', name: 'Помощь', chapter: 'Бой', section: 'actions-in-combat', text: 'Союзник получает преимущество.' },
    ]);
    act(() => appStore.setState({ templateDB: { ...db, rules } }));
    render(<ReferenceSheet />);
    open('rule', 'help');
    const dialog = sheet();
    expect(within(dialog).getByText('Правило')).toBeTruthy();
    expect(dialog.textContent).toContain('Глава «Бой»');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Действия в бою' }));
    expect(within(sheet()).getByRole('heading', { level: 2, name: 'Действия в бою' })).toBeTruthy();
    // The section in turn offers the entry that belongs to it, so the way back is there as well.
    expect(within(sheet()).getByRole('button', { name: 'Помощь' })).toBeTruthy();
  });

  it('shows nothing for a record that is gone, an unknown kind, or without a library', () => {
    render(<ReferenceSheet />);
    open('item', 'deleted-homebrew');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The id is a real creature, so it is the unknown kind alone that must keep the sheet shut.
    open('artifact', 'imp');
    expect(screen.queryByRole('dialog')).toBeNull();
    // Every plain object inherits a property of this name. A bare lookup by id could return that
    // function and show it as a record.
    open('creature', 'constructor');
    expect(screen.queryByRole('dialog')).toBeNull();
    // This condition opens a sheet in other tests, so here only the absent library can account for
    // the empty result.
    act(() => appStore.setState({ templateDB: null }));
    open('condition', 'grappled');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a spell opens its detail sheet without the hero\u2019s numbers, even with a hero open', () => {
    const hero = SAMPLE_HEROES[0];
    // With a hero open his numbers would be at hand, so their absence below is a property of this
    // sheet and not a lack of data.
    act(() => appStore.setState({ characters: [hero], activeId: hero.id }));
    render(<ReferenceSheet />);
    open('spell', 'hold-person');
    const dialog = sheet();
    expect(within(dialog).getByRole('heading', { name: 'Удержание личности' })).toBeTruthy();
    expect(dialog.querySelector('.spell-sheet-stats')).toBeNull();
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(libNav.getState().refTarget).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a link inside the sheet shows its record in place, across kinds', () => {
    render(<ReferenceSheet />);
    open('spell', 'hold-person');
    fireEvent.click(within(sheet()).getByRole('button', { name: 'парализован' }));
    // The link writes to the same target that open uses, so the record is replaced and no second
    // dialog is stacked on the first.
    expect(libNav.getState().refTarget).toEqual({ kind: 'condition', id: 'paralyzed' });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(within(sheet()).getByRole('heading', { level: 2, name: 'Паралич' })).toBeTruthy();

    open('condition', 'grappled');
    fireEvent.click(within(sheet()).getByRole('button', { name: 'недееспособен' }));
    // Focus must land on the new heading, since the link that was pressed belonged to the record
    // just replaced.
    expect(within(sheet()).getByRole('heading', { level: 2, name: 'Недееспособность' })).toBe(document.activeElement);
  });

  it('closes on the close button and the scrim, never on a tap inside', () => {
    render(<ReferenceSheet />);
    open('condition', 'poisoned');
    fireEvent.click(within(sheet()).getByText('Отравление', { selector: 'h2' }));
    fireEvent.click(sheet().querySelector('.ref-body')!);
    // One check covers both taps, on the title and on the body: either of them closing the sheet
    // would have cleared the target.
    expect(libNav.getState().refTarget).not.toBeNull();
    fireEvent.click(within(sheet()).getByRole('button', { name: 'закрыть' }));
    expect(libNav.getState().refTarget).toBeNull();

    // The close button has just cleared the target, so the sheet is opened again to try the scrim.
    open('condition', 'poisoned');
    fireEvent.click(screen.getByTestId('scrim'));
    expect(libNav.getState().refTarget).toBeNull();
  });

  it('Escape over another dialog closes only the sheet', () => {
    // Counts how often the dialog underneath is asked to close; the test expects it to stay at 0.
    let dialogClosed = 0;
    render(
      <>
        <Layer label="Повышение уровня" onClose={() => dialogClosed++}>
          <p>уровень</p>
        </Layer>
        <ReferenceSheet />
      </>,
    );
    open('condition', 'prone');
    // Sent from the focused element, as a real key press would be, and bubbling up from there.
    // Only the layer on top may answer it.
    fireEvent.keyDown(document.activeElement ?? window, { key: 'Escape' });
    expect(libNav.getState().refTarget).toBeNull();
    expect(dialogClosed).toBe(0);
    expect(screen.getByRole('dialog', { name: 'Повышение уровня' })).toBeTruthy();
  });

  it('follows the library: a record deleted while shown closes the sheet', () => {
    // A copy, so that the delete below does not touch the built-in library shared with the other
    // tests.
    const items = { ...db.items };
    render(<ReferenceSheet />);
    open('item', 'torch');
    expect(screen.getByRole('dialog')).toBeTruthy();
    delete (items as Record<string, unknown>)['torch'];
    // The store gets a new library object with a rebuilt item map, which is the change the open
    // sheet has to notice. The navigation target is not touched by the test.
    act(() => appStore.setState({ templateDB: { ...db, items: makeTemplateMap(Object.values(items)) } }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
