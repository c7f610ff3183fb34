// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { startRouter } from './router';
import { parseRoute } from './routes';
import { shellState } from './shellState';

describe('the router at start', () => {
  let stop: (() => void) | undefined;
  afterEach(() => {
    stop?.();
    shellState.getState().set({ wizardOpen: false });
    history.replaceState(null, '', '#');
  });

  it.each(['', '#/'])('keeps the wizard opened before the store loaded over the hub address %j', (hash) => {
    history.replaceState(null, '', hash || location.pathname);
    shellState.getState().set({ wizardOpen: true });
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
