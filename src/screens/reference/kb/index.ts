// The knowledge base, loaded on demand by the section registry.
export { KnowledgeBaseScreen as default, KnowledgeBaseScreen } from './KnowledgeBaseScreen';
export { KB_SECTIONS, kbSectionOf } from './sections';
export type { KbSection, KbSectionKey } from './sections';
export { kbSearchText, kbSummaryLine } from './kbText';
export { RecordActions } from './RecordActions';
export type { RecordActionsProps } from './RecordActions';
