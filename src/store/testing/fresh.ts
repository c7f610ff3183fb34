// Test helper: a fresh application start (new module instances) over a given
// platform database and settings storage.
import { IDBFactory } from 'fake-indexeddb';
import { vi } from 'vitest';
import type { Character } from '../character';

export type StoreModule = typeof import('../index');

export function memorySettings(initial: Record<string, string> = {}): Storage {
  const data = new Map(Object.entries(initial));
  return {
    get length() { return data.size; },
    clear: () => data.clear(),
    getItem: (k) => data.get(k) ?? null,
    key: (i) => [...data.keys()][i] ?? null,
    removeItem: (k) => { data.delete(k); },
    setItem: (k, v) => { data.set(k, String(v)); },
  };
}

export async function freshStart(
  factory: unknown = new IDBFactory(), // null: a platform without indexedDB
  settings: Storage | undefined = memorySettings(),
): Promise<StoreModule> {
  vi.resetModules();
  vi.stubGlobal('indexedDB', factory);
  vi.stubGlobal('localStorage', settings);
  // as the application stands once its rules are loaded (before its first library)
  await (await import('../rulesBridge')).loadRules();
  return import('../index');
}

export function makeHero(id: string, extra: Partial<Character> = {}): Character {
  return {
    id, name: `Герой ${id}`, race: 'human', classes: [{ ref: 'fighter', level: 1 }],
    abilities: { str: 10, dex: 10, con: 10, int: 10, wis: 10, cha: 10 },
    choices: {}, inventory: [], state: { hp: 10, conditions: [] }, schemaVersion: 1,
    ...extra,
  };
}
