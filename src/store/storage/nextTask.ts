// A pause for the page between two short stretches of background work: the next task, so
// input and frames get in between. Nested timers are clamped to 4 ms after a few levels,
// which a long chain of short stretches would pay every time; a message port is not.
type YieldingScheduler = { yield?: () => Promise<void> };

export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Milliseconds of background work between two pauses: a slow phone (four times slower)
 * still answers a tap within a frame or so. */
export const STRETCH_MS = 8;
