// The one place where icon keys the font lacks are mapped: either to the font's closest
// glyph or to a small inline drawing in the same 1em box, coloured by the text colour.
import type { ReactElement } from 'react';

export type IconStand = { glyph: string } | { svg: () => ReactElement };

const stroke = { fill: 'none', stroke: 'currentColor', strokeWidth: 2.2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export const ICON_STAND_INS: Readonly<Record<string, IconStand>> = {
  'ra-bat': { glyph: 'ra-batwings' },
  'ra-sword': { glyph: 'ra-broadsword' },
  'ra-fireball': { glyph: 'ra-fire-symbol' },
  // arrows and carets the text faces lack: as text they would send the first layout that
  // meets them searching the system's fonts
  'ra-arrow-left': { svg: () => <path d="M19 12H5.5M11 5.5L4.5 12l6.5 6.5" {...stroke} /> },
  'ra-caret-down': { svg: () => <path d="M5.5 8.5h13L12 16.5z" fill="currentColor" /> },
  'ra-check': { svg: () => <path d="M4.5 12.5l4.8 4.8L19.5 7" {...stroke} strokeWidth={2.8} /> },
  'ra-moon': { svg: () => <path d="M20 14.8A8.6 8.6 0 0 1 9.2 4a8.6 8.6 0 1 0 10.8 10.8z" fill="currentColor" /> },
  'ra-padlock': {
    svg: () => (
      <>
        <path d="M8 10.5V8a4 4 0 0 1 8 0v2.5" {...stroke} />
        <rect x="5" y="10.5" width="14" height="10" rx="2.2" fill="currentColor" />
      </>
    ),
  },
  'ra-plus-circle': {
    svg: () => (
      <>
        <circle cx="12" cy="12" r="9.2" {...stroke} strokeWidth={2} />
        <path d="M12 7.6v8.8M7.6 12h8.8" {...stroke} />
      </>
    ),
  },
  'ra-return-arrow': {
    svg: () => (
      <>
        <path d="M9 4.5L4.5 9 9 13.5" {...stroke} />
        <path d="M4.5 9H14a5.5 5.5 0 0 1 0 11h-3.5" {...stroke} />
      </>
    ),
  },
  'ra-star': {
    svg: () => (
      <path
        d="M12 3.2l2.7 5.6 6.1.8-4.5 4.2 1.1 6.1L12 17l-5.4 2.9 1.1-6.1-4.5-4.2 6.1-.8z"
        fill="var(--star-fill, currentColor)"
        stroke="currentColor"
        strokeWidth={1.7}
        strokeLinejoin="round"
      />
    ),
  },
};

export interface IconProps {
  /** A glyph key "ra-…". */
  name: string;
  className?: string;
  title?: string;
}

/** A decorative glyph, hidden from screen readers. */
export function Icon({ name, className }: IconProps) {
  const stand = ICON_STAND_INS[name];
  if (stand && 'svg' in stand) {
    return (
      <svg className={`ra ra-svg${className ? ` ${className}` : ''}`} viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-icon={name}>
        {stand.svg()}
      </svg>
    );
  }
  const glyph = stand ? stand.glyph : name;
  return <span className={`ra ${glyph}${className ? ` ${className}` : ''}`} aria-hidden="true" data-icon={name} />;
}
