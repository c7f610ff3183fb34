// A picked JSON file (a pack, a backup) read and parsed in a worker, so a file of tens of
// megabytes never holds the page: the worker checks it as `parseJsonText` does and sends
// the value back in parts. Where no worker can be started (tests) it is read in place.
import { FILE_TEXT_MESSAGES, MAX_FILE_BYTES, parseJsonText, readFileText } from './fileText';
import { joiner, type SplitPart } from './jsonSplit';

export type JsonFileMessage = SplitPart | { type: 'done' } | { type: 'failed'; message: string };

/** The parsed value, or null when stopped through `signal`; rejects with the Russian message of a bad file. */
export async function readJsonFile(
  file: Pick<Blob, 'text'> & { size?: number }, signal?: AbortSignal,
): Promise<{ value: unknown } | null> {
  if (signal?.aborted) return null;
  // a file above the limit is refused with its message before anything is read
  if (!(file instanceof Blob) || file.size > MAX_FILE_BYTES || typeof Worker === 'undefined') {
    return { value: parseJsonText(await readFileText(file)) };
  }
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./jsonFile.worker.ts', import.meta.url), { type: 'module' });
    const parts = joiner();
    const end = () => {
      worker.terminate();
      signal?.removeEventListener('abort', stop);
    };
    const stop = () => {
      end();
      resolve(null);
    };
    worker.onmessage = (event: MessageEvent<JsonFileMessage>) => {
      const message = event.data;
      if (message.type === 'done') {
        end();
        resolve({ value: parts.value });
      } else if (message.type === 'failed') {
        end();
        reject(new Error(message.message || FILE_TEXT_MESSAGES.unreadable));
      } else parts.take(message);
    };
    worker.onerror = () => {
      end();
      reject(new Error(FILE_TEXT_MESSAGES.unreadable));
    };
    signal?.addEventListener('abort', stop, { once: true });
    worker.postMessage(file);
  });
}
