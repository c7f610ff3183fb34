// Boot: the start-up first, preferences before the first draw, then the frame inside its
// error boundary; the offline cache's worker once the library is loaded and the page idle.
import './store/startupEarly';
import './styles';
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { appStore, applyStoredPreferences } from './store';
import { App } from './App';

applyStoredPreferences();

const root = createRoot(document.getElementById('root')!);
// drawn after this script's run, in slices that leave the page answering: evaluating the
// scripts and the first draw are short tasks instead of one long one, and the stored cards
// need nothing that is awaited
startTransition(() => {
  root.render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
});

// its registration and the files it caches would compete with the start-up's own downloads
const registerOffline = () => void import('./offline').then((m) => m.registerOffline()).catch(() => undefined);
const stopWaiting = appStore.subscribe((state) => {
  if (!state.loaded) return;
  stopWaiting();
  if (typeof requestIdleCallback === 'function') requestIdleCallback(registerOffline, { timeout: 2000 });
  else setTimeout(registerOffline, 200);
});
