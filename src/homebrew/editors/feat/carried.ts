// Members of an edited record that its editor has no field for (a pack's gear, an action's
// numbers) ride along into the saved record; the envelope members never do.
const NEVER_CARRIED = ['id', 'source', '_kind', '_v'];

export function carriedMembers(initial: object | undefined, edited: readonly string[]): Record<string, unknown> {
  if (!initial) return {};
  const skip = new Set([...NEVER_CARRIED, ...edited]);
  return Object.fromEntries(Object.entries(initial).filter(([key]) => !skip.has(key)));
}
