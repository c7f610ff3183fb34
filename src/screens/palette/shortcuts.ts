// Keys the frame answers to wherever it is: the palette by the physical K key (so a
// Russian layout works), help on "?" outside text fields.
import { useEffect } from 'react';

export type Shortcut = 'palette' | 'help' | null;

function isTyping(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  if (target instanceof HTMLTextAreaElement) return true;
  if (target instanceof HTMLInputElement) {
    // Inputs of these types take no text, so "?" still opens help there. A type not listed counts
    // as typing.
    return !['button', 'checkbox', 'radio', 'submit', 'reset', 'range', 'color', 'file'].includes(target.type);
  }
  // Catches an element nested inside an editable region.
  return target.closest('[contenteditable=""], [contenteditable="true"]') !== null;
}

export function shortcutOf(event: Pick<KeyboardEvent, 'key' | 'code' | 'ctrlKey' | 'metaKey' | 'altKey' | 'target'>): Shortcut {
  // There is no typing check here, so the palette opens from a text field too. Testing key as well
  // as code covers layouts that put K on another physical key.
  if ((event.ctrlKey || event.metaKey) && (event.code === 'KeyK' || event.key === 'k' || event.key === 'K')) return 'palette';
  if (event.key === '?' && !event.ctrlKey && !event.metaKey && !event.altKey && !isTyping(event.target)) return 'help';
  return null;
}

export function useShortcuts(handlers: { palette: () => void; help: () => void }): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const shortcut = shortcutOf(event);
      if (!shortcut) return;
      // Reached only for a recognised shortcut; other keys keep their browser behaviour.
      event.preventDefault();
      handlers[shortcut]();
    };
    window.addEventListener('keydown', onKey);
    // A new handlers object on each render removes and adds the listener every time.
    return () => window.removeEventListener('keydown', onKey);
  }, [handlers]);
}
