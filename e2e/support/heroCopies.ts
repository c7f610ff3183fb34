/*
 * Grows the stored hero list to a chosen size by cloning the records already there.
 */
import type { Page } from '@playwright/test';

/** Adds copies of the stored heroes, straight into IndexedDB, until there are `count`. */
export function storeHeroCopies(page: Page, count: number): Promise<void> {
  return page.evaluate((n) => new Promise<void>((resolve, reject) => {
    const open = indexedDB.open('quillora-characters');
    open.onsuccess = () => {
      const db = open.result;
      const read = db.transaction('kv', 'readonly').objectStore('kv').getAll();
      read.onsuccess = () => {
        const heroes = read.result as { id: string; name: string }[];
        const tx = db.transaction('kv', 'readwrite');
        for (let i = heroes.length; i < n; i++) {
          // Cycles through the originals: with 5 stored and n = 12, i runs from 5 to 11 and copies
          // heroes 0, 1, 2, 3, 4, 0, 1. At least one hero must be stored, and nothing is added
          // when n is already reached.
          const hero = heroes[i % heroes.length];
          const id = `copy-${String(i).padStart(4, '0')}`;
          tx.objectStore('kv').put({ ...hero, id, name: `Копия ${i}` }, id);
        }
        tx.oncomplete = () => { db.close(); resolve(); };
        tx.onerror = () => reject(tx.error);
      };
      read.onerror = () => reject(read.error);
    };
    open.onerror = () => reject(open.error);
  }), count);
}
