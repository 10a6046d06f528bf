import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useHorizontalPagePadding } from '../chrome/layout';
import { playTapFeedback } from '../feedback/playTapFeedback';
import { readableColorOn } from '../../core/theme/readableColors';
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
  const padding = useHorizontalPagePadding();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '6px' }}>
      <Typography
        variant="h5"
        component="h2"
        sx={(theme) => ({
          px: `${padding}px`,
          fontSize: 15,
          color: readableColorOn(theme.palette.primary.main),
          fontWeight: 500,
        })}
      >
        {title}
      </Typography>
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
    </Box>
  );
}
