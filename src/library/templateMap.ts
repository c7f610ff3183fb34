// Maps of the template database are prototype-less objects: a record id such as
// "constructor" or "__proto__" (a pack may bring one) is then an ordinary key.
import { TEMPLATE_COLLECTIONS } from './kinds';
import type { TemplateBase, TemplateDB, TemplateMap } from './types';

export function makeTemplateMap<T extends TemplateBase>(records: readonly T[] = []): Record<string, T> {
  const map = Object.create(null) as Record<string, T>;
  for (const record of records) map[record.id] = record;
  return map;
}

/** A copy that keeps the order and the records (shared, not copied). */
export function copyTemplateMap<T>(map: TemplateMap<T> | undefined): Record<string, T> {
  const copy = Object.create(null) as Record<string, T>;
  if (map) for (const id of Object.keys(map)) copy[id] = map[id] as T;
  return copy;
}

export function emptyTemplateDB(): TemplateDB {
  return Object.fromEntries(TEMPLATE_COLLECTIONS.map((c) => [c, makeTemplateMap()])) as unknown as TemplateDB;
}

/** Own-key lookup that never reaches the prototype chain. */
export function getTemplate<T>(map: TemplateMap<T> | undefined, id: string | undefined | null): T | undefined {
  if (!map || id == null) return undefined;
  return Object.prototype.hasOwnProperty.call(map, id) ? map[id] : undefined;
}
