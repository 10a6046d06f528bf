import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { Announcement } from '../../../core/models/announcement';
import { useFirstFrame } from '../../../ui/data/useFirstFrame';
import { SafeHtml } from '../../../ui/html/SafeHtml';
import { RoundedNetworkImage } from '../../../ui/images/RoundedNetworkImage';
import { readableTextOn } from '../../../core/theme/readableColors';
import { palette } from '../../../core/theme/palette';

/** The texts on the dialog's gradient of the company's two colours take the colour that reads on both. */
export function useGradientInk(): string {
  const theme = useTheme();
  return readableTextOn(theme.palette.primary.main, theme.palette.secondary.main);
}

/** How long the scrollbar thumb stays after the last movement. */
export const SCROLLBAR_LINGER_MS = 300;

export interface ScrollEdges {
  readonly showTopFade: boolean;
  readonly showBottomFade: boolean;
}

/** Which edges fade: the top while content lies above, the bottom while content lies below. */
export function scrollEdgesOf(offset: number, maxExtent: number): ScrollEdges {
  // Half a pixel of slack: scroll offsets are fractional on high-density screens.
  return { showTopFade: !(offset <= 0.5), showBottomFade: !(offset >= maxExtent - 0.5) };
}

/** The fade mask: opaque from 5 % to 65 % of the height, the edges transparent while they fade. */
export function fadeMask({ showTopFade, showBottomFade }: ScrollEdges): string {
  const top = showTopFade ? 'transparent' : palette.black;
  const bottom = showBottomFade ? 'transparent' : palette.black;
  return `linear-gradient(to bottom, ${top} 0%, ${palette.black} 5%, ${palette.black} 65%, ${bottom} 100%)`;
}

/**
 * The HTML body of an announcement in a box of limited height: the edges fade while more lies
 * beyond them, and a thin scrollbar shows while the user scrolls.
 */
export function AnnouncementBodyView({
  html,
  textColor,
  fontSize = 16,
  maxHeight,
}: {
  html: string;
  /** The colour that reads on the dialog's gradient when absent. */
  textColor?: string;
  fontSize?: number;
  maxHeight: number;
}) {
  const ink = useGradientInk();
  const scroller = useRef<HTMLDivElement>(null);
  const [isScrolling, setScrolling] = useState(false);
  const [edges, setEdges] = useState<ScrollEdges>({ showTopFade: false, showBottomFade: false });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const checkScrollEdges = useCallback(() => {
    const box = scroller.current;
    if (!box) return;
    setScrolling(true);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setScrolling(false);
    }, SCROLLBAR_LINGER_MS);
    const next = scrollEdgesOf(box.scrollTop, box.scrollHeight - box.clientHeight);
    setEdges((now) =>
      now.showTopFade === next.showTopFade && now.showBottomFade === next.showBottomFade ? now : next,
    );
  }, []);

  useFirstFrame(checkScrollEdges);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const mask = fadeMask(edges);
  return (
    <Box
      data-top-fade={edges.showTopFade}
      data-bottom-fade={edges.showBottomFade}
      sx={{ maxHeight, display: 'flex', minHeight: 0, maskImage: mask, WebkitMaskImage: mask }}
    >
      <Box
        ref={scroller}
        data-scrolling={isScrolling}
        onScroll={checkScrollEdges}
        sx={{
          maxHeight,
          width: '100%',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          scrollbarWidth: 'thin',
          scrollbarColor: isScrolling ? 'rgba(255, 255, 255, 0.6) transparent' : 'transparent transparent',
          '&::-webkit-scrollbar': { width: 3 },
          '&::-webkit-scrollbar-thumb': {
            borderRadius: 8,
            bgcolor: isScrolling ? 'rgba(255, 255, 255, 0.6)' : 'transparent',
          },
        }}
      >
        <SafeHtml
          html={html}
          sx={{
            color: textColor ?? ink,
            fontSize: `${fontSize}px`,
            lineHeight: 1.68,
            textAlign: 'center',
            '& .safe-html': { m: 0, p: 0 },
            '& p, & li': { color: textColor ?? ink, textAlign: 'center' },
            '& .safe-html a, & .safe-html a[href]': {
              color: palette.pinkA200,
              textDecoration: 'underline',
              textAlign: 'center',
            },
          }}
        />
      </Box>
    </Box>
  );
}

/** One page of the dialog: the title, the picture when there is one, and the body. */
export function AnnouncementPage({
  announcement,
  pageHeight,
}: {
  announcement: Announcement;
  pageHeight: number;
}) {
  const ink = useGradientInk();
  return (
    <Box
      sx={{
        boxSizing: 'border-box',
        height: '100%',
        p: '45px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: '5px',
      }}
    >
      <Typography
        component="h2"
        sx={{
          color: ink,
          fontSize: 20,
          fontWeight: 800,
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        {announcement.title}
      </Typography>
      {announcement.imageUrl && (
        <RoundedNetworkImage
          imageUrl={announcement.imageUrl}
          width={Infinity}
          height={(pageHeight * 2) / 7}
          fit="contain"
          useDiskCache
          zoomOnTap={false}
        />
      )}
      <AnnouncementBodyView html={announcement.body} maxHeight={(pageHeight * 3) / 7} />
    </Box>
  );
}
