/*
 * Draws one spell as a card, from its title and facts down to numbers, casting, description and
 * tags. The card keeps no state: all it shows comes in through props, and taps go out through the
 * open, roll and cast callbacks. A section whose data is absent is left out entirely. When the
 * card can be opened, its whole surface is a click target, so the buttons inside must stop their
 * clicks from bubbling or one tap would do two things.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ACTION_KIND_BY_KEY, hasDice, spellSchoolInfo, type ActionKind } from '../../../rules';
import { schoolColorVar } from '../../../styles';
import { Icon, DIE_ICON } from '../../controls';
import { ValuePill } from '../pieces/ValuePill';
import type { PillSource } from '../pieces/pillModel';
import { SchoolBadge, StatusBadge, Tag, levelLabel, type SpellStatusKey } from './badges';
import { SPELL_META_LABELS } from './spellMetaLabels';
import { CastButton } from './CastButton';

/** A number line of a spell: save DC, attack bonus, damage. */
export interface SpellNumberLine {
  label: string;
  /**
   * Text such as "1d10+3" can earn a roll button; a plain 13 cannot, because the check looks for
   * dice in the value.
   */
  value: number | string;
  prefix?: string;
  sources?: readonly PillSource[] | null;
}

/**
 * Each fact is optional, and an empty string counts as absent: its row is not drawn.
 */
export interface SpellMeta {
  castingTime?: string;
  range?: string;
  components?: string;
  duration?: string;
}

/**
 * A bare string becomes a neutral tag; the object form is outlined in its own colour.
 */
export type SpellTagInput = string | { label: string; color: string };

export interface SpellCardProps {
  name: string;
  level?: number;
  school?: string;
  status?: SpellStatusKey;
  /**
   * Shown by the badge only while the status is 'locked'.
   */
  unlockLevel?: number;
  /**
   * Wider than ActionKind on purpose of display: a key outside the table is printed as it stands.
   */
  actionKind?: ActionKind | string;
  concentration?: boolean;
  ritual?: boolean;
  stats?: readonly SpellNumberLine[];
  onRoll?: (line: SpellNumberLine) => void;
  /**
   * Its presence turns the title into a button and makes the whole card clickable.
   */
  onOpen?: () => void;
  meta?: SpellMeta;
  tags?: readonly SpellTagInput[];
  source?: string;
  children?: ReactNode;
  compact?: boolean;
  /** Casts the spell; the button is named "Наложить: {name}". */
  onCast?: () => void;
  /** Shown under the numbers after a cast (how it was cast, its undo). */
  castNote?: ReactNode;
}

/**
 * Fixes the order of the meta rows; `as const` keeps the keys narrow enough to index both the
 * labels and SpellMeta.
 */
const META_ROWS: readonly [keyof SpellMeta, string][] = (['castingTime', 'range', 'components', 'duration'] as const)
  .map((key) => [key, SPELL_META_LABELS[key]]);

export function SpellSourceTag({ source }: { source: string }) {
  // The comparison is exact: only 'SRD' is muted, and any other source text is gold.
  return <Tag text={source} tone="outline" size="small" color={source === 'SRD' ? 'var(--muted)' : 'var(--gold)'} />;
}

export function SpellCard({
  name, level = 0, school = 'evocation', status = 'open', unlockLevel, actionKind, concentration, ritual, stats, onRoll, onOpen,
  meta, tags, source, children, compact, onCast, castNote,
}: SpellCardProps) {
  // A school outside the table resolves to evocation, so the badge and colour below use `info.key`
  // rather than the raw prop and cannot disagree.
  const info = spellSchoolInfo(school);
  // "odd" has no table entry and stays "odd"; with no kind the result is undefined and the
  // separator disappears with the word.
  const kindLabel = actionKind ? (ACTION_KIND_BY_KEY[actionKind as ActionKind]?.label ?? actionKind) : undefined;
  // With only a range and a duration given, two rows remain. This filter is also what justifies
  // the non-null `meta!` in the grid.
  const metaRows = meta ? META_ROWS.filter(([key]) => meta[key]) : [];
  const style = { '--school': schoolColorVar(info.key) } as CSSProperties;
  // Filtering drops the false and undefined parts, so a plain compact card gets "spell-card
  // is-open is-compact".
  const classes = ['spell-card', `is-${status}`, compact && 'is-compact', onOpen && 'is-openable'].filter(Boolean).join(' ');
  // Built once because it is drawn either inside the open button or bare in the heading.
  const title = (
    <>
      <SchoolBadge school={info.key} form="coin" />
      <span className="spell-name">{name}</span>
      {concentration && (
        <abbr className="spell-mark" title="Концентрация">
          К
        </abbr>
      )}
      {ritual && (
        <abbr className="spell-mark" title="Ритуал">
          Р
        </abbr>
      )}
    </>
  );
  return (
    <article className={classes} style={style} onClick={onOpen}>
      {source && (
        <div className="spell-source">
          <SpellSourceTag source={source} />
        </div>
      )}
      <h3 className="spell-title">
        {onOpen ? (
          <button
            type="button"
            className="spell-open"
            aria-haspopup="dialog"
            onClick={(event) => {
              // Without this the click would bubble to the article and call `onOpen` a second
              // time.
              event.stopPropagation();
              onOpen();
            }}
          >
            {title}
          </button>
        ) : (
          title
        )}
      </h3>
      <div className="spell-meta-line">
        <b>{levelLabel(level)}</b>
        <span aria-hidden="true">·</span>
        <span>{info.name}</span>
        {kindLabel && (
          <>
            <span aria-hidden="true">·</span>
            <span>{kindLabel}</span>
          </>
        )}
        <span className="spell-status">
          <StatusBadge status={status} unlockLevel={unlockLevel} />
        </span>
      </div>
      {stats && stats.length > 0 && (
        <div className="spell-stats">
          {stats.map((line, index) => (
            <span className="spell-stat" key={`${line.label}-${index}`}>
              <span className="spell-stat-label">{line.label}</span>
              <ValuePill value={line.value} prefix={line.prefix} size="sm" sources={line.sources} label={line.label} />
              {onRoll && hasDice(String(line.value)) && (
                <button
                  type="button"
                  className="spell-roll"
                  title={`Бросить: ${line.label}`}
                  aria-label={`Бросить: ${line.label}`}
                  onClick={(event) => {
                    // Keeps a roll from also opening the card.
                    event.stopPropagation();
                    // Hands back the very line object it was given, so the caller has the label
                    // along with the dice.
                    onRoll(line);
                  }}
                >
                  <Icon name={DIE_ICON} />
                </button>
              )}
            </span>
          ))}
        </div>
      )}
      {(onCast || castNote) && (
        <div className="spell-cast-row">
          {onCast && <CastButton name={name} onCast={onCast} />}
          {castNote}
        </div>
      )}
      {metaRows.length > 0 && (
        <dl className="spell-meta-grid">
          {metaRows.map(([key, label]) => (
            <div key={key}>
              <dt>{label}</dt>
              <dd>{meta![key]}</dd>
            </div>
          ))}
        </dl>
      )}
      {children && <div className="spell-body">{children}</div>}
      {tags && tags.length > 0 && (
        <div className="spell-tags">
          {tags.map((tag, index) =>
            typeof tag === 'string' ? (
              <Tag key={index} text={tag} size="small" />
            ) : (
              <Tag key={index} text={tag.label} tone="outline" color={tag.color} size="small" />
            ),
          )}
        </div>
      )}
    </article>
  );
}
