// A selected set keeps the order of adding (an edited record's list first, then taps);
// a second tap takes the value out.
export function toggleValue(selected: readonly string[], value: string): string[] {
  return selected.includes(value) ? selected.filter((v) => v !== value) : [...selected, value];
}
