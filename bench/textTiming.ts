// Shared by the parser benchmarks: long texts of one repeated unit, and a single timed
// call. A backtracking pattern turns quadratic on such runs, so 200 KB shows it plainly.
export type TextParser = (text: string) => unknown;

export const ADVERSARIAL_SIZE = 200 * 1024;

/** `unit` repeated to exactly 200 KB of characters. */
export function adversarialRun(unit: string): string {
  return unit.repeat(Math.ceil(ADVERSARIAL_SIZE / unit.length)).slice(0, ADVERSARIAL_SIZE);
}

/** Milliseconds one call of `fn` on `text` takes. */
export function timeOnce(fn: TextParser, text: string): number {
  const start = performance.now();
  fn(text);
  return performance.now() - start;
}
