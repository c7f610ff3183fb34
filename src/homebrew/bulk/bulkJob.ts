// A whole bulk parse as one job for a worker: picked files decoded in their charset and
// reduced to text, the text cut and read into rows. Progress and the rows go out in
// messages as the job runs, the rows in batches, so the page never takes them in one
// long step. The same function runs in the page where no worker can be started.
import type { TemplateKind } from '../../library';
import { PICKED_SEPARATOR, bulkRowReader, isPickedPage, textPieces, type BulkRow } from './bulkParse';
import { decodeBytes } from './decodeText';
import { pageToText } from './html';

export interface PickedBytes {
  name: string;
  type: string;
  bytes: ArrayBuffer;
}

export interface BulkJob {
  kind: TemplateKind;
  /** Lower-cased names of the library's records of the kind. */
  names: readonly string[];
  /** Pasted text, or the picked files (taken in their order). */
  text?: string;
  files?: readonly PickedBytes[];
  /** The text read is sent back only when it is at most this long (a box can show it). */
  textBack: number;
}

export type BulkJobMessage =
  | { type: 'progress'; done: number }
  | { type: 'rows'; rows: BulkRow[] }
  | { type: 'done'; skipped: number; text: string | null }
  | { type: 'failed'; message: string };

/** Longest stretch of work between two messages. */
const REPORT_MS = 50;
/** Shares of the progress line: reading the files to text, then cutting and reading rows. */
const TO_TEXT_SHARE = 0.5;

export function runBulkJob(job: BulkJob, post: (message: BulkJobMessage) => void, now: () => number = () => performance.now()): void {
  let reported = now();
  const due = () => now() - reported >= REPORT_MS;
  const progress = (done: number) => {
    if (!due()) return;
    post({ type: 'progress', done });
    reported = now();
  };
  post({ type: 'progress', done: 0 });

  const plain = job.files ? picked(job.files, (d) => progress(d * TO_TEXT_SHARE)) : job.text ?? '';
  const pieces = textPieces(job.kind, job.files ? plain : toPlain(plain, (d) => progress(d * TO_TEXT_SHARE)));
  const reader = bulkRowReader(job.kind, new Set(job.names));
  let sent = 0;
  const send = () => {
    if (reader.result.rows.length === sent) return;
    post({ type: 'rows', rows: reader.result.rows.slice(sent) });
    sent = reader.result.rows.length;
  };
  for (let i = 0; i < pieces.length; i += 1) {
    reader.read(pieces[i]!);
    if (due()) {
      send();
      progress(TO_TEXT_SHARE + ((1 - TO_TEXT_SHARE) * (i + 1)) / pieces.length);
    }
  }
  send();
  post({ type: 'done', skipped: reader.result.skipped, text: plain.length <= job.textBack ? plain : null });
}

const toPlain = (text: string, onProgress: (done: number) => void) =>
  isPickedPage({ name: '', type: '', text }) ? pageToText(text, onProgress) : text;

/** A file that cannot be decoded adds nothing rather than stopping the others. */
function readable(f: PickedBytes): string {
  try {
    return decodeBytes(new Uint8Array(f.bytes), f.type);
  } catch {
    return '';
  }
}

/** The files as one text, pages reduced to theirs; progress by the bytes done. */
function picked(files: readonly PickedBytes[], onProgress: (done: number) => void): string {
  const total = files.reduce((sum, f) => sum + f.bytes.byteLength, 0) || 1;
  let before = 0;
  const texts = files.map((f) => {
    const text = readable(f);
    const size = f.bytes.byteLength;
    const plain = isPickedPage({ ...f, text }) ? pageToText(text, (d) => onProgress((before + d * size) / total)) : text;
    before += size;
    onProgress(before / total);
    return plain;
  });
  return texts.join(PICKED_SEPARATOR);
}
