// Public surface of the creation wizard: the shell loads it lazily as its default export.
import { Wizard } from './Wizard';

export { Wizard };
export default Wizard;
export { buildHero, heroIdAt } from './buildHero';
export { initialWizardState } from './wizardState';
export type { WizardState } from './wizardState';
