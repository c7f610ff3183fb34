// The switch into learning mode and, while it is on, the count against the limit. The
// limit only warns: nothing here stops a choice.
import { Button } from '../../controls';
import type { LearningSetup } from './spellbookModel';
import { SPELLBOOK_TEXTS as T } from './texts';

const L = T.learning;

interface Props {
  setup: LearningSetup;
  on: boolean;
  onSwitch: () => void;
}

function Counter({ setup }: { setup: LearningSetup }) {
  // The prepared count needs both a preparing hero and a defined limit; otherwise the plain known
  // count below is drawn. Testing against undefined keeps a limit of 0 as a real limit.
  if (setup.prepares && setup.limit !== undefined) {
    // Reaching the limit is not over it: 8 of 8 gives false, while 9 of 8 gives true and adds the
    // warning text.
    const over = setup.counted > setup.limit;
    return (
      <p className={`sb-counter${over ? ' is-over' : ''}`} role="status">
        {L.prepared(setup.counted, setup.limit)}
        {setup.book && L.inBook(setup.book.size)}
        {over && L.overLimit}
      </p>
    );
  }
  return (
    <p className="sb-counter" role="status">
      {L.known(setup.counted)}
    </p>
  );
}

export function LearningPanel({ setup, on, onSwitch }: Props) {
  // While learning is on the button leads out of it, so whether the hero prepares matters just for
  // the label that starts it.
  const label = on ? L.done : setup.prepares ? L.startPreparing : L.startLearning;
  return (
    <section className={`sb-learning${on ? ' is-on' : ''}`}>
      <Button variant={on ? 'primary' : 'secondary'} icon="ra-angel-wings" onClick={onSwitch}>
        {label}
      </Button>
      {on && (
        <div className="sb-learning-body">
          <Counter setup={setup} />
          <p className="sb-hint muted">{setup.book ? L.hintBook : setup.prepares ? L.hintPreparing : L.hintLearning}</p>
        </div>
      )}
    </section>
  );
}
