// A hero whose card cannot be drawn: its name where it can be read, and the two ways out.
import { heroDisplayName, type Character } from '../../../store';
// leaf modules: the controls' index would bring every control into the first download
import { Button } from '../../controls/Button';
import { Icon } from '../../controls/icons';
import { exportHero, removeHero } from '../../shell/heroActions';
import { HUB_TEXTS } from './hubModel';

export function DamagedCard({ hero }: { hero: Character }) {
  return (
    <div className="hero-card is-damaged" role="group" aria-label={heroDisplayName(hero)}>
      <Icon name="ra-broken-skull" className="hero-card-damaged-glyph" />
      <span className="hero-card-main">
        <span className="hero-card-name">{heroDisplayName(hero)}</span>
        <span className="hero-card-line">{HUB_TEXTS.damaged}</span>
        <span className="hero-card-fixes">
          <Button variant="secondary" size="sm" icon="ra-save" onClick={() => exportHero(hero.id)}>
            {HUB_TEXTS.exportHero}
          </Button>
          <Button variant="ghost" size="sm" icon="ra-skull" onClick={() => removeHero(hero.id)}>
            {HUB_TEXTS.removeHero}
          </Button>
        </span>
      </span>
    </div>
  );
}
