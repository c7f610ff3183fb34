// The two layouts of the list: a stack of cards on narrow windows, a list beside a
// detail pane on wide ones.
import { memo, useEffect, useRef, useState } from 'react';
import type { SpellTemplate } from '../../../library';
import { SPELL_SCHOOLS, type ComputedSheet, type SpellStatus } from '../../../rules';
import { Button, Icon } from '../../controls';
import { StatusBadge, levelLabel } from '../spells/badges';
import { BookCard, SpellActionButton } from './BookCard';
import type { LearningSetup, SpellAction } from './spellbookModel';
import { spellAction } from './spellbookModel';
import { SPELLBOOK_TEXTS as T } from './texts';

/**
 * Fallback for a spell whose id the status map lacks: it is drawn as locked and off the hero's
 * list instead of failing on a missing status.
 */
const LOCKED_OFF_LIST: SpellStatus = { status: 'locked', offList: true };

export interface ListProps {
  spells: readonly SpellTemplate[];
  statuses: ReadonlyMap<string, SpellStatus>;
  sheet: ComputedSheet;
  setup: LearningSetup;
  learning: boolean;
  /** Changes when the player changes a filter: the card stack then starts from the top. */
  filterKey: unknown;
  onOpen: (id: string) => void;
  onToggle: (id: string, action: SpellAction) => void;
  heroId: string;
  /** Casts a spell the hero knows or has prepared, or a ritual from the book. */
  onCast: (id: string) => void;
}

/**
 * Null means that no action is offered. Outside learning mode that is settled here without asking
 * the model; in learning mode spellAction may still return null, for example for a closed spell.
 */
function actionOf(spell: SpellTemplate, status: SpellStatus, props: ListProps): SpellAction | null {
  return props.learning ? spellAction(spell.id, status, props.setup) : null;
}

export function NothingFound() {
  return (
    <div className="sb-empty">
      <Icon name="ra-scroll-unfurled" />
      <p>{T.nothing}</p>
    </div>
  );
}

/**
 * The count grows 24, 72, 120 and so on, one MORE_CARDS step for each report that the end marker
 * is near.
 */
const FIRST_CARDS = 24;
const MORE_CARDS = 48;

/**
 * How many of `total` cards to draw: a first screenful, then more each time the end of
 * the drawn part comes near. A whole library of full cards at once would hold up the
 * first draw. Without an observer (older web views) everything is drawn.
 */
function useDrawnCount(total: number, resetKey: unknown) {
  const canObserve = typeof IntersectionObserver === 'function';
  const [count, setCount] = useState(FIRST_CARDS);
  // Points at the marker div after the cards. NarrowList draws it while cards are left, so the ref
  // is null once the list is complete.
  const end = useRef<HTMLDivElement>(null);
  // a new filter starts from the top again; a learned spell keeps the place
  useEffect(() => setCount(FIRST_CARDS), [resetKey]);
  // The count is a dependency so that each step builds a new observer. A fresh observer reports
  // the marker's state at once, so a batch too short to push the marker out of the margin is
  // followed by another; a single observer would stay silent while the marker remained inside.
  useEffect(() => {
    const node = end.current;
    if (!canObserve || !node || count >= total) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setCount((c) => c + MORE_CARDS);
      },
      { rootMargin: '1200px 0px' },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [canObserve, count, total]);
  // The count may run past the total: with 100 spells it goes 24, 72, 120, and the clamp brings
  // the last step to 100.
  return { drawn: canObserve ? Math.min(count, total) : total, end };
}

/**
 * Memo pays off while the player types: the screen passes deferred filters and stable callbacks,
 * so the urgent render has equal props and skips the cards.
 */
export const NarrowList = memo(function NarrowList(props: ListProps) {
  const { spells, statuses, sheet, onOpen, onToggle } = props;
  // The hook has to run before the early return for an empty list, because React needs the same
  // hooks on each render.
  const { drawn, end } = useDrawnCount(spells.length, props.filterKey);
  if (spells.length === 0) return <NothingFound />;
  return (
    <div className="sb-stack">
      <ul className="sb-cards" aria-label={T.listLabel}>
        {spells.slice(0, drawn).map((spell) => {
          const status = statuses.get(spell.id) ?? LOCKED_OFF_LIST;
          const action = actionOf(spell, status, props);
          return (
            <li key={spell.id} className="sb-card-item">
              <BookCard spell={spell} status={status} sheet={sheet} onOpen={onOpen} heroId={props.heroId} onCast={props.onCast} />
              {action && (
                <div className="sb-card-action">
                  <SpellActionButton spell={spell} action={action} onToggle={onToggle} />
                </div>
              )}
            </li>
          );
        })}
      </ul>
      {drawn < spells.length && <div ref={end} className="sb-more" aria-hidden="true" />}
    </div>
  );
});

function schoolName(key: string): string {
  // A key that is not in SPELL_SCHOOLS is shown as it stands.
  return SPELL_SCHOOLS.find((s) => s.key === key)?.name ?? String(key);
}

export function entryLine(spell: SpellTemplate): string {
  return `${levelLabel(spell.level)} · ${schoolName(spell.school)} · ${spell.source || 'SRD'}`;
}

interface WideProps extends ListProps {
  selectedId: string | null;
  onSelect: (id: string) => void;
}

/**
 * Selecting an entry redraws the whole list, since selectedId is a prop. Opening the detail dialog
 * changes none of the props, so the entries are skipped then.
 */
const WideEntries = memo(function WideEntries({ spells, statuses, selectedId, onSelect }: WideProps) {
  return (
    <ul className="sb-entries" aria-label={T.listLabel}>
      {spells.map((spell) => {
        const status = statuses.get(spell.id) ?? LOCKED_OFF_LIST;
        return (
          <li key={spell.id}>
            <button
              type="button"
              className={`sb-entry is-${status.status}`}
              aria-pressed={spell.id === selectedId}
              onClick={() => onSelect(spell.id)}
            >
              <span className="sb-entry-head">
                <span className="sb-entry-name">{spell.name}</span>
                <StatusBadge status={status.status} unlockLevel={status.unlockLevel} />
              </span>
              <span className="sb-entry-line muted">{entryLine(spell)}</span>
            </button>
          </li>
        );
      })}
    </ul>
  );
});

export function WideSplit(props: WideProps) {
  const { spells, statuses, sheet, selectedId, onOpen, onToggle } = props;
  if (spells.length === 0) return <NothingFound />;
  // The lookup goes through the shown spells, not the library. A selection that a filter hides
  // therefore gives undefined and the pane falls back to its hint, while the id stays with the
  // caller and the spell returns once the filter is lifted.
  const selected = selectedId ? spells.find((s) => s.id === selectedId) : undefined;
  const status = selected ? (statuses.get(selected.id) ?? LOCKED_OFF_LIST) : undefined;
  // Unlike in NarrowList, a null action is still passed to SpellActionButton, so that component
  // has to accept null.
  const action = selected && status ? actionOf(selected, status, props) : null;
  return (
    <div className="sb-split">
      <WideEntries {...props} />
      <aside className="sb-pane" aria-label={selected ? selected.name : T.listLabel}>
        {selected && status ? (
          <>
            <BookCard spell={selected} status={status} sheet={sheet} onOpen={onOpen} heroId={props.heroId} onCast={props.onCast} />
            <div className="sb-pane-actions">
              <SpellActionButton spell={selected} action={action} onToggle={onToggle} />
              <Button variant="secondary" size="sm" aria-haspopup="dialog" onClick={() => onOpen(selected.id)}>
                {T.more}
              </Button>
            </div>
          </>
        ) : (
          <div className="sb-pick">
            <Icon name="ra-book" />
            <p className="muted">{T.pickHint}</p>
          </div>
        )}
      </aside>
    </div>
  );
}
