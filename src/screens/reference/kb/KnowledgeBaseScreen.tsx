// The whole rules library without a hero's numbers: its sections, search, source and
// chip filters, name order, and a card per record. A search starts over every section at
// once; pressing a section narrows it there. Screen state lives here only, so leaving
// the screen starts it afresh; a request from another screen is taken once.
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import type { AnyTemplate, TemplateDB } from '../../../library';
import { deleteTemplateAndReload, libNav, sameKbTarget, useApp, type KbTarget } from '../../../store';
import { EXTRA_WIDE_QUERY, OptionSwitch, useMediaQuery } from '../../controls';
import { KbEditing } from './KbEditing';
import { KbChipBar, KbSearch, KbSectionButtons, KbSourceSwitch } from './KbFilters';
import {
  NO_CHIPS, chipRows, filterRecords, isBuiltIn, searchEverywhere, searchWarmup, sectionCounts, sectionRecords,
  type KbChips, type KbOrder, type KbSourceFilter,
} from './kbModel';
import { KbGroups, KbResults } from './KbResults';
import { DEFAULT_SECTION, KB_SECTIONS, kbSectionOf, type KbSectionKey } from './sections';
import { KB_TEXTS as T } from './texts';
import '../reference.css';
import './kb.css';

const SECTION_KEYS = KB_SECTIONS.map((s) => s.key);

/** Runs `step` in the page's idle time until it says it is done; the returned function stops it. */
function inIdleTime(step: (more: () => boolean) => boolean): () => void {
  let stopped = false;
  let handle: number | undefined;
  const schedule = (run: (deadline?: IdleDeadline) => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : window.setTimeout(run, 20);
  const run = (deadline?: IdleDeadline) => {
    if (stopped) return;
    const until = performance.now() + 8;
    const more = () => (deadline ? deadline.timeRemaining() > 1 : performance.now() < until);
    if (!step(more)) handle = schedule(run);
  };
  handle = schedule(run);
  return () => {
    stopped = true;
    if (handle !== undefined && typeof cancelIdleCallback === 'function') cancelIdleCallback(handle);
  };
}

interface Editing {
  section: KbSectionKey;
  id: string;
}

function KnowledgeBase({ db }: { db: TemplateDB }) {
  const [sectionKey, setSectionKey] = useState<KbSectionKey>(DEFAULT_SECTION);
  const [query, setQuery] = useState('');
  const [order, setOrder] = useState<KbOrder>('az');
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [source, setSource] = useState<KbSourceFilter>('all');
  const [chips, setChips] = useState<KbChips>(NO_CHIPS);
  const [editing, setEditing] = useState<Editing | null>(null);
  const [scrollTo, setScrollTo] = useState<{ id: string } | null>(null);
  // a search runs over every section until a section is pressed
  const [everywhere, setEverywhere] = useState(false);
  const [groupSelected, setGroupSelected] = useState<string | null>(null);
  const wide = useMediaQuery(EXTRA_WIDE_QUERY);
  const root = useRef<HTMLDivElement>(null);

  // what a search compares is worked out while the player looks, not on the first keystroke
  useEffect(() => inIdleTime(searchWarmup(db, SECTION_KEYS)), [db]);

  const section = kbSectionOf(sectionKey) ?? KB_SECTIONS[0]!;
  const counts = useMemo(() => sectionCounts(db, SECTION_KEYS), [db]);
  const records = useMemo(() => sectionRecords(db, sectionKey), [db, sectionKey]);
  const rows = useMemo(() => chipRows(records, sectionKey), [records, sectionKey]);
  // typing stays quick while a long list catches up
  const deferredQuery = useDeferredValue(query);
  const shown = useMemo(
    () => filterRecords(records, sectionKey, { source, chips, query: deferredQuery, order }),
    [records, sectionKey, source, chips, deferredQuery, order],
  );
  const searchingAll = everywhere && deferredQuery.trim() !== '';
  const groups = useMemo(
    () => (searchingAll ? searchEverywhere(db, SECTION_KEYS, { source, query: deferredQuery, order }) : []),
    [searchingAll, db, source, deferredQuery, order],
  );
  const groupCounts = useMemo(() => Object.fromEntries(groups.map((g) => [g.section, g.records.length])), [groups]);
  const found = searchingAll ? groups.reduce((n, g) => n + g.records.length, 0) : shown.length;

  const search = (next: string) => {
    // typing into an empty field starts a search over every section
    if (query.trim() === '' && next.trim() !== '') {
      setEverywhere(true);
      setGroupSelected(null);
    }
    setQuery(next);
  };

  const arriving = useRef<KbTarget | null>(null);
  const arrive = useCallback((target: KbTarget) => {
    libNav.getState().clearKb();
    const next = kbSectionOf(target.type);
    if (!next) return;
    arriving.current = target;
    setSectionKey(next.key);
    setQuery('');
    setEverywhere(false);
    setSelectedId(target.entryId ?? null);
    if (target.entryId) setScrollTo({ id: target.entryId });
  }, []);

  // a request may be waiting when the screen mounts (the shell switched here for it)
  useEffect(() => {
    const pending = libNav.getState().kbTarget;
    if (pending) arrive(pending);
    return libNav.subscribe((state, previous) => {
      if (state.kbTarget && state.kbTarget !== previous.kbTarget) arrive(state.kbTarget);
    });
  }, [arrive]);

  // the address follows the open section and entry
  useEffect(() => {
    const at = { type: sectionKey, ...(selectedId ? { entryId: selectedId } : {}) };
    // a request is reported once the screen shows it, not the step before
    if (arriving.current && !sameKbTarget(arriving.current, at)) return;
    arriving.current = null;
    libNav.getState().setKbAt(at);
  }, [sectionKey, selectedId]);
  useEffect(() => () => libNav.getState().setKbAt(null), []);

  // Pressing a section narrows a running search to it; without a search it opens afresh.
  const openSection = (key: KbSectionKey) => {
    setSectionKey(key);
    setSelectedId(null);
    setChips(NO_CHIPS);
    if (everywhere && query.trim() !== '') setEverywhere(false);
    else setQuery('');
  };

  const remove = (key: KbSectionKey, record: AnyTemplate) => {
    const at = kbSectionOf(key);
    if (!at || isBuiltIn(key, record.id)) return;
    if (!window.confirm(T.actions.confirmDelete(record.name))) return;
    void deleteTemplateAndReload(at.kind, record.id);
    setSelectedId(null);
    setGroupSelected(null);
  };

  const editedSection = editing ? kbSectionOf(editing.section) : undefined;
  const edited = editing && editedSection ? (db[editedSection.key][editing.id] as AnyTemplate | undefined) : undefined;
  if (editedSection && edited) {
    return <KbEditing section={editedSection} record={edited} onBack={() => setEditing(null)} />;
  }

  return (
    <div className={`kb${wide ? ' is-wide' : ''}`} ref={root}>
      <header className="kb-head">
        <h1>{T.title}</h1>
        <p className="muted">{T.subtitle}</p>
      </header>
      <KbSearch query={query} onChange={search} />
      <KbSectionButtons
        section={searchingAll ? null : sectionKey}
        counts={searchingAll ? groupCounts : counts}
        onOpen={openSection}
      />
      <KbSourceSwitch source={source} onChange={setSource} />
      {!searchingAll && (
        <KbChipBar section={sectionKey} rows={rows} chips={chips} onChange={(patch) => setChips((c) => ({ ...c, ...patch }))} />
      )}
      <div className="kb-summary">
        <span aria-live="polite">{searchingAll ? T.everywhere(found) : T.found(found)}</span>
        <OptionSwitch<KbOrder> label={T.orderLabel} size="sm" options={T.orders} value={order} onChange={setOrder} />
      </div>
      {searchingAll ? (
        <KbGroups
          groups={groups}
          db={db}
          selected={groupSelected}
          onSelect={setGroupSelected}
          onNarrow={openSection}
          onEdit={(key, record) => setEditing({ section: key, id: record.id })}
          onDelete={remove}
        />
      ) : (
        <KbResults
          section={section}
          records={shown}
          db={db}
          wide={wide}
          selectedId={selectedId}
          onSelect={setSelectedId}
          onEdit={(record) => setEditing({ section: sectionKey, id: record.id })}
          onDelete={(record) => remove(sectionKey, record)}
          scrollTo={scrollTo}
        />
      )}
    </div>
  );
}

export function KnowledgeBaseScreen() {
  const db = useApp((s) => s.templateDB);
  if (!db) return null;
  return <KnowledgeBase db={db} />;
}
