// @vitest-environment jsdom
// The constructor over a real (fake-indexeddb) store: lists, creating, editing, deleting.
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore, deleteTemplate, listTemplates, reloadTemplateDB, saveTemplate } from '../../store';
import { ConstructorScreen } from './ConstructorScreen';

/**
 * The order matters. Records are saved before the library is reloaded, so the reassembled library
 * holds them, and loaded is set before rendering, because the screen draws nothing until then and
 * every query would fail.
 */
async function start(records: { kind: 'spell' | 'item' | 'condition'; record: { id: string; name: string } & Record<string, unknown> }[] = []) {
  for (const { kind, record } of records) await saveTemplate(kind, record);
  await reloadTemplateDB();
  act(() => appStore.setState({ loaded: true }));
  render(<ConstructorScreen />);
}

/**
 * The region's name includes its count, so a pattern such as «Предметы · 2» checks the number as
 * well. getByRole throws when nothing or more than one element matches, which makes the lookup an
 * assertion in itself.
 */
const section = (title: RegExp) => screen.getByRole('region', { name: title });
/**
 * Several sections carry buttons with the same label, so a section can be passed to narrow the
 * search. The default is the whole document body.
 */
const button = (name: string | RegExp, within_: HTMLElement = document.body) => within(within_).getByRole('button', { name });
/**
 * The cast only gives typed access to value and placeholder; nothing checks the element's type at
 * run time.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

// The store outlives a single test, so records saved by the previous one are removed first; the
// counts in the headings would otherwise be off. The cast to 'spell' only satisfies the signature:
// the record's real kind is what gets passed.
beforeEach(async () => {
  for (const e of await listTemplates()) await deleteTemplate(e._kind as 'spell', e.id);
});
// Unmounting keeps a second copy of the screen out of the next test's queries, and unstubbing
// takes back the matchMedia of the wide layout test, so the other tests get the narrow one.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('constructor home', () => {
  // The narrow layout draws every section at once, so nine headings and nine empty notes are
  // expected. Adding a kind of record changes both numbers, and also the ten and the nine in the
  // wide layout test.
  it('with no homebrew every section is empty with count 0; built-in records never show', async () => {
    await start();
    const titles = screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent);
    expect(titles.filter((t) => t?.endsWith('· 0'))).toHaveLength(9);
    expect(screen.getAllByText('Пока пусто — создайте первый.')).toHaveLength(9);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'шар' } });
    expect(within(section(/^Заклинания ·/)).queryAllByRole('listitem')).toHaveLength(0);
  });

  it('search filters each kind by name; the others keep their matches', async () => {
    await start([
      { kind: 'spell', record: { id: 's1', name: 'Искра', level: 0, classes: ['warlock'], source: 'хоумбрю' } },
      { kind: 'item', record: { id: 'i1', name: 'Искрящий жезл', kind: 'focus', source: 'хоумбрю' } },
      { kind: 'item', record: { id: 'i2', name: 'Плащ', kind: 'wondrous', rarity: 'редкий', source: 'хоумбрю' } },
    ]);
    expect(within(section(/^Заклинания · 1/)).getByText('Заговор · Колдун')).toBeTruthy();
    expect(within(section(/^Предметы · 2/)).getByText('Чудесный предмет · редкий')).toBeTruthy();
    // The query is in capitals while the names are not, so this also checks that case is ignored.
    // «ИСКР» fits one of the two items and the spell, so the item count drops from 2 to 1 and the
    // spell count stays at 1.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'ИСКР' } });
    expect(within(section(/^Предметы · 1/)).getByText('Искрящий жезл')).toBeTruthy();
    expect(section(/^Заклинания · 1/)).toBeTruthy();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'плащ' } });
    // A section whose records are all filtered out shows the same note as one that has none.
    expect(within(section(/^Заклинания · 0/)).getByText('Пока пусто — создайте первый.')).toBeTruthy();
  });

  it('delete removes the record at once, without asking', async () => {
    await start([{ kind: 'condition', record: { id: 'c1', name: 'Оцепенение', text: 'Стоит столбом.', source: 'хоумбрю' } }]);
    const confirm = vi.spyOn(window, 'confirm');
    fireEvent.click(button('удалить', section(/^Состояния · 1/)));
    // The click handler does not wait for the deletion, so the count reaches 0 only after the
    // store has deleted the record and reassembled the library.
    await waitFor(() => expect(section(/^Состояния · 0/)).toBeTruthy());
    expect(confirm).not.toHaveBeenCalled();
    expect(appStore.getState().templateDB?.conditions.c1).toBeUndefined();
  });

  it('exporting an empty library says so', async () => {
    await start();
    fireEvent.click(button('Выгрузить библиотеку'));
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('Пока нечего выгружать — библиотека пуста.'));
  });

  it('the wide layout lists ten entries and shows the selected one', async () => {
    // The stub has to be in place before the screen is rendered. It answers true for exactly two
    // queries, and its listener methods do nothing, so the layout cannot change during the test.
    vi.stubGlobal('matchMedia', (q: string) => ({ matches: q === '(min-width: 1080px)' || q === '(min-width: 960px)', addEventListener() {}, removeEventListener() {} }));
    await start();
    const nav = screen.getByRole('navigation', { name: 'Разделы конструктора' });
    // Nine kinds and the library entry make ten buttons. The library entry has a description where
    // the others have a record count, hence nine counts below.
    expect(within(nav).getAllByRole('button')).toHaveLength(10);
    expect(within(nav).getAllByText('записей: 0')).toHaveLength(9);
    expect(section(/^Заклинания · 0/)).toBeTruthy();
    fireEvent.click(button(/^Библиотека/, nav));
    expect(screen.getByRole('heading', { name: 'Библиотека: перенос и бэкап' })).toBeTruthy();
  });
});

describe('spell editor in the constructor', () => {
  it('needs a name and a class; a pasted cantrip switches the scaling wording; saved as homebrew', async () => {
    await start();
    fireEvent.click(button('Создать: Заклинания'));
    expect(screen.getByRole('heading', { name: 'Заклинание', level: 1 })).toBeTruthy();
    // The button is looked up again on each call, so every check sees the state after the latest
    // change.
    const save = () => button('Создать заклинание') as HTMLButtonElement;
    expect(save().disabled).toBe(true);
    fireEvent.change(field('Название'), { target: { value: 'Пробный луч' } });
    expect(save().disabled).toBe(false);
    // The name alone was enough to enable saving because a new spell starts with «Колдун» chosen.
    // This click takes that class away, which leaves none and disables the button until «Бард» is
    // picked.
    fireEvent.click(button('Колдун'));
    expect(save().disabled).toBe(true);
    fireEvent.click(button('Бард'));
    expect(save().disabled).toBe(false);

    // Circle 3 is set first so that the wording for slots is on screen. The pasted text then has
    // something to overwrite: it must bring the circle to 0, replace the name typed earlier and
    // switch the wording.
    fireEvent.change(field('Круг'), { target: { value: '3' } });
    expect(screen.getByText('эффект на высоких ячейках')).toBeTruthy();
    fireEvent.click(button('Открыть'));
    fireEvent.change(field('Текст для разбора'), { target: { value: 'Холодный луч\nЗаговор, воплощение\nЛуч холода: 1к8 урона холодом.' } });
    fireEvent.click(button('Разобрать по полям'));
    expect(field('Круг').value).toBe('0');
    expect(field('Название').value).toBe('Холодный луч');
    expect(screen.getByText('как растёт заговор')).toBeTruthy();
    expect(field('На больших уровнях').placeholder).toBe('напр. Лучей: 1/2/3/4 на 1/5/11/17 ур.');

    fireEvent.click(save());
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Конструктор', level: 1 })).toBeTruthy());
    // The id is generated on saving, so the record is found by name. Its classes are still only
    // the bard chosen by hand, since the pasted text names no class, and 1к8 is stored as 1d8.
    const stored = Object.values(appStore.getState().templateDB!.spells).find((s) => s.name === 'Холодный луч')!;
    expect(stored).toMatchObject({ level: 0, classes: ['bard'], damageFormula: '1d8', scaling: { mode: 'cantrip' }, source: 'хоумбрю' });
    expect(stored.id).toMatch(/^hb-spell-/);

    // editing keeps the id; circle 2 now scales by slot
    fireEvent.click(button('изменить', section(/^Заклинания · 1/)));
    expect(button('Сохранить изменения')).toBeTruthy();
    fireEvent.change(field('Круг'), { target: { value: '2' } });
    fireEvent.click(button('Сохранить изменения'));
    await waitFor(() => expect(within(section(/^Заклинания · 1/)).getByText('2 круг · Бард')).toBeTruthy());
    // Looking the record up by its old id, with the section count still at 1, shows that the save
    // replaced the spell and did not add another. Moving from circle 0 to 2 also changed the
    // scaling mode.
    expect(appStore.getState().templateDB!.spells[stored.id]).toMatchObject({ level: 2, scaling: { mode: 'slot' } });
  });
});

describe('item editor in the constructor', () => {
  it('edits keep the id; a cleared modifier value saves as 0; back discards', async () => {
    await start([{ kind: 'item', record: { id: 'hb-item-x', name: 'Обруч', kind: 'ring', cost: '5 зм', source: 'хоумбрю' } }]);
    fireEvent.click(button(/^Обруч/));
    expect(screen.getByText('Бонусы применяются, пока предмет надет (и настроен, если требуется).')).toBeTruthy();
    fireEvent.click(button('Добавить: Модификаторы'));
    expect(field('Модификатор 1: значение').value).toBe('1');
    fireEvent.change(field('Модификатор 1: цель'), { target: { value: 'initiative' } });
    // A new modifier starts at 1, so clearing the field tells three outcomes apart: the saved
    // value must be 0, not the starting 1, and the modifier must not be dropped.
    fireEvent.change(field('Модификатор 1: значение'), { target: { value: '' } });
    fireEvent.change(field('Вес, фнт'), { target: { value: '1.5' } });
    fireEvent.click(button('Сохранить изменения'));
    await waitFor(() => expect(section(/^Предметы · 1/)).toBeTruthy());
    // The cost was never touched in the editor and must survive the save. The weight was typed as
    // text and is stored as the number 1.5.
    expect(appStore.getState().templateDB!.items['hb-item-x']).toMatchObject({
      id: 'hb-item-x', weight: 1.5, cost: '5 зм', modifiers: [{ target: { kind: 'initiative' }, value: 0 }],
    });

    fireEvent.click(button('изменить', section(/^Предметы · 1/)));
    fireEvent.change(field('Название'), { target: { value: 'Не сохранится' } });
    // Going back saves nothing, so the list, which is read from the library, still shows the old
    // name.
    fireEvent.click(button('назад'));
    expect(within(section(/^Предметы · 1/)).getByText('Обруч')).toBeTruthy();
  });
});
