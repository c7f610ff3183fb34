/*
 * Draws one skill line: a proficiency mark, the name, an optional ability label and the value.
 * Only the value becomes a button, and only when onValueTap is given, so the rest of the row takes
 * no taps.
 */
import { formatSigned } from '../../../rules';

export type Proficiency = 'expertise' | 'prof' | string | undefined;

const MARKS: Record<string, { className: string; title: string }> = {
  expertise: { className: 'mark-expertise', title: 'компетенция' },
  prof: { className: 'mark-prof', title: 'владение' },
};
const NO_MARK = { className: 'mark-none', title: 'нет владения' };

export function proficiencyMark(proficiency: Proficiency) {
  // An absent proficiency, or a text such as "что-то" that has no entry in MARKS, gets NO_MARK, so
  // the row still has a class and a title to draw.
  return (proficiency && MARKS[proficiency]) || NO_MARK;
}

/** Numbers signed as on the sheet; a number that is not finite reads "—". */
export function skillValueText(value: number | string): string {
  // Text is taken as already formatted, so "x2" stays "x2", while the number 0 goes on to become
  // "+0".
  if (typeof value === 'string') return value;
  return Number.isFinite(value) ? formatSigned(value) : '—';
}

export interface SkillRowProps {
  name: string;
  abilityShort?: string;
  modifier: number | string;
  proficiency?: Proficiency;
  onValueTap?: () => void;
}

export function SkillRow({ name, abilityShort, modifier, proficiency, onValueTap }: SkillRowProps) {
  const mark = proficiencyMark(proficiency);
  const text = skillValueText(modifier);
  return (
    <div className="skill-row">
      <span className={`prof-mark ${mark.className}`} title={mark.title} role="img" aria-label={mark.title} />
      <span className="skill-name">{name}</span>
      {abilityShort && <span className="skill-ability caps">{abilityShort}</span>}
      {onValueTap ? (
        <button type="button" className="skill-value num roll-number" aria-label={`${name} ${text}`} onClick={onValueTap}>
          {text}
        </button>
      ) : (
        <span className="skill-value num">{text}</span>
      )}
    </div>
  );
}
