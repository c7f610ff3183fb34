// The three local key-value databases, each with one store "kv". Callers never see a
// storage error, but faults are never hidden either: a failed write is retried until it
// lands and the storage status says so meanwhile (the screens show a banner). Memory
// stands in only when the databases cannot be opened at all at start-up.
import { openDB, unwrap, type IDBPDatabase, type IDBPTransaction } from 'idb';
import { markRefused, clearRefused, setFailing, storageStatus } from './status';
import { refusalOf, retryDelay } from './writeFaults';
import { STRETCH_MS, nextTask } from './nextTask';

export const CHARACTERS_DB = 'quillora-characters';
export const TEMPLATES_DB = 'quillora-templates';
export const META_DB = 'quillora-meta';
export type DbName = typeof CHARACTERS_DB | typeof TEMPLATES_DB | typeof META_DB;

const DB_NAMES: readonly DbName[] = [CHARACTERS_DB, TEMPLATES_DB, META_DB];
const STORE = 'kv';
const DB_VERSION = 1;

// Keys led by U+0000 are the store's own bookkeeping, never listed with its records: they
// sort before every record key, so the records are the keys from U+0001 on.
const BOOKKEEPING = '\u0000';
const RECORDS = () => IDBKeyRange.lowerBound('\u0001');
const isBookkeeping = (key: string) => key.startsWith(BOOKKEEPING);
/** Bookkeeping key: a fresh value is written in the same transaction as every change of a record. */
const REVISION_KEY = `${BOOKKEEPING}revision`;
// the databases whose records carry a revision (what is assembled from them may be kept)
const REVISED: ReadonlySet<DbName> = new Set([TEMPLATES_DB]);

/** Names the bookkeeping key `name`; callers keep their own state beside the records with it. */
export function bookkeepingKey(name: string): string {
  return `${BOOKKEEPING}${name}`;
}

/** A request inside a transaction: its failure reaches the caller through `tx.done`, never unobserved. */
const within = (request: Promise<unknown>): void => void request.catch(() => undefined);

const freshRevision = () => `${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 10)}`;

type WriteStore = IDBPTransaction<unknown, [typeof STORE], 'readwrite'>['store'];

/** Puts the new revision of a database whose records carry one; a change of bookkeeping alone does not. */
function stamp(db: DbName, store: WriteStore, keys: readonly string[]): void {
  if (REVISED.has(db) && keys.some((k) => !isBookkeeping(k))) within(store.put(freshRevision(), REVISION_KEY));
}

const FALLBACK_WARNING = '[db] Постоянная база данных недоступна, приложение переходит в режим «в памяти» (без сохранения):';
const WRITE_WARNING = '[db] запись не удалась, повтор:';

let inMemory = false;
const memory = new Map<DbName, Map<string, unknown>>();
const versionListeners = new Set<() => void>();

function switchToMemory(failure: unknown): void {
  if (inMemory) return;
  inMemory = true;
  storageStatus.setState({ mode: 'memory' });
  console.warn(FALLBACK_WARNING, failure);
}

function memoryOf(db: DbName): Map<string, unknown> {
  let map = memory.get(db);
  if (!map) memory.set(db, (map = new Map()));
  return map;
}

function openOne(name: DbName): Promise<IDBPDatabase> {
  // some platforms have no indexedDB at all, others throw on mere access
  if (typeof indexedDB === 'undefined' || !indexedDB) throw new Error('indexedDB отсутствует');
  return openDB(name, DB_VERSION, {
    upgrade(db) {
      if (!db.objectStoreNames.contains(STORE)) db.createObjectStore(STORE);
    },
    // a newer build in another tab wants to upgrade: step aside, and say a new version is there
    blocking() {
      void handles.get(name)?.then((h) => h?.close());
      handles.delete(name);
      for (const listener of versionListeners) listener();
    },
    // the browser dropped the connection (site data cleared): open afresh on the next operation
    terminated() {
      handles.delete(name);
    },
  });
}

const handles = new Map<DbName, Promise<IDBPDatabase | null>>();

function handleOf(name: DbName): Promise<IDBPDatabase | null> {
  let handle = handles.get(name);
  if (!handle) {
    handle = (async () => openOne(name))().catch((failure: unknown) => {
      handles.delete(name);
      throw failure;
    });
    handles.set(name, handle);
  }
  return handle;
}

// Opened when this module loads. Only this first opening may send the run to memory.
const opened: Promise<void> = Promise.all(DB_NAMES.map(handleOf)).then(
  () => undefined,
  (failure: unknown) => switchToMemory(failure),
);

/** Runs one persistent operation; a lost connection is reopened once. */
async function persistent<T>(db: DbName, op: (handle: IDBPDatabase) => Promise<T>): Promise<T> {
  try {
    const handle = await handleOf(db);
    return await op(handle!);
  } catch (failure) {
    if (!(failure instanceof DOMException && failure.name === 'InvalidStateError')) throw failure;
    handles.delete(db);
    return op((await handleOf(db))!);
  }
}

/** Reads: from the database, or from memory when the run is in memory. */
async function read<T>(db: DbName, op: (h: IDBPDatabase) => Promise<T>, inMemoryOp: (m: Map<string, unknown>) => T): Promise<T> {
  await opened;
  if (inMemory) return inMemoryOp(memoryOf(db));
  try {
    return await persistent(db, op);
  } catch (failure) {
    // an unreadable database shows as empty, with the fault in the open
    console.warn(WRITE_WARNING, failure);
    setFailing(true);
    return inMemoryOp(memoryOf(db));
  }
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

/**
 * One write job: runs its own transaction. A job for a key that already has one running
 * waits; a newer job for the same key replaces a waiting one (the newest state wins), and
 * every caller's promise settles when a job at least as new has landed.
 */
export interface WriteJob {
  persistent(handle: IDBPDatabase): Promise<void>;
  inMemory(map: Map<string, unknown>): void;
}

interface Slot {
  running: boolean;
  pending: { job: WriteJob; done: Array<(stored: boolean) => void> } | null;
}

const slots = new Map<string, Slot>();
const failingSlots = new Set<string>();

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function noteFailing(slotKey: string, failing: boolean): void {
  if (failing) failingSlots.add(slotKey);
  else failingSlots.delete(slotKey);
  setFailing(failingSlots.size > 0);
}

async function drive(db: DbName, key: string, slotKey: string, slot: Slot): Promise<void> {
  slot.running = true;
  while (slot.pending) {
    let { job, done } = slot.pending;
    slot.pending = null;
    let stored = false;
    for (let attempt = 1; ; attempt += 1) {
      try {
        if (inMemory) job.inMemory(memoryOf(db));
        else await persistent(db, job.persistent);
        stored = true;
        clearRefused(key);
        noteFailing(slotKey, false);
        break;
      } catch (failure) {
        const refusal = refusalOf(failure);
        if (attempt === 1) console.warn(WRITE_WARNING, failure);
        if (refusal === 'shape') {
          // the same value would be refused again: report it, never touch other records
          markRefused(key, refusal);
          break;
        }
        if (refusal === 'quota') markRefused(key, refusal);
        else if (attempt >= 3) noteFailing(slotKey, true);
        await sleep(retryDelay(attempt));
        // a newer state arrived while waiting: retry with that one
        const newer = slot.pending as Slot['pending'];
        if (newer) {
          job = newer.job;
          done = [...done, ...newer.done];
          slot.pending = null;
        }
      }
    }
    for (const settle of done) settle(stored);
  }
  slot.running = false;
}

/** Queues a write for one key; resolves true once it landed, false when the record was refused. */
export function writeKey(db: DbName, key: string, job: WriteJob): Promise<boolean> {
  const slotKey = `${db}\u0000${key}`;
  let slot = slots.get(slotKey);
  if (!slot) slots.set(slotKey, (slot = { running: false, pending: null }));
  const settled = new Promise<boolean>((resolve) => {
    const waiting = slot.pending;
    slot.pending = { job, done: waiting ? [...waiting.done, resolve] : [resolve] };
  });
  if (!slot.running) void opened.then(() => drive(db, key, slotKey, slot));
  return settled;
}

const putJob = (db: DbName, key: string, value: unknown): WriteJob => ({
  persistent: async (h) => {
    const tx = h.transaction(STORE, 'readwrite');
    within(tx.store.put(value, key));
    stamp(db, tx.store, [key]);
    await tx.done;
  },
  inMemory: (m) => {
    m.set(key, clone(value));
  },
});

const deleteJob = (db: DbName, key: string): WriteJob => ({
  persistent: async (h) => {
    const tx = h.transaction(STORE, 'readwrite');
    within(tx.store.delete(key));
    stamp(db, tx.store, [key]);
    await tx.done;
  },
  inMemory: (m) => {
    m.delete(key);
  },
});

export function getValue<T = unknown>(key: string, db: DbName): Promise<T | undefined> {
  return read(
    db,
    (h) => h.get(STORE, key) as Promise<T | undefined>,
    (m) => (m.has(key) ? clone(m.get(key) as T) : undefined),
  );
}

export async function setValue(key: string, value: unknown, db: DbName): Promise<void> {
  await writeKey(db, key, putJob(db, key, value));
}

/** All pairs in one transaction: applied as one unit. */
export async function setValues(pairs: ReadonlyArray<readonly [string, unknown]>, db: DbName): Promise<void> {
  if (pairs.length === 0) return;
  await writeKey(db, `\u0001batch:${pairs.length}:${String(pairs[0][0])}`, {
    persistent: async (h) => {
      const tx = h.transaction(STORE, 'readwrite');
      for (const [key, value] of pairs) within(tx.store.put(value, key));
      stamp(db, tx.store, pairs.map(([key]) => key));
      await tx.done;
    },
    inMemory: (m) => {
      for (const [key, value] of pairs) m.set(key, clone(value));
    },
  });
}

export interface SlicedWrite {
  signal?: AbortSignal;
  /** Share of the pairs put so far, 0..1. */
  onProgress?: (done: number) => void;
}

/** Pairs put per step of a sliced write. */
const WRITE_SLICE = 250;

const isAbort = (failure: unknown) => failure instanceof DOMException && failure.name === 'AbortError';

/** Resolves once the request has landed or failed; a failure reaches the caller through the transaction. */
const settled = (request: IDBRequest) => new Promise<void>((resolve) => {
  request.addEventListener('success', () => resolve());
  request.addEventListener('error', () => resolve());
});

/**
 * All pairs in one transaction, as `setValues`, but put a slice at a time, each in a task of
 * its own (the transaction stays open between them), so a large batch never holds the page
 * for long. Stopped through `signal`, the transaction is aborted and nothing of the batch is
 * stored. True when stored.
 */
export async function setValuesSliced(
  pairs: ReadonlyArray<readonly [string, unknown]>, db: DbName, { signal, onProgress }: SlicedWrite = {},
): Promise<boolean> {
  if (pairs.length === 0 || signal?.aborted) return !signal?.aborted;
  let stopped = false;
  const stored = await writeKey(db, `\u0001sliced:${pairs.length}:${String(pairs[0][0])}`, {
    persistent: async (h) => {
      // the caller may just have worked a stretch of its own (checking what it writes)
      await nextTask();
      if (signal?.aborted) {
        stopped = true;
        return;
      }
      const tx = h.transaction(STORE, 'readwrite');
      // a stop may end the transaction while a slice waits: its end is awaited below
      within(tx.done);
      stamp(db, tx.store, pairs.map(([key]) => key));
      // the plain store: its requests carry no promises, so thousands of them cost no handlers
      const store = unwrap(tx.store) as IDBObjectStore;
      const abort = () => {
        try {
          tx.abort();
        } catch {
          // already committed: the batch is stored whole
        }
      };
      signal?.addEventListener('abort', abort, { once: true });
      try {
        let put = 0;
        while (put < pairs.length && !signal?.aborted) {
          // a step also ends when its time is up: large records cost more than small ones to put
          const at = put;
          const began = performance.now();
          const end = Math.min(pairs.length, at + WRITE_SLICE);
          const [firstKey, firstValue] = pairs[put++]!;
          const first = store.put(firstValue, firstKey);
          while (put < end && performance.now() - began < STRETCH_MS) {
            const [key, value] = pairs[put++]!;
            store.put(value, key);
          }
          onProgress?.(Math.min(1, at / pairs.length));
          // the next slice is put once this one's first record has landed (only then may the
          // transaction take more): the rest of this one keeps the database busy meanwhile
          if (put < pairs.length && !signal?.aborted) await settled(first);
        }
        if (signal?.aborted) abort();
        await tx.done;
        onProgress?.(1);
      } catch (failure) {
        if (!(signal?.aborted && isAbort(failure))) throw failure;
        stopped = true;
      } finally {
        signal?.removeEventListener('abort', abort);
      }
    },
    inMemory: (m) => {
      for (const [key, value] of pairs) m.set(key, clone(value));
      onProgress?.(1);
    },
  });
  return stored && !stopped;
}

export async function deleteValue(key: string, db: DbName): Promise<void> {
  await writeKey(db, key, deleteJob(db, key));
}

const memoryRecords = (m: Map<string, unknown>) => [...m.entries()].filter(([k]) => !isBookkeeping(k));

/** Records per read of a whole store: the page takes each part in (unpacks it) in a task of its own. */
const READ_SLICE = 250;

/** Every record of the store, in key order, read a part at a time within the transaction. */
async function readAllRecords<T>(store: IDBPTransaction<unknown, [typeof STORE], IDBTransactionMode>['store']): Promise<T[]> {
  const values: T[] = [];
  let range = RECORDS();
  for (;;) {
    const [keys, part] = await Promise.all([store.getAllKeys(range, READ_SLICE), store.getAll(range, READ_SLICE)]);
    for (const value of part) values.push(value as T);
    if (keys.length < READ_SLICE) return values;
    range = IDBKeyRange.lowerBound(keys[keys.length - 1]!, true);
  }
}

/** Persistent: ascending key order. Memory: order first written. Bookkeeping is left out. */
export function listValues<T = unknown>(db: DbName): Promise<T[]> {
  return read(
    db,
    (h) => readAllRecords<T>(h.transaction(STORE).store),
    (m) => memoryRecords(m).map(([, v]) => clone(v as T)),
  );
}

/** Keys with their values, in the same order as `listValues`. */
export function listEntries<T = unknown>(db: DbName): Promise<Array<[string, T]>> {
  return read(
    db,
    async (h) => {
      const tx = h.transaction(STORE);
      const [keys, values] = await Promise.all([tx.store.getAllKeys(RECORDS()), tx.store.getAll(RECORDS())]);
      return keys.map((k, i) => [String(k), values[i] as T] as [string, T]);
    },
    (m) => memoryRecords(m).map(([k, v]) => [k, clone(v as T)] as [string, T]),
  );
}

/** Every record with the revision they were read at (null: none written yet), in one transaction. */
export function listRevised<T = unknown>(db: DbName): Promise<{ values: T[]; revision: string | null }> {
  return read(
    db,
    async (h) => {
      const tx = h.transaction(STORE);
      const [values, revision] = await Promise.all([readAllRecords<T>(tx.store), tx.store.get(REVISION_KEY)]);
      return { values, revision: typeof revision === 'string' ? revision : null };
    },
    // memory keeps no revision: nothing read from it is ever kept
    (m) => ({ values: memoryRecords(m).map(([, v]) => clone(v as T)), revision: null }),
  );
}

export interface RevisedBookkeeping<T> {
  revision: string | null;
  /** How many records the store holds. */
  count: number;
  value: T | undefined;
}

/** One bookkeeping value with the store's revision and record count, read together. */
export function readBookkeeping<T = unknown>(db: DbName, key: string): Promise<RevisedBookkeeping<T>> {
  return read(
    db,
    async (h) => {
      const tx = h.transaction(STORE);
      const [revision, count, value] = await Promise.all([tx.store.get(REVISION_KEY), tx.store.count(RECORDS()), tx.store.get(key)]);
      return { revision: typeof revision === 'string' ? revision : null, count, value: value as T | undefined };
    },
    (m) => ({ revision: null, count: memoryRecords(m).length, value: undefined }),
  );
}

/**
 * Writes a bookkeeping value only while the store is still at `revision`, checked in the
 * same transaction; false when a record changed meanwhile, or in memory. Never retried:
 * what it keeps can always be worked out again.
 */
export async function writeBookkeeping(db: DbName, key: string, value: unknown, revision: string): Promise<boolean> {
  await opened;
  if (inMemory || !isBookkeeping(key)) return false;
  try {
    return await persistent(db, async (h) => {
      const tx = h.transaction(STORE, 'readwrite');
      const now = await tx.store.get(REVISION_KEY);
      const current = now === revision;
      if (current) within(tx.store.put(value, key));
      await tx.done;
      return current;
    });
  } catch {
    return false;
  }
}

export function getMeta<T = unknown>(key: string): Promise<T | undefined> {
  return getValue<T>(key, META_DB);
}

export function setMeta(key: string, value: unknown): Promise<void> {
  return setValue(key, value, META_DB);
}

/** True when the run is in memory because the databases could not be opened. */
export function isMemoryFallback(): boolean {
  return inMemory;
}

/** Resolves once the databases were opened (or memory took over). */
export function storageReady(): Promise<void> {
  return opened;
}

/** Called when another tab opens the databases at a newer version. */
export function onVersionChange(listener: () => void): () => void {
  versionListeners.add(listener);
  return () => versionListeners.delete(listener);
}
