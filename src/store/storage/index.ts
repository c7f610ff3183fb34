// Storage layer: the local databases and the hero file. Imports nothing from the
// application store, so the library can use it without a cycle.
export {
  CHARACTERS_DB, TEMPLATES_DB, META_DB, getValue, setValue, setValues, deleteValue, listValues,
  getMeta, setMeta, isMemoryFallback,
} from './db';
export type { DbName } from './db';
export { saveCharacter, saveCharacters, listCharacters, deleteCharacter } from './characters';
export {
  templateKey, saveTemplate, saveTemplates, deleteTemplate, listTemplates, stripEnvelope,
} from './templates';
export type { StoredEnvelope, StorableTemplate } from './templates';
export {
  CHARACTER_FILE_FORMAT, CHARACTER_FILE_SUFFIX, FILE_MESSAGES, makeCharacterFile, parseCharacterFile,
  parseCharacterText, readCharacterFile, fileSlug, characterFileName, downloadTextFile,
  downloadCharacterFile,
} from './characterFile';
export type { CharacterFile } from './characterFile';
export { newLocalId } from './localId';
export { SCHEMA_VERSION, withSchemaVersion } from './schema';
