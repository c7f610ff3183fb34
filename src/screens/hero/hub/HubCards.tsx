// The hub's list of hero cards. A screenful or two is drawn whole; a longer list draws only
// the rows near the window (and a few either side), the rest held by padding of its height.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useWindowVirtualizer } from '@tanstack/react-virtual';
import type { TemplateDB } from '../../../library';
import type { Character } from '../../../store';
import { Contained } from '../../controls/Contained';
import { useMediaQuery } from '../../controls/mediaQuery';
import type { HeroCardView } from './cardView';
import { DamagedCard } from './DamagedCard';
import { HeroCard, HeroCardFace } from './HeroCard';

/** Up to this many cards the list is drawn whole. */
export const WHOLE_LIST_LIMIT = 40;
const TWO_COLUMNS = '(min-width: 760px)';
/** A card's height and the grid's gap, until the first card is measured. */
const ROW_GUESS = 106;
const OVERSCAN_ROWS = 4;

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
    return [view.id, <HeroCardFace view={view} onOpen={onOpen} />];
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
  if (count <= WHOLE_LIST_LIMIT) return <ul className="hub-cards">{items(cards, 0, count, onOpen)}</ul>;
  return <WindowedCards cards={cards} count={count} onOpen={onOpen} />;
}

function WindowedCards({ cards, count, onOpen }: HubCardsProps & { count: number }) {
  const columns = useMediaQuery(TWO_COLUMNS) ? 2 : 1;
  const rows = Math.ceil(count / columns);
  const list = useRef<HTMLUListElement>(null);
  const [rowHeight, setRowHeight] = useState(ROW_GUESS);
  const [listTop, setListTop] = useState(0);
  const virtualizer = useWindowVirtualizer({
    count: rows,
    estimateSize: () => rowHeight,
    overscan: OVERSCAN_ROWS,
    scrollMargin: listTop,
  });
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    setListTop(element.getBoundingClientRect().top + window.scrollY - (parseFloat(getComputedStyle(element).paddingTop) || 0));
    const first = element.querySelector('li');
    const gap = parseFloat(getComputedStyle(element).rowGap) || 0;
    const measured = first ? first.getBoundingClientRect().height + gap : 0;
    if (measured > 0 && Math.abs(measured - rowHeight) > 0.5) setRowHeight(measured);
  }, [rowHeight, columns]);
  useLayoutEffect(() => virtualizer.measure(), [rowHeight, virtualizer]);

  const shown = virtualizer.getVirtualItems();
  const firstRow = shown[0]?.index ?? 0;
  const lastRow = shown.length > 0 ? shown[shown.length - 1].index : -1;
  const before = firstRow * rowHeight;
  const after = Math.max(0, (rows - lastRow - 1) * rowHeight);
  return (
    <ul ref={list} className="hub-cards" style={{ paddingTop: before, paddingBottom: after }}>
      {items(cards, firstRow * columns, Math.min(count, (lastRow + 1) * columns), onOpen)}
    </ul>
  );
}
