// The application frame: loading screen, then the wizard, the hub or the open hero.
import { lazy, Suspense, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { startListing, useApp, useLibNav, useStartup } from '../../store';
import { followKbRequests } from './kbRequests';
import { startRouter } from './router';
import { parseRoute } from './routes';
import { followSystemTheme } from './systemTheme';
import { Hub } from '../hero/hub';
import { useShortcuts } from '../palette/shortcuts';
import { Contained, ErrorBoundary, HeroFault } from './ErrorBoundary';
import { backToHeroes, exportHero, openHero, openWizard, removeHero } from './heroActions';
import { LoadingScreen } from './LoadingScreen';
import { OVERLAYS, WIZARD } from './sections';
import { shellState, useShell } from './shellState';
import { WizardSlot } from './WizardSlot';
import { StorageBanner, UndoRemoval, UpdateOfferLine } from './StorageBanner';

const Specimen = lazy(() => import('./Specimen'));
// the open hero's frame is a download of its own: the hub never shows it
const HeroView = lazy(() => import('./HeroView').then((m) => ({ default: m.HeroView })));

function subscribeHash(onChange: () => void) {
  window.addEventListener('hashchange', onChange);
  return () => window.removeEventListener('hashchange', onChange);
}

function useHash(): string {
  return useSyncExternalStore(subscribeHash, () => window.location.hash);
}

function Frame() {
  const loaded = useStartup();
  const activeId = useApp((s) => s.activeId);
  const wizardOpen = useShell((s) => s.wizardOpen);
  const handlers = useMemo(
    () => ({
      palette: () => shellState.setState((s) => ({ paletteOpen: !s.paletteOpen })),
      help: () => shellState.setState((s) => ({ helpOpen: !s.helpOpen })),
    }),
    [],
  );
  useShortcuts(handlers);
  useEffect(() => followKbRequests(), []);
  useEffect(() => followSystemTheme(), []);
  // after start-up, so an address naming a hero finds it
  useEffect(() => (loaded ? startRouter() : undefined), [loaded]);
  const hash = useHash();
  // a returning player's hub is drawn from the cards the last run kept, before the store loads
  const hubFirst = !loaded && activeId === null && !wizardOpen && parseRoute(hash).screen === 'hub' && startListing() !== null;
  if (!loaded && !hubFirst) return <LoadingScreen />;
  if (hash === '#specimen') {
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Specimen />
      </Suspense>
    );
  }
  if (wizardOpen) {
    const close = () => shellState.getState().set({ wizardOpen: false });
    return (
      <WizardSlot
        Wizard={WIZARD.screen}
        onDone={(id) => {
          close();
          openHero(id);
        }}
        onCancel={close}
      />
    );
  }
  if (activeId === null) return <Hub onOpen={openHero} onCreate={openWizard} />;
  // a fault in one hero's screens leaves the other heroes reachable
  return (
    <Contained
      key={activeId}
      fallback={(error) => (
        <main className="error-screen">
          <HeroFault
            error={error}
            onBack={backToHeroes}
            onExport={() => exportHero(activeId)}
            onRemove={() => removeHero(activeId)}
          />
        </main>
      )}
    >
      <Suspense fallback={<LoadingScreen />}>
        <HeroView />
      </Suspense>
    </Contained>
  );
}

/** The reference sheet's code is fetched at the first rule link followed, then kept. */
function ReferenceOverlay() {
  const asked = useLibNav((s) => s.refTarget !== null);
  const [needed, setNeeded] = useState(false);
  if (asked && !needed) setNeeded(true);
  const Reference = OVERLAYS.reference;
  if (!Reference || !(needed || asked)) return null;
  return (
    <Suspense fallback={null}>
      <Reference />
    </Suspense>
  );
}

export function Shell() {
  // the reference sheet answers rule links on every screen, hub and wizard included
  return (
    <ErrorBoundary>
      <div className="app-frame">
        <StorageBanner />
        <UpdateOfferLine />
        <Frame />
        <UndoRemoval />
        <ReferenceOverlay />
      </div>
    </ErrorBoundary>
  );
}

