// Whether a record about to be saved takes a name another record of its kind already
// has: the player then chooses a second version or a replacement, never a silent copy.
import { COLLECTION_BY_KIND, type TemplateDB, type TemplateKind } from '../../library';

export interface SameName {
  id: string;
  name: string;
  /** Shipped records are never overwritten; only a second version is offered. */
  replaceable: boolean;
}

const key = (name: unknown) => (typeof name === 'string' ? name.trim().toLocaleLowerCase('ru') : '');
const SHIPPED = /^srd/i;

export function sameNameRecord(db: TemplateDB | null, kind: TemplateKind, record: { id: string; name?: unknown }): SameName | undefined {
  const wanted = key(record.name);
  if (!db || wanted === '') return undefined;
  for (const other of Object.values(db[COLLECTION_BY_KIND[kind]] ?? {})) {
    const o = other as { id: string; name?: unknown; source?: unknown };
    if (o.id === record.id || key(o.name) !== wanted) continue;
    const source = typeof o.source === 'string' ? o.source : '';
    return { id: o.id, name: String(o.name), replaceable: !SHIPPED.test(source) };
  }
  return undefined;
}
