/*
 * Draws one ability as a short label, a signed modifier and the raw score. The content is built
 * once and then wrapped in a button when a tap handler is given, or in a plain div otherwise, so
 * both forms show the same text and title.
 */
import { ABILITY_BY_KEY, abilityMod, formatSigned, type AbilityKey } from '../../../rules';

export interface AbilityCellProps {
  ability: AbilityKey | string;
  score: number;
  proficientSave?: boolean;
  title?: string;
  onTap?: () => void;
}

export function AbilityCell({ ability, score, proficientSave = false, title, onTap }: AbilityCellProps) {
  const info = ABILITY_BY_KEY[ability as AbilityKey];
  // A key the table lacks has no info, so the key itself becomes the label, and also the tooltip
  // unless title is given.
  const short = info?.ru ?? ability;
  const content = (
    <>
      <span className="ability-label caps">{short}</span>
      <span className="ability-mod num">{formatSigned(abilityMod(score))}</span>
      <span className="ability-score num">{score}</span>
      {proficientSave && <span className="ability-save-mark" title="владение спасброском" aria-label="владение спасброском" role="img" />}
    </>
  );
  const className = `ability-cell${proficientSave ? ' is-save-prof' : ''}`;
  const cellTitle = title ?? info?.full ?? ability;
  return onTap ? (
    <button type="button" className={`${className} is-tappable`} title={cellTitle} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={className} title={cellTitle}>
      {content}
    </div>
  );
}
