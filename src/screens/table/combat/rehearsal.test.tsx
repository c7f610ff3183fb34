// @vitest-environment jsdom
// The rehearsal draws the first card's sheet off screen while the hub is idle: it must
// leave nothing behind, store nothing, and stand aside for a hero opened meanwhile.
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Character } from '../../../store';

function hero(): Character {
  // no maximum seen yet: an open sheet would store one
  return {
    id: 'h1', name: 'Репетиция', race: 'human', classes: [{ ref: 'fighter', level: 3 }],
    abilities: { str: 16, dex: 12, con: 14, int: 10, wis: 10, cha: 10 },
    choices: {}, inventory: [], state: { hp: 20, conditions: [] }, schemaVersion: 1,
  };
}

/** A fresh copy of the modules: the rehearsal runs once per page. */
async function load() {
  vi.resetModules();
  const [{ appStore }, { builtinLibrary }, { rehearseCombatSheet }, { loadRules }] = await Promise.all([
    import('../../../store'), import('../../../library'), import('./rehearsal'), import('../../../store/rulesBridge'),
  ]);
  await loadRules();
  act(() => appStore.setState({ characters: [hero()], activeId: null, templateDB: builtinLibrary }));
  return { appStore, rehearseCombatSheet };
}

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));

let joined: string[];
let watch: MutationObserver;
beforeEach(() => {
  joined = [];
  watch = new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) joined.push((n as Element).className);
  });
  watch.observe(document.body, { childList: true });
});
afterEach(() => watch.disconnect());

describe('rehearsal of the first open', () => {
  it('lays the sheet and the frame out once in the page, then leaves nothing and stores nothing', async () => {
    const { appStore, rehearseCombatSheet } = await load();
    const stored = appStore.getState().characters[0];
    let frameDrawn = false;
    const Frame = () => {
      frameDrawn = true;
      return null;
    };
    await act(async () => rehearseCombatSheet(Frame));
    await settle();
    await act(() => Promise.resolve());
    expect(joined).toEqual(['cb-rehearsal']);
    expect(frameDrawn).toBe(true);
    expect(document.querySelector('.cb-rehearsal')).toBeNull();
    expect(appStore.getState().characters[0]).toBe(stored);
    // once per page
    await act(async () => rehearseCombatSheet(Frame));
    await settle();
    expect(joined).toEqual(['cb-rehearsal']);
  });

  it('a hero opened before the rehearsal is drawn keeps it out of the page', async () => {
    const { appStore, rehearseCombatSheet } = await load();
    rehearseCombatSheet();
    appStore.setState({ activeId: 'h1' });
    await settle();
    expect(joined).toEqual([]);
    act(() => appStore.setState({ activeId: null }));
  });

  it('with a hero already open there is nothing to rehearse', async () => {
    const { appStore, rehearseCombatSheet } = await load();
    act(() => appStore.setState({ activeId: 'h1' }));
    await act(async () => rehearseCombatSheet());
    await settle();
    expect(joined).toEqual([]);
  });
});
