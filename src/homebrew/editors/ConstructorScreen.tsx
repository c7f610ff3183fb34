// The constructor section: the user's own records by kind, the editors, bulk import and
// the library card. Lists are always read from the current library, so a save or a
// delete anywhere shows here as soon as the library is reassembled.
import { Suspense, useLayoutEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { EXTRA_WIDE_QUERY, Icon, TextField, useMediaQuery } from '../../screens/controls';
import { deleteTemplateAndReload, useApp } from '../../store';
import type { AnyTemplate, TemplateCollection, TemplateDB, TemplateKind } from '../../library';
import type { EditorProps } from './EditorFrame';
import { EditorPage } from './EditorPage';
import { LibraryCard } from './LibraryCard';
import { OwnRecordSection } from './OwnRecordSection';
import { BULK_IMPORT, EDITORS } from './registry';
import { OWN_SECTIONS, ownRecords, type OwnSection } from './constructorModel';
import { CONSTRUCTOR_TEXTS as T, VIEW_TITLES } from './texts';
import './editors.css';

/**
 * A view that is neither 'home' nor 'bulk' is the kind whose editor is open. Entry uses collection
 * keys instead, such as 'spells', and only matters in the wide layout.
 */
type View = 'home' | 'bulk' | TemplateKind;
type Entry = TemplateCollection | 'library';

/**
 * The cast hides each editor's own record type, so the compiler cannot tell whether the record
 * fits the kind; the caller has to pass a matching pair. The key remounts the editor for another
 * record, so form state does not carry over from one to the next.
 */
function KindView({ kind, editing, onDone }: { kind: TemplateKind; editing: AnyTemplate | null; onDone: () => void }) {
  const Editor = EDITORS[kind] as ComponentType<EditorProps<AnyTemplate>> | null;
  if (!Editor) return <p className="ed-note muted">{T.noEditorYet}</p>;
  return <Editor key={editing?.id ?? 'new'} initial={editing} onDone={onDone} />;
}

/**
 * The Suspense boundary sits inside the page frame, so the title and the back button stay in place
 * while the chunk loads.
 */
function BulkView() {
  const Bulk = BULK_IMPORT.screen;
  if (!Bulk) return <p className="ed-note muted">{T.noBulkYet}</p>;
  return (
    // the bulk page may arrive as its own chunk
    <Suspense fallback={null}>
      <Bulk />
    </Suspense>
  );
}

/**
 * Search text, chosen entry and library message live here, above both the lists and the pages, so
 * they survive a visit to an editor.
 */
function Constructor({ db }: { db: TemplateDB }) {
  const [view, setView] = useState<View>('home');
  const [editing, setEditing] = useState<AnyTemplate | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const [entry, setEntry] = useState<Entry>('spells');
  const [search, setSearch] = useState('');
  const wide = useMediaQuery(EXTRA_WIDE_QUERY);
  // back from a page, the lists show where the user left them, not the page's own scroll
  const listTop = useRef<number | null>(null);
  // A layout effect runs before the browser paints, so the list does not flash at the wrong
  // position. The ref is null on the first render, which leaves the initial scroll alone, and it
  // is cleared after use so that one saved offset is applied once.
  useLayoutEffect(() => {
    if (view !== 'home' || listTop.current === null) return;
    document.scrollingElement?.scrollTo?.({ top: listTop.current });
    listTop.current = null;
  }, [view]);

  // each kind's own records, worked out once per library and search, not per section drawn
  const own = useMemo(() => new Map(OWN_SECTIONS.map((s) => [s.key, ownRecords(db, s.key, search)])), [db, search]);

  // Both the back button and a finished editor end here. It saves nothing itself, so an editor
  // must store its record before calling onDone.
  const home = () => {
    setView('home');
    setEditing(null);
  };
  // The offset is read while the lists are still in the document; later it would be the opened
  // page's own. Leaving at 840 brings the user back to 840.
  const leaveHome = (next: View) => {
    listTop.current = document.scrollingElement?.scrollTop ?? 0;
    setView(next);
  };
  // A null record means creating. Both state changes land in one render, so the editor mounts with
  // the right record from the start.
  const open = (kind: TemplateKind, record: AnyTemplate | null) => {
    setEditing(record);
    leaveHome(kind);
  };

  // This return has to stay below the hooks, which must run in the same order on every render.
  // Past it the view is known to be 'home'.
  if (view !== 'home') {
    return (
      <EditorPage title={VIEW_TITLES[view]} onBack={home}>
        {view === 'bulk' ? <BulkView /> : <KindView kind={view} editing={editing} onDone={home} />}
      </EditorPage>
    );
  }

  const records = (section: OwnSection) => own.get(section.key) ?? [];
  // Both layouts draw their sections through this function. Kind and record come from the same
  // section, which keeps the pair given to the editor matched. Deletion is not awaited: the row
  // goes when the reassembled library arrives as a new db.
  const sectionCard = (section: OwnSection) => (
    <OwnRecordSection
      key={section.key}
      section={section}
      records={records(section)}
      onCreate={() => open(section.kind, null)}
      onEdit={(record) => open(section.kind, record)}
      onDelete={(record) => void deleteTemplateAndReload(section.kind, record.id)}
    />
  );
  const libraryCard = <LibraryCard message={message} onMessage={setMessage} />;

  // The wide layout shows one section or the library card beside the entries; the narrow one
  // stacks them all. The counts in the entries come from the filtered records, so they follow the
  // search.
  return (
    <div className={`cons${wide ? ' is-wide' : ''}`}>
      <header className="screen-head">
        <h1>{T.title}</h1>
        <p className="muted">{T.subtitle}</p>
      </header>
      <button type="button" className="cons-bulk" onClick={() => leaveHome('bulk')}>
        <Icon name="ra-scroll-unfurled" className="cons-bulk-icon" />
        <span className="cons-bulk-text">
          <strong>{T.bulkTitle}</strong>
          <small>{T.bulkAbout}</small>
        </span>
        <span className="cons-chevron" aria-hidden="true">
          ›
        </span>
      </button>
      <TextField
        type="search"
        className="cons-search"
        aria-label={T.searchLabel}
        placeholder={T.search}
        leading={<Icon name="ra-book" />}
        value={search}
        onChange={(e) => setSearch(e.target.value)}
      />
      {wide ? (
        <div className="cons-panes">
          <nav className="cons-entries" aria-label={T.kinds}>
            {OWN_SECTIONS.map((section) => (
              <button key={section.key} type="button" className="cons-entry" aria-pressed={entry === section.key} onClick={() => setEntry(section.key)}>
                <span className="cons-entry-head">
                  <strong>{section.title}</strong>
                  <span aria-hidden="true">›</span>
                </span>
                <small>{T.records(records(section).length)}</small>
              </button>
            ))}
            <button type="button" className="cons-entry" aria-pressed={entry === 'library'} onClick={() => setEntry('library')}>
              <span className="cons-entry-head">
                <strong>{T.libraryEntry}</strong>
                <span aria-hidden="true">›</span>
              </span>
              <small>{T.libraryEntryAbout}</small>
            </button>
          </nav>
          <div className="cons-pane">
            {entry === 'library' ? libraryCard : sectionCard(OWN_SECTIONS.find((s) => s.key === entry) ?? OWN_SECTIONS[0])}
          </div>
        </div>
      ) : (
        <>
          {libraryCard}
          {OWN_SECTIONS.map(sectionCard)}
        </>
      )}
      <p className="cons-closing muted">{T.closing}</p>
    </div>
  );
}

/** Nothing until the library is loaded; leaving the section and coming back starts at home. */
export function ConstructorScreen() {
  // The selector gives null until loading is done, so Constructor and its hooks can count on a
  // library being there. A replaced library reaches it as a new prop and keeps its state.
  const db = useApp((s) => (s.loaded ? s.templateDB : null));
  if (!db) return null;
  return <Constructor db={db} />;
}
