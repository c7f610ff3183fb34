import type { CSSProperties } from 'react';
import type { Character } from '../../store';
// leaf modules: the controls' index would bring every control into the first download
import { Icon } from '../controls/icons';
import { heroColor, heroEmblem } from './heroLook';

export interface CrestProps {
  hero: Pick<Character, 'classes' | 'color'> | null | undefined;
  size?: 'sm' | 'md' | 'lg';
}

/** The class emblem in the hero's colour. */
export function Crest({ hero, size = 'md' }: CrestProps) {
  const style = { '--crest': heroColor(hero) } as CSSProperties;
  return (
    <span className={`crest crest-${size}`} style={style} aria-hidden="true">
      <Icon name={heroEmblem(hero).icon} />
    </span>
  );
}
