// The unfinished wizard kept in settings storage, so closing the app loses nothing:
// written on every change, read when the wizard opens, dropped on cancel or create.
// Kept free of imports: the hub reads it to offer "Продолжить создание".
export const WIZARD_DRAFT_KEY = 'ql-wizard-draft';

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

/** The stored draft as an object, or null when there is none or it cannot be read. */
export function readDraft(): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(storage()?.getItem(WIZARD_DRAFT_KEY) ?? 'null');
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export function writeDraft(draft: object): void {
  try {
    storage()?.setItem(WIZARD_DRAFT_KEY, JSON.stringify(draft));
  } catch {
    // a full or blocked storage only loses the draft
  }
}

export function clearDraft(): void {
  try {
    storage()?.removeItem(WIZARD_DRAFT_KEY);
  } catch {
    // nothing to clear
  }
}

/** The draft's hero name ('' when unnamed), or null without a draft. */
export function draftName(): string | null {
  const draft = readDraft();
  if (!draft) return null;
  return typeof draft.name === 'string' ? draft.name.trim() : '';
}
