// Public surface of this subsystem: explicit named exports only.
export {
  ABILITIES, ABILITY_KEYS, isAbilityKey, SKILLS, DAMAGE_TYPES, SPELL_SCHOOLS, ACTION_KINDS,
  ABILITY_BY_KEY, SKILL_BY_KEY, DAMAGE_TYPE_BY_KEY, ACTION_KIND_BY_KEY, spellSchoolInfo,
  abilityMod, proficiencyBonus, formatSigned, formatSignedTypographic, signPrefix,
} from './vocabulary';
export type {
  AbilityKey, AbilityInfo, SkillKey, SkillInfo, DamageTypeKey, DamageTypeInfo,
  SpellSchoolKey, SpellSchoolInfo, ActionKind, ActionKindInfo,
} from './vocabulary';
export { SourcesBuilder } from './sources';
export type { Source, SourcedValue } from './sources';
export { wordStem, detectDamageType, skillsFromTraitText, spellActionKind, featureActionKind } from './textRecognition';
export {
  tokenizeFormula, FormulaParser, evalFormula, evalNumber, formatPool, FORMULA_FUNCTIONS,
  normalizeDiceLetters, addPools, subtractPools, multiplyPools, dividePools,
} from './dice';
export type { DicePool, DiceGroup, FormulaContext, FormulaToken } from './dice';
export { readDiceLoose, hasDice } from './diceLoose';
export type { LooseDice } from './diceLoose';
export { rollDie, rollD20, combineMode, rollDamage, rollDeathSave } from './rolls';
export type {
  RandomSource, RollMode, CritMark, ModeSource, RollResult, DamageTerm, DamageRoll, DamageOptions,
  DeathSaveOutcome, DeathSaveRoll,
} from './rolls';
export { createRollLog, rollLog, ROLL_LOG_LIMIT } from './rollLog';
export type { RollKind, RollEntry, RollLog, RollLogState, RollLogStore } from './rollLog';
export { Roller, roller, checkDetail, damageDetail, formatModeSources } from './roller';
export { CONDITION_EFFECTS, effectsOfConditions, mergeEffects, emptyEffects } from './conditions';
export type { ConditionEffects, SituationalSource } from './conditions';
export {
  armorWarnings, exhaustionEffects, situationalHints, situationalEffects, activeConditions,
  rollSources, formatAttackedSources, ATTACKED_CAPTION,
} from './situational';
export type { SituationalHint, SituationalRoll } from './situational';
export {
  isEmptyPatch, currentHp, tempHpOf, applyDamage, applyHealing, applyDeathSaveRoll, undoHpPatch, syncMaxHp, hpWithin,
  concentrationDC, concentrationHolds, endConcentrationPatch, resumeConcentrationPatch,
  isDead, deathCause, withDeathRecord, exhaustionPatch, raisePatch, grantTempHpPatch,
} from './hitPoints';
export type { StatePatch, DamageOptions as HpDamageOptions, DeathCause } from './hitPoints';
export { damageAfterDefences } from './damageTypes';
export type { DefenceApplied, HeroDamageDefences, TypedDamage } from './damageTypes';
export {
  castWays, castLevel, castPatch, castsRituals, concentrationConflict, needsSlot, waySpends, undoCastPatch, slotWays, spendSlotPatch, undoSlotPatch,
  RITUAL_CLASSES, RITUAL_INVOCATIONS,
} from './casting';
export type { CastWay, CastOutcome, CastSnapshot, SlotWay, SlotSnapshot, SlotSpend } from './casting';
export { SLOT_SMITES, heroSlotSmites, smiteDice, type SlotSmite } from './smite';
export { scaledFormula, cantripTier, cantripBeams, slotGrowth, CANTRIP_TIERS } from './spellScaling';
export type { ScaleAt, SlotGrowth } from './spellScaling';
export {
  slotRecoveries, recoverableSlots, canPickSlot, slotRecoveryPatch, songOfRestDie, undoPatchOf, featureClassLevel,
  SLOT_RECOVERY_RULES, SONG_OF_REST_DICE,
} from './restRecovery';
export type { SlotRecovery, SlotRecoveryRule } from './restRecovery';
export { readDecimal, readWhole, WHOLE_NUMBER_TEXTS } from './numberText';
export type { WholeRead } from './numberText';
export { deathSavesOf, toggleDeathSavePip, stabilizePatch } from './deathSaves';
export type { DeathSaveRow } from './deathSaves';
export {
  hitDiceState, longRestHitDice, spendHitDie, resetResources, shortRestPatch, longRestPatch,
  slotsUsedPatch, pactSlotsUsedPatch, resourceUsedPatch, toggleConditionPatch, restChanges,
} from './rests';
export type { HitDieState, HitDieSpend, RestResource, RestChange, RestFacts, HitDieLeft } from './rests';
export {
  SLOTS_FULL, SLOTS_HALF, SLOTS_THIRD, slotsAt, sharedSpellSlots, pactMagicOf, slotProgressionOf, castingFromLevel,
} from './slots';
export type { SlotList, PactMagic, ClassAtLevel } from './slots';
export {
  SPELL_UNLOCK_LEVELS, spellUnlockLevel, spellAccess, spellStatus, featSpellGrants, featGrantedSpellIds,
  casterClassOptions, preparedLimit, castableSpellIds, bookRitualIds, isOwnStatus, castMode,
} from './spellcasting';
export type {
  SpellAccess, CasterClass, SpellStatus, SpellStatusKind, ClassOption, FeatSpellGrantEntry, CastMode,
} from './spellcasting';
export { computeSheet, createSheetMemo } from './sheet/computeSheet';
export type { SheetToggle } from './sheet/grantedEffects';
export type {
  DamageDefences, SheetRollHint, LevelDie, AttackFacts, GrantedSpell, EffectResource, WeaponBonus, BreathWeapon,
} from './sheet/effectFacts';
export { damageKeyOf } from './sheet/effectFacts';
export type { Proficiencies } from './sheet/proficiencies';
export { weaponProficient } from './sheet/proficiencies';
export { armorProficienciesOf, shownProficiencies } from './proficiencyWords';
export { EXHAUSTION_LEVELS, EXHAUSTION_MAX, exhaustionState, exhaustionLabel, maxHpBeforeExhaustion } from './sheet/exhaustion';
export type { ExhaustionState } from './sheet/exhaustion';
export type {
  ComputedSheet, CasterEntry, SkillValue, SkillProficiency, HitDiceEntry, SpellDamageMod, SourcedModifier,
} from './sheet/types';
export { mergeRace, raceSkills } from './sheet/race';
export type { MergedRace } from './sheet/race';
export { effectiveItems, collectModifiers, modifierValue } from './sheet/modifiers';
export { unarmoredAbility, unarmoredDefenseAbility } from './sheet/armorClass';
export { averageHitDie } from './sheet/maxHitPoints';
export { hasProficiency } from './sheet/savesAndSkills';
export { heroDefences } from './sheet/defences';
export type { Defences } from './sheet/defences';
export { heroFeatures } from './sheet/features';
export type { HeroFeatures, ClassFeatures, FeatureLine } from './sheet/features';
export { spellStats } from './spellStats';
export type { SpellStat } from './spellStats';
export { weaponAttacks, weaponAbility, appendModifier, UNARMED_STRIKE, NOT_PROFICIENT_LABEL } from './attacks';
export type { AttackLine } from './attacks';
export { classResources, featResources } from './resources';
export type { Resource } from './resources';
export {
  POINT_BUY_BUDGET, POINT_BUY_MIN, POINT_BUY_MAX, POINT_BUY_COSTS, pointCost, pointsSpent, pointsLeft,
  isValidPointBuy, canRaise, canLower, defaultAbilities,
} from './pointBuy';
export type { AbilityScores } from './pointBuy';
export {
  ASI_LEVELS, DEFAULT_ASI_LEVELS, asiCount, warlockLevel, invocationLimit, invocationStatus,
  levelUpCharacter, lowerLevelCharacter, asiLevelsOf, MAX_TOTAL_LEVEL,
} from './advancement';
export { choiceSpells, CHOICE_SPELL_TAGS, signatureResourceId } from './choiceSpells';
export type { ChoiceSpell, ChoiceSpellKind } from './choiceSpells';
export {
  levelKeyOf, levelOrderOf, gainedLevels, lastGainedLevel, recordLevelPlan, forgetLevel, withoutLastLevel,
  PICK_FIELDS, SINGLE_PICK_FIELDS, isPickId, isListPickId, isSinglePickId,
} from './levelPlan';
export type { LevelPlan, GainedLevel, PickId, ListPickId, SinglePickId } from './levelPlan';
export {
  CLASS_PICKS, SPELLBOOK_CLASSES, spellbookSize, cantripsKnownAt, spellsKnownAt, maxSpellLevelAt,
  levelChoices, choicesUpTo, FAVORED_ENEMIES, NATURAL_TERRAINS,
  choiceApplies, FAVORED_HUMANOIDS, ENEMY_LANGUAGES, SPEAKING_ENEMIES, HUMANOIDS_ENEMY, TOME_BOON, enemyLanguages,
} from './levelChoices';
export { LAND_TERRAINS, circleSpells } from './landCircle';
export type { LevelChoice, LevelChoiceKind, ChoiceOption, ChoiceCondition } from './levelChoices';
export {
  RACE_CHOICES, raceChoicesOf, LANGUAGES, openCount, languagePicks, fixedLanguages, TOOL_GROUPS, toolPicks,
} from './originChoices';
export type { RaceChoiceSet, ToolGroup, ToolPick } from './originChoices';
export { rollAbilityScore, rollAbilitySet, abilityRollDetail } from './abilityRolls';
export type { AbilityRoll } from './abilityRolls';
export { hitPointGain } from './hitPointGain';
export type { HpGainMode } from './hitPointGain';
export {
  startingEquipmentOf, startingItem, startingQty, categoryItems, slotKey, openStartingLines, startingInventory, NO_STARTING_PICKS,
} from './startingGear';
export type { StartingPicks, StartingItem } from './startingGear';
export type { InvocationStatus, InvocationStatusKind } from './advancement';
export { FORMULA_FAULT_TAG } from './formulaFaults';
export { pluralRu, type PluralForms, heroGender, genderForm, type HeroGender, type GenderForms } from '../vocab';
export { companionHp, changeCompanionHp } from './companions';
export type { CompanionHp, CompanionHpChange } from './companions';
export { creatureStatValue, creatureAbilityMods, CREATURE_STAT_LABELS } from './creatureStats';
export type { CreatureStatValue } from './creatureStats';
