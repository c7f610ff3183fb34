// leaf modules: the controls' index would bring every control into the first download
import { Icon } from '../controls/icons';
import { SHELL_TEXTS } from './texts';

export function LoadingScreen() {
  return (
    <main className="loading-screen" aria-busy="true">
      <Icon name="ra-book" className="loading-glyph" />
      <p className="loading-text">{SHELL_TEXTS.loading}</p>
    </main>
  );
}
