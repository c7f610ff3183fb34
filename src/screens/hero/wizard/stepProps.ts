/*
 * Lets a wizard step read the shared state and change it through `update`.
 */
import type { TemplateDB } from '../../../library';
import type { WizardState } from './wizardState';

export interface StepProps {
  db: TemplateDB;
  state: WizardState;
  update: (change: (state: WizardState) => WizardState) => void;
}
