// The state every record editor starts from: the record's id (kept when editing, fresh
// for a new record), the form built from the record, and a setter per form member.
import { useState } from 'react';
import { newLocalId } from '../../store';

export function useEditorForm<I extends { id: string } | null | undefined, F>(
  initial: I,
  idPrefix: string,
  formFrom: (initial: I) => F,
) {
  const [id] = useState(() => initial?.id ?? newLocalId(idPrefix));
  const [form, setForm] = useState<F>(() => formFrom(initial));
  const set = <K extends keyof F>(key: K) => (value: F[K]) => setForm((f) => ({ ...f, [key]: value }));
  return { id, form, setForm, set };
}
