// Pages and files are parsed off the page's thread with a progress line and "Отмена"; a
// short pasted text at once.
import { ProgressLine, useCancellable, type Cancellable } from '../../../screens/controls';
import type { BulkJob } from '../bulkJob';
import { runBulkJobOffThread, type OffThreadResult } from '../offThread';

/** Texts longer than this are parsed off the page's thread, with progress. */
export const LARGE_TEXT = 200_000;

export const LARGE_PARSE_TEXTS = {
  parsing: (percent: number) => `Разбираю большую страницу… ${percent}%`,
  progress: 'Ход разбора',
} as const;

export interface LargeParse extends Cancellable {
  wanted(text: string): boolean;
  /** Null when cancelled or replaced by a later run (the worker is ended). `showProgress`: the line is drawn. */
  parse(job: BulkJob, showProgress: boolean): Promise<OffThreadResult | null>;
}

export function useLargeParse(): LargeParse {
  const work = useCancellable();
  return {
    ...work,
    wanted: (text) => text.length > LARGE_TEXT,
    parse: (job, showProgress) => work.run((signal, onProgress) => runBulkJobOffThread(job, { signal, onProgress }), showProgress),
  };
}

export function LargeParseProgress({ state }: { state: LargeParse }) {
  return <ProgressLine state={state} label={LARGE_PARSE_TEXTS.parsing} barLabel={LARGE_PARSE_TEXTS.progress} />;
}
