// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState, type ReactNode } from 'react';
import { useFocusTrap } from './focusTrap';

/**
 * The trap stays active for as long as this is mounted, so mounting takes the focus and unmounting
 * runs the cleanup that hands it back.
 */
function Dialog({ children }: { children?: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useFocusTrap(ref, true);
  return <div ref={ref}>{children}</div>;
}

/**
 * Both outer buttons stay mounted beside the dialog, which gives focus a place to return to and a
 * place to stray to. With `empty` the dialog is a bare div holding nothing focusable.
 */
function Harness({ empty = false }: { empty?: boolean }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        открыть
      </button>
      <button type="button">снаружи</button>
      {open && (
        <Dialog>
          {!empty && (
            <>
              <button type="button">первая</button>
              <input aria-label="поле" />
              <button type="button" disabled>
                выключена
              </button>
              <button type="button" onClick={() => setOpen(false)}>
                последняя
              </button>
            </>
          )}
        </Dialog>
      )}
    </>
  );
}

/**
 * A synthetic Tab keydown does not move focus in jsdom, so any move seen after this call was made
 * by the trap's document listener, which the event reaches by bubbling.
 */
const tab = (shiftKey = false) => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', shiftKey });

describe('focus trap', () => {
  afterEach(cleanup);

  it('focuses the first element, wraps both ways and returns focus on close', () => {
    render(<Harness />);
    const opener = screen.getByRole('button', { name: 'открыть' });
    // fireEvent.click does not focus its target; without this call the trap would remember the
    // body as the element to return to.
    opener.focus();
    fireEvent.click(opener);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'первая' }));
    tab(true);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'последняя' }));
    tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'первая' }));
    // With focus outside the container, Shift+Tab goes to the last element, whatever was focused
    // before.
    screen.getByRole('button', { name: 'снаружи' }).focus();
    tab(true);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'последняя' }));
    // Closing removes the focused button, so focus falls to the body, which the trap's cleanup
    // still counts as its own.
    fireEvent.click(screen.getByRole('button', { name: 'последняя' }));
    expect(document.activeElement).toBe(opener);
  });

  it('does nothing without focusable elements', () => {
    render(<Harness empty />);
    const opener = screen.getByRole('button', { name: 'открыть' });
    opener.focus();
    fireEvent.click(opener);
    tab();
    // With no items the Tab handler returns before preventDefault and activation focuses nothing.
    expect(document.activeElement).toBe(opener);
  });
});
