// The hub's cards as last drawn, kept in settings storage: read synchronously at start,
// so a returning player sees the cards before the databases answer. Replaced by the live
// cards as soon as the store is loaded, and written again whenever they change.
const LISTING_KEY = 'quillora:hub-listing';
const LISTING_VERSION = 1;

interface StoredListing {
  v: number;
  cards: unknown[];
}

function settings(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null; // storage refused (private mode, a sandbox): no listing, nothing lost
  }
}

/** The cards stored by the last run, or null when there are none to trust. */
export function readHubListing(): unknown[] | null {
  try {
    const text = settings()?.getItem(LISTING_KEY);
    if (!text) return null;
    const stored = JSON.parse(text) as StoredListing;
    return stored?.v === LISTING_VERSION && Array.isArray(stored.cards) ? stored.cards : null;
  } catch {
    return null;
  }
}

export function writeHubListing(cards: readonly unknown[]): void {
  try {
    settings()?.setItem(LISTING_KEY, JSON.stringify({ v: LISTING_VERSION, cards }));
  } catch {
    // full or refused: the next start waits for the databases, as without a listing
  }
}

/** Read once, when the application loads: what the first frame may draw. */
let atStart: unknown[] | null | undefined;

export function startListing(): unknown[] | null {
  if (atStart === undefined) atStart = readHubListing();
  return atStart;
}
