// The hero's journal: a list of entries, newest first, and an editor for one entry.
// Nothing is stored until "Сохранить"; the list lives inside the hero record.
import { useDeferredValue, useMemo, useState } from 'react';
import { Button, Card, Icon, TextField } from '../../controls';
import { appStore, useApp, type Character, type JournalEntry } from '../../../store';
import {
  isStored, journalDate, journalDateTime, journalOf, newestFirst, parseTags, prepareEntry, removeEntry, saveEntry,
  searchEntries, tagsOf, textOf,
} from './journalModel';
import { renderJournalMarkdown } from './markdown';
import { isLongText, trimmedText } from './longText';
import { JOURNAL_TEXTS as T } from './texts';
import './journal.css';

/** The journal as the store holds it now, so a save never drops a change made meanwhile. */
function storedJournal(heroId: string): JournalEntry[] {
  // If the hero is no longer in the store, journalOf gets undefined, the same input as for a hero
  // without a journal.
  return journalOf(appStore.getState().characters.find((c) => c.id === heroId)?.journal);
}

/** The note as rendered Markdown; raw HTML stays text, links open outside. */
function NoteBody({ text }: { text: string }) {
  // a note long enough to stall the page is drawn trimmed until the player asks for all of it
  const [whole, setWhole] = useState(false);
  const trimmed = isLongText(text) && !whole;
  const shown = trimmed ? trimmedText(text) : text;
  // Keyed on the text, so redrawing the list while the player types a search does not parse
  // unchanged notes again. The result goes into the page as HTML, so any escaping has to happen
  // inside renderJournalMarkdown.
  const html = useMemo(() => renderJournalMarkdown(shown), [shown]);
  return (
    <>
      <div className="jr-entry-preview jr-md" dangerouslySetInnerHTML={{ __html: html }} />
      {trimmed && (
        <Button variant="secondary" size="sm" onClick={() => setWhole(true)}>
          {T.showWhole(text.length)}
        </Button>
      )}
    </>
  );
}

/**
 * Only the title and date form the button that opens the editor. The note stays outside it,
 * because it can hold links and its own "show whole" button, and interactive elements may not be
 * nested in a button.
 */
function EntryCard({ entry, onOpen }: { entry: JournalEntry; onOpen: (entry: JournalEntry) => void }) {
  // A file may hold a title that is not text; a number, for example, shows as an empty title
  // instead of reaching the page.
  const title = textOf(entry.title);
  const tags = tagsOf(entry);
  return (
    <li className="jr-entry">
      <button type="button" className="jr-entry-open" onClick={() => onOpen(entry)}>
        <span className="jr-entry-head">
          <strong className="jr-entry-title">{title}</strong>
          <time className="jr-entry-date muted" dateTime={journalDateTime(entry.ts)}>
            {journalDate(entry.ts)}
          </time>
        </span>
      </button>
      {textOf(entry.text) !== '' && <NoteBody text={textOf(entry.text)} />}
      {tags.length > 0 && (
        <ul className="jr-tags" aria-label={T.tagsField}>
          {tags.map((tag) => (
            <li key={tag} className="jr-tag">
              {tag}
            </li>
          ))}
        </ul>
      )}
    </li>
  );
}

function JournalList({ entries, onNew, onOpen }: { entries: readonly JournalEntry[]; onNew: () => void; onOpen: (entry: JournalEntry) => void }) {
  // The search lives in this component, which is unmounted while the editor is open, so coming
  // back starts with an empty search.
  const [query, setQuery] = useState('');
  // The field follows `query` at once, while filtering uses the deferred copy, so typing stays
  // responsive when redrawing many notes is slow.
  const deferred = useDeferredValue(query);
  const shown = useMemo(() => newestFirst(searchEntries(entries, deferred)), [entries, deferred]);
  // Two kinds of empty are kept apart: a journal without entries shows the invitation and no
  // search field, while a search without matches keeps the field so that the query can be changed.
  return (
    <>
      <header className="screen-head">
        <h1>{T.title}</h1>
        <p className="muted">{T.subtitle}</p>
      </header>
      <Button full icon="ra-quill-ink" onClick={onNew}>
        {T.newEntry}
      </Button>
      {entries.length === 0 ? (
        <div className="jr-empty">
          <Icon name="ra-scroll-unfurled" className="jr-empty-glyph" />
          <p className="muted">{T.empty}</p>
        </div>
      ) : (
        <>
          <input
            type="search"
            className="field-input jr-search"
            aria-label={T.search}
            placeholder={T.searchPlaceholder}
            value={query}
            onChange={(e) => setQuery(e.target.value)}
          />
          {shown.length === 0 ? (
            <p className="muted jr-nothing">{T.nothingFound}</p>
          ) : (
            <ul className="jr-list" aria-label={T.entries}>
              {shown.map((entry) => (
                <EntryCard key={entry.id} entry={entry} onOpen={onOpen} />
              ))}
            </ul>
          )}
        </>
      )}
    </>
  );
}

/**
 * The fields are drafts copied from the entry once, on mount. Nothing reaches the store before
 * `save`, so closing simply drops them, and a later store change to the entry does not alter what
 * is being typed.
 */
function JournalEditor({ heroId, entry, onClose }: { heroId: string; entry: JournalEntry; onClose: () => void }) {
  const [title, setTitle] = useState(textOf(entry.title));
  const [text, setText] = useState(textOf(entry.text));
  const [tags, setTags] = useState(tagsOf(entry).join(', '));
  // a very long text is drawn trimmed until asked for: the whole of it stays in `text` and is saved as it is
  const [whole, setWhole] = useState(() => !isLongText(textOf(entry.text)));
  // Asks the store rather than the prop: a freshly prepared entry is not there yet, so it gets no
  // remove button.
  const stored = useApp((s) => isStored(journalOf(s.characters.find((c) => c.id === heroId)?.journal), entry.id));

  const save = () => {
    // setJournal takes the whole list, so the list is read at the moment of saving, not when the
    // editor opened. The current time becomes the entry's time, so an entry from 1000 moves ahead
    // of one from 2000. The call is not awaited, and the editor closes right away.
    void appStore.getState().setJournal(heroId, saveEntry(storedJournal(heroId), entry, title, text, Date.now(), parseTags(tags)));
    onClose();
  };
  const remove = () => {
    // The question names the title as stored, not the unsaved draft in the field; the title the
    // editor was opened with is used if the entry is no longer stored.
    const current = storedJournal(heroId).find((e) => e.id === entry.id);
    // Refusing leaves the editor open with its drafts intact.
    if (!window.confirm(T.confirmRemove(textOf(current?.title ?? entry.title)))) return;
    void appStore.getState().setJournal(heroId, removeEntry(storedJournal(heroId), entry.id));
    onClose();
  };

  // The label, the text and the hint are tied together by ids built from the entry's id. The
  // trimmed view takes the same id as the textarea, since only one of them is drawn at a time.
  return (
    <>
      <header className="jr-editor-head">
        <Button variant="ghost" iconOnly icon="ra-return-arrow" label={T.back} onClick={onClose} />
        <h1>{T.editorTitle}</h1>
      </header>
      <Card title={T.card} className="jr-card">
        <div className="jr-fields">
          <TextField label={T.titleField} placeholder={T.titlePlaceholder} value={title} onChange={(e) => setTitle(e.target.value)} autoFocus />
          <div className="field">
            <label className="field-label" htmlFor={`${entry.id}-text`}>
              {T.textField}
            </label>
            {whole ? (
              <textarea
                id={`${entry.id}-text`}
                className="field-input jr-text"
                rows={10}
                placeholder={T.textPlaceholder}
                value={text}
                onChange={(e) => setText(e.target.value)}
                aria-describedby={`${entry.id}-hint`}
              />
            ) : (
              <div className="jr-long" id={`${entry.id}-text`}>
                <p className="jr-long-text">{trimmedText(text)}</p>
                <Button variant="secondary" size="sm" onClick={() => setWhole(true)}>
                  {T.showWhole(text.length)}
                </Button>
              </div>
            )}
            <p className="muted jr-hint" id={`${entry.id}-hint`}>
              {T.markdownHint}
            </p>
          </div>
          <TextField label={T.tagsField} placeholder={T.tagsPlaceholder} value={tags} onChange={(e) => setTags(e.target.value)} />
        </div>
      </Card>
      <Button full icon="ra-save" onClick={save}>
        {T.save}
      </Button>
      {stored && (
        <Button full variant="danger" icon="ra-x-mark" onClick={remove}>
          {T.remove}
        </Button>
      )}
    </>
  );
}

function Journal({ hero }: { hero: Character }) {
  // Null means the list is shown. The whole entry is held, not just its id, because a new entry
  // exists nowhere else until it is saved.
  const [editing, setEditing] = useState<JournalEntry | null>(null);
  // A new entry is prepared in the click handler, once. Preparing it during rendering could change
  // its id, and with it the editor's key, which would remount the editor and lose the typed text.
  return (
    <div className="journal">
      {editing ? (
        <JournalEditor key={editing.id} heroId={hero.id} entry={editing} onClose={() => setEditing(null)} />
      ) : (
        <JournalList entries={journalOf(hero.journal)} onNew={() => setEditing(prepareEntry(Date.now()))} onOpen={setEditing} />
      )}
    </div>
  );
}

/** Shows nothing without an open hero; another hero starts at its own list. */
export function JournalScreen() {
  // The hero is taken from the store through the hook, so a saved journal comes back down as a new
  // prop and the list shows it.
  const hero = useApp((s) => s.active());
  if (!hero) return null;
  // Without the key, an entry open for one hero would stay open after switching, and saving would
  // write it into the other hero's journal.
  return <Journal key={hero.id} hero={hero} />;
}
