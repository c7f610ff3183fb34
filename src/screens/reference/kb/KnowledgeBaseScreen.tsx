// The whole rules library without a hero's numbers: eight sections, search, source and
// chip filters, name order, and a card per record. Screen state lives here only, so
// leaving the section starts it afresh; a request from another screen is taken once.
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import type { AnyTemplate, TemplateDB } from '../../../library';
import { deleteTemplateAndReload, libNav, sameKbTarget, useApp, type KbTarget } from '../../../store';
import { EXTRA_WIDE_QUERY, OptionSwitch, useMediaQuery } from '../../controls';
import { KbEditing } from './KbEditing';
import { KbChipBar, KbSearch, KbSectionButtons, KbSourceSwitch } from './KbFilters';
import {
  NO_CHIPS, chipRows, filterRecords, isBuiltIn, sectionCounts, sectionRecords,
  type KbChips, type KbOrder, type SourceFilter,
} from './kbModel';
import { KbResults } from './KbResults';
import { DEFAULT_SECTION, KB_SECTIONS, kbSectionOf, type KbSectionKey } from './sections';
import { KB_TEXTS as T } from './texts';
import '../reference.css';
import './kb.css';

const SECTION_KEYS = KB_SECTIONS.map((s) => s.key);

interface Editing {
  section: KbSectionKey;
  id: string;
}

function rowOf(root: HTMLElement | null, id: string): Element | null {
  if (!root) return null;
  for (const el of root.querySelectorAll('[data-kb-id]')) if (el.getAttribute('data-kb-id') === id) return el;
  return null;
}

function KnowledgeBase({ db }: { db: TemplateDB }) {
  const [sectionKey, setSectionKey] = useState<KbSectionKey>(DEFAULT_SECTION);
  const [query, setQuery] = useState('');
  const [order, setOrder] = useState<KbOrder>('az');
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [source, setSource] = useState<SourceFilter>('all');
  const [chips, setChips] = useState<KbChips>(NO_CHIPS);
  const [editing, setEditing] = useState<Editing | null>(null);
  const [scrollTo, setScrollTo] = useState<{ id: string } | null>(null);
  const wide = useMediaQuery(EXTRA_WIDE_QUERY);
  const root = useRef<HTMLDivElement>(null);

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

  const arriving = useRef<KbTarget | null>(null);
  const arrive = useCallback((target: KbTarget) => {
    libNav.getState().clearKb();
    const next = kbSectionOf(target.type);
    if (!next) return;
    arriving.current = target;
    setSectionKey(next.key);
    setQuery('');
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

  useEffect(() => {
    if (!scrollTo) return;
    const frame = requestAnimationFrame(() => {
      rowOf(root.current, scrollTo.id)?.scrollIntoView({ block: 'start', behavior: 'smooth' });
    });
    return () => cancelAnimationFrame(frame);
  }, [scrollTo]);

  const openSection = (key: KbSectionKey) => {
    setSectionKey(key);
    setSelectedId(null);
    setQuery('');
    setChips(NO_CHIPS);
  };

  const remove = (record: AnyTemplate) => {
    if (isBuiltIn(sectionKey, record.id)) return;
    if (!window.confirm(T.actions.confirmDelete(record.name))) return;
    void deleteTemplateAndReload(section.kind, record.id);
    setSelectedId(null);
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
      <KbSearch query={query} onChange={setQuery} />
      <KbSectionButtons section={sectionKey} counts={counts} onOpen={openSection} />
      <KbSourceSwitch source={source} onChange={setSource} />
      <KbChipBar section={sectionKey} rows={rows} chips={chips} onChange={(patch) => setChips((c) => ({ ...c, ...patch }))} />
      <div className="kb-summary">
        <span aria-live="polite">{T.found(shown.length)}</span>
        <OptionSwitch<KbOrder> label={T.orderLabel} size="sm" options={T.orders} value={order} onChange={setOrder} />
      </div>
      <KbResults
        section={section}
        records={shown}
        db={db}
        wide={wide}
        selectedId={selectedId}
        onSelect={setSelectedId}
        onEdit={(record) => setEditing({ section: sectionKey, id: record.id })}
        onDelete={remove}
      />
    </div>
  );
}

export function KnowledgeBaseScreen() {
  const db = useApp((s) => s.templateDB);
  if (!db) return null;
  return <KnowledgeBase db={db} />;
}
