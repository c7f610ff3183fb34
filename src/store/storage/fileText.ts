// Reading a picked JSON file without trusting it: a size limit checked before the file is
// read, binary content and broken JSON told apart in Russian, and nesting too deep for
// the database refused before anything is stored.
import { depthOf } from './shapes';

/** Largest hero, pack or backup file read at all. */
export const MAX_FILE_BYTES = 32 * 1024 * 1024;
/** Deepest nesting accepted in a file; the app's own files stay far below it. */
export const MAX_FILE_DEPTH = 64;

export const FILE_TEXT_MESSAGES = {
  unreadable: 'Не удалось прочитать файл',
  tooLarge: (mb: string) => `Файл слишком большой (${mb} МБ): допускаются файлы до 32 МБ.`,
  binary: 'Это не текстовый файл: похоже, выбран рисунок, архив или другой двоичный файл.',
  brokenJson: 'Файл повреждён или обрезан: его содержимое не читается как JSON.',
  tooDeep: `Файл вложен слишком глубоко (больше ${MAX_FILE_DEPTH} уровней) — это не файл Квиллоры.`,
} as const;

const megabytes = (bytes: number) => (bytes / (1024 * 1024)).toFixed(1).replace('.', ',');

/** The file's text, refused above the size limit before it is read. */
export async function readFileText(file: Pick<Blob, 'text'> & { size?: number }): Promise<string> {
  if (typeof file.size === 'number' && file.size > MAX_FILE_BYTES) {
    throw new Error(FILE_TEXT_MESSAGES.tooLarge(megabytes(file.size)));
  }
  try {
    return await file.text();
  } catch (failure) {
    throw failure instanceof Error && failure.message ? failure : new Error(FILE_TEXT_MESSAGES.unreadable);
  }
}

/** NUL characters never occur in text; many undecodable bytes mean the file is not UTF-8 text at all. */
function looksBinary(text: string): boolean {
  const head = text.slice(0, 4096);
  if (head.includes('\u0000')) return true;
  const broken = head.split('\uFFFD').length - 1;
  return head.length > 0 && broken / head.length > 0.1;
}

/** Parsed JSON, or a Russian message saying what is wrong with the text. */
export function parseJsonText(text: string): unknown {
  if (text.length > MAX_FILE_BYTES) throw new Error(FILE_TEXT_MESSAGES.tooLarge(megabytes(text.length)));
  if (looksBinary(text)) throw new Error(FILE_TEXT_MESSAGES.binary);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error(FILE_TEXT_MESSAGES.brokenJson);
  }
  if (depthOf(value, MAX_FILE_DEPTH) > MAX_FILE_DEPTH) throw new Error(FILE_TEXT_MESSAGES.tooDeep);
  return value;
}
