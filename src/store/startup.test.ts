/*
 * Runs the whole start-up, from seeding to a loaded store, and looks at both the store and what
 * was stored. Two freshStart calls given the same IDBFactory play a restart of one device: the
 * second sees what the first wrote. A new factory is a new device, and null is a browser without a
 * database. The later tests hold back, abort or break single steps to pin what the store shows
 * then.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshStart, makeHero } from './testing/fresh';

// The mocked seed module needs its own undoing: restoreAllMocks does not drop a doMock
// registration, and the next freshStart could pick up the failing seed.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.doUnmock('./seed');
});

const ids = (list: { id: string }[]) => list.map((x) => x.id);

describe('runStartup', () => {
  it('seeds five heroes and two items on the first run, then loads them', async () => {
    const m = await freshStart();
    const store = m.createAppStore();
    await m.runStartup({ store });
    expect(await m.getMeta('seeded')).toBe(true);
    // Records come back in key order, so the rod is first although SAMPLE_ITEMS declares the armor
    // first.
    expect(ids(await m.listTemplates())).toEqual(['rod-of-the-pact', 'shadow-armor']);
    expect((await m.listTemplates()).every((t) => t._kind === 'item' && t.source === 'хоумбрю')).toBe(true);
    const { characters, loaded, templateDB } = store.getState();
    expect(loaded).toBe(true);
    expect(templateDB).not.toBeNull();
    expect(ids(characters)).toEqual(ids([...m.SAMPLE_HEROES]).sort());
    expect(characters).toHaveLength(5);
  });

  it('never seeds twice, and deleted heroes stay deleted after a restart', async () => {
    const factory = new IDBFactory();
    let m = await freshStart(factory);
    let store = m.createAppStore();
    await m.runStartup({ store });
    // Removing every hero leaves the device looking like a new one except for the seeded flag,
    // which is all that stops the second start from seeding.
    for (const hero of store.getState().characters) await store.getState().remove(hero.id);

    m = await freshStart(factory);
    store = m.createAppStore();
    await m.runStartup({ store });
    expect(store.getState().characters).toEqual([]);
    expect(store.getState().loaded).toBe(true);
  });

  it('adds no samples to a device that already has heroes, but sets the flag', async () => {
    const factory = new IDBFactory();
    const before = await freshStart(factory);
    await before.saveCharacter(makeHero('mine'));
    const m = await freshStart(factory);
    const store = m.createAppStore();
    await m.runStartup({ store });
    expect(ids(store.getState().characters)).toEqual(['mine']);
    expect(await m.listTemplates()).toEqual([]);
    // Without the flag, deleting "mine" later would make the following start count as a first run
    // and bring the samples in.
    expect(await m.getMeta('seeded')).toBe(true);
  });

  it('seeds again after a run without persistent storage', async () => {
    for (let run = 0; run < 2; run++) {
      // A new spy for each run starts its count at zero, so the check below means one "[db]"
      // warning per start, not one for both.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const m = await freshStart(null); // no indexedDB at all
      const store = m.createAppStore();
      await m.runStartup({ store });
      expect(store.getState().characters).toHaveLength(5);
      expect(warn.mock.calls.filter((c) => String(c[0]).startsWith('[db]'))).toHaveLength(1);
      warn.mockRestore();
    }
  });

  it('re-normalises stored backgrounds before the library is assembled', async () => {
    const factory = new IDBFactory();
    const before = await freshStart(factory);
    // No migration flag exists on this device yet, so the next start normalises the record. The
    // name is then checked twice: in the assembled library and in storage.
    await before.saveTemplate('background', { id: 'sailor', name: 'МОРЯК', feature: { name: 'А', text: 'Б.' } });
    const m = await freshStart(factory);
    const store = m.createAppStore();
    await m.runStartup({ store });
    expect(store.getState().templateDB?.backgrounds.sailor?.name).toBe('Моряк');
    expect((await m.listTemplates()).find((t) => t.id === 'sailor')?.name).toBe('Моряк');
  });

  it('loads even where the timeline refuses the measures', async () => {
    // timed measures in a finally block, where an uncaught throw would replace the step's result
    // and reject the start.
    vi.spyOn(performance, 'measure').mockImplementation(() => {
      throw new SyntaxError('no such mark');
    });
    const m = await freshStart();
    const store = m.createAppStore();
    await m.runStartup({ store });
    expect(store.getState().loaded).toBe(true);
  });

  it('asks for the built-in content only once the first screen lets it, and then loads', async () => {
    const m = await freshStart();
    const library = await import('../library');
    // The spy has to be in place before runStartup is called, since that call already hands the
    // loader over to contentAfter.
    const load = vi.spyOn(library, 'loadBuiltinLibrary');
    const store = m.createAppStore();
    // The promise executor assigns it synchronously during the runStartup call, which the type
    // checker cannot see, hence the "!".
    let release!: () => void;
    const running = m.runStartup({ store, contentAfter: new Promise((resolve) => { release = resolve; }) });
    // seeding and the stored records are read meanwhile; the library waits
    await vi.waitFor(async () => expect(await m.getMeta('seeded')).toBe(true));
    expect(load).not.toHaveBeenCalled();
    expect(store.getState().loaded).toBe(false);
    release();
    await running;
    expect(load).toHaveBeenCalledTimes(1);
    expect(store.getState().characters).toHaveLength(5);
  });

  it('applies nothing when the caller has gone away', async () => {
    const m = await freshStart();
    const store = m.createAppStore();
    const controller = new AbortController();
    const running = m.runStartup({ store, signal: controller.signal });
    // The signal is first looked at after the library is assembled, so seeding still runs to that
    // point. The promise then resolves, not rejects, and init is never reached.
    controller.abort();
    await running;
    expect(store.getState().loaded).toBe(false);
  });

  it('rejects with the failing step error and stays not loaded', async () => {
    // doMock is not hoisted and affects later imports only, so it has to come before freshStart.
    vi.doMock('./seed', () => ({ SEEDED_KEY: 'seeded', seedFirstRun: () => Promise.reject(new Error('сбой посева')) }));
    const m = await freshStart();
    const store = m.createAppStore();
    await expect(m.runStartup({ store })).rejects.toThrow('сбой посева');
    expect(store.getState().loaded).toBe(false);
  });
});
