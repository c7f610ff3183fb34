// Public surface of this folder: explicit named exports only.
import './levelup.css';
export { LevelUpDialog } from './LevelUpDialog';
export type { LevelUpDialogProps } from './LevelUpDialog';
export { FeatsBlock } from './FeatsBlock';
export { InvocationsBlock } from './InvocationsBlock';
export { PactBoonBlock } from './PactBoonBlock';
export { HeroFeatPicker } from './HeroFeatPicker';
export { featBindings, currentChoices } from './featBindings';
export type { FeatBindings } from './featBindings';
export {
  levelUpOptions, featCounts, featRecords, takenFeatRecords, toggleFeatPatch, featAbilityPatch, removeOrphansPatch,
  featClassPatch, featSpellPatch, invocationRows, invocationCounts, toggleInvocationPatch, pactBoonPatch,
  PACT_BOON_ROWS, PACT_BOON_LEVEL,
} from './advancementModel';
export type {
  ClassStep, LevelUpOptions, FeatCounts, InvocationRow, InvocationCounts, PactBoonRow,
} from './advancementModel';
export { LEVEL_UP_TEXTS } from './texts';
