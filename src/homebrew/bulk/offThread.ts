// Runs a bulk job in a worker of its own and gathers what it sends; stopping ends the
// worker at once. Where no worker can be started (tests) the job runs in place.
import type { BulkResult, BulkRow } from './bulkParse';
import { runBulkJob, type BulkJob, type BulkJobMessage } from './bulkJob';
import { BULK_TEXTS as T } from './texts';

export interface OffThreadOptions {
  signal?: AbortSignal;
  /** Share of the job done, 0..1. */
  onProgress?: (done: number) => void;
}

export interface OffThreadResult extends BulkResult {
  /** The text that was read, when short enough to show (see `BulkJob.textBack`). */
  text: string | null;
}

/** Gathers a job's messages; true once it has ended (done or failed). */
function gatherer(onProgress: OffThreadOptions['onProgress'], settle: (result: OffThreadResult | Error) => void) {
  const rows: BulkRow[] = [];
  return (message: BulkJobMessage) => {
    if (message.type === 'progress') onProgress?.(message.done);
    // one push per row: a spread of thousands of rows could pass the engine's argument limit
    else if (message.type === 'rows') for (const row of message.rows) rows.push(row);
    else if (message.type === 'done') settle({ rows, skipped: message.skipped, text: message.text });
    else settle(new Error(T.parseFailed));
  };
}

export function runBulkJobOffThread(job: BulkJob, { signal, onProgress }: OffThreadOptions = {}): Promise<OffThreadResult | null> {
  if (signal?.aborted) return Promise.resolve(null);
  return new Promise((resolve, reject) => {
    const settle = (result: OffThreadResult | Error) => (result instanceof Error ? reject(result) : resolve(result));
    if (typeof Worker === 'undefined') {
      runBulkJob(job, gatherer(onProgress, settle));
      return;
    }
    const worker = new Worker(new URL('./bulk.worker.ts', import.meta.url), { type: 'module' });
    const end = (result: OffThreadResult | Error | null) => {
      worker.terminate();
      signal?.removeEventListener('abort', stop);
      if (result === null) resolve(null);
      else settle(result);
    };
    const stop = () => end(null);
    const take = gatherer(onProgress, end);
    worker.onmessage = (event: MessageEvent<BulkJobMessage>) => take(event.data);
    worker.onerror = () => end(new Error(T.parseFailed));
    signal?.addEventListener('abort', stop, { once: true });
    worker.postMessage(job, (job.files ?? []).map((f) => f.bytes));
  });
}
