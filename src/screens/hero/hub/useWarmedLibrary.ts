// The hub's cards turn live only once the sheets of the heroes they draw are computed, a hero
// per task: a library's arrival never holds the page for the whole list at once, and the
// cards already on screen stay until then.
import { useEffect, useState } from 'react';
import type { TemplateDB } from '../../../library';
import { nextTask, sheetOf, type Character } from '../../../store';

export function useWarmedLibrary(db: TemplateDB | null, heroes: readonly Character[], drawn: number): TemplateDB | null {
  const [shown, setShown] = useState<TemplateDB | null>(null);
  useEffect(() => {
    if (!db || db === shown) return undefined;
    let stopped = false;
    void (async () => {
      for (const hero of heroes.slice(0, drawn)) {
        await nextTask();
        if (stopped) return;
        try {
          sheetOf(hero, db);
        } catch {
          // that card shows the damage once drawn
        }
      }
      if (!stopped) setShown(db);
    })();
    return () => {
      stopped = true;
    };
  }, [db, heroes, drawn, shown]);
  return shown;
}
