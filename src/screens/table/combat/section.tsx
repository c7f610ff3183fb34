// The combat sheet's entry in the section registry. The sheet is the default section, so
// its code starts loading as soon as the application does (in its own chunk, never
// holding up the first draw); once loaded it is drawn at once, with no loading step.
import { createElement, lazy, useState, type ComponentType } from 'react';

let loaded: ComponentType | null = null;
const loading = import('./CombatScreen').then((m) => {
  loaded = m.CombatScreen;
  return { default: m.CombatScreen };
});
const Pending = lazy(() => loading);
// fetched beside the sheet, so the rehearsal waits for no download of its own
const rehearsal = import('./rehearsal');
rehearsal.catch(() => undefined); // a rehearsal that cannot load is only a slower first open

/**
 * The component is chosen once per mount: switching from the lazy wrapper to the loaded
 * screen on a later redraw would be a new element type, and React would remount the
 * whole sheet, dropping its open dialogs and screen memory.
 */
export function CombatSection() {
  const [screen] = useState<ComponentType>(() => loaded ?? Pending);
  return createElement(screen);
}

/** Draws the first hero's sheet, beside `Frame`, once off screen (see ./rehearsal); call
 * while the hub is idle; resolves when it has ended. */
export async function rehearseCombatSheet(Frame?: ComponentType): Promise<void> {
  await (await rehearsal).rehearseCombatSheet(Frame);
}
