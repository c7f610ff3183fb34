// The creation wizard: five steps over one working state; the record is built and
// stored only on "Создать героя".
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { emptyTemplateDB } from '../../../library';
import { appStore, useApp } from '../../../store';
import { Button } from '../../controls';
import type { WizardProps } from '../../shell';
import { AbilitiesStep } from './AbilitiesStep';
import { BackgroundStep } from './BackgroundStep';
import { BasicsStep } from './BasicsStep';
import { buildHero } from './buildHero';
import { ChoicesStep } from './ChoicesStep';
import { ClassStep } from './ClassStep';
import { clearDraft, readDraft, writeDraft } from './draft';
import { GearStep } from './GearStep';
import { SpellsStep } from './SpellsStep';
import { SkillsStep } from './SkillsStep';
import type { StepProps } from './stepProps';
import { WIZARD_TEXTS as T } from './texts';
import { stepComplete } from './wizardModel';
import { goToStep, restoreWizardState, STEP_COUNT, type WizardState } from './wizardState';
import './wizard.css';

/**
 * `state.step` indexes this list, and the step names in the header are drawn by the same index, so
 * a step added or moved here has to move in the texts and in `STEP_COUNT` as well.
 */
const STEPS: readonly ComponentType<StepProps>[] = [
  BasicsStep, ClassStep, BackgroundStep, AbilitiesStep, SkillsStep, ChoicesStep, SpellsStep, GearStep,
];
/**
 * Created once for the module, so the fallback keeps the same identity between renders while the
 * store has no library.
 */
const EMPTY_DB = emptyTemplateDB();

export function Wizard({ onDone, onCancel }: WizardProps) {
  const db = useApp((s) => s.templateDB) ?? EMPTY_DB;
  // The initializer is passed as a function, so the draft is read and parsed on mount and not on
  // each render.
  const [state, setState] = useState<WizardState>(() => restoreWizardState(readDraft()));
  const [saving, setSaving] = useState(false);
  const top = useRef<HTMLDivElement>(null);
  const update = (change: (s: WizardState) => WizardState) => setState(change);
  const last = state.step === STEP_COUNT - 1;
  const complete = stepComplete(db, state);

  useEffect(() => {
    // The second `?.` covers environments where elements have no `scrollIntoView`, such as jsdom,
    // in which the tests run.
    top.current?.scrollIntoView?.({ block: 'start' });
  }, [state.step]);
  // every change is kept, so a closed app reopens the wizard where it was
  useEffect(() => {
    // Writing stops while the hero is being saved, so the draft cleared after a successful save is
    // not written back. A failed save resets `saving`, which runs this effect again with the state
    // unchanged.
    if (!saving) writeDraft(state);
  }, [state, saving]);

  const cancel = () => {
    clearDraft();
    onCancel();
  };
  const back = () => (state.step === 0 ? cancel() : setState((s) => goToStep(s, s.step - 1)));
  const forward = async () => {
    // Repeats the condition that disables the button, so the handler itself also refuses an
    // incomplete step or a second save.
    if (!complete || saving) return;
    if (!last) {
      setState((s) => goToStep(s, s.step + 1));
      return;
    }
    setSaving(true);
    const hero = buildHero(state, db, Date.now());
    try {
      await appStore.getState().upsert(hero);
    } catch {
      // A failed save leaves the user on the last step with the draft kept and the button enabled
      // for another try.
      setSaving(false);
      return;
    }
    // The draft goes only after the store has accepted the hero; cleared earlier, a failed save
    // could lose the work.
    clearDraft();
    onDone(hero.id);
  };

  // An index outside the list falls back to the first step instead of rendering an undefined
  // component.
  const Step = STEPS[state.step] ?? BasicsStep;
  return (
    <main className="wizard" ref={top}>
      <header className="wz-header">
        <Button variant="ghost" iconOnly icon="ra-return-arrow" label={T.back} onClick={back} />
        <h1>{T.title}</h1>
      </header>
      <ol className="wz-steps" aria-label={T.stepsLabel}>
        {T.steps.map((name, i) => (
          <li
            key={name}
            className={i === state.step ? 'is-current' : i < state.step ? 'is-done' : undefined}
            aria-current={i === state.step ? 'step' : undefined}
          >
            <span className="wz-step-no">{i + 1}</span>
            <span className="wz-step-name">{name}</span>
          </li>
        ))}
      </ol>
      <div className="wz-body">
        <Step db={db} state={state} update={update} />
      </div>
      <footer className="wz-footer">
        <Button
          full
          size="lg"
          disabled={!complete || saving}
          icon={last ? 'ra-quill-ink' : undefined}
          iconAfter={last ? undefined : 'ra-forward'}
          onClick={() => void forward()}
        >
          {last ? T.create : T.next}
        </Button>
      </footer>
    </main>
  );
}
