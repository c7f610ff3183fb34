// The panel at the top of every record editor: paste text or add screenshots, correct
// the text, then hand it to the editor. Only one recognition runs at a time: the add
// button stays disabled until the running one has ended. One recognition engine serves
// the panel from its first screenshot until it is closed (or the editor goes away).
import { useEffect, useId, useRef, useState, type ChangeEvent } from 'react';
import { Button, Card, Icon } from '../../screens/controls';
import { addButtonLabel, addedCaption, joinRecognized, recognitionError } from './panelModel';
import { openRecognitionSession, type RecognitionSession } from './recognize';
import { CAPTURE_TEXTS as T } from './texts';
import './capture.css';

export interface ImportPanelProps {
  onApply: (text: string) => void;
  placeholder: string;
  /** Shown while the panel is closed; a general note when absent. */
  note?: string;
  /** The recogniser; tests hand in their own. Without it the panel runs its own session. */
  recognize?: (picture: Blob, onProgress: (percent: number) => void) => Promise<string>;
  /** Opens the panel's recognition session; tests hand in their own. */
  openSession?: () => RecognitionSession;
}

export function ImportPanel({ onApply, placeholder, note, recognize, openSession = openRecognitionSession }: ImportPanelProps) {
  const [text, setText] = useState('');
  const [open, setOpen] = useState(false);
  const [added, setAdded] = useState(0);
  const [progress, setProgress] = useState<number | null>(null);
  const [error, setError] = useState<string | null>(null);
  const running = useRef(false);
  const fileInput = useRef<HTMLInputElement>(null);
  const boxId = useId();
  const session = useRef<RecognitionSession | null>(null);

  const closeSession = () => {
    void session.current?.close();
    session.current = null;
  };
  // The engine's worker must not outlive the editor.
  useEffect(() => closeSession, []);

  const recognizeOne = (picture: Blob, onProgress: (percent: number) => void): Promise<string> => {
    if (recognize) return recognize(picture, onProgress);
    session.current ??= openSession();
    return session.current.recognize(picture, onProgress);
  };
  const toggle = () => {
    if (open) closeSession();
    setOpen(!open);
  };

  const addScreenshot = async (event: ChangeEvent<HTMLInputElement>) => {
    const picture = event.target.files?.[0];
    // cleared at once, so the same file can be picked again
    event.target.value = '';
    if (!picture || running.current) return;
    running.current = true;
    setError(null);
    setProgress(0);
    try {
      const recognized = await recognizeOne(picture, setProgress);
      setText((current) => joinRecognized(current, recognized));
      setAdded((n) => n + 1);
    } catch (failure) {
      setError(recognitionError(failure));
    } finally {
      running.current = false;
      setProgress(null);
    }
  };

  const apply = () => {
    onApply(text);
    closeSession();
    setOpen(false);
  };
  const clear = () => {
    setText('');
    setAdded(0);
    setError(null);
  };

  return (
    <Card
      className="capture"
      title={T.title}
      corner={
        <Button variant="ghost" size="sm" aria-expanded={open} onClick={toggle}>
          {open ? T.hide : T.open}
        </Button>
      }
    >
      {!open ? (
        <p className="capture-note muted">{note ?? T.defaultNote}</p>
      ) : (
        <div className="capture-body">
          <div className="capture-row">
            <Button variant="secondary" size="sm" icon="ra-telescope" disabled={progress !== null} onClick={() => fileInput.current?.click()}>
              {addButtonLabel(progress, added)}
            </Button>
            <span className="capture-caption muted">{addedCaption(added)}</span>
            <input
              ref={fileInput}
              type="file"
              accept="image/*"
              hidden
              aria-label={T.filePicker}
              data-testid="capture-file"
              onChange={(e) => void addScreenshot(e)}
            />
          </div>
          <p className="capture-note muted">{T.longPage}</p>
          {error && (
            <p className="capture-error" role="alert">
              <Icon name="ra-cancel" /> {error}
            </p>
          )}
          <label className="sr-only" htmlFor={boxId}>
            {T.textBox}
          </label>
          <textarea
            id={boxId}
            className="field-input capture-text"
            rows={6}
            placeholder={placeholder}
            value={text}
            onChange={(e) => setText(e.target.value)}
          />
          <div className="capture-row">
            <Button size="sm" icon="ra-quill-ink" disabled={text.trim() === ''} onClick={apply}>
              {T.apply}
            </Button>
            {text.trim() !== '' && (
              <Button variant="ghost" size="sm" onClick={clear}>
                {T.clear}
              </Button>
            )}
          </div>
        </div>
      )}
    </Card>
  );
}
