import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshStart } from './testing/fresh';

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
    expect(second.items[wand.id]).toMatchObject(wand);
    expect(first.items[wand.id]).toBeUndefined(); // the old database is a value, untouched

    await m.saveTemplatesAndReload('spell', [{ id: 'hb-spell-a', name: 'Искра' }, { id: 'hb-spell-b', name: 'Пламя' }], store);
    expect(Object.keys(store.getState().templateDB!.spells)).toEqual(expect.arrayContaining(['hb-spell-a', 'hb-spell-b']));

    await m.deleteTemplateAndReload('item', wand.id, store);
    expect(store.getState().templateDB!.items[wand.id]).toBeUndefined();
  });

  it('an empty batch neither writes nor reloads', async () => {
    const m = await freshStart();
    const store = m.createAppStore();
    await m.runStartup({ store });
    const before = store.getState().templateDB;
    await m.saveTemplatesAndReload('item', [], store);
    expect(store.getState().templateDB).toBe(before);
  });
});
