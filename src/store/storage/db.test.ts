/*
 * Exercises the storage layer from start-up to a version upgrade, on a fake database or on none at
 * all. Each test loads its own copy of the modules through `loadStorage`, because the open
 * handles, the write queue and the memory switch live at module level. Faults are injected by
 * patching the IndexedDB prototypes or by passing a broken factory, and are observed through the
 * storage status and the captured console warnings. The hooks undo the patches and the stubbed
 * global after each test.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * A type-only import is erased at run time, so it does not load the layer before `loadStorage` has
 * put the factory in place.
 */
type Storage = typeof import('./index');

/** A fresh storage layer, as after an application start, over the given platform database. */
async function loadStorage(factory: unknown): Promise<Storage> {
  // Order matters: the databases are opened while the module loads, so the cached copy must be
  // dropped and the global replaced before the import.
  vi.resetModules();
  vi.stubGlobal('indexedDB', factory);
  return import('./index');
}

let warn: ReturnType<typeof vi.spyOn>;
/**
 * Fallback and failed-write warnings both start with this prefix, so a count of zero rules out
 * either.
 */
const dbWarnings = () => warn.mock.calls.filter((c: unknown[]) => String(c[0]).startsWith('[db]'));

beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('persistent storage', () => {
  it('reads, writes, batches, deletes and lists in ascending key order', async () => {
    const s = await loadStorage(new IDBFactory());
    await s.setValue('b', { n: 2 }, s.CHARACTERS_DB);
    await s.setValues([['c', { n: 3 }], ['a', { n: 1 }]], s.CHARACTERS_DB);
    await s.setMeta('seeded', true);
    // The keys were written as b, c, a, so this order can only come from sorting by key.
    expect(await s.listValues(s.CHARACTERS_DB)).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
    await s.deleteValue('b', s.CHARACTERS_DB);
    expect(await s.getValue('b', s.CHARACTERS_DB)).toBeUndefined();
    expect(await s.getMeta('seeded')).toBe(true);
    // databases are separate
    expect(await s.listValues(s.TEMPLATES_DB)).toEqual([]);
    expect(s.isMemoryFallback()).toBe(false);
    expect(dbWarnings()).toHaveLength(0);
  });

  it('keeps data across a restart', async () => {
    const factory = new IDBFactory();
    const first = await loadStorage(factory);
    await first.setMeta('pack:srd-5e', 3);
    // The second load starts with empty module state and shares only the factory, so the value has
    // to come from the database.
    const second = await loadStorage(factory);
    expect(await second.getMeta('pack:srd-5e')).toBe(3);
  });
});

describe('a sliced batch', () => {
  // Padding makes string order match numeric order; without it 'k10' would sort before 'k2'. At
  // 250 pairs per slice, 1800 pairs need at least eight slices.
  const pairs = Array.from({ length: 1800 }, (_, i) => [`k${String(i).padStart(4, '0')}`, { n: i }] as const);

  it('stores every pair in one transaction, reporting progress slice by slice up to the whole', async () => {
    const s = await loadStorage(new IDBFactory());
    const progress: number[] = [];
    expect(await s.setValuesSliced(pairs, s.TEMPLATES_DB, { onProgress: (d) => progress.push(d) })).toBe(true);
    // Reading also goes in parts of 250, so this crosses several part boundaries. It shows too
    // that the revision stamped into this database is left out of the list.
    expect(await s.listValues(s.TEMPLATES_DB)).toEqual(pairs.map(([, v]) => v));
    // Each slice reports the share put before it: 0, then 250/1800 ≈ 0.14 with full slices, and so
    // on, with a final 1 after the commit. Slices cut short by their time limit only add reports.
    expect(progress.length).toBeGreaterThanOrEqual(4);
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);
    expect(progress.at(-1)).toBe(1);
  });

  // With 0 the signal is already aborted and the call returns before queueing anything. With 0.3
  // and full slices the reports run 0, 0.14, 0.28, 0.42, so the stop comes at the fourth, when
  // 1000 records are already put and must be rolled back.
  it.each([
    ['before it starts', 0],
    ['between two slices', 0.3],
  ])('stopped %s: nothing of it is stored and the other records stay', async (_when, at) => {
    const s = await loadStorage(new IDBFactory());
    await s.setValue('mine', { kept: true }, s.TEMPLATES_DB);
    const stop = new AbortController();
    if (at === 0) stop.abort();
    const stored = await s.setValuesSliced(pairs, s.TEMPLATES_DB, {
      signal: stop.signal,
      onProgress: (d) => { if (d >= at) stop.abort(); },
    });
    expect(stored).toBe(false);
    expect(await s.listValues(s.TEMPLATES_DB)).toEqual([{ kept: true }]);
    // The job swallows the abort it asked for; otherwise the write loop would take it for a fault,
    // warn and retry the batch.
    expect(dbWarnings()).toHaveLength(0);
  });

  it('in memory it stores every pair at once', async () => {
    const s = await loadStorage(undefined);
    expect(await s.setValuesSliced(pairs.slice(0, 3), s.TEMPLATES_DB)).toBe(true);
    expect(await s.listValues(s.TEMPLATES_DB)).toEqual([{ n: 0 }, { n: 1 }, { n: 2 }]);
  });
});

describe('memory fallback', () => {
  const throwingAccess = {};
  // A getter throws as soon as `open` is looked up, before any call. The async wrapper in
  // `handleOf` turns that into a rejection, which the start-up code answers by switching to
  // memory.
  Object.defineProperty(throwingAccess, 'open', {
    get() {
      throw new DOMException('denied', 'SecurityError');
    },
  });
  const failingOpen = { open: () => { throw new Error('open failed'); } };

  it.each([
    ['missing', undefined],
    ['open throws', failingOpen],
    ['access throws', throwingAccess],
  ])('works in memory when indexedDB is %s, with one warning', async (_label, factory) => {
    const s = await loadStorage(factory);
    await s.setValue('b', 2, s.META_DB);
    await s.setValues([['c', 3], ['a', 1]], s.META_DB);
    // Setting a key the Map already holds keeps its position, so 22 is listed where 2 stood.
    await s.setValue('b', 22, s.META_DB);
    // memory lists in the order first written
    expect(await s.listValues(s.META_DB)).toEqual([22, 3, 1]);
    await s.deleteValue('c', s.META_DB);
    expect(await s.listValues(s.META_DB)).toEqual([22, 1]);
    expect(await s.getValue('missing', s.CHARACTERS_DB)).toBeUndefined();
    expect(s.isMemoryFallback()).toBe(true);
    // Three databases fail to open, but Promise.all rejects once, with the first failure, so
    // memory mode is entered and announced a single time.
    expect(dbWarnings()).toHaveLength(1);
    expect(String(dbWarnings()[0][0])).toContain('режим «в памяти» (без сохранения)');
  });

  it('a write failing mid-run is retried until it lands; nothing moves to memory', async () => {
    const s = await loadStorage(new IDBFactory());
    await s.setValue('hero', 1, s.CHARACTERS_DB);
    // The slot is marked as failing from the third attempt on, so four failures are enough to
    // raise the status, and the fifth attempt lands.
    let failures = 4;
    const real = IDBDatabase.prototype.transaction;
    vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (this: IDBDatabase, ...args) {
      // Only write transactions fail; reads still work.
      if (failures > 0 && args[1] === 'readwrite') {
        failures -= 1;
        throw new DOMException('disk busy', 'UnknownError');
      }
      return real.apply(this, args as Parameters<typeof real>);
    });
    const states: boolean[] = [];
    const unsubscribe = s.storageStatus.subscribe((st) => states.push(st.failing));
    await s.setValue('new', 2, s.TEMPLATES_DB);
    unsubscribe();
    // the banner came up while retrying and went away once the write landed
    expect(states).toEqual([true, false]);
    expect(await s.getValue('new', s.TEMPLATES_DB)).toBe(2);
    expect(await s.getValue('hero', s.CHARACTERS_DB)).toBe(1);
    expect(s.isMemoryFallback()).toBe(false);
    expect(dbWarnings().some((c: unknown[]) => String(c[0]).includes('в памяти'))).toBe(false);
  });

  it.each([
    ['quota', new DOMException('full', 'QuotaExceededError'), 'quota'],
    ['too deep', new RangeError('Maximum call stack size exceeded'), 'shape'],
  ])('a record refused for %s is reported; other records still land', async (_label, fault, reason) => {
    const s = await loadStorage(new IDBFactory());
    const real = IDBObjectStore.prototype.put;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, value, key) {
      if (key === 'big') throw fault;
      return real.call(this, value, key);
    });
    // Not awaited here: a write refused for quota is retried for as long as `put` throws, so its
    // promise would never settle in this test.
    const big = s.setValue('big', 'x', s.CHARACTERS_DB);
    await s.setValue('small', 1, s.CHARACTERS_DB);
    expect(await s.getValue('small', s.CHARACTERS_DB)).toBe(1);
    // The two keys have separate slots that run independently, so the refusal of one may be
    // recorded after the other has landed.
    await vi.waitFor(() => expect(s.storageStatus.getState().refused).toEqual([{ key: 'big', reason }]));
    expect(s.isMemoryFallback()).toBe(false);
    // A value refused for its shape is given up at once, so its caller does settle. `setValue`
    // drops the false that `writeKey` returns, hence undefined.
    if (reason === 'shape') expect(await big).toBeUndefined();
  });

  it('coalesces a burst of writes to one key: the newest value wins, every caller settles', async () => {
    const s = await loadStorage(new IDBFactory());
    const put = vi.spyOn(IDBObjectStore.prototype, 'put');
    // All 100 calls run before the first job can start. Each replaces the waiting job and joins
    // its list of callers, so 99 is the value written and all the promises settle together.
    await Promise.all(Array.from({ length: 100 }, (_, i) => s.setValue('hp', i, s.CHARACTERS_DB)));
    expect(await s.getValue('hp', s.CHARACTERS_DB)).toBe(99);
    expect(put.mock.calls.length).toBeLessThan(5);
  });

  it('memory values are copies, like stored ones', async () => {
    const s = await loadStorage(undefined);
    const value = { list: [1] };
    await s.setValue('k', value, s.META_DB);
    // Changes the caller's object after the write, and the next push changes the object that was
    // read. Both must miss the stored value, so memory has to clone on the way in and on the way
    // out.
    value.list.push(2);
    const read = await s.getValue<{ list: number[] }>('k', s.META_DB);
    read!.list.push(3);
    expect(await s.getValue('k', s.META_DB)).toEqual({ list: [1] });
  });
});

describe('a newer build in another tab', () => {
  it('opening the databases at a higher version is not blocked: this tab steps aside and offers the update', async () => {
    const factory = new IDBFactory();
    const s = await loadStorage(factory);
    // Leaves a version 1 connection open, which is what could block the upgrade below.
    await s.setValue('hero', 1, s.CHARACTERS_DB);
    const offered = vi.fn();
    s.onVersionChange(offered);
    const newer = await new Promise<IDBDatabase>((resolve, reject) => {
      // Goes to the factory directly, as another tab would. The layer's `blocking` handler must
      // close its handle for this to succeed; if the connection stayed open, `onblocked` would
      // reject and fail the test.
      const open = factory.open(s.CHARACTERS_DB, 2);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
      open.onblocked = () => reject(new Error('blocked'));
    });
    expect(newer.version).toBe(2);
    expect(offered).toHaveBeenCalled();
    newer.close();
  });
});
