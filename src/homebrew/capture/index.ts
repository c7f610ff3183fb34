// Public surface of this subsystem: explicit named exports only.
export { cleanRecognizedText } from './cleanText';
export { recognizeScreenshot, createTesseractEngine, OCR_LANGUAGES } from './recognize';
export type { OcrEngine, OcrEngineFactory, OcrReport } from './recognize';
export { joinRecognized, addButtonLabel, addedCaption, recognitionError } from './panelModel';
export { ImportPanel } from './ImportPanel';
export type { ImportPanelProps } from './ImportPanel';
export { CAPTURE_TEXTS } from './texts';
export { openRecognitionSession, ocrDataMissingOffline } from './recognize';
export type { RecognitionSession, SessionDeps } from './recognize';
export { repairRecognizedText } from './repair';
