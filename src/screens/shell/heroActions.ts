// Actions of the frame that more than one control offers (menu, palette, hub).
import { appStore, downloadCharacterFile, newLocalId, type Character } from '../../store';
import { shellState } from './shellState';
import { SHELL_TEXTS } from './texts';

/** Every way of opening a hero except the switcher starts at the combat sheet. */
export function openHero(id: string): void {
  // the section first, while the hub is shown: the address then changes once, and Back
  // returns to the hub rather than to the section the hero before was left on
  shellState.getState().go('boy');
  appStore.getState().select(id);
}

export function duplicateOf(hero: Character): Character {
  return { ...hero, id: newLocalId('char'), name: `${hero.name}${SHELL_TEXTS.copySuffix}` };
}

export async function duplicateActiveHero(): Promise<void> {
  const hero = appStore.getState().active();
  if (!hero) return;
  const copy = duplicateOf(hero);
  const saved = appStore.getState().upsert(copy);
  openHero(copy.id);
  await saved;
}

export function startPrinting(): void {
  shellState.getState().set({ menuOpen: false, printing: true });
}

export function openWizard(): void {
  shellState.getState().set({ wizardOpen: true, menuOpen: false, switcherOpen: false, paletteOpen: false });
}

export function backToHeroes(): void {
  appStore.getState().select(null);
}

/** Saves the hero as a file: for a hero that cannot be drawn, the way to keep what is left. */
export function exportHero(id: string): void {
  const hero = appStore.getState().characters.find((c) => c.id === id);
  if (hero) downloadCharacterFile(hero);
}

/** The hero leaves at once; "Отменить" brings it back for a few seconds. */
export function removeHero(id: string): void {
  appStore.getState().removeUndoable(id);
}
