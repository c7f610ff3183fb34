// Storage layer: the local databases and the hero file. Imports nothing from the
// application store, so the library can use it without a cycle.
export {
  CHARACTERS_DB, TEMPLATES_DB, META_DB, getValue, setValue, setValues, setValuesSliced, deleteValue, listValues,
  listEntries, getMeta, setMeta, isMemoryFallback, storageReady, onVersionChange, bookkeepingKey, listRevised,
  readBookkeeping, writeBookkeeping,
} from './db';
export type { DbName, RevisedBookkeeping, SlicedWrite } from './db';
export {
  saveCharacter, saveCharacters, listCharacters, listCharactersChecked, deleteCharacter, onHeroChanged,
  forgetRevision, mergeHero,
} from './characters';
export { keepPendingDelete, onPageLeave } from './unsaved';
export { announce, onAnnounce } from './sync';
export type { StoredNote } from './sync';
export { storageStatus } from './status';
export type { StorageStatus, RefusedRecord, RefusalReason } from './status';
export { normalizeHero, heroDisplayName, UNNAMED_HERO, HERO_MEMBER_LABELS } from './heroNormalize';
export type { NormalizedHero } from './heroNormalize';
export {
  templateKey, templateEnvelope, saveTemplate, saveTemplates, deleteTemplate, listTemplates, stripEnvelope,
} from './templates';
export type { StoredEnvelope, StorableTemplate } from './templates';
export {
  CHARACTER_FILE_FORMAT, CHARACTER_FILE_SUFFIX, FILE_MESSAGES, makeCharacterFile, parseCharacterFile,
  parseCharacterText, parseCharacterTextChecked, parseCharacterFileChecked, readCharacterFile, readCharacterFileChecked, fileSlug, characterFileName, downloadTextFile,
  downloadCharacterFile,
} from './characterFile';
export type { CharacterFile } from './characterFile';
export { newLocalId } from './localId';
export { SCHEMA_VERSION, withSchemaVersion, HERO_COLOR_KEYS } from './schema';
export { readFileText, parseJsonText, MAX_FILE_BYTES, FILE_TEXT_MESSAGES } from './fileText';
export { readJsonFile } from './jsonFile';
export { nextTask, STRETCH_MS } from './nextTask';
export {
  isPlainObject, safeEntries, readText, readNumber, readBoolean, readTextList, readMap, readLoose, depthOf,
} from './shapes';
// the backup file's code is fetched when a copy is asked for or picked (../backupOps)
export type { BackupFile, RestorePlan } from './backup';
export { readPersistence, requestPersistence } from './persistence';
