import { memo, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, Key, ReactNode } from 'react';
import { cx } from './cx.ts';
import {
  columnHeight,
  columnOf,
  itemHeight,
  itemsMeeting,
  itemTop,
  type ItemRange,
  type MasonryGeometry,
} from './masonryWindow.ts';
import { scrollRoot } from './scrollRoot.ts';
import styles from './WindowedMasonry.module.css';

export interface WindowedMasonryProps<T> {
  items: readonly T[];
  /** A key that stays with the item across pages, such as its id. */
  getKey: (item: T, index: number) => Key;
  /** Draws one item, which fills its place; `index` is its place in the whole list. */
  renderItem: (item: T, index: number) => ReactNode;
  /** Height of the first item, in rem. */
  firstHeightRem: number;
  /** Height of every other item, in rem. */
  heightRem: number;
  /** Space between items and between the columns, in CSS pixels. */
  gap?: number;
  /**
   * How far beyond the visible part of the scrolling area items are always drawn, above and
   * below, in heights of that area. When the view comes closer than that to the end of what is
   * drawn, items are drawn farther ahead again, so a steady scroll redraws the window every so
   * often rather than at every step.
   */
  overscan?: number;
  className?: string;
}

const DEFAULT_REM_PX = 16;

/** The root's font size in pixels: the rem, which the phone's text size setting changes. */
function remInPx(): number {
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size : DEFAULT_REM_PX;
}

/**
 * A CSS length for a size that is linear in the item heights and the gap: its rem part (the
 * heights alone) plus its pixel part (the gap alone). The browser then keeps every place right
 * when the rem changes, before the window is worked out again.
 */
function cssOf(size: (g: MasonryGeometry) => number, rem: MasonryGeometry, gap: number): string {
  const px = size({ first: 0, other: 0, gap });
  return `calc(${String(size(rem))}rem + ${String(px)}px)`;
}

const sameRange = (a: ItemRange, b: ItemRange) => a.start === b.start && a.end === b.end;
const covers = (a: ItemRange, b: ItemRange) => b.start >= a.start && b.end <= a.end;

/** How much farther than the overscan the window reaches each time it is drawn again. */
const DRAWN_AHEAD = 2.5;

/**
 * Two columns of items of fixed heights, filled left and right in list order, of which only
 * those in or near the visible part of the scrolling area are drawn: the others are neither
 * laid out nor painted, so a long list costs what a short one does. The layout keeps the height
 * of the whole list, so the scroll range and anything placed after it stay as if all were
 * drawn. It follows the nearest scrolling ancestor (or the page) as it scrolls and resizes.
 */
export function WindowedMasonry<T>({
  items,
  getKey,
  renderItem,
  firstHeightRem,
  heightRem,
  gap = 8,
  overscan = 0.5,
  className,
}: WindowedMasonryProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  const count = items.length;
  const remGeometry: MasonryGeometry = { first: firstHeightRem, other: heightRem, gap: 0 };
  // The rem as last read: read again when the layout's size changes, which a new rem does.
  const rem = useRef<number | undefined>(undefined);
  // The element that scrolls the layout, found once (null: the page).
  const scroller = useRef<HTMLElement | null | undefined>(undefined);
  const scrollerOf = (el: Element) => {
    if (scroller.current === undefined) scroller.current = scrollRoot(el);
    return scroller.current;
  };
  // Until the layout is measured (before its first paint), what a screen from the top holds.
  const [range, setRange] = useState<ItemRange>(() => {
    const height = typeof window === 'undefined' ? 0 : window.innerHeight;
    const px = (r: number) => r * DEFAULT_REM_PX;
    const g = { first: px(firstHeightRem), other: px(heightRem), gap };
    return itemsMeeting(count, 0, height * (1 + overscan * DRAWN_AHEAD), g);
  });

  const measure = useEffectEvent((rereadRem: boolean) => {
    const el = ref.current;
    if (el === null) return;
    if (rereadRem || rem.current === undefined) rem.current = remInPx();
    const r = rem.current;
    const g = { first: firstHeightRem * r, other: heightRem * r, gap };
    const root = scrollerOf(el);
    let viewTop = 0;
    let viewHeight = window.innerHeight;
    if (root !== null) {
      viewTop = root.getBoundingClientRect().top + root.clientTop;
      viewHeight = root.clientHeight;
    }
    const from = viewTop - el.getBoundingClientRect().top;
    const to = from + viewHeight;
    const margin = viewHeight * overscan;
    const needed = itemsMeeting(count, from - margin, to + margin, g);
    setRange((drawn) => {
      if (covers(drawn, needed) && drawn.end <= count) return drawn;
      const ahead = margin * DRAWN_AHEAD;
      const next = itemsMeeting(count, from - ahead, to + ahead, g);
      return sameRange(drawn, next) ? drawn : next;
    });
  });

  // A new page, a list replaced or new sizes: the window again, before the list is painted.
  useLayoutEffect(() => {
    measure(false);
  }, [count, firstHeightRem, heightRem, gap, overscan]);

  useEffect(() => {
    const el = ref.current;
    if (el === null) return;
    const root = scrollerOf(el);
    const target: HTMLElement | Window = root ?? window;
    const onScroll = () => {
      measure(false);
    };
    target.addEventListener('scroll', onScroll, { passive: true });
    let resized: ResizeObserver | undefined;
    if (typeof ResizeObserver !== 'undefined') {
      // The layout's own size follows its width and the rem; the scrolling area's, the screen.
      resized = new ResizeObserver(() => {
        measure(true);
      });
      resized.observe(el);
      if (root !== null) resized.observe(root);
    }
    const onResize = () => {
      measure(true);
    };
    if (root === null) window.addEventListener('resize', onResize);
    return () => {
      target.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onResize);
      resized?.disconnect();
    };
  }, []);

  const start = Math.min(range.start, count);
  const end = Math.min(range.end, count);
  const drawn: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const item = items[i] as T;
    drawn.push(
      <Place
        key={getKey(item, i)}
        item={item}
        index={i}
        renderItem={renderItem}
        firstHeightRem={firstHeightRem}
        heightRem={heightRem}
        gap={gap}
      />,
    );
  }
  const height =
    count === 0
      ? '0px'
      : `max(${cssOf((g) => columnHeight(0, count, g), remGeometry, gap)}, ${cssOf(
          (g) => columnHeight(1, count, g),
          remGeometry,
          gap,
        )})`;
  return (
    <div
      ref={ref}
      className={cx(styles.masonry, className)}
      style={{ height, '--qm-window-gap': `${String(gap)}px` } as CSSProperties}
      data-cards={count}
    >
      {drawn}
    </div>
  );
}

interface PlaceProps<T> {
  item: T;
  index: number;
  renderItem: (item: T, index: number) => ReactNode;
  firstHeightRem: number;
  heightRem: number;
  gap: number;
}

/** One item in its place; drawn again only when the item, its place or the drawing changes. */
const Place = memo(function Place<T>({
  item,
  index,
  renderItem,
  firstHeightRem,
  heightRem,
  gap,
}: PlaceProps<T>) {
  const rem: MasonryGeometry = { first: firstHeightRem, other: heightRem, gap: 0 };
  return (
    <div
      className={cx(styles.place, columnOf(index) === 1 && styles.right)}
      data-index={index}
      style={{
        top: cssOf((g) => itemTop(index, g), rem, gap),
        height: cssOf((g) => itemHeight(index, g), rem, gap),
      }}
    >
      {renderItem(item, index)}
    </div>
  );
}) as <T>(props: PlaceProps<T>) => ReactNode;
