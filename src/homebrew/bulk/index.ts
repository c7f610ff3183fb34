// Public surface of this subsystem: explicit named exports only.
export { isHtmlPage, pageToText } from './html';
export { recordChunks, classPageText, isRecordHeader } from './chunks';
export { BULK_KINDS, DEFAULT_BULK_KIND, bulkKind } from './kinds';
export type { BulkKindInfo, BulkParse } from './kinds';
export { parseBulkText, bulkRecord, bulkRecords, joinPickedTexts } from './bulkParse';
export type { BulkRow, BulkResult, PickedText } from './bulkParse';
export { BULK_TEXTS } from './texts';
export { BulkImport } from './ui/BulkImport';
