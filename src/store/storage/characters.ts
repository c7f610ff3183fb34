// Heroes in the characters database, keyed by id. Every read passes the normaliser, so no
// screen ever receives a hero of the wrong shape. Every stored hero carries a revision
// ("_rev"): a write checks it in the same transaction, so a tab never overwrites a newer
// record with an older copy. On a conflict the tab's own changes are laid over the stored
// record member by member (play state, choices and money key by key).
import type { Character } from '../character';
import { SCHEMA_VERSION } from './schema';
import { CHARACTERS_DB, deleteValue, getValue, listEntries, storageReady, writeKey, type WriteJob } from './db';
import { normalizeHero, type NormalizedHero } from './heroNormalize';
import { drainPendingDeletes, drainUnsaved, keepUnsaved, onPageLeave, releaseUnsaved } from './unsaved';
import { announce, onAnnounce } from './sync';

const STORE = 'kv';
const REV = '_rev';

interface Known {
  rev: number;
  /** The record as last read from or written to the database. */
  base: Character;
}

const known = new Map<string, Known>();
/** The newest state of each hero handed to `saveCharacter`, written by the next job. */
const latest = new Map<string, Character>();
const heroListeners = new Set<(id: string, hero: Character | null) => void>();

function revOf(stored: unknown): number {
  const rev = stored && typeof stored === 'object' ? (stored as Record<string, unknown>)[REV] : undefined;
  return typeof rev === 'number' && Number.isFinite(rev) ? rev : 0;
}

function stored(hero: Character, rev: number): Record<string, unknown> {
  return { ...hero, schemaVersion: SCHEMA_VERSION, [REV]: rev };
}

function withoutRev(value: unknown): unknown {
  if (!value || typeof value !== 'object' || !(REV in value)) return value;
  const { [REV]: _rev, ...rest } = value as Record<string, unknown>;
  return rest;
}

/** Members merged key by key on a conflict, so a hit in one tab and a condition in another both stay. */
const NESTED = new Set(['state', 'choices', 'money']);

/** The stored record with every member this tab changed since `base` laid over it. */
export function mergeHero(theirs: Character, base: Character, mine: Character): Character {
  const out: Record<string, unknown> = { ...theirs };
  const t = theirs as unknown as Record<string, unknown>;
  const b = base as unknown as Record<string, unknown>;
  const m = mine as unknown as Record<string, unknown>;
  for (const key of new Set([...Object.keys(b), ...Object.keys(m)])) {
    if (m[key] === b[key]) continue;
    const nested = NESTED.has(key) && isObject(t[key]) && isObject(b[key]) && isObject(m[key]);
    out[key] = nested ? mergeMembers(t[key] as object, b[key] as object, m[key] as object) : m[key];
    if (out[key] === undefined) delete out[key];
  }
  return out as unknown as Character;
}

function mergeMembers(theirs: object, base: object, mine: object): Record<string, unknown> {
  const out: Record<string, unknown> = { ...theirs };
  const b = base as Record<string, unknown>;
  const m = mine as Record<string, unknown>;
  for (const key of new Set([...Object.keys(b), ...Object.keys(m)])) {
    if (m[key] === b[key]) continue;
    if (key in m) out[key] = m[key];
    else delete out[key];
  }
  return out;
}

const isObject = (v: unknown): v is object => typeof v === 'object' && v !== null && !Array.isArray(v);

function notify(id: string, hero: Character | null): void {
  for (const listener of heroListeners) listener(id, hero);
}

/** Told when a hero changed under this tab: merged after a conflict, changed or deleted elsewhere. */
export function onHeroChanged(listener: (id: string, hero: Character | null) => void): () => void {
  heroListeners.add(listener);
  return () => heroListeners.delete(listener);
}

function heroJob(id: string): WriteJob {
  return {
    async persistent(handle) {
      const tx = handle.transaction(STORE, 'readwrite');
      const current = await tx.store.get(id);
      const mine = latest.get(id);
      if (!mine) return;
      const seen = known.get(id);
      const storedRev = revOf(current);
      let next = mine;
      if (current === undefined && seen) {
        // deleted in another tab after this one read it: never bring it back
        await tx.done;
        forget(id);
        notify(id, null);
        return;
      }
      const conflict = seen !== undefined && storedRev !== seen.rev && current !== undefined;
      if (conflict) next = mergeHero(normalizeHero(withoutRev(current), id).hero, seen.base, mine);
      await tx.store.put(stored(next, storedRev + 1), id);
      await tx.done;
      landed(id, mine, next, storedRev + 1);
      if (conflict) notify(id, next);
    },
    inMemory(map) {
      const mine = latest.get(id);
      if (!mine) return;
      const rev = revOf(map.get(id)) + 1;
      map.set(id, structuredCloneSafe(stored(mine, rev)));
      landed(id, mine, mine, rev);
    },
  };
}

function landed(id: string, mine: Character, written: Character, rev: number): void {
  known.set(id, { rev, base: written });
  if (latest.get(id) === mine) {
    if (written !== mine) latest.set(id, written);
    releaseUnsaved(id);
  }
  announce({ db: CHARACTERS_DB, key: id });
}

function structuredCloneSafe<T>(value: T): T {
  try {
    return structuredClone(value);
  } catch {
    return value;
  }
}

function forget(id: string): void {
  known.delete(id);
  latest.delete(id);
  releaseUnsaved(id);
}

/** Resolves true once the hero (or a newer state of it) is stored; false when the database refused it. */
export function saveCharacter(hero: Character): Promise<boolean> {
  latest.set(hero.id, hero);
  return writeKey(CHARACTERS_DB, hero.id, heroJob(hero.id));
}

export async function saveCharacters(heroes: readonly Character[]): Promise<void> {
  await Promise.all(heroes.map(saveCharacter));
}

/** Restoring a hero under an id deleted earlier: write it as new, not as a stale copy. */
export function forgetRevision(id: string): void {
  forget(id);
}

let replayed: Promise<void> | null = null;

/** States a tab had not stored yet when it was closed, kept in settings storage by `pagehide`. */
function replayUnsaved(): Promise<void> {
  replayed ??= (async () => {
    await storageReady();
    for (const id of drainPendingDeletes()) await deleteValue(id, CHARACTERS_DB);
    const entries = drainUnsaved();
    if (entries.length === 0) return;
    const stored = new Map(await listEntries(CHARACTERS_DB));
    await Promise.all(entries.map(async ({ rev, hero }) => {
      // one write of this tab may have landed after the state was kept; more means another tab wrote since
      if (revOf(stored.get(hero.id)) > rev + 1) return;
      const { hero: sound } = normalizeHero(hero, hero.id);
      const current = stored.get(sound.id);
      if (current === undefined) forget(sound.id);
      else known.set(sound.id, { rev: revOf(current), base: normalizeHero(withoutRev(current), sound.id).hero });
      await saveCharacter(sound);
    }));
  })();
  return replayed;
}

/** Every stored hero, normalised, with what the normaliser had to repair. */
export async function listCharactersChecked(): Promise<NormalizedHero[]> {
  await replayUnsaved();
  const entries = await listEntries(CHARACTERS_DB);
  return entries.map(([key, value]) => {
    const read = normalizeHero(withoutRev(value), key);
    // the key is the record's address; a record naming another id is still found under its key
    const hero = read.hero.id === key ? read.hero : { ...read.hero, id: key };
    if (!latest.has(key)) known.set(key, { rev: revOf(value), base: hero });
    return { hero, repairs: read.repairs };
  });
}

export async function listCharacters(): Promise<Character[]> {
  return (await listCharactersChecked()).map((r) => r.hero);
}

export async function deleteCharacter(id: string): Promise<void> {
  forget(id);
  await deleteValue(id, CHARACTERS_DB);
  announce({ db: CHARACTERS_DB, key: id });
}

// Heroes whose newest state is not stored yet are kept in settings storage when the page goes
// away, and written at the next start.
onPageLeave(() => {
  for (const [id, hero] of latest) {
    const seen = known.get(id);
    if (seen && seen.base === hero) continue;
    keepUnsaved(hero, seen?.rev ?? 0);
  }
});

// Another tab stored or deleted a hero: take its copy unless this tab has changes of its own
// waiting (their write merges with it).
onAnnounce(async ({ db, key }) => {
  if (db !== CHARACTERS_DB) return;
  const value = await getValue(key, CHARACTERS_DB);
  const seen = known.get(key);
  const pendingHere = latest.has(key) && (!seen || latest.get(key) !== seen.base);
  if (value === undefined) {
    if (seen) {
      forget(key);
      notify(key, null);
    }
    return;
  }
  if (pendingHere || (seen && revOf(value) <= seen.rev)) return;
  const hero = normalizeHero(withoutRev(value), key).hero;
  known.set(key, { rev: revOf(value), base: hero });
  latest.set(key, hero);
  notify(key, hero);
});
