// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appStore, type Character } from '../../store';
import { backToHeroes, openHero } from './heroActions';
import { startRouter } from './router';
import { parseRoute } from './routes';
import { shellState } from './shellState';

describe('the router at start', () => {
  let stop: (() => void) | undefined;
  // The router stops first; while it is subscribed, the resets below would be written to the
  // address as moves.
  afterEach(() => {
    stop?.();
    shellState.getState().set({ wizardOpen: false });
    history.replaceState(null, '', '#');
  });

  it.each(['', '#/'])('keeps the wizard opened before the store loaded over the hub address %j', (hash) => {
    // The bare path has no fragment, so the hash reads as empty, which parses as the hub just like
    // "#/".
    history.replaceState(null, '', hash || location.pathname);
    shellState.getState().set({ wizardOpen: true });
    // The address says hub and the shell says wizard, so the router writes first. Reading first
    // would apply the hub and close the wizard.
    stop = startRouter();
    expect(shellState.getState().wizardOpen).toBe(true);
    expect(parseRoute(location.hash).screen).toBe('wizard');
  });

  it('follows the hub address when nothing was opened', () => {
    history.replaceState(null, '', location.pathname);
    stop = startRouter();
    expect(shellState.getState().wizardOpen).toBe(false);
    expect(parseRoute(location.hash).screen).toBe('hub');
  });
});

describe('opening a hero from the hub', () => {
  let stop: (() => void) | undefined;
  afterEach(() => {
    stop?.();
    appStore.setState({ characters: [], activeId: null });
    shellState.getState().go('boy');
    history.replaceState(null, '', '#');
  });

  it('is one step from the hub, whichever section the hero before was left on', () => {
    const hero = (id: string) => ({ id, name: id, race: 'human', classes: [{ ref: 'fighter', level: 1 }] }) as unknown as Character;
    appStore.setState({ characters: [hero('a'), hero('b')], activeId: null });
    history.replaceState(null, '', '#/');
    stop = startRouter();
    openHero('a');
    // Leaves "items" as the section the shell remembers, which the next hero would otherwise open
    // on.
    shellState.getState().go('items');
    backToHeroes();
    // Spying starts here, so the steps for the first hero are not counted.
    const push = vi.spyOn(history, 'pushState');
    // The section changes while the hub is still shown, so the address stays "#/"; selecting the
    // hero then makes the one entry.
    openHero('b');
    // a second entry would make Back land on that hero's inventory instead of the hub
    expect(push).toHaveBeenCalledTimes(1);
    expect(parseRoute(location.hash)).toMatchObject({ screen: 'hero', heroId: 'b', section: 'boy' });
  });
});
