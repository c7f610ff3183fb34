// The combat sheet, loaded on its own when its section is first shown.
export { CombatScreen as default, CombatScreen } from './CombatScreen';
