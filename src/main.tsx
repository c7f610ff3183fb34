// Boot: the start-up first, preferences before the first draw, then the frame inside its
// error boundary.
import './store/startupEarly';
import './styles';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { applyStoredPreferences } from './store';
import { registerOffline } from './offline';
import { App } from './App';

applyStoredPreferences();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);

registerOffline();
