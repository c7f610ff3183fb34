// Actions of the frame that more than one control offers (menu, palette, hub).
import { appStore, newLocalId, type Character } from '../../store';
import { shellState } from './shellState';
import { SHELL_TEXTS } from './texts';

/** Every way of opening a hero except the switcher starts at the combat sheet. */
export function openHero(id: string): void {
  appStore.getState().select(id);
  shellState.getState().go('boy');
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
