/*
 * Fills the wizard's place with the given component, or with an empty state whose single way out
 * is cancelling when there is none.
 */
import { Suspense, type ComponentType } from 'react';
// leaf modules: the controls' index would bring every control into the first download
import { Button } from '../controls/Button';
import { Icon } from '../controls/icons';
import { LoadingScreen } from './LoadingScreen';
import type { WizardProps } from './sections';
import { SHELL_TEXTS as T } from './texts';

export function WizardSlot({ Wizard, onDone, onCancel }: WizardProps & { Wizard: ComponentType<WizardProps> | null }) {
  if (Wizard) {
    // The registry's wizard is lazy and suspends until its code arrives; this boundary keeps the
    // wait from replacing anything further out.
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Wizard onDone={onDone} onCancel={onCancel} />
      </Suspense>
    );
  }
  return (
    <main className="empty-section wizard-empty">
      <div className="empty-emblem">
        <Icon name="ra-quill-ink" />
      </div>
      <h1>{T.wizardTitle}</h1>
      <p className="empty-note">{T.wizardText}</p>
      <Button variant="secondary" icon="ra-return-arrow" onClick={onCancel}>
        {T.wizardCancel}
      </Button>
    </main>
  );
}
