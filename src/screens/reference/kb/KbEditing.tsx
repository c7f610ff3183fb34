// The editing view: the constructor's editor of the section, opened on one stored record.
// Editors arrive with the constructor's code, so they load only when first needed.
import { lazy, Suspense, useMemo, type ComponentType } from 'react';
import type { AnyTemplate } from '../../../library';
import { Button } from '../../controls';
import type { KbSection } from './sections';
import { KB_TEXTS } from './texts';

const T = KB_TEXTS.editing;

export interface RecordEditorProps {
  initial?: AnyTemplate;
  onDone: () => void;
}

function MissingEditor() {
  return <p className="kb-missing muted">{T.missing}</p>;
}

// looked up by name, so this screen builds whichever editors already exist
const EDITOR_MODULES = import.meta.glob<Record<string, unknown>>('../../../homebrew/editors/index.ts');

async function loadEditors(): Promise<Record<string, unknown>> {
  const load = Object.values(EDITOR_MODULES)[0];
  return load ? load() : {};
}

const loaded = new Map<string, ComponentType<RecordEditorProps>>();

/** The constructor's editor of a kind: its registry row, else the editor's own export. */
function pickEditor(editors: Record<string, unknown>, section: KbSection): unknown {
  const registry = editors.EDITORS;
  const row = registry && typeof registry === 'object' ? (registry as Record<string, unknown>)[section.kind] : undefined;
  return row ?? editors[section.editor];
}

function editorOf(section: KbSection): ComponentType<RecordEditorProps> {
  let editor = loaded.get(section.key);
  if (!editor) {
    editor = lazy(async () => {
      const found = pickEditor(await loadEditors(), section);
      return { default: typeof found === 'function' ? (found as ComponentType<RecordEditorProps>) : MissingEditor };
    });
    loaded.set(section.key, editor);
  }
  return editor;
}

export interface KbEditingProps {
  section: KbSection;
  record: AnyTemplate;
  onBack: () => void;
}

export function KbEditing({ section, record, onBack }: KbEditingProps) {
  const Editor = useMemo(() => editorOf(section), [section]);
  return (
    <div className="kb-editing">
      <header className="kb-editing-head">
        <Button variant="ghost" iconOnly icon="ra-return-arrow" label={T.back} onClick={onBack} />
        <h1>{section.editorTitle}</h1>
      </header>
      <Suspense fallback={null}>
        <Editor initial={record} onDone={onBack} />
      </Suspense>
    </div>
  );
}
