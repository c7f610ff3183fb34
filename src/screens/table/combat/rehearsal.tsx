// A rehearsal of the first hero open, run once while the hub is idle. The first card's
// combat sheet (and the hero's frame around it, given by the caller) is drawn into a host
// outside the page, then laid out a part at a time: each part is attached and laid out
// within one short task of its own (so no frame and no reader ever meets it, and the page
// is never held for long), then the whole is dropped. The tap that follows finds the code
// compiled, the styles matched and the fonts in hand; the data of the first heroes is
// computed on the way, one hero per idle moment.
import { startTransition, useLayoutEffect, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { appStore, nextTask } from '../../../store';
import { CombatSheet } from './CombatScreen';
import { sheetDataOf } from './sheetData';

/** About a screenful of cards: the heroes a player can tap without scrolling. */
const WARM_HEROES = 12;
let rehearsed = false;

/** Most elements one part of the drawn host holds: about what a slow phone lays out in a few milliseconds. */
const PART_ELEMENTS = 40;

/** The host cut into parts that together hold every element: a larger element gives its children. */
export function partsOf(root: Element, most = PART_ELEMENTS): HTMLElement[] {
  const parts: HTMLElement[] = [];
  const walk = (element: Element) => {
    if (element.children.length === 0 || element.getElementsByTagName('*').length < most) {
      if (element instanceof HTMLElement) parts.push(element);
    } else for (const child of element.children) walk(child);
  };
  walk(root);
  return parts;
}

/** Lays the drawn host out a part per task, the others hidden; `onDone` once all are (or a hero opened). */
function layOutInParts(host: HTMLElement, onDone: () => void): void {
  const parts = partsOf(host);
  for (const part of parts) part.style.display = 'none';
  let at = 0;
  const step = () => {
    // a hero opened meanwhile draws for real: the rehearsal has nothing left to teach
    if (at >= parts.length || appStore.getState().activeId !== null) {
      onDone();
      return;
    }
    const part = parts[at++]!;
    part.style.removeProperty('display');
    document.body.append(host);
    void part.getBoundingClientRect();
    host.remove();
    part.style.display = 'none';
    void nextTask().then(step);
  };
  step();
}

/** Starts the parts' layout once the drawn sheet is committed; runs after the sheet's own layout effects. */
function LayOut({ host, onDone }: { host: HTMLElement; onDone: () => void }) {
  useLayoutEffect(() => {
    // from a task of its own: the commit that drew the host stays short
    void nextTask().then(() => layOutInParts(host, onDone));
  }, [host, onDone]);
  return null;
}

/** Idle time one hero's sheet data needs before it is begun, in milliseconds. */
const HERO_IDLE_MS = 8;

function whenIdle(run: (deadline?: IdleDeadline) => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 50);
}

/** The sheet data of the first heroes, while the hub shows them: a hero per idle moment,
 * more while the moment lasts; a hero opened or a changed list or library ends the round. */
function warmSheetData(): void {
  const { characters, templateDB: db } = appStore.getState();
  const heroes = characters.slice(0, WARM_HEROES);
  let at = 0;
  const step = (deadline?: IdleDeadline) => {
    const now = appStore.getState();
    if (now.activeId !== null || !db || now.templateDB !== db || now.characters !== characters) return;
    do {
      try {
        sheetDataOf(heroes[at]!, db);
      } catch {
        // a damaged hero shows its own fault card when opened
      }
      at += 1;
    } while (at < heroes.length && deadline && !deadline.didTimeout && deadline.timeRemaining() > HERO_IDLE_MS);
    if (at < heroes.length) whenIdle(step);
  };
  if (heroes.length > 0) whenIdle(step);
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

/** Starts the rehearsal unless one has run; it renders in slices and ends by itself, when
 * the promise resolves. `Frame` is drawn beside the sheet as it stands with no hero open. */
export function rehearseCombatSheet(Frame?: ComponentType): Promise<void> {
  const { characters, templateDB: db, activeId } = appStore.getState();
  const hero = characters[0];
  if (rehearsed || activeId !== null || !hero || !db || typeof document === 'undefined') return Promise.resolve();
  rehearsed = true;
  warmSheetData();
  followHeroesAndLibrary();
  const host = document.createElement('div');
  host.className = 'cb-rehearsal';
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  let ended!: () => void;
  const over = new Promise<void>((resolve) => { ended = resolve; });
  const done = () => setTimeout(() => {
    root.unmount();
    ended();
  });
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
  return over;
}
