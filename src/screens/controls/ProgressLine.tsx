// Long work the player can watch and stop: a progress line with «Отмена», and the hook
// that runs the work with a signal to stop it. A new run stops the one before it. The
// run gives what the work answers: the work says null when it obeyed the stop, so work
// that had already finished when «Отмена» came still reports what it did.
import { useRef, useState } from 'react';
import { Button } from './Button';
import './progress.css';

export const PROGRESS_TEXTS = {
  cancel: 'Отмена',
} as const;

/** The work gets a signal that is aborted by «Отмена», and reports its share done, 0..1. */
export type CancellableWork<T> = (signal: AbortSignal, onProgress: (done: number) => void) => Promise<T | null>;

export interface Cancellable {
  /** Share done while a run with a progress line goes on; null otherwise. */
  progress: number | null;
  run<T>(work: CancellableWork<T>, showProgress?: boolean): Promise<T | null>;
  cancel(): void;
}

export function useCancellable(): Cancellable {
  const [progress, setProgress] = useState<number | null>(null);
  const running = useRef<AbortController | null>(null);
  const cancel = () => {
    running.current?.abort();
    running.current = null;
    setProgress(null);
  };
  return {
    progress,
    cancel,
    async run(work, showProgress = true) {
      cancel();
      const controller = new AbortController();
      running.current = controller;
      if (showProgress) setProgress(0);
      const current = () => running.current === controller;
      try {
        return await work(controller.signal, (done) => {
          if (showProgress && current()) setProgress(done);
        });
      } finally {
        if (current()) {
          running.current = null;
          setProgress(null);
        }
      }
    },
  };
}

export interface ProgressLineProps {
  /** What is being done, with the percentage. */
  label: (percent: number) => string;
  /** The progress bar's name for assistive technology. */
  barLabel: string;
  state: Cancellable;
}

export function ProgressLine({ label, barLabel, state }: ProgressLineProps) {
  if (state.progress === null) return null;
  const percent = Math.round(state.progress * 100);
  return (
    <div className="progress-line" role="status">
      <progress max={100} value={percent} aria-label={barLabel} />
      <span>{label(percent)}</span>
      <Button variant="secondary" size="sm" onClick={state.cancel}>
        {PROGRESS_TEXTS.cancel}
      </Button>
    </div>
  );
}
