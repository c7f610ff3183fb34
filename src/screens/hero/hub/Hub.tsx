// The start screen when no hero is open: hero cards, creating and importing, the theme.
import { useEffect, useMemo, useRef, useState, type ChangeEvent } from 'react';
import { LARGE_PACK_BYTES, PACK_MESSAGES, packFailureText, packImportSummary, SRD_ATTRIBUTION } from '../../../library';
import {
  appStore, loadPackFile, newLocalId, readCharacterFileChecked, startListing, useApp, writeHubListing,
} from '../../../store';
// leaf modules: the controls' index would bring every control into the first download
import { Button } from '../../controls/Button';
import { Icon } from '../../controls/icons';
import { ProgressLine, useCancellable } from '../../controls/ProgressLine';
import { heroCardViews, isHeroCardView, type HeroCardView } from './cardView';
import { SAMPLE_CARDS } from './sampleCards';
import { cardCount, HubCards, WHOLE_LIST_LIMIT } from './HubCards';
import { useWarmedLibrary } from './useWarmedLibrary';
import { HubBackup } from './HubBackup';
import { HUB_TEXTS as T, heroCountLine } from './hubModel';
import { clearDraft, draftName } from '../wizard/draft';

const JSON_TYPES = 'application/json,.json';
/** User-timing mark for the start-up benchmarks: the hub's cards are on screen. */
const HUB_READY_MARK = 'ql:hub-ready';
let hubReadyMarked = false;
const LISTING_DELAY_MS = 400;

/** What the hub draws before the store is loaded: the cards the last run kept, or on a
 * device that kept none (a first start) the sample heroes' cards that start is seeding. */
export function firstCards(): readonly HeroCardView[] {
  const stored = startListing();
  return stored ? stored.filter(isHeroCardView) : SAMPLE_CARDS;
}

export interface HubProps {
  onOpen: (id: string) => void;
  onCreate: () => void;
}

function messageOf(failure: unknown, fallback: string): string {
  return failure instanceof Error && failure.message ? failure.message : fallback;
}

/** Takes the picked file and resets the picker at once, so the same file can be picked again. */
function takeFile(event: ChangeEvent<HTMLInputElement>): File | undefined {
  const file = event.target.files?.[0];
  event.target.value = '';
  return file;
}

export function Hub({ onOpen, onCreate }: HubProps) {
  const heroes = useApp((s) => s.characters);
  // the live cards (a sheet computed per hero) are drawn once those sheets are computed, a
  // hero per task; until then the cards already on screen stay
  const db = useWarmedLibrary(useApp((s) => s.templateDB), heroes, WHOLE_LIST_LIMIT);
  const theme = useApp((s) => s.theme);
  const [notice, setNotice] = useState<string | null>(null);
  // an unfinished wizard from before a reload
  const [draft] = useState(draftName);
  const [error, setError] = useState<string | null>(null);
  const heroInput = useRef<HTMLInputElement>(null);
  const packInput = useRef<HTMLInputElement>(null);
  const packImport = useCancellable();
  // before the store is loaded, the cards the last run drew
  const listing = useMemo(() => (db ? null : firstCards()), [db]);
  useEffect(() => {
    if (!(db || listing) || hubReadyMarked) return;
    hubReadyMarked = true;
    performance.mark(HUB_READY_MARK);
  }, [db, listing]);
  useEffect(() => {
    if (!db) return undefined;
    // kept for the next start once the screen is idle
    const handle = setTimeout(() => writeHubListing(heroCardViews(heroes, db)), LISTING_DELAY_MS);
    return () => clearTimeout(handle);
  }, [heroes, db]);
  // a card tapped before the store is loaded opens once it is, after the address is followed,
  // if that hero is really stored (sample cards on a device whose listing was lost are not)
  const tapped = useRef<string | null>(null);
  useEffect(() => {
    const id = tapped.current;
    if (!db || id === null) return undefined;
    tapped.current = null;
    if (!heroes.some((hero) => hero.id === id)) return undefined;
    const handle = setTimeout(() => onOpen(id), 0);
    return () => clearTimeout(handle);
  }, [db, heroes, onOpen]);
  const open = (id: string) => {
    if (db) onOpen(id);
    else tapped.current = id;
  };
  const cards = db ? { heroes, db } : { views: listing ?? [] };
  const count = cardCount(cards);
  const ready = db !== null;

  const importHero = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = takeFile(event);
    if (!file) return;
    try {
      const { hero: record, repairs } = await readCharacterFileChecked(file);
      const hero = { ...record, id: newLocalId('char') };
      const saved = appStore.getState().upsert(hero);
      setError(null);
      // a repaired file stays on the hub so its notice is read; a sound one opens at once
      if (repairs.length > 0) setNotice(T.repaired(repairs));
      else onOpen(hero.id);
      await saved;
    } catch (failure) {
      setError(messageOf(failure, T.heroImportFailed));
    }
  };

  const importPackFile = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = takeFile(event);
    if (!file) return;
    try {
      const counts = await packImport.run(
        (signal, onProgress) => loadPackFile(file, undefined, { signal, onProgress }), file.size > LARGE_PACK_BYTES,
      );
      setError(null);
      setNotice(counts ? packImportSummary(counts) : PACK_MESSAGES.stopped);
    } catch (failure) {
      setError(packFailureText(failure, T.packImportFailed));
    }
  };

  const dark = theme === 'dark';
  return (
    <main className="hub">
      <header className="hub-head">
        <span className="hub-mark">
          <Icon name="ra-book" />
        </span>
        <div className="hub-heading">
          <h1>{T.title}</h1>
          <p className="hub-count">{heroCountLine(count)}</p>
        </div>
        <button
          type="button"
          className="topbar-icon hub-theme"
          title={dark ? T.themeLight : T.themeDark}
          aria-label={dark ? T.themeLightLabel : T.themeDarkLabel}
          onClick={() => appStore.getState().toggleTheme()}
        >
          <Icon name={dark ? 'ra-sun' : 'ra-moon'} />
        </button>
      </header>

      {count === 0 ? (
        <div className="hub-empty">
          <Icon name="ra-scroll-unfurled" className="hub-empty-glyph" />
          <p>{T.empty}</p>
        </div>
      ) : (
        <HubCards cards={cards} onOpen={open} />
      )}

      <div className="hub-actions">
        {draft !== null && (
          <Button icon="ra-quill-ink" size="lg" onClick={onCreate}>
            {draft ? T.resumeNamed(draft) : T.resume}
          </Button>
        )}
        <Button
          icon="ra-plus-circle"
          size="lg"
          variant={draft !== null ? 'secondary' : undefined}
          onClick={() => {
            clearDraft();
            onCreate();
          }}
        >
          {T.create}
        </Button>
        <Button variant="secondary" icon="ra-angel-wings" size="lg" disabled={!ready} onClick={() => heroInput.current?.click()}>
          {T.importHero}
        </Button>
        <Button
          variant="secondary"
          icon="ra-book"
          size="lg"
          disabled={!ready || packImport.progress !== null}
          onClick={() => packInput.current?.click()}
        >
          {T.importPack}
        </Button>
        <input ref={heroInput} type="file" accept={JSON_TYPES} hidden data-testid="hero-file" onChange={importHero} />
        <input ref={packInput} type="file" accept={JSON_TYPES} hidden data-testid="pack-file" onChange={importPackFile} />
      </div>

      <ProgressLine state={packImport} label={PACK_MESSAGES.importing} barLabel={PACK_MESSAGES.importProgress} />

      <HubBackup onNotice={setNotice} onError={setError} />

      {notice && (
        <p className="hub-notice" role="status">
          <Icon name="ra-check" /> {notice}
        </p>
      )}
      {error && (
        <p className="hub-error" role="alert">
          <Icon name="ra-cancel" /> {error}
        </p>
      )}

      <footer className="hub-foot">
        <span>{SRD_ATTRIBUTION.short}</span>{' '}
        <a href={SRD_ATTRIBUTION.url} target="_blank" rel="noopener noreferrer">
          {T.licence}
        </a>
        <span className="hub-foot-note">{` · ${SRD_ATTRIBUTION.nonSrd}`}</span>
      </footer>
    </main>
  );
}
