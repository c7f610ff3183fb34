// Screenshots → text, on the device. The OCR engine is fetched on the first picture only
// (dynamic import), and every file it needs comes from the app's own ./tessdata folder:
// without explicit paths the engine would reach for a public CDN. One engine serves a
// whole panel session, so only the first screenshot pays for loading it.
import { cleanRecognizedText } from './cleanText';
import { repairRecognizedText } from './repair';
import { CAPTURE_TEXTS as T } from './texts';

export const OCR_LANGUAGES = 'rus+eng';
/** The engine's stage whose progress the user sees; loading stages are not shown. */
const RECOGNIZING = 'recognizing text';

export interface OcrReport {
  status: string;
  /** 0…1 */
  progress: number;
}

export interface OcrEngine {
  recognize(picture: Blob): Promise<{ data: { text: string } }>;
  terminate(): Promise<unknown>;
}

/** Makes one engine instance that reports its stages to `logger`. */
export type OcrEngineFactory = (logger: (report: OcrReport) => void) => Promise<OcrEngine>;

const tessdataBase = () => new URL('./tessdata/', document.baseURI).href;

export const createTesseractEngine: OcrEngineFactory = async (logger) => {
  const { createWorker } = await import('tesseract.js');
  const base = tessdataBase();
  return createWorker(OCR_LANGUAGES, 1 /* LSTM only: the cores shipped have no legacy engine */, {
    workerPath: `${base}worker.min.js`,
    corePath: base,
    langPath: base.replace(/\/$/, ''),
    gzip: false,
    cacheMethod: 'none',
    logger,
  });
};

/** The files the offline cache must hold before recognition can start without a network. */
const NEEDED_FILES = ['worker.min.js', 'rus.traineddata', 'eng.traineddata'];

/**
 * True when there is no network and the offline cache lacks the engine's files: the
 * engine would fail with a network error of its own, in English.
 */
export async function ocrDataMissingOffline(): Promise<boolean> {
  if (typeof navigator === 'undefined' || navigator.onLine !== false) return false;
  if (typeof caches === 'undefined') return true;
  const base = tessdataBase();
  const hits = await Promise.all(NEEDED_FILES.map((f) => caches.match(base + f).catch(() => undefined)));
  return hits.some((hit) => hit === undefined);
}

const NETWORK_FAILURE = /fetch|network|load|failed to|NetworkError/i;

/** A failure to start the engine, in Russian when it is the missing data. */
function startFailure(failure: unknown): unknown {
  const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
  const text = failure instanceof Error ? failure.message : String(failure);
  return offline || NETWORK_FAILURE.test(text) ? new Error(T.offline) : failure;
}

export interface RecognitionSession {
  /** Recognises one picture; `onProgress` gets whole percents of the recognition stage. */
  recognize(picture: Blob, onProgress: (percent: number) => void): Promise<string>;
  /** Shuts the engine down; a later picture starts a new one. */
  close(): Promise<void>;
}

export interface SessionDeps {
  createEngine?: OcrEngineFactory;
  dataMissingOffline?: () => Promise<boolean>;
}

/** One engine for a run of screenshots (an import panel's session), started on the first. */
export function openRecognitionSession({
  createEngine = createTesseractEngine, dataMissingOffline = ocrDataMissingOffline,
}: SessionDeps = {}): RecognitionSession {
  let engine: Promise<OcrEngine> | null = null;
  let listener: (percent: number) => void = () => undefined;
  const logger = (report: OcrReport) => {
    if (report.status === RECOGNIZING) listener(Math.round(report.progress * 100));
  };
  const started = async (): Promise<OcrEngine> => {
    if (!engine) {
      engine = (async () => {
        if (await dataMissingOffline()) throw new Error(T.offline);
        try {
          return await createEngine(logger);
        } catch (failure) {
          throw startFailure(failure);
        }
      })();
      // A failed start is not kept: the next picture tries again.
      engine.catch(() => { engine = null; });
    }
    return engine;
  };
  return {
    async recognize(picture, onProgress) {
      const running = await started();
      listener = onProgress;
      try {
        const result = await running.recognize(picture);
        return repairRecognizedText(cleanRecognizedText(result.data.text));
      } finally {
        listener = () => undefined;
      }
    },
    async close() {
      const closing = engine;
      engine = null;
      if (!closing) return;
      // a failed shutdown must not surface: the worker is gone either way
      await closing.then((e) => e.terminate()).catch(() => undefined);
    },
  };
}

/** One picture in a session of its own: the engine is shut down whatever happens. */
export async function recognizeScreenshot(
  picture: Blob,
  onProgress: (percent: number) => void,
  createEngine: OcrEngineFactory = createTesseractEngine,
): Promise<string> {
  const session = openRecognitionSession({ createEngine });
  try {
    return await session.recognize(picture, onProgress);
  } finally {
    await session.close();
  }
}
