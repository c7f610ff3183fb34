// The application frame: loading screen, then the wizard, the hub or the open hero.
import { lazy, Suspense, useEffect, useMemo, useState, useSyncExternalStore, type ComponentType } from 'react';
import { firstScreenShown, useApp, useLibNav, useStartup } from '../../store';
import { followKbRequests } from './kbRequests';
import { startRouter } from './router';
import { parseRoute } from './routes';
import { followSystemTheme } from './systemTheme';
import { Hub } from '../hero/hub';
import { useShortcuts } from '../palette/shortcuts';
import { Contained, ErrorBoundary, HeroFault } from './ErrorBoundary';
import { backToHeroes, exportHero, openHero, openWizard, removeHero } from './heroActions';
import { LoadingScreen } from './LoadingScreen';
import { OVERLAYS, WIZARD, rehearseCombatSection, warmCombatSection } from './sections';
import { shellState, useShell } from './shellState';
import { WizardSlot } from './WizardSlot';
import { KeptRecordsLine, StorageBanner, UndoRemoval, UpdateOfferLine } from './StorageBanner';

const Specimen = lazy(() => import('./Specimen'));
// the open hero's frame is a download of its own: the hub never shows it
const loadHeroView = () => import('./HeroView');
const LazyHeroView = lazy(() => loadHeroView().then((m) => ({ default: m.HeroView })));
/** The frame itself once fetched ahead of need: drawn without a suspended frame. */
let warmHeroView: ComponentType | null = null;

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 1500 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 200);
  return () => clearTimeout(handle);
}

/** While the hub is idle: the open hero's frame and its combat sheet, fetched, then the
 * sheet's first draw rehearsed off screen (in slices, so a tap meanwhile is answered at once);
 * nothing else. */
function warmHeroScreens(): () => void {
  let stopped = false;
  const cancel = whenIdle(() => {
    void Promise.all([loadHeroView(), warmCombatSection()])
      .then(([m]) => {
        warmHeroView = m.HeroView;
        if (!stopped) return rehearseCombatSection(m.HeroView);
      })
      .catch(() => undefined); // fetched again on the first open
  });
  return () => {
    stopped = true;
    cancel();
  };
}

/** After a frame's largest paint a slow phone has room for more downloads: anything asked
 * for before it is charged to that paint. Waiting for the paint entry, where the platform
 * reports one, is exact; else two frames and a short pause stand in for it. */
const PRESENTED_FALLBACK_MS = 150;

/** Runs once the frame being committed has been presented on screen. */
function afterPresented(run: () => void): () => void {
  const committedAt = performance.now();
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  let observer: PerformanceObserver | undefined;
  const finish = () => {
    if (done) return;
    done = true;
    stop();
    run();
  };
  const stop = () => {
    observer?.disconnect();
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
  if (typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) {
    observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => entry.startTime >= committedAt)) finish();
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  }
  if (typeof requestAnimationFrame === 'function') {
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => { timer = setTimeout(finish, PRESENTED_FALLBACK_MS); });
    });
  } else timer = setTimeout(finish);
  return () => {
    done = true;
    stop();
  };
}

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
  useEffect(() => (loaded ? warmHeroScreens() : undefined), [loaded]);
  const hash = useHash();
  // the hub is drawn before the store loads: from the cards the last run kept, or the sample
  // heroes' cards on a first start
  const hubFirst = !loaded && activeId === null && !wizardOpen && parseRoute(hash).screen === 'hub';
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
        <HeroViewNow />
      </Suspense>
    </Contained>
  );
}

/** Picks once per open hero, so a fetch finishing later never swaps (and remounts) the frame. */
function HeroViewNow() {
  const [View] = useState(() => warmHeroView ?? LazyHeroView);
  return <View />;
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
  // the built-in content's download waits for the first screen, shown: it draws without it
  useEffect(() => afterPresented(firstScreenShown), []);
  // the reference sheet answers rule links on every screen, hub and wizard included
  return (
    <ErrorBoundary>
      <div className="app-frame">
        <StorageBanner />
        <UpdateOfferLine />
        <KeptRecordsLine />
        <Frame />
        <UndoRemoval />
        <ReferenceOverlay />
      </div>
    </ErrorBoundary>
  );
}

