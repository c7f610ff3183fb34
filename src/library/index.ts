// Public surface of this subsystem: explicit named exports only.
export type {
  Effect, EffectKind, EffectCondition, EffectTargetKind, EffectWeaponScope, EffectTarget, EffectValue,
  BonusEffect, ProficiencyMultiplierEffect, ProficiencyCategory, ProficiencyEffect, AbilityIncreaseEffect,
  AcFormulaEffect, DefenceKind, DefenceEffect, ResourceEffect, RollHintEffect, GrantSpellEffect, DieEffect,
  AttackFeatureEffect, HeavyArmorSpeedEffect,
} from './effects';
export type {
  TemplateKind, TemplateCollection, TemplateBase, ModifierTargetKind, ModifierTarget, Modifier,
  RollHintMode, RollHintOn, RollHint, SpellScalingMode, SpellScaling, SpellTemplate,
  ItemKind, ItemRarity, ArmorType, ArmorBlock, WeaponCategory, WeaponReach, WeaponBlock, ItemTemplate,
  ConditionTemplate, PactBoonId, InvocationRequirements, InvocationSpellDamage, InvocationTemplate,
  AbilityChoice, RestRecharge, FeatResource, FeatSpellGrant, FeatTemplate,
  SlotProgression, SpellcastingType, ClassSpellcasting, SkillChoices, ClassFeature, ProgressionEntry,
  ClassProgression, Subclass, ResourceRecharge, ResourceDisplay, ClassResource, ClassTemplate,
  AbilityBonuses, RaceTrait, Subrace, RaceTemplate, RuleTemplate,
  GearRef, GearChoice, GearNote, BackgroundGearEntry, CoinKey, Coins, BackgroundFeature,
  PersonalizationTable, BackgroundTemplate,
  CreatureAttackStat, CreatureSaveStat, CreatureDamageStat, CreatureFlatStat, CreatureStat,
  CreatureAction, CreatureTrait, AbilityScores, CreatureTemplate,
  TemplateByKind, AnyTemplate, TemplateMap, TemplateDB, SrdAttribution,
} from './types';
export {
  TEMPLATE_KINDS, TEMPLATE_KIND_KEYS, TEMPLATE_COLLECTIONS, COLLECTION_BY_KIND, KIND_BY_COLLECTION,
  KIND_NAME_RU, isTemplateKind, isTemplateCollection, MODIFIER_TARGETS, SPELL_TAGS, spellTagLabel, ITEM_KINDS,
  ITEM_RARITIES, PACT_BOONS, WEAPON_PROPERTIES,
} from './kinds';
export type { TemplateKindInfo, ModifierTargetInfo, ItemKindInfo, PactBoonInfo } from './kinds';
export { makeTemplateMap, copyTemplateMap, emptyTemplateDB, getTemplate } from './templateMap';
export {
  builtinLibrary, SRD_ATTRIBUTION, BUILTIN_BACKGROUNDS, BUILTIN_CLASSES, BUILTIN_CONDITIONS,
  BUILTIN_CREATURES, BUILTIN_FEATS, BUILTIN_INVOCATIONS, BUILTIN_ITEMS, BUILTIN_RACES, BUILTIN_SPELLS, NON_SRD_IDS, NON_SRD_LABEL,
} from './content';
export {
  FIGHTING_STYLES, METAMAGIC_OPTIONS, DRACONIC_ANCESTRIES, FIGHTING_STYLE_BY_ID, METAMAGIC_BY_ID, DRACONIC_ANCESTRY_BY_ID,
} from './content';
export type { FightingStyleOption, MetamagicOption, DraconicAncestryOption, BreathShape } from './content';
export { STARTING_EQUIPMENT, STARTING_ITEM_ALIASES, CATEGORY_MEMBERS, BUNDLE_SIZES } from './content';
export type { GearCategory, StartingGear, StartingChoice, StartingEquipment } from './content';
export {
  assembleTemplateDB, assembleFromStorage, assembleLibrary, assembleLayer, conformStored, conformStoredInSteps, copyLayer, joinStoredRecords,
  pruneShadowedBackgrounds,
} from './assemble';
export type { StoredLayer, StoredAssembly } from './assemble';
export { loadBuiltinLibrary } from './builtin';
export { SOURCE_GROUPS, SOURCE_LABELS, sourceGroup, dedupeByName } from './sourceLabels';
export type { SourceGroup } from './sourceLabels';
export { LINK_KIND_ORDER, linkStem, buildNamePattern, buildCrossRefIndex, linkRuleText } from './crossRefs';
export type { NamePattern, CrossRefEntry, CrossRefIndex, TextPiece } from './crossRefs';
export {
  PACK_FORMAT, PACK_COLLECTIONS, PACK_MESSAGES, LARGE_PACK_BYTES, LIBRARY_EXPORT_NAME, DEFAULT_LIBRARY_PACK_NAME, APP_PACKS,
  appPackMetaKey, emptyPackCounts, validatePack, importPack, importRecords, readPackFile, importAppPacks, buildLibraryPack,
  libraryFileName, exportLibrary,
} from './packs';
export type { PackCounts, ContentPack, AppPack, AppPacksImport, ImportOptions, ImportedPack, LibraryPack, LibraryExportResult } from './packs';
export {
  packCountTotal, packImportSummary, libraryLoadSummary, libraryExportSummary, packFailureText,
} from './packSummaries';
export { TIMING } from './timing';
