// Boot: the start-up first, preferences before the first draw, then the frame inside its
// error boundary; the offline cache's worker once the library is loaded and the page idle.
import './store/startupEarly';
import './styles';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { appStore, applyStoredPreferences, nextTask, startListing } from './store';
import { App } from './App';

applyStoredPreferences();

const root = createRoot(document.getElementById('root')!);
const draw = () => {
  flushSync(() => {
    root.render(
      <StrictMode>
        <App />
      </StrictMode>,
    );
  });
};
// a returning player's kept cards are drawn at once, inside this script's own run, before
// the start-up's database answers get in; a first start, which draws the sample heroes and
// has the seeding ahead, draws in the next task, so neither run holds the page for long
if (startListing() !== null) draw();
else void nextTask().then(draw);

// its registration and the files it caches would compete with the start-up's own downloads
const registerOffline = () => void import('./offline').then((m) => m.registerOffline()).catch(() => undefined);
const stopWaiting = appStore.subscribe((state) => {
  if (!state.loaded) return;
  stopWaiting();
  if (typeof requestIdleCallback === 'function') requestIdleCallback(registerOffline, { timeout: 2000 });
  else setTimeout(registerOffline, 200);
});
