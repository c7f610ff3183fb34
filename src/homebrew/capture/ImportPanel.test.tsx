// @vitest-environment jsdom
// The panel as a player meets it: screenshots join into one text, a running recognition
// locks the button, a failure keeps the text, apply and clear.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImportPanel } from './ImportPanel';

// Unmounts each test's panel, so the next test's queries do not find two of them.
afterEach(cleanup);

function deferred<T>() {
  // The `!` is sound because a promise runs its executor at once, so both functions are set before
  // `deferred` returns.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej; });
  return { promise, resolve, reject };
}

/**
 * Opens the panel straight away, since the text box and file input exist only while it is open.
 * The default mock has no result of its own, so a test that picks a file must give it one first.
 */
function setup(recognize = vi.fn<(p: Blob, onProgress: (n: number) => void) => Promise<string>>()) {
  const onApply = vi.fn();
  render(<ImportPanel onApply={onApply} placeholder="Вставьте текст" recognize={recognize} />);
  fireEvent.click(screen.getByRole('button', { name: 'Открыть' }));
  // Looked up on each call: closing the panel removes the textarea, and opening it draws a new
  // one.
  const box = () => screen.getByLabelText('Текст для разбора') as HTMLTextAreaElement;
  const pick = async () => {
    const input = screen.getByTestId('capture-file') as HTMLInputElement;
    // The async `act` lets a settled recognition update the panel before the test goes on; a
    // deferred one is still running afterwards.
    await act(async () => {
      fireEvent.change(input, { target: { files: [new File(['x'], 'shot.png', { type: 'image/png' })] } });
    });
  };
  return { onApply, recognize, box, pick };
}

describe('ImportPanel', () => {
  it('shows the editor note while closed, the general note when it has none', () => {
    render(<ImportPanel onApply={() => undefined} placeholder="" note="Своя заметка" />);
    expect(screen.getByText('Своя заметка')).toBeTruthy();
    // The first panel must go before the second is drawn, or both would be on the page.
    cleanup();
    render(<ImportPanel onApply={() => undefined} placeholder="" />);
    expect(screen.getByText(/^Скрин с сайта или вставленный текст/)).toBeTruthy();
  });

  it('two screenshots give one text; the running one shows its percent and cannot be pressed', async () => {
    // Held open by the test, so the busy state can be checked before the text arrives.
    const first = deferred<string>();
    const recognize = vi.fn<(p: Blob, onProgress: (n: number) => void) => Promise<string>>()
      .mockImplementationOnce((_, onProgress) => { onProgress(40); return first.promise; })
      .mockImplementationOnce(async () => 'Второй скрин');
    const { box, pick } = setup(recognize);
    expect(screen.getByText('картинка не покидает устройство')).toBeTruthy();
    await pick();
    // The panel sets 0 first, then the mock's report of 40 replaces it within the same pick.
    const busy = screen.getByRole('button', { name: /Распознаю… 40%/ }) as HTMLButtonElement;
    expect(busy.disabled).toBe(true);
    await act(async () => first.resolve('Первый скрин'));
    expect(screen.getByRole('button', { name: /\+ ещё скрин/ })).toBeTruthy();
    expect(screen.getByText('добавлено скринов: 1')).toBeTruthy();
    await pick();
    // The second text is joined to the first by a line break, not put in its place.
    expect(box().value).toBe('Первый скрин\nВторой скрин');
    expect(screen.getByText('добавлено скринов: 2')).toBeTruthy();
  });

  // The first column only fills the test's title; an error with an empty message falls back to the
  // general text.
  it.each([
    ['an engine message', new Error('Нет языковых данных'), 'Нет языковых данных'],
    ['no message', new Error(''), 'Не удалось распознать скрин'],
  ])('a failing recognition shows %s and keeps the text', async (_, failure, shown) => {
    const { box, pick } = setup(vi.fn(async () => { throw failure; }));
    fireEvent.change(box(), { target: { value: 'набрано' } });
    await pick();
    expect(screen.getByRole('alert').textContent).toContain(shown);
    expect(box().value).toBe('набрано');
    // The button works again after a failure and keeps its first-screenshot label, because only a
    // successful recognition raises the count.
    expect((screen.getByRole('button', { name: /Скрин со страницы/ }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('apply is disabled for spaces; it hands over the text and closes; clear resets', async () => {
    const { onApply, box, pick, recognize } = setup();
    recognize.mockResolvedValue('Щит');
    const apply = () => screen.getByRole('button', { name: 'Разобрать по полям' }) as HTMLButtonElement;
    fireEvent.change(box(), { target: { value: '   ' } });
    expect(apply().disabled).toBe(true);
    // `queryByRole` returns null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Очистить' })).toBeNull();
    fireEvent.change(box(), { target: { value: 'Щит\n1 круг' } });
    fireEvent.click(apply());
    expect(onApply).toHaveBeenCalledWith('Щит\n1 круг');
    // The missing box is the proof that applying closed the panel.
    expect(screen.queryByLabelText('Текст для разбора')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Открыть' }));
    // The text lives in the panel's own state, so it outlasts the closed textarea.
    expect(box().value).toBe('Щит\n1 круг');
    // Raises the screenshot count to 1, so the caption checked after clearing proves that the
    // count is reset as well as the text.
    await pick();
    fireEvent.click(screen.getByRole('button', { name: 'Очистить' }));
    expect(box().value).toBe('');
    expect(screen.getByText('картинка не покидает устройство')).toBeTruthy();
  });

  it('keeps one session while open and closes it when the panel closes or the editor goes away', async () => {
    const close = vi.fn(async () => undefined);
    const recognize = vi.fn(async () => 'Текст');
    const openSession = vi.fn(() => ({ recognize, close }));
    // No `recognize` is passed, since it would take precedence and no session would be opened.
    const { unmount } = render(<ImportPanel onApply={() => undefined} placeholder="" openSession={openSession} />);
    fireEvent.click(screen.getByRole('button', { name: 'Открыть' }));
    const pick = async () => {
      await act(async () => {
        fireEvent.change(screen.getByTestId('capture-file'), { target: { files: [new File(['x'], 'shot.png', { type: 'image/png' })] } });
      });
    };
    await pick();
    await pick();
    // The first pick opens the session and the second reuses it: one opening, two recognitions.
    expect(openSession).toHaveBeenCalledTimes(1);
    expect(recognize).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole('button', { name: 'Скрыть' }));
    expect(close).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Открыть' }));
    await pick();
    // Hiding dropped the closed session, so the next screenshot needs a new one.
    expect(openSession).toHaveBeenCalledTimes(2);
    unmount();
    // One close came from hiding the panel, the other from unmounting it while open.
    expect(close).toHaveBeenCalledTimes(2);
  });
});
