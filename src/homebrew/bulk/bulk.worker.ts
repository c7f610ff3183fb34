// The bulk parse off the page's thread: one job per worker, which the page ends to cancel.
import { runBulkJob, type BulkJob, type BulkJobMessage } from './bulkJob';

const scope = self as unknown as { onmessage: ((event: MessageEvent<BulkJob>) => void) | null; postMessage(message: BulkJobMessage): void };

scope.onmessage = (event) => {
  try {
    runBulkJob(event.data, (message) => scope.postMessage(message));
  } catch (failure) {
    scope.postMessage({ type: 'failed', message: failure instanceof Error ? failure.message : String(failure) });
  }
};
