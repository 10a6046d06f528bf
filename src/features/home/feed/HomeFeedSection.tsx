import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { useHorizontalPagePadding } from '../../../ui/chrome/layout';
import { playTapFeedback } from '../../../ui/feedback/playTapFeedback';
import { VirtualPager } from '../../../ui/pager/VirtualPager';
import { FitText } from '../../../ui/text/FitText';
import { CenteredDots } from '../../../ui/pager/CenteredDots';
import { readableColorOn } from '../../../core/theme/readableColors';

/** Each card page takes this share of the carousel's width, so the next card peeks in. */
export const FEED_PAGE_FRACTION = 0.88;

export interface HomeFeedSectionProps {
  /** The module's name as the company gives it. */
  title: string;
  onHeaderTap: () => void;
  count: number;
  /** The carousel's height. */
  height: number;
  renderCard: (index: number) => ReactNode;
  /** Names the section for tests and tools ("news", "events" ...). */
  kind: string;
}

/**
 * One module on the home feed: a header with the module's name that opens its list, then its
 * items as a carousel of cards with page dots from two items on.
 */
export function HomeFeedSection({
  title,
  onHeaderTap,
  count,
  height,
  renderCard,
  kind,
}: HomeFeedSectionProps) {
  const theme = useTheme();
  const padding = useHorizontalPagePadding();
  const [current, setCurrent] = useState(0);
  return (
    // No name of its own: the carousel inside is the region named after the module.
    <Box component="section" data-feed-section={kind}>
      <Box component="h2" sx={{ m: 0, px: `${padding}px` }}>
        <ButtonBase
          onClick={onHeaderTap}
          sx={{
            width: '100%',
            minHeight: 40,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            textAlign: 'start',
            color: readableColorOn(theme.palette.primary.main),
          }}
        >
          <FitText
            text={title}
            maxFontSize={18}
            minFontSize={12}
            maxLines={1}
            component="span"
            sx={{ flex: 1, minWidth: 0, '& .MuiTypography-root': { fontWeight: 600 } }}
          />
          <ArrowForwardIcon
            aria-hidden
            sx={{ flexShrink: 0, fontSize: 22, '[dir=rtl] &': { transform: 'scaleX(-1)' } }}
          />
        </ButtonBase>
      </Box>
      <VirtualPager
        count={count}
        height={height}
        viewportFraction={FEED_PAGE_FRACTION}
        renderPage={renderCard}
        showDots={false}
        ariaLabel={title}
        onPageChange={(index) => {
          setCurrent(index);
          // Not waited for; a refused vibration is nothing to report.
          void playTapFeedback(50).catch(() => undefined);
        }}
      />
      {count > 1 ? (
        <>
          <Box sx={{ height: 2 }} />
          <CenteredDots
            count={count}
            current={current}
            dotSize={10}
            spacing={8}
            activeColor="secondary"
            testId="feed-dots"
          />
        </>
      ) : (
        <Box sx={{ height: 15 }} />
      )}
    </Box>
  );
}
