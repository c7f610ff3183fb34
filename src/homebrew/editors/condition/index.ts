export { ConditionEditor, CONDITION_ID_PREFIX } from './ConditionEditor';
