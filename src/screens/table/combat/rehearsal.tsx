// A rehearsal of the first hero open, run once while the hub is idle. The first card's
// combat sheet (and the hero's frame around it, given by the caller) is drawn whole into a
// host outside the page, attached and laid out within one task (so no frame and no reader
// ever meets it), then dropped. The tap that follows finds the code compiled, the styles
// matched and the fonts in hand; the data of the first heroes is computed on the way.
import { startTransition, useLayoutEffect, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { appStore } from '../../../store';
import { CombatSheet } from './CombatScreen';
import { sheetDataOf } from './sheetData';

/** About a screenful of cards: the heroes a player can tap without scrolling. */
const WARM_HEROES = 12;
let rehearsed = false;

/** Lays the drawn sheet out once while attached; runs after the sheet's own layout effects. */
function LayOut({ host, onDone }: { host: HTMLElement; onDone: () => void }) {
  useLayoutEffect(() => {
    // a hero opened meanwhile draws for real: the rehearsal has nothing left to teach
    if (appStore.getState().activeId === null) {
      document.body.append(host);
      void host.lastElementChild?.getBoundingClientRect();
      host.remove();
    }
    onDone();
  }, [host, onDone]);
  return null;
}

/** The sheet data of the first heroes, while the hub shows them. */
function warmSheetData(): void {
  const { characters, templateDB: db, activeId } = appStore.getState();
  if (activeId !== null || !db) return;
  for (const hero of characters.slice(0, WARM_HEROES)) {
    try {
      sheetDataOf(hero, db);
    } catch {
      // a damaged hero shows its own fault card when opened
    }
  }
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 50);
}

/** A library joined by a pack or a hero changed replaces the objects the data is kept by. */
function followHeroesAndLibrary(): void {
  let pending = false;
  appStore.subscribe((now, before) => {
    if (pending || (now.templateDB === before.templateDB && now.characters === before.characters)) return;
    pending = true;
    whenIdle(() => {
      pending = false;
      warmSheetData();
    });
  });
}

/** Starts the rehearsal unless one has run; it renders in slices and ends by itself.
 * `Frame` is drawn beside the sheet as it stands with no hero open. */
export function rehearseCombatSheet(Frame?: ComponentType): void {
  const { characters, templateDB: db, activeId } = appStore.getState();
  const hero = characters[0];
  if (rehearsed || activeId !== null || !hero || !db || typeof document === 'undefined') return;
  rehearsed = true;
  warmSheetData();
  followHeroesAndLibrary();
  const host = document.createElement('div');
  host.className = 'cb-rehearsal';
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  const done = () => setTimeout(() => root.unmount());
  // a rehearsal that failed is only a first open that takes longer
  const root = createRoot(host, { onUncaughtError: done });
  startTransition(() => {
    root.render(
      <>
        {Frame && <Frame />}
        <CombatSheet hero={hero} db={db} rehearsal />
        <LayOut host={host} onDone={done} />
      </>,
    );
  });
}
