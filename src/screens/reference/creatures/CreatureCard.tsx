// A creature's stat card: the same card on the creatures screen, in the knowledge base
// and in the reference sheet. Rolling and the hit-point tracker come only from the
// creatures screen, through `onRoll` and `children`.
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { ABILITIES, creatureStatValue, type CreatureStatValue } from '../../../rules';
import type { CreatureAction, CreatureStat, CreatureTemplate } from '../../../library';
import type { Companion } from '../../../store';
import { diceRu } from '../../../vocab';
import { accentColor, schoolColorVar } from '../../../styles';
import { Card, DIE_ICON, Icon } from '../../controls';
import { AbilityCell, Tag, ValuePill, VitalCell } from '../../table';
import { RuleText } from '../RuleText';
import { TermList } from '../cards/TermList';
import { actionKindLabel, companionName, creatureFacts, creatureVitals, sizeLine } from './creaturesModel';
import { CREATURES_TEXTS } from './texts';
import './creatures.css';

const T = CREATURES_TEXTS.card;
const R = CREATURES_TEXTS.roll;
/**
 * Used when a creature has no icon of its own; an empty string counts as none, because the card
 * picks with `||`.
 */
const DEFAULT_ICON = 'ra-wolf-head';

export type CreatureRollKind = 'attack' | 'damage';

/**
 * What a tapped number reports to the owner of the card. The card rolls nothing itself: it passes
 * the action and the computed value, and the receiver chooses the dice, the log label and the
 * critical handling.
 */
export interface CreatureRoll {
  kind: CreatureRollKind;
  /**
   * Position in one numbering that runs through the ordinary actions and then the legendary ones.
   * With three ordinary actions the first legendary one is 3. `charged` uses the same numbers, so
   * both must change together.
   */
  actionIndex: number;
  action: CreatureAction;
  /**
   * The value already computed for this creature, not the raw stat from the library.
   */
  stat: CreatureStatValue;
}

/**
 * Only `creature` is required. Without `onRoll` the numbers are plain, and without `entry` the
 * card describes the library creature alone.
 */
export interface CreatureCardProps {
  creature: CreatureTemplate;
  /**
   * The hero's own record of this creature. It feeds the name and the vitals, and decides whether
   * the summoned tag and the link line appear.
   */
  entry?: Companion;
  /** Attack and damage numbers roll when given. */
  onRoll?: (roll: CreatureRoll) => void;
  /** Actions whose next damage roll doubles its dice (after a natural 20). */
  charged?: ReadonlySet<number>;
  /**
   * Lets the place that embeds the card fit its name into the surrounding heading levels; h2
   * unless given.
   */
  titleAs?: 'h2' | 'h3';
  /** Drawn under the vitals: the hit-point tracker of the creatures screen. */
  children?: ReactNode;
}

/**
 * Stat kinds absent from this map look up as undefined, which leaves their cells without a roll. A
 * save difficulty such as "СЛ 11" is shown this way. A new rollable kind needs an entry here and a
 * branch in the code that receives the roll.
 */
const ROLLABLE: Partial<Record<CreatureStat['kind'], CreatureRollKind>> = { attack: 'attack', damage: 'damage' };

/**
 * The cell knows nothing about its action: `ActionBlock` passes callbacks that already hold the
 * action, its index and the creature's name.
 */
interface StatCellProps {
  stat: CreatureStatValue;
  rollAs?: CreatureRollKind;
  /**
   * A function and not a finished string, because the text of the number is put together inside
   * the cell.
   */
  rollName: (shown: string) => string;
  /**
   * Tells about the whole action, so the attack cell receives it too; the cell itself narrows it
   * to damage.
   */
  charged: boolean;
  onRoll?: () => void;
}

/**
 * Caption over a small pill. A rollable cell rolls on a tap anywhere but on a pill that
 * unfolds (the pill keeps its own tap); its caption is the keyboard control.
 */
function StatCell({ stat, rollAs, rollName, charged, onRoll }: StatCellProps) {
  // Text for the spoken name of the roll. Strings are dice and go through `diceRu`, numbers are
  // used as they are: prefix "+" and value 5 give "+5". The pill below takes the raw value
  // instead.
  const shown = `${stat.prefix}${typeof stat.value === 'string' ? diceRu(stat.value) : stat.value}`;
  const pill = <ValuePill size="sm" value={stat.value} prefix={stat.prefix} sources={stat.sources} label={stat.label} />;
  // Both a roll kind and a handler are needed. If either is missing the cell is a plain caption
  // and pill, with no button that would take keyboard focus and do nothing.
  if (!rollAs || !onRoll) {
    return (
      <div className="cr-stat">
        <span className="cr-stat-label">{stat.label}</span>
        {pill}
      </div>
    );
  }
  // A natural 20 doubles damage dice only, so the attack number of a charged action keeps its
  // ordinary look.
  const isCharged = charged && rollAs === 'damage';
  // The handler sits on the wrapper alone. A click on the button, including one made with Enter or
  // Space, bubbles up to it; a second handler on the button would roll twice for one tap.
  return (
    <div className={`cr-stat is-rollable${isCharged ? ' is-charged' : ''}`} onClick={onRoll} title={isCharged ? R.chargedTitle : undefined}>
      <button type="button" className="cr-stat-trigger">
        <span className="cr-stat-label">
          {isCharged && <span aria-hidden="true">{R.charged}</span>}
          {stat.label}
        </span>
        <span className="sr-only">{rollName(shown)}</span>
        <Icon name={DIE_ICON} className="cr-stat-die" />
      </button>
      {pill}
    </div>
  );
}

/**
 * Used for ordinary and legendary actions alike; the caller supplies an `index` that is unique
 * across both lists, since it travels back in the roll.
 */
function ActionBlock({ action, index, creature, who, onRoll, charged }: {
  action: CreatureAction; index: number; creature: CreatureTemplate; who: string;
  onRoll?: (roll: CreatureRoll) => void; charged: boolean;
}) {
  // Keeps the raw stat beside its computed value: the raw one supplies the kind that decides
  // whether it rolls, the computed one is displayed and reported. A change of charge alone does
  // not compute the values again. A missing list counts as empty.
  const stats = useMemo(
    () => (action.stats ?? []).map((stat) => ({ raw: stat, value: creatureStatValue(stat, creature) })),
    [action.stats, creature],
  );
  return (
    <div className="cr-action">
      <div className="cr-action-head">
        <b className="cr-action-name">{action.name}</b>
        <Tag text={actionKindLabel(action.kind)} size="small" />
      </div>
      {stats.length > 0 && (
        <div className="cr-stats">
          {stats.map(({ raw, value }, i) => {
            // Undefined for kinds that do not roll; then `onRoll` is left undefined as well, so
            // the cell gets either both or neither.
            const rollAs = ROLLABLE[raw.kind];
            return (
              <StatCell
                key={i}
                stat={value}
                rollAs={rollAs}
                rollName={(shown) => R.name(who, action.name, shown)}
                charged={charged}
                onRoll={rollAs && onRoll ? () => onRoll({ kind: rollAs, actionIndex: index, action, stat: value }) : undefined}
              />
            );
          })}
        </div>
      )}
      {action.text && <p className="cr-action-text">{action.text}</p>}
    </div>
  );
}

/**
 * `titleAs` is renamed to a capitalised `Title` because JSX reads a lowercase name as a literal
 * HTML tag.
 */
export function CreatureCard({ creature, entry, onRoll, charged, titleAs: Title = 'h2', children }: CreatureCardProps) {
  // One name serves the heading, the accessible name of the article and the spoken roll names, so
  // they cannot drift apart.
  const who = companionName(entry, creature);
  const vitals = creatureVitals(creature, entry);
  const abilities = creature.abilities;
  // Missing lists become empty ones here, so the sections below only test the length and disappear
  // together with their group labels.
  const traits = creature.traits ?? [];
  const actions = creature.actions ?? [];
  const legendary = creature.legendaryActions ?? [];
  const facts = useMemo(() => creatureFacts(creature), [creature]);
  // The cast is needed because `CSSProperties` does not accept custom properties such as
  // `--cr-tone`.
  const crestStyle = { '--cr-tone': schoolColorVar(creature.school) } as CSSProperties;
  return (
    <Card as="article" className="cr-card" accent={creature.school} aria-label={who}>
      <header className="cr-head">
        <span className="cr-crest" style={crestStyle} aria-hidden="true">
          <Icon name={creature.icon || DEFAULT_ICON} />
        </span>
        <div className="cr-head-text">
          <Title className="cr-name">{who}</Title>
          <div className="cr-kind">{creature.kind}</div>
          <div className="cr-size muted">{sizeLine(creature)}</div>
        </div>
        {entry?.summoned && <Tag text={T.summoned} tone="solid" size="small" color={accentColor('wine')} />}
      </header>

      <div className="cr-vitals">
        <VitalCell label={T.ac}>
          <span className="num" title={creature.acNote ? T.acNote(creature.acNote) : undefined}>{vitals.ac}</span>
        </VitalCell>
        <VitalCell label={T.hp} accent><span className="num" data-testid="creature-hp">{vitals.hp}</span></VitalCell>
        <VitalCell label={T.hitDice}><span className="num">{vitals.hitDice}</span></VitalCell>
        <VitalCell label={T.speed}><span className="cr-speed">{vitals.speed}</span></VitalCell>
      </div>

      {children}

      {abilities && (
        <div className="cr-abilities" role="group" aria-label={T.abilities}>
          {ABILITIES.map((a) => {
            // A creature may have some scores and lack others. Testing for a number instead of
            // truthiness keeps a score of 0 as a real cell, while a missing score gets a
            // placeholder, so the row keeps the same number of cells in the order of `ABILITIES`.
            const score = abilities[a.key];
            return typeof score === 'number' ? (
              <AbilityCell key={a.key} ability={a.key} score={score} />
            ) : (
              <div key={a.key} className="ability-cell cr-ability-missing" title={a.full}>
                <span className="ability-label caps">{a.ru}</span>
                <span className="ability-mod num">{T.none}</span>
              </div>
            );
          })}
        </div>
      )}

      {facts.length > 0 && (
        <div className="cr-facts" role="group" aria-label={T.facts}>
          {creature.acNote && <p className="cr-ac-note muted">{T.acNote(creature.acNote)}</p>}
          <TermList terms={facts} />
        </div>
      )}

      {traits.length > 0 && (
        <div className="cr-traits" role="group" aria-label={T.traits}>
          {traits.map((trait, i) => (
            <p className="cr-trait" key={i}>
              <b>{`${trait.name}.`}</b> <RuleText text={trait.text} excludeId={creature.id} />
            </p>
          ))}
        </div>
      )}

      {actions.length > 0 && (
        <div className="cr-actions" role="group" aria-label={T.actions}>
          {actions.map((action, i) => (
            <ActionBlock key={i} action={action} index={i} creature={creature} who={who} onRoll={onRoll} charged={charged?.has(i) ?? false} />
          ))}
        </div>
      )}

      {legendary.length > 0 && (
        <div className="cr-actions cr-legendary" role="group" aria-label={T.legendary}>
          <h4 className="cr-section-title caps">{T.legendary}</h4>
          <p className="cr-legendary-note muted">{T.legendaryNote}</p>
          {legendary.map((action, i) => (
            <ActionBlock
              key={i} action={action} index={actions.length + i} creature={creature} who={who}
              onRoll={onRoll} charged={charged?.has(actions.length + i) ?? false}
            />
          ))}
        </div>
      )}

      {entry?.link && (
        <div className="cr-link">
          <Icon name="ra-circle-of-circles" />
          <span>{entry.link}</span>
        </div>
      )}
    </Card>
  );
}
