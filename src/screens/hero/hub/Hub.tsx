// The start screen when no hero is open: hero cards, creating and importing, the theme.
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { packFailureText, packImportSummary, SRD_ATTRIBUTION } from '../../../library';
import { appStore, loadPackFile, newLocalId, readCharacterFileChecked, useApp } from '../../../store';
// leaf modules: the controls' index would bring every control into the first download
import { Button } from '../../controls/Button';
import { Contained } from '../../controls/Contained';
import { Icon } from '../../controls/icons';
import { DamagedCard } from './DamagedCard';
import { HeroCard } from './HeroCard';
import { HUB_TEXTS as T, heroCountLine } from './hubModel';
import { clearDraft, draftName } from '../wizard/draft';

const JSON_TYPES = 'application/json,.json';
/** User-timing mark for the start-up benchmarks: the hub's cards are on screen. */
const HUB_READY_MARK = 'ql:hub-ready';
let hubReadyMarked = false;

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
  const db = useApp((s) => s.templateDB);
  const theme = useApp((s) => s.theme);
  const [notice, setNotice] = useState<string | null>(null);
  // an unfinished wizard from before a reload
  const [draft] = useState(draftName);
  const [error, setError] = useState<string | null>(null);
  const heroInput = useRef<HTMLInputElement>(null);
  const packInput = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (!db || hubReadyMarked) return;
    hubReadyMarked = true;
    performance.mark(HUB_READY_MARK);
  }, [db]);
  if (!db) return null;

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
      const counts = await loadPackFile(file);
      setError(null);
      setNotice(packImportSummary(counts));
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
          <p className="hub-count">{heroCountLine(heroes.length)}</p>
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

      {heroes.length === 0 ? (
        <div className="hub-empty">
          <Icon name="ra-scroll-unfurled" className="hub-empty-glyph" />
          <p>{T.empty}</p>
        </div>
      ) : (
        <ul className="hub-cards">
          {heroes.map((hero) => (
            <li key={hero.id}>
              <Contained fallback={() => <DamagedCard hero={hero} />}>
                <HeroCard hero={hero} db={db} onOpen={onOpen} />
              </Contained>
            </li>
          ))}
        </ul>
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
        <Button variant="secondary" icon="ra-angel-wings" size="lg" onClick={() => heroInput.current?.click()}>
          {T.importHero}
        </Button>
        <Button variant="secondary" icon="ra-book" size="lg" onClick={() => packInput.current?.click()}>
          {T.importPack}
        </Button>
        <input ref={heroInput} type="file" accept={JSON_TYPES} hidden data-testid="hero-file" onChange={importHero} />
        <input ref={packInput} type="file" accept={JSON_TYPES} hidden data-testid="pack-file" onChange={importPackFile} />
      </div>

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
      </footer>
    </main>
  );
}
