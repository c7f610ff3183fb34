// Public surface of this folder: explicit named exports only.
export { HeroTab, default } from './HeroTab';
export {
  heroTotalLevel, classesLine, identityLine, subclassChoosers, choiceLineIndexes, grantButtonState, grantPlan,
} from './heroTabModel';
export type { SubclassChooser, GrantStage, GrantButtonState, GrantPlan } from './heroTabModel';
export { grantEquipment } from './grantEquipment';
export { HERO_TAB_TEXTS } from './texts';
