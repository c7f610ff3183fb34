// The combat sheet's entry in the section registry. The sheet is the default section, so
// its code starts loading as soon as the application does (in its own chunk, never
// holding up the first draw); once loaded it is drawn at once, with no loading step.
import { createElement, lazy, type ComponentType } from 'react';

let loaded: ComponentType | null = null;
const loading = import('./CombatScreen').then((m) => {
  loaded = m.CombatScreen;
  return { default: m.CombatScreen };
});
const Pending = lazy(() => loading);

export function CombatSection() {
  return createElement(loaded ?? Pending);
}
