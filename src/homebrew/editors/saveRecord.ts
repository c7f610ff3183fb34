// Saving an editor's record: store it, reassemble the library, then close the editor.
import { saveTemplateAndReload } from '../../store';
import type { TemplateKind } from '../../library';

type Save = (kind: TemplateKind, record: { id: string }) => Promise<void>;

/** onDone runs even when the write or the reload failed: storage keeps the record in memory then. */
export async function saveHomebrew(kind: TemplateKind, record: { id: string }, onDone: () => void, save: Save = saveTemplateAndReload): Promise<void> {
  try {
    await save(kind, record);
  } finally {
    onDone();
  }
}

const ENVELOPE = new Set(['_kind', '_v']);

/**
 * Members of an edited record that its editor has no field for (a pack item's cost or
 * armour block, say): carried over so that editing never loses them. The editor's own
 * fields are written afresh, so a field cleared in the form is really gone.
 */
export function heldMembers(initial: object | null | undefined, editorFields: readonly string[]): Record<string, unknown> {
  if (!initial) return {};
  const own = new Set(editorFields);
  return Object.fromEntries(Object.entries(initial).filter(([key]) => !own.has(key) && !ENVELOPE.has(key)));
}
