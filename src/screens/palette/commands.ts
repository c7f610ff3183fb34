// The command list of the palette, rebuilt from the heroes, the open hero, the theme and
// the density. Actions are handed in, so the list itself is plain data.
import type { Character, Density, Theme } from '../../store';

/**
 * The palette uses id both as the React key and in the DOM id, so it must be unique across
 * commands and library records shown together.
 */
export interface Command {
  id: string;
  label: string;
  hint?: string;
  icon?: string;
  run: () => void;
}

export interface CommandActions {
  go: (section: string) => void;
  openHero: (id: string) => void;
  toggleTheme: () => void;
  setDensity: (density: Density) => void;
  createHero: () => void;
  print: () => void;
  help: () => void;
}

/**
 * An activeId of null leaves no hero out of the list.
 */
export interface CommandInput {
  characters: readonly Pick<Character, 'id' | 'name'>[];
  activeId: string | null;
  theme: Theme;
  density: Density;
}

/**
 * The order here is the order shown. Each key goes into the command id, as in nav:boy, and is what
 * go receives.
 */
export const NAV_COMMANDS: readonly { key: string; label: string; icon: string }[] = [
  { key: 'boy', label: 'Бой', icon: 'ra-crossed-swords' },
  { key: 'hero', label: 'Герой', icon: 'ra-helmet' },
  { key: 'items', label: 'Инвентарь', icon: 'ra-vest' },
  { key: 'spells', label: 'Заклинания', icon: 'ra-book' },
  { key: 'beasts', label: 'Существа', icon: 'ra-wolf-howl' },
  { key: 'journal', label: 'Журнал', icon: 'ra-quill-ink' },
  { key: 'know', label: 'База знаний', icon: 'ra-scroll-unfurled' },
  { key: 'build', label: 'Конструктор', icon: 'ra-anvil' },
];

/**
 * Theme and density are fixed at build time, so the list must be rebuilt when either changes. With
 * prep, for example, the label offers the table mode and run sets 'table'; a stale list would go
 * on doing that.
 */
export function buildCommands({ characters, activeId, theme, density }: CommandInput, actions: CommandActions): Command[] {
  const dark = theme === 'dark';
  return [
    ...NAV_COMMANDS.map((n) => ({ id: `nav:${n.key}`, label: n.label, hint: 'Раздел', icon: n.icon, run: () => actions.go(n.key) })),
    ...characters
      .filter((c) => c.id !== activeId)
      .map((c) => ({ id: `hero:${c.id}`, label: c.name, hint: 'Открыть героя', icon: 'ra-hood', run: () => actions.openHero(c.id) })),
    {
      id: 'act:theme',
      label: dark ? 'Светлая тема' : 'Тёмная тема',
      hint: 'Оформление',
      icon: dark ? 'ra-sun' : 'ra-moon',
      run: actions.toggleTheme,
    },
    {
      id: 'act:density',
      label: density === 'prep' ? 'Режим: Стол' : 'Режим: Подготовка',
      hint: 'Плотность листа',
      icon: 'ra-book',
      run: () => actions.setDensity(density === 'prep' ? 'table' : 'prep'),
    },
    { id: 'act:create', label: 'Создать героя', hint: 'Действие', icon: 'ra-plus-circle', run: actions.createHero },
    { id: 'act:print', label: 'Печать листа', hint: 'Действие', icon: 'ra-scroll-unfurled', run: actions.print },
    { id: 'act:help', label: 'Справка', hint: 'Хоткеи и жесты · ?', icon: 'ra-help', run: actions.help },
  ];
}

/**
 * Matches a trimmed, case-blind substring in the label or the hint, so "раздел" finds all the
 * sections. A blank search returns a copy in the original order.
 */
export function filterCommands(commands: readonly Command[], search: string): Command[] {
  const query = search.trim().toLowerCase();
  if (!query) return [...commands];
  return commands.filter((c) => c.label.toLowerCase().includes(query) || (c.hint ?? '').toLowerCase().includes(query));
}

/** Up and Down stop at the ends of the list. */
export function moveSelection(index: number, delta: number, count: number): number {
  // Without this an empty list would give min(-1, 0), an index of -1. Otherwise the result is
  // clamped: with five entries, index 4 plus 1 stays 4.
  if (count === 0) return 0;
  return Math.min(count - 1, Math.max(0, index + delta));
}
