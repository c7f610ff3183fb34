// A large page is parsed in slices with a progress line and "Отмена"; a short one at once.
import { useRef, useState } from 'react';
import { Button } from '../../../screens/controls';
import type { TemplateDB, TemplateKind } from '../../../library';
import type { BulkResult } from '../bulkParse';
import { parseBulkTextSliced } from '../slicedParse';

/** Texts longer than this are parsed in slices. */
const LARGE_TEXT = 200_000;

export const LARGE_PARSE_TEXTS = {
  parsing: (percent: number) => `Разбираю большую страницу… ${percent}%`,
  cancel: 'Отмена',
  progress: 'Ход разбора',
} as const;

export interface LargeParse {
  progress: number | null;
  wanted(text: string): boolean;
  run(kind: TemplateKind, text: string, db: TemplateDB): Promise<BulkResult | null>;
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
    async run(kind, text, db) {
      cancel();
      const controller = new AbortController();
      running.current = controller;
      const result = await parseBulkTextSliced(kind, text, db, { signal: controller.signal, onProgress: setProgress });
      if (running.current === controller) {
        running.current = null;
        setProgress(null);
      }
      return result;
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
