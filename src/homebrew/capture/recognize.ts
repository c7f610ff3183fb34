// One screenshot → text, on the device. The OCR engine is fetched on the first call only
// (dynamic import), and every file it needs comes from the app's own ./tessdata folder:
// without explicit paths the engine would reach for a public CDN.
import { cleanRecognizedText } from './cleanText';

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

export const createTesseractEngine: OcrEngineFactory = async (logger) => {
  const { createWorker } = await import('tesseract.js');
  const base = new URL('./tessdata/', document.baseURI).href;
  return createWorker(OCR_LANGUAGES, 1 /* LSTM only: the cores shipped have no legacy engine */, {
    workerPath: `${base}worker.min.js`,
    corePath: base,
    langPath: base.replace(/\/$/, ''),
    gzip: false,
    cacheMethod: 'none',
    logger,
  });
};

/**
 * Recognises one picture and returns its cleaned text; `onProgress` gets whole percents
 * of the recognition stage. The instance is shut down whatever happens, so none outlives
 * its screenshot. Failures reach the caller.
 */
export async function recognizeScreenshot(
  picture: Blob,
  onProgress: (percent: number) => void,
  createEngine: OcrEngineFactory = createTesseractEngine,
): Promise<string> {
  const engine = await createEngine((report) => {
    if (report.status === RECOGNIZING) onProgress(Math.round(report.progress * 100));
  });
  try {
    const result = await engine.recognize(picture);
    return cleanRecognizedText(result.data.text);
  } finally {
    // a failed shutdown must not throw away text already recognised
    await engine.terminate().catch(() => undefined);
  }
}
