// Saved pages and text files in the charset they were written in: a byte-order mark, a
// charset the page declares, else UTF-8 — and when UTF-8 plainly fails, windows-1251,
// which Russian files still commonly use.
const FALLBACK = 'windows-1251';
const HEAD_BYTES = 4096;

const BOMS: ReadonlyArray<[number[], string]> = [
  [[0xef, 0xbb, 0xbf], 'utf-8'],
  [[0xff, 0xfe], 'utf-16le'],
  [[0xfe, 0xff], 'utf-16be'],
];

/** The charset a page names in its first bytes (`<meta charset>` or `http-equiv`), if any. */
export function declaredCharset(bytes: Uint8Array, mediaType = ''): string | null {
  const fromType = /charset\s*=\s*["']?([\w-]+)/i.exec(mediaType);
  if (fromType) return fromType[1]!.toLowerCase();
  // the head of a page is ASCII wherever the charset is named, so any one-byte reading finds it
  const head = new TextDecoder('latin1').decode(bytes.subarray(0, HEAD_BYTES));
  const meta = /<meta[^>]+charset\s*=\s*["']?\s*([\w-]+)/i.exec(head);
  return meta ? meta[1]!.toLowerCase() : null;
}

function decoderFor(label: string): TextDecoder | null {
  try {
    return new TextDecoder(label);
  } catch {
    return null; // a charset this platform does not know
  }
}

export function decodeBytes(bytes: Uint8Array, mediaType = ''): string {
  for (const [mark, label] of BOMS) {
    if (mark.every((b, i) => bytes[i] === b)) return new TextDecoder(label).decode(bytes);
  }
  const declared = declaredCharset(bytes, mediaType);
  const named = declared ? decoderFor(declared) : null;
  if (named) return named.decode(bytes);
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return new TextDecoder(FALLBACK).decode(bytes);
  }
}

/** A picked file's text in its own charset; an unreadable file gives an empty text. */
export async function readPickedText(file: Blob): Promise<string> {
  try {
    return decodeBytes(new Uint8Array(await file.arrayBuffer()), file.type);
  } catch {
    return '';
  }
}
