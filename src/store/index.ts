// Public surface of this subsystem: explicit named exports only.
export type {
  AbilityKey, SkillKey, Abilities, ClassEntry, FeatSpellPick, PactBoonKey, CharacterChoices,
  InventoryEntry, CoinKey, Money, DeathSaves, PlayState, JournalEntry, Companion, HeroColor, Character,
} from './character';
export {
  SCHEMA_VERSION, COIN_KEYS, HERO_COLOR_KEYS, withSchemaVersion, totalLevel, coinCount, itemQty,
  withSubclass, addInventoryRef, patchInventoryRef, removeInventoryRef, mergeChoices,
} from './character';
