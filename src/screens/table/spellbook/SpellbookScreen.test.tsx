// @vitest-environment jsdom
// The spellbook over the built-in library: the count against the limit, the learning
// toggle through the store, and the wide pane losing a spell a filter hides.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { builtinLibrary, type SpellTemplate } from '../../../library';
import { appStore, type Character } from '../../../store';
import { SpellbookScreen } from './SpellbookScreen';

/**
 * A cleric 5 with wisdom 16 unless told otherwise. The merge is shallow: a test that passes
 * choices or classes replaces the whole value, not single keys inside it.
 */
function hero(extra: Partial<Character> = {}): Character {
  return {
    id: 'h1', name: 'Ирма из Долины', race: 'human', classes: [{ ref: 'cleric', level: 5 }],
    abilities: { str: 10, dex: 10, con: 12, int: 10, wis: 16, cha: 10 },
    choices: {}, inventory: [], state: { hp: 30, conditions: [] }, schemaVersion: 1,
    ...extra,
  };
}

const spells = Object.values(builtinLibrary.spells) as SpellTemplate[];
/**
 * Ids of cleric spells whose level passes the test, in the library's own order rather than the
 * order on screen.
 */
const clericSpells = (level: (l: number) => boolean) =>
  spells.filter((s) => s.classes.includes('cleric') && level(s.level)).map((s) => s.id);
/**
 * One spell more than the limit of 8, all from levels 1 to 3, which a cleric 5 can cast. The slice
 * would quietly be shorter in a smaller library, so the test that relies on nine checks the length
 * first.
 */
const NINE = clericSpells((l) => l >= 1 && l <= 3).slice(0, 9);
const CANTRIP = clericSpells((l) => l === 0)[0];
const nameOf = (id: string) => builtinLibrary.spells[id].name;

/**
 * The store is filled before the render because the screen draws nothing until it has both an
 * active hero and a library.
 */
function show(h: Character) {
  act(() => appStore.setState({ characters: [h], activeId: h.id, templateDB: builtinLibrary }));
  return render(<SpellbookScreen />);
}

/**
 * Reads the saved choices from the store, so a test can tell what was stored from what is drawn.
 */
const stored = () => appStore.getState().characters[0].choices;
/**
 * Queried afresh on each call, and null while learning mode is off, because the counter is drawn
 * only inside the open panel.
 */
const counter = () => document.querySelector('.sb-counter');

/**
 * Has to be called before show, so that the first render already sees the wide layout. The stub
 * answers true just for queries with a minimum width of 960px or 1080px.
 */
function wideWindow(wide: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: wide && /min-width: (960|1080)px/.test(query),
    media: query,
    // The listeners do nothing, so the width stays fixed for the whole test.
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

afterEach(() => {
  // Unmounting comes first, so that emptying the store afterwards does not redraw a screen the
  // test is done with.
  cleanup();
  vi.unstubAllGlobals();
  act(() => appStore.setState({ characters: [], activeId: null }));
});

describe('spellbook', () => {
  it('shows nothing without an active hero or a library', () => {
    // Each half is missing once: first a hero is stored but not active, then it is active but the
    // library is gone. The second step updates the screen already mounted.
    act(() => appStore.setState({ characters: [hero()], activeId: null, templateDB: builtinLibrary }));
    const { container } = render(<SpellbookScreen />);
    expect(container.innerHTML).toBe('');
    act(() => appStore.setState({ activeId: 'h1', templateDB: null }));
    expect(container.innerHTML).toBe('');
  });

  it('names the hero by the first word and offers no learning to a hero who casts nothing', () => {
    // A fighter's sheet has no spellcasting entry, so the learning panel is not drawn at all,
    // whichever label its button would have.
    show(hero({ classes: [{ ref: 'fighter', level: 3 }] }));
    expect(screen.getByText('SRD и хоумбрю — равноправно · статусы по листу: Ирма')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Подготовка после отдыха|Изучение и замена/ })).toBeNull();
  });

  it('a cleric 5 with wisdom +3 and 9 prepared is over 8, may prepare more; a cantrip leaves the count', async () => {
    expect(NINE).toHaveLength(9);
    show(hero({ choices: { preparedSpells: [...NINE] } }));
    fireEvent.click(screen.getByRole('button', { name: 'Подготовка после отдыха' }));
    // The limit is level 5 plus the wisdom modifier 3, so 8, and nine prepared spells exceed it by
    // one.
    expect(counter()?.textContent).toBe('Подготовлено: 9 / 8 · превышен лимит');
    expect(counter()?.classList.contains('is-over')).toBe(true);
    expect(screen.getByRole('button', { name: 'Готово' })).toBeTruthy();

    const more = clericSpells((l) => l >= 1 && l <= 3).find((id) => !NINE.includes(id))!;
    // The async act lets the store update and the redraw settle before the next lines read them.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: `Подготовить: ${nameOf(more)}` })));
    // The new id goes to the end of the list although the count was already over the limit: the
    // warning does not block the tap.
    expect(stored().preparedSpells).toEqual([...NINE, more]);
    expect(counter()?.textContent).toBe('Подготовлено: 10 / 8 · превышен лимит');

    await act(async () => fireEvent.click(screen.getByRole('button', { name: `Подготовить: ${nameOf(CANTRIP)}` })));
    expect(stored().preparedSpells).toContain(CANTRIP);
    // The cantrip is saved in the same list as the others, yet the count stays at 10 because only
    // leveled spells are counted.
    expect(counter()?.textContent).toBe('Подготовлено: 10 / 8 · превышен лимит');
  });

  it('"Убрать" on a spell held in both lists takes it out of both', async () => {
    const [a, b] = NINE;
    show(hero({ choices: { knownSpells: [a], preparedSpells: [a, b] } }));
    fireEvent.click(screen.getByRole('button', { name: 'Подготовка после отдыха' }));
    // Three entries over the two lists give a count of 2, because the spell held in both is
    // counted once.
    expect(counter()?.textContent).toBe('Подготовлено: 2 / 8');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: `Убрать: ${nameOf(a)}` })));
    expect(stored()).toMatchObject({ knownSpells: [], preparedSpells: [b] });
    expect(screen.getByRole('button', { name: `Подготовить: ${nameOf(a)}` })).toBeTruthy();
  });

  it('a learning hero counts known spells and has no limit', () => {
    // Two known ids give a count of 1, since the cantrip among them is left out.
    show(hero({ classes: [{ ref: 'bard', level: 4 }], choices: { knownSpells: ['vicious-mockery', 'healing-word'] } }));
    fireEvent.click(screen.getByRole('button', { name: 'Изучение и замена' }));
    expect(counter()?.textContent).toBe('Известно заклинаний: 1');
    expect(screen.getAllByRole('button', { name: /^Изучить: / }).length).toBeGreaterThan(0);
  });

  it('the summary counts what is shown of all and the open spells whatever the filters', () => {
    show(hero());
    const summary = document.querySelector('.sb-summary')!;
    // Takes the open count out of the summary before any filter is typed. The same number is
    // expected again after the search, when just the shown count may differ.
    const [, open] = /^\d+ из \d+ (\d+) доступно$/.exec(summary.textContent!)!;
    // Typed in capitals, so the search must ignore case to find anything.
    fireEvent.change(screen.getByRole('searchbox', { name: 'Поиск заклинаний' }), { target: { value: 'ЛЕЧЕНИЕ РАН' } });
    const found = screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent);
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((name) => /лечение ран/i.test(name ?? ''))).toBe(true);
    expect(summary.textContent).toBe(`${found.length} из ${spells.length} ${open} доступно`);
    fireEvent.change(screen.getByRole('searchbox', { name: 'Поиск заклинаний' }), { target: { value: 'нет такого' } });
    expect(screen.getByText('Ничего не найдено. Снимите фильтры или вставьте текст в конструктор.')).toBeTruthy();
  });

  it('wide: a selected spell that a new filter hides leaves the pane with its hint', () => {
    wideWindow(true);
    show(hero());
    const hint = 'Выберите заклинание слева — карточка покажется здесь.';
    expect(screen.getByText(hint)).toBeTruthy();
    const entry = screen.getByRole('button', { name: /^Лечение ран/ });
    fireEvent.click(entry);
    expect(entry.getAttribute('aria-pressed')).toBe('true');
    const pane = screen.getByRole('complementary', { name: 'Лечение ран' });
    expect(within(pane).getByRole('button', { name: 'Подробнее: В/С/М и масштабирование' })).toBeTruthy();
    // The cantrip filter hides the selected spell, which is of level 1. Nothing clears the
    // selection itself; the pane empties because its lookup among the shown spells fails.
    fireEvent.click(within(screen.getByRole('group', { name: 'Круг' })).getByRole('button', { name: 'Заговор' }));
    expect(screen.getByText(hint)).toBeTruthy();
    expect(screen.queryByRole('complementary', { name: 'Лечение ран' })).toBeNull();
  });

  it('the detail sheet opens with the hero numbers and status, and closes', () => {
    wideWindow(true);
    show(hero());
    fireEvent.click(screen.getByRole('button', { name: /^Удержание личности/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Подробнее: В/С/М и масштабирование' }));
    // The dialog is found by the spell's name, so the following checks cannot be met by the same
    // texts in the pane behind it.
    const dialog = screen.getByRole('dialog', { name: 'Удержание личности' });
    // wisdom +3, proficiency +3: 8 + 3 + 3
    expect(within(dialog).getByText('СЛ МДР')).toBeTruthy();
    expect(dialog.textContent).toContain('14');
    expect(dialog.textContent).toContain('Доступно');
    fireEvent.click(within(dialog).getByRole('button', { name: 'закрыть' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
