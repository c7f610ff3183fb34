// The spellbook: every spell of the library with the active hero's status for it, and a
// learning mode that edits the hero's known or prepared list. Counts warn, never refuse.
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import type { SpellTemplate, TemplateDB } from '../../../library';
import { castMode, spellAccess, type ComputedSheet, type SpellStatus } from '../../../rules';
import { appStore, sheetOf, useApp, type Character } from '../../../store';
import { EXTRA_WIDE_QUERY, useMediaQuery } from '../../controls';
import { StatusBadge } from '../spells/badges';
import { castFlow } from '../casting/castFlow';
import { CastPromptDialog, useCastNote } from '../casting/CastDialog';
import { SpellDetailSheet } from '../spells/SpellDetailSheet';
import { FilterBar } from './FilterBar';
import { LearningPanel } from './LearningPanel';
import { NarrowList, WideSplit } from './SpellLists';
import {
  INITIAL_FILTERS, actionPatch, filterSpells, heroWord, learningSetup, openCount, sortedSpells, spellLevels,
  spellStatuses, type SpellAction, type SpellFilters,
} from './spellbookModel';
import { SPELLBOOK_TEXTS as T } from './texts';
import './spellbook.css';

/** Reads the hero as it is at the tap, so quick taps in a row compose. */
function toggleSpell(heroId: string, spellId: string, action: SpellAction): void {
  const hero = appStore.getState().characters.find((c) => c.id === heroId);
  // A hero who is no longer in the store by the time of the tap is ignored.
  if (!hero) return;
  // The patch names just the lists that change. Preparing b with a already prepared sends
  // preparedSpells as a, b and says nothing of the known list or the book.
  void appStore.getState().patchChoices(heroId, actionPatch(hero.choices, spellId, action));
}

/**
 * The cast note hook needs a spell, and hooks cannot be called conditionally, so it sits in a
 * component that is mounted only while a detail is open.
 */
function BookDetail({ heroId, spell, sheet, status, onClose, onCast }: {
  heroId: string;
  spell: SpellTemplate;
  sheet: ComputedSheet;
  status: SpellStatus | undefined;
  onClose: () => void;
  onCast: (id: string) => void;
}) {
  const castNote = useCastNote(heroId, spell, sheet);
  return (
    <SpellDetailSheet
      spell={spell}
      sheet={sheet}
      status={status?.status}
      unlockLevel={status?.unlockLevel}
      onClose={onClose}
      onCast={castMode(spell, status) ? () => onCast(spell.id) : undefined}
      castNote={castNote}
    />
  );
}

function Spellbook({ hero, db }: { hero: Character; db: TemplateDB }) {
  const [filters, setFilters] = useState<SpellFilters>(INITIAL_FILTERS);
  // Both selection and detail are kept as ids, so they are resolved against the current library
  // and statuses on each render and cannot hold an outdated spell.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [detailId, setDetailId] = useState<string | null>(null);
  const wide = useMediaQuery(EXTRA_WIDE_QUERY);

  // The derived values below hang on the identity of hero and db. A saved choice has to arrive as
  // a new hero object, or the statuses and the count would stay as they were.
  const sheet = useMemo(() => sheetOf(hero, db), [hero, db]);
  const spells = useMemo(() => sortedSpells(db), [db]);
  const levels = useMemo(() => spellLevels(spells), [spells]);
  // Covers the whole library rather than the shown part, which keeps the open count independent of
  // the filters.
  const statuses = useMemo(() => spellStatuses(spells, spellAccess(hero, db)), [spells, hero, db]);
  const setup = useMemo(() => learningSetup(hero, db, sheet), [hero, db, sheet]);
  const open = useMemo(() => openCount(statuses), [statuses]);

  // typing stays quick while the long list catches up
  const deferred = useDeferredValue(filters);
  const shown = useMemo(() => filterSpells(spells, statuses, deferred), [spells, statuses, deferred]);

  // Merges into the latest filters, so two changes before a redraw both survive. The empty
  // dependency list keeps the callback stable for the filter bar.
  const change = useCallback((patch: Partial<SpellFilters>) => setFilters((f) => ({ ...f, ...patch })), []);
  // Depends on the id alone, so the callback stays the same when a tap changes the hero, and the
  // memoized list gets no needless new prop from it.
  const onToggle = useCallback((id: string, action: SpellAction) => toggleSpell(hero.id, id, action), [hero.id]);
  const onOpen = useCallback((id: string) => setDetailId(id), []);
  // a spell only in the book is cast as a ritual, never with a slot; read at the tap
  const onCast = useCallback((id: string) => castFlow.castAsHeroMay(hero.id, id), [hero.id]);

  // Looked up in the library, not among the shown spells, so a filter or a status change does not
  // close an open dialog. An id the library lacks gives no dialog.
  const detail = detailId ? db.spells[detailId] : undefined;
  const detailStatus = detail ? statuses.get(detail.id) : undefined;
  // The list takes learning from the deferred filters, so its action buttons appear together with
  // the matching set of spells, while the panel's switch reads the immediate filters and flips at
  // once. Each change makes a new filters object, which is what lets filterKey restart the card
  // stack, also when learning is switched.
  const listProps = {
    spells: shown, statuses, sheet, setup, learning: deferred.learning, filterKey: deferred, onOpen, onToggle, heroId: hero.id, onCast,
  };

  return (
    <div className={`spellbook${wide ? ' is-wide' : ''}`}>
      <header className="sb-head">
        <h1>{T.title}</h1>
        <p className="muted">{T.subtitle(heroWord(hero.name))}</p>
      </header>
      <FilterBar filters={filters} levels={levels} onChange={change} />
      {sheet.spellcasting.length > 0 && (
        <LearningPanel setup={setup} on={filters.learning} onSwitch={() => change({ learning: !filters.learning })} />
      )}
      <p className="sb-summary" aria-live="polite">
        <span>{T.summary(shown.length, spells.length)}</span>
        <span className="sb-open-count">
          <StatusBadge status="open" label="" />
          {T.openCount(open)}
        </span>
      </p>
      {wide ? (
        <WideSplit {...listProps} selectedId={selectedId} onSelect={setSelectedId} />
      ) : (
        <NarrowList {...listProps} />
      )}
      {detail && (
        <BookDetail
          heroId={hero.id}
          spell={detail}
          sheet={sheet}
          status={detailStatus}
          onClose={() => setDetailId(null)}
          onCast={onCast}
        />
      )}
      <CastPromptDialog heroId={hero.id} db={db} />
    </div>
  );
}

export function SpellbookScreen() {
  const hero = useApp((s) => s.active());
  const db = useApp((s) => s.templateDB);
  // Hero and library can each be absent, and Spellbook needs both before its first hook runs.
  if (!hero || !db) return null;
  // screen memory (filters, selection) belongs to one hero
  return <Spellbook key={hero.id} hero={hero} db={db} />;
}
