// Homebrew records written straight into IndexedDB as the app stores them, so a reload
// starts with them: the scale tests and the benchmark's scale figures.
import type { Page } from '@playwright/test';

export interface StoreRecordsOptions {
  /** Clears every stored template first (the pack's records too). */
  replace?: boolean;
}

/** How many of each kind: spells ("Заклинание 0" …) and items ("Предмет 0" …). */
export interface HomebrewCounts {
  spells?: number;
  items?: number;
}

/** Stores homebrew spells and items beside, or instead of, the stored templates. */
export function storeHomebrewRecords(page: Page, counts: HomebrewCounts, { replace = false }: StoreRecordsOptions = {}): Promise<void> {
  return page.evaluate(({ spells, items, clear }) => new Promise<void>((resolve, reject) => {
    const open = indexedDB.open('quillora-templates');
    open.onsuccess = () => {
      const tx = open.result.transaction('kv', 'readwrite');
      const store = tx.objectStore('kv');
      if (clear) store.clear();
      for (let i = 0; i < spells; i++) {
        const id = `hb-spell-${i}`;
        store.put({
          id, name: `Заклинание ${i}`, level: i % 10, school: 'evocation', classes: ['wizard'], tags: ['урон'],
          castingTime: '1 действие', range: '60 фт', components: 'В, С', duration: 'Мгновенная',
          text: 'Короткое описание своего заклинания.', source: 'хоумбрю', _kind: 'spell', _v: 1,
        }, `spell:${id}`);
      }
      for (let i = 0; i < items; i++) {
        const id = `hb-item-${i}`;
        store.put({
          id, name: `Предмет ${i}`, kind: i % 2 ? 'gear' : 'wondrous', rarity: i % 3 ? 'обычный' : 'редкий', weight: 1,
          cost: '5 зм', description: 'Короткое описание своего предмета.', source: 'хоумбрю', _kind: 'item', _v: 1,
        }, `item:${id}`);
      }
      tx.oncomplete = () => { open.result.close(); resolve(); };
      tx.onerror = () => reject(tx.error);
    };
    open.onerror = () => reject(open.error);
  }), { spells: counts.spells ?? 0, items: counts.items ?? 0, clear: replace });
}

/** Stores `count` homebrew spells ("Заклинание 0" …) beside, or instead of, the stored templates. */
export function storeHomebrewSpells(page: Page, count: number, options: StoreRecordsOptions = {}): Promise<void> {
  return storeHomebrewRecords(page, { spells: count }, options);
}
