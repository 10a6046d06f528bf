/*
 * Draws the category filter of the store as a sideways scrolling radio group. It holds no
 * selection of its own: the parent passes the selected id, a tap reports another id, and the chip
 * changes when the parent passes that id back. The "All" entry is put in front of the received
 * categories and then handled like the rest, apart from its icon. Sizes follow from the screen
 * width.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import AllInclusiveOutlinedIcon from '@mui/icons-material/AllInclusiveOutlined';
import { useScreenSize } from '../../../ui/chrome/layout';
import { isValidImageUrl } from '../../../ui/images/isValidImageUrl';
import type { StoreCategory } from '../storeRecords';
import { readableColorOn } from '../../../core/theme/readableColors';
import { palette } from '../../../core/theme/palette';
import { lineClamp } from '../../../ui/text/lineClamp';

/** The "All" entry's id: every product. */
export const ALL_CATEGORIES = 0;

interface Chip {
  readonly id: number;
  readonly name: string;
  /**
   * Null marks the "All" entry, which draws a built-in icon. A category always has a string here,
   * and one that is no valid image URL leaves its circle empty.
   */
  readonly iconUrl: string | null;
}

/**
 * Shared by size, filter and colour so that they change together when the selection moves.
 */
const ANIMATION = '250ms ease';

/**
 * "All" and every category in the order received, in one row that scrolls sideways. Chips are
 * told apart by id, so a category named like the "All" entry is a chip of its own.
 */
export function StoreCategoryChips({
  categories,
  allLabel,
  selectedId,
  onSelected,
  ariaLabel,
}: {
  categories: readonly StoreCategory[];
  allLabel: string;
  selectedId: number;
  onSelected: (id: number) => void;
  ariaLabel: string;
}) {
  const theme = useTheme();
  // The chip width follows the screen. At 390 wide it is (390 - 75) / 4.5 = 70; below 327 the
  // minimum of 56 takes over, and fewer chips fit.
  const screen = useScreenSize();
  // Four and a half chips across, so the row shows that it scrolls.
  const width = Math.max(56, (screen.width - 75) / 4.5);
  // The ids serve as React keys and decide the selection, so they must be unique, and 0 is taken
  // by the "All" entry.
  const chips: Chip[] = [
    { id: ALL_CATEGORIES, name: allLabel, iconUrl: null },
    ...categories.map((c) => ({ id: c.id, name: c.name, iconUrl: c.iconUrl })),
  ];
  const primary = theme.palette.primary.main;
  return (
    <Box
      role="radiogroup"
      aria-label={ariaLabel}
      sx={{ display: 'flex', overflowX: 'auto', gap: '4px', py: '6px', scrollbarWidth: 'none' }}
    >
      {chips.map((chip) => {
        const selected = chip.id === selectedId;
        // Only the circle grows, from 40.6 to 49 in a chip 70 wide. The chip keeps its width, so
        // neighbours do not shift when the selection changes. The unselected border is
        // transparent, not absent, for the same reason.
        const circle = selected ? width * 0.7 : width * 0.58;
        return (
          <ButtonBase
            key={chip.id}
            role="radio"
            aria-checked={selected}
            onClick={() => {
              // Like a radio button, the selected chip cannot be switched off, and tapping it
              // again reports nothing to the parent.
              if (!selected) onSelected(chip.id);
            }}
            sx={{
              width,
              flexShrink: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'flex-start',
              gap: '4px',
              borderRadius: '12px',
              p: '2px',
            }}
          >
            <Box
              sx={{
                width: circle,
                height: circle,
                borderRadius: '50%',
                overflow: 'hidden',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                bgcolor: selected ? alpha(primary, 0.12) : palette.grey200,
                border: `2px solid ${selected ? primary : 'transparent'}`,
                filter: selected ? 'none' : 'grayscale(1)',
                transition: `width ${ANIMATION}, height ${ANIMATION}, filter ${ANIMATION}, border-color ${ANIMATION}`,
              }}
            >
              {chip.iconUrl === null ? (
                <AllInclusiveOutlinedIcon
                  sx={{ color: selected ? primary : palette.grey600, fontSize: circle * 0.55 }}
                />
              ) : isValidImageUrl(chip.iconUrl) ? (
                <Box
                  component="img"
                  src={chip.iconUrl}
                  alt=""
                  sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
                />
              ) : null}
            </Box>
            <Typography
              sx={{
                fontSize: 12,
                lineHeight: 1.2,
                textAlign: 'center',
                fontWeight: selected ? 700 : 400,
                color: selected ? readableColorOn(primary) : palette.grey800,
                ...lineClamp(2),
                overflowWrap: 'anywhere',
                transition: `color ${ANIMATION}`,
              }}
            >
              {chip.name}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
