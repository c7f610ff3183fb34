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
export { parseFeatText } from './feat';
export type { ParsedFeat } from './feat';
export { parseInvocationText } from './invocation';
export type { ParsedInvocation } from './invocation';
export { parseCreatureText } from './creature';
export type { ParsedCreature } from './creature';
export { parseConditionText } from './condition';
export type { ParsedCondition } from './condition';
