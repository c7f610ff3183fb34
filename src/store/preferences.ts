// Display preferences in local settings storage. Settings that cannot be read or
// written (private mode, disabled storage) silently fall back to the defaults.
export type Theme = 'light' | 'dark';
export type Density = 'table' | 'prep';
export type DensityControl = 'bar' | 'topbar' | 'menu';

export const THEME_KEY = 'ql-theme';
export const DENSITY_KEY = 'ql-density';
export const DENSITY_CONTROL_KEY = 'ql-density-control';

const DENSITIES: readonly Density[] = ['table', 'prep'];
const DENSITY_CONTROLS: readonly DensityControl[] = ['bar', 'topbar', 'menu'];
/** Wide windows: the desktop layout, and the density a first start picks there. */
export const WIDE_QUERY = '(min-width: 960px)';

function readSetting(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export function writeSetting(key: string, value: string): void {
  try {
    globalThis.localStorage?.setItem(key, value);
  } catch {
    // preferences are a convenience; losing one is not worth a message
  }
}

function isWideWindow(): boolean {
  try {
    return globalThis.matchMedia?.(WIDE_QUERY).matches ?? false;
  } catch {
    return false;
  }
}

export const DARK_SCHEME_QUERY = '(prefers-color-scheme: dark)';

/** The player's own pick, or null while the system's colour scheme decides. */
export function readPickedTheme(): Theme | null {
  const stored = readSetting(THEME_KEY);
  return stored === 'dark' || stored === 'light' ? stored : null;
}

export function systemTheme(): Theme {
  try {
    return globalThis.matchMedia?.(DARK_SCHEME_QUERY).matches ? 'dark' : 'light';
  } catch {
    return 'light';
  }
}

export function readTheme(): Theme {
  return readPickedTheme() ?? systemTheme();
}

/** Wide windows prepare at a desk; narrow ones are phones at the table. */
export function readDensity(): Density {
  const stored = readSetting(DENSITY_KEY);
  if (DENSITIES.includes(stored as Density)) return stored as Density;
  return isWideWindow() ? 'prep' : 'table';
}

export function readDensityControl(): DensityControl {
  const stored = readSetting(DENSITY_CONTROL_KEY);
  return DENSITY_CONTROLS.includes(stored as DensityControl) ? (stored as DensityControl) : 'bar';
}

// The whole interface follows these attributes on the root element.
export function applyTheme(theme: Theme): void {
  if (typeof document !== 'undefined') document.documentElement.dataset.theme = theme;
}

export function applyDensity(density: Density): void {
  if (typeof document !== 'undefined') document.documentElement.dataset.density = density;
}

/** Before the first screen is drawn, so even the loading screen uses them. */
export function applyStoredPreferences(): void {
  applyTheme(readTheme());
  applyDensity(readDensity());
}
