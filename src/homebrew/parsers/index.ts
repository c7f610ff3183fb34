// Public surface of this subsystem: explicit named exports only.
export { splitLines, cleanTitle, restoreCase, labelValue, pickName, bodyText } from './lines';
export { abilityFromWord, abilitiesInText, abilityIncreases } from './abilities';
export type { AbilityIncreases } from './abilities';
export { skillsInList, skillsInText, skillPool, countValue, skillChoicePhrase } from './skills';
export type { SkillChoicePhrase } from './skills';
export { parseSpellText } from './spell';
export type { ParsedSpell } from './spell';
export { parseItemText } from './item';
export type { ParsedItem } from './item';
