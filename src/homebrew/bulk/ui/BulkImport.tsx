// The bulk import page: paste a page (or pick saved pages and text files), check the
// records it was cut into, and save the chosen ones in one batch.
import { useId, useRef, useState, type ChangeEvent } from 'react';
import { Button, Card } from '../../../screens/controls';
import { newLocalId, saveTemplatesAndReload, useApp } from '../../../store';
import type { TemplateDB, TemplateKind } from '../../../library';
import { EditorField, OptionSelect } from '../../editors';
import { BULK_KINDS, DEFAULT_BULK_KIND, bulkKind } from '../kinds';
import { bulkRecords, joinPickedTexts, parseBulkText, type BulkRow } from '../bulkParse';
import { BULK_TEXTS as T } from '../texts';
import { BulkChecklist } from './BulkChecklist';
import { readPickedText } from '../decodeText';
import { LargeParseProgress, useLargeParse } from './LargeParse';
import './bulk.css';

const KIND_OPTIONS = BULK_KINDS.map((k) => ({ value: k.kind, label: k.caption }));
const FILE_TYPES = '.txt,.html,.htm,text/plain,text/html';

interface Checklist {
  rows: BulkRow[];
  skipped: number;
}

function BulkPage({ db }: { db: TemplateDB }) {
  const [kind, setKind] = useState<TemplateKind>(DEFAULT_BULK_KIND);
  const [text, setText] = useState('');
  const [checklist, setChecklist] = useState<Checklist | null>(null);
  const [saved, setSaved] = useState<number | null>(null);
  const [saving, setSaving] = useState(false);
  const fileInput = useRef<HTMLInputElement>(null);
  const boxId = useId();

  const large = useLargeParse();
  const parse = (source: string) => {
    setSaved(null);
    if (!large.wanted(source)) {
      setChecklist(parseBulkText(kind, source, db));
      return;
    }
    setChecklist(null);
    void large.run(kind, source, db).then((result) => result && setChecklist(result));
  };

  const chooseKind = (next: TemplateKind) => {
    setKind(next);
    setChecklist(null);
  };

  const loadFiles = async (event: ChangeEvent<HTMLInputElement>) => {
    const files = [...(event.target.files ?? [])];
    // cleared at once, so the same files can be picked again
    event.target.value = '';
    if (files.length === 0) return;
    // a file that cannot be read adds nothing rather than stopping the others
    const read = (f: File) => readPickedText(f);
    const picked = await Promise.all(files.map(async (f) => ({ name: f.name, type: f.type, text: await read(f) })));
    const joined = joinPickedTexts(picked);
    setText(joined);
    parse(joined);
  };

  const toggle = (index: number) => {
    setChecklist((list) =>
      list && { ...list, rows: list.rows.map((row, i) => (i === index ? { ...row, selected: !row.selected } : row)) },
    );
  };

  const save = async () => {
    if (!checklist || saving) return;
    const records = bulkRecords(kind, checklist.rows, newLocalId);
    setSaving(true);
    try {
      await saveTemplatesAndReload(kind, records);
    } finally {
      setSaving(false);
    }
    setSaved(records.length);
    setChecklist(null);
    setText('');
  };

  return (
    <div className="bulk">
      <Card title={T.title}>
        <p className="bulk-note muted">{T.note}</p>
        <div className="bulk-form">
          <EditorField label={T.kindCaption}>
            <OptionSelect options={KIND_OPTIONS} value={kind} onChange={chooseKind} />
          </EditorField>
          <label className="sr-only" htmlFor={boxId}>
            {T.textBox}
          </label>
          <textarea
            id={boxId}
            className="field-input bulk-text"
            rows={10}
            placeholder={T.placeholder}
            value={text}
            onChange={(e) => setText(e.target.value)}
          />
          <div className="bulk-actions">
            <Button icon="ra-quill-ink" disabled={text.trim() === ''} onClick={() => parse(text)}>
              {T.parse}
            </Button>
            <Button variant="secondary" icon="ra-scroll-unfurled" onClick={() => fileInput.current?.click()}>
              {T.fromFiles}
            </Button>
            <input
              ref={fileInput}
              type="file"
              accept={FILE_TYPES}
              multiple
              hidden
              aria-label={T.filePicker}
              data-testid="bulk-files"
              onChange={(e) => void loadFiles(e)}
            />
          </div>
          <LargeParseProgress state={large} />
        </div>
      </Card>
      {checklist && (
        <BulkChecklist
          rows={checklist.rows}
          skipped={checklist.skipped}
          summary={bulkKind(kind).summary}
          saving={saving}
          onToggle={toggle}
          onSave={() => void save()}
        />
      )}
      {saved !== null && (
        <Card className="bulk-saved" role="status">
          <p>{T.saved(saved)}</p>
        </Card>
      )}
    </div>
  );
}

/** Nothing until the library is loaded. */
export function BulkImport() {
  const db = useApp((s) => (s.loaded ? s.templateDB : null));
  if (!db) return null;
  return <BulkPage db={db} />;
}
