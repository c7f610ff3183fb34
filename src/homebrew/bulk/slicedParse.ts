// Large pages parsed without freezing the screen: the pieces are read in short slices
// with a pause between them for drawing and input, progress is reported, and the player
// can stop at any pause.
import type { TemplateDB, TemplateKind } from '../../library';
import { bulkPieces, bulkRowReader, type BulkResult } from './bulkParse';

/** Longest stretch of parsing between two pauses. */
const SLICE_MS = 40;

export interface SlicedParseOptions {
  signal?: AbortSignal;
  /** Share of the pieces read so far, 0..1. */
  onProgress?: (done: number) => void;
  now?: () => number;
}

const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The same rows as `parseBulkText`, or null when stopped. */
export async function parseBulkTextSliced(
  kind: TemplateKind, text: string, db: TemplateDB, { signal, onProgress, now = () => performance.now() }: SlicedParseOptions = {},
): Promise<BulkResult | null> {
  onProgress?.(0);
  await pause();
  if (signal?.aborted) return null;
  const pieces = bulkPieces(kind, text);
  const reader = bulkRowReader(kind, db);
  let sliceStart = now();
  for (let i = 0; i < pieces.length; i += 1) {
    reader.read(pieces[i]!);
    if (now() - sliceStart > SLICE_MS) {
      onProgress?.((i + 1) / pieces.length);
      await pause();
      if (signal?.aborted) return null;
      sliceStart = now();
    }
  }
  onProgress?.(1);
  return reader.result;
}
