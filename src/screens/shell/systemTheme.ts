// Until the player picks a theme, the system's colour scheme decides it, also when the
// system switches while the application is open.
import { appStore, applyTheme, DARK_SCHEME_QUERY, readPickedTheme, systemTheme } from '../../store';

export function followSystemTheme(): () => void {
  let list: MediaQueryList | undefined;
  try {
    list = window.matchMedia?.(DARK_SCHEME_QUERY);
  } catch {
    list = undefined;
  }
  if (!list?.addEventListener) return () => {};
  const update = () => {
    if (readPickedTheme() !== null) return;
    const theme = systemTheme();
    applyTheme(theme);
    appStore.setState({ theme });
  };
  list.addEventListener('change', update);
  return () => list.removeEventListener('change', update);
}
