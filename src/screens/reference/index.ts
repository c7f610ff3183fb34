// Public surface of this subsystem: explicit named exports only.
export { RuleText } from './RuleText';
export type { RuleTextProps } from './RuleText';
