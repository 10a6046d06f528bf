/*
 * Draws a category's name, a pager with one card per post and the dots beneath it. The pager
 * reports each page change; the section stores the index, which moves the dots, and plays a short
 * vibration. A tap on a card pushes the detail route with the post's id alone, leaving that page
 * to load the rest. With fewer than two posts a fixed gap takes the place of the dots.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../../../core/navigation/RouteContext';
import { useHorizontalPagePadding, useScreenSize } from '../../../ui/chrome/layout';
import { playTapFeedback } from '../../../ui/feedback/playTapFeedback';
import { VirtualPager } from '../../../ui/pager/VirtualPager';
import type { SafetyCategory } from '../safetyRecords';
import { SafetyCard } from './SafetyCard';
import { CenteredDots } from '../../../ui/pager/CenteredDots';
import { readableColorOn } from '../../../core/theme/readableColors';

/**
 * The share of the screen one page takes, so that neighbouring cards peek in. It is used for both
 * the pager and the card width and has to match: on a 400 px screen a page is 352 wide and, less
 * two margins of 8, the card at most 336.
 */
const VIEWPORT_FRACTION = 0.88;
/** The card's own margin on each side. */
const CARD_MARGIN = 8;

export interface SafetyCategorySectionProps {
  category: SafetyCategory;
  width: number;
  height: number;
}

/** One category of the safety list: its name, its posts' cards side by side, and page dots. */
export function SafetyCategorySection({ category, width, height }: SafetyCategorySectionProps) {
  const navigator = useNavigator();
  const padding = useHorizontalPagePadding();
  const screen = useScreenSize();
  // Kept across renders even if the category gets shorter, so the dots clamp it: page 4 with 3
  // posts left marks dot 2.
  const [page, setPage] = useState(0);
  const count = category.safeties.length;
  // Each card fills its page inside its margin.
  const cardWidth = Math.min(width, screen.width * VIEWPORT_FRACTION - 2 * CARD_MARGIN);
  // The pager gets the full height and the card gives up its top and bottom margin: 150 leaves
  // 134.
  const cardHeight = height - 2 * CARD_MARGIN;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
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
        {category.name}
      </Typography>
      <Box sx={{ height: 6 }} />
      <VirtualPager
        count={count}
        height={height}
        viewportFraction={VIEWPORT_FRACTION}
        showDots={false}
        ariaLabel={category.name}
        onPageChange={(index) => {
          // The dots are updated before the vibration starts and do not depend on its outcome.
          setPage(index);
          // Not waited for; a refused vibration is nothing to report.
          void playTapFeedback(40).catch(() => undefined);
        }}
        renderPage={(index) => {
          const post = category.safeties[index];
          // An index without a post draws an empty page instead of failing on a missing title or
          // id.
          if (!post) return null;
          return (
            <SafetyCard
              post={post}
              width={cardWidth}
              height={cardHeight}
              onTap={() => void navigator.pushNamed('/safety/detail', post.id)}
            />
          );
        }}
      />
      {count >= 2 ? (
        <Box sx={{ mt: '6px' }}>
          <CenteredDots
            count={count}
            current={Math.min(page, count - 1)}
            dotSize={8}
            spacing={10}
            activeColor="primary"
            testId="safety-dots"
          />
        </Box>
      ) : (
        <Box sx={{ height: 14 }} />
      )}
    </Box>
  );
}
