/*
 * Runs the template operations on an app started afresh in each case. `runStartup` has to finish
 * first, because it puts the library into the store, and each operation is judged by what happens
 * to `templateDB` after that. An operation that stores records puts a new object there; a stopped
 * load or an empty batch must leave the very same object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshStart } from './testing/fresh';

// Puts back globals replaced through `vi.stubGlobal`, so one case's stubs don't reach the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

const wand = { id: 'hb-item-wand', name: 'Палочка искр', source: 'хоумбрю', kind: 'focus' as const };

describe('write-through template operations', () => {
  it('save and delete reassemble the library and replace it in the store', async () => {
    const m = await freshStart();
    const store = m.createAppStore();
    await m.runStartup({ store });
    const first = store.getState().templateDB!;
    expect(first.items['shadow-armor']).toMatchObject({ name: 'Теневой доспех', _kind: 'item', _v: 1 });

    await m.saveTemplateAndReload('item', wand, store);
    const second = store.getState().templateDB!;
    expect(second).not.toBe(first);
    // Matched loosely because library records also carry the storage members `_kind` and `_v`,
    // which `wand` lacks.
    expect(second.items[wand.id]).toMatchObject(wand);
    expect(first.items[wand.id]).toBeUndefined(); // the old database is a value, untouched

    await m.saveTemplatesAndReload('spell', [{ id: 'hb-spell-a', name: 'Искра' }, { id: 'hb-spell-b', name: 'Пламя' }], store);
    expect(Object.keys(store.getState().templateDB!.spells)).toEqual(expect.arrayContaining(['hb-spell-a', 'hb-spell-b']));

    await m.deleteTemplateAndReload('item', wand.id, store);
    expect(store.getState().templateDB!.items[wand.id]).toBeUndefined();
  });

  it('a loaded pack joins the library from memory exactly as an assembly from storage has it', async () => {
    const m = await freshStart();
    const store = m.createAppStore();
    await m.runStartup({ store });
    const pack = { format: 'quillora-pack', templates: {
      spells: [{ id: 'hb-a', name: 'Искра', level: 0 }, { id: 'fireball', name: 'Свой огненный шар', level: 3 }],
      items: [{ id: 'hb-rope', name: 'Верёвка', kind: { bad: 1 } }],
    } };
    // The item's `kind` is an object instead of text. The record still counts as loaded (item: 1)
    // and adds one to `repaired`.
    const counts = await m.loadPackFile({ text: () => Promise.resolve(JSON.stringify(pack)) }, store);
    expect(counts).toMatchObject({ spell: 2, item: 1, repaired: 1 });
    const { assembleTemplateDB } = await import('../library');
    // The right side is built anew from storage, so equality covers the repaired item too: memory
    // and database must hold the same mended record.
    expect(store.getState().templateDB).toEqual(await assembleTemplateDB());
  });

  it('a pack load stopped before its batch is stored leaves storage and the library as they were', async () => {
    const m = await freshStart();
    const store = m.createAppStore();
    await m.runStartup({ store });
    const before = store.getState().templateDB;
    const stop = new AbortController();
    const spells = Array.from({ length: 3000 }, (_, i) => ({ id: `hb-${i}`, name: `Искра ${i}`, level: 0 }));
    const text = JSON.stringify({ format: 'quillora-pack', templates: { spells } });
    const counts = await m.loadPackFile({ text: () => Promise.resolve(text) }, store, {
      signal: stop.signal,
      // Aborting from the progress callback makes the stop land while the load is under way, not
      // before it starts.
      onProgress: (done) => { if (done > 0.5) stop.abort(); },
    });
    expect(counts).toBeNull();
    expect(store.getState().templateDB).toBe(before);
    // All 3000 ids begin with "hb-", so the filter finds any that were stored and ignores other
    // records in the database.
    expect((await m.listTemplates()).filter((e) => e.id.startsWith('hb-'))).toEqual([]);
  });

  it('an empty batch neither writes nor reloads', async () => {
    const m = await freshStart();
    const store = m.createAppStore();
    await m.runStartup({ store });
    const before = store.getState().templateDB;
    await m.saveTemplatesAndReload('item', [], store);
    // Identity matters here: a library reassembled from unchanged storage would be equal but a
    // different object, so `toEqual` would miss a needless reload.
    expect(store.getState().templateDB).toBe(before);
  });
});
