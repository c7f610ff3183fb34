// Repairs of a stored background (the same as the page parser applies), and the start-up
// pass that re-normalises every stored background.
import type { BackgroundTemplate } from '../../library';
import { listTemplates, setValues, templateKey, TEMPLATES_DB, type StoredEnvelope } from '../../store/storage';
import { diceTables, isSectionHeader } from './backgroundLines';
import { restoreCase, splitLines } from './lines';
import { joinShortLists, splitMasterNotes } from './masterNotes';

type Background = Partial<BackgroundTemplate> & { [member: string]: unknown };

function cutFeatureTables(record: Background): boolean {
  if (record.personalization && record.personalization.length > 0) return false;
  const feature = record.feature;
  const lines = splitLines(typeof feature?.text === 'string' ? feature.text : '');
  const { tables, used } = diceTables(lines);
  const header = lines.findIndex(isSectionHeader);
  const cuts = [...used, ...(header >= 0 ? [header] : [])];
  if (cuts.length === 0) return false;
  const cut = Math.min(...cuts);
  record.feature = { name: typeof feature?.name === 'string' ? feature.name : '', text: lines.slice(0, cut).join('\n').trim() };
  if (tables.length > 0) record.personalization = tables;
  return true;
}

function splitIntroduction(record: Background): boolean {
  if (typeof record.text !== 'string') return false;
  const joined = joinShortLists(record.text.split('\n'));
  if (record.notes !== undefined) {
    if (joined === record.text) return false;
    record.text = joined;
    return true;
  }
  const split = splitMasterNotes(joined);
  if (split.text === record.text && split.notes === '') return false;
  if (split.text) record.text = split.text;
  else delete record.text;
  if (split.notes) record.notes = split.notes;
  return true;
}

/** Applies restoreCase to one text member; reports whether it changed. */
function restoreMember<K extends string>(holder: { [key in K]?: unknown }, key: K): boolean {
  const value = holder[key];
  if (typeof value !== 'string') return false;
  const restored = restoreCase(value);
  if (restored === value) return false;
  (holder as Record<string, unknown>)[key] = restored;
  return true;
}

function restoreCases(record: Background): boolean {
  let changed = false;
  changed = restoreMember(record, 'name') || changed;
  if (record.feature && typeof record.feature === 'object') {
    const feature = { ...record.feature };
    const nameChanged = restoreMember(feature, 'name');
    const textChanged = restoreMember(feature, 'text');
    if (nameChanged || textChanged) {
      record.feature = feature;
      changed = true;
    }
  }
  changed = restoreMember(record, 'equipment') || changed;
  if (Array.isArray(record.personalization)) {
    const tables = record.personalization.map((t) => ({
      ...t,
      label: typeof t.label === 'string' ? restoreCase(t.label) : t.label,
      options: Array.isArray(t.options) ? t.options.map((o) => (typeof o === 'string' ? restoreCase(o) : o)) : t.options,
    }));
    if (JSON.stringify(tables) !== JSON.stringify(record.personalization)) {
      record.personalization = tables;
      changed = true;
    }
  }
  changed = restoreMember(record, 'text') || changed;
  changed = restoreMember(record, 'notes') || changed;
  return changed;
}

/** The repaired copy of a background, or undefined when nothing needed repair. Never changes its argument. */
export function normalizeBackground<T extends Background>(background: T): T | undefined {
  const record = { ...background };
  let changed = cutFeatureTables(record);
  changed = splitIntroduction(record) || changed;
  changed = restoreCases(record) || changed;
  return changed ? record : undefined;
}

/** Writes every stored background that normalisation changed, in one batch; returns how many. */
export async function migrateStoredBackgrounds(): Promise<number> {
  return (await migrateBackgrounds(await listTemplates())).length;
}

/**
 * Normalises the backgrounds among records already read and writes the changed ones in one
 * batch; returns them as now stored, for the caller to put in place of the old ones.
 */
export async function migrateBackgrounds(stored: Iterable<StoredEnvelope>): Promise<StoredEnvelope[]> {
  const fixed: StoredEnvelope[] = [];
  for (const envelope of stored) {
    if (envelope._kind !== 'background' || typeof envelope.id !== 'string') continue;
    const record = normalizeBackground(envelope as unknown as Background);
    if (record) fixed.push({ ...record, _kind: 'background', _v: 1 } as unknown as StoredEnvelope);
  }
  if (fixed.length > 0) await setValues(fixed.map((e) => [templateKey('background', e.id), e] as const), TEMPLATES_DB);
  return fixed;
}
