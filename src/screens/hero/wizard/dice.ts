// The wizard's dice: the same replaceable random source as the combat sheet (so a
// browser test can fix the dice), and one line in the roll log per roll.
import { rollLog } from '../../../rules';
import { combatRandom } from '../../table/combat/random';
import { installTestHooks } from '../../table/combat/testHooks';

installTestHooks();

export const wizardRandom = combatRandom;

export function logRoll(label: string, total: number, detail: string): void {
  rollLog.getState().push({ label, kind: 'damage', total, detail });
}
