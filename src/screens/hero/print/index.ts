// Public surface of the printed sheet.
export { PrintSheet } from './PrintSheet';
export { printSheetView } from './printModel';
export type { PrintSheetView, PrintBox, PrintAbility, PrintRow, PrintLine } from './printModel';
