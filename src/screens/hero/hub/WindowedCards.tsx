// A long hero list drawn by rows near the window (and a few either side), the rest held by
// padding of its height, so hundreds of heroes cost the DOM of a screenful.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useWindowVirtualizer } from '@tanstack/react-virtual';
import { useMediaQuery } from '../../controls/mediaQuery';
import { CARD_ROW_GUESS } from './cardRow';

const TWO_COLUMNS = '(min-width: 760px)';
const OVERSCAN_ROWS = 4;

export interface WindowedCardsProps {
  count: number;
  /** The list items of cards from..to (exclusive). */
  render: (from: number, to: number) => ReactNode[];
}

export function WindowedCards({ count, render }: WindowedCardsProps) {
  const columns = useMediaQuery(TWO_COLUMNS) ? 2 : 1;
  const rows = Math.ceil(count / columns);
  const list = useRef<HTMLUListElement>(null);
  const [rowHeight, setRowHeight] = useState(CARD_ROW_GUESS);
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
      {render(firstRow * columns, Math.min(count, (lastRow + 1) * columns))}
    </ul>
  );
}
