import type { CSSProperties, ReactNode } from 'react';
import { styled, useTheme, type Theme } from '@mui/material/styles';
import { useHorizontalPagePadding } from '../chrome/layout';
import { playTapFeedback } from '../feedback/playTapFeedback';
import { readableColorOn } from '../../core/theme/readableColors';
import { perTheme } from '../../core/theme/perTheme';
import { scaledPx } from '../../core/theme/textScale';
import { VirtualPager } from '../pager/VirtualPager';

export interface CardCarouselProps {
  title: string;
  itemCount: number;
  height: number;
  itemBuilder: (index: number) => ReactNode;
  /** 0.88 in every use. */
  viewportFraction?: number;
  /** The row's width when it is known before layout. */
  expectedWidth?: number;
}

/**
 * The row's fixed look, made once: a list of rows (a news category each) computes no styles of
 * its own. The title takes its font and ink from custom properties made once per theme.
 */
const CarouselRoot = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  gap: '6px',
  '& .carousel-title': {
    margin: 0,
    fontFamily: 'var(--carousel-title-font)',
    letterSpacing: 'var(--carousel-title-spacing)',
    lineHeight: 'var(--carousel-title-height)',
    fontSize: scaledPx(15),
    color: 'var(--carousel-title-ink)',
    fontWeight: 500,
  },
});

const titleVariablesOf = perTheme(
  (theme: Theme) =>
    ({
      '--carousel-title-font': String(theme.typography.h5.fontFamily),
      '--carousel-title-spacing': String(theme.typography.h5.letterSpacing ?? 'normal'),
      '--carousel-title-height': String(theme.typography.h5.lineHeight ?? 'normal'),
      '--carousel-title-ink': readableColorOn(theme.palette.primary.main),
    }) as CSSProperties,
);

/**
 * A titled row of cards that pages sideways, with dots when there is more than one. A row can
 * hold a whole category, so only the cards in and next to the view are drawn.
 */
export function CardCarousel({
  title,
  itemCount,
  height,
  itemBuilder,
  viewportFraction = 0.88,
  expectedWidth,
}: CardCarouselProps) {
  const theme = useTheme();
  const padding = useHorizontalPagePadding();
  return (
    <CarouselRoot style={titleVariablesOf(theme)}>
      <h2 className="carousel-title" style={{ paddingInline: padding }}>
        {title}
      </h2>
      <VirtualPager
        count={itemCount}
        height={height}
        viewportFraction={viewportFraction}
        renderPage={itemBuilder}
        ariaLabel={title}
        dotsGap={6}
        expectedWidth={expectedWidth}
        // Not waited for; a refused vibration is nothing to report.
        onPageChange={() => void playTapFeedback(40).catch(() => undefined)}
      />
    </CarouselRoot>
  );
}
