// The section registry: what the main area shows for each section key. A later screen
// plugs in by setting `screen` on its row (lazy, so it stays out of the first download).
import { lazy, useState, type ComponentType } from 'react';

// Every screen is its own download: the hub, drawn first, shows none of them.
const loadTable = () => import('../table');
const LazyCombatSection = lazy(() => loadTable().then((m) => ({ default: m.CombatSection })));
let combatLoaded: ComponentType | null = null;

/** The combat sheet, drawn at once when its code was fetched ahead (see `warmCombatSection`).
 * Picks once per mount, so a fetch finishing later never swaps (and remounts) the sheet. */
function CombatSection() {
  const [Screen] = useState(() => combatLoaded ?? LazyCombatSection);
  return <Screen />;
}

/** A section screen whose code may be fetched ahead: drawn at once then. A first draw after
 * a loading step is held back by React for a few hundred milliseconds, so the library's
 * screens are fetched while the open hero is idle (`warmLibrarySections`). */
function warmableScreen(load: () => Promise<{ default: ComponentType }>): { Screen: ComponentType; warm: () => Promise<unknown> } {
  let loaded: ComponentType | null = null;
  const fetch = () => load().then((m) => {
    loaded = m.default;
    return m;
  });
  const Lazy = lazy(fetch);
  function Screen() {
    // picked once per mount, so a fetch finishing later never swaps (and remounts) the screen
    const [Chosen] = useState(() => loaded ?? Lazy);
    return <Chosen />;
  }
  return { Screen, warm: fetch };
}
const knowledgeBase = warmableScreen(() => import('../reference/kb'));
const constructorScreen = warmableScreen(() => import('../../homebrew/editors'));

/** Once the page is idle, fetches the knowledge base's and the constructor's code; the returned function stops it. */
export function warmLibrarySections(): () => void {
  const warm = () => void Promise.all([knowledgeBase.warm(), constructorScreen.warm()]).catch(() => undefined);
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(warm, { timeout: 3000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(warm, 500);
  return () => clearTimeout(handle);
}
const ReferenceSheet = lazy(() => import('../reference').then((m) => ({ default: m.ReferenceSheet })));
const PrintSheet = lazy(() => import('../hero/print').then((m) => ({ default: m.PrintSheet })));
import type { MoreView } from './shellState';

export interface SectionDef {
  key: string;
  title: string;
  icon: string;
  /** Sidebar group on wide windows. */
  group: 'hero' | 'library';
  /** The screen; null shows the empty state until the screen exists. */
  screen: ComponentType | null;
  /** What the empty state promises. */
  about: string;
}

export const SECTIONS: readonly SectionDef[] = [
  { key: 'boy', title: 'Бой', icon: 'ra-crossed-swords', group: 'hero', screen: CombatSection, about: 'Боевой лист: хиты, атаки, ячейки, состояния.' },
  { key: 'hero', title: 'Герой', icon: 'ra-helmet', group: 'hero', screen: lazy(() => import('../hero/tab')), about: 'Характеристики, навыки, умения, повышение уровня.' },
  { key: 'items', title: 'Инвентарь', icon: 'ra-vest', group: 'hero', screen: lazy(() => import('../hero/inventory')), about: 'Снаряжение, настройка, груз и деньги.' },
  { key: 'spells', title: 'Заклинания', icon: 'ra-book', group: 'hero', screen: lazy(() => import('../table/spellbook')), about: 'Книга заклинаний героя.' },
  { key: 'beasts', title: 'Существа', icon: 'ra-wolf-howl', group: 'hero', screen: lazy(() => import('../reference/creatures')), about: 'Спутники и призванные существа.' },
  { key: 'journal', title: 'Журнал', icon: 'ra-quill-ink', group: 'hero', screen: lazy(() => import('../hero/journal')), about: 'Заметки, сессии, встречные НИП.' },
  { key: 'know', title: 'База знаний', icon: 'ra-scroll-unfurled', group: 'library', screen: knowledgeBase.Screen, about: 'Расы, классы, заклинания, бестиарий.' },
  { key: 'build', title: 'Конструктор', icon: 'ra-anvil', group: 'library', screen: constructorScreen.Screen, about: 'Хоумбрю: от заклинаний до классов.' },
];

export const MORE_SECTION = { key: 'more', title: 'Ещё', icon: 'ra-book' } as const;

export function sectionOf(key: string): SectionDef | undefined {
  return SECTIONS.find((s) => s.key === key);
}

/** Sections whose numbers roll when tapped; every other screen gets the compact dock. */
export const ROLL_SECTIONS: readonly string[] = ['boy', 'beasts'];

/** Bottom navigation on narrow windows, in this order. */
export const BOTTOM_NAV_KEYS: readonly string[] = ['boy', 'items', 'beasts', 'hero', 'more'];
/** A hero who casts spells needs the spellbook at hand more than the creatures. */
export const CASTER_BOTTOM_NAV_KEYS: readonly string[] = ['boy', 'items', 'spells', 'hero', 'more'];

export function bottomNavKeys(caster: boolean): readonly string[] {
  return caster ? CASTER_BOTTOM_NAV_KEYS : BOTTOM_NAV_KEYS;
}

export interface MoreRow {
  view: Exclude<MoreView, 'list'>;
  icon: string;
  title: string;
  subtitle: string;
  /** Section whose screen the row opens. */
  section: string;
}

/** Every row the more screen can offer; a section already in the bottom bar is left out. */
export const MORE_ROWS: readonly MoreRow[] = [
  { view: 'journal', icon: 'ra-quill-ink', title: 'Журнал', subtitle: 'Заметки, сессии, встречные НИП — у этого героя', section: 'journal' },
  { view: 'grim', icon: 'ra-book', title: 'Заклинания', subtitle: 'Поиск и подбор заклинаний героя', section: 'spells' },
  { view: 'beasts', icon: 'ra-wolf-howl', title: 'Существа', subtitle: 'Спутники и призванные существа', section: 'beasts' },
  { view: 'know', icon: 'ra-scroll-unfurled', title: 'База знаний', subtitle: 'Предыстории, расы, черты, бестиарий — без создания героя', section: 'know' },
  { view: 'build', icon: 'ra-anvil', title: 'Конструктор', subtitle: 'Хоумбрю: всё — от заклинаний до классов', section: 'build' },
];

export function moreRows(caster: boolean): readonly MoreRow[] {
  const direct = bottomNavKeys(caster);
  return MORE_ROWS.filter((r) => !direct.includes(r.section));
}

export function moreRowOf(view: MoreView): MoreRow | undefined {
  return MORE_ROWS.find((r) => r.view === view);
}

export interface WizardProps {
  onDone: (heroId: string) => void;
  onCancel: () => void;
}

/** The creation wizard's slot; null shows its empty state. */
export const WIZARD: { screen: ComponentType<WizardProps> | null } = { screen: lazy(() => import('../hero/wizard')) };

/** Overlays of the hero view that later screens fill: the reference sheet and the print sheet. */
export const OVERLAYS: { reference: ComponentType | null; print: ComponentType | null } = { reference: ReferenceSheet, print: PrintSheet };

/** Fetches the combat sheet's code ahead of need, so its first draw waits for no download. */
export async function warmCombatSection(): Promise<void> {
  combatLoaded = (await loadTable()).CombatSection;
}

/** Rehearses the first open of a hero, in `Frame`, once the code is in (see the table's rehearsal). */
export async function rehearseCombatSection(Frame: ComponentType): Promise<void> {
  await (await loadTable()).rehearseCombatSheet(Frame);
}
