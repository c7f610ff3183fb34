// Test helper: the record's values for the keys a table row names (missing keys read as undefined).
export function fieldsOf(record: object, expected: object): Record<string, unknown> {
  const r = record as Record<string, unknown>;
  return Object.fromEntries(Object.keys(expected).map((k) => [k, r[k]]));
}
