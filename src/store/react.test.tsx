// @vitest-environment jsdom
import { Component, type ReactNode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshStart } from './testing/fresh';

/**
 * Shows a caught error as text a test can look for. React boundaries do not catch rejected
 * promises, so the start-up failure arrives here only because `useStartup` throws it again while
 * drawing.
 */
class Boundary extends Component<{ children: ReactNode }, { error: unknown }> {
  state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  render() {
    return this.state.error ? <p>ошибка: {String((this.state.error as Error).message)}</p> : this.props.children;
  }
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // Restoring mocks does not undo `doMock`, so the replaced seed module is released by name.
  vi.doUnmock('./seed');
});

describe('useStartup', () => {
  it('shows loading, then the loaded store', async () => {
    const m = await freshStart();
    function Shell() {
      const loaded = m.useStartup();
      const count = m.useApp((s) => s.characters.length);
      return <p>{loaded ? `героев: ${count}` : 'Загрузка библиотеки SRD…'}</p>;
    }
    render(<Shell />);
    expect(screen.getByText('Загрузка библиотеки SRD…')).toBeTruthy();
    expect(await screen.findByText('героев: 5')).toBeTruthy();
  });

  it('raises a start-up failure while drawing, for the error boundary', async () => {
    // `doMock` is not hoisted and affects later imports only, so it must come before `freshStart`.
    vi.doMock('./seed', () => ({ SEEDED_KEY: 'seeded', seedFirstRun: () => Promise.reject(new Error('нет базы')) }));
    // React logs errors that a boundary catches; this keeps the expected one out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const m = await freshStart();
    function Shell() {
      return <p>{m.useStartup() ? 'готово' : 'загрузка'}</p>;
    }
    render(<Boundary><Shell /></Boundary>);
    expect(await screen.findByText('ошибка: нет базы')).toBeTruthy();
  });

  it('ignores the outcome once the shell is gone', async () => {
    let finishSeeding!: () => void;
    vi.doMock('./seed', () => ({ SEEDED_KEY: 'seeded', seedFirstRun: () => new Promise<void>((r) => { finishSeeding = r; }) }));
    const m = await freshStart();
    function Shell() {
      return <p>{m.useStartup() ? 'готово' : 'загрузка'}</p>;
    }
    const { unmount } = render(<Shell />);
    // Unmounting aborts the signal while seeding is still pending.
    unmount();
    await act(async () => finishSeeding());
    // Gives the rest of the sequence time to run, so a store wrongly marked as loaded would be
    // seen.
    await new Promise((r) => setTimeout(r, 50));
    expect(m.appStore.getState().loaded).toBe(false);
  });
});
