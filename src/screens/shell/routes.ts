// Addresses of the application's screens. They live after "#", so they work offline,
// under any nested path and from a file, and the browser's history steps through them.
export type Route =
  | { screen: 'hub' }
  | { screen: 'wizard' }
  | {
      screen: 'hero';
      heroId: string;
      /** A section key, or "more" for the more screen's list. */
      section: string;
      /** Only for the knowledge base: its section and open entry. */
      kb?: { type: string; entryId?: string };
    };

const HERO = 'hero';
const WIZARD = 'new';
const KNOW = 'know';
const DEFAULT_SECTION = 'boy';

const part = (text: string): string => encodeURIComponent(text);

function unpart(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

export function formatRoute(route: Route): string {
  if (route.screen === 'hub') return '#/';
  if (route.screen === 'wizard') return `#/${WIZARD}`;
  const parts = [HERO, part(route.heroId), part(route.section)];
  if (route.section === KNOW && route.kb) {
    parts.push(part(route.kb.type));
    if (route.kb.entryId) parts.push(part(route.kb.entryId));
  }
  return `#/${parts.join('/')}`;
}

/** Unknown or damaged addresses mean the hub: the start screen is never wrong. */
export function parseRoute(hash: string): Route {
  const raw = hash.replace(/^#\/?/, '').split('/').filter(Boolean).map(unpart);
  if (raw.some((p) => p === null)) return { screen: 'hub' };
  const parts = raw as string[];
  if (parts[0] === WIZARD && parts.length === 1) return { screen: 'wizard' };
  if (parts[0] !== HERO || !parts[1]) return { screen: 'hub' };
  const section = parts[2] ?? DEFAULT_SECTION;
  if (section === KNOW && parts[3]) {
    return { screen: 'hero', heroId: parts[1], section, kb: { type: parts[3], ...(parts[4] ? { entryId: parts[4] } : {}) } };
  }
  return { screen: 'hero', heroId: parts[1], section };
}

/** The address in its written form: equal screens give equal strings. */
export function sameRoute(a: Route, b: Route): boolean {
  return formatRoute(a) === formatRoute(b);
}

/** Addresses the shell leaves alone (the design specimen page). */
export function isForeignHash(hash: string): boolean {
  return hash !== '' && hash !== '#' && !hash.startsWith('#/');
}
