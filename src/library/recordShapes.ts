// What each kind of record looks like, learned from the built-in records, and a reader
// that holds any record to it: a member of the wrong type (an object where text belongs,
// a list where a number does) is left out and counted, so no screen ever receives it.
// Members the built-in records never use are kept when JSON-shaped and not too deep.
import { isPlainObject, readLoose, safeEntries } from '../store/storage';
import { COLLECTION_BY_KIND } from './kinds';
import type { TemplateDB, TemplateKind } from './types';

type Primitive = 'string' | 'number' | 'boolean' | 'null';

interface Shape {
  types: Set<Primitive>;
  /** The shape of list members, when lists were seen here. */
  list?: Shape;
  /** The shapes of object members, when objects were seen here. */
  members?: Map<string, Shape>;
}

const emptyShape = (): Shape => ({ types: new Set() });

function learn(shape: Shape, value: unknown): void {
  if (value === null) shape.types.add('null');
  else if (Array.isArray(value)) {
    shape.list ??= emptyShape();
    for (const item of value) learn(shape.list, item);
  } else if (typeof value === 'object') {
    shape.members ??= new Map();
    for (const [key, item] of Object.entries(value)) {
      let member = shape.members.get(key);
      if (!member) shape.members.set(key, (member = emptyShape()));
      learn(member, item);
    }
  } else if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    shape.types.add(typeof value as Primitive);
  }
}

// learned once per built-in library (in practice: once), which the caller hands in, so this
// module never loads the built-in content itself
const learned = new WeakMap<TemplateDB, Map<TemplateKind, Shape>>();

function shapeOf(kind: TemplateKind, builtinLibrary: TemplateDB): Shape {
  let byKind = learned.get(builtinLibrary);
  if (!byKind) learned.set(builtinLibrary, (byKind = new Map()));
  let shape = byKind.get(kind);
  if (!shape) {
    shape = emptyShape();
    const builtin = (builtinLibrary as unknown as Record<string, Record<string, unknown> | undefined>)[COLLECTION_BY_KIND[kind]];
    for (const record of Object.values(builtin ?? {})) learn(shape, record);
    byKind.set(kind, shape);
  }
  return shape;
}

/** True once the shape of `kind` has been learned: holding a record to it is then quick. */
export function shapeKnown(kind: TemplateKind, builtinLibrary: TemplateDB): boolean {
  return learned.get(builtinLibrary)?.has(kind) ?? false;
}

interface Tally {
  dropped: number;
}

/** The value held to the shape, or undefined when it does not fit at all. */
function conform(value: unknown, shape: Shape, tally: Tally): unknown {
  if (Array.isArray(value)) {
    if (!shape.list) return undefined;
    const out: unknown[] = [];
    for (const item of value) {
      const read = conform(item, shape.list, tally);
      if (read === undefined) tally.dropped += 1;
      else out.push(read);
    }
    return out;
  }
  if (isPlainObject(value)) {
    if (!shape.members) return undefined;
    const out: Record<string, unknown> = {};
    for (const [key, item] of safeEntries(value)) {
      const member = shape.members.get(key);
      const read = member ? conform(item, member, tally) : readLoose(item);
      if (read === undefined) tally.dropped += 1;
      else out[key] = read;
    }
    return out;
  }
  if (value === null) return shape.types.has('null') ? null : undefined;
  if (typeof value === 'number') return shape.types.has('number') && Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' || typeof value === 'boolean') return shape.types.has(typeof value as Primitive) ? value : undefined;
  return undefined;
}

/** Shown for a record that came without a name. */
export const UNNAMED_RECORD = 'Без названия';

export interface ConformedRecord {
  record: Record<string, unknown>;
  /** Members and list entries left out for being of the wrong type or too deep. */
  dropped: number;
}

/** The record held to its kind's shape; null when it has no usable id. */
export function conformRecord(kind: TemplateKind, value: unknown, builtin: TemplateDB): ConformedRecord | null {
  if (!isPlainObject(value) || typeof value.id !== 'string' || value.id === '') return null;
  const tally: Tally = { dropped: 0 };
  const shape = shapeOf(kind, builtin);
  // a kind without built-in records has nothing to learn from: only depth and unsafe keys are checked
  const record = (shape.members ? conform(value, shape, tally) : readLoose(value)) as Record<string, unknown> ?? {};
  record.id = value.id;
  // every screen shows a name: a number becomes text, anything else the placeholder
  if (typeof record.name !== 'string' || record.name.trim() === '') {
    record.name = typeof value.name === 'number' && Number.isFinite(value.name) ? String(value.name) : UNNAMED_RECORD;
  }
  return { record, dropped: tally.dropped };
}
