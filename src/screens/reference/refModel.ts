// Which record a reference target names, and how the sheet titles it. A target whose
// record is gone (deleted homebrew, an unknown kind) resolves to nothing.
import {
  COLLECTION_BY_KIND, KIND_NAME_RU, isTemplateKind,
  type SpellTemplate, type TemplateByKind, type TemplateDB, type TemplateKind,
} from '../../library';
import type { RefTarget } from '../../store';
import { REFERENCE_TEXTS as T } from './texts';

export type SheetKind = Exclude<TemplateKind, 'spell'>;

/**
 * The mapped type indexed by `SheetKind` yields one variant per kind, so checking `kind` narrows
 * `record` to the matching template.
 */
export type ResolvedReference =
  | { kind: 'spell'; record: SpellTemplate }
  | { [K in SheetKind]: { kind: K; record: TemplateByKind[K]; title: string; subtitle: string } }[SheetKind];

export function kindName(kind: string): string {
  return isTemplateKind(kind) ? KIND_NAME_RU[kind] : T.sheet.unknownKind;
}

/**
 * Returns null unless the target, the library, the kind and the id all hold up, so callers have a
 * single failure case.
 */
export function resolveReference(target: RefTarget | null, db: TemplateDB | null): ResolvedReference | null {
  if (!target || !db || !isTemplateKind(target.kind) || typeof target.id !== 'string') return null;
  const map = db[COLLECTION_BY_KIND[target.kind]] as Readonly<Record<string, unknown>> | undefined;
  // The own-property check keeps an id such as "constructor" from matching something inherited
  // from `Object.prototype`.
  if (!map || !Object.prototype.hasOwnProperty.call(map, target.id)) return null;
  const record = map[target.id];
  if (!record || typeof record !== 'object') return null;
  const named = record as { name?: unknown; id: string };
  // A record with no usable name is still resolved, with its id as the title.
  const title = typeof named.name === 'string' && named.name !== '' ? named.name : target.id;
  // The cast is needed because the compiler can't link the looked-up record to its kind.
  return { kind: target.kind, record, title, subtitle: kindName(target.kind) } as ResolvedReference;
}
