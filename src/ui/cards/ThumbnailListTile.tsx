/*
 * Draws one tappable list row whose measures depend on the width the caller passes, and fits the
 * description to the height the title leaves. The tile takes its measures from tileMeasures,
 * renders, and then useFittingLines measures the drawn column and title through refs. The line
 * count it works out returns as state and clamps the description in a second render. This relies
 * on the column being stretched to the tile's fixed height: a column sized by its own text would
 * make the result depend on the clamp itself.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import ArrowForwardIosRoundedIcon from '@mui/icons-material/ArrowForwardIosRounded';
import { readableColorOn } from '../../core/theme/readableColors';
import { lineClamp } from '../text/lineClamp';

const GREY_700 = '#616161';

/** Below this width the tile uses its compact measures. */
export const COMPACT_BELOW = 360;

/**
 * All values are CSS pixels. One set is chosen as a whole, so paddings and text sizes change
 * together.
 */
export interface TileMeasures {
  height: number;
  /**
   * Drawn as padding around the button. In a parent 360 wide, the wide set leaves the button 340,
   * because its maxWidth cuts the 360 it asks for.
   */
  marginX: number;
  marginY: number;
  paddingX: number;
  paddingY: number;
  gapAfterThumbnail: number;
  gapBeforeArrow: number;
  arrowSize: number;
  /** Undefined: the theme's size. */
  titleSize?: number;
  /**
   * Unset in the wide set, where the tile falls back to 14.
   */
  descriptionSize?: number;
}

/**
 * The limit itself counts as wide: 359 gets the 92 high set, 360 the 102 high one.
 */
export function tileMeasures(availableWidth: number): TileMeasures {
  return availableWidth < COMPACT_BELOW
    ? {
        height: 92,
        marginX: 8,
        marginY: 6,
        paddingX: 12,
        paddingY: 10,
        gapAfterThumbnail: 10,
        gapBeforeArrow: 4,
        arrowSize: 14,
        titleSize: 15,
        descriptionSize: 13,
      }
    : {
        height: 102,
        marginX: 10,
        marginY: 6,
        paddingX: 16,
        paddingY: 14,
        gapAfterThumbnail: 14,
        gapBeforeArrow: 8,
        arrowSize: 16,
      };
}

export interface ThumbnailListTileProps {
  /** The width the tile is laid out for. */
  availableWidth: number;
  /**
   * Replaces only the height of the chosen set. Paddings and text sizes stay, so a lower tile
   * shows fewer description lines, down to one.
   */
  height?: number;
  onTap: () => void;
  /** A `PlaceholderNetworkImage`. */
  leading: ReactNode;
  title: string;
  description: string;
}

const MAX_DESCRIPTION_LINES = 4;
/**
 * Used both for the drawn spacer and in the room calculation; the two must stay equal or the line
 * count is off.
 */
const TITLE_GAP = 4;

/**
 * The description keeps up to its four lines, fewer when a two-line title leaves no room for
 * them in the tile's fixed height, so no line is ever cut through the middle.
 */
function useFittingLines(max: number, deps: readonly unknown[]) {
  const column = useRef<HTMLDivElement>(null);
  const titleRef = useRef<HTMLSpanElement>(null);
  const descriptionRef = useRef<HTMLSpanElement>(null);
  const [lines, setLines] = useState(max);
  // A layout effect runs before the browser paints, so the first picture already has the fitted
  // count.
  useLayoutEffect(() => {
    const box = column.current;
    const titleEl = titleRef.current;
    const desc = descriptionRef.current;
    if (!box || !titleEl || !desc) return;
    const update = () => {
      // Compact tile: 92 less 20 padding and 2 border leaves 70. A two-line title at 15 px takes
      // about 32, so the room is 70 - 32 - 4 = 34, and at 14.95 per line two description lines
      // fit.
      const room = box.clientHeight - titleEl.offsetHeight - TITLE_GAP;
      const lineHeight = parseFloat(getComputedStyle(desc).lineHeight);
      // Nothing measured (no layout yet): keep the most lines.
      if (box.clientHeight === 0 || !Number.isFinite(lineHeight) || lineHeight <= 0) return;
      // The half pixel makes up for heights rounded to whole pixels: a room of 32 still takes two
      // lines of 16.1. At least one line stays even when the title fills the tile.
      setLines(Math.min(max, Math.max(1, Math.floor((room + 0.5) / lineHeight))));
    };
    update();
    // Watches the column and the title but not the description, whose height changes with the
    // count set here.
    const observer = new ResizeObserver(update);
    observer.observe(box);
    observer.observe(titleEl);
    return () => observer.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [max, ...deps]);
  return { column, titleRef, descriptionRef, lines };
}

/** A white list tile with a round thumbnail, two lines of title and four of description. */
export function ThumbnailListTile({
  availableWidth,
  height,
  onTap,
  leading,
  title,
  description,
}: ThumbnailListTileProps) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const m = tileMeasures(availableWidth);
  // Both texts are dependencies, so a changed text is measured again. The list must keep its
  // length between renders, as React requires of effect dependencies.
  const { column, titleRef, descriptionRef, lines } = useFittingLines(MAX_DESCRIPTION_LINES, [
    title,
    description,
  ]);
  return (
    <Box sx={{ px: `${m.marginX}px`, py: `${m.marginY}px`, boxSizing: 'border-box', maxWidth: '100%' }}>
      <ButtonBase
        onClick={onTap}
        data-compact={availableWidth < COMPACT_BELOW || undefined}
        sx={{
          width: availableWidth,
          maxWidth: '100%',
          height: height ?? m.height,
          bgcolor: '#FFFFFF',
          border: `1px solid ${alpha(primary, 0.1)}`,
          borderRadius: '22px',
          overflow: 'hidden',
          boxSizing: 'border-box',
          px: `${m.paddingX}px`,
          py: `${m.paddingY}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          textAlign: 'start',
        }}
      >
        {leading}
        <Box sx={{ width: m.gapAfterThumbnail, flexShrink: 0 }} />
        <Box
          ref={column}
          sx={{
            flex: 1,
            minWidth: 0,
            alignSelf: 'stretch',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'flex-start',
          }}
        >
          <Typography
            ref={titleRef}
            component="span"
            sx={{
              ...theme.typography.h5,
              ...lineClamp(2),
              color: readableColorOn(primary),
              fontWeight: 800,
              lineHeight: 1.05,
              fontSize: m.titleSize ?? 16,
              overflowWrap: 'anywhere',
            }}
          >
            {title}
          </Typography>
          <Box sx={{ height: TITLE_GAP, flexShrink: 0 }} />
          <Typography
            ref={descriptionRef}
            component="span"
            data-lines={lines}
            sx={{
              ...theme.typography.body2,
              ...lineClamp(lines),
              color: GREY_700,
              lineHeight: 1.15,
              fontSize: m.descriptionSize ?? 14,
              overflowWrap: 'anywhere',
            }}
          >
            {description}
          </Typography>
        </Box>
        <Box sx={{ width: m.gapBeforeArrow, flexShrink: 0 }} />
        <ArrowForwardIosRoundedIcon
          sx={{
            fontSize: m.arrowSize,
            color: alpha(primary, 0.65),
            flexShrink: 0,
            transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined,
          }}
        />
      </ButtonBase>
    </Box>
  );
}
