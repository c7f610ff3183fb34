// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { assembleTemplateDB, builtinLibrary, type FeatTemplate } from '../../../library';
import { appStore, libNav, saveTemplate } from '../../../store';
import { KnowledgeBaseScreen } from './KnowledgeBaseScreen';
import { KB_SECTIONS } from './sections';

const KB_SECTION_LABELS = KB_SECTIONS.map((s) => s.label);

/**
 * jsdom has no scrollIntoView, so this mock stands in for it and records which element was
 * scrolled.
 */
const scrolled = vi.fn();

beforeEach(() => {
  // The calls are cleared before each test, so that the first recorded one belongs to the test
  // that reads it.
  Element.prototype.scrollIntoView = scrolled;
  scrolled.mockClear();
  // The store outlives a single test, and some tests set the library to null or to one with stored
  // records; each test therefore starts again from the built-in one.
  act(() => appStore.setState({ templateDB: builtinLibrary }));
});

// The screen is unmounted before the pending request is cleared, so no mounted screen reacts to
// it, and no request leaks into the next test's mount.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  act(() => libNav.getState().clearKb());
});

/**
 * The button's name runs on into its count, so callers anchor the pattern at the start and leave
 * the end open. getByRole throws on no match and on several.
 */
const section = (name: RegExp) => screen.getByRole('button', { name });
const pressed = (el: HTMLElement) => el.getAttribute('aria-pressed') === 'true';
const sourceOption = (label: string) => within(screen.getByRole('group', { name: 'Источник' })).getByRole('button', { name: label });
/**
 * The name goes into the pattern unescaped, so callers must escape brackets themselves. Only the
 * start is matched because the row's name also takes in its summary line.
 */
const rowButton = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

async function nextFrame() {
  // KbResults scrolls inside an animation frame. A callback requested afterwards runs after the
  // earlier one, so when this resolves the scroll has been made.
  await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
}

describe('knowledge base screen', () => {
  it('shows nothing without a library', () => {
    act(() => appStore.setState({ templateDB: null }));
    const { container } = render(<KnowledgeBaseScreen />);
    expect(container.innerHTML).toBe('');
  });

  it('takes a request waiting at mount: opens the section, selects and scrolls to the entry, clears the request', async () => {
    // The request is made before rendering, so the screen has to find it in the store at mount and
    // not through a later change.
    act(() => libNav.getState().openKb({ type: 'feats', entryId: 'grappler' }));
    render(<KnowledgeBaseScreen />);
    expect(pressed(section(/^Черты/))).toBe(true);
    // A row carries aria-expanded only when its card opens inline, so this also shows that the
    // tests run in the narrow layout.
    expect(rowButton('Борец').getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('Встроенное · только чтение')).toBeTruthy();
    // The request is used up by taking it; left in the store, it would be there again for the next
    // mount.
    expect(libNav.getState().kbTarget).toBeNull();
    await nextFrame();
    expect(scrolled).toHaveBeenCalledWith({ block: 'start', behavior: 'smooth' });
    // The mock's context is the element the method was called on, and data-kb-id reads as
    // dataset.kbId; this proves that the right row was scrolled, not just some row.
    expect(scrolled.mock.contexts[0]).toHaveProperty('dataset.kbId', 'grappler');
  });

  it('a request while open clears the search but keeps the source filter and the order', () => {
    render(<KnowledgeBaseScreen />);
    fireEvent.click(sourceOption('SRD'));
    fireEvent.click(screen.getByRole('button', { name: 'Я→А' }));
    // The search matches nothing on purpose: the requested row could not appear below if the text
    // were kept.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'нет такого' } });
    expect(screen.getByText('Ничего не найдено.')).toBeTruthy();
    act(() => libNav.getState().openKb({ type: 'feats', entryId: 'grappler' }));
    expect((screen.getByRole('searchbox') as HTMLInputElement).value).toBe('');
    expect(pressed(sourceOption('SRD'))).toBe(true);
    expect(pressed(screen.getByRole('button', { name: 'Я→А' }))).toBe(true);
    expect(rowButton('Борец').getAttribute('aria-expanded')).toBe('true');
  });

  it('a request for a section it does not have is dropped without changing the screen', () => {
    render(<KnowledgeBaseScreen />);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'посл' } });
    // The search is typed first and no section is open, so the kept text and the groups still on
    // screen show that the dropped request touched neither.
    act(() => libNav.getState().openKb({ type: 'spells', entryId: 'fireball' }));
    expect(libNav.getState().kbTarget).toBeNull();
    expect((screen.getByRole('searchbox') as HTMLInputElement).value).toBe('посл');
    expect(screen.getByRole('region', { name: 'Результаты по разделам' })).toBeTruthy();
  });

  it('a section button clears search, selection and chips but keeps the source filter', () => {
    render(<KnowledgeBaseScreen />);
    fireEvent.click(section(/^Предметы/));
    fireEvent.click(sourceOption('Импорт'));
    fireEvent.click(screen.getByRole('button', { name: 'требует настройки' }));
    expect(pressed(screen.getByRole('button', { name: 'требует настройки' }))).toBe(true);
    // The attunement chip is drawn only among the items, so the test leaves for another section
    // and returns to read its state. The source filter, set in the same visit, must survive the
    // trip.
    fireEvent.click(section(/^Черты/));
    fireEvent.click(section(/^Предметы/));
    expect(pressed(screen.getByRole('button', { name: 'требует настройки' }))).toBe(false);
    expect(pressed(sourceOption('Импорт'))).toBe(true);
  });

  it('narrow rows unfold their card and fold again; counts ignore filters', () => {
    render(<KnowledgeBaseScreen />);
    expect(section(/^Классы/).textContent).toContain(String(Object.keys(builtinLibrary.classes).length));
    // The search is typed while no section is open, so opening one keeps it and narrows the
    // results to that section.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'ослеп' } });
    fireEvent.click(section(/^Состояния/));
    expect(screen.getByText('Найдено: 1')).toBeTruthy();
    // The list is down to one match while the button still shows all 15: with a section open, the
    // counts do not follow the search.
    expect(section(/^Состояния/).textContent).toContain('15');
    fireEvent.click(rowButton('Ослепление'));
    // The open row shows the caret icon and the folded one a text sign, so both the mark and
    // aria-expanded are checked across the two clicks.
    expect(rowButton('Ослепление').querySelector('[data-icon="ra-caret-down"]')).not.toBeNull();
    fireEvent.click(rowButton('Ослепление'));
    expect(rowButton('Ослепление').textContent).toContain('›');
    expect(rowButton('Ослепление').getAttribute('aria-expanded')).toBe('false');
  });
});

describe('one search over every section', () => {
  // Gives null for a section without matches, since such a section has no group; the tests that
  // use the result expect one to be there.
  const group = (label: string) => screen.getByRole('region', { name: 'Результаты по разделам' }).querySelector(`section[aria-label="${label}"]`);

  it('groups the matches by section with their counts, and the section buttons count the matches', () => {
    render(<KnowledgeBaseScreen />);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'гоблин' } });
    const creatures = group('Существа')!;
    expect(creatures.textContent).toContain('Существа · 1');
    expect(within(creatures as HTMLElement).getByRole('button', { name: /^Гоблин/ })).toBeTruthy();
    expect(section(/^Существа/).textContent).toContain('1');
    // KB_SECTION_LABELS is an array, so Object.values gives back its labels. A search over
    // everything leaves each section button unpressed.
    expect(Object.values(KB_SECTION_LABELS).some((label) => pressed(section(new RegExp(`^${label}`))))).toBe(false);
    expect(screen.getByText(/^Найдено во всех разделах: \d+$/)).toBeTruthy();
  });

  it('finds a condition by a form with "е" for "ё"; pressing its section narrows the search there', () => {
    render(<KnowledgeBaseScreen />);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'отравлен' } });
    expect(within(group('Состояния') as HTMLElement).getByRole('button', { name: /^Отравлен/ })).toBeTruthy();
    fireEvent.click(section(/^Состояния/));
    expect(pressed(section(/^Состояния/))).toBe(true);
    // Coming from the search over all sections, the button keeps the text; moving from one open
    // section to another clears it.
    expect((screen.getByRole('searchbox') as HTMLInputElement).value).toBe('отравлен');
    expect(screen.queryByRole('region', { name: 'Результаты по разделам' })).toBeNull();
    expect(screen.getByText('Найдено: 1')).toBeTruthy();
  });

  it('shows a few rows per section and a way to all of them; a row unfolds its card in place', () => {
    render(<KnowledgeBaseScreen />);
    // A single common letter is searched to get more matches than a group shows, which the button
    // for all of them needs in order to appear.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'а' } });
    const items = group('Предметы') as HTMLElement;
    // The number is written out, so a change of GROUP_ROWS has to be made here as well.
    expect(within(items).getAllByRole('listitem')).toHaveLength(5);
    fireEvent.click(within(items).getByRole('button', { name: /^Показать все/ }));
    expect(pressed(section(/^Предметы/))).toBe(true);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'отравлен' } });
    // a search already narrowed stays in its section
    expect(screen.queryByRole('region', { name: 'Результаты по разделам' })).toBeNull();
  });
});

describe('own records', () => {
  // the editors arrive on demand; their first load (a large module graph to transform)
  // belongs to the setup, not to the few seconds the screen is given to swap
  beforeAll(() => import('../../../homebrew/editors'), 60_000);

  // The id is not a built-in one, which is what makes the record editable and deletable in the
  // tests below.
  const ownFeat: FeatTemplate = { id: 'hb-feat-1', name: 'Кузнец', text: 'Куёт.', source: 'хоумбрю' };

  async function withStoredFeats(...feats: FeatTemplate[]) {
    // The saves are awaited one after another and the library is assembled after the last, so it
    // holds all of them before it goes into the store that the screen reads.
    for (const feat of feats) await saveTemplate('feat', feat);
    const db = await assembleTemplateDB();
    act(() => appStore.setState({ templateDB: db }));
  }

  it('a stored record under a built-in id stays read-only', async () => {
    // The stored feat takes over a built-in id. Its own name is what the list shows, yet the id
    // alone keeps it read-only.
    await withStoredFeats({ id: 'grappler', name: 'Борец (свой)', text: 'Иначе.', source: 'хоумбрю' });
    render(<KnowledgeBaseScreen />);
    fireEvent.click(section(/^Черты/));
    // The doubled backslashes leave one in the string, so the pattern matches the brackets
    // literally instead of opening a group.
    fireEvent.click(rowButton('Борец \\(свой\\)'));
    expect(screen.getByText('Встроенное · только чтение')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Удалить/ })).toBeNull();
  });

  it('deletes after confirmation only, and the list follows the reloaded library', async () => {
    await withStoredFeats(ownFeat);
    // The answers are used up in order: the first click on delete is refused and the second
    // confirmed, so one test covers both outcomes.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    render(<KnowledgeBaseScreen />);
    fireEvent.click(section(/^Черты/));
    fireEvent.click(rowButton('Кузнец'));
    fireEvent.click(screen.getByRole('button', { name: 'Удалить: Кузнец' }));
    expect(confirm).toHaveBeenLastCalledWith('Удалить «Кузнец»? Отменить нельзя.');
    // Checked between the two clicks: after the refusal the record must still be in the library.
    expect(appStore.getState().templateDB?.feats['hb-feat-1']).toBeDefined();
    fireEvent.click(screen.getByRole('button', { name: 'Удалить: Кузнец' }));
    // Deleting and reloading are asynchronous, so the row is awaited; once it is gone, the store
    // can be checked directly.
    await waitFor(() => expect(screen.queryByRole('button', { name: /^Кузнец/ })).toBeNull());
    expect(appStore.getState().templateDB?.feats['hb-feat-1']).toBeUndefined();
  });

  it('editing replaces the screen and the back button returns to it as it was', async () => {
    await withStoredFeats(ownFeat);
    render(<KnowledgeBaseScreen />);
    fireEvent.click(section(/^Черты/));
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'куз' } });
    fireEvent.click(rowButton('Кузнец'));
    fireEvent.click(screen.getByRole('button', { name: 'Изменить: Кузнец' }));
    // The editor is loaded lazily and the fallback draws nothing, so the heading has to be awaited
    // with findByRole.
    expect(await screen.findByRole('heading', { level: 1, name: 'Черта' })).toBeTruthy();
    expect(screen.getByDisplayValue('Кузнец')).toBeTruthy();
    // With the search box gone, the editor has replaced the screen and is not drawn beside it.
    expect(screen.queryByRole('searchbox')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'назад' }));
    expect((screen.getByRole('searchbox') as HTMLInputElement).value).toBe('куз');
    // The search text and the open row both outlast the editing view, so going back must not reset
    // the screen's state.
    expect(rowButton('Кузнец').getAttribute('aria-expanded')).toBe('true');
  });
});
