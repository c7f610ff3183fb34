// Stored rules records (homebrew, imported packs, the application's pack) in the
// templates database, keyed "{kind}:{id}", each wrapped with its kind and layout version.
import { SCHEMA_VERSION } from './schema';
import { TEMPLATES_DB, deleteValue, listValues, setValue, setValues } from './db';
import { announce } from './sync';

import type { TemplateKind } from '../../library';

type KindKey = TemplateKind;

/** What storage needs of any template record. */
export interface StorableTemplate {
  id: string;
  [member: string]: unknown;
}

/** A record as stored: every member it has, plus its kind and the layout version. */
export type StoredEnvelope<T extends object = StorableTemplate> = T & { _kind: KindKey; _v: number };

export function templateKey(kind: KindKey, id: string): string {
  return `${kind}:${id}`;
}

/** The record as it is stored: what a later read of it returns. */
export function templateEnvelope<T extends { id: string }>(kind: KindKey, record: T): StoredEnvelope<T> {
  return { ...record, _kind: kind, _v: SCHEMA_VERSION };
}

// other tabs reassemble their library when told a record changed
const told = (key: string) => announce({ db: TEMPLATES_DB, key });

export async function saveTemplate<T extends { id: string }>(kind: KindKey, record: T): Promise<void> {
  const key = templateKey(kind, record.id);
  await setValue(key, templateEnvelope(kind, record), TEMPLATES_DB);
  told(key);
}

export async function saveTemplates<T extends { id: string }>(kind: KindKey, records: readonly T[]): Promise<void> {
  await setValues(
    records.map((r) => [templateKey(kind, r.id), templateEnvelope(kind, r)] as const),
    TEMPLATES_DB,
  );
  if (records.length > 0) told(templateKey(kind, records[0].id));
}

export async function deleteTemplate(kind: KindKey, id: string): Promise<void> {
  const key = templateKey(kind, id);
  await deleteValue(key, TEMPLATES_DB);
  told(key);
}

export function listTemplates(): Promise<StoredEnvelope[]> {
  return listValues<StoredEnvelope>(TEMPLATES_DB);
}

/** The record without the storage members, for handing on (exports). */
export function stripEnvelope<T extends object>(stored: StoredEnvelope<T>): T {
  const { _kind: _k, _v: _version, ...record } = stored;
  return record as unknown as T;
}
