/*
 * Runs application starts against an in-memory IndexedDB and compares the library each one ends
 * with, whether it came from the kept layer or from the stored records. A test passes one factory
 * to several starts, so the factory plays the browser's database across restarts. Between starts
 * the records or the layer are changed, through the store or by raw writes, and the next start
 * must either accept the layer or assemble again. Layers are written in the background, so
 * `layerKept` has to settle before the next start or a raw look at the keys.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshStart, type StoreModule } from './testing/fresh';
import type { StoredEnvelope } from './storage';
import type { TemplateDB } from '../library';

/**
 * Only a type, erased before the tests run, so this line loads no module; the module itself comes
 * from a dynamic import after `freshStart`.
 */
type Cache = typeof import('./libraryCache');

afterEach(() => {
  vi.unstubAllGlobals();
  // Brings back the real `console.warn` after the in-memory test has silenced it.
  vi.restoreAllMocks();
});

/**
 * Carries no `_kind` or `_v`: tests that write past the template save functions add both
 * themselves.
 */
const spell = (id: string, name: string) => ({ id, name, level: 1, school: 'evocation', classes: ['wizard'], source: 'хоумбрю' });

/** One application start over `factory`, with the cache module of that start; waits until its layer is kept. */
async function start(factory: IDBFactory): Promise<{ m: StoreModule; cache: Cache; db: unknown }> {
  // Has to come before the import below: `layerKept` returns a promise held in module state, and a
  // cache module from an earlier start would answer for that start's layer.
  const m = await freshStart(factory);
  const cache = await import('./libraryCache');
  const store = m.createAppStore();
  await m.runStartup({ store });
  // `readStoredLibrary` does not wait for the layer it asks to be kept. Without this line the next
  // start could run before the layer is written.
  await cache.layerKept();
  return { m, cache, db: store.getState().templateDB };
}

// the library's maps have no prototype: compared as plain data
const plain = (value: unknown) => JSON.parse(JSON.stringify(value)) as unknown;

/** Straight into the platform database, as something outside the app would write. */
function rawPut(factory: IDBFactory, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    // No version is given, so the database opens at the one it has. It must already exist: a newly
    // created one would have no `kv` store to open a transaction on.
    const open = factory.open('quillora-templates');
    open.onsuccess = () => {
      const tx = open.result.transaction('kv', 'readwrite');
      // Writes this key alone. The templates' revision stays as it was, so a start can notice the
      // change only by the record count or by the layer's own content.
      tx.objectStore('kv').put(value, key);
      // Waits for the transaction, not just the request, so the value is committed before a test
      // goes on.
      tx.oncomplete = () => { open.result.close(); resolve(); };
      tx.onerror = () => reject(tx.error);
    };
  });
}

function rawKeys(factory: IDBFactory): Promise<string[]> {
  return new Promise((resolve) => {
    const open = factory.open('quillora-templates');
    open.onsuccess = () => {
      const request = open.result.transaction('kv').objectStore('kv').getAllKeys();
      request.onsuccess = () => { open.result.close(); resolve(request.result.map(String)); };
    };
  });
}

/** A start with two own spells stored and its layer kept. */
async function withKeptLayer() {
  const factory = new IDBFactory();
  const first = await start(factory);
  // The batch moves the revision on, which puts any layer from the first start out of date. The
  // reload must precede the wait, so that there is a layer of the new records to wait for.
  await first.m.saveTemplates('spell', [spell('frost', 'Иней'), spell('spark', 'Искра')]);
  await first.m.reloadTemplateDB(first.m.appStore);
  await first.cache.layerKept();
  return factory;
}

describe('the kept library layer', () => {
  it('stands in for the stored records on the next start and gives the same library', async () => {
    const factory = await withKeptLayer();
    const assembled = await start(factory);
    const kept = await start(factory);
    expect((await kept.cache.readStoredLibrary()).kept).toBe(true);
    expect(plain(kept.db)).toEqual(plain(assembled.db));
    expect((kept.db as { spells: Record<string, { name: string }> }).spells.frost?.name).toBe('Иней');
    // the records are still listed without the bookkeeping beside them
    expect((await kept.m.listTemplates()).map((t) => t.id).sort()).toEqual(['frost', 'rod-of-the-pact', 'shadow-armor', 'spark']);
  });

  // every way the stored records change; each must make the next start assemble again
  it.each<[string, (m: StoreModule, factory: IDBFactory) => Promise<unknown>, string | undefined]>([
    ['a template saved', (m) => m.saveTemplate('spell', spell('frost', 'Лёд')), 'Лёд'],
    ['a template deleted', (m) => m.deleteTemplate('spell', 'frost'), undefined],
    ['a batch (a pack or the app pack imported)', (m) => m.saveTemplates('spell', [spell('frost', 'Пак'), spell('new', 'Новое')]), 'Пак'],
    ['a backup restored', (m) => m.setValues([['spell:frost', { ...spell('frost', 'Из копии'), _kind: 'spell', _v: 1 }]], m.TEMPLATES_DB), 'Из копии'],
    ['another tab saving', async (_m, factory) => (await freshStart(factory)).saveTemplate('spell', spell('frost', 'Соседняя')), 'Соседняя'],
    ['a record added outside the app', (_m, factory) => rawPut(factory, 'spell:other', { ...spell('other', 'Снаружи'), _kind: 'spell', _v: 1 }), 'Иней'],
  ])('%s: the next start reads the records and keeps a new layer', async (_, change, frost) => {
    const factory = await withKeptLayer();
    const before = await start(factory);
    await change(before.m, factory);
    // Imported again because the other-tab case has gone through `freshStart` once more. The five
    // changes made through storage are noticed by the revision; the raw write leaves the revision
    // alone and is noticed by the count, one higher than the layer recorded.
    expect(await (await import('./libraryCache')).readKeptLayer()).toBeNull();

    const after = await start(factory);
    const spells = (after.db as { spells: Record<string, { name: string }> }).spells;
    // The raw write adds `other` and leaves `frost` as it was, hence the old name in that case;
    // the id comparison below is what catches a missing `other`.
    expect(spells.frost?.name).toBe(frost);
    const stored = (await after.m.listTemplates()).filter((t) => t._kind === 'spell').map((t) => t.id);
    // The library holds built-in spells too, so it is narrowed to the stored ids before the two
    // lists are compared.
    expect(Object.keys(spells).filter((id) => stored.includes(id)).sort()).toEqual([...stored].sort());
    expect(await after.cache.readKeptLayer()).not.toBeNull();
  });

  // Revision and count stay valid here, so each case tests one other check. Bad JSON, a missing id
  // and an unknown collection are turned away by `parseLayer`, another build by the comparison in
  // `readKeptLayer`, another format and the bare string by `isKept`.
  it.each([
    ['text that is not JSON', (kept: Record<string, unknown>) => ({ ...kept, parts: [['spells', '[{"id":']] })],
    ['a list member without an id', (kept: Record<string, unknown>) => ({ ...kept, parts: [['spells', '[{"name":"x"}]']] })],
    ['a part of no collection', (kept: Record<string, unknown>) => ({ ...kept, parts: [['spels', '[]']] })],
    ['another build', (kept: Record<string, unknown>) => ({ ...kept, build: 'older' })],
    ['another format', (kept: Record<string, unknown>) => ({ ...kept, format: 0 })],
    ['not an object', () => 'layer'],
  ])('a kept layer with %s is never used: the start assembles and keeps a new one', async (_, spoil) => {
    const factory = await withKeptLayer();
    const good = await start(factory);
    // Spelled out because the cache module does not export its key.
    const key = '\u0000library';
    const kept = await new Promise<Record<string, unknown>>((resolve) => {
      const open = factory.open('quillora-templates');
      open.onsuccess = () => {
        const request = open.result.transaction('kv').objectStore('kv').get(key);
        request.onsuccess = () => { open.result.close(); resolve(request.result as Record<string, unknown>); };
      };
    });
    await rawPut(factory, key, spoil(kept));
    const m = await freshStart(factory);
    const cache = await import('./libraryCache');
    // Looked at before `runStartup`. Reading queues no layer by itself, only the first `assemble`
    // does, so the start below still meets the spoiled value.
    expect((await cache.readStoredLibrary()).kept).toBe(false);
    const store = m.createAppStore();
    await m.runStartup({ store });
    expect(plain(store.getState().templateDB)).toEqual(plain(good.db));
    await cache.layerKept();
    expect((await cache.readStoredLibrary()).kept).toBe(true);
  });

  it('a layer kept in many parts gives the library its records give, in their order', async () => {
    const factory = new IDBFactory();
    const first = await start(factory);
    // 450 records at 200 to a text need at least three parts. Ids run down from s449 to s000, so
    // the order of saving differs from the sorted order, and the padding makes text order match
    // number order.
    const many = Array.from({ length: 450 }, (_, i) => spell(`s${String(449 - i).padStart(3, '0')}`, `Заклинание ${i}`));
    await first.m.saveTemplates('spell', many);
    await first.m.reloadTemplateDB(first.m.appStore);
    await first.cache.layerKept();
    const kept = await start(factory);
    expect((await kept.cache.readStoredLibrary()).kept).toBe(true);
    const fromRecords = (await (await import('../library')).assembleFromStorage()).db;
    // `toEqual` ignores the order of an object's keys, so the order is compared separately.
    expect(Object.keys((kept.db as TemplateDB).spells)).toEqual(Object.keys(fromRecords.spells));
    expect(plain(kept.db)).toEqual(plain(fromRecords));
  });

  it('keeps nothing for a revision a write has moved past', async () => {
    const factory = await withKeptLayer();
    const { m, cache } = await start(factory);
    const { layer, revision, count } = await (await import('../library')).assembleFromStorage();
    // Falls between reading the records and keeping their layer, so the revision in hand is
    // already behind when `keepLayer` tries to write.
    await m.saveTemplate('spell', spell('late', 'Позднее'));
    expect(await cache.keepLayer(layer, revision, count)).toBe(false);
    expect(await cache.readKeptLayer()).toBeNull();
  });

  it('holds one layer however often the library changes', async () => {
    const factory = await withKeptLayer();
    const { m, cache } = await start(factory);
    // A round may ask for a layer while an earlier one still waits for the page to be idle;
    // `keepLayer` then drops the older one.
    for (let i = 0; i < 5; i++) await m.saveTemplateAndReload('spell', spell(`s${i}`, `Заклинание ${i}`), m.appStore);
    await cache.layerKept();
    const keys = await rawKeys(factory);
    expect(keys.filter((k) => k.startsWith('\u0000')).sort()).toEqual(['\u0000library', '\u0000revision']);
    // The two taken off are the bookkeeping keys checked above; every other key must be a listed
    // template.
    expect(keys.length - 2).toBe((await m.listTemplates()).length);
    expect(await cache.readKeptLayer()).not.toBeNull();
  });

  it('keeps nothing when the run is in memory', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { cache } = await start(null as unknown as IDBFactory);
    expect(await cache.readKeptLayer()).toBeNull();
    expect((await cache.readStoredLibrary()).kept).toBe(false);
  });
});

describe('records joined after the first assembly', () => {
  // every collection's ids in order, and the records as plain data
  const ordered = (db: object) => Object.fromEntries(Object.entries(db).map(([c, map]) => [c, Object.keys(map as object)]));

  it.each([
    ['read', false],
    ['kept', true],
  ])('with the stored records %s, join gives the library assembled from all of them at once', async (_, kept) => {
    const factory = kept ? await withKeptLayer() : new IDBFactory();
    const { m, cache } = await start(factory);
    // a stored record whose member is of the wrong type: held to its shape when read
    if (!kept) await rawPut(factory, 'spell:frost', { ...spell('frost', 'Иней'), level: 'первый', _kind: 'spell', _v: 1 });
    const library = await import('../library');
    // Two separate readings, because `join` builds on the layer its own object assembled last;
    // sharing one would let the reference affect the result under test.
    const joining = await cache.readStoredLibrary();
    const whole = await cache.readStoredLibrary();
    expect(joining.kept).toBe(kept);
    const builtin = await library.loadBuiltinLibrary();
    const heroes = await m.listCharacters();
    // Empty in the kept case, where the layer stands in for the records.
    const first = joining.envelopes;

    // what an import checked as it wrote it: a stored id again, a built-in id, a wrong type,
    // an id that sorts as a number, a background shadowing a built-in one by name
    const spells = (await library.importRecords('spell', [
      { ...spell('frost', 'Изморозь'), extra: { note: 'из пака' } },
      { ...spell('fire-bolt', 'Огненный снаряд'), level: 0 },
      { ...spell('zap', 'Разряд'), level: [3] },
      spell('42', 'Число'),
    ]))!.envelopes;
    const backgrounds = (await library.importRecords('background', [{ id: 'pack-soldier', name: 'Солдат', source: 'SRD' }]))!.envelopes;
    // and one the import did not check (a background normalised afterwards), shadowing the
    // built-in background a sample hero has chosen, with aliases of the wrong type
    const unchecked = { id: 'pack-sage', name: 'Учёный', aliases: 'Мудрец', _kind: 'background', _v: 1 } as unknown as StoredEnvelope;
    const added = [...spells, ...backgrounds, unchecked];

    // Called for the layer it leaves behind, not its result. Without it, `join` in the read case
    // would start from an empty layer and lose the stored records.
    await joining.assemble(builtin, first, heroes);
    // `unchecked` is left out of the set, so `join` must hold that record to its shape itself.
    const joined = joining.join(builtin, added, heroes, new Set([...spells, ...backgrounds]));
    const reference = await whole.assemble(builtin, [...first, ...added], heroes);
    expect(ordered(joined)).toEqual(ordered(reference));
    expect(plain(joined)).toEqual(plain(reference));
    // the fixture did reach what it is for
    expect(reference.backgrounds.soldier).toBeUndefined();
    expect(reference.spells.zap?.level).toBeUndefined();
    // The text given as aliases is dropped, and since the joined library equals this one, `join`
    // dropped it as well.
    expect(reference.backgrounds['pack-sage']?.aliases).toBeUndefined();
  });
});
