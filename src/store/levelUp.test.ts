/*
 * Runs the application store's level-up and sheet reading against heroes built for each case. A
 * hero is stored through `upsert`, the action under test is awaited, and the record then in the
 * store is compared with the expected one. Identity checks with `toBe` matter as much as values
 * here: they show whether a new record or sheet was built at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { builtinLibrary } from '../library';
import type { Character } from './character';
import { freshStart, makeHero } from './testing/fresh';

afterEach(() => {
  vi.unstubAllGlobals();
});

// no race record: constitution 12 stays +1
const fighter = (level: number, hp: number, extra: Partial<Character> = {}) =>
  makeHero('f', {
    race: 'no-such-race',
    classes: [{ ref: 'fighter', level }],
    abilities: { str: 15, dex: 12, con: 12, int: 10, wis: 10, cha: 8 },
    state: { hp, conditions: [] },
    ...extra,
  });

/**
 * The library is set before the hero is stored; without it `levelUp` returns early and `sheet`
 * gives null. `current` is a function because a change replaces the record, so a value read once
 * would go stale.
 */
async function storeWith(hero: Character, withLibrary = true) {
  const m = await freshStart();
  const store = m.createAppStore();
  if (withLibrary) store.getState().setTemplateDB(builtinLibrary);
  await store.getState().upsert(hero);
  const current = () => store.getState().characters[0];
  return { m, store, current };
}

// With constitution +1 a fighter's maximum is 10 + 1 at level 1 and 6 + 1 per later level: 25 at
// level 3, 32 at level 4. Current hit points rise by the same 7, so 20 becomes 27 and the wound of
// 5 stays.
describe('levelUp', () => {
  it.each([
    [20, 27],
    [25, 32],
  ])('a fighter 3 at %i hit points reaches fighter 4 at %i', async (hp, after) => {
    const { m, store, current } = await storeWith(fighter(3, hp));
    expect(store.getState().sheet()).toBeNull(); // no open hero
    store.getState().select('f');
    expect(store.getState().sheet()?.maxHp.value).toBe(25);
    await store.getState().levelUp('f');
    expect(current().classes).toEqual([{ ref: 'fighter', level: 4 }]);
    expect(current().state.hp).toBe(after);
    expect(store.getState().sheet()?.maxHp.value).toBe(32);
    // Memory is replaced before the database write, so this holds only because `levelUp` was
    // awaited.
    expect((await m.listCharacters())[0]).toEqual(current());
  });

  it('multiclasses into a class the library knows, at level 1 without subclass', async () => {
    const { current, store } = await storeWith(fighter(3, 25));
    await store.getState().levelUp('f', 'wizard');
    expect(current().classes).toEqual([{ ref: 'fighter', level: 3 }, { ref: 'wizard', level: 1 }]);
  });

  it('brings a hero at 0 hit points back by the rise and clears the death saves', async () => {
    const { current, store } = await storeWith(
      fighter(3, 0, { state: { hp: 0, conditions: [], deathSaves: { successes: 1, failures: 2 } } }),
    );
    await store.getState().levelUp('f');
    expect(current().state).toEqual({ hp: 7, conditions: [], deathSaves: { successes: 0, failures: 0 } });
  });

  it.each([
    ['total level 20', fighter(20, 10), undefined, true],
    ['no classes', { ...fighter(1, 10), classes: [] }, undefined, true],
    ['no library', fighter(3, 20), undefined, false],
    ['a class neither the hero nor the library has', fighter(3, 20), 'no-such-class', true],
  ])('changes nothing for %s', async (_label, hero, classId, withLibrary) => {
    const { current, store } = await storeWith(hero, withLibrary);
    const before = current();
    await store.getState().levelUp('f', classId);
    // `change` skips `upsert` when the builder returns the same object, so identity proves that
    // nothing was rebuilt or written.
    expect(current()).toBe(before);
  });

  it('with an unknown class and hit points above the maximum, only caps them', async () => {
    const { current, store } = await storeWith(fighter(3, 40));
    await store.getState().levelUp('f', 'no-such-class');
    expect(current().classes).toEqual([{ ref: 'fighter', level: 3 }]);
    expect(current().state.hp).toBe(25);
  });
});

describe('sheet', () => {
  it('is computed once per hero record and library', async () => {
    const { store } = await storeWith(fighter(3, 20));
    store.getState().select('f');
    const first = store.getState().sheet();
    expect(store.getState().sheet()).toBe(first);
    store.getState().select(null);
    store.getState().select('f');
    expect(store.getState().sheet()).toBe(first);
    await store.getState().patchState('f', { hp: 5 });
    const afterPatch = store.getState().sheet();
    expect(afterPatch).not.toBe(first);
    // A copy with equal contents is still a new object, which is enough to get a new sheet.
    store.getState().setTemplateDB({ ...builtinLibrary });
    expect(store.getState().sheet()).not.toBe(afterPatch);
  });
});
