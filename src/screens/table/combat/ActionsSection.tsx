// "What I can do": spells and class features grouped by the kind of action they take.
import { memo } from 'react';
import type { SpellTemplate } from '../../../library';
import { spellActionKind, spellStats, type ComputedSheet } from '../../../rules';
import { RuleText } from '../../reference';
import { FeatureCard } from '../pieces/FeatureCard';
import { SpellCard, type SpellNumberLine } from '../spells/SpellCard';
import type { ActionGroup } from './combatView';
import { useCastNote } from '../casting/CastDialog';
import type { CombatActions } from './controller';
import { COMBAT_TEXTS } from './texts';

const T = COMBAT_TEXTS.actions;

interface Props {
  groups: readonly ActionGroup[];
  /** Rituals the hero casts from the book without preparing them: marked "В книге". */
  bookRituals: ReadonlySet<string>;
  /**
   * Source of the numbers on the spell cards, and also of those in the cast note.
   */
  sheet: ComputedSheet;
  /**
   * Passed to `spellStats` for the card's own lines; the cast note asks for its lines without
   * sources whatever this says.
   */
  sourcesShown: boolean;
  /**
   * Reaches spell cards as `compact` and feature cards as `foldable`.
   */
  compact: boolean;
  actions: CombatActions;
  /**
   * Ties the cast note to this hero: a last cast that belongs to another hero gives no note here.
   */
  heroId: string;
}

/**
 * A component of its own rather than inline markup in the list, because it calls a hook for each
 * spell and hooks cannot run inside a loop of changing length. The card's numbers are computed
 * without a cast level, while the note under it uses the level of the last cast.
 */
function CombatSpell({ spell, bookRituals, sheet, sourcesShown, compact, actions, heroId }: { spell: SpellTemplate } & Omit<Props, 'groups'>) {
  // A line's value is turned into a string because the roller is given a formula; the label joins
  // the spell's name with the line's, so the roll can be told apart from others.
  const roll = (line: SpellNumberLine) => actions.rollFormula(T.rollLabel(spell.name, line.label), String(line.value));
  const castNote = useCastNote(heroId, spell, sheet);
  return (
    <SpellCard
      name={spell.name}
      level={spell.level}
      school={spell.school}
      status={bookRituals.has(spell.id) ? 'book' : 'known'}
      actionKind={spellActionKind(spell)}
      concentration={spell.concentration}
      ritual={spell.ritual}
      stats={spellStats(spell, sheet, sourcesShown)}
      onRoll={roll}
      onOpen={() => actions.openSpell(spell.id)}
      meta={{ castingTime: spell.castingTime, range: spell.range, components: spell.components, duration: spell.duration }}
      tags={spell.tags}
      source={spell.source}
      compact={compact}
      onCast={() => actions.castSpell(spell.id)}
      castNote={castNote}
    >
      <RuleText text={spell.text} excludeId={spell.id} />
    </SpellCard>
  );
}

/**
 * `groups` is taken out and everything else goes to each `CombatSpell` unchanged, so a prop added
 * to `Props` reaches the spells without edits here.
 */
export const ActionsSection = memo(function ActionsSection({ groups, ...rest }: Props) {
  // With no groups the whole section goes, heading included, so no empty title or dangling
  // `aria-labelledby` remains.
  if (groups.length === 0) return null;
  return (
    <section className="cb-actions" aria-labelledby="cb-actions-title">
      <h2 id="cb-actions-title" className="cb-section-title">
        {T.title}
      </h2>
      {groups.map((group) => (
        <section key={group.kind} className="cb-action-group" aria-label={group.label}>
          <h3 className="caps cb-group-title">{group.label}</h3>
          <div className="cb-action-list">
            {group.spells.map((spell) => (
              <CombatSpell key={spell.id} spell={spell} {...rest} />
            ))}
            {group.features.map((f) => (
              <FeatureCard
                key={f.key}
                name={f.name}
                subtitle={T.featureSubtitle(f.className, f.level)}
                text={f.text}
                foldable={rest.compact}
              />
            ))}
          </div>
        </section>
      ))}
    </section>
  );
});
