import {
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type HTMLAttributes,
  type Key,
  type ReactNode,
  type Ref,
} from 'react';
import Box from '@mui/material/Box';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import {
  observeElementRect,
  useVirtualizer,
  type Range,
  type Rect,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { useLatest } from '../data/useLatest';

/**
 * Items drawn beyond each edge of the visible part, so a fling or a Tab finds them there: four,
 * or fewer tall ones that reach as far (every drawn item costs each frame of a scroll).
 */
const OVERSCAN = 4;
const OVERSCAN_REACH_PX = 364;
/** What a list draws while its box has no layout to measure (not laid out yet, a test's document). */
const FIRST_WINDOW = 100;

/**
 * The rows to draw for `range` (first and last, the overscan included), given the ones drawn
 * before: while the window only loses rows at one end (the list moved on but no row is due at the
 * other end yet), the rows it loses stay until it gains some, so leaving and coming rows change
 * the document together.
 */
function keptWindow(
  range: Pick<Range, 'startIndex' | 'endIndex' | 'overscan' | 'count'>,
  before: { start: number; end: number } | null,
): { start: number; end: number } {
  const start = Math.max(range.startIndex - range.overscan, 0);
  const end = Math.min(range.endIndex + range.overscan, range.count - 1);
  if (!before || before.end >= range.count || start > before.end || end < before.start) return { start, end };
  // Moved down with no new row below: keep the rows above. Moved up with none above: keep below.
  if (end === before.end && start > before.start) return { start: before.start, end };
  if (start === before.start && end < before.end) return { start, end: before.end };
  return { start, end };
}

/** The nearest element, from `element` itself upwards, that scrolls along the axis. */
export function scrollParentOf(element: HTMLElement | null, horizontal = false): HTMLElement | null {
  for (let node = element; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (/auto|scroll/.test(horizontal ? style.overflowX : style.overflowY)) return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? null;
}

/**
 * The scroll box's size; one without layout (a page not laid out yet, a test's document) counts
 * as the window, so a first window of rows is drawn rather than none. `laidOut` hears which.
 */
export function observeRectOrWindow<T extends Element>(
  instance: Virtualizer<T, Element>,
  cb: (rect: Rect) => void,
  laidOut?: (yes: boolean) => void,
): void | (() => void) {
  return observeElementRect(instance, (rect) => {
    const none = rect.width === 0 && rect.height === 0;
    laidOut?.(!none);
    cb(none ? { width: window.innerWidth, height: window.innerHeight } : rect);
  });
}

/**
 * Where the list starts inside its scroll box's content (from the right edge when it runs right
 * to left), so only the rows in view are drawn.
 */
function offsetInScroller(list: HTMLElement, scroller: HTMLElement, axis: 'y' | 'x' | 'x-rtl'): number {
  const inner = list.getBoundingClientRect();
  const outer = scroller.getBoundingClientRect();
  const offset =
    axis === 'y'
      ? inner.top - outer.top - scroller.clientTop + scroller.scrollTop
      : axis === 'x'
        ? inner.left - outer.left - scroller.clientLeft + scroller.scrollLeft
        : outer.right -
          inner.right -
          (outer.width - scroller.clientWidth - scroller.clientLeft) -
          scroller.scrollLeft;
  return Math.max(0, Math.round(offset));
}

interface CellProps<T> {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}

/**
 * An item's content, drawn again only when the item, its place or the screen's drawing changes:
 * the rows that stay in view while the list scrolls are not drawn anew.
 */
const Cell = memo(function Cell<T>({ item, index, render }: CellProps<T>) {
  return render(item, index);
}) as <T>(props: CellProps<T>) => ReactNode;

type ItemBoxProps = HTMLAttributes<HTMLDivElement> & {
  sx?: SxProps<Theme>;
  ref?: Ref<HTMLDivElement>;
  'data-index'?: number;
};

/** An item's box: a plain element unless the screen styles it, so a scroll step stays cheap. */
function ItemBox({ sx, ...props }: ItemBoxProps) {
  return sx === undefined ? <div {...props} /> : <Box sx={sx} {...props} />;
}

export interface VirtualListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** A stable key for each item; its place in the list by default. */
  itemKey?: (item: T, index: number) => Key;
  /** A first guess at a row's height (width, side by side); every row is measured once drawn. */
  estimateSize: number;
  /** Items side by side in a row that scrolls sideways, each the row's height. */
  horizontal?: boolean;
  /** Space between rows. */
  gap?: number;
  /** Items side by side in each row: a grid of equal columns. */
  columns?: number;
  columnGap?: number;
  /** Names the list for screen readers. */
  ariaLabel?: string;
  /** The list element's own style (padding, or its own scrolling when it is the scroll box). */
  sx?: SxProps<Theme>;
  /** Each item's box. */
  itemSx?: SxProps<Theme>;
  /** Test and style hooks on the list element. */
  'data-testid'?: string;
}

/**
 * The one long list of the app: only the rows in and near the view are in the document, inside
 * the nearest scroll box (the list's own, a page's). Rows may differ in height; each is measured
 * as it is drawn. Screen readers hear a list of all items (each says its place and the count),
 * and a focused item stays drawn while it is scrolled away.
 */
export function VirtualList<T>({ ariaLabel, sx, 'data-testid': testId, ...rows }: VirtualListProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const [focused, setFocused] = useState<number | null>(null);

  const onFocus = (e: FocusEvent) => {
    const row = e.target.closest<HTMLElement>('[data-index]');
    const index = row ? Number(row.dataset.index) : NaN;
    if (Number.isInteger(index)) setFocused(index);
  };
  const onBlur = (e: FocusEvent) => {
    if (!list.current?.contains(e.relatedTarget)) setFocused(null);
  };

  // The list element is drawn apart from its rows: a scroll step draws only the rows.
  const listProps = {
    ref: list,
    role: 'list',
    'aria-label': ariaLabel,
    'data-testid': testId,
    onFocus,
    onBlur,
    children: <Rows {...rows} focused={focused} />,
  };
  return sx === undefined ? <div {...listProps} /> : <Box sx={sx} {...listProps} />;
}

type RowsProps<T> = Omit<VirtualListProps<T>, 'ariaLabel' | 'sx' | 'data-testid'> & {
  /** The row that holds the focus, kept drawn. */
  focused: number | null;
};

const itemProps = (index: number, count: number) => ({
  role: 'listitem',
  'aria-setsize': count,
  'aria-posinset': index + 1,
});

function Rows<T>({
  items,
  renderItem,
  itemKey,
  estimateSize,
  horizontal = false,
  gap = 0,
  columns = 1,
  columnGap = 0,
  itemSx,
  focused,
}: RowsProps<T>) {
  const sizer = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  const [laidOut, setLaidOut] = useState(true);
  const observeRect = useCallback(
    (instance: Virtualizer<HTMLElement, Element>, cb: (rect: Rect) => void) =>
      observeRectOrWindow(instance, cb, setLaidOut),
    [],
  );
  const rtl = useTheme().direction === 'rtl';
  const axis = !horizontal ? 'y' : rtl ? 'x-rtl' : 'x';
  const perRow = horizontal ? 1 : Math.max(1, Math.floor(columns));
  const rows = Math.ceil(items.length / perRow);

  // Kept by reference: screens pass a new key function with every render.
  const keyOf = useLatest(itemKey);
  const rowKey = useCallback(
    (row: number) => {
      const item = items[row * perRow];
      const key = keyOf.current;
      return key && item !== undefined ? key(item, row * perRow) : row;
    },
    [items, keyOf, perRow],
  );
  const rowKeyOf = (item: T, index: number): Key => (itemKey ? itemKey(item, index) : index);
  const estimate = useCallback(() => estimateSize, [estimateSize]);

  // Rows that leave the drawn window go in the same step as rows that come into it, so a scroll
  // changes the document once a row rather than twice (every change costs the browser a frame).
  const drawn = useRef<{ start: number; end: number } | null>(null);
  // The focused row stays in the document, so the focus is not lost when it scrolls away.
  const rangeExtractor = useCallback(
    (range: Range) => {
      const rows = keptWindow(range, drawn.current);
      drawn.current = rows;
      const shown = Array.from({ length: Math.max(rows.end - rows.start + 1, 0) }, (_, i) => rows.start + i);
      if (focused === null || focused >= range.count || shown.includes(focused)) return shown;
      return [...shown, focused].sort((a, b) => a - b);
    },
    [focused],
  );

  // The view draws again on every change the virtualizer reports; nothing keeps its functions.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => (scroller.current ??= scrollParentOf(sizer.current, horizontal)),
    estimateSize: estimate,
    horizontal,
    isRtl: horizontal && rtl,
    getItemKey: rowKey,
    gap,
    overscan: Math.min(OVERSCAN, Math.max(1, Math.ceil(OVERSCAN_REACH_PX / estimateSize))),
    scrollMargin: margin,
    rangeExtractor,
    observeElementRect: observeRect,
    // A scroll step draws the rows that come into view after the scroll event, not inside it.
    useFlushSync: false,
  });

  // Content above the list (a header, a search field) moves where the list starts.
  useLayoutEffect(() => {
    const element = sizer.current;
    const box = scroller.current;
    if (!element || !box) return undefined;
    const measure = () => setMargin(offsetInScroller(element, box, axis));
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    for (const child of Array.from(box.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [axis]);

  if (!laidOut) {
    // Nothing to measure: a first window in plain flow.
    const flow =
      horizontal || perRow === 1
        ? {
            display: 'flex',
            flexDirection: horizontal ? 'row' : 'column',
            gap,
            height: horizontal ? '100%' : undefined,
          }
        : {
            display: 'grid',
            gridTemplateColumns: `repeat(${perRow}, minmax(0, 1fr))`,
            columnGap,
            rowGap: gap,
          };
    return (
      <div ref={sizer} style={flow as CSSProperties}>
        {items.slice(0, FIRST_WINDOW).map((item, i) => (
          <Box key={rowKeyOf(item, i)} sx={itemSx} {...itemProps(i, items.length)}>
            {renderItem(item, i)}
          </Box>
        ))}
      </div>
    );
  }
  return (
    <div
      ref={sizer}
      style={
        horizontal
          ? { position: 'relative', height: '100%', width: virtualizer.getTotalSize() }
          : { position: 'relative', width: '100%', height: virtualizer.getTotalSize() }
      }
    >
      {virtualizer.getVirtualItems().map((row) => (
        <Row
          key={row.key}
          items={items}
          row={row.index}
          at={row.start - margin}
          perRow={perRow}
          horizontal={horizontal}
          rtl={rtl}
          columnGap={columnGap}
          measure={virtualizer.measureElement}
          itemSx={itemSx}
          renderItem={renderItem}
        />
      ))}
    </div>
  );
}

interface RowProps<T> {
  items: readonly T[];
  row: number;
  /** Where the row starts in the list. */
  at: number;
  perRow: number;
  horizontal: boolean;
  rtl: boolean;
  columnGap: number;
  measure: (element: HTMLElement | null) => void;
  itemSx: SxProps<Theme> | undefined;
  renderItem: (item: T, index: number) => ReactNode;
}

/** One drawn row, drawn again only when it moves or its items change, not at each scroll step. */
const Row = memo(function Row<T>({
  items,
  row,
  at,
  perRow,
  horizontal,
  rtl,
  columnGap,
  measure,
  itemSx,
  renderItem,
}: RowProps<T>) {
  const style = horizontal
    ? ({
        position: 'absolute',
        top: 0,
        [rtl ? 'right' : 'left']: 0,
        height: '100%',
        transform: `translateX(${rtl ? -at : at}px)`,
      } as const)
    : ({
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        transform: `translateY(${at}px)`,
      } as const);
  if (perRow === 1) {
    const item = items[row];
    return item === undefined ? null : (
      <ItemBox data-index={row} ref={measure} style={style} sx={itemSx} {...itemProps(row, items.length)}>
        <Cell item={item} index={row} render={renderItem} />
      </ItemBox>
    );
  }
  const first = row * perRow;
  return (
    <div
      data-index={row}
      ref={measure}
      role="none"
      style={{
        ...style,
        display: 'grid',
        gridTemplateColumns: `repeat(${perRow}, minmax(0, 1fr))`,
        columnGap,
      }}
    >
      {items.slice(first, first + perRow).map((item, i) => (
        <ItemBox key={first + i} sx={itemSx} {...itemProps(first + i, items.length)}>
          <Cell item={item} index={first + i} render={renderItem} />
        </ItemBox>
      ))}
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactNode;
