// A page of rule text → checklist rows, and the chosen rows → records for one batch save.
import { COLLECTION_BY_KIND, type TemplateDB, type TemplateKind } from '../../library';
import { isHtmlPage, pageToText } from './html';
import { classPageText, recordChunks } from './chunks';
import { bulkKind, type BulkParse } from './kinds';
import { HOMEBREW_SOURCE } from './texts';

export interface BulkRow {
  text: string;
  parse: BulkParse;
  complete: boolean;
  /** A record of this kind with the same name is already in the library. */
  exists: boolean;
  selected: boolean;
}

export interface BulkResult {
  rows: BulkRow[];
  skipped: number;
}

const nameKey = (name: unknown) => (typeof name === 'string' ? name.toLowerCase() : '');

/** Lower-cased names of the library's records of one kind: a row of such a name is a second version. */
export function libraryNames(db: TemplateDB, kind: TemplateKind): Set<string> {
  const names = new Set<string>();
  for (const record of Object.values(db[COLLECTION_BY_KIND[kind]] ?? {})) {
    const key = nameKey((record as { name?: unknown }).name);
    if (key !== '') names.add(key);
  }
  return names;
}

function nonBlankLines(text: string): number {
  let n = 0;
  for (const line of text.split('\n')) if (line.trim() !== '') n += 1;
  return n;
}

/** Plain text cut into the pieces that become rows. */
export function textPieces(kind: TemplateKind, plain: string): string[] {
  return kind === 'class' ? [classPageText(plain)].filter((p) => p !== '') : recordChunks(plain, kind);
}

/** The text cut into the pieces that become rows. */
export function bulkPieces(kind: TemplateKind, text: string): string[] {
  return textPieces(kind, isHtmlPage(text) ? pageToText(text) : text);
}

/** Turns pieces into rows one at a time, so a caller can pause between them. */
export function bulkRowReader(
  kind: TemplateKind, library: TemplateDB | ReadonlySet<string>,
): { read(piece: string): void; result: BulkResult } {
  const info = bulkKind(kind);
  const names = library instanceof Set ? library : libraryNames(library as TemplateDB, kind);
  const result: BulkResult = { rows: [], skipped: 0 };
  const read = (piece: string) => {
    if (nonBlankLines(piece) < 2) {
      result.skipped += 1;
      return;
    }
    const parse = info.parse(piece);
    if (info.relevant && !info.relevant(piece, parse)) {
      result.skipped += 1;
      return;
    }
    const complete = info.complete(parse);
    const key = nameKey(parse.name);
    result.rows.push({ text: piece, parse, complete, exists: key !== '' && names.has(key), selected: complete });
  };
  return { read, result };
}

export function parseBulkText(kind: TemplateKind, text: string, db: TemplateDB): BulkResult {
  const reader = bulkRowReader(kind, db);
  for (const piece of bulkPieces(kind, text)) reader.read(piece);
  return reader.result;
}

/** The record a row is saved as: the kind's defaults, then the parse, then a fresh id. */
export function bulkRecord(kind: TemplateKind, parse: BulkParse, id: string): Record<string, unknown> & { id: string } {
  return { ...bulkKind(kind).defaults, ...parse, id, source: HOMEBREW_SOURCE };
}

export function bulkRecords(kind: TemplateKind, rows: readonly BulkRow[], newId: (kind: string) => string) {
  return rows.filter((r) => r.selected).map((r) => bulkRecord(kind, r.parse, newId(kind)));
}

/** Longest stretch of building records between two pauses for the page. */
const BUILD_SLICE_MS = 30;

/** The same records as `bulkRecords`, built with pauses between short stretches; null when stopped. */
export async function bulkRecordsSliced(
  kind: TemplateKind, rows: readonly BulkRow[], newId: (kind: string) => string, signal?: AbortSignal,
): Promise<Array<ReturnType<typeof bulkRecord>> | null> {
  const records: Array<ReturnType<typeof bulkRecord>> = [];
  let sliceStart = performance.now();
  for (const row of rows) {
    if (!row.selected) continue;
    if (performance.now() - sliceStart > BUILD_SLICE_MS) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (signal?.aborted) return null;
      sliceStart = performance.now();
    }
    records.push(bulkRecord(kind, row.parse, newId(kind)));
  }
  return records;
}

export interface PickedText {
  name: string;
  type: string;
  text: string;
}

const HTML_FILE = /\.html?$/i;

/** A picked file read as a page by its name, its type or its content. */
export const isPickedPage = (f: PickedText): boolean => HTML_FILE.test(f.name) || f.type === 'text/html' || isHtmlPage(f.text);

/** Picked files in their order, each reduced to text when it is a web page, joined by «---» lines. */
export function joinPickedTexts(files: readonly PickedText[]): string {
  return files.map((f) => (isPickedPage(f) ? pageToText(f.text) : f.text)).join(PICKED_SEPARATOR);
}

export const PICKED_SEPARATOR = '\n---\n';
