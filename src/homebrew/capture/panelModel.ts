// What the import panel shows and how recognised text joins what is already there.
import { CAPTURE_TEXTS as T } from './texts';

/** A later screenshot continues on the next line after what the box holds. */
export function joinRecognized(current: string, recognized: string): string {
  return current.trim() === '' ? recognized : `${current.trimEnd()}\n${recognized}`;
}

/** progress: percent while a recognition runs, else null. */
export function addButtonLabel(progress: number | null, added: number): string {
  if (progress !== null) return T.recognizing(progress);
  return added > 0 ? T.moreShots : T.firstShot;
}

export const addedCaption = (added: number): string => (added > 0 ? T.added(added) : T.staysHere);

/** The engine may reject with an Error or with a bare message. */
export function recognitionError(failure: unknown): string {
  if (failure instanceof Error && failure.message) return failure.message;
  return typeof failure === 'string' && failure.trim() !== '' ? failure : T.failed;
}
