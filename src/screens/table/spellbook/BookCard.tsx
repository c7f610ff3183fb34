// One spell as a card, with the hero's numbers and status, and its learning button.
import { memo } from 'react';
import type { SpellTemplate } from '../../../library';
import { castMode, spellStats, type ComputedSheet, type SpellStatus } from '../../../rules';
import { Button } from '../../controls';
import { RuleText } from '../../reference';
import { useCastNote } from '../casting/CastDialog';
import { SpellCard } from '../spells/SpellCard';
import type { SpellAction } from './spellbookModel';
import { SPELLBOOK_TEXTS as T } from './texts';

interface CardProps {
  spell: SpellTemplate;
  status: SpellStatus;
  sheet: ComputedSheet;
  onOpen: (id: string) => void;
  heroId: string;
  onCast: (id: string) => void;
}

/**
 * memo compares props shallowly, so onOpen and onCast take a spell id: the parent can hand the
 * same two functions to all cards, and a card whose props did not change can skip its render.
 * Passing a fresh function on each parent render would defeat this.
 */
export const BookCard = memo(function BookCard({ spell, status, sheet, onOpen, heroId, onCast }: CardProps) {
  // a spell on none of the hero's lists has no caster numbers worth showing
  const stats = status.offList ? undefined : spellStats(spell, sheet, false);
  // Called whatever the status is, since hooks must run in the same order on each render, even
  // when the card ends up with no cast action.
  const castNote = useCastNote(heroId, spell, sheet);
  // For a secret spell the secret tag replaces the status tag, so at most one own tag is shown.
  const own = status.secret ? T.secretTag : status.tag;
  // The own tag is put first in a new array, which leaves the spell record's tags unchanged.
  // Without an own tag the record's list is passed on as it is, and may be undefined.
  const tags = own ? [{ label: own, color: 'var(--success)' }, ...(spell.tags ?? [])] : spell.tags;
  return (
    <SpellCard
      name={spell.name}
      level={spell.level}
      school={spell.school}
      status={status.status}
      unlockLevel={status.unlockLevel}
      concentration={spell.concentration}
      ritual={spell.ritual}
      stats={stats}
      onOpen={() => onOpen(spell.id)}
      meta={{ castingTime: spell.castingTime, range: spell.range, components: spell.components, duration: spell.duration }}
      tags={tags}
      source={spell.source}
      onCast={castMode(spell, status) ? () => onCast(spell.id) : undefined}
      castNote={castNote}
    >
      {spell.text ? <RuleText text={spell.text} excludeId={spell.id} /> : null}
    </SpellCard>
  );
});

interface ActionProps {
  spell: SpellTemplate;
  action: SpellAction | null;
  onToggle: (id: string, action: SpellAction) => void;
}

/**
 * The whole action goes back through onToggle along with the id, so the caller acts on exactly
 * what the button offered.
 */
export function SpellActionButton({ spell, action, onToggle }: ActionProps) {
  // Null means there is nothing to offer for this spell, so neither note nor button is drawn.
  if (!action) return null;
  const remove = action.kind === 'remove';
  const text = remove ? T.remove : action.verb;
  // Only a learn action has its note read; for other kinds it stays undefined and the span is left
  // out.
  const note = action.kind === 'learn' ? action.note : undefined;
  return (
    <>
      {note && <span className="sb-action-note">{note}</span>}
      <Button
      variant={remove ? 'ghost' : 'primary'}
      size="sm"
      icon={remove ? 'ra-cancel' : 'ra-plus-circle'}
      className="sb-action"
      label={T.actionName(text, spell.name)}
      onClick={() => onToggle(spell.id, action)}
      >
        {text}
      </Button>
    </>
  );
}
