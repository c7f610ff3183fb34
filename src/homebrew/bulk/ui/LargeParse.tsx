// Pages and files are parsed off the page's thread with a progress line and "Отмена"; a
// short pasted text at once.
import { useRef, useState } from 'react';
import { Button } from '../../../screens/controls';
import type { BulkJob } from '../bulkJob';
import { runBulkJobOffThread, type OffThreadResult } from '../offThread';

/** Texts longer than this are parsed off the page's thread, with progress. */
export const LARGE_TEXT = 200_000;

export const LARGE_PARSE_TEXTS = {
  parsing: (percent: number) => `Разбираю большую страницу… ${percent}%`,
  cancel: 'Отмена',
  progress: 'Ход разбора',
} as const;

export interface LargeParse {
  progress: number | null;
  wanted(text: string): boolean;
  /** Null when cancelled or replaced by a later run. `showProgress`: the line is drawn. */
  run(job: BulkJob, showProgress: boolean): Promise<OffThreadResult | null>;
  cancel(): void;
}

export function useLargeParse(): LargeParse {
  const [progress, setProgress] = useState<number | null>(null);
  const running = useRef<AbortController | null>(null);
  const cancel = () => {
    running.current?.abort();
    running.current = null;
    setProgress(null);
  };
  return {
    progress,
    wanted: (text) => text.length > LARGE_TEXT,
    cancel,
    async run(job, showProgress) {
      cancel();
      const controller = new AbortController();
      running.current = controller;
      if (showProgress) setProgress(0);
      try {
        const result = await runBulkJobOffThread(job, {
          signal: controller.signal,
          onProgress: showProgress ? (done) => running.current === controller && setProgress(done) : undefined,
        });
        return running.current === controller ? result : null;
      } finally {
        if (running.current === controller) {
          running.current = null;
          setProgress(null);
        }
      }
    },
  };
}

export function LargeParseProgress({ state }: { state: LargeParse }) {
  if (state.progress === null) return null;
  const percent = Math.round(state.progress * 100);
  return (
    <div className="bulk-progress" role="status">
      <progress max={100} value={percent} aria-label={LARGE_PARSE_TEXTS.progress} />
      <span>{LARGE_PARSE_TEXTS.parsing(percent)}</span>
      <Button variant="secondary" size="sm" onClick={state.cancel}>
        {LARGE_PARSE_TEXTS.cancel}
      </Button>
    </div>
  );
}
