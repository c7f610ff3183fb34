// User-timing marks around the library's heavy steps, so a browser run can read how
// long they took (performance.getEntriesByName). Silent where there is no timeline.
export const TIMING = {
  assemble: 'quillora:assembleTemplateDB',
  appPackImport: 'quillora:importAppPack',
} as const;

export async function timed<T>(name: string, work: () => Promise<T>): Promise<T> {
  const timeline = typeof performance !== 'undefined' && typeof performance.measure === 'function';
  const start = timeline ? performance.now() : 0;
  try {
    return await work();
  } finally {
    if (timeline) {
      try {
        performance.measure(name, { start, end: performance.now() });
      } catch {
        /* an old timeline without the options form: the figure is only lost */
      }
    }
  }
}
