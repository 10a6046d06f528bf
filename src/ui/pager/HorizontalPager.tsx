import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useState,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import { useTexts } from '../../core/l10n/texts';
import { useLatest } from '../data/useLatest';
import { pageByArrowKey } from './arrowKeyPaging';
import { PageDots } from './PageDots';
import { pageOfText, pagerTexts } from './pagerTexts';

/** What a screen can do with its pager from outside. */
export interface HorizontalPagerHandle {
  scrollTo(index: number, instant?: boolean): void;
  next(): void;
  previous(): void;
  currentPage(): number;
}

export interface HorizontalPagerProps {
  count: number;
  renderPage: (index: number) => ReactNode;
  /** Height of the page strip (the dots come below it). */
  height: number | string;
  /** Share of the width one page takes; the neighbours show at the edges below 1. */
  viewportFraction?: number;
  initialPage?: number;
  /** Each settled change of page. */
  onPageChange?: (index: number) => void;
  /** Every frame of movement: the fractional page position (for screens that draw their own dots). */
  onPosition?: (position: number) => void;
  /** The windowed dots below the pages; by default when there is more than one page. */
  showDots?: boolean;
  /** Space between the pages and the dots. */
  dotsGap?: number;
  /** Inner spacing of every page, left and right. */
  pageInset?: number;
  /** Names the pager for screen readers. */
  ariaLabel?: string;
  ref?: Ref<HorizontalPagerHandle>;
}

function positionOf(api: EmblaCarouselType, count: number): number {
  if (count <= 1) return 0;
  const progress = api.scrollProgress();
  // Interpolate between the snap points themselves: their progress values are not evenly spaced.
  const snaps = api.scrollSnapList();
  const last = snaps.length - 1;
  if (last < 1) return 0;
  let position: number;
  if (progress <= snaps[0]!) position = 0;
  else if (progress >= snaps[last]!) position = last;
  else {
    let i = 0;
    while (i < last - 1 && progress > snaps[i + 1]!) i++;
    const from = snaps[i]!;
    const to = snaps[i + 1]!;
    position = i + (to === from ? 0 : (progress - from) / (to - from));
  }
  // The settle animation ends a hair short of the page; count that as on the page.
  const nearest = Math.round(position);
  return Math.abs(position - nearest) < 0.002 ? nearest : position;
}

/**
 * The one horizontal pager of the app: pages snap one at a time, a viewport fraction below 1
 * keeps the first page centred with its neighbours peeking in, and the windowed dot indicator
 * follows the drag.
 */
export function HorizontalPager({
  count,
  renderPage,
  height,
  viewportFraction = 1,
  initialPage = 0,
  onPageChange,
  onPosition,
  showDots,
  dotsGap = 8,
  pageInset = 0,
  ariaLabel,
  ref,
}: HorizontalPagerProps) {
  const theme = useTheme();
  const t = useTexts(pagerTexts);
  const [emblaRef, api] = useEmblaCarousel({
    align: 'center',
    containScroll: false,
    startIndex: Math.min(Math.max(initialPage, 0), Math.max(count - 1, 0)),
    direction: theme.direction,
  });
  const [position, setPosition] = useState(initialPage);
  const callbacks = useLatest({ onPageChange, onPosition, count });

  useEffect(() => {
    if (!api) return;
    let last = api.selectedScrollSnap();
    const onScroll = () => {
      const p = positionOf(api, callbacks.current.count);
      setPosition(p);
      callbacks.current.onPosition?.(p);
    };
    const onSelect = () => {
      const selected = api.selectedScrollSnap();
      if (selected === last) return;
      last = selected;
      callbacks.current.onPageChange?.(selected);
    };
    const onReInit = () => {
      last = api.selectedScrollSnap();
      onScroll();
    };
    api.on('scroll', onScroll).on('select', onSelect).on('reInit', onReInit);
    onScroll();
    return () => {
      api.off('scroll', onScroll).off('select', onSelect).off('reInit', onReInit);
    };
  }, [api, callbacks]);

  useImperativeHandle(
    ref,
    () => ({
      scrollTo: (index, instant) => api?.scrollTo(index, instant),
      next: () => api?.scrollNext(),
      previous: () => api?.scrollPrev(),
      currentPage: () => api?.selectedScrollSnap() ?? initialPage,
    }),
    [api, initialPage],
  );

  const onKeyDown = useCallback(
    (e: KeyboardEvent) => pageByArrowKey(e, api, theme.direction),
    [api, theme.direction],
  );

  const dots = showDots ?? count > 1;
  const basis = `${Math.min(Math.max(viewportFraction, 0.05), 1) * 100}%`;
  return (
    <Box sx={{ width: '100%' }}>
      <Box
        ref={emblaRef}
        role="region"
        aria-roledescription={t.carousel}
        aria-label={ariaLabel}
        tabIndex={count > 1 ? 0 : undefined}
        onKeyDown={onKeyDown}
        sx={{
          overflow: 'hidden',
          width: '100%',
          height,
          outline: 'none',
          '&:focus-visible': { boxShadow: `inset 0 0 0 2px ${theme.palette.secondary.main}` },
        }}
      >
        <Box
          sx={{
            display: 'flex',
            height: '100%',
            touchAction: 'pan-y pinch-zoom',
            direction: theme.direction,
          }}
        >
          {Array.from({ length: count }, (_, index) => (
            <Box
              key={index}
              role="group"
              aria-roledescription={t.slide}
              aria-label={pageOfText(t.pageOf, index + 1, count)}
              data-page={index}
              sx={{
                flex: `0 0 ${basis}`,
                minWidth: 0,
                height: '100%',
                boxSizing: 'border-box',
                px: `${pageInset}px`,
              }}
            >
              {renderPage(index)}
            </Box>
          ))}
        </Box>
      </Box>
      {dots && (
        <Box sx={{ mt: `${dotsGap}px` }}>
          <PageDots count={count} position={position} />
        </Box>
      )}
    </Box>
  );
}
