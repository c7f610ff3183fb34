// What the callers of pack import and export show. Counts are listed in pack order.
import { PACK_COLLECTIONS, PACK_MESSAGES } from './packs';
import type { LibraryExportResult, PackCounts } from './packs';
import type { TemplateKind } from './types';
import { pluralRu } from '../vocab';

const COUNT_WORDS: Readonly<Record<TemplateKind, string>> = {
  spell: 'закл.', creature: 'сущ.', item: 'пред.', feat: 'черт', background: 'предыст.',
  race: 'рас', class: 'классов', condition: 'сост.', invocation: 'воззв.', rule: 'прав.',
};

export const packCountTotal = (counts: PackCounts): number =>
  PACK_COLLECTIONS.reduce((sum, [, kind]) => sum + (counts[kind] ?? 0), 0);

/** The hero hub's line after "Импорт пака". */
export function packImportSummary(counts: PackCounts): string {
  const parts = PACK_COLLECTIONS.filter(([, kind]) => counts[kind] > 0)
    .map(([, kind]) => `${counts[kind]} ${COUNT_WORDS[kind]}`);
  const list = parts.length > 0 ? parts.join(', ') : 'пусто';
  // an abbreviation's own full stop ends the sentence ("1 сущ.", not "1 сущ..")
  const line = `Пак импортирован: ${list}${list.endsWith('.') ? '' : '.'}`;
  return counts.repaired ? `${line} ${repairedLine(counts.repaired)}` : line;
}

const FIELD_FORMS = ['поле', 'поля', 'полей'] as const;

/** Said when members of the wrong type were left out. */
export function repairedLine(n: number): string {
  return `Пропущено ${n} ${pluralRu(n, FIELD_FORMS)} неверного типа.`;
}

/** The constructor's line after "Загрузить библиотеку". */
export const libraryLoadSummary = (counts: PackCounts): string =>
  `Загружено записей: ${packCountTotal(counts)}.${counts.repaired ? ` ${repairedLine(counts.repaired)}` : ''}`;

/** The constructor's line after "Выгрузить библиотеку". */
export const libraryExportSummary = (result: LibraryExportResult): string =>
  result.empty ? PACK_MESSAGES.libraryEmpty : `Выгружено записей: ${result.total}.`;

/** The message of a failed pack import, with the caller's fallback when it has none. */
export function packFailureText(failure: unknown, fallback: string = PACK_MESSAGES.importFailed): string {
  return failure instanceof Error && failure.message ? failure.message : fallback;
}
