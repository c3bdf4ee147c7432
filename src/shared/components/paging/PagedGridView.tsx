import { useVirtualizer } from '@tanstack/react-virtual';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type Key,
  type ReactNode,
} from 'react';
import type { PagingController } from './PagingController';
import styles from './PagedGridView.module.css';

export interface PagedGridViewProps<T> {
  controller: PagingController<T>;
  /** The number of columns for the grid's width in logical pixels. */
  columnCount: (width: number) => number;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => Key;
  /** Shown while the first page loads, for the current column count. */
  firstPageProgress?: (columns: number) => ReactNode;
  /** Shown as one more row while a further page loads. */
  newPageProgress?: ReactNode;
  /** The height a row is assumed to have before it is measured. */
  estimatedRowHeight: number;
  /** The space between rows and between columns. */
  gap: number;
  /** Space kept free at both sides of the rows of cells. */
  inset?: number;
  /** Views scrolled with the rows, above and below them. */
  header?: ReactNode;
  footer?: ReactNode;
  /** The scroller's size before the browser has laid it out (views rendered without layout). */
  initialSize?: { readonly width: number; readonly height: number };
  className?: string;
  dataKey?: string;
}

/**
 * An endless grid over a paging controller: only the rows in view (and two more each way) are in
 * the page. The first page is asked when the grid is first shown; the next one when the third item
 * from the end is built.
 */
export function PagedGridView<T>(props: PagedGridViewProps<T>) {
  const { controller, initialSize } = props;
  const state = useSyncExternalStore(
    (notify) => controller.subscribe(() => notify()),
    () => controller.state,
  );
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(initialSize?.width ?? 0);
  const [scrollMargin, setScrollMargin] = useState(0);

  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    const measure = () => {
      if (element.clientWidth > 0) setWidth(element.clientWidth);
      setScrollMargin(element.offsetTop);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    if (scroller.current) observer.observe(scroller.current);
    return () => observer.disconnect();
  }, []);

  const columns = Math.max(1, props.columnCount(width));
  const dataRows = Math.ceil(state.items.length / columns);
  const loadingMore = state.isLoading && state.items.length > 0;
  // The virtualizer re-renders this view itself on scroll; nothing here is memoised by a compiler.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: dataRows + (loadingMore ? 1 : 0),
    getScrollElement: () => scroller.current,
    estimateSize: () => props.estimatedRowHeight,
    gap: props.gap,
    overscan: 2,
    scrollMargin,
    initialRect: initialSize,
  });
  const rows = virtualizer.getVirtualItems();

  useEffect(() => {
    if (state.keys.length === 0 && !state.isLoading && state.nextKey === 1) controller.fetchNextPage();
  }, [controller, state]);

  const lastBuiltRow = rows.filter((row) => row.index < dataRows).at(-1)?.index;
  useEffect(() => {
    if (lastBuiltRow === undefined || state.items.length === 0) return;
    controller.itemBuilt(Math.min(state.items.length - 1, (lastBuiltRow + 1) * columns - 1));
  }, [controller, lastBuiltRow, columns, state.items.length]);

  const firstPageLoading = state.items.length === 0 && (state.isLoading || state.keys.length === 0);
  return (
    <div
      ref={scroller}
      className={[styles.scroller, props.className].filter(Boolean).join(' ')}
      data-key={props.dataKey}
      data-columns={columns}
    >
      {props.header}
      {firstPageLoading && state.nextKey !== null && props.firstPageProgress?.(columns)}
      <div ref={list} className={styles.list} style={{ height: virtualizer.getTotalSize() }}>
        {rows.map((row) => (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className={styles.row}
            style={{ transform: `translateY(${row.start - scrollMargin}px)` }}
          >
            {row.index < dataRows ? (
              <div
                className={styles.cells}
                style={{
                  gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                  columnGap: props.gap,
                  paddingInline: props.inset,
                }}
              >
                {state.items.slice(row.index * columns, (row.index + 1) * columns).map((item, column) => {
                  const index = row.index * columns + column;
                  return <div key={props.itemKey(item, index)}>{props.renderItem(item, index)}</div>;
                })}
              </div>
            ) : (
              props.newPageProgress
            )}
          </div>
        ))}
      </div>
      {props.footer}
    </div>
  );
}
