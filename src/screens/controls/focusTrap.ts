// Keeps keyboard focus inside a menu or dialog while it is open. Traps nest: only the
// most recently activated one handles Tab, so help opened over a menu owns the keyboard.
import { useEffect, type RefObject } from 'react';

const FOCUSABLE = [
  'button:not([disabled])',
  'a[href]',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

export function focusableIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE));
}

const trapStack: HTMLElement[] = [];

function onTab(event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const container = trapStack[trapStack.length - 1];
  if (!container) return;
  const items = focusableIn(container);
  if (items.length === 0) return;
  const first = items[0];
  const last = items[items.length - 1];
  const current = document.activeElement as HTMLElement | null;
  const inside = !!current && container.contains(current);
  if (event.shiftKey) {
    if (!inside || current === first) {
      event.preventDefault();
      last.focus();
    }
  } else if (!inside || current === last) {
    event.preventDefault();
    first.focus();
  }
}

/** Activates the trap on `container` while `active` is true. */
export function activateFocusTrap(container: HTMLElement): () => void {
  const previous = document.activeElement as HTMLElement | null;
  if (trapStack.length === 0) document.addEventListener('keydown', onTab);
  trapStack.push(container);
  const items = focusableIn(container);
  const autofocus = container.querySelector<HTMLElement>('[data-autofocus]');
  (autofocus ?? items[0])?.focus();
  return () => {
    const index = trapStack.lastIndexOf(container);
    if (index >= 0) trapStack.splice(index, 1);
    if (trapStack.length === 0) document.removeEventListener('keydown', onTab);
    // only steal focus back when it is still ours; a screen may have moved it on purpose
    const now = document.activeElement;
    if ((now === document.body || now === null || container.contains(now)) && previous?.isConnected) previous.focus();
  };
}

export function useFocusTrap(ref: RefObject<HTMLElement | null>, active: boolean): void {
  useEffect(() => {
    const container = ref.current;
    if (!active || !container) return;
    return activateFocusTrap(container);
  }, [ref, active]);
}
