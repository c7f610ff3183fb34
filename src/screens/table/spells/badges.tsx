/*
 * Small presentational pieces shared by the spell card and the detail sheet: status, school and
 * tag marks plus the level wording. Each derives its text and CSS custom properties from its props
 * alone, and values outside the known tables fall back instead of failing.
 */
import type { CSSProperties, ReactNode } from 'react';
import { spellSchoolInfo } from '../../../rules';
import { spellTagLabel } from '../../../library';
import { schoolColorVar, schoolTintVar } from '../../../styles';

export type SpellStatusKey = 'known' | 'prepared' | 'book' | 'open' | 'locked';

/**
 * The Record type makes a new status key a compile error until it has a label here.
 */
export const STATUS_LABELS: Readonly<Record<SpellStatusKey, string>> = {
  known: 'Изучено',
  prepared: 'Подготовлено',
  book: 'В книге',
  open: 'Доступно',
  locked: 'Закрыто',
};

export function levelLabel(level: number | undefined): string {
  // Zero and undefined both read as a cantrip; 3 gives "3 круг".
  return !level ? 'Заговор' : `${level} круг`;
}

export interface StatusBadgeProps {
  status?: SpellStatusKey;
  unlockLevel?: number;
  /**
   * Replaces only the wording; the colour class still follows the status.
   */
  label?: string;
}

export function StatusBadge({ status = 'open', unlockLevel, label }: StatusBadgeProps) {
  // Guards against a status from untyped data: an unknown one is drawn as 'open'.
  const key = status in STATUS_LABELS ? status : 'open';
  return (
    <span className={`status-badge status-${key}`}>
      <span className="status-dot" aria-hidden="true" />
      <span>{label ?? STATUS_LABELS[key]}</span>
      {key === 'locked' && unlockLevel !== undefined && <span className="status-unlock">· с {unlockLevel} ур.</span>}
    </span>
  );
}

export interface SchoolBadgeProps {
  school: string | undefined;
  form?: 'coin' | 'inline' | 'badge';
  size?: 'normal' | 'large';
}

export function SchoolBadge({ school, form = 'inline', size = 'normal' }: SchoolBadgeProps) {
  const info = spellSchoolInfo(school);
  const style = { '--school': schoolColorVar(info.key), '--school-tint': schoolTintVar(info.key) } as CSSProperties;
  // Alone, the coin is an image named after its school. Beside the written name it is hidden from
  // screen readers, so the school is not announced twice.
  const coin = (
    <span className={`school-coin${size === 'large' ? ' is-large' : ''}`} style={style} aria-hidden={form !== 'coin'} title={form === 'coin' ? info.name : undefined} role={form === 'coin' ? 'img' : undefined} aria-label={form === 'coin' ? info.name : undefined}>
      {info.glyph}
    </span>
  );
  if (form === 'coin') return coin;
  return (
    <span className={`school-badge${form === 'badge' ? ' school-badge-form' : ''}`} style={style}>
      {coin}
      <span className="school-name">{info.name}</span>
    </span>
  );
}

export interface TagProps {
  text: string;
  tone?: 'neutral' | 'outline' | 'solid';
  color?: string;
  dot?: boolean;
  size?: 'normal' | 'small';
  icon?: ReactNode;
}

export function Tag({ text, tone = 'neutral', color, dot, size = 'normal', icon }: TagProps) {
  // Without a colour no inline style is set, leaving the tag's look to its classes.
  const style = color ? ({ '--tag': color } as CSSProperties) : undefined;
  return (
    <span className={`tag tag-${tone}${size === 'small' ? ' tag-small' : ''}${color ? ' has-color' : ''}`} style={style}>
      {dot && <span className="tag-dot" aria-hidden="true" />}
      {icon}
      {spellTagLabel(text)}
    </span>
  );
}
