// Public surface of this subsystem: explicit named exports only.
export {
  ABILITIES, ABILITY_KEYS, SKILLS, DAMAGE_TYPES, SPELL_SCHOOLS, ACTION_KINDS,
  ABILITY_BY_KEY, SKILL_BY_KEY, DAMAGE_TYPE_BY_KEY, ACTION_KIND_BY_KEY, spellSchoolInfo,
  abilityMod, proficiencyBonus, formatSigned, formatSignedTypographic,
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
export type { RollKind, RollEntry, RollLogState, RollLogStore } from './rollLog';
export { Roller, roller, checkDetail, damageDetail, formatModeSources } from './roller';
export { CONDITION_EFFECTS, effectsOfConditions, mergeEffects, emptyEffects } from './conditions';
export type { ConditionEffects, SituationalSource } from './conditions';
export {
  armorWarnings, armorProficienciesOf, situationalHints, situationalEffects, activeConditions,
  rollSources, formatAttackedSources, ATTACKED_CAPTION,
} from './situational';
export type { SituationalHint, SituationalRoll } from './situational';
export {
  isEmptyPatch, currentHp, tempHpOf, applyDamage, applyHealing, applyDeathSaveRoll, undoHpPatch, syncMaxHp,
  concentrationDC, concentrationHolds, endConcentrationPatch, resumeConcentrationPatch,
} from './hitPoints';
export type { StatePatch } from './hitPoints';
export { deathSavesOf, toggleDeathSavePip, stabilizePatch } from './deathSaves';
export type { DeathSaveRow } from './deathSaves';
export {
  hitDiceState, longRestHitDice, spendHitDie, resetResources, shortRestPatch, longRestPatch,
  slotsUsedPatch, pactSlotsUsedPatch, resourceUsedPatch, toggleConditionPatch,
} from './rests';
export type { HitDieState, HitDieSpend, RestResource } from './rests';
