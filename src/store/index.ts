// Public surface of this subsystem: explicit named exports only.
export type {
  AbilityKey, SkillKey, Abilities, ClassEntry, FeatSpellPick, PactBoonKey, CharacterChoices, ToolExpertiseId,
  InventoryEntry, CoinKey, Money, DeathSaves, PlayState, JournalEntry, Companion, HeroColor, Character, AsiPick,
} from './character';
export {
  SCHEMA_VERSION, COIN_KEYS, HERO_COLOR_KEYS, withSchemaVersion, totalLevel, coinCount, itemQty,
  withSubclass, addInventoryRef, patchInventoryRef, removeInventoryRef, mergeChoices, levelKey,
} from './character';
export {
  CHARACTERS_DB, TEMPLATES_DB, META_DB, getValue, setValue, setValues, deleteValue, listValues,
  getMeta, setMeta, isMemoryFallback, saveCharacter, saveCharacters, listCharacters, deleteCharacter,
  templateKey, templateEnvelope, saveTemplate, saveTemplates, deleteTemplate, listTemplates, stripEnvelope,
  CHARACTER_FILE_FORMAT, CHARACTER_FILE_SUFFIX, FILE_MESSAGES, makeCharacterFile, parseCharacterFile,
  parseCharacterText, readCharacterFile, fileSlug, characterFileName, downloadTextFile,
  downloadCharacterFile, newLocalId, readCharacterFileChecked, parseCharacterTextChecked, normalizeHero,
  heroDisplayName, UNNAMED_HERO, storageStatus, listCharactersChecked, readFileText, parseJsonText,
  MAX_FILE_BYTES, FILE_TEXT_MESSAGES, onVersionChange, onAnnounce, isPlainObject, readText, readLoose,
  safeEntries, depthOf, nextTask, STRETCH_MS,
} from './storage';
export type {
  DbName, StoredEnvelope, StorableTemplate, CharacterFile, StorageStatus, RefusedRecord, NormalizedHero,
  RestorePlan, BackupFile,
} from './storage';
export { downloadDeviceBackup, planDeviceRestore, restoreBackup } from './backupOps';
export { packNotice } from './packNotice';
export type { PackNotice } from './packNotice';
export type { Theme, Density, DensityControl } from './preferences';
export {
  THEME_KEY, DENSITY_KEY, DENSITY_CONTROL_KEY, DARK_SCHEME_QUERY, readTheme, readPickedTheme, systemTheme, readDensity, readDensityControl,
  applyTheme, applyDensity, applyStoredPreferences, WIDE_QUERY,
} from './preferences';
export type { AppState, AppStore } from './appStore';
export { createAppStore, appStore, UNDO_REMOVE_MS } from './appStore';
export { sheetOf } from './rulesBridge';
export type { KbTarget, RefTarget, LibraryNavState, LibraryNavStore } from './libraryNav';
export { createLibraryNavStore, libNav, sameKbTarget } from './libraryNav';
export { SEEDED_KEY, seedFirstRun } from './seed';
export type { StartupOptions } from './startup';
export { readHubListing, writeHubListing, startListing } from './startupListing';
export { runStartup, firstScreenShown } from './startup';
export {
  reloadTemplateDB, saveTemplateAndReload, saveTemplatesAndReload, deleteTemplateAndReload, loadPackFile, saveManyTemplates,
} from './templateOps';
export type { PackLoadOptions } from './templateOps';
export { useApp, useLibNav, useStartup, useStorageStatus } from './react';
export { SAMPLE_HEROES, SAMPLE_ITEMS } from './samples';
export type { SampleItem } from './samples';
