// A race: ability bonuses, facts, defences, traits, subraces and the folded lore.
import type { RaceTemplate, RaceTrait } from '../../../library';
import { Icon } from '../../controls';
import { Tag } from '../../table';
import { RuleText } from '../RuleText';
import { bonusBadges, raceDefences, raceTerms, type DefenceRow } from '../cardText';
import { damageColor } from '../damageColor';
import { REFERENCE_TEXTS } from '../texts';
import { NamedText, TermList } from './TermList';

const T = REFERENCE_TEXTS.race;

function BonusBadges({ bonuses }: { bonuses: unknown }) {
  const badges = bonusBadges(bonuses);
  // A subrace often reaches this with no bonuses of its own; returning null then leaves just its
  // name, with no empty badge row.
  if (badges.length === 0) return null;
  return (
    <div className="ref-badges">
      {badges.map((b) => (
        <span className="ref-badge" key={b.ability}>
          <span className="ref-badge-value num">{b.text}</span>
          <span className="ref-badge-label caps">{b.ability}</span>
        </span>
      ))}
    </div>
  );
}

/**
 * Also used for subraces, with the parent's id as raceId, so that a subrace trait does not link to
 * the race already on screen.
 */
function Traits({ traits, raceId }: { traits: unknown; raceId: string }) {
  // The guard keeps only objects with a string name, as the name is the heading of each block;
  // text is optional and checked on its own. A trait id may be missing, so the index completes the
  // key.
  const list = (Array.isArray(traits) ? traits : []).filter(
    (t): t is RaceTrait => !!t && typeof t === 'object' && typeof (t as RaceTrait).name === 'string',
  );
  return (
    <>
      {list.map((trait, i) => (
        <NamedText key={`${trait.id ?? ''}-${i}`} name={trait.name}>
          {typeof trait.text === 'string' && <RuleText text={trait.text} excludeId={raceId} />}
        </NamedText>
      ))}
    </>
  );
}

function DefenceTags({ row }: { row: DefenceRow }) {
  return (
    <div className="ref-defence">
      <dt>{row.label}</dt>
      <dd>
        {row.words.map((word) => {
          // Condition words skip the colour lookup. A resistance is outlined, with a dot when its
          // damage type has a colour; an immunity is solid and passes the colour on without a dot.
          const color = row.tone === 'condition' ? undefined : damageColor(word);
          return (
            <Tag
              key={word}
              text={word}
              size="small"
              tone={row.tone === 'strong' ? 'solid' : 'outline'}
              color={color}
              dot={row.tone !== 'strong' && color !== undefined}
            />
          );
        })}
      </dd>
    </div>
  );
}

export function RaceCard({ race }: { race: RaceTemplate }) {
  // Decided by the badges that would be drawn, not by the presence of the object: { str: 0 } gives
  // no badge, so the card shows the sentence about choosing bonuses instead.
  const hasBonuses = bonusBadges(race.abilityBonuses).length > 0;
  const defences = raceDefences(race);
  // Only the array is checked here, for the section's caption; Traits does the check of each
  // entry.
  const traits = Array.isArray(race.traits) ? race.traits : [];
  // Nameless subraces are removed first, so a list made up only of those draws no section at all.
  const subraces = (Array.isArray(race.subraces) ? race.subraces : []).filter((s) => s && typeof s.name === 'string');
  // Used only when there are no badges: the race's own wording if it has any, otherwise the
  // default note.
  const note = typeof race.abilityBonusNote === 'string' && race.abilityBonusNote !== '' ? race.abilityBonusNote : T.defaultBonusNote;
  return (
    <div className="ref-card ref-race">
      {hasBonuses ? (
        <BonusBadges bonuses={race.abilityBonuses} />
      ) : (
        <p>
          <b>{T.bonuses}</b>
          {T.bonusChoice}
          {note}
        </p>
      )}
      <TermList terms={raceTerms(race)} />
      {defences.length > 0 && (
        <dl className="ref-defences">
          {defences.map((row) => (
            <DefenceTags key={row.label} row={row} />
          ))}
        </dl>
      )}
      {traits.length > 0 && (
        <section className="ref-section">
          <h3 className="caps ref-caption">{T.traits}</h3>
          <Traits traits={traits} raceId={race.id} />
        </section>
      )}
      {subraces.length > 0 && (
        <section className="ref-section">
          <h3 className="caps ref-caption">{T.subraces}</h3>
          {subraces.map((sub, i) => (
            <div className="ref-subrace" key={`${sub.id}-${i}`}>
              <div className="ref-subrace-head">
                <b>{sub.name}</b>
                <BonusBadges bonuses={sub.abilityBonuses} />
              </div>
              <Traits traits={sub.traits} raceId={race.id} />
            </div>
          ))}
        </section>
      )}
      {typeof race.text === 'string' && race.text !== '' && (
        <details className="ref-fold">
          <summary>
            <Icon name="ra-book" />
            {T.lore}
            <span className="ref-chevron" aria-hidden="true">
              ›
            </span>
          </summary>
          <p className="ref-lore">{race.text}</p>
        </details>
      )}
    </div>
  );
}
