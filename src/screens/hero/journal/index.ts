// The journal section, loaded on demand by the section registry.
export { JournalScreen as default, JournalScreen } from './JournalScreen';
export { newestFirst, saveEntry, removeEntry, prepareEntry, journalDate } from './journalModel';
