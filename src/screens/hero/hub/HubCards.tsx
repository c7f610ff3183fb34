// The hub's list of hero cards. A screenful or two is drawn whole; a longer list draws only
// the rows near the window (and a few either side), the rest held by padding of its height.
import { lazy, Suspense, type ReactNode } from 'react';
import type { TemplateDB } from '../../../library';
import type { Character } from '../../../store';
import { Contained } from '../../controls/Contained';
import type { HeroCardView } from './cardView';
import { DamagedCard } from './DamagedCard';
import { HeroCard } from './HeroCard';
import { CARD_ROW_GUESS } from './cardRow';

/** Up to this many cards the list is drawn whole. */
export const WHOLE_LIST_LIMIT = 40;
/** A longer list, until its windowing code arrives: about a screenful of cards, the rest
 * held by padding of a guessed height, so a start with hundreds of heroes draws few. */
const FIRST_CARDS = 12;
// the windowing code is a download of its own: most players never have this many heroes
const WindowedCards = lazy(() => import('./WindowedCards').then((m) => ({ default: m.WindowedCards })));

type Cards = { heroes: readonly Character[]; db: TemplateDB } | { views: readonly HeroCardView[] };

export interface HubCardsProps {
  cards: Cards;
  onOpen: (id: string) => void;
}

export function cardCount(cards: Cards): number {
  return 'views' in cards ? cards.views.length : cards.heroes.length;
}

function cardAt(cards: Cards, index: number, onOpen: (id: string) => void): [string, ReactNode] {
  if ('views' in cards) {
    const view = cards.views[index];
    return [view.id, (
      <Contained>
        <HeroCard view={view} onOpen={onOpen} />
      </Contained>
    )];
  }
  const hero = cards.heroes[index];
  return [hero.id, (
    <Contained fallback={() => <DamagedCard hero={hero} />}>
      <HeroCard hero={hero} db={cards.db} onOpen={onOpen} />
    </Contained>
  )];
}

function items(cards: Cards, from: number, to: number, onOpen: (id: string) => void): ReactNode[] {
  const out: ReactNode[] = [];
  for (let i = from; i < to; i++) {
    const [key, card] = cardAt(cards, i, onOpen);
    out.push(<li key={key}>{card}</li>);
  }
  return out;
}

export function HubCards({ cards, onOpen }: HubCardsProps) {
  const count = cardCount(cards);
  const whole = (to: number, paddingBottom = 0) => (
    <ul className="hub-cards" style={paddingBottom ? { paddingBottom } : undefined}>
      {items(cards, 0, to, onOpen)}
    </ul>
  );
  if (count <= WHOLE_LIST_LIMIT) return whole(count);
  return (
    <Suspense fallback={whole(FIRST_CARDS, (count - FIRST_CARDS) * CARD_ROW_GUESS)}>
      <WindowedCards count={count} render={(from, to) => items(cards, from, to, onOpen)} />
    </Suspense>
  );
}

