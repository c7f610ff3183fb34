/*
 * Draws one hero as a button that reports the hero's id when pressed. A live source is first
 * turned into a view by heroCardView, while a kept source already carries one. Both then go
 * through the same face, which reads nothing but the view and so needs no library.
 */
import { useMemo } from 'react';
import type { TemplateDB } from '../../../library';
import type { Character } from '../../../store';
// leaf modules: the controls' index would bring every control into the first download
import { Icon } from '../../controls/icons';
import { Crest } from '../../shell/Crest';
import { heroCardView, type HeroCardView } from './cardView';
import { HUB_TEXTS, hpPercent } from './hubModel';

/** A live card (computed from the hero and the library) or a kept one (its view): the same
 * element tree either way, so a kept card turning live changes only what differs. */
export type HeroCardSource = { hero: Character; db: TemplateDB } | { view: HeroCardView };

export function HeroCard({ onOpen, ...source }: HeroCardSource & { onOpen: (id: string) => void }) {
  // The source is told apart by which key is present, so exactly one of live and kept is set for
  // either shape of the union.
  const live = 'hero' in source ? source : null;
  const kept = 'view' in source ? source.view : null;
  // The rest spread builds a new source object on every render, so the memo depends on the hero
  // and library inside it instead. A hero changed in place would keep its old view; it has to
  // arrive as a new object.
  const view = useMemo(() => kept ?? heroCardView(live!.hero, live!.db), [kept, live?.hero, live?.db]);
  return <HeroCardFace view={view} onOpen={onOpen} />;
}

export function HeroCardFace({ view, onOpen }: { view: HeroCardView; onOpen: (id: string) => void }) {
  const { max, ac, hp, temp } = view;
  // Without a known maximum there is nothing to divide by, so the bar is drawn empty while the
  // text still shows current hit points, as in 7/—.
  const percent = max === undefined ? 0 : hpPercent(hp, max);
  return (
    <button type="button" className="hero-card" onClick={() => onOpen(view.id)}>
      <Crest hero={view.crest} size="lg" />
      <span className="hero-card-main">
        <span className="hero-card-title">
          <span className="hero-card-name">{view.name}</span>
          <span className="hero-card-level num">{HUB_TEXTS.level(view.level)}</span>
        </span>
        {view.line && <span className="hero-card-line">{view.line}</span>}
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
