// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { builtinLibrary } from '../../../library';
import { WHOLE_NUMBER_TEXTS, rollLog } from '../../../rules';
import { appStore, type Character, type Companion } from '../../../store';
import { CreaturesScreen } from './CreaturesScreen';

/**
 * The `companions` key is left out entirely when no list is given, which matches a hero record
 * that never had any.
 */
function hero(companions?: Companion[]): Character {
  return {
    id: 'h1', name: 'Ашара', race: 'tiefling', classes: [{ ref: 'warlock', level: 5 }],
    abilities: { str: 8, dex: 14, con: 13, int: 12, wis: 10, cha: 15 },
    choices: {}, inventory: [], state: { hp: 20, conditions: [] }, schemaVersion: 1,
    ...(companions ? { companions } : {}),
  };
}

/**
 * The store is filled before rendering, so the first draw already has a hero and a library. The
 * real built-in library is used, so the numbers expected below depend on its creatures.
 */
function show(companions?: Companion[]) {
  act(() => appStore.setState({ characters: [hero(companions)], activeId: 'h1', templateDB: builtinLibrary }));
  return render(<CreaturesScreen />);
}

/**
 * These are functions because the store and the log replace their contents; a value read once
 * would go stale after the first tap. The newest roll is at position 0.
 */
const stored = () => appStore.getState().characters[0].companions;
const latest = () => rollLog.getState().log[0];
const card = (name: string) => screen.getByRole('article', { name });
/**
 * Starts at 4 of 10, leaving room to heal and to hit the maximum.
 */
const shippi: Companion = { ref: 'imp', name: 'Шиппи', hp: { current: 4, max: 10 }, link: 'Фамильяр по договору' };

beforeEach(() => rollLog.getState().clear());
// The screen is unmounted first, so emptying the store afterwards does not redraw it. Restoring
// mocks gives later tests real randomness again.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  act(() => appStore.setState({ characters: [], activeId: null }));
});

describe('creatures screen', () => {
  // Covers both halves of the condition: first a library without an active hero, then, on the same
  // mounted screen, a hero without a library.
  it('shows nothing without a hero or a library', () => {
    act(() => appStore.setState({ characters: [hero()], activeId: null, templateDB: builtinLibrary }));
    const { container } = render(<CreaturesScreen />);
    expect(container.innerHTML).toBe('');
    act(() => appStore.setState({ activeId: 'h1', templateDB: null }));
    expect(container.innerHTML).toBe('');
  });

  // The dangling entry sits at 0 and the imp at 1, so a removal that used the position on screen,
  // 0, would delete the wrong one. The empty message then appears although one entry is still
  // stored, because only shown cards count.
  it('skips a companion whose creature is gone; removing the imp keeps the dangling entry', async () => {
    show([{ ref: 'deleted-beast' }, shippi]);
    expect(screen.getAllByRole('article')).toHaveLength(1);
    await act(() => fireEvent.click(screen.getByRole('button', { name: 'Убрать: Шиппи' })));
    expect(stored()).toEqual([{ ref: 'deleted-beast' }]);
    expect(screen.getByText('Нет фамильяров и компаньонов.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Добавить существо' })).toBeTruthy();
  });

  it('computes the imp sting and shows the entry\'s own hit points and link', () => {
    show([shippi]);
    const imp = card('Шиппи');
    expect(within(imp).getByTestId('creature-hp').textContent).toBe('4/10');
    // The pattern is anchored at both ends, so the same numbers inside longer rule text do not
    // match. Order matters in the comparison: attack, damage, save difficulty, extra damage.
    const stats = within(imp).getAllByText(/^(\+5|1к4\+3|СЛ 11|3к6)$/).map((el) => el.textContent);
    expect(stats).toEqual(['+5', '1к4+3', 'СЛ 11', '3к6']);
    // This is the pill's own button, named by caption and value, which unfolds the sources; the
    // roll button has a different name.
    fireEvent.click(within(imp).getByRole('button', { name: 'Атака: +5' }));
    const why = within(imp).getByRole('group', { name: 'почему Атака' });
    // The parts add up to the number shown: 3 from ЛОВ and 2 from БМ make +5.
    expect(why.textContent).toBe('ЛОВ3БМ2Итого+5');
    expect(within(imp).getByRole('group', { name: 'характеристики' }).children).toHaveLength(6);
    expect(imp.textContent).toContain('Фамильяр по договору');
  });

  // A creature without armour class, hit points or hit dice still gets its vital cells, with
  // dashes, while the whole ability group is dropped.
  it('the tentacle shows dashes, no abilities, a passive action and the summoned badge', () => {
    show([{ ref: 'hadar-tentacle', summoned: true }]);
    const tentacle = card('Щупальце Хадара');
    const vitals = [...tentacle.querySelectorAll('.vital-content')].map((el) => el.textContent);
    expect(vitals).toEqual(['—', '—', '—', 'неподвижно']);
    expect(within(tentacle).queryByRole('group', { name: 'характеристики' })).toBeNull();
    expect(within(tentacle).getByText('Пассивно')).toBeTruthy();
    expect(within(tentacle).getByText('2к6')).toBeTruthy();
    expect(within(tentacle).getByText('активно')).toBeTruthy();
    // nothing to count, so no tracker
    expect(within(tentacle).queryByRole('button', { name: /^Урон:/ })).toBeNull();
  });

  it('rolls the sting into the log; a natural 20 doubles the next damage dice once', () => {
    show([shippi]);
    const imp = card('Шиппи');
    // The accessible name joins the caption and the hidden roll text, with or without a space
    // between them, hence `\s*`. The dash also sets it apart from the pill's button.
    const attack = within(imp).getByRole('button', { name: /^Атака\s*— бросок: Шиппи/ });
    const piercing = within(imp).getByRole('button', { name: /^Колющий\s*— бросок/ });
    // Forces the highest face on any die. It works after rendering because the roller looks
    // `Math.random` up at the moment of the roll.
    vi.spyOn(Math, 'random').mockReturnValue(0.999);
    fireEvent.click(attack);
    // The die shows 20, and the +5 makes 25.
    expect(latest()).toMatchObject({ label: 'Шиппи: Жало (укус в облике зверя)', total: 25, crit: 'nat20' });
    fireEvent.click(piercing);
    // The dice double but the bonus does not: two d4 at 4 each plus 3 give 11.
    expect(latest()).toMatchObject({ label: 'Шиппи: Колющий ✷крит', total: 11 });
    fireEvent.click(piercing);
    // The charge was spent by the roll before, so it is one d4 again: 4 + 3 = 7.
    expect(latest()).toMatchObject({ label: 'Шиппи: Колющий', total: 7 });
  });

  // The first imp has no hit points of its own and the second has, so both the first write and an
  // update are covered.
  it('damage and healing go into the entry and stay within 0 and the maximum', async () => {
    show([{ ref: 'imp' }, shippi]);
    const fresh = card('Бес');
    expect(within(fresh).getByTestId('creature-hp').textContent).toBe('10');
    fireEvent.change(within(fresh).getByRole('textbox', { name: 'Бес: сколько хитов' }), { target: { value: '3' } });
    await act(() => fireEvent.click(within(fresh).getByRole('button', { name: 'Урон: Бес' })));
    // The first damage creates the entry's own record, with the maximum taken from the creature:
    // 10 - 3 = 7.
    expect(stored()?.[0]).toEqual({ ref: 'imp', hp: { current: 7, max: 10 } });
    expect(within(card('Бес')).getByTestId('creature-hp').textContent).toBe('7/10');

    // an empty field counts one; healing stops at the maximum
    await act(() => fireEvent.click(within(card('Шиппи')).getByRole('button', { name: 'Лечение: Шиппи' })));
    // The field was left blank, so 4 becomes 5.
    expect(stored()?.[1].hp).toEqual({ current: 5, max: 10 });
    fireEvent.change(within(card('Шиппи')).getByRole('textbox'), { target: { value: '50' } });
    await act(() => fireEvent.click(within(card('Шиппи')).getByRole('button', { name: 'Лечение: Шиппи' })));
    // 5 + 50 stops at 10. Spreading `shippi` checks that name and link survive the write.
    expect(stored()?.[1]).toEqual({ ...shippi, hp: { current: 10, max: 10 } });
  });

  it('refuses a fraction with the hero field\'s message, keeps the text and writes nothing', async () => {
    show([shippi]);
    const field = within(card('Шиппи')).getByRole('textbox', { name: 'Шиппи: сколько хитов' });
    // A Russian decimal comma, so it is refused as a fraction and not as text that is no number.
    fireEvent.change(field, { target: { value: '2,5' } });
    await act(() => fireEvent.click(within(card('Шиппи')).getByRole('button', { name: 'Урон: Шиппи' })));
    expect(within(card('Шиппи')).getByRole('alert').textContent).toBe(WHOLE_NUMBER_TEXTS.fraction);
    expect(field.getAttribute('aria-invalid')).toBe('true');
    expect((field as HTMLInputElement).value).toBe('2,5');
    // The stored entry still equals the starting one, so the refusal happened before any write.
    expect(stored()?.[0]).toEqual(shippi);
    // putting it right clears the refusal
    fireEvent.change(field, { target: { value: '2' } });
    expect(within(card('Шиппи')).queryByRole('alert')).toBeNull();
  });

  it('adds a creature from the bestiary as a bare entry and closes the picker', async () => {
    show([shippi]);
    fireEvent.click(screen.getByRole('button', { name: 'Добавить существо' }));
    const search = screen.getByRole('searchbox', { name: 'Поиск по бестиарию…' });
    // The search field takes focus on opening, so typing can start at once.
    expect(document.activeElement).toBe(search);
    fireEvent.change(search, { target: { value: 'нет такого' } });
    expect(screen.getByText('Ничего не найдено.')).toBeTruthy();
    // Leading spaces and a lowercase letter must still find "Бес".
    fireEvent.change(search, { target: { value: '  бес' } });
    await act(() => fireEvent.click(screen.getByRole('button', { name: /^Бес/ })));
    // The new entry goes to the end and holds only `ref`; name and hit points are not copied from
    // the library.
    expect(stored()).toEqual([shippi, { ref: 'imp' }]);
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(screen.getAllByRole('article')).toHaveLength(2);
  });
});
