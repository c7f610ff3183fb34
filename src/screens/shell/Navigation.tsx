/*
 * Draws the two ways of moving between sections, a grouped sidebar and a bottom bar with a limited
 * set of keys. Both read the current key from the shell state and change it through go, so they
 * hold no state of their own. Sections without a button in the bottom bar are represented there by
 * the "more" entry.
 */
import { Icon } from '../controls';
import { useApp } from '../../store';
import { isCasterHero } from './heroLook';
import { bottomNavKeys, MORE_SECTION, SECTIONS, sectionOf } from './sections';
import { shellState, useShell } from './shellState';
import { SHELL_TEXTS as T } from './texts';

/**
 * The order here is the order of the sidebar's captions. A section is listed under the caption
 * whose group equals its own, so one with another group would not appear in the sidebar.
 */
const GROUPS = [
  { group: 'hero', label: T.groupHero },
  { group: 'library', label: T.groupLibrary },
] as const;

export function Sidebar() {
  const dest = useShell((s) => s.dest);
  return (
    <nav className="sidebar" aria-label={T.sections}>
      {GROUPS.map(({ group, label }) => (
        <div className="sidebar-group" key={group}>
          <div className="sidebar-caption caps">{label}</div>
          {SECTIONS.filter((s) => s.group === group).map((s) => (
            <button
              key={s.key}
              type="button"
              className="sidebar-item"
              aria-current={dest === s.key ? 'page' : undefined}
              onClick={() => shellState.getState().go(s.key)}
            >
              <Icon name={s.icon} className="sidebar-icon" />
              <span>{s.title}</span>
            </button>
          ))}
        </div>
      ))}
    </nav>
  );
}

/** Counts shown on bottom buttons, by section key; none is set yet. */
const BADGES: Readonly<Record<string, number>> = {};

/**
 * Shared with MoreScreen, so the bottom bar and the "more" list are built from the same answer and
 * cannot disagree about the hero.
 */
export function useCaster(): boolean {
  const hero = useApp((s) => s.active());
  const db = useApp((s) => s.templateDB);
  return isCasterHero(hero, db);
}

export function BottomNav() {
  const dest = useShell((s) => s.dest);
  const keys = bottomNavKeys(useCaster());
  const direct = keys.filter((k) => k !== MORE_SECTION.key);
  // Keeps one button marked at all times: with a section open that has no button of its own, dest
  // is not in direct and the "more" button is marked instead.
  const current = direct.includes(dest) ? dest : MORE_SECTION.key;
  return (
    <nav className="bottomnav" aria-label={T.sections}>
      {keys.map((key) => {
        const section = sectionOf(key) ?? MORE_SECTION;
        // A key without an entry gives undefined, and a count of 0 is falsy too, so neither draws
        // a badge.
        const badge = BADGES[key];
        return (
          <button
            key={key}
            type="button"
            className="bottomnav-item"
            aria-current={current === key ? 'page' : undefined}
            onClick={() => {
              shellState.getState().go(key);
              // "Ещё" again from inside one of its screens returns to its list
              if (key === MORE_SECTION.key) shellState.getState().setMoreView('list');
            }}
          >
            <span className="bottomnav-glyph">
              <Icon name={section.icon} />
              {badge ? <span className="bottomnav-badge">{badge}</span> : null}
            </span>
            <span className="bottomnav-label">{section.title}</span>
          </button>
        );
      })}
    </nav>
  );
}
