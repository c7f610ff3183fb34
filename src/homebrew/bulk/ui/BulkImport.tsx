// The bulk import page: paste a page (or pick saved pages and text files), check the
// records it was cut into, and save the chosen ones in one batch.
import { useCallback, useId, useMemo, useRef, useState, type ChangeEvent } from 'react';
import { Button, Card, ProgressLine, useCancellable } from '../../../screens/controls';
import { newLocalId, saveManyTemplates, useApp } from '../../../store';
import type { TemplateDB, TemplateKind } from '../../../library';
import { EditorField, OptionSelect } from '../../editors';
import { BULK_KINDS, DEFAULT_BULK_KIND, bulkKind } from '../kinds';
import { bulkRecordsSliced, libraryNames, parseBulkText, type BulkRow } from '../bulkParse';
import type { BulkJob, PickedBytes } from '../bulkJob';
import { BULK_TEXTS as T } from '../texts';
import { BulkChecklist } from './BulkChecklist';
import { LARGE_TEXT, LargeParseProgress, useLargeParse } from './LargeParse';
import './bulk.css';

/** Saves of more records than this show their progress. */
const SAVE_PROGRESS_FROM = 1000;

const KIND_OPTIONS = BULK_KINDS.map((k) => ({ value: k.kind, label: k.caption }));
/**
 * Extensions and media types are both listed, so a file can match by either one.
 */
const FILE_TYPES = '.txt,.html,.htm,text/plain,text/html';

interface Checklist {
  rows: BulkRow[];
  skipped: number;
}

/** A file that cannot be read adds nothing rather than stopping the others. */
async function readBytes(file: File): Promise<PickedBytes> {
  let bytes: ArrayBuffer;
  try {
    bytes = await file.arrayBuffer();
  } catch {
    // An empty buffer keeps this promise from rejecting: `loadFiles` awaits a `Promise.all`, where
    // one rejection would lose the other files too.
    bytes = new ArrayBuffer(0);
  }
  return { name: file.name, type: file.type, bytes };
}

/**
 * Two routes fill the checklist: `parse` for the box and `loadFiles` for files. Choosing another
 * kind clears it, so rows are saved under the kind they were read with.
 */
function BulkPage({ db }: { db: TemplateDB }) {
  const [kind, setKind] = useState<TemplateKind>(DEFAULT_BULK_KIND);
  const [text, setText] = useState('');
  const [checklist, setChecklist] = useState<Checklist | null>(null);
  const [saved, setSaved] = useState<string | null>(null);
  const saving = useCancellable();
  const [failure, setFailure] = useState<string | null>(null);
  /** The files' text was too long for the box, which then stays empty. */
  const [textHidden, setTextHidden] = useState(false);
  const fileInput = useRef<HTMLInputElement>(null);
  const boxId = useId();
  // Rebuilt only for another library or kind, not on each keystroke in the box.
  const names = useMemo(() => [...libraryNames(db, kind)], [db, kind]);

  const large = useLargeParse();
  // Shared by both routes to the worker: old messages and rows go first, then the outcome is a
  // result, or null for a stopped, replaced or failed run. Callers need only test for null, since
  // a failure has already been put on screen.
  const start = async (job: BulkJob, showProgress: boolean) => {
    setSaved(null);
    setFailure(null);
    setChecklist(null);
    try {
      return await large.parse(job, showProgress);
    } catch (error) {
      setFailure(error instanceof Error ? error.message : T.parseFailed);
      return null;
    }
  };

  const parse = (source: string) => {
    // Exactly 200,000 characters are still parsed at once; 200,001 go to the worker.
    if (!large.wanted(source)) {
      // An earlier worker run may still be going; left alone, it would later replace these rows
      // with its own.
      large.cancel();
      setSaved(null);
      setFailure(null);
      setChecklist(parseBulkText(kind, source, db));
      return;
    }
    // The box already holds this text, so none is asked back.
    void start({ kind, names, text: source, textBack: 0 }, true).then((result) => result && setChecklist(result));
  };

  const chooseKind = (next: TemplateKind) => {
    // A run started for the previous kind must not deliver its rows after the switch.
    large.cancel();
    setKind(next);
    setChecklist(null);
  };

  const loadFiles = async (event: ChangeEvent<HTMLInputElement>) => {
    // Copied into an array first, because clearing the input below also empties its file list.
    const files = [...(event.target.files ?? [])];
    // cleared at once, so the same files can be picked again
    event.target.value = '';
    if (files.length === 0) return;
    const picked = await Promise.all(files.map(readBytes));
    // Counted in bytes, not characters, and used only to decide on the progress line: 110,000
    // Cyrillic letters in UTF-8 are about 220,000 bytes, so the line is shown. Files go to the
    // worker whatever their size.
    const size = picked.reduce((sum, f) => sum + f.bytes.byteLength, 0);
    // the worker reads the files in their charset and returns their text when the box can hold it
    const result = await start({ kind, names, files: picked, textBack: LARGE_TEXT }, size > LARGE_TEXT);
    if (!result) return;
    setText(result.text ?? '');
    // Null means the text did not come back, so the hint explains the empty box; an empty string
    // is a real text and gives no hint.
    setTextHidden(result.text === null);
    setChecklist(result);
  };

  // the same function on every draw, so the rows are not drawn again for a progress step
  const toggle = useCallback((index: number) => {
    // Works from the current list, so the callback needs no dependencies. Only the toggled row
    // becomes a new object; the others keep their identity.
    setChecklist((list) =>
      list && { ...list, rows: list.rows.map((row, i) => (i === index ? { ...row, selected: !row.selected } : row)) },
    );
  }, []);

  const save = async () => {
    if (!checklist || saving.progress !== null) return;
    // Counted before the save starts: 1000 ticked rows save without a progress line, 1001 with
    // one.
    const count = checklist.rows.reduce((n, row) => n + (row.selected ? 1 : 0), 0);
    const stored = await saving.run(async (signal, onProgress) => {
      const records = await bulkRecordsSliced(kind, checklist.rows, newLocalId, signal);
      // `&&` binds tighter than `?:`, so true needs both the built records and a completed store.
      // The two stages share one signal, so a stop reaches either of them.
      return records && (await saveManyTemplates(kind, records, undefined, { signal, onProgress })) ? true : null;
    }, count > SAVE_PROGRESS_FROM);
    // The checklist and the text are kept here, so the player can save again without another
    // parse.
    if (!stored) {
      setSaved(T.saveStopped);
      return;
    }
    setSaved(T.saved(count));
    setChecklist(null);
    setText('');
    setTextHidden(false);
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
            onChange={(e) => {
              // Typing makes the box the source again, so the hint about unshown file text goes;
              // rows already found stay until the next parse.
              setText(e.target.value);
              setTextHidden(false);
            }}
          />
          {textHidden && <p className="bulk-note muted">{T.textNotShown}</p>}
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
          {failure && (
            <p className="bulk-failure" role="alert">
              {failure}
            </p>
          )}
        </div>
      </Card>
      {checklist && (
        <BulkChecklist
          rows={checklist.rows}
          skipped={checklist.skipped}
          summary={bulkKind(kind).summary}
          saving={saving.progress !== null}
          progress={<ProgressLine state={saving} label={T.saving} barLabel={T.savingProgress} />}
          onToggle={toggle}
          onSave={() => void save()}
        />
      )}
      {saved !== null && (
        <Card className="bulk-saved" role="status">
          <p>{saved}</p>
        </Card>
      )}
    </div>
  );
}

/** Nothing until the library is loaded. */
export function BulkImport() {
  // The selector gives null until loading ends, so `BulkPage` mounts with a library in hand and
  // its hooks need no check for a missing one.
  const db = useApp((s) => (s.loaded ? s.templateDB : null));
  if (!db) return null;
  return <BulkPage db={db} />;
}
