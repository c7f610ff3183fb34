// The journal's list operations as plain values: entries stay in stored order; only the
// list view sorts them.
import { newLocalId, type JournalEntry } from '../../../store';
import { JOURNAL_TEXTS as T } from './texts';

export const JOURNAL_ID_KIND = 'jr';

/** A fresh, unsaved entry. */
export function prepareEntry(now: number): JournalEntry {
  return { id: newLocalId(JOURNAL_ID_KIND), title: '', text: '', ts: now };
}

const timeOf = (entry: JournalEntry) => (Number.isFinite(entry.ts) ? entry.ts : 0);

/** Newest first; equal times keep their stored order. */
export function newestFirst(entries: readonly JournalEntry[]): JournalEntry[] {
  return entries
    .map((entry, at) => ({ entry, at }))
    .sort((a, b) => timeOf(b.entry) - timeOf(a.entry) || a.at - b.at)
    .map((x) => x.entry);
}

/** "NPC, долги ,, NPC" → ["NPC", "долги"]: trimmed, empty ones and repeats dropped. */
export function parseTags(text: string): string[] {
  const seen = new Set<string>();
  const tags: string[] = [];
  for (const raw of text.split(',')) {
    const tag = raw.trim();
    if (tag === '' || seen.has(searchForm(tag))) continue;
    seen.add(searchForm(tag));
    tags.push(tag);
  }
  return tags;
}

export function tagsOf(entry: JournalEntry): string[] {
  return Array.isArray(entry.tags) ? entry.tags.filter((t): t is string => typeof t === 'string') : [];
}

const searchForm = (text: string) => text.toLocaleLowerCase('ru').replace(/ё/g, 'е');

/** Every word of the query in the title, the text or a tag, in any case, "ё" as "е". */
export function searchEntries(entries: readonly JournalEntry[], query: string): JournalEntry[] {
  const words = searchForm(query).split(/\s+/).filter(Boolean);
  if (words.length === 0) return [...entries];
  return entries.filter((entry) => {
    const haystack = searchForm([textOf(entry.title), textOf(entry.text), ...tagsOf(entry)].join('\n'));
    return words.every((w) => haystack.includes(w));
  });
}

/** The list with the edited entry replaced in place, or appended when it is new. */
export function saveEntry(entries: readonly JournalEntry[], prepared: JournalEntry, title: string, text: string, now: number, tags: readonly string[] = []): JournalEntry[] {
  const { tags: _old, ...rest } = prepared;
  const entry: JournalEntry = { ...rest, title: title.trim() || T.untitled, text: text.trim(), ts: now, ...(tags.length > 0 ? { tags: [...tags] } : {}) };
  const at = entries.findIndex((e) => e.id === entry.id);
  return at < 0 ? [...entries, entry] : entries.map((e, i) => (i === at ? entry : e));
}

export function removeEntry(entries: readonly JournalEntry[], id: string): JournalEntry[] {
  return entries.filter((e) => e.id !== id);
}

export function isStored(entries: readonly JournalEntry[], id: string): boolean {
  return entries.some((e) => e.id === id);
}

const dateFormat = new Intl.DateTimeFormat('ru-RU', { day: 'numeric', month: 'short', year: 'numeric' });

/** A time a hero file may hold missing or out of the calendar's range: no date then. */
function dateOf(ts: unknown): Date | undefined {
  if (typeof ts !== 'number') return undefined;
  const date = new Date(ts);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** "5 мая 2025 г.": day as a number, short month, full year. */
export function journalDate(ts: number): string {
  const date = dateOf(ts);
  return date ? dateFormat.format(date) : '';
}

/** The machine-readable time of an entry, when it has one. */
export function journalDateTime(ts: number): string | undefined {
  return dateOf(ts)?.toISOString();
}

/** Entries as a hero file may hold them: only the list's own entries, texts as texts. */
export function journalOf(journal: unknown): JournalEntry[] {
  return Array.isArray(journal) ? journal.filter((e): e is JournalEntry => typeof e === 'object' && e !== null) : [];
}

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
