// A large JSON value handed between threads in parts: the lists of many members (a pack's
// records) go apart, a slice at a time, so the receiving thread never takes them in one
// long step. Lists are looked for in the value and in its members' values, where files
// of this app keep them (a pack's `templates.spells`, a backup's lists).
import { isPlainObject } from './shapes';

/** Members per part of a split list. */
export const SPLIT_ITEMS = 100;

export type SplitPart =
  | { type: 'head'; value: unknown }
  | { type: 'items'; path: string[]; items: unknown[] };

/** The value with its long lists emptied, then the lists' members in parts. */
export function* splitValue(value: unknown, size = SPLIT_ITEMS): Generator<SplitPart> {
  const lists: Array<[string[], unknown[]]> = [];
  const cut = (holder: Record<string, unknown>, path: string[]): Record<string, unknown> => {
    const copy: Record<string, unknown> = { ...holder };
    for (const [key, member] of Object.entries(holder)) {
      if (Array.isArray(member) && member.length > size) {
        lists.push([[...path, key], member]);
        copy[key] = [];
      } else if (path.length === 0 && isPlainObject(member)) copy[key] = cut(member, [key]);
    }
    return copy;
  };
  yield { type: 'head', value: isPlainObject(value) ? cut(value, []) : value };
  for (const [path, list] of lists) {
    for (let at = 0; at < list.length; at += size) yield { type: 'items', path, items: list.slice(at, at + size) };
  }
}

/** Puts the parts back together; `value` is whole once every part was taken. */
export function joiner(): { take(part: SplitPart): void; readonly value: unknown } {
  let value: unknown;
  return {
    take(part) {
      if (part.type === 'head') {
        value = part.value;
        return;
      }
      let holder = value as Record<string, unknown>;
      for (const key of part.path.slice(0, -1)) holder = holder[key] as Record<string, unknown>;
      const list = holder[part.path[part.path.length - 1]!] as unknown[];
      for (const item of part.items) list.push(item);
    },
    get value() {
      return value;
    },
  };
}
