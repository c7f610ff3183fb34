// Fresh ids for copied/imported heroes, journal entries and homebrew records.
// The run counter keeps two ids of one millisecond apart; the random tail keeps
// ids of different runs (and devices) apart.
let counter = 0;

export function newLocalId(kind: string): string {
  const time = Date.now().toString(36);
  const count = (counter++).toString(36);
  const random = Math.random().toString(36).slice(2, 7);
  return `hb-${kind}-${time}-${count}${random}`;
}
