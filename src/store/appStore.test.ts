/*
 * Exercises the app store through its public actions, checking the state in memory and, where it
 * matters, what the database holds afterwards. Each test starts from a newly started module and
 * creates its own store, with a fake IndexedDB and in-memory settings standing in for the
 * browser's. The hero tests care about timing: some calls are deliberately left unawaited so that
 * the state between a call and its completed write can be seen. Preferences and library navigation
 * follow, with their own stores and inputs.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { emptyTemplateDB } from '../library';
import { freshStart, makeHero, memorySettings, type StoreModule } from './testing/fresh';

// Removes the `matchMedia` stub, which would otherwise decide the default density in later tests.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The returned `hero()` looks the record up again at every call, so it reflects actions taken
 * since; an object captured once could be stale. It assumes the hero is still in the list.
 */
async function withHero(hero = makeHero('a')) {
  const m = await freshStart();
  const store = m.createAppStore();
  await store.getState().upsert(hero);
  return { m, store, hero: () => store.getState().characters.find((c) => c.id === hero.id)! };
}

/**
 * Reads through the module's own listing, so it reports what was written rather than what the
 * store remembers.
 */
const stored = async (m: StoreModule, id: string) => (await m.listCharacters()).find((c) => c.id === id);

describe('hero actions', () => {
  it('patches issued back to back compose, in memory at once and in the database', async () => {
    const { m, store, hero } = await withHero();
    // One snapshot serves all four calls. The second patch must therefore build on the current
    // state, not on the snapshot, or `hp: 3` would be lost when `tempHp` is set.
    const s = store.getState();
    // The array starts all four writes without waiting for any of them.
    const writes = [
      s.patchState('a', { hp: 3 }),
      s.patchState('a', { tempHp: 5 }),
      s.patchMoney('a', { gp: 10 }),
      s.patchMoney('a', { sp: 2 }),
    ];
    // memory changed synchronously, before any write completed
    expect(hero().state).toMatchObject({ hp: 3, tempHp: 5, conditions: [] });
    // From here on the writes are complete, so the database can be compared with memory.
    await Promise.all(writes);
    expect(hero().money).toEqual({ gp: 10, sp: 2 });
    // Compares the whole record, which would expose an earlier write landing last.
    expect(await stored(m, 'a')).toEqual(hero());
  });

  it('adds an item twice as one entry with qty 2; an entry without qty counts as 1', async () => {
    // The rope has no `qty`; adding one must give 1 + 1 = 2 and leave it in first place, while the
    // new dagger goes to the end.
    const { store, hero } = await withHero(makeHero('a', { inventory: [{ ref: 'rope', equipped: false, attuned: false }] }));
    const s = store.getState();
    await s.addInventoryItem('a', 'dagger');
    await s.addInventoryItem('a', 'dagger');
    await s.addInventoryItem('a', 'rope');
    expect(hero().inventory).toEqual([
      { ref: 'rope', equipped: false, attuned: false, qty: 2 },
      { ref: 'dagger', equipped: false, attuned: false, qty: 2 },
    ]);
  });

  it('patches and removes every inventory entry with the ref', async () => {
    const twice = { ref: 'dagger', equipped: false, attuned: false };
    // The rope sits between two daggers to show that matching goes by ref and reaches past the
    // first hit.
    const { store, hero } = await withHero(makeHero('a', { inventory: [twice, { ...twice, ref: 'rope' }, twice] }));
    await store.getState().patchInventoryItem('a', 'dagger', { equipped: true });
    expect(hero().inventory.map((e) => e.equipped)).toEqual([true, false, true]);
    await store.getState().removeInventoryItem('a', 'dagger');
    expect(hero().inventory.map((e) => e.ref)).toEqual(['rope']);
  });

  it('patchChoices replaces members and removes one given as absent', async () => {
    const { m, store, hero } = await withHero(makeHero('a', { choices: { pactBoon: 'tome', feats: ['grappler'] } }));
    // Passing undefined means removal here, while `feats`, which is not mentioned, must survive.
    await store.getState().patchChoices('a', { pactBoon: undefined, invocations: ['devils-sight'] });
    expect(hero().choices).toEqual({ feats: ['grappler'], invocations: ['devils-sight'] });
    // `toEqual` ignores keys whose value is undefined, so only this check tells a removed key from
    // one stored as undefined.
    expect('pactBoon' in (await stored(m, 'a'))!.choices).toBe(false);
  });

  it('setSubclass sets it, and null removes the key', async () => {
    // Two classes, so the test also shows that the fighter entry is left alone.
    const { store, hero } = await withHero(makeHero('a', { classes: [{ ref: 'warlock', level: 3 }, { ref: 'fighter', level: 1 }] }));
    await store.getState().setSubclass('a', 'warlock', 'fiend');
    expect(hero().classes[0]).toEqual({ ref: 'warlock', level: 3, subclass: 'fiend' });
    await store.getState().setSubclass('a', 'warlock', null);
    expect(hero().classes).toEqual([{ ref: 'warlock', level: 3 }, { ref: 'fighter', level: 1 }]);
  });

  it('ignores actions on unknown ids', async () => {
    const { m, store } = await withHero();
    // Kept by reference for the identity check below.
    const before = store.getState().characters;
    const s = store.getState();
    await Promise.all([
      s.patchState('zz', { hp: 1 }), s.patchMoney('zz', { gp: 1 }), s.patchChoices('zz', {}),
      s.addInventoryItem('zz', 'x'), s.setJournal('zz', []), s.remove('zz'), s.levelUp('zz'),
      s.setSubclass('zz', 'fighter', null),
    ]);
    // `toBe` asks for the same array: an action on an unknown id may not even replace the list
    // with an equal copy.
    expect(store.getState().characters).toBe(before);
    expect((await m.listCharacters()).map((c) => c.id)).toEqual(['a']);
  });

  it('remove deletes from the database first, then drops the hero and closes it', async () => {
    const { m, store } = await withHero();
    await store.getState().upsert(makeHero('b'));
    store.getState().select('a');
    // Not awaited, so that the next line sees the state while the deletion is still under way.
    const removing = store.getState().remove('a');
    // The hero is still listed at this point; it leaves the list only after the database has
    // finished.
    expect(store.getState().characters.map((c) => c.id)).toEqual(['a', 'b']);
    await removing;
    expect(store.getState().characters.map((c) => c.id)).toEqual(['b']);
    // The removed hero was the selected one, so the selection is cleared rather than moved to "b".
    expect(store.getState().activeId).toBeNull();
    expect(store.getState().active()).toBeNull();
    expect((await m.listCharacters()).map((c) => c.id)).toEqual(['b']);
    // removing another hero keeps the open one open
    store.getState().select('b');
    await store.getState().upsert(makeHero('c'));
    await store.getState().remove('c');
    // The counterpart: removing "c" does not disturb the selection of "b".
    expect(store.getState().active()?.id).toBe('b');
  });

  it('after a restart lists heroes by id; heroes added during the run go to the end', async () => {
    // Sharing one factory between two starts is what imitates a restart over the same data.
    const factory = new IDBFactory();
    const first = await freshStart(factory);
    // Saved as m, b so that the later order b, m can only come from sorting by id.
    await first.saveCharacters([makeHero('m'), makeHero('b')]);
    const second = await freshStart(factory);
    const store = second.createAppStore();
    await store.getState().init(emptyTemplateDB());
    await store.getState().upsert(makeHero('a'));
    // "a" would sort first, yet stays last because it was added after the start-up listing.
    expect(store.getState().characters.map((c) => c.id)).toEqual(['b', 'm', 'a']);
    expect(store.getState().loaded).toBe(true);
  });

  it('a hero stored while the list is still being read stays in the list the start-up sets', async () => {
    const m = await freshStart();
    const store = m.createAppStore();
    // Left pending on purpose, so that start-up overlaps with the import.
    const imported = store.getState().upsert(makeHero('new', { name: 'Из файла' }));
    // the listing was read before the file's hero was stored
    await store.getState().init(emptyTemplateDB(), [makeHero('m')]);
    await imported;
    // Start-up must merge its listing with what is already in memory; simply assigning the list
    // would drop "new".
    expect(store.getState().characters.map((c) => c.id)).toEqual(['m', 'new']);
  });
});

describe('preferences', () => {
  it('reads, applies and stores theme, density and the density control', async () => {
    // Every stored value differs from the default expected in the fallback test, so a setting that
    // was not read would show.
    const settings = memorySettings({ 'ql-theme': 'dark', 'ql-density': 'table', 'ql-density-control': 'menu' });
    const m = await freshStart(undefined, settings);
    const store = m.createAppStore();
    expect(store.getState()).toMatchObject({ theme: 'dark', density: 'table', densityControl: 'menu' });
    store.getState().toggleTheme();
    store.getState().setDensity('prep');
    store.getState().setDensityControl('topbar');
    expect(store.getState()).toMatchObject({ theme: 'light', density: 'prep', densityControl: 'topbar' });
    // Reads the settings object directly to confirm that each change was written, not just
    // applied.
    expect([settings.getItem('ql-theme'), settings.getItem('ql-density'), settings.getItem('ql-density-control')])
      .toEqual(['light', 'prep', 'topbar']);
  });

  // Imitates a browser that denies storage: reading and writing both throw. The overrides come
  // after the spread because later keys win.
  const brokenSettings = (): Storage => {
    const fail = () => { throw new DOMException('denied', 'SecurityError'); };
    return { ...memorySettings(), getItem: fail, setItem: fail } as Storage;
  };

  // Only the density default depends on the window: 'table' when narrow, 'prep' when wide. The
  // last row shows that unrecognised stored values count as absent.
  it.each([
    ['unavailable settings, narrow window', brokenSettings, false, 'table'],
    ['unavailable settings, wide window', brokenSettings, true, 'prep'],
    ['unknown stored values, wide window', () => memorySettings({ 'ql-theme': 'sepia', 'ql-density': 'huge', 'ql-density-control': 'x' }), true, 'prep'],
  ])('falls back to defaults with %s', async (_label, settings, wide, density) => {
    const m = await freshStart(undefined, settings());
    // Stubbed before the store is created, so the width is known when defaults are chosen. Only
    // this exact query can match; any other is answered as a narrow window.
    vi.stubGlobal('matchMedia', (q: string) => ({ matches: wide && q === '(min-width: 960px)' }));
    const store = m.createAppStore();
    expect(store.getState()).toMatchObject({ theme: 'light', density, densityControl: 'bar' });
    // Saving fails here, yet the theme must still change in memory, as the next line checks.
    expect(() => store.getState().toggleTheme()).not.toThrow();
    expect(store.getState().theme).toBe('dark');
  });
});

describe('library navigation', () => {
  it('opens and clears both requests independently', async () => {
    const m = await freshStart();
    const nav = m.createLibraryNavStore();
    nav.getState().openKb({ type: 'feats', entryId: 'grappler' });
    nav.getState().openRef({ kind: 'spell', id: 'fireball' });
    // Clears one request while the other is pending, so a shared reset would be caught.
    nav.getState().clearKb();
    expect(nav.getState()).toMatchObject({ kbTarget: null, refTarget: { kind: 'spell', id: 'fireball' } });
    nav.getState().clearRef();
    expect(nav.getState().refTarget).toBeNull();
  });
});
