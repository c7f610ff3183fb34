/*
 * Shows a searchable list of commands in a layer and runs the one picked. The search text and the
 * selected index are the only state; the visible list is derived from the search. Keys and mouse
 * move the same index, and both Enter and a click end in run, which closes the palette. Focus can
 * stay in the input, because aria-activedescendant points at the selected option.
 */
import { useEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { Icon, Layer } from '../controls';
import { filterCommands, moveSelection, type Command } from './commands';

const TEXTS = {
  title: 'Командная строка',
  placeholder: 'Раздел, герой, действие или запись библиотеки…',
  search: 'Поиск команды',
  list: 'Команды',
  nothing: 'Ничего не найдено',
};

export interface CommandPaletteProps {
  commands: readonly Command[];
  /** Library records found by the search, listed after the commands. */
  records?: (search: string) => Command[];
  onClose: () => void;
}

export function CommandPalette({ commands, records, onClose }: CommandPaletteProps) {
  const [search, setSearch] = useState('');
  const [selected, setSelected] = useState(0);
  const list = useRef<HTMLUListElement>(null);
  // A blank search shows the commands alone and does not call records. A caller that passes a new
  // records function on every render makes this list, and the scroll effect below, run again each
  // time.
  const shown = useMemo(
    () => [...filterCommands(commands, search), ...(records && search.trim() ? records(search) : [])],
    [commands, records, search],
  );

  useEffect(() => {
    // The selected row is found through its aria attribute once the render is done. The optional
    // call copes with environments such as jsdom that lack scrollIntoView.
    list.current?.querySelector<HTMLElement>('[aria-selected="true"]')?.scrollIntoView?.({ block: 'nearest' });
  }, [selected, shown]);

  const run = (command: Command | undefined) => {
    // Enter on an empty list passes undefined, and the palette then stays open.
    if (!command) return;
    command.run();
    onClose();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      // Keeps the arrows from moving the caret in the input.
      event.preventDefault();
      setSelected((i) => moveSelection(i, event.key === 'ArrowDown' ? 1 : -1, shown.length));
    } else if (event.key === 'Enter') {
      event.preventDefault();
      run(shown[selected]);
    }
  };

  return (
    <Layer label={TEXTS.title} onClose={onClose} placement="top" className="palette">
      <div className="palette-search" onKeyDown={onKeyDown}>
        <Icon name="ra-book" className="palette-glyph" />
        <input
          className="palette-input"
          type="text"
          value={search}
          placeholder={TEXTS.placeholder}
          aria-label={TEXTS.search}
          aria-controls="palette-list"
          aria-activedescendant={shown[selected] ? `cmd-${shown[selected].id}` : undefined}
          role="combobox"
          aria-expanded="true"
          aria-autocomplete="list"
          data-autofocus
          autoComplete="off"
          onChange={(event) => {
            setSearch(event.target.value);
            // The old index could lie past the end of a shorter result list, leaving nothing
            // selected.
            setSelected(0);
          }}
        />
        <kbd className="keycap">Esc</kbd>
      </div>
      <ul id="palette-list" ref={list} className="palette-list" role="listbox" aria-label={TEXTS.list}>
        {shown.map((command, index) => (
          <li
            key={command.id}
            id={`cmd-${command.id}`}
            role="option"
            aria-selected={index === selected}
            className="palette-item"
            onMouseMove={() => setSelected(index)}
            onClick={() => run(command)}
          >
            {command.icon && <Icon name={command.icon} className="palette-item-icon" />}
            <span className="palette-item-label">{command.label}</span>
            {command.hint && <span className="palette-item-hint">{command.hint}</span>}
          </li>
        ))}
        {shown.length === 0 && <li className="palette-empty muted" role="presentation">{TEXTS.nothing}</li>}
      </ul>
    </Layer>
  );
}
