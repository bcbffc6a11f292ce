// A long list that keeps only the rows near the screen in the page: the others are space of their
// measured (or estimated) height, so thousands of items cost what a screenful does. A row's view
// should be memoised, so that a new page draws only its own rows.
import {
  elementScroll,
  observeElementOffset,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react';
import { maxScrollExtentOf, scrollingBoxOf } from '../../platform/scroll_controller';
import styles from './windowed_list.module.css';

/** Rows drawn beyond each edge of the screen, so a fling does not show blank space. */
const overscan = 4;

/** The offset of a reversed list (newest at the bottom, its scrollTop running below 0). */
const observeReversedOffset: typeof observeElementOffset = (instance, cb) =>
  observeElementOffset(instance, (offset, isScrolling) => cb(-offset, isScrolling));

function scrollReversed(
  offset: number,
  options: { adjustments?: number; behavior?: ScrollBehavior },
  instance: Virtualizer<HTMLElement, HTMLLIElement>,
): void {
  elementScroll(-(offset + (options.adjustments ?? 0)), { behavior: options.behavior }, instance);
}

/**
 * A row's height as laid out, fractions kept (the library rounds), so that rows stand where the
 * page's own flow would put them; before the first resize report, the laid-out box.
 */
function rowHeight(row: HTMLLIElement, entry: ResizeObserverEntry | undefined): number {
  return (
    entry?.borderBoxSize?.[0]?.blockSize ?? (row.getBoundingClientRect().height || row.offsetHeight)
  );
}

/**
 * The height most rows have been measured at. Rows of one kind often have exactly that height, so
 * the rows not measured yet are given it whenever the rows are laid out anew (as with each page):
 * then a row's measurement seldom moves the rows after it, which would draw them once more.
 */
class CommonHeight {
  private readonly counts = new Map<number, number>();
  private most: number | null = null;
  private mostCount = 0;

  add(height: number): void {
    if (!(height > 0)) return;
    const count = (this.counts.get(height) ?? 0) + 1;
    this.counts.set(height, count);
    if (count > this.mostCount) {
      this.most = height;
      this.mostCount = count;
    }
  }

  or(estimate: number): number {
    return this.most ?? estimate;
  }
}

/** Where the list begins inside its scrolling element's content (0 when it is all of it). */
function offsetInScroller(list: HTMLElement, scroller: HTMLElement, reversed: boolean): number {
  const box = list.getBoundingClientRect();
  const frame = scroller.getBoundingClientRect();
  return reversed
    ? Math.round(frame.bottom - box.bottom - scroller.scrollTop)
    : Math.round(box.top - frame.top + scroller.scrollTop);
}

export function WindowedList<T>({
  items,
  itemKey,
  renderItem,
  estimateSize,
  scroller,
  className,
  itemClassName,
  reversed = false,
  paddingStart = 0,
  paddingEnd = 0,
  onDrawn,
}: {
  items: readonly T[];
  itemKey: (item: T, index: number) => Key;
  /** A row's content, drawn inside its `<li>`. */
  renderItem: (item: T, index: number) => ReactNode;
  /** A row's height before any row has been measured. */
  estimateSize: number;
  /** The element that scrolls the list (default: the nearest scrolling box around it). */
  scroller?: () => HTMLElement | null;
  className?: string;
  itemClassName?: string;
  /** The first item stands at the bottom, as in a chat (the scroller is `column-reverse`). */
  reversed?: boolean;
  /** Space before the first row and after the last, in px. */
  paddingStart?: number;
  paddingEnd?: number;
  /** After the rows of a new item count have been drawn, and after the scroller's extent changed
   * with the same items. */
  onDrawn?: () => void;
}) {
  const list = useRef<HTMLUListElement>(null);
  const [margin, setMargin] = useState(0);
  const scrollerOf = useRef(scroller);
  // Looked for once (the library asks at every render), and again only when it has gone.
  const found = useRef<HTMLElement | null>(null);
  // (A given scroller is attached after the list's first layout: the search finds it then.)
  const scrollElement = useCallback(() => {
    const given = scrollerOf.current?.();
    if (given) return given;
    if (!found.current?.isConnected && list.current)
      found.current = scrollingBoxOf(list.current) ?? document.documentElement;
    return found.current;
  }, []);
  const [heights] = useState(() => new CommonHeight());
  // The library lays every row out again, from the first, whenever the key function changes: it
  // changes with the items only, not with each render (a scroll's, a measurement's).
  const keyOf = useRef(itemKey);
  const getItemKey = useCallback((i: number) => keyOf.current(items[i], i), [items]);
  const virtualizer = useVirtualizer<HTMLElement, HTMLLIElement>({
    count: items.length,
    getScrollElement: scrollElement,
    estimateSize: () => heights.or(estimateSize),
    getItemKey,
    overscan,
    // A scroll draws its rows in the next frame instead of inside the event, so a fling does not
    // hold every frame for a synchronous render.
    useFlushSync: false,
    measureElement: (row, entry) => {
      const height = rowHeight(row, entry);
      heights.add(height);
      return height;
    },
    paddingStart,
    paddingEnd,
    scrollMargin: margin,
    ...(reversed && {
      observeElementOffset: observeReversedOffset,
      scrollToFn: scrollReversed,
    }),
  });

  const drawn = useRef(onDrawn);
  useLayoutEffect(() => {
    scrollerOf.current = scroller;
    keyOf.current = itemKey;
    drawn.current = onDrawn;
  });

  // What stands above the list in the scrolling page (a header, a summary) moves its rows down. It
  // can change only when the scroller or a box before the list changes size, so it is measured
  // then, after layout, instead of forcing a layout in the commit of every page. The same reports
  // tell a new item count once its rows are laid out, where the scroll position it is read with
  // costs no layout of its own. With the same items, a change of how far the scroller scrolls
  // (rows measured anew once a font came, a taller screen) is told too: it can bring the end into
  // view.
  const laidOut = useRef({
    height: -1,
    extent: -1,
    pending: false,
    direct: false,
    observed: false,
  });
  useLayoutEffect(() => {
    const el = list.current;
    const frame = scrollElement();
    if (!el || !frame) return;
    const measure = () => setMargin(offsetInScroller(el, frame, reversed));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const state = laidOut.current;
    const observer = new ResizeObserver(() => {
      measure();
      state.height = parseFloat(el.style.height);
      const extent = maxScrollExtentOf(frame);
      const moved = state.extent >= 0 && extent !== state.extent;
      state.extent = extent;
      if (!state.pending && !moved) return;
      state.pending = false;
      drawn.current?.();
    });
    observer.observe(el);
    observer.observe(frame);
    for (let box: Element | null = el; box && box !== frame; box = box.parentElement) {
      for (let before = box.previousElementSibling; before; before = before.previousElementSibling)
        observer.observe(before);
    }
    state.observed = true;
    return () => {
      observer.disconnect();
      state.observed = false;
    };
  }, [reversed, scrollElement]);
  useLayoutEffect(() => {
    const state = laidOut.current;
    // A count that leaves the laid-out height as it was brings no report: it is told after the
    // commit, as where nothing reports sizes.
    state.pending = state.observed && Math.abs(state.height - virtualizer.getTotalSize()) >= 1;
    state.direct = !state.pending;
  }, [items.length, virtualizer]);
  useEffect(() => {
    if (laidOut.current.direct) drawn.current?.();
  }, [items.length]);

  return (
    <ul
      ref={list}
      className={className ?? styles.bare}
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <li
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          className={`${styles.row} ${itemClassName ?? ''}`}
          // Placed by its offset (not moved as a layer), so text lies on the pixels it would in flow.
          style={reversed ? { bottom: row.start - margin } : { top: row.start - margin }}
        >
          {renderItem(items[row.index], row.index)}
        </li>
      ))}
    </ul>
  );
}
