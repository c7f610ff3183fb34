/*
 * Draws the bar over the screens, from the way back to the settings menu. It keeps no state of its
 * own: values arrive through the store hooks, and clicks write to the same stores, which then
 * redraw it. Going back only clears the active hero, and that is what makes the hub the current
 * screen.
 */
import { appStore, useApp, type Density } from '../../store';
import { Icon, OptionSwitch } from '../controls';
import { HeroSwitcherButton } from './HeroSwitcher';
import { shellState, useShell } from './shellState';
import { SHELL_TEXTS as T } from './texts';

const DENSITY_OPTIONS: readonly { value: Density; label: string }[] = [
  { value: 'table', label: T.densityTable },
  { value: 'prep', label: T.densityPrep },
];

export function TopBar() {
  // Decides only whether the switch is drawn here; the stored density stays in force when it is
  // not.
  const densityControl = useApp((s) => s.densityControl);
  const density = useApp((s) => s.density);
  // The click writes the inverse of this value, so it must be the one aria-expanded reports.
  const menuOpen = useShell((s) => s.menuOpen);
  return (
    <header className="topbar">
      <button type="button" className="topbar-icon" aria-label={T.back} title={T.back} onClick={() => appStore.getState().select(null)}>
        <Icon name="ra-arrow-left" />
      </button>
      <div className="wordmark">
        <Icon name="ra-book" className="wordmark-glyph" />
        <span className="wordmark-text">{T.wordmark}</span>
      </div>
      <HeroSwitcherButton />
      <div className="topbar-spacer" />
      {densityControl === 'topbar' && (
        <OptionSwitch
          options={DENSITY_OPTIONS}
          value={density}
          onChange={(d) => appStore.getState().setDensity(d)}
          label={T.densityGroup}
          size="sm"
          className="topbar-density"
        />
      )}
      <button
        type="button"
        className="topbar-icon"
        aria-label={T.settings}
        title={T.settings}
        aria-haspopup="menu"
        aria-expanded={menuOpen}
        onClick={() => shellState.getState().set({ menuOpen: !menuOpen })}
      >
        <Icon name="ra-cog" />
      </button>
    </header>
  );
}
