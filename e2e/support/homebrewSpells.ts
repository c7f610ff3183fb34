// Homebrew spells written straight into IndexedDB as the app stores them, so a reload
// starts with them: the scale tests and the benchmark's scale figures.
import type { Page } from '@playwright/test';

export interface StoreSpellsOptions {
  /** Clears every stored template first (the pack's records too). */
  replace?: boolean;
}

/** Stores `count` homebrew spells ("Заклинание 0" …) beside, or instead of, the stored templates. */
export function storeHomebrewSpells(page: Page, count: number, { replace = false }: StoreSpellsOptions = {}): Promise<void> {
  return page.evaluate(({ n, clear }) => new Promise<void>((resolve, reject) => {
    const open = indexedDB.open('quillora-templates');
    open.onsuccess = () => {
      const tx = open.result.transaction('kv', 'readwrite');
      const store = tx.objectStore('kv');
      if (clear) store.clear();
      for (let i = 0; i < n; i++) {
        const id = `hb-spell-${i}`;
        store.put({
          id, name: `Заклинание ${i}`, level: i % 10, school: 'evocation', classes: ['wizard'], tags: ['урон'],
          castingTime: '1 действие', range: '60 фт', components: 'В, С', duration: 'Мгновенная',
          text: 'Короткое описание своего заклинания.', source: 'хоумбрю', _kind: 'spell', _v: 1,
        }, `spell:${id}`);
      }
      tx.oncomplete = () => { open.result.close(); resolve(); };
      tx.onerror = () => reject(tx.error);
    };
    open.onerror = () => reject(open.error);
  }), { n: count, clear: replace });
}
