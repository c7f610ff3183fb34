// Keeps the address and the screen in step: every move between hub, hero, section and
// knowledge-base entry writes a history entry, and Back, Forward or a typed address
// move the screen. The stores stay unaware of the address.
import { appStore, libNav, sameKbTarget } from '../../store';
import { layerEntryOnTop } from '../controls/historyLayers';
import { matchesQuery, WIDE_QUERY } from '../controls/mediaQuery';
import { isCasterHero } from './heroLook';
import { formatRoute, isForeignHash, parseRoute, sameRoute, type Route } from './routes';
import { bottomNavKeys, MORE_ROWS, MORE_SECTION, moreRowOf, sectionOf } from './sections';
import { shellState } from './shellState';

const KNOW = 'know';

export function currentRoute(): Route {
  const shell = shellState.getState();
  const app = appStore.getState();
  if (shell.wizardOpen) return { screen: 'wizard' };
  if (app.activeId === null) return { screen: 'hub' };
  let section = shell.dest;
  if (section === MORE_SECTION.key) section = moreRowOf(shell.moreView)?.section ?? MORE_SECTION.key;
  else if (!sectionOf(section)) section = MORE_SECTION.key;
  const kbAt = libNav.getState().kbAt;
  return { screen: 'hero', heroId: app.activeId, section, ...(section === KNOW && kbAt ? { kb: kbAt } : {}) };
}

/** A section opens where the window shows it: its own button, or a row of "Ещё". */
function placeSection(section: string, caster: boolean): void {
  const shell = shellState.getState();
  const row = MORE_ROWS.find((r) => r.section === section);
  const direct = matchesQuery(WIDE_QUERY) ? sectionOf(section) !== undefined : bottomNavKeys(caster).includes(section);
  if (section === MORE_SECTION.key) {
    shell.go(MORE_SECTION.key);
    shell.setMoreView('list');
  } else if (direct || !row) {
    shell.go(sectionOf(section) ? section : 'boy');
  } else {
    shell.go(MORE_SECTION.key);
    shell.setMoreView(row.view);
  }
}

export function applyRoute(route: Route): void {
  const shell = shellState.getState();
  const app = appStore.getState();
  if (route.screen === 'wizard') {
    shell.set({ wizardOpen: true });
    return;
  }
  if (shell.wizardOpen) shell.set({ wizardOpen: false });
  const hero = route.screen === 'hero' ? app.characters.find((c) => c.id === route.heroId) : undefined;
  if (route.screen === 'hub' || !hero) {
    if (app.activeId !== null) app.select(null);
    return;
  }
  if (app.activeId !== hero.id) app.select(hero.id);
  placeSection(route.section, isCasterHero(hero, app.templateDB));
  if (route.kb && !sameKbTarget(route.kb, libNav.getState().kbAt)) libNav.getState().openKb(route.kb);
}

/** The knowledge base reporting where it opened is the same step, not a new one. */
function refinesShown(route: Route, shown: Route): boolean {
  return route.screen === 'hero' && shown.screen === 'hero' && route.heroId === shown.heroId
    && route.section === KNOW && shown.section === KNOW && !shown.kb;
}

/** Starts following; call once the store is loaded, so a deep link finds its hero. */
export function startRouter(): () => void {
  let applying = false;
  const write = () => {
    if (applying || isForeignHash(location.hash)) return;
    const route = currentRoute();
    const shown = parseRoute(location.hash);
    const url = formatRoute(route);
    if (location.hash === url) return;
    // a layer's own entry, or a refinement of the step just made, is replaced in place
    if (location.hash === '' || layerEntryOnTop() || refinesShown(route, shown)) history.replaceState(null, '', url);
    else history.pushState(null, '', url);
  };
  const read = () => {
    if (isForeignHash(location.hash)) return;
    applying = true;
    try {
      applyRoute(parseRoute(location.hash));
    } finally {
      applying = false;
    }
    // a missing hero or a damaged address settles on what is shown
    const route = currentRoute();
    if (!sameRoute(route, parseRoute(location.hash)) || location.hash === '') {
      history.replaceState(history.state, '', formatRoute(route));
    }
  };
  // a step taken before the store was loaded (the wizard opened from the hub's first cards)
  // wins over an address that still names the hub
  if (parseRoute(location.hash).screen === 'hub' && currentRoute().screen !== 'hub') write();
  else read();
  const stops = [shellState.subscribe(write), appStore.subscribe(write), libNav.subscribe(write)];
  window.addEventListener('popstate', read);
  window.addEventListener('hashchange', read);
  return () => {
    stops.forEach((stop) => stop());
    window.removeEventListener('popstate', read);
    window.removeEventListener('hashchange', read);
  };
}
