// How source labels are read across the library: groups for pickers, and one
// record per name where an own record stands in for a shipped one.
import type { TemplateBase } from './types';

export type SourceGroup = 'srd' | 'home' | 'import' | 'other';

/** The `source` label a record carries for each origin: shipped, own, imported from text. */
export const SOURCE_LABELS = { srd: 'SRD', home: 'хоумбрю', import: 'импорт', nonSrd: '5e (не SRD)' } as const;

export const SOURCE_GROUPS: readonly { group: SourceGroup; label: string }[] = [
  { group: 'srd', label: 'Основные (SRD)' },
  { group: 'home', label: 'Своё' },
  { group: 'import', label: 'Импортировано' },
  { group: 'other', label: 'Прочее' },
];

export function sourceGroup(source: string | null | undefined): SourceGroup {
  const label = (source ?? '').toLowerCase();
  if (!label) return 'other';
  if (label.startsWith('srd')) return 'srd';
  if (label.includes('импорт')) return 'import';
  if (label.includes('хоумбр') || label.includes('homebrew') || label.startsWith('сво')) return 'home';
  return 'other';
}

const isSrdLabel = (source: unknown): boolean =>
  (typeof source === 'string' ? source : '').toLowerCase().startsWith('srd');

/**
 * One record per trimmed, lower-cased name, in first-appearance order. A later
 * non-SRD record stands in for a kept SRD one and takes over its source label.
 */
export function dedupeByName<T extends Pick<TemplateBase, 'name' | 'source'>>(records: readonly T[]): T[] {
  const kept = new Map<string, T>();
  for (const record of records) {
    const key = (typeof record.name === 'string' ? record.name : '').trim().toLowerCase();
    const current = kept.get(key);
    if (current === undefined) {
      kept.set(key, record);
    } else if (isSrdLabel(current.source) && !isSrdLabel(record.source)) {
      kept.set(key, { ...record, source: current.source });
    }
  }
  return [...kept.values()];
}
