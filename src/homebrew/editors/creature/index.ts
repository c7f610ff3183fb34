export { CreatureEditor, CREATURE_ID_PREFIX } from './CreatureEditor';
