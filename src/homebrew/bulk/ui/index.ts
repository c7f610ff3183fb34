// The bulk import page, loaded on demand by the constructor.
export { BulkImport as default, BulkImport } from './BulkImport';
