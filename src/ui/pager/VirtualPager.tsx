import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { styled, useTheme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useTexts } from '../../core/l10n/texts';
import { useElementWidth } from '../chrome/layout';
import { useLatest } from '../data/useLatest';
import { observeRectOrWindow } from '../lists/VirtualList';
import { PageDots } from './PageDots';
import { pageOfText, pagerTexts } from './pagerTexts';

/** A mouse drag shorter than this is a click. */
const DRAG_SLOP = 5;
/** A released drag past this share of a page turns it. */
const TURN_SHARE = 0.1;
/** When a glide to a page has no end event at the page. */
const SETTLE_FALLBACK_MS = 1500;

/** The fractional page position, for the dots, without drawing the pages again. */
function positionStore() {
  let position = 0;
  const listeners = new Set<() => void>();
  return {
    get: () => position,
    set: (next: number) => {
      if (next === position) return;
      position = next;
      for (const l of listeners) l();
    },
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

type PositionStore = ReturnType<typeof positionStore>;

function LiveDots({ count, store }: { count: number; store: PositionStore }) {
  const position = useSyncExternalStore(store.subscribe, store.get);
  return <PageDots count={count} position={position} />;
}

/**
 * The strip's fixed look, made once: a list of pagers (a news category each) computes no styles
 * of its own. The focus ring takes the scheme's secondary colour from the pager.
 */
const PagerRoot = styled('div')({
  width: '100%',
  '& .pager-strip': {
    width: '100%',
    overflowX: 'auto',
    overflowY: 'hidden',
    overscrollBehaviorX: 'contain',
    scrollSnapType: 'x mandatory',
    scrollbarWidth: 'none',
    '&::-webkit-scrollbar': { display: 'none' },
    outline: 'none',
    '&:focus-visible': { boxShadow: 'inset 0 0 0 2px var(--pager-focus)' },
  },
});

/** A page's content, drawn again only when its place or the screen's drawing changes. */
const Page = memo(function Page({ index, render }: { index: number; render: (index: number) => ReactNode }) {
  return render(index);
});

export interface VirtualPagerProps {
  count: number;
  renderPage: (index: number) => ReactNode;
  /** Height of the page strip (the dots come below it). */
  height: number | string;
  /** Share of the width one page takes; the neighbours show at the edges below 1. */
  viewportFraction?: number;
  /** Each settled change of page. */
  onPageChange?: (index: number) => void;
  /** The windowed dots below the pages; by default when there is more than one page. */
  showDots?: boolean;
  /** Space between the pages and the dots. */
  dotsGap?: number;
  /** Inner spacing of every page, left and right. */
  pageInset?: number;
  /** Names the pager for screen readers. */
  ariaLabel?: string;
  /**
   * The strip's width when it is known before layout (a row as wide as the screen): the first
   * pass draws the pages instead of a second one after the strip is measured.
   */
  expectedWidth?: number;
}

/**
 * The pager for rows of cards that can grow without bound (a news category): the strip scrolls
 * natively and snaps one page at a time, the first page centred with its neighbour peeking in,
 * and only the pages in and next to the view are in the document. A mouse drags it as a finger
 * swipes it; the arrow keys turn the page in the reading direction.
 */
export function VirtualPager({
  count,
  renderPage,
  height,
  viewportFraction = 1,
  onPageChange,
  showDots,
  dotsGap = 8,
  pageInset = 0,
  ariaLabel,
  expectedWidth = 0,
}: VirtualPagerProps) {
  const theme = useTheme();
  const t = useTexts(pagerTexts);
  const rtl = theme.direction === 'rtl';
  const [scroller, width] = useElementWidth<HTMLDivElement>(expectedWidth);
  const [store] = useState(positionStore);
  const changed = useLatest(onPageChange);

  // The page after the one peeking in is drawn once the strip is touched, pointed at, focused or
  // scrolled: a list of strips going by draws two pages of each, and a swipe still finds the next.
  const [engaged, setEngaged] = useState(false);
  const engage = () => {
    if (!engaged) setEngaged(true);
  };

  const fraction = Math.min(Math.max(viewportFraction, 0.05), 1);
  const pageWidth = width * fraction;
  const side = (width - pageWidth) / 2;
  const estimate = useCallback(() => pageWidth, [pageWidth]);
  // The view draws again on every change the virtualizer reports; nothing keeps its functions.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    horizontal: true,
    count,
    getScrollElement: () => scroller.current,
    estimateSize: estimate,
    paddingStart: side,
    paddingEnd: side,
    // A strip without layout (not measured yet) has no view to go by: it draws the next page too.
    overscan: engaged || pageWidth <= 0 ? 1 : 0,
    isRtl: rtl,
    observeElementRect: observeRectOrWindow,
    initialRect: { width: expectedWidth, height: typeof height === 'number' ? height : 0 },
  });

  const positionNow = useCallback(() => {
    const element = scroller.current;
    if (!element || pageWidth <= 0) return 0;
    return Math.min(Math.max(Math.abs(element.scrollLeft) / pageWidth, 0), Math.max(count - 1, 0));
  }, [scroller, pageWidth, count]);

  const page = useRef(0);
  // A strip that has not scrolled since it was drawn shows its first page: its offset is not
  // read then, since reading it lays the whole page out at once.
  const scrolled = useRef(false);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    const onScroll = () => {
      scrolled.current = true;
      setEngaged(true);
      const position = positionNow();
      store.set(position);
      const nearest = Math.round(position);
      if (nearest !== page.current) {
        page.current = nearest;
        changed.current?.(nearest);
      }
    };
    if (scrolled.current) onScroll();
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [scroller, positionNow, store, changed]);

  // The page a key or a released drag sent the strip to: a second key press goes on from there,
  // until a finger, a pointer or a wheel moves the strip itself.
  const aim = useRef<number | null>(null);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    const moved = () => {
      aim.current = null;
    };
    const events = ['pointerdown', 'touchstart', 'wheel'] as const;
    for (const type of events) element.addEventListener(type, moved, { passive: true });
    return () => {
      for (const type of events) element.removeEventListener(type, moved);
    };
  }, [scroller]);

  // The app's own moves (a key, a released drag) glide with snapping off, so a second key press
  // carries the strip past the page it was heading to; snapping comes back once it has arrived.
  const settling = useRef<(() => void) | null>(null);
  const scrollToPage = (index: number) => {
    const element = scroller.current;
    if (!element) return;
    const target = Math.min(Math.max(index, 0), Math.max(count - 1, 0));
    aim.current = target;
    settling.current?.();
    element.style.scrollSnapType = 'none';
    const stop = () => {
      element.removeEventListener('scrollend', arrived);
      clearTimeout(fallback);
      settling.current = null;
    };
    const settle = () => {
      stop();
      element.style.scrollSnapType = '';
    };
    // An interrupted glide ends too; only the end at the page counts.
    const arrived = () => {
      if (Math.abs(positionNow() - target) < 0.01) settle();
    };
    element.addEventListener('scrollend', arrived);
    const fallback = setTimeout(settle, SETTLE_FALLBACK_MS);
    settling.current = stop;
    element.scrollTo({ left: (rtl ? -1 : 1) * target * pageWidth, behavior: 'smooth' });
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
    const back = rtl ? 'ArrowRight' : 'ArrowLeft';
    if (e.key !== forward && e.key !== back) return;
    e.preventDefault();
    const from = aim.current ?? Math.round(positionNow());
    scrollToPage(from + (e.key === forward ? 1 : -1));
  };

  // A mouse has no native swipe: a drag scrolls the strip, and the release settles on a page.
  const drag = useRef<{ id: number; x: number; left: number; from: number; moved: boolean } | null>(null);
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    engage();
    if (e.pointerType !== 'mouse' || e.button !== 0 || count < 2) return;
    const element = e.currentTarget;
    drag.current = {
      id: e.pointerId,
      x: e.clientX,
      left: element.scrollLeft,
      from: Math.round(positionNow()),
      moved: false,
    };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const element = e.currentTarget;
    const dx = e.clientX - d.x;
    if (!d.moved) {
      if (Math.abs(dx) < DRAG_SLOP) return;
      d.moved = true;
      element.setPointerCapture(e.pointerId);
      element.style.scrollSnapType = 'none';
    }
    element.scrollLeft = d.left - dx;
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d?.moved || d.id !== e.pointerId) return;
    const element = e.currentTarget;
    // The release is not a tap on the card under the pointer.
    const swallow = (c: Event) => c.stopPropagation();
    element.addEventListener('click', swallow, { capture: true, once: true });
    setTimeout(() => element.removeEventListener('click', swallow, true), 0);
    const moved = positionNow() - d.from;
    const target = moved > TURN_SHARE ? d.from + 1 : moved < -TURN_SHARE ? d.from - 1 : d.from;
    scrollToPage(target);
  };

  const dots = showDots ?? count > 1;
  return (
    <PagerRoot style={{ '--pager-focus': theme.palette.secondary.main } as CSSProperties}>
      <div
        ref={scroller}
        className="pager-strip"
        role="region"
        aria-roledescription={t.carousel}
        aria-label={ariaLabel}
        tabIndex={count > 1 ? 0 : undefined}
        onKeyDown={onKeyDown}
        onPointerEnter={engage}
        onTouchStart={engage}
        onFocus={engage}
        onWheel={engage}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        style={{ height }}
      >
        <div style={{ position: 'relative', height: '100%', width: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => (
            <div
              key={item.key}
              role="group"
              aria-roledescription={t.slide}
              aria-label={pageOfText(t.pageOf, item.index + 1, count)}
              data-page={item.index}
              style={{
                position: 'absolute',
                top: 0,
                [rtl ? 'right' : 'left']: 0,
                width: pageWidth,
                height: '100%',
                boxSizing: 'border-box',
                paddingInline: pageInset,
                transform: `translateX(${rtl ? -item.start : item.start}px)`,
                scrollSnapAlign: 'center',
                scrollSnapStop: 'always',
              }}
            >
              <Page index={item.index} render={renderPage} />
            </div>
          ))}
        </div>
      </div>
      {dots && (
        <div style={{ marginTop: dotsGap }}>
          <LiveDots count={count} store={store} />
        </div>
      )}
    </PagerRoot>
  );
}
