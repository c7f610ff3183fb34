// A long list drawn only around the window's view: rows are measured as they render,
// so an opened row (its card below the head) keeps the rows after it in place. The
// page scrolls, not the list, so the list's distance from the page top is the margin.
// A short list is cheaper drawn whole: callers switch to this one above VIRTUAL_FROM rows.
import { Fragment, useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useWindowVirtualizer } from '@tanstack/react-virtual';

/** Lists up to this many rows are drawn whole. */
export const VIRTUAL_FROM = 200;

/** Where a row stands: its list item takes these, so the list measures and places it. */
export interface RowPlace {
  measure: (el: HTMLElement | null) => void;
  index: number;
  style: CSSProperties;
}

export interface VirtualRowsProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  renderRow: (item: T, place: RowPlace) => ReactNode;
  label: string;
  className?: string;
  /** Brings this item's row to the top once (a target from another screen). */
  scrollTo?: { id: string } | null;
  estimate?: number;
}

function pageTop(el: HTMLElement | null): number {
  return el ? el.getBoundingClientRect().top + window.scrollY : 0;
}

export function VirtualRows<T>({ items, keyOf, renderRow, label, className, scrollTo, estimate = 64 }: VirtualRowsProps<T>) {
  const list = useRef<HTMLUListElement>(null);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const measure = () => setMargin(pageTop(list.current));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(document.body);
    return () => observer.disconnect();
  }, []);
  // the same key function while the items stay: a new one makes every row's place be worked
  // out again, which for thousands of rows is a long step on every draw (a scroll, a parent's)
  const keyOfNow = useRef(keyOf);
  keyOfNow.current = keyOf;
  const getItemKey = useCallback((index: number) => keyOfNow.current(items[index]!), [items]);
  const virtualizer = useWindowVirtualizer({
    count: items.length,
    estimateSize: () => estimate,
    overscan: 8,
    // the same gap as a whole list's
    gap: 6,
    scrollMargin: margin,
    getItemKey,
  });
  useLayoutEffect(() => {
    if (!scrollTo) return;
    const index = items.findIndex((item) => keyOf(item) === scrollTo.id);
    if (index >= 0) virtualizer.scrollToIndex(index, { align: 'start' });
    // only a new request scrolls; the list changing under it does not
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scrollTo]);
  const rows = virtualizer.getVirtualItems();
  return (
    <ul ref={list} className={`${className ?? ''} is-virtual`} aria-label={label} style={{ height: virtualizer.getTotalSize() }}>
      {rows.map((row) => (
        <Fragment key={row.key}>
          {renderRow(items[row.index]!, {
            measure: virtualizer.measureElement,
            index: row.index,
            style: { transform: `translateY(${row.start - virtualizer.options.scrollMargin}px)` },
          })}
        </Fragment>
      ))}
    </ul>
  );
}

