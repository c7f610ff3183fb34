/*
 * Draws the top of the hero tab: a crest in the hero's colour, the name, an identity line when
 * there is one, and the level button. It only reads the hero and library, and reports a press
 * through onLevelUp.
 */
import type { CSSProperties } from 'react';
import type { TemplateDB } from '../../../library';
import type { Character } from '../../../store';
import { Button, Icon } from '../../controls';
import { heroColor } from '../../shell';
import { heroTotalLevel, identityLine } from './heroTabModel';
import { HERO_TAB_TEXTS as T } from './texts';

export interface HeroHeaderProps {
  hero: Character;
  db: TemplateDB;
  onLevelUp: () => void;
}

export function HeroHeader({ hero, db, onLevelUp }: HeroHeaderProps) {
  // The total spans all classes: fighter 12 with rogue 8 makes 20, which disables the button.
  const total = heroTotalLevel(hero);
  const line = identityLine(hero, db);
  return (
    <header className="ht-header">
      <span className="ht-seal" style={{ '--crest': heroColor(hero) } as CSSProperties} aria-hidden="true">
        <Icon name="ra-hood" />
      </span>
      <div className="ht-identity">
        <h1 className="ht-name">{hero.name}</h1>
        {line && <p className="ht-line muted">{line}</p>}
      </div>
      <Button
        className="ht-level"
        icon="ra-angel-wings"
        title={T.levelTooltip}
        disabled={total >= 20}
        onClick={onLevelUp}
      >
        {T.levelButton(total)}
      </Button>
    </header>
  );
}
