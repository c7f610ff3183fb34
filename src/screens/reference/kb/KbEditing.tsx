// The editing view: the constructor's page and editor of the section's kind, opened on
// one stored record. The editors load only when first needed.
import { lazy, Suspense, type ComponentType } from 'react';
import type { AnyTemplate } from '../../../library';
import type { KbSection } from './sections';
import { KB_TEXTS } from './texts';

export interface KbEditingProps {
  section: KbSection;
  record: AnyTemplate;
  onBack: () => void;
}

interface RecordEditorProps {
  initial?: AnyTemplate | null;
  onDone: () => void;
}

const EditingPage = lazy(async () => {
  const { EditorPage, EDITORS } = await import('../../../homebrew/editors');
  function Page({ section, record, onBack }: KbEditingProps) {
    // a kind whose editor is not there yet shows a note instead of a form
    const Editor = EDITORS[section.kind] as ComponentType<RecordEditorProps> | null;
    return (
      <EditorPage title={section.editorTitle} onBack={onBack}>
        {Editor ? <Editor initial={record} onDone={onBack} /> : <p className="kb-missing muted">{KB_TEXTS.editing.missing}</p>}
      </EditorPage>
    );
  }
  return { default: Page };
});

export function KbEditing(props: KbEditingProps) {
  return (
    <div className="kb-editing">
      <Suspense fallback={null}>
        <EditingPage {...props} />
      </Suspense>
    </div>
  );
}
