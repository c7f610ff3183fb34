// Built-in records that are 5e rules but not part of SRD 5.1: they carry one label of
// their own, so the lists and the source filter tell them from the SRD. Ids stay as they
// were: stored heroes that refer to them keep working.
import { SOURCE_LABELS } from '../sourceLabels';
import type { TemplateBase, TemplateKind } from '../types';

export const NON_SRD_LABEL = SOURCE_LABELS.nonSrd;

export const NON_SRD_IDS: Readonly<Partial<Record<TemplateKind, readonly string[]>>> = {
  race: ['dwarf-mountain', 'elf-wood', 'halfling-stout', 'gnome-forest'],
  spell: ['hunger-of-hadar', 'witch-bolt'],
  background: ['criminal', 'soldier', 'sage', 'folk-hero', 'entertainer'],
  // SRD 5.1 has +N armour but no +N shield
  item: ['driftglobe', 'sending-stones', 'rod-of-the-pact-keeper-plus-1', 'shield-plus-1'],
  creature: ['hadar-tentacle'],
};

/** The records with the label where their id is listed for the kind; the others unchanged. */
export function labelNonSrd<T extends TemplateBase>(kind: TemplateKind, records: readonly T[]): T[] {
  const ids = new Set(NON_SRD_IDS[kind] ?? []);
  return records.map((r) => (ids.has(r.id) ? { ...r, source: NON_SRD_LABEL } : r));
}
