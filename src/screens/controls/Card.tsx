/*
 * Draws a bordered container with an optional header, leaving the choice of HTML element to the
 * caller. The accent is resolved to a colour first, and that colour reaches the stylesheet as a
 * custom property.
 */
import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import { accentColor, type CardAccent } from '../../styles';

export type CardVariant = 'default' | 'flat' | 'inset' | 'raised';
export type CardPadding = 'none' | 'sm' | 'md' | 'lg';

/**
 * The native title attribute is a plain string, so it is omitted to let title hold any node. It
 * becomes the heading and is not passed on as a tooltip.
 */
export interface CardProps extends Omit<HTMLAttributes<HTMLElement>, 'title'> {
  title?: ReactNode;
  corner?: ReactNode;
  variant?: CardVariant;
  padding?: CardPadding;
  /** A school key, "wine", "gold" or a colour; colours the border. */
  accent?: CardAccent;
  as?: 'div' | 'section' | 'article';
}

export function Card({ title, corner, variant = 'default', padding = 'md', accent, as: Tag = 'section', className, style, children, ...rest }: CardProps) {
  const color = accentColor(accent);
  // The accent is written after the caller's style, so it wins over a --card-accent given there.
  // The cast is needed because CSSProperties does not declare custom properties. Without a colour
  // the style passes through unchanged.
  const cardStyle: CSSProperties | undefined = color ? ({ ...style, '--card-accent': color } as CSSProperties) : style;
  return (
    <Tag
      className={['card', `card-${variant}`, `card-pad-${padding}`, color && 'card-accented', className].filter(Boolean).join(' ')}
      style={cardStyle}
      {...rest}
    >
      {(title || corner) && (
        <header className="card-head">
          {title && <h3 className="card-title">{title}</h3>}
          {corner && <div className="card-corner">{corner}</div>}
        </header>
      )}
      {children}
    </Tag>
  );
}
