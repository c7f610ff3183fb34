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

/** Starts a rehearsal inside `act` (so its draw is committed), then waits outside it for the end. */
async function rehearsed(start: () => Promise<void>): Promise<void> {
  let over!: Promise<void>;
  await act(async () => {
    over = start();
  });
  await over;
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

describe('parts of the drawn host', () => {
  /** A tree from a nesting of child counts: [3] is an element with three leaves. */
  function tree(shape: unknown[]): HTMLElement {
    const element = document.createElement('div');
    for (const child of shape) element.append(Array.isArray(child) ? tree(child) : document.createElement('span'));
    return element;
  }

  it.each([
    ['a small host is one part', [1, 1, 1], 10, 1],
    ['a large host gives its children', [[1, 1], [1, 1], [1, 1]], 4, 3],
    ['a large child gives its own children, small siblings stay whole', [[[1, 1, 1], [1, 1, 1]], [1]], 5, 3],
    ['leaves are parts even where the limit is below one', [1, 1], 0, 2],
  ])('%s', async (_, shape, most, count) => {
    const { partsOf } = await import('./rehearsal');
    const root = tree(shape);
    const parts = partsOf(root, most);
    expect(parts).toHaveLength(count);
    // every element lies in exactly one part, or is an ancestor of parts
    for (const element of root.querySelectorAll('*')) {
      const holders = parts.filter((p) => p === element || p.contains(element));
      const within = parts.some((p) => element.contains(p));
      expect(holders.length === 1 || (holders.length === 0 && within)).toBe(true);
    }
  });
});

describe('rehearsal of the first open', () => {
  it('lays the sheet and the frame out in the page a part at a time, then leaves nothing and stores nothing', async () => {
    const { appStore, rehearseCombatSheet } = await load();
    const stored = appStore.getState().characters[0];
    let frameDrawn = false;
    const Frame = () => {
      frameDrawn = true;
      return <p className="frame-part">рамка</p>;
    };
    // each part is laid out while in the page, the only one of them shown
    const laidOut: string[] = [];
    let alone = true;
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const host = this.closest('.cb-rehearsal');
      if (host && document.body.contains(host)) {
        const others = [...host.querySelectorAll<HTMLElement>('*')].filter((e) => e.children.length === 0 && !this.contains(e));
        alone &&= this.style.display === '' && others.every((e) => e.closest('[style*="display: none"]'));
        laidOut.push(this.className);
      }
      return new DOMRect();
    });
    await rehearsed(() => rehearseCombatSheet(Frame));
    measure.mockRestore();
    expect(joined.length).toBeGreaterThan(1);
    expect(new Set(joined)).toEqual(new Set(['cb-rehearsal']));
    expect(frameDrawn).toBe(true);
    expect(laidOut).toContain('frame-part');
    expect(laidOut).toHaveLength(joined.length);
    expect(alone).toBe(true);
    expect(document.querySelector('.cb-rehearsal')).toBeNull();
    expect(appStore.getState().characters[0]).toBe(stored);
    // once per page
    const before = joined.length;
    await rehearsed(() => rehearseCombatSheet(Frame));
    await settle();
    expect(joined).toHaveLength(before);
  });

  it('a hero opened before the rehearsal is drawn keeps it out of the page', async () => {
    const { appStore, rehearseCombatSheet } = await load();
    await rehearsed(() => {
      const over = rehearseCombatSheet();
      appStore.setState({ activeId: 'h1' });
      return over;
    });
    expect(joined).toEqual([]);
    act(() => appStore.setState({ activeId: null }));
  });

  it('a hero opened between two parts ends the rehearsal there', async () => {
    const { appStore, rehearseCombatSheet } = await load();
    const open = new MutationObserver(() => appStore.setState({ activeId: 'h1' }));
    open.observe(document.body, { childList: true });
    await rehearsed(() => rehearseCombatSheet());
    open.disconnect();
    expect(joined).toEqual(['cb-rehearsal']);
    expect(document.querySelector('.cb-rehearsal')).toBeNull();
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
