// @vitest-environment jsdom
// The screen's own decisions: when coin text is stored, what the attunement card says,
// and which rows offer which controls.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { builtinLibrary } from '../../../library';
import { appStore, type Character, type InventoryEntry } from '../../../store';
import { InventoryScreen } from './InventoryScreen';

/**
 * A level 1 fighter with no money field at all, so tests of coins can tell an absent count from a
 * stored 0. The extra fields come last and override the defaults.
 */
function hero(inventory: InventoryEntry[], extra: Partial<Character> = {}): Character {
  return {
    id: 'h1', name: 'Тест', race: 'human', classes: [{ ref: 'fighter', level: 1 }],
    abilities: { str: 8, dex: 12, con: 14, int: 10, wis: 10, cha: 10 },
    choices: {}, inventory, state: { hp: 10, conditions: [] }, schemaVersion: 1, ...extra,
  };
}

/**
 * An equipped, unattuned entry without a quantity, which the screen treats as a single piece.
 */
const on = (ref: string, extra: Partial<InventoryEntry> = {}): InventoryEntry => ({ ref, equipped: true, attuned: false, ...extra });

/**
 * The store is filled before rendering, so the first draw already has an open hero and the
 * built-in library.
 */
function show(h: Character) {
  act(() => appStore.setState({ characters: [h], activeId: h.id, templateDB: builtinLibrary }));
  return render(<InventoryScreen />);
}

/**
 * Reads the hero afresh on each call; a hero kept from before an action would not show a replaced
 * record.
 */
const stored = () => appStore.getState().characters[0];
const coin = (label: string) => screen.getByRole('spinbutton', { name: `монеты: ${label}` });
/**
 * Despite the "!", this yields null for an item that is not listed, and the unknown item test
 * relies on that.
 */
const rowOf = (ref: string) => document.querySelector<HTMLElement>(`.inv-row[data-ref="${ref}"]`)!;

// The store is shared by all tests here, so the screen is unmounted first and the heroes are
// cleared after it. The library stays, and tests set the one they need.
afterEach(() => {
  cleanup();
  act(() => appStore.setState({ characters: [], activeId: null }));
});

describe('inventory screen', () => {
  // Each half lacks one thing: first a library but no open hero, then an open hero but no library.
  // The second change reaches the screen already mounted, so it also proves that the screen
  // follows the store.
  it('shows nothing without an open hero or a library', () => {
    act(() => appStore.setState({ characters: [hero([])], activeId: null, templateDB: builtinLibrary }));
    const { container } = render(<InventoryScreen />);
    expect(container.innerHTML).toBe('');
    act(() => appStore.setState({ activeId: 'h1', templateDB: null }));
    expect(container.innerHTML).toBe('');
  });

  it('moving through the coin fields without typing stores nothing', () => {
    const h = hero([], { money: { gp: 5 } });
    show(h);
    for (const label of ['пл', 'зм', 'эл', 'см', 'мм']) {
      fireEvent.focus(coin(label));
      fireEvent.blur(coin(label));
    }
    // Compares identity, not content: even a write of equal values would make a new hero object
    // and fail here.
    expect(stored()).toBe(h);
    expect(coin('зм')).toHaveProperty('value', '5');
    // A coin the hero has no entry for reads 0 in its field, although nothing is stored for it.
    expect(coin('мм')).toHaveProperty('value', '0');
  });

  it('typing changes only the field; leaving it or Enter stores the whole count', () => {
    show(hero([], { money: { gp: 5 } }));
    // The field keeps the raw text while typing and the store still holds 5; leaving the field
    // cuts 12.9 to 12 in both.
    fireEvent.change(coin('зм'), { target: { value: '12.9' } });
    expect(coin('зм')).toHaveProperty('value', '12.9');
    expect(stored().money).toEqual({ gp: 5 });
    fireEvent.blur(coin('зм'));
    expect(stored().money).toEqual({ gp: 12 });
    expect(coin('зм')).toHaveProperty('value', '12');

    // Real focus is needed, because the last check is that Enter takes focus out of the field and
    // a fired event would not have put it there.
    coin('см').focus();
    fireEvent.change(coin('см'), { target: { value: '-4' } });
    fireEvent.keyDown(coin('см'), { key: 'Enter' });
    // The -4 is stored as 0, and the gold saved before it is kept.
    expect(stored().money).toEqual({ gp: 12, sp: 0 });
    expect(document.activeElement).not.toBe(coin('см'));
  });

  it('steps stop at zero and build on a count typed just before', () => {
    show(hero([]));
    // Platinum starts absent and counts as 0; the step down stores 0 and not -1.
    fireEvent.click(screen.getByRole('button', { name: 'пл: убавить' }));
    expect(stored().money).toEqual({ pp: 0 });
    fireEvent.change(coin('зм'), { target: { value: '7' } });
    fireEvent.blur(coin('зм'));
    // The step starts from the 7 just stored on blur, giving 8, and leaves the platinum entry
    // alone.
    fireEvent.click(screen.getByRole('button', { name: 'зм: прибавить' }));
    expect(stored().money).toEqual({ pp: 0, gp: 8 });
  });

  // The fourth item is worn but not attuned, so it is the one whose button must lock at 3 of 3.
  it('three attuned items lock every "настроить" and warn; an attuned item can still be released', () => {
    show(hero([
      on('ring-of-protection', { attuned: true }), on('cloak-of-protection', { attuned: true }),
      on('amulet-of-health', { attuned: true }), on('bracers-of-defense'),
    ]));
    expect(document.querySelector('.inv-attune .inv-count')?.textContent).toBe('3 / 3');
    expect(screen.getByRole('status').textContent).toMatch(/Все места настройки заняты/);
    expect(within(rowOf('bracers-of-defense')).getByRole('button', { name: /: настроить$/ })).toHaveProperty('disabled', true);
    // An attuned item's button stays usable when the places are full. Releasing the cloak leaves 2
    // of 3, which unlocks the bracers and removes the warning.
    fireEvent.click(within(rowOf('cloak-of-protection')).getByRole('button', { name: /: настроено$/ }));
    expect(stored().inventory.find((e) => e.ref === 'cloak-of-protection')?.attuned).toBe(false);
    expect(within(rowOf('bracers-of-defense')).getByRole('button', { name: /: настроить$/ })).toHaveProperty('disabled', false);
    expect(screen.queryByRole('status')).toBeNull();
  });

  // The longsword has no quantity, so it counts as one and its entry goes; the dagger keeps its
  // entry with a lower count.
  it('removing lowers a quantity of 3 to 2 and drops a single item', () => {
    show(hero([on('dagger', { qty: 3 }), on('longsword')]));
    fireEvent.click(within(rowOf('dagger')).getByRole('button', { name: /^убрать: / }));
    expect(stored().inventory[0]).toMatchObject({ ref: 'dagger', qty: 2 });
    fireEvent.click(within(rowOf('longsword')).getByRole('button', { name: /^убрать: / }));
    expect(stored().inventory.map((e) => e.ref)).toEqual(['dagger']);
  });

  it('consumables and gear have no equip switch; an unknown item is not listed; an empty bag says so', () => {
    // Four cases in one bag: a consumable, plain gear, a ref the library lacks, and a shield put
    // away. Only the shield is both wearable and unequipped, so it is dimmed with its switch off.
    show(hero([on('potion-of-healing'), on('rope-hempen'), on('no-such-item'), { ref: 'shield', equipped: false, attuned: false }]));
    expect(rowOf('potion-of-healing').querySelector('[role="switch"]')).toBeNull();
    expect(rowOf('potion-of-healing').classList.contains('is-dimmed')).toBe(false);
    expect(rowOf('no-such-item')).toBeNull();
    expect(rowOf('shield').classList.contains('is-dimmed')).toBe(true);
    expect(within(rowOf('shield')).getByRole('switch', { name: 'Щит: убрано' })).toHaveProperty('ariaChecked', 'false');
    // Unmounts the first screen by hand, since a second render in the same test would otherwise
    // stand beside it.
    cleanup();
    show(hero([]));
    expect(screen.getByText('Рюкзак пуст. Добавьте предметы из библиотеки.')).toBeTruthy();
  });

  it('the add panel adds one more of an owned item and stays open', () => {
    show(hero([on('dagger')]));
    fireEvent.click(screen.getByRole('button', { name: 'Добавить' }));
    fireEvent.change(screen.getByRole('searchbox', { name: 'Поиск по библиотеке…' }), { target: { value: 'кинжал' } });
    // Narrowed by class because the dagger's own row also has buttons that carry its name.
    const tile = screen.getAllByRole('button').find((b) => b.classList.contains('inv-add-tile') && b.textContent?.startsWith('Кинжал'))!;
    expect(tile.textContent).toContain('в сумке');
    fireEvent.click(tile);
    // The owned entry grows to a quantity of 2 and keeps its equipped flag; no second entry
    // appears. The button still reading "Готово" shows that the panel is open.
    expect(stored().inventory).toEqual([{ ref: 'dagger', equipped: true, attuned: false, qty: 2 }]);
    expect(screen.getByRole('button', { name: 'Готово' })).toBeTruthy();
  });
});
