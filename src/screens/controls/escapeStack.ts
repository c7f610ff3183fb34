// Escape closes the topmost open layer only: each layer registers a handler, the newest
// one gets the key and nothing underneath sees it.
import { useEffect, useRef } from 'react';

const handlers: Array<{ current: () => void }> = [];

function onKey(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || handlers.length === 0) return;
  event.preventDefault();
  event.stopImmediatePropagation();
  handlers[handlers.length - 1].current();
}

export function useEscape(onEscape: () => void, active = true): void {
  const ref = useRef(onEscape);
  ref.current = onEscape;
  useEffect(() => {
    if (!active) return;
    if (handlers.length === 0) window.addEventListener('keydown', onKey, true);
    handlers.push(ref);
    return () => {
      const index = handlers.lastIndexOf(ref);
      if (index >= 0) handlers.splice(index, 1);
      if (handlers.length === 0) window.removeEventListener('keydown', onKey, true);
    };
  }, [active]);
}
