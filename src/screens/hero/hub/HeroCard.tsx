import { useMemo } from 'react';
import type { TemplateDB } from '../../../library';
import { heroDisplayName, sheetOf, totalLevel, type Character } from '../../../store';
// leaf modules: the controls' index would bring every control into the first download
import { Icon } from '../../controls/icons';
import { Crest } from '../../shell/Crest';
import { heroClassLine } from '../../shell/heroLook';
import { HUB_TEXTS, hpPercent } from './hubModel';

interface SheetNumbers {
  totalLevel?: number;
  maxHp?: { value: number };
  armorClass?: { value: number };
}

export function HeroCard({ hero, db, onOpen }: { hero: Character; db: TemplateDB; onOpen: (id: string) => void }) {
  const sheet = useMemo(() => sheetOf(hero, db) as SheetNumbers | null, [hero, db]);
  const level = sheet?.totalLevel ?? totalLevel(hero);
  const max = sheet?.maxHp?.value;
  const hp = hero.state?.hp ?? 0;
  const temp = typeof hero.state?.tempHp === 'number' && hero.state.tempHp > 0 ? Math.floor(hero.state.tempHp) : 0;
  const ac = sheet?.armorClass?.value;
  const percent = max === undefined ? 0 : hpPercent(hp, max);
  const line = heroClassLine(hero, db);
  return (
    <button type="button" className="hero-card" onClick={() => onOpen(hero.id)}>
      <Crest hero={hero} size="lg" />
      <span className="hero-card-main">
        <span className="hero-card-title">
          <span className="hero-card-name">{heroDisplayName(hero)}</span>
          <span className="hero-card-level num">{HUB_TEXTS.level(level)}</span>
        </span>
        {line && <span className="hero-card-line">{line}</span>}
        <span className="hero-card-vitals">
          <span className="hp-bar" aria-hidden="true">
            <span className="hp-bar-fill" style={{ width: `${percent}%` }} data-percent={percent} />
          </span>
          <span className="hero-card-stat" data-stat="hp">
            <Icon name="ra-health" />
            <span className="sr-only">{HUB_TEXTS.hp} </span>
            <span className="num">
              {hp}/{max ?? '—'}
            </span>
            {temp > 0 && (
              <span className="num hero-card-temp" title={HUB_TEXTS.tempHp}>
                {HUB_TEXTS.tempShown(temp)}
              </span>
            )}
          </span>
          <span className="hero-card-stat" data-stat="ac">
            <Icon name="ra-vest" />
            <span className="sr-only">{HUB_TEXTS.ac} </span>
            <span className="num">{ac ?? '—'}</span>
          </span>
        </span>
      </span>
      <Icon name="ra-forward" className="hero-card-go" />
    </button>
  );
}
