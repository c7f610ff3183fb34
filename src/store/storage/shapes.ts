// Small readers that never trust a value's shape: each returns a sound value or
// `undefined` (meaning "leave the member out"). Shared by the hero, envelope and pack readers.

/**
 * Keys that could reach an object's prototype if copied carelessly, or shadow what every
 * object has ("valueOf", "toString", "hasOwnProperty"): never kept in a record.
 */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype', ...Object.getOwnPropertyNames(Object.prototype)]);

export const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function safeEntries(value: Record<string, unknown>): Array<[string, unknown]> {
  return Object.entries(value).filter(([key]) => !UNSAFE_KEYS.has(key));
}

/** Text as it is, a finite number as text; anything else is absent. Over-long text is cut. */
export function readText(value: unknown, maxLength = 100_000): string | undefined {
  if (typeof value === 'string') return value.length > maxLength ? value.slice(0, maxLength) : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A finite number within the bounds (clamped), rounded when `whole`. */
export function readNumber(value: unknown, min: number, max: number, whole = true): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n)) return undefined;
  const bounded = Math.min(max, Math.max(min, n));
  return whole ? Math.round(bounded) : bounded;
}

export const readBoolean = (value: unknown): boolean | undefined => (typeof value === 'boolean' ? value : undefined);

/** Text members of a list; other members are dropped (counted by the caller through length). */
export function readTextList(value: unknown, maxLength = 200): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: string[] = [];
  for (const item of value) {
    const text = readText(item, maxLength);
    if (text !== undefined && text !== '') out.push(text);
  }
  return out;
}

/** A map whose values pass `readItem`; others are dropped. */
export function readMap<T>(value: unknown, readItem: (item: unknown) => T | undefined): Record<string, T> | undefined {
  if (!isPlainObject(value)) return undefined;
  const out: Record<string, T> = {};
  for (const [key, item] of safeEntries(value)) {
    const read = readItem(item);
    if (read !== undefined) out[key] = read;
  }
  return out;
}

/**
 * How deep a value nests, counted without recursion so a hostile value cannot overflow the
 * stack; stops counting past `limit` (returns limit + 1).
 */
export function depthOf(value: unknown, limit: number): number {
  let deepest = 0;
  const stack: Array<[unknown, number]> = [[value, 0]];
  let visited = 0;
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    if (depth + 1 > deepest) deepest = depth + 1;
    if (deepest > limit) return limit + 1;
    // a broad value is fine, but do not walk millions of members to learn it
    if ((visited += 1) > 200_000) return deepest;
    for (const child of Object.values(item)) stack.push([child, depth + 1]);
  }
  return deepest;
}

/** Deepest nesting a stored record may have; real records stay far below it. */
export const MAX_RECORD_DEPTH = 40;

/** A copy of a JSON-shaped value without unsafe keys, or undefined when it nests too deep. */
export function readLoose(value: unknown, limit = MAX_RECORD_DEPTH): unknown {
  if (depthOf(value, limit) > limit) return undefined;
  return copyLoose(value);
}

function copyLoose(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyLoose);
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of safeEntries(value)) {
      const copied = copyLoose(item);
      if (copied !== undefined) out[key] = copied;
    }
    return out;
  }
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'function' || typeof value === 'symbol' || typeof value === 'bigint') return undefined;
  return value;
}
