// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { buildCommands, filterCommands, type CommandActions } from './commands';
import { CommandPalette } from './CommandPalette';
import { shortcutOf } from './shortcuts';

// Unmounts the last palette, so role queries in the next test do not find two of them.
afterEach(cleanup);

/**
 * Makes fresh spies on each call, so call counts do not carry over between tests.
 */
function actions(): CommandActions {
  return { go: vi.fn(), openHero: vi.fn(), toggleTheme: vi.fn(), setDensity: vi.fn(), createHero: vi.fn(), print: vi.fn(), help: vi.fn() };
}

const heroes = [
  { id: 'a', name: 'Ашара' },
  { id: 'b', name: 'Борин' },
];

describe('command list', () => {
  it('lists sections, the other heroes, then the actions', () => {
    // Hero a is the open one, so only hero:b may appear among the ids.
    const ids = buildCommands({ characters: heroes, activeId: 'a', theme: 'light', density: 'prep' }, actions()).map((c) => c.id);
    expect(ids).toEqual([
      'nav:boy', 'nav:hero', 'nav:items', 'nav:spells', 'nav:beasts', 'nav:journal', 'nav:know', 'nav:build',
      'hero:b', 'act:theme', 'act:density', 'act:create', 'act:print', 'act:help',
    ]);
  });

  it('has no hero commands with a single hero', () => {
    // The only hero is also the active one, and the filter leaves nothing.
    const list = buildCommands({ characters: [heroes[0]], activeId: 'a', theme: 'light', density: 'prep' }, actions());
    expect(list.some((c) => c.id.startsWith('hero:'))).toBe(false);
  });

  it.each([
    ['light', 'Тёмная тема'],
    ['dark', 'Светлая тема'],
  ] as const)('searching "тема" in the %s theme leaves %s', (theme, label) => {
    // The padding and capitals in the search check trimming and case folding. The word occurs only
    // in the theme command's label, which names the theme to switch to, so a light theme finds the
    // dark one.
    const found = filterCommands(buildCommands({ characters: heroes, activeId: 'a', theme, density: 'table' }, actions()), ' ТЕМА ');
    expect(found.map((c) => c.label)).toEqual([label]);
  });

  it('"раздел" matches the eight sections through their hint', () => {
    // None of the section labels contains this word; it matches their shared hint. Adding a
    // section to NAV_COMMANDS changes the expected count.
    const found = filterCommands(buildCommands({ characters: heroes, activeId: 'a', theme: 'light', density: 'table' }, actions()), 'раздел');
    expect(found).toHaveLength(8);
  });

  it('density command names the other density and switches to it', () => {
    const acts = actions();
    const density = buildCommands({ characters: [], activeId: null, theme: 'light', density: 'prep' }, acts).find((c) => c.id === 'act:density')!;
    expect(density.label).toBe('Режим: Стол');
    density.run();
    expect(acts.setDensity).toHaveBeenCalledWith('table');
  });
});

describe('palette keys', () => {
  // Renders the palette without library records and hands back the spies, so a test can check both
  // the action called and the closing.
  function open() {
    const acts = actions();
    const close = vi.fn();
    const commands = buildCommands({ characters: heroes, activeId: 'a', theme: 'light', density: 'prep' }, acts);
    render(<CommandPalette commands={commands} onClose={close} />);
    const input = screen.getByRole('combobox', { name: 'Поиск команды' });
    return { acts, close, input };
  }
  // Gives the label and hint run together as one text, hence toContain in the checks. It is
  // undefined when no option is selected.
  const selected = () => screen.getAllByRole('option').find((o) => o.getAttribute('aria-selected') === 'true')?.textContent;

  it('Up on the first entry stays, Down moves, Enter runs and closes', () => {
    const { acts, close, input } = open();
    // The test never focuses the input itself, so opening the palette must have done it.
    expect(document.activeElement).toBe(input);
    // The index is 0 already, and moveSelection clamps 0 - 1 back to 0 instead of wrapping to the
    // last entry.
    fireEvent.keyDown(input, { key: 'ArrowUp' });
    expect(selected()).toContain('Бой');
    fireEvent.keyDown(input, { key: 'ArrowDown' });
    expect(selected()).toContain('Герой');
    fireEvent.keyDown(input, { key: 'Enter' });
    // Index 1 is the second section, whose key is 'hero'.
    expect(acts.go).toHaveBeenCalledWith('hero');
    expect(close).toHaveBeenCalledOnce();
  });

  it('a new search selects its first entry; Enter with no match keeps the palette open', () => {
    const { close, input } = open();
    // Moves to index 1 first so that the reset shows. The next search leaves a single entry, and
    // an index still at 1 would select nothing.
    fireEvent.keyDown(input, { key: 'ArrowDown' });
    fireEvent.change(input, { target: { value: 'справ' } });
    expect(selected()).toContain('Справка');
    fireEvent.change(input, { target: { value: 'ничегонет' } });
    expect(screen.getByText('Ничего не найдено')).toBeTruthy();
    // The list is empty, so run gets undefined and returns before it reaches onClose.
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(close).not.toHaveBeenCalled();
  });

  it('lists the found library records after the commands; Enter on one runs it and closes', () => {
    const opened = vi.fn();
    const close = vi.fn();
    // Stands in for the library search and answers only when the text contains "шар".
    const records = (search: string) =>
      search.includes('шар') ? [{ id: 'rec:spell:fireball', label: 'Огненный шар', hint: 'Заклинание', run: opened }] : [];
    const commands = buildCommands({ characters: heroes, activeId: 'a', theme: 'light', density: 'prep' }, actions());
    render(<CommandPalette commands={commands} records={records} onClose={close} />);
    const input = screen.getByRole('combobox', { name: 'Поиск команды' });
    // With a blank search the palette does not ask for records at all.
    expect(screen.queryByRole('option', { name: /Огненный шар/ })).toBeNull();
    fireEvent.change(input, { target: { value: 'огненный шар' } });
    // No command matches this text, so the record is the only option and holds index 0. Its label
    // and hint are adjacent spans, which is why the texts join without a space.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Огненный шарЗаклинание']);
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(opened).toHaveBeenCalledOnce();
    expect(close).toHaveBeenCalledOnce();
  });

  it('Escape closes; a tap on the scrim closes', () => {
    const { close } = open();
    // The event goes to the window, not the input: the palette's own key handler knows only the
    // arrows and Enter, and Escape reaches onClose through the layer.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(close).toHaveBeenCalledTimes(1);
    // The close spy does not unmount anything, so the same palette can be closed a second way and
    // the count rises to 2.
    fireEvent.click(screen.getByTestId('scrim'));
    expect(close).toHaveBeenCalledTimes(2);
  });
});

describe('shortcuts', () => {
  // These elements are never attached to the page; the typing check needs only their class, type
  // and ancestors.
  const field = document.createElement('textarea');
  const input = Object.assign(document.createElement('input'), { type: 'text' });
  const box = document.createElement('div');
  // The second row is the K key on a Russian layout, where key is "л" and only code still says
  // KeyK. The last three rows show "?" ignored in text fields and with Alt held.
  it.each([
    [{ key: 'k', code: 'KeyK', ctrlKey: true }, 'palette'],
    [{ key: 'л', code: 'KeyK', ctrlKey: true }, 'palette'],
    [{ key: 'K', code: 'KeyK', metaKey: true }, 'palette'],
    [{ key: 'k', code: 'KeyK' }, null],
    [{ key: '?', code: 'Slash', target: box }, 'help'],
    [{ key: '?', code: 'Slash', target: field }, null],
    [{ key: '?', code: 'Slash', target: input }, null],
    [{ key: '?', code: 'Slash', altKey: true, target: box }, null],
  ])('%o → %s', (event, expected) => {
    // The row is spread after the defaults, so it states only the fields that matter to it.
    expect(shortcutOf({ ctrlKey: false, metaKey: false, altKey: false, target: null, ...event })).toBe(expected);
  });
});
