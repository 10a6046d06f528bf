import Box from '@mui/material/Box';
import { playTapFeedback } from '../feedback/playTapFeedback';
import { TappableImageCard } from '../images/TappableImageCard';
import type { ImageFit } from '../images/RoundedNetworkImage';
import { HorizontalPager } from '../pager/HorizontalPager';

export interface ImageCarouselProps {
  imageUrls: readonly string[];
  width: number;
  /** Callers pass half the width. */
  height: number;
  /** 0.9 in every use. */
  viewportFraction?: number;
  /** Fill in every use. */
  fit?: ImageFit;
  /** Space left and right of every picture; 6 in every use. */
  pageInset?: number;
}

/** The swipeable picture strip of a post; each picture opens the zoomable preview. */
export function ImageCarousel({
  imageUrls,
  width,
  height,
  viewportFraction = 0.9,
  fit = 'fill',
  pageInset = 6,
}: ImageCarouselProps) {
  if (imageUrls.length === 0) return null;
  return (
    <Box sx={{ width, maxWidth: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <HorizontalPager
        count={imageUrls.length}
        height={height}
        viewportFraction={viewportFraction}
        pageInset={pageInset}
        dotsGap={10}
        // Not waited for; a refused vibration is nothing to report.
        onPageChange={() => void playTapFeedback(35).catch(() => undefined)}
        renderPage={(index) => (
          <TappableImageCard
            imageUrl={imageUrls[index] ?? ''}
            previewOnTap
            width={width}
            height={height}
            fit={fit}
          />
        )}
      />
    </Box>
  );
}
