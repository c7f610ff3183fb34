// A new version of the app is ready: offered to the player, never switched under them.
// Only the tab where the player accepts reloads; every other tab keeps running its
// files and shows the same offer, so an unfinished journal draft is never lost.
import { createStore } from 'zustand/vanilla';

export interface UpdateOffer {
  available: boolean;
}

export const updateOffer = createStore<UpdateOffer>()(() => ({ available: false }));

let apply: () => Promise<void> = async () => window.location.reload();

export function offerUpdate(how?: () => Promise<void>): void {
  if (how) apply = how;
  updateOffer.setState({ available: true });
}

/** The player accepted: switch to the new version in this tab. */
export function applyUpdate(): Promise<void> {
  return apply();
}
