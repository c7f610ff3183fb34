// A filter chip's tap: the set with the value added, or removed when it was there.
// Returns a new set; the old one is left as it was, so memoised views see the change.
export function toggled<T>(set: ReadonlySet<T>, value: T): Set<T> {
  const next = new Set(set);
  if (next.has(value)) next.delete(value);
  else next.add(value);
  return next;
}
