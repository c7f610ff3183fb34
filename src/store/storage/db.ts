// The three local key-value databases, each with one store "kv". Callers never see a
// storage error: a failed persistent operation switches the whole layer to memory for
// the rest of the run (one-way) and is then redone there.
import { openDB, type IDBPDatabase } from 'idb';

export const CHARACTERS_DB = 'quillora-characters';
export const TEMPLATES_DB = 'quillora-templates';
export const META_DB = 'quillora-meta';
export type DbName = typeof CHARACTERS_DB | typeof TEMPLATES_DB | typeof META_DB;

const DB_NAMES: readonly DbName[] = [CHARACTERS_DB, TEMPLATES_DB, META_DB];
const STORE = 'kv';
const DB_VERSION = 1;

const FALLBACK_WARNING = '[db] Постоянная база данных недоступна, приложение переходит в режим «в памяти» (без сохранения):';

let inMemory = false;
const memory = new Map<DbName, Map<string, unknown>>();

function switchToMemory(failure: unknown): void {
  if (inMemory) return;
  inMemory = true;
  console.warn(FALLBACK_WARNING, failure);
}

function memoryOf(db: DbName): Map<string, unknown> {
  let map = memory.get(db);
  if (!map) memory.set(db, (map = new Map()));
  return map;
}

function openOne(name: DbName): Promise<IDBPDatabase | null> {
  try {
    // some platforms have no indexedDB at all, others throw on mere access
    if (typeof indexedDB === 'undefined' || !indexedDB) throw new Error('indexedDB отсутствует');
    return openDB(name, DB_VERSION, {
      upgrade(db) {
        if (!db.objectStoreNames.contains(STORE)) db.createObjectStore(STORE);
      },
    }).catch((failure: unknown) => {
      switchToMemory(failure);
      return null;
    });
  } catch (failure) {
    switchToMemory(failure);
    return Promise.resolve(null);
  }
}

// Opened once, when this module loads, and never closed.
const handles = new Map<DbName, Promise<IDBPDatabase | null>>(DB_NAMES.map((n) => [n, openOne(n)]));

/** Runs against the persistent database while it works, else against memory. */
async function run<T>(
  db: DbName,
  persistent: (handle: IDBPDatabase) => Promise<T>,
  inMemoryOp: (map: Map<string, unknown>) => T,
): Promise<T> {
  if (!inMemory) {
    try {
      const handle = await handles.get(db);
      if (handle && !inMemory) return await persistent(handle);
    } catch (failure) {
      switchToMemory(failure);
    }
  }
  return inMemoryOp(memoryOf(db));
}

// Memory keeps clones so it behaves like the database: callers never share its values.
// A value that cannot be cloned is kept as it is: memory must never fail the caller.
function clone<T>(value: T): T {
  try {
    return structuredClone(value);
  } catch {
    return value;
  }
}

export function getValue<T = unknown>(key: string, db: DbName): Promise<T | undefined> {
  return run(
    db,
    (h) => h.get(STORE, key) as Promise<T | undefined>,
    (m) => (m.has(key) ? clone(m.get(key) as T) : undefined),
  );
}

export function setValue(key: string, value: unknown, db: DbName): Promise<void> {
  return run(
    db,
    async (h) => {
      await h.put(STORE, value, key);
    },
    (m) => {
      m.set(key, clone(value));
    },
  );
}

/** All pairs in one transaction: applied as one unit. */
export function setValues(pairs: ReadonlyArray<readonly [string, unknown]>, db: DbName): Promise<void> {
  return run(
    db,
    async (h) => {
      const tx = h.transaction(STORE, 'readwrite');
      for (const [key, value] of pairs) void tx.store.put(value, key);
      await tx.done;
    },
    (m) => {
      for (const [key, value] of pairs) m.set(key, clone(value));
    },
  );
}

export function deleteValue(key: string, db: DbName): Promise<void> {
  return run(
    db,
    (h) => h.delete(STORE, key),
    (m) => {
      m.delete(key);
    },
  );
}

/** Persistent: ascending key order. Memory: order first written. */
export function listValues<T = unknown>(db: DbName): Promise<T[]> {
  return run(
    db,
    (h) => h.getAll(STORE) as Promise<T[]>,
    (m) => [...m.values()].map((v) => clone(v as T)),
  );
}

export function getMeta<T = unknown>(key: string): Promise<T | undefined> {
  return getValue<T>(key, META_DB);
}

export function setMeta(key: string, value: unknown): Promise<void> {
  return setValue(key, value, META_DB);
}

/** True once the layer has switched to memory for the rest of the run. */
export function isMemoryFallback(): boolean {
  return inMemory;
}
